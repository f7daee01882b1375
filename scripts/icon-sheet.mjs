// Draws every picture of src/assets on one contact sheet (16, 24 and 48 px on white, plus a framed 48 px copy
// as the table and summary views show them) and saves it as a PNG, to judge the icon family by eye.
// Usage: node scripts/icon-sheet.mjs [out.png] [folder,folder...] [scale]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = new URL('../src/assets/', import.meta.url).pathname;
const out = process.argv[2] ?? '/tmp/icons.png';
/**
 * Without this argument each folder is drawn; a given name that matches no folder is passed over
 * silently.
 */
const only = process.argv[3] ? process.argv[3].split(',') : undefined;
/**
 * Device pixels per CSS pixel: 2 turns the 1300 px wide page into a 2600 px wide PNG.
 */
const scale = Number(process.argv[4] ?? 1);

const folders = readdirSync(root, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((name) => !only || only.includes(name))
  .sort();

/**
 * Writes characters as numeric references, & as &#38; for one, in a single pass, so the & of a
 * reference is not escaped again.
 */
const escape = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Encoding covers double quotes, which would end the src attribute, and #, which would start a
 * fragment. Inlined pictures also spare the page file access, which a page filled by setContent
 * lacks.
 */
const dataUrl = (svg) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

let cells = '';
for (const folder of folders) {
  const files = readdirSync(join(root, folder))
    .filter((name) => name.endsWith('.svg'))
    .sort();
  // A folder without SVG files gets no heading.
  if (files.length === 0) continue;
  cells += `<h2>${escape(folder)}</h2><div class="grid">`;
  for (const file of files) {
    const svg = readFileSync(join(root, folder, file), 'utf8');
    const src = dataUrl(svg);
    cells += `<figure><div class="sizes">
      <img src="${src}" width="16" height="16"><img src="${src}" width="24" height="24">
      <img src="${src}" width="48" height="48"><img class="framed" src="${src}" width="48" height="48">
      </div><figcaption>${escape(file.replace(/\.svg$/, ''))} <small>${svg.length} B</small></figcaption></figure>`;
  }
  cells += '</div>';
}

const html = `<!doctype html><meta charset="utf-8"><style>
  body { margin: 16px; font: 12px sans-serif; color: #202124; background: #fff; }
  h2 { font-size: 13px; margin: 14px 0 6px; text-transform: uppercase; letter-spacing: .05em; color: #5f6368; }
  .grid { display: grid; grid-template-columns: repeat(6, 200px); gap: 6px 10px; }
  figure { margin: 0; padding: 6px; border: 1px solid #eee; }
  .sizes { display: flex; align-items: center; gap: 10px; }
  .framed { border: 2px solid #137333; border-radius: 4px; padding: 2px; }
  figcaption { margin-top: 4px; }
  small { color: #80868b; }
</style>${cells}`;

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
/**
 * Six 200 px columns, five 10 px gaps and two 16 px margins take 1282 px, so the grid fits the
 * width. The height matters little, as the screenshot covers the full page.
 */
const page = await browser.newPage({ viewport: { width: 1300, height: 800 }, deviceScaleFactor: scale });
await page.setContent(html);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(`wrote ${out}`);
