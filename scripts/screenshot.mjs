// Full-page screenshots of the viewer with each sample document, to judge the look by eye.
// Starts Vite's dev server, opens the hosting page in Chromium, hands the root a sample document, settings and
// metadata, and saves one PNG per sample (and per variant).
// Usage: node scripts/screenshot.mjs [out-folder] [--width=1280] [--report] [--lang=fr] [--unit=mi]
//        [--mode=desktop|mobile|auto] [--only=zarn-pon.json,kamu-link.json] [--prefix=name-] [--suffix=name]
//        [--top=400] (only the top of the page, that many pixels high, at twice the resolution)
//        [--text=200%] (the reader's larger text: the page's root font size)
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const found = args.find((arg) => arg.startsWith(`--${name}=`));
  return found ? found.slice(name.length + 3) : fallback;
};
const flag = (name) => args.includes(`--${name}`);
const out = args.find((arg) => !arg.startsWith('--')) ?? '/tmp/shots';
const width = Number(option('width', '1280'));
const settings = { lang: option('lang', 'en'), metricUnit: option('unit', 'km'), reportMode: flag('report') };
const metadata = { mode: option('mode', width > 768 ? 'desktop' : 'mobile') };
const prefix = option('prefix', '');
const suffix = option('suffix', '');
const top = Number(option('top', '0'));
const textSize = option('text', '');

const examples = new URL('../examples/', import.meta.url).pathname;
const samples = JSON.parse(readFileSync(join(examples, 'index.json'), 'utf8')).map((entry) => entry.file);
const only = option('only', '');
const chosen = only ? samples.filter((file) => only.split(',').includes(file)) : samples;

mkdirSync(out, { recursive: true });
const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
await server.listen();
const address = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({
    viewport: { width, height: 900 },
    deviceScaleFactor: top > 0 ? 2 : 1,
  });
  page.on('console', (message) => {
    const text = message.text();
    if (!/^\[vite\]|Lit is in dev mode|Failed to load resource/.test(text)) console.log(`[page] ${text}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) {
      console.log(`[page] ${String(response.status())} ${response.url()}`);
    }
  });
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  for (const file of chosen) {
    await page.goto(address);
    await page.waitForFunction(() => window.customElements.get('quorvan-viewer-zarn-kamu') !== undefined);
    if (textSize) {
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, textSize);
    }
    const data = JSON.parse(readFileSync(join(examples, file), 'utf8'));
    await page.evaluate(
      ([data, settings, metadata]) => {
        const viewer = document.getElementById('zarn-kamu');
        viewer.settings = settings;
        viewer.metadata = metadata;
        viewer.data = data;
      },
      [data, settings, metadata],
    );
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const name = `${prefix}${file.replace(/\.json$/, '')}${suffix ? `-${suffix}` : ''}.png`;
    const area = top > 0 ? { clip: { x: 0, y: 0, width, height: top } } : { fullPage: true };
    await page.screenshot({ path: join(out, name), ...area, timeout: 120_000 });
    console.log(join(out, name));
  }
} finally {
  await browser.close();
  await server.close();
}
