// The one-file bundle's size budget, the last step of `npm test`: builds the bundle as `npm run build` does into a
// temporary folder and fails when its JavaScript and pictures (every file but the fonts, which load only when a
// text needs them) exceed the budget, gzipped. The benchmark reports the same figure.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildBundle } from './build-exporter.mjs';

/** The size the bundle aims at. */
export const goalBytes = 50 * 1024;
/**
 * The size the bundle must not pass. The bundle is above its goal (all of Lit, two complete layouts, five
 * dictionaries and every picture); the budget stands a little above today's size, so any growth is a decision
 * someone makes here rather than a drift nobody sees. Raised from 62 KB at 61.9 KB, after fixes to the strip's
 * panels, the mobile status header and hover looks, the early properties of the root and the fonts' location;
 * raised from 63 KB at 63.3 KB, after the keyboard and screen reader fixes (modal mobile screens, focus kept at
 * the ends of the link, strip panels reached and scrolled by keyboard, Escape, element names); raised from 64 KB
 * at 64.1 KB, after fingertip-sized tap areas, focus kept clear of the sticky bars and in reach of an open
 * screen, strip panels kept through a redraw, and values read by wavelength on the phone; raised from 65 KB at
 * 65.5 KB, after tables and strips fitted to the paper, forced colours, reduced motion, text that scales, and
 * read-only documents built from a copy; lowered to 64 KB at 63.8 KB, after private members became private fields
 * (whose names the minifier shortens), constructors stopped setting properties to undefined, and the dictionaries
 * other than English were written as their texts in key order; raised to 64.5 KB at 64.1 KB, after the printed
 * diagnostics list, a whole link strip and timeline on paper, and link threshold tables, the header card and
 * mobile lists that keep their values whole with larger text; raised to 65.5 KB at 65.4 KB, after the mobile
 * timeline built in steps on long links, rows, boxes and markers redrawn only when their own inputs change,
 * element threshold headings repeated on paper and their limits kept in their wavelength columns, words kept
 * whole with larger text on the phone and in the desktop header, and dark pictures on a light ground under
 * forced colours; raised to 65.8 KB at 65.7 KB, after documents whose reads throw were read safely, the semi-bold
 * face for the mobile standards, the selection ring on paper, link length limits labelled in the unit chosen,
 * mobile value lists and desktop sections that keep words whole, tables fitted to the width paper gives them, and
 * mobile screens printed without what they cover.
 */
export const budgetBytes = 65.8 * 1024;

/** The bundle's folder under a dist folder, and its one file. */
export const bundleFolder = 'bundle';
export const bundleFile = 'viewer-zarn-kamu.js';

/** Gzipped bytes of every file in `dir` but fonts, per file and in all. */
export function gzipSizes(dir) {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(woff2?|ttf|otf)$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return { file: path.slice(dir.length + 1), bytes: gzipSync(readFileSync(path), { level: 9 }).length };
    });
  return { files, total: files.reduce((sum, { bytes }) => sum + bytes, 0) };
}

export const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = mkdtempSync(join(tmpdir(), 'zarn-kamu-size-'));
  try {
    await buildBundle(dir);
    const { files, total } = gzipSizes(join(dir, bundleFolder));
    for (const { file, bytes } of files) console.log(`  ${file}: ${kilobytes(bytes)} gzip`);
    if (total > budgetBytes) {
      console.error(`The bundle is ${kilobytes(total)} gzip, over its budget of ${kilobytes(budgetBytes)}.`);
      process.exitCode = 1;
    } else {
      console.log(
        `The bundle is ${kilobytes(total)} gzip, within its budget of ${kilobytes(budgetBytes)}` +
          (total > goalBytes ? ` (goal ${kilobytes(goalBytes)}).` : '.'),
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
