// `npm run build`: the library (ES modules with types), the one-file bundle, the command-line report exporter,
// the hosting page and the demo host, all into dist/.
import { build } from 'vite';
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const fontsDir = join(root, 'node_modules/@fontsource/roboto/files');
const quiet = { logLevel: 'warn', configFile: false, root };

rmSync(dist, { recursive: true, force: true });

// 1. The library: one module per source file, lit and the font package left to the host's bundler.
await build({
  ...quiet,
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('../../fonts/') },
  build: {
    outDir: join(dist, 'lib'),
    emptyOutDir: true,
    minify: false,
    sourcemap: true,
    lib: { entry: { index: 'src/index.ts', 'model/index': 'src/model/index.ts' }, formats: ['es'] },
    rollupOptions: {
      external: [/^lit(\/|$)/, /^@lit\//, /^@fontsource\//],
      output: { preserveModules: true, preserveModulesRoot: 'src', entryFileNames: '[name].js' },
    },
  },
});

// 2. The bundle: every dependency inside one ES module file, Lit's production build.
await build({
  ...quiet,
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('../fonts/') },
  build: {
    outDir: join(dist, 'bundle'),
    emptyOutDir: true,
    minify: true,
    sourcemap: false,
    lib: { entry: 'src/index.ts', formats: ['es'], fileName: () => 'viewer-zarn-kamu.js' },
  },
});

// 2b. The command-line report exporter (`zarn-kamu-report`): one Node module holding the headless model;
// playwright-core stays a dependency, resolved at run time. It finds the bundle and the fonts beside itself.
await build({
  ...quiet,
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('../fonts/') },
  ssr: { noExternal: true },
  build: {
    ssr: 'src/cli/report.ts',
    outDir: join(dist, 'cli'),
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    sourcemap: false,
    rollupOptions: {
      external: [/^node:/, /^playwright-core(\/|$)/],
      output: { entryFileNames: 'report.js', banner: '#!/usr/bin/env node' },
    },
  },
});
chmodSync(join(dist, 'cli', 'report.js'), 0o755);

// 3. Type declarations.
const tsc = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
if (tsc.status !== 0) process.exit(tsc.status ?? 1);

// 4. The fonts, beside the library and the bundle.
mkdirSync(join(dist, 'fonts'), { recursive: true });
for (const file of readdirSync(fontsDir)) {
  if (/-(400|700)-normal\.woff2$/.test(file)) cpSync(join(fontsDir, file), join(dist, 'fonts', file));
}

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
  `Built ${pkg.name} ${pkg.version} into dist/ (lib, bundle, exporter, types, fonts, hosting page, demo).`,
);
