// Writes an output file whole or not at all: the bytes go to a temporary name in the same folder (so the rename
// stays on one file system), are flushed, and the temporary then takes the final name. On any failure the
// temporary is removed and the final name keeps what it held before.
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

/** Temporaries being written right now, removed should the process be interrupted. */
const pending = new Set<string>();

export function temporaryName(path: string): string {
  return join(dirname(path), `.${basename(path)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
}

export async function writeFileAtomic(path: string, data: string | Uint8Array): Promise<void> {
  const temporary = temporaryName(path);
  pending.add(temporary);
  try {
    const handle = await open(temporary, 'wx');
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, path);
  } catch (error) {
    await rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  } finally {
    pending.delete(temporary);
  }
}

/** Removes the temporaries of writes still under way; for an interrupted run, so it must not wait. */
export function removePendingTemporaries(): void {
  for (const temporary of pending) {
    try {
      rmSync(temporary, { force: true });
    } catch {
      // Nothing more can be done on the way out.
    }
  }
  pending.clear();
}
