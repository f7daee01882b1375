// zarn-kamu-report: renders fibre link test results as PDF, PNG or self-contained HTML reports. The viewer
// bundle and the fonts are found beside this file (../bundle, ../fonts), the version in the package's manifest.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { run } from './main.js';
import { removePendingTemporaries } from './write.js';

function version(): string {
  try {
    const manifest: unknown = JSON.parse(
      readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
    );
    const value = (manifest as { version?: unknown }).version;
    return typeof value === 'string' ? value : 'unknown';
  } catch {
    return 'unknown';
  }
}

// An interrupted run leaves no half-written report behind.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    removePendingTemporaries();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  });
}

process.exitCode = await run(process.argv.slice(2), {
  distDir: fileURLToPath(new URL('..', import.meta.url)),
  version: version(),
  stdout: process.stdout,
  stderr: process.stderr,
  env: process.env,
});
