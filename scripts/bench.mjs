// `npm run bench`: how fast the viewer renders, against a vanilla floor in the same page, in headless Chromium.
// Builds the one-file bundle (as `npm run build` does) and the benchmark page (bench/page.ts) into a temporary
// folder, serves them, and measures in one run, each figure the median of several repetitions:
//   - the desktop report's first render of generated documents of 100, 500 and 2,000 elements, from the `data`
//     assignment to a settled render, against the floor: the same element table rows written as one innerHTML
//     string (goal: at most 2x at 500 elements, and a per-element cost that stays flat); both to the first screen
//     (the table and the strip build their far rows and boxes in the tasks after it) and to the whole report;
//   - at 500 elements, a click on a table row until the table, the strip and the timeline follow it, and a
//     window resize (1280 <-> 1200, still desktop), each against the floor's re-render; and a click on a group's
//     fold arrow (its sub-element rows shown and hidden in turn, the group selected);
//   - at 2,000 elements, with the pointer (so with the browser's hit testing and text selection), from the press
//     to a settled render: a click on a table row, on a group's fold arrow, on the Thresholds section's header;
//   - the mobile report's first render at 500 and 2,000 elements, and at 2,000 with the processor slowed down 4x
//     as on a phone (CDP Emulation.setCPUThrottlingRate), to the first screen and to the whole report (its
//     timeline builds its far markers in the tasks after the first screen), with the longest of those tasks; and
//     opening and closing its Element details and Link details screens over reports of 500 and 2,000 elements;
//   - where a 500-element first render goes: each element's own Lit updates, and the frame of the largest;
//   - the bundle's gzip size (JavaScript and pictures, fonts excluded) against its budget.
// Usage: npm run bench [-- --repeat=9] [--sizes=100,500,2000] [--profile='desktop 500'] [--trace='desktop 500']
//   --profile saves that measurement's CPU profile (and the bundle it names) into the system's temporary folder,
//   to open in Chromium's developer tools; --trace records that measurement's trace there and prints the time the
//   renderer's main thread spent in each kind of work (style, layout, paint, script...).
import { createServer } from 'node:http';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium, noChromiumMessage } from './chromium.mjs';
import { buildBundle } from './build-exporter.mjs';
import { budgetBytes, goalBytes, bundleFile, bundleFolder, gzipSizes, kilobytes } from './size-check.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const found = args.find((arg) => arg.startsWith(`--${name}=`));
  return found ? found.slice(name.length + 3) : fallback;
};
const repeat = Math.max(3, Number(option('repeat', '9')));
const warmup = 2;
const profile = option('profile', '');
const trace = option('trace', '');
const sizes = option('sizes', '100,500,2000').split(',').map(Number);
const desktop = { width: 1280, height: 900 };
const narrower = { width: 1200, height: 900 };
const phone = { width: 390, height: 844 };

const executablePath = findChromium();
if (!executablePath) {
  console.error(noChromiumMessage);
  process.exit(1);
}

// 1. The bundle and the page.
const dir = mkdtempSync(join(tmpdir(), 'zarn-kamu-bench-'));
await buildBundle(dir);
const bundle = gzipSizes(join(dir, bundleFolder));
await build({
  logLevel: 'warn',
  configFile: false,
  root,
  build: {
    outDir: join(dir, 'page'),
    emptyOutDir: true,
    minify: true,
    lib: { entry: join(root, 'bench/page.ts'), formats: ['es'], fileName: () => 'page.js' },
  },
});
// The first script records every shadow host, so the page can wait for each Lit element to settle.
writeFileSync(
  join(dir, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"><title>bench</title><link rel="icon" href="data:,">
<script>
  window.benchHosts = new Set();
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) { window.benchHosts.add(this); return attach.call(this, init); };
</script>
<script type="module" src="./${bundleFolder}/${bundleFile}"></script>
<script type="module" src="./page/page.js"></script>
<style>body { margin: 0; }</style></head><body></body></html>`,
);

// 2. A static server for the folder, the fonts beside the bundle.
const fonts = join(root, 'node_modules/@fontsource/roboto/files');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.woff2': 'font/woff2' };
const server = createServer((request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  const file =
    path === '/'
      ? join(dir, 'index.html')
      : path.startsWith('/fonts/')
        ? join(fonts, path.slice(7))
        : join(dir, path);
  if (!file.startsWith(dir) && !file.startsWith(fonts)) {
    response.writeHead(403).end();
    return;
  }
  try {
    const body = readFileSync(file);
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
const address = server.address();
const url = `http://127.0.0.1:${String(typeof address === 'object' && address ? address.port : 0)}/`;

// 3. The measurements.
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const browser = await chromium.launch({
  executablePath,
  args: [
    '--js-flags=--expose-gc',
    '--disable-gpu',
    '--disable-background-timer-throttling',
    '--no-first-run',
  ],
});
const results = {};
try {
  const page = await browser.newPage({ viewport: desktop });
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  await page.goto(url);
  await page.waitForFunction(
    () => window.customElements.get('quorvan-viewer-zarn-kamu') !== undefined && 'bench' in window,
  );
  await page.evaluate(() => document.fonts.load('400 14px Roboto'));
  const chromiumVersion = browser.version();

  /** Runs `step` warm-up + repeat times, alternating the argument list, and keeps the median of the measured. */
  const measure = async (name, step) => {
    const stopProfile = profile === name ? await startProfile() : undefined;
    const stopTrace = trace === name ? await startTrace() : undefined;
    const times = [];
    const updates = [];
    const screens = [];
    const longest = [];
    const blocked = [];
    for (let i = 0; i < warmup + repeat; i++) {
      const value = await step(i);
      if (i < warmup) continue;
      times.push(typeof value === 'number' ? value : value.time);
      if (typeof value === 'object') updates.push(value.updates);
      if (typeof value === 'object') screens.push(value.screen);
      if (typeof value === 'object') longest.push(value.longest);
      if (typeof value === 'object') blocked.push(value.blocked);
    }
    await stopProfile?.(name);
    await stopTrace?.(name, warmup + repeat);
    results[name] = median(times);
    if (updates.length > 0) results[`${name} updates`] = median(updates);
    if (screens.length > 0) results[`${name} screen`] = median(screens);
    if (longest.length > 0) results[`${name} longest`] = median(longest);
    if (blocked.length > 0) results[`${name} blocked`] = median(blocked);
    console.log(
      `  ${name}: ${times.map((t) => t.toFixed(1)).join(' ')} ms` +
        (screens.length > 0 ? `; first screen ${screens.map((t) => t.toFixed(1)).join(' ')} ms` : ''),
    );
    return results[name];
  };
  const startProfile = async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    return async (name) => {
      const { profile: data } = await cdp.send('Profiler.stop');
      const out = join(tmpdir(), `zarn-kamu-${name.replace(/\W+/g, '-')}.cpuprofile`);
      writeFileSync(out, JSON.stringify(data));
      // The profiled bundle beside it, to read the lines the profile names.
      copyFileSync(join(dir, bundleFolder, bundleFile), join(tmpdir(), `zarn-kamu-${bundleFile}`));
      console.log(`  profile: ${out}`);
      await cdp.detach();
    };
  };

  const startTrace = async () => {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'],
    });
    return async (name, runs) => {
      const buffer = await browser.stopTracing();
      const out = join(tmpdir(), `zarn-kamu-${name.replace(/\W+/g, '-')}.trace.json`);
      writeFileSync(out, buffer);
      const { traceEvents } = JSON.parse(buffer.toString());
      const main = new Set(
        traceEvents
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${String(e.pid)}:${String(e.tid)}`),
      );
      const spent = new Map();
      for (const e of traceEvents) {
        if (e.ph !== 'X' || !main.has(`${String(e.pid)}:${String(e.tid)}`) || typeof e.dur !== 'number')
          continue;
        spent.set(e.name, (spent.get(e.name) ?? 0) + e.dur / 1000);
      }
      console.log(`  trace: ${out}; main thread per run (nested kinds overlap):`);
      for (const [kind, time] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, 24)) {
        console.log(`    ${kind.padEnd(40)} ${(time / runs).toFixed(1).padStart(8)} ms`);
      }
    };
  };

  results.idleFrame = await measure('idleFrame', () => page.evaluate(() => window.bench.idleFrame()));

  for (const elements of sizes) {
    await measure(`desktop ${elements}`, () =>
      page.evaluate((n) => window.bench.firstRender(n, 'desktop'), elements),
    );
    await measure(`floor ${elements}`, () => page.evaluate((n) => window.bench.floorRender(n), elements));
  }

  // Selection and resize at 500 elements: the viewer, then the floor.
  await page.evaluate(() => window.bench.firstRender(500, 'desktop'));
  await measure('desktop select', (i) => page.evaluate((n) => window.bench.select(n), 250 + (i % 2)));
  await measure('desktop fold', () => page.evaluate(() => window.bench.fold()));
  const resize = async (i) => {
    await page.evaluate(() => {
      window.bench.armResize();
    });
    await page.setViewportSize(i % 2 === 0 ? narrower : desktop);
    return page.evaluate(() => window.bench.resized());
  };
  await measure('desktop resize', resize);
  await page.setViewportSize(desktop);
  await page.evaluate(() => window.bench.floorRender(500));
  await measure('floor select', (i) => page.evaluate((n) => window.bench.floorSelect(n), 250 + (i % 2)));
  await measure('floor resize', resize);

  // With the pointer, on a report of 2,000 elements: a click on a row in the middle of the table, on a group's
  // fold arrow there (unfolding and folding it in turn), on the header of the Thresholds section below the table
  // (opening and closing it), each from the press to a settled render.
  await page.evaluate(() => window.bench.firstRender(2000, 'desktop'));
  const press = async (target, number) => {
    const point = await page.evaluate(([t, n]) => window.bench.pointAt(t, n), [target, number]);
    await page.mouse.move(point.x, point.y);
    await page.waitForTimeout(300); // the row under the pointer shaded
    const state = await page.evaluate(([t, n]) => window.bench.pointerState(t, n), [target, number]);
    await page.evaluate(() => {
      window.bench.armPress();
    });
    await page.mouse.down();
    await page.mouse.up();
    const time = await page.evaluate(() => window.bench.pressed());
    const now = await page.evaluate(([t, n]) => window.bench.pointerState(t, n), [target, number]);
    if (target !== 'row' ? now === state : now !== 'true')
      throw new Error(`the ${target} click changed nothing`);
    return time;
  };
  await measure('pointer select 2000', (i) => press('row', 1000 + (i % 2)));
  await measure('pointer fold 2000', () => press('fold', 100));
  await measure('pointer header 2000', () => press('header', 1));

  const breakdown = await page.evaluate((n) => window.bench.breakdown(n), 500);

  await page.setViewportSize(phone);
  for (const elements of [500, 2000]) {
    await measure(`mobile ${String(elements)}`, () =>
      page.evaluate((n) => window.bench.firstRender(n, 'mobile'), elements),
    );
    await measure(`floor mobile ${String(elements)}`, () =>
      page.evaluate((n) => window.bench.floorRender(n), elements),
    );
  }
  const throttle = await page.context().newCDPSession(page);
  await throttle.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await measure('mobile 2000 slowed', () => page.evaluate(() => window.bench.firstRender(2000, 'mobile')));
  } finally {
    await throttle.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await throttle.detach();
  }
  for (const elements of [500, 2000]) {
    await page.evaluate((n) => window.bench.firstRender(n, 'mobile'), elements);
    await measure(`mobile screen ${elements}`, (i) =>
      page.evaluate((turn) => window.bench.toggleScreen(turn), i),
    );
    // Anew, so that no Element details screen is left open.
    await page.evaluate((n) => window.bench.firstRender(n, 'mobile'), elements);
    await measure(`mobile link screen ${elements}`, (i) =>
      page.evaluate((turn) => window.bench.toggleScreen(turn, 'link'), i),
    );
  }
  await page.evaluate(() => {
    window.bench.clear();
  });

  if (problems.length > 0) throw new Error(`The page reported problems:\n${problems.join('\n')}`);

  // 4. The report.
  const ms = (value) => `${value.toFixed(1)} ms`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  const lines = [];
  lines.push(
    `Machine: ${String((await import('node:os')).availableParallelism())} CPUs, Chromium ${chromiumVersion}`,
  );
  lines.push(
    `Medians of ${String(repeat)} runs after ${String(warmup)} warm-up runs; an idle frame and layout take ${ms(results.idleFrame)}.`,
  );
  lines.push('');
  lines.push(
    'Desktop first render (data assignment to settled render) against the floor, to the first screen:',
  );
  for (const elements of sizes) {
    const screen = results[`desktop ${elements} screen`];
    const floor = results[`floor ${elements}`];
    lines.push(
      `  ${String(elements).padStart(5)} elements: viewer ${ms(screen).padStart(9)}, floor ${ms(floor).padStart(8)}, ratio ${ratio(screen, floor)}` +
        `${elements === 500 ? ' (goal: at most 2x)' : ''}`,
    );
  }
  lines.push('... and to the whole report, every row and box built:');
  for (const elements of sizes) {
    const viewer = results[`desktop ${elements}`];
    const floor = results[`floor ${elements}`];
    const updates = results[`desktop ${elements} updates`];
    lines.push(
      `  ${String(elements).padStart(5)} elements: viewer ${ms(viewer).padStart(9)} (${(viewer / elements).toFixed(3)} ms/element; ` +
        `updates ${ms(updates)}, frame ${ms(viewer - updates)}), floor ${ms(floor).padStart(8)}, ratio ${ratio(viewer, floor)}`,
    );
  }
  lines.push('  the longest task while the far rows and boxes are built (how long a click then may wait):');
  lines.push(
    `    ${sizes.map((n) => `${ms(results[`desktop ${n} longest`])} at ${n.toLocaleString('en')} elements`).join(', ')}`,
  );
  const small = Math.min(...sizes);
  const large = Math.max(...sizes);
  const slope = (prefix) => (results[`${prefix} ${large}`] - results[`${prefix} ${small}`]) / (large - small);
  if (large > small)
    lines.push(
      `  Cost per added element from ${String(small)} to ${String(large)}: viewer ${slope('desktop').toFixed(3)} ms, floor ${slope('floor').toFixed(3)} ms, ` +
        `ratio ${ratio(slope('desktop'), slope('floor'))}`,
    );
  lines.push('  Where the 500 elements go (own Lit updates; frame of the subtree when shown again):');
  for (const [tag, { updates, frame }] of Object.entries(breakdown)) {
    if (updates < 1 && frame === undefined) continue;
    lines.push(
      `    ${tag.padEnd(34)} updates ${ms(updates).padStart(9)}${frame === undefined ? '' : `, frame ${ms(frame)}`}`,
    );
  }
  lines.push('At 500 elements, against the floor re-rendering:');
  lines.push(
    `  selection (row click to table, strip and timeline updated): viewer ${ms(results['desktop select'])}, floor ${ms(results['floor select'])}, ratio ${ratio(results['desktop select'], results['floor select'])}`,
  );
  lines.push(
    `  window resize 1280 <-> 1200: viewer ${ms(results['desktop resize'])}, floor ${ms(results['floor resize'])}, ratio ${ratio(results['desktop resize'], results['floor resize'])}`,
  );
  lines.push(
    `  a group folded or unfolded: viewer ${ms(results['desktop fold'])}, against the floor's re-render ${ratio(results['desktop fold'], results['floor select'])}`,
  );
  lines.push(
    `  mobile Element details screen opened or closed: ${[500, 2000].map((n) => `${ms(results[`mobile screen ${n}`])} at ${n.toLocaleString('en')} elements`).join(', ')}`,
  );
  lines.push(
    `  mobile Link details screen opened or closed: ${[500, 2000].map((n) => `${ms(results[`mobile link screen ${n}`])} at ${n.toLocaleString('en')} elements`).join(', ')}`,
  );
  lines.push('At 2,000 elements, with the pointer (from the press to a settled render):');
  lines.push(
    `  a click on a table row ${ms(results['pointer select 2000'])}, on a group's fold arrow ${ms(results['pointer fold 2000'])}, ` +
      `on the Thresholds header below the table ${ms(results['pointer header 2000'])}`,
  );
  lines.push(
    'Mobile first render (390 px wide), to the first screen and to the whole report; the longest task from the data',
  );
  lines.push(
    'assignment on (how long the page stays frozen) and after the first screen (how long a tap then may wait):',
  );
  for (const [name, label, floor] of [
    ['mobile 500', '  500 elements', 'floor mobile 500'],
    ['mobile 2000', '2,000 elements', 'floor mobile 2000'],
    ['mobile 2000 slowed', '2,000 elements, processor slowed 4x', undefined],
  ]) {
    lines.push(
      `  ${label}: first screen ${ms(results[`${name} screen`])}, whole ${ms(results[name])}; ` +
        `longest task ${ms(results[`${name} blocked`])}, after the first screen ${ms(results[`${name} longest`])}` +
        (floor
          ? `; floor ${ms(results[floor])}, ratios ${ratio(results[`${name} screen`], results[floor])} and ${ratio(results[name], results[floor])}`
          : ''),
    );
  }
  lines.push(
    `Bundle: ${kilobytes(bundle.total)} gzip (JavaScript and pictures, fonts excluded), goal ${kilobytes(goalBytes)}, budget ${kilobytes(budgetBytes)}.`,
  );
  console.log(lines.join('\n'));
} finally {
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}
