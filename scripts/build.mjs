// `npm run build`: the library (ES modules with types) with its React entry, the one-file bundle, the command-line
// report exporter, the Custom Elements Manifest, the hosting page and the demo host, all into dist/.
import { build } from 'vite';
import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBundle, buildExporter, copyFonts } from './build-exporter.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const quiet = { logLevel: 'warn', configFile: false, root };

rmSync(dist, { recursive: true, force: true });

/**
 * The library's font location: in place of src/shell/font-location.ts, one static
 * `new URL("../../fonts/<file>", import.meta.url)` per font file the viewer registers. A host's bundler (Vite,
 * webpack) follows each such URL and ships the file with the host's page, which it cannot do for a folder.
 */
function staticFontUrls() {
  const source = readFileSync(join(root, 'src/shell/fonts.ts'), 'utf8');
  const subsets = [...source.matchAll(/\[\s*'([a-z-]+)',\s*'U\+/g)].map((match) => match[1]);
  const weights = [...(/fontWeights[^=]*= \[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/'(\d+)'/g)].map(
    (match) => match[1],
  );
  if (subsets.length === 0 || weights.length === 0)
    throw new Error('No font files found in src/shell/fonts.ts');
  const files = subsets.flatMap((subset) =>
    weights.map((weight) => `roboto-${subset}-${weight}-normal.woff2`),
  );
  const entries = files.map(
    (file) =>
      `  ${JSON.stringify(file)}: () => new URL(${JSON.stringify(`../../fonts/${file}`)}, import.meta.url),`,
  );
  const code = [
    '// One static URL per font file, relative to this module in dist/lib/shell/, so that a bundler finds each.',
    'const files = {',
    ...entries,
    '};',
    "/** The URL of one font file of the viewer's own. */",
    'export function fontFileUrl(file) {',
    '  return Object.prototype.hasOwnProperty.call(files, file) ? files[file]() : undefined;',
    '}',
    '',
  ].join('\n');
  let replaced = false;
  return {
    name: 'zarn-kamu-static-font-urls',
    renderChunk(_code, chunk) {
      if (!chunk.facadeModuleId?.endsWith('/src/shell/font-location.ts')) return null;
      replaced = true;
      // Generated code: no mapping to the source it replaces.
      return { code, map: { mappings: '' } };
    },
    generateBundle() {
      if (!replaced) this.error('src/shell/font-location.ts is not in the library build');
    },
  };
}

// 1. The library: one module per source file, lit, React and the font package left to the host's bundler.
await build({
  ...quiet,
  plugins: [staticFontUrls()],
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('../../fonts/') },
  build: {
    outDir: join(dist, 'lib'),
    emptyOutDir: true,
    minify: false,
    sourcemap: true,
    lib: {
      entry: { index: 'src/index.ts', 'model/index': 'src/model/index.ts', react: 'src/react.ts' },
      formats: ['es'],
    },
    rollupOptions: {
      external: [/^lit(\/|$)/, /^@lit\//, /^@fontsource\//, /^react(\/|$)/],
      output: { preserveModules: true, preserveModulesRoot: 'src', entryFileNames: '[name].js' },
    },
  },
});

// 2. The bundle, and the command-line report exporter that renders with it.
await buildBundle(dist);
await buildExporter(dist);

// 3. Type declarations.
const tsc = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
if (tsc.status !== 0) process.exit(tsc.status ?? 1);

// 3b. The Custom Elements Manifest (custom-elements-manifest.config.mjs), dist/custom-elements.json.
const cem = spawnSync('npx', ['cem', 'analyze', '--quiet'], { cwd: root, stdio: 'inherit' });
if (cem.status !== 0) process.exit(cem.status ?? 1);

// 4. The fonts, beside the library and the bundle.
copyFonts(dist);

// 5. The hosting page and the demo host, with the samples.
await build({
  ...quiet,
  base: './',
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('../fonts/') },
  build: {
    outDir: join(dist, 'site'),
    emptyOutDir: true,
    rollupOptions: { input: { index: join(root, 'index.html'), demo: join(root, 'demo/index.html') } },
  },
});
cpSync(join(dist, 'site'), dist, { recursive: true });
rmSync(join(dist, 'site'), { recursive: true, force: true });
cpSync(join(root, 'examples'), join(dist, 'examples'), { recursive: true });

const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
writeFileSync(join(dist, 'VERSION'), `${pkg.version}\n`);
console.log(
  `Built ${pkg.name} ${pkg.version} into dist/ (lib, React entry, bundle, exporter, types, manifest, fonts, hosting page, demo).`,
);
