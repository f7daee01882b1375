// The packed package, installed into a fresh project: see scripts/pack-check.mjs for what it checks.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, so the script is found whatever folder the test run starts
 * in.
 */
const script = fileURLToPath(new URL('./pack-check.mjs', import.meta.url));

describe('npm pack', () => {
  it('gives a package that installs into a fresh project, with every entry, the manifest and the types', async () => {
    const { code, output } = await new Promise<{ code: number; output: string }>((resolve) => {
      execFile(process.execPath, [script], { timeout: 170_000 }, (error, stdout, stderr) => {
        // A child killed at its 170 s limit has a null code, which becomes 1; the limit sits below
        // the test's 180 s so that the output still arrives.
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}` });
      });
    });
    expect(output).not.toContain('FAILED');
    expect(code).toBe(0);
    expect(output).toMatch(/The packed package installs and works/);
  }, 180_000);
});
