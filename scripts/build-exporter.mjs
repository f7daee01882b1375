// The parts of the build the command-line report exporter runs on: the one-file viewer bundle, the exporter
// itself and the font files, each into a dist folder of the caller's choice (`npm run build` uses dist/, the
// exporter's tests a temporary folder so they never disturb a build in progress).
import { build } from 'vite';
import { chmodSync, cpSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minifyTemplates } from './minify-templates.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const quiet = { logLevel: 'warn', configFile: false, root };

/** The bundle: every dependency inside one ES module file, Lit's production build, templates squeezed. */
export async function buildBundle(dist) {
  await build({
    ...quiet,
    mode: 'production',
    plugins: [minifyTemplates()],
    define: { __ZARN_KAMU_FONTS__: JSON.stringify('../fonts/') },
    // Lit's production build whatever NODE_ENV says (a test runner sets it to "test").
    resolve: { conditions: ['module', 'browser', 'production'] },
    build: {
      outDir: join(dist, 'bundle'),
      emptyOutDir: true,
      minify: true,
      sourcemap: false,
      lib: { entry: 'src/index.ts', formats: ['es'], fileName: () => 'viewer-zarn-kamu.js' },
      // Library builds keep whitespace and comments in ES output (for the tree-shaking hints of a later
      // bundler); this file is the end of the line, loaded as is by a page, so it is minified in full and
      // keeps no comment (the minifier otherwise leaves its pure-call hints in).
      rolldownOptions: { output: { minify: true, comments: false } },
    },
  });
}

/**
 * The command-line report exporter (`zarn-kamu-report`): one Node module holding the headless model;
 * playwright-core stays a dependency, resolved at run time. It finds the bundle and the fonts beside itself.
 */
export async function buildExporter(dist) {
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
}

/** The Roboto 400, 600 and 700 faces, beside the library and the bundle. */
export function copyFonts(dist) {
  const fontsDir = join(root, 'node_modules/@fontsource/roboto/files');
  mkdirSync(join(dist, 'fonts'), { recursive: true });
  for (const file of readdirSync(fontsDir)) {
    if (/-(400|600|700)-normal\.woff2$/.test(file)) cpSync(join(fontsDir, file), join(dist, 'fonts', file));
  }
}
