// Finds the Chromium the tests, the exporter and the benchmarks drive, and the flags they launch it with: CHROME_PATH
// first, then the usual names on PATH. Nothing here downloads a browser. The exporter's build takes this file in.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

export const noChromiumMessage =
  'No Chromium was found: install it (on Debian: apt-get install -y chromium) or set CHROME_PATH to its executable.';

/** A quiet headless browser: no GPU, no background downloads or updates, no first-run pages, no sync. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export function findChromium(env = process.env) {
  const fromEnv = env.CHROME_PATH;
  if (fromEnv && isExecutableFile(fromEnv)) return fromEnv;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/** An executable file: a folder of the same name on PATH is searchable, and no browser. */
function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
