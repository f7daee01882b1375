/*
 * Tests the renderer in two parts. The first feeds plain numbers and text to the functions that
 * choose paper, scale, picture width, footer and size limit, and hands fake browsers and a real
 * shell process to the ones that end them. The second starts Chromium for its whole block, and its
 * tests share that renderer and depend on their order: one kills the browser and gets another, the
 * last freezes it and closes it.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './chromium.js';
import {
  closeBrowser,
  endProcess,
  footerTemplate,
  largestPage,
  pageTooLarge,
  pictureWidth,
  printLayout,
  printWidth,
  ReportRenderer,
  type HiddenWidths,
  type PrintLayout,
} from './render.js';

describe('printLayout', () => {
  // A4 less 12 mm each side: 702 CSS pixels portrait, 1031 landscape.
  it('the printable width is that of A4 portrait less the margins', () => {
    // 186 mm at 96 pixels per 25.4 mm is 702.99, cut down to whole pixels.
    expect(printWidth).toBe(702);
  });

  // page is what overflows the page itself, scrollers what each scrolling box hides. A scale below
  // 1 is the paper's width over the width needed, cut to two decimals, and the layout width
  // follows from it: 100 hidden pixels need 802, 702 / 802 gives 0.87, and 702 / 0.87 gives 806.
  // Rounding up to 0.88 would leave only 797 pixels, too few for the content.
  it.each<[string, HiddenWidths, PrintLayout]>([
    [
      'nothing hidden: portrait, full size',
      { page: 0, scrollers: [] },
      { landscape: false, scale: 1, width: 702 },
    ],
    [
      'a little hidden: portrait, shrunk to fit',
      { page: 100, scrollers: [20] },
      { landscape: false, scale: 0.87, width: 806 },
    ],
    // A Zarn PON report's table reaches 245 px past the page: it stays on portrait pages, a little smaller.
    [
      'a table a little too wide',
      { page: 245, scrollers: [] },
      { landscape: false, scale: 0.74, width: 948 },
    ],
    ['up to the portrait limit', { page: 300, scrollers: [] }, { landscape: false, scale: 0.7, width: 1002 }],
    [
      'more: landscape at full size when that fits',
      { page: 320, scrollers: [200] },
      { landscape: true, scale: 1, width: 1031 },
    ],
    [
      'a wide table: landscape, shrunk',
      { page: 900, scrollers: [40] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    [
      'a scroller that portrait cannot show turns the page',
      { page: 100, scrollers: [900] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    [
      'a scroller beyond any readable scale keeps its scroll',
      { page: 100, scrollers: [5000] },
      { landscape: false, scale: 0.87, width: 806 },
    ],
    [
      'beyond any scale and nothing else: as if nothing were hidden',
      { page: 0, scrollers: [5000] },
      { landscape: false, scale: 1, width: 702 },
    ],
    [
      'the widest scroller that fits landscape is shown',
      { page: 0, scrollers: [5000, 900] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    // Landscape at the smallest readable scale holds 1016 more pixels; the page overflows by more.
    [
      'a page overflowing beyond the readable scale is shrunk to show it whole',
      { page: 1026, scrollers: [] },
      { landscape: true, scale: 0.59, width: 1747 },
    ],
    [
      'shrunk that far, it shows the scrollers that hide no more than the page',
      { page: 1200, scrollers: [1150, 5000] },
      { landscape: true, scale: 0.54, width: 1909 },
    ],
  ])('%s', (_name, hidden, layout) => {
    const printed = printLayout(hidden);
    expect(printed).toEqual(layout);
    // What overflows the page fits the laid-out width.
    expect(printed.width).toBeGreaterThanOrEqual(printWidth + hidden.page);
  });

  it('shrinks no further than the smallest scale Chromium prints at', () => {
    // 20702 pixels on 1031 would need a scale near 0.05; at the floor of 0.1 the layout is 10310
    // wide, so here the page is not shown whole.
    expect(printLayout({ page: 20_000, scrollers: [] })).toEqual({
      landscape: true,
      scale: 0.1,
      width: 10310,
    });
  });
});

describe('pictureWidth', () => {
  // The overflow is added to the 1240 given. A scroller hiding 930 is opened up, while one hiding
  // 2476 keeps its scroll and the smaller one beside it counts instead: 1240 + 423 = 1663.
  it.each<[HiddenWidths, number]>([
    [{ page: 0, scrollers: [] }, 1240],
    [{ page: 423, scrollers: [] }, 1663],
    [{ page: 0, scrollers: [930] }, 2170],
    [{ page: 0, scrollers: [2476, 423] }, 1663],
    // Nothing scrolls what overflows the page: the picture is as wide as it needs.
    [{ page: 2476, scrollers: [423] }, 3716],
  ])('hidden %j: %i pixels', (hidden, width) => {
    expect(pictureWidth(1240, hidden)).toBe(width);
  });
});

describe('footerTemplate', () => {
  it('shows title, date and the page count in the report language, the title escaped', () => {
    const footer = footerTemplate('Link <b>7</b>', '09/03/2024 12:05 PM', 'fr');
    // The title alone is cut short when it is too long; the date keeps its place whole.
    expect(footer).toContain(
      '<span style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis;">Link &#60;b&#62;7&#60;/b&#62;</span>' +
        '<span style="flex:none;white-space:pre;"> · 09/03/2024 12:05 PM</span>',
    );
    expect(footer).toContain('Page <span class="pageNumber"></span> sur <span class="totalPages"></span>');
  });

  // A date of "-" counts as none. A date without a title takes the title's place, with no
  // separator before it, and a missing or unknown language gets the English label.
  it.each([
    ['', '-', undefined, /ellipsis;"><\/span><\/span>/, 'Page <span class="pageNumber">'],
    ['T', '-', 'ru', /ellipsis;">T<\/span><\/span>/, 'Страница'],
    ['', 'd', 'ru', /ellipsis;">d<\/span><\/span>/, 'Страница'],
    ['T', 'd', 'xx', /ellipsis;">T<\/span><span[^>]*> · d<\/span>/, 'Page <span class="pageNumber">'],
  ])('title %j, date %j, language %s', (title, date, lang, left, label) => {
    const footer = footerTemplate(title, date, lang);
    expect(footer).toMatch(left);
    expect(footer).toContain(label);
  });
});

describe('pageTooLarge', () => {
  // The limit itself still passes. Sizes are in decimal megabytes: 150,037,032 bytes read as
  // 150.0.
  it.each<[number, 'pdf' | 'png', string | undefined]>([
    [largestPage, 'pdf', undefined],
    [largestPage + 1, 'png', 'the file is too large to render (60.0 MB; a PNG report takes at most 60 MB)'],
    [150_037_032, 'pdf', 'the file is too large to render (150.0 MB; a PDF report takes at most 60 MB)'],
  ])('%i bytes as %s', (bytes, format, message) => {
    expect(pageTooLarge(bytes, format)).toBe(message);
  });
});

/** Whether a process is still there; a killed child counts as gone once it has been reaped. */
async function gone(pid: number): Promise<boolean> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    try {
      // Signal 0 delivers nothing: the call only tests for the process, and throws when there is
      // none.
      process.kill(pid, 0);
    } catch {
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return false;
}

describe('closing the browser', () => {
  // Never settles, as the close of a hung browser would not.
  const never = new Promise<void>(() => undefined);
  // The columns after the name are whether the browser is still connected, its close, and whether
  // the process has to be ended by force.
  it.each<[string, boolean, () => Promise<void>, boolean]>([
    ['closed as asked', true, () => Promise.resolve(), false],
    ['a close that fails', true, () => Promise.reject(new Error('closing failed')), true],
    ['a close that never ends', true, () => never, true],
    // What Playwright does when the pipe to Chromium broke: the close returns at once, Chromium runs on.
    ['a browser that lost its connection', false, () => Promise.resolve(), true],
  ])('%s: ended %s', async (_name, connected, close, ended) => {
    let ends = 0;
    const started = Date.now();
    await closeBrowser(
      { close, isConnected: () => connected },
      () => {
        ends++;
      },
      100,
    );
    expect(ends).toBe(ended ? 1 : 0);
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it.runIf(process.platform !== 'win32')('endProcess ends a process and the ones it started', async () => {
    // detached makes the shell the leader of its own process group. It prints the id of the sleep
    // it started and then waits, so both processes are alive when endProcess is called.
    const leader = spawn('sh', ['-c', 'sleep 60 & echo $!; wait'], { detached: true, stdio: 'pipe' });
    const child = await new Promise<number>((resolve) => {
      leader.stdout.once('data', (chunk: Buffer) => {
        resolve(Number(chunk.toString()));
      });
    });
    const exited = new Promise((resolve) => {
      leader.once('exit', (_code, signal) => {
        resolve(signal);
      });
    });
    endProcess(leader.pid!);
    expect(await exited).toBe('SIGKILL');
    // The sleep is no direct child of the test, so no exit event tells of it and its id is polled.
    expect(await gone(child)).toBe(true);
  });
});

describe('ReportRenderer with Chromium', () => {
  // Looked up while the tests are collected, but a missing browser is reported only in beforeAll,
  // where it fails these tests instead of skipping them.
  const chromiumPath = findChromium();
  const fontsDir = mkdtempSync(join(tmpdir(), 'zarn-kamu-render-'));
  let renderer: ReportRenderer | undefined;
  beforeAll(async () => {
    if (!chromiumPath) throw new Error('The renderer tests need Chromium: install it or set CHROME_PATH.');
    // No viewer: the page stays empty, which is all these tests need.
    renderer = await ReportRenderer.launch(chromiumPath, { bundle: '', fontsDir });
  });
  afterAll(async () => {
    // The last test has already closed this renderer, so close runs a second time here; the folder
    // goes only afterwards.
    await renderer?.close();
    rmSync(fontsDir, { recursive: true, force: true });
  });

  it('refuses a document too large for the page before Chromium gets it', async () => {
    // The comment alone fills the limit, so the markup around it pushes the page past it.
    const render = renderer!.render({
      input: { data: { Comment: 'x'.repeat(largestPage) }, settings: {}, metadata: { mode: 'desktop' } },
      format: 'pdf',
      title: '',
      date: '',
    });
    await expect(render).rejects.toThrow(/^the file is too large to render \(60\.0 MB; a PDF report/);
  });

  it('a Chromium that stops fails the reports it was rendering, and the next report gets a new one', async () => {
    const job = {
      input: { data: {}, settings: {}, metadata: { mode: 'desktop' as const } },
      format: 'png' as const,
      title: '',
      date: '',
    };
    const isPng = (bytes: Buffer) => bytes.subarray(1, 4).toString() === 'PNG';
    expect(isPng(await renderer!.render(job))).toBe(true);
    // Kept now because pid names another process once the browser has been replaced.
    const first = renderer!.pid!;

    // Ended while two reports are on their way, as a crash would end it.
    const inFlight = [renderer!.render(job), renderer!.render(job)];
    // No await lies between starting the two renders and this kill, so both are still pending.
    endProcess(first);
    for (const render of inFlight)
      await expect(render).rejects.toThrow('Chromium stopped while rendering the report');
    expect(await gone(first)).toBe(true);

    // The reports after it are rendered in one new Chromium.
    const after = await Promise.all([renderer!.render(job), renderer!.render(job)]);
    expect(after.every(isPng)).toBe(true);
    expect(renderer!.pid).toBeGreaterThan(0);
    expect(renderer!.pid).not.toBe(first);
  });

  it.runIf(process.platform !== 'win32')('a browser that hangs is ended when it does not close', async () => {
    // The stop signal below goes to the negated id, which addresses the whole process group, and
    // it cannot be caught or ignored.
    const { pid } = renderer!;
    expect(pid).toBeGreaterThan(0);
    // Stopped, Chromium answers nothing, the close included.
    process.kill(-pid!, 'SIGSTOP');
    const started = Date.now();
    await renderer!.close(300);
    expect(Date.now() - started).toBeLessThan(3_000);
    // A stopped process still exists, so this passes only if close really ended it.
    expect(await gone(pid!)).toBe(true);
  });
});
