// Checks the package a host installs: builds a copy of the project in a temporary folder (the working dist/ is
// left alone), packs it with `npm pack`, installs the tarball into a fresh project offline from the local npm
// cache, and there imports the headless entry in Node, resolves every other entry to a shipped file, reads the
// Custom Elements Manifest and type-checks a host's code against the shipped declarations.
// Usage: node scripts/pack-check.mjs [--keep]   (--keep leaves the temporary folder and prints its path)
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const work = mkdtempSync(join(tmpdir(), 'zarn-kamu-pack-'));
const project = join(work, 'project');
const host = join(work, 'host');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const run = (command, args, cwd) =>
  execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

function check(condition, message) {
  if (!condition) throw new Error(message);
  console.log(`ok  ${message}`);
}

/** The host's lockfile: the packed package and, copied from this project's lockfile, what it depends on. */
function hostLockfile(pkg, spec) {
  const source = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')).packages;
  const packages = {
    '': { name: 'host', dependencies: { [pkg.name]: spec } },
    [`node_modules/${pkg.name}`]: {
      version: pkg.version,
      resolved: spec,
      dependencies: pkg.dependencies,
      peerDependencies: pkg.peerDependencies,
      peerDependenciesMeta: pkg.peerDependenciesMeta,
      bin: pkg.bin,
    },
  };
  const pending = Object.keys(pkg.dependencies ?? {});
  while (pending.length > 0) {
    const dependency = pending.pop();
    for (const [key, entry] of Object.entries(source)) {
      const own =
        key === `node_modules/${dependency}` || key.startsWith(`node_modules/${dependency}/node_modules/`);
      if (!own || packages[key]) continue;
      const kept = { ...entry };
      for (const flag of ['dev', 'devOptional', 'peer']) delete kept[flag];
      packages[key] = kept;
      // npm installs a peer dependency unless it is marked optional (@lit/react's React types, say).
      const peers = Object.keys(entry.peerDependencies ?? {}).filter(
        (peer) => !entry.peerDependenciesMeta?.[peer]?.optional,
      );
      pending.push(...Object.keys({ ...entry.dependencies, ...entry.optionalDependencies }), ...peers);
    }
  }
  return { name: 'host', lockfileVersion: 3, requires: true, packages };
}

try {
  // 1. A copy of the sources, sharing the installed node_modules; built and packed there.
  const skipped = new Set(['node_modules', 'dist', '.git', 'coverage', '.vitest-attachments']);
  cpSync(root, project, {
    recursive: true,
    filter: (path) => {
      const top = relative(root, path).split(/[\\/]/)[0];
      return !skipped.has(top);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  run(process.execPath, [join(project, 'scripts', 'build.mjs')], project);
  const [packed] = JSON.parse(run(npm, ['pack', '--json', '--pack-destination', work], project));
  const tarball = join(work, packed.filename);
  const shipped = new Set(packed.files.map((file) => file.path));
  check(existsSync(tarball), `npm pack wrote ${packed.filename} (${packed.files.length} files)`);
  for (const file of ['package.json', 'README.md', 'dist/custom-elements.json', 'dist/lib/react.js']) {
    check(shipped.has(file), `the tarball holds ${file}`);
  }
  check(![...shipped].some((file) => file.startsWith('src/')), 'the tarball holds no sources');

  // 2. A fresh host project installs the tarball with `npm ci --offline`: its lockfile pins the package's
  // dependencies to the versions of this project's lockfile, which `npm ci` here has put in the local cache.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const name = pkg.name;
  const spec = `file:../${packed.filename}`;
  mkdirSync(host);
  writeFileSync(
    join(host, 'package.json'),
    JSON.stringify({ name: 'host', private: true, type: 'module', dependencies: { [name]: spec } }),
  );
  writeFileSync(join(host, 'package-lock.json'), JSON.stringify(hostLockfile(pkg, spec), null, 2));
  run(npm, ['ci', '--offline', '--no-audit', '--no-fund', '--loglevel=error'], host);
  const installed = join(host, 'node_modules', ...name.split('/'));
  check(existsSync(join(installed, 'package.json')), `${name} installed into a fresh project, offline`);

  // 3. The headless entry runs in plain Node; the others resolve to files that exist.
  const probe = `
    import { existsSync } from 'node:fs';
    import { fileURLToPath } from 'node:url';
    const model = await import('${name}/model');
    const names = ['buildViewModel', 'buildViewerSettings', 'buildViewerMetadata', 'checkDocument', 'Translator'];
    const missing = names.filter((key) => typeof model[key] !== 'function');
    const settings = model.buildViewerSettings({ metricUnit: 'm' });
    const view = model.buildViewModel(
      { LinkResults: { Length: '1234.5', Results: [] } }, settings, model.buildViewerMetadata({}, 1280));
    const entries = {};
    for (const entry of ['${name}', '${name}/bundle', '${name}/react', '${name}/custom-elements.json']) {
      const file = fileURLToPath(import.meta.resolve(entry));
      entries[entry] = existsSync(file) ? file : null;
    }
    console.log(JSON.stringify({ missing, length: view.header.length, entries }));
  `;
  const seen = JSON.parse(run(process.execPath, ['--input-type=module', '-e', probe], host));
  check(seen.missing.length === 0, `${name}/model exports buildViewModel and the other model functions`);
  check(seen.length === '1234.5', `buildViewModel works in Node (length ${seen.length} m)`);
  for (const [entry, file] of Object.entries(seen.entries)) {
    check(file !== null, `"${entry}" resolves to ${file ? relative(host, file) : 'a missing file'}`);
  }

  // 4. The manifest the package names lists every element with its tag.
  const manifestPath = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8')).customElements;
  const manifest = JSON.parse(readFileSync(join(installed, manifestPath), 'utf8'));
  const declarations = manifest.modules.flatMap((module) =>
    (module.declarations ?? []).map((declaration) => ({ ...declaration, path: module.path })),
  );
  const tags = declarations
    .filter((declaration) => declaration.tagName)
    .map((declaration) => declaration.tagName);
  check(tags.length === 37 && new Set(tags).size === 37, `the manifest (${manifestPath}) names 37 tags`);
  const rootElement = declarations.find((declaration) => declaration.tagName === 'quorvan-viewer-zarn-kamu');
  const members = new Set(rootElement?.members?.map((member) => member.name));
  check(
    ['data', 'settings', 'metadata'].every((key) => members.has(key)),
    'the root declares data, settings and metadata',
  );
  // Every path the manifest gives (modules, the modules of exported names, superclasses) is a file in the tarball;
  // scripts/custom-elements-manifest.test.ts checks the manifest against the elements themselves.
  const paths = new Set(
    manifest.modules.flatMap((module) => [
      module.path,
      ...(module.exports ?? []).map((entry) => entry.declaration?.module).filter(Boolean),
      ...(module.declarations ?? []).map((declaration) => declaration.superclass?.module).filter(Boolean),
    ]),
  );
  const unshipped = [...paths].filter((path) => !shipped.has(path));
  check(
    unshipped.length === 0,
    unshipped.length === 0
      ? `the ${paths.size} paths in the manifest are shipped files`
      : `paths in the manifest that the tarball lacks: ${unshipped.join(', ')}`,
  );

  // 5. A host's TypeScript sees every tag typed and the React wrapper's props.
  const lines = [
    `import { buildViewModel } from '${name}/model';`,
    `import type { ZarnKamuViewer } from '${name}';`,
    `import { ZarnKamuViewer as ReactViewer } from '${name}/react';`,
    `const viewer: ZarnKamuViewer = document.querySelector('quorvan-viewer-zarn-kamu')!;`,
    'viewer.data = { LinkResults: {} };',
    'export const length: string = viewer.viewModel.header.length;',
    'export const model = buildViewModel({});',
    'export const props: Parameters<typeof ReactViewer>[0] = { data: {}, settings: { lang: "fr" } };',
    // Each tag must be typed as a Lit element: an unknown tag is a plain Element without updateComplete.
    ...tags.map(
      (tag) =>
        `export const t${tags.indexOf(tag)}: Promise<boolean> = document.createElement('${tag}').updateComplete;`,
    ),
  ];
  writeFileSync(join(host, 'host.ts'), `${lines.join('\n')}\n`);
  writeFileSync(
    join(host, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        target: 'ES2022',
        module: 'ESNext',
        moduleResolution: 'Bundler',
        lib: ['ES2023', 'DOM', 'DOM.Iterable'],
        strict: true,
        noEmit: true,
        types: [],
        // React's types are the host's; here they come from this project's own.
        paths: { react: [join(root, 'node_modules/@types/react')] },
      },
      files: ['host.ts'],
    }),
  );
  run(process.execPath, [join(root, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.json'], host);
  check(true, 'a host type-checks against the shipped declarations (37 tags, model, React props)');

  // 6. A host bundling the library with Vite gets every font file the viewer registers among its assets.
  writeFileSync(join(host, 'index.html'), '<script type="module" src="./main.js"></script>\n');
  writeFileSync(join(host, 'main.js'), `import '${name}';\n`);
  await build({ root: host, configFile: false, logLevel: 'error', build: { outDir: join(host, 'dist') } });
  const registered = [
    ...readFileSync(join(installed, 'dist/lib/shell/font-location.js'), 'utf8').matchAll(
      /"(roboto-[\w-]+)\.woff2":/g,
    ),
  ].map((match) => match[1]);
  const emitted = readdirSync(join(host, 'dist/assets'))
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => file.replace(/-[\w-]{8}\.woff2$/, ''));
  check(
    registered.length === 15 && registered.every((file) => emitted.includes(file)),
    `a host's Vite build ships the ${registered.length} font files the viewer registers`,
  );
  console.log(`\nThe packed package installs and works (${packed.filename}).`);
} catch (error) {
  const output = [error.stdout, error.stderr].filter(Boolean).join('\n');
  console.error(`FAILED: ${error.message}${output ? `\n${output}` : ''}`);
  process.exitCode = 1;
} finally {
  if (keep) console.log(`Kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
