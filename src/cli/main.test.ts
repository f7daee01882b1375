/*
 * Runs the exporter in-process on a result that offers no title and checks the title element of
 * the HTML it writes, by default and in two chosen languages. The bundle, the fonts and the result
 * file are created as the module loads, before any run reads them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { run } from './main.js';
import { inlinedFontFiles } from './page.js';

// A package folder with a stand-in bundle and fonts: an HTML report needs no browser, only their bytes.
const work = mkdtempSync(join(tmpdir(), 'zarn-kamu-main-'));
const dist = join(work, 'dist');
mkdirSync(join(dist, 'bundle'), { recursive: true });
mkdirSync(join(dist, 'fonts'));
writeFileSync(join(dist, 'bundle', 'viewer-zarn-kamu.js'), '');
// Takes the names from the page code's own list, so a font added there gets its file here too.
for (const file of inlinedFontFiles) writeFileSync(join(dist, 'fonts', file), '');
// Nothing to compose a report title from.
const untitled = join(work, 'untitled.json');
writeFileSync(untitled, JSON.stringify({ GlobalVerdict: 'Pass', Measurement: { Elements: [] } }));

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

const quiet = { write: () => true };

describe('an HTML report of a result without a title', () => {
  it.each([
    [[], 'Test results'],
    [['--lang', 'ru'], 'Результаты теста'],
    [['--lang', 'zh_CN'], '测试结果'],
  ])('with %j is titled %j', async (lang, title) => {
    // Each row writes to its own folder, so a report left by an earlier row cannot satisfy a later
    // one.
    const out = join(work, `out-${lang.join('')}`);
    const code = await run([untitled, '--format', 'html', '--out', out, ...lang], {
      distDir: dist,
      version: '0',
      stdout: quiet,
      stderr: quiet,
      env: {},
    });
    expect(code).toBe(0);
    expect(readFileSync(join(out, 'untitled.html'), 'utf8')).toContain(`<title>${title}</title>`);
  });
});
