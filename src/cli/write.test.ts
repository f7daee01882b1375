/*
 * Runs writeFileAtomic against a real temporary folder that all the tests share and that is
 * deleted at the end. The cases cover replacing a file, a rename that fails, a missing folder and
 * many writes to one name. The first test compares the complete folder listing, so it has to run
 * before the later ones leave blocked.pdf and race.html behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { writeFileAtomic } from './write.js';

const folder = mkdtempSync(join(tmpdir(), 'zarn-kamu-write-'));
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

describe('writeFileAtomic', () => {
  it('replaces the file whole and leaves no temporary behind', async () => {
    const path = join(folder, 'report.pdf');
    writeFileSync(path, 'old report');
    await writeFileAtomic(path, new Uint8Array([37, 80, 68, 70]));
    expect(readFileSync(path, 'latin1')).toBe('%PDF');
    expect(readdirSync(folder)).toEqual(['report.pdf']);
  });

  it('on a failure keeps what the name held and removes the temporary', async () => {
    // A folder in the way: the bytes are written, the rename onto it fails.
    const blocked = join(folder, 'blocked.pdf');
    mkdirSync(blocked);
    writeFileSync(join(blocked, 'inside'), 'kept');
    await expect(writeFileAtomic(blocked, 'new')).rejects.toThrow();
    // The content inside the blocking folder shows that the failed rename touched nothing.
    expect(readFileSync(join(blocked, 'inside'), 'utf8')).toBe('kept');
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('fails, creating nothing, where the folder does not exist', async () => {
    await expect(writeFileAtomic(join(folder, 'no', 'such', 'a.png'), 'x')).rejects.toThrow(/ENOENT/);
  });

  it('writes the same name many times at once without mixing the contents', async () => {
    const path = join(folder, 'race.html');
    // Each text repeats its own index, so a file blended from two writers would equal none of the
    // twelve.
    const contents = Array.from({ length: 12 }, (_, i) => `${i}`.repeat(50_000));
    await Promise.all(contents.map((text) => writeFileAtomic(path, text)));
    expect(contents).toContain(readFileSync(path, 'utf8'));
    expect(readdirSync(folder).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
