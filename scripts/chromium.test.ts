/*
 * Tests the browser search on throwaway folders, handing it an environment object so that the
 * machine's own PATH and CHROME_PATH play no part. Each test lays out folders and files through
 * the two helpers below. The hook after each test then removes what they made.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

/**
 * Shared by the helper that fills it and the hook: splice(0) empties the list as it hands over the
 * paths, so no folder is removed twice.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folder(): string {
  const path = mkdtempSync(join(tmpdir(), 'zarn-kamu-chromium-'));
  folders.push(path);
  return path;
}

/**
 * The execute bit from 0o755 is what makes the file count as a browser; its content is never run.
 */
function executable(path: string): string {
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, 0o755);
  return path;
}

describe('findChromium', () => {
  it('takes CHROME_PATH first, then the first usual name on PATH that is an executable file', () => {
    const [first, second] = [folder(), folder()];
    // A folder of the browser's name is searchable, and no browser: the search goes on past it.
    mkdirSync(join(first, 'chromium'));
    const found = executable(join(second, 'google-chrome'));
    expect(findChromium({ PATH: `${first}:${second}` })).toBe(found);
    const own = executable(join(folder(), 'my-browser'));
    expect(findChromium({ PATH: `${first}:${second}`, CHROME_PATH: own })).toBe(own);
  });

  it('finds nothing where no usable browser is', () => {
    const empty = folder();
    mkdirSync(join(empty, 'chromium'));
    writeFileSync(join(empty, 'chrome'), 'not executable');
    // CHROME_PATH names a folder here, so the search falls through to PATH, where the folder fails
    // again and the plain file lacks the execute bit.
    expect(findChromium({ PATH: empty, CHROME_PATH: join(empty, 'chromium') })).toBeUndefined();
  });
});
