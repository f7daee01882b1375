// Renders a report page in headless Chromium and prints it to an A4 PDF or takes a full-page PNG. Each report
// gets its own browser context (its own storage) on a made-up origin whose requests the context answers itself:
// the page, the bundle and the font files; every other request is refused, so a report never reaches the
// network.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { fontFiles } from '../shell/fonts.js';
import { knownLanguage } from './args.js';
import { chromiumArgs } from './chromium.js';
import { escapeHtml, pageMargins, reportPage, type ReportInput } from './page.js';

export type RenderFormat = 'pdf' | 'png';

const origin = 'http://zarn-kamu-report.invalid';

/** Layout widths in CSS pixels: the desktop PNG, the phone, and the printable width of A4 less the margins. */
export const viewportWidth = { desktop: 1240, mobile: 414 } as const;
const mmToPx = 96 / 25.4;
export const printWidth = Math.floor(
  (210 - parseFloat(pageMargins.left) - parseFloat(pageMargins.right)) * mmToPx,
);

export interface RenderJob {
  input: ReportInput;
  format: RenderFormat;
  /** The page's title, also shown in the PDF footer. */
  title: string;
  /** The test date as the report shows it, for the PDF footer. */
  date: string;
}

export interface RendererAssets {
  /** The viewer bundle's source. */
  bundle: string;
  /** The folder holding the .woff2 files. */
  fontsDir: string;
}

const pageLabels: Readonly<Record<string, string>> = {
  en: 'Page {n} of {m}',
  fr: 'Page {n} sur {m}',
  ru: 'Страница {n} из {m}',
  zh_CN: '第 {n} 页，共 {m} 页',
  zh_TW: '第 {n} 頁，共 {m} 頁',
};

/** The PDF footer: title and date on the left, "Page N of M" on the right, in the report's language. */
export function footerTemplate(title: string, date: string, lang: string | undefined): string {
  // The language the report itself is in ("fr_CA" reads as "fr").
  const code = lang === undefined ? undefined : knownLanguage(lang);
  const label = (pageLabels[code ?? 'en'] ?? pageLabels.en)
    .replace('{n}', '<span class="pageNumber"></span>')
    .replace('{m}', '<span class="totalPages"></span>');
  // A title too long for the line is cut short; the date after it always stays whole.
  const [first = '', second] = [title, date].filter((text) => text !== '' && text !== '-').map(escapeHtml);
  const after = second === undefined ? '' : `<span style="flex:none;white-space:pre;"> · ${second}</span>`;
  return `<div style="box-sizing:border-box;width:100%;padding:0 ${pageMargins.right} 0 ${pageMargins.left};display:flex;justify-content:space-between;gap:8mm;font-family:Roboto,'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif;font-size:10px;color:#5f6368;"><span style="display:flex;min-width:0;"><span style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis;">${first}</span>${after}</span><span style="white-space:nowrap;">${label}</span></div>`;
}

/**
 * Runs in the page: resolves once the report has settled, i.e. for a quiet period no element under the root
 * (through the shadow roots) has a pending update, no font is loading and every picture is decoded. Layout is
 * forced on each round so that font loads start. Resolves false when the report is still busy at the deadline.
 */
export async function settleInPage({
  quietMs,
  timeoutMs,
}: {
  quietMs: number;
  timeoutMs: number;
}): Promise<boolean> {
  interface Updating extends Element {
    isUpdatePending?: boolean;
    updateComplete?: Promise<unknown>;
  }
  const root = document.getElementById('zarn-kamu');
  if (!root) return false;
  const collect = (): Updating[] => {
    const found: Updating[] = [root];
    const walk = (scope: Element | ShadowRoot): void => {
      for (const element of Array.from(scope.querySelectorAll('*'))) {
        found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    if (root.shadowRoot) walk(root.shadowRoot);
    walk(root);
    return found;
  };
  const start = performance.now();
  let quietSince = start;
  for (;;) {
    document.body.getBoundingClientRect();
    const elements = collect();
    const updating = elements.filter((element) => element.isUpdatePending === true);
    const pictures = elements.filter(
      (element): element is HTMLImageElement => element instanceof HTMLImageElement && !element.complete,
    );
    const now = performance.now();
    if (updating.length > 0 || pictures.length > 0 || document.fonts.status === 'loading') {
      await Promise.all(updating.map((element) => element.updateComplete ?? Promise.resolve()));
      await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
      await document.fonts.ready;
      quietSince = performance.now();
    } else if (now - quietSince >= quietMs) {
      return true;
    }
    if (now - start > timeoutMs) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** What a report page hides beyond its width, in CSS pixels. */
export interface HiddenWidths {
  /**
   * How far the report's content reaches past the report's own column (the content box inside its margins):
   * nothing can scroll that into view on paper or in a picture.
   */
  page: number;
  /** What each horizontal scroller (a wide results table, a long element strip) hides beyond its box. */
  scrollers: number[];
}

/**
 * Runs in the page: what the report hides. A report on paper or in a picture cannot be scrolled, so the renderer
 * widens the layout to show what it can. The page's own overflow would not do for the report's: the report's
 * margins are part of the page, so a table reaching into the right margin overflows nothing, and one widened by
 * the page's overflow alone still sticks out past the rest of the report by the margin.
 */
export function hiddenWidthsInPage(): HiddenWidths {
  const root = document.getElementById('zarn-kamu');
  if (!root) return { page: 0, scrollers: [] };
  // An element's children as laid out: those of its shadow root, then its own (slotted) ones.
  const children = (element: Element): Element[] => [
    ...Array.from(element.shadowRoot?.children ?? []),
    ...Array.from(element.children),
  ];
  const contentRight = (element: Element, style = getComputedStyle(element)): number =>
    element.getBoundingClientRect().right -
    parseFloat(style.borderRightWidth) -
    parseFloat(style.paddingRight);
  const inFlow = (element: Element): boolean => {
    const { display, position } = getComputedStyle(element);
    return display !== 'none' && position !== 'absolute' && position !== 'fixed';
  };
  // The report's column: down from the root through the frames that each hold one box, to the one holding the
  // report's parts.
  let frame: Element = root;
  let column = contentRight(root);
  for (;;) {
    const held = children(frame).filter(inFlow);
    if (held.length !== 1) break;
    frame = held[0];
    column = Math.min(column, contentRight(frame));
  }
  // How far the content reaches: a box shows its content, while its padding and background may run into the
  // report's margin (a full-width bar). Text wider than the page shows in the page's own overflow.
  const page = document.documentElement;
  let reach = page.scrollWidth > page.clientWidth ? page.scrollWidth : column;
  const scrollers: number[] = [];
  // Inside a box that clips, the content stays in the box; a scroller there still hides what it scrolls.
  const walk = (element: Element, clipped: boolean): void => {
    const style = getComputedStyle(element);
    if (style.display === 'none') return;
    if (!clipped) reach = Math.max(reach, contentRight(element, style));
    const clips = style.overflowX !== 'visible';
    // Only what a reader scrolls: a box that clips on purpose (text kept for screen readers) is left.
    if (
      (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
      element.scrollWidth > element.clientWidth + 1
    ) {
      scrollers.push(Math.ceil(element.scrollWidth - element.clientWidth));
    }
    for (const child of children(element)) walk(child, clipped || clips);
  };
  for (const part of children(frame)) walk(part, false);
  return { page: Math.max(0, Math.ceil(reach - column - 0.01)), scrollers };
}

/** The widest of the hidden widths that fits within `room`; a scroller hiding more keeps its scroll. */
function widestFitting(hidden: readonly number[], room: number): number {
  return Math.max(0, ...hidden.filter((width) => width <= room));
}

const printWidthLandscape = Math.floor(
  (297 - parseFloat(pageMargins.left) - parseFloat(pageMargins.right)) * mmToPx,
);

export interface PrintLayout {
  landscape: boolean;
  /** The PDF's scale: the page is laid out at the printable width divided by it. */
  scale: number;
  /** That layout width in CSS pixels. */
  width: number;
}

/**
 * Smallest scales: below them the table figures would be too small to read on paper. Portrait goes down to 0.7,
 * so that a report whose table reaches a little past the page (a Zarn PON link: 245 px, a scale of 0.74) keeps
 * its three portrait pages instead of turning to landscape and twice as many.
 */
export const minimumScale = { portrait: 0.7, landscape: 0.6 } as const;
/** The smallest scale Chromium prints at. */
const smallestScale = 0.1;

/**
 * Portrait A4 at full size when nothing is hidden; shrunk a little when that shows everything; otherwise turned
 * to landscape and shrunk as far as needed, down to the smallest readable scale. A scroller hiding more than
 * even that can show (a very long element strip) keeps its scroll rather than shrinking the whole report. What
 * overflows the page has no scroll to keep: it is always shown, in landscape below the readable scale if need be.
 */
export function printLayout({ page, scrollers }: HiddenWidths): PrintLayout {
  const on = (landscape: boolean, extra: number): PrintLayout => {
    const paper = landscape ? printWidthLandscape : printWidth;
    const needed = printWidth + extra;
    const scale = needed <= paper ? 1 : Math.max(smallestScale, Math.floor((paper / needed) * 100) / 100);
    return { landscape, scale, width: Math.floor(paper / scale) };
  };
  const portraitRoom = printWidth / minimumScale.portrait - printWidth;
  // Shrunk below the readable scale for the page, landscape shows every scroller that hides no more than it.
  const landscapeRoom = Math.max(printWidthLandscape / minimumScale.landscape - printWidth, page);
  const landscape = Math.max(page, widestFitting(scrollers, landscapeRoom));
  if (page > portraitRoom) return on(true, landscape);
  const portrait = Math.max(page, widestFitting(scrollers, portraitRoom));
  // Landscape only when it shows more than portrait does.
  return landscape > portrait ? on(true, landscape) : on(false, portrait);
}

/**
 * The PNG's width: wide enough for what overflows the page and for every scroller that hides at most three
 * quarters of the window more.
 */
export function pictureWidth(width: number, { page, scrollers }: HiddenWidths): number {
  return width + Math.max(page, widestFitting(scrollers, Math.round(width * 0.75)));
}

/** How long Chromium may take to close before its processes are ended. */
const closeTimeoutMs = 10_000;

/**
 * The largest report page handed to Chromium, in bytes (the page carries the document). Chromium breaks its
 * connection to the exporter on a page past about 75 MB, and then keeps running.
 */
export const largestPage = 60_000_000;

/** Why a page of `bytes` cannot be rendered, or undefined when it can. */
export function pageTooLarge(bytes: number, format: RenderFormat): string | undefined {
  if (bytes <= largestPage) return undefined;
  return `the file is too large to render (${(bytes / 1e6).toFixed(1)} MB; a ${format.toUpperCase()} report takes at most ${largestPage / 1e6} MB)`;
}

/** Whether `promise` fulfils within `ms`: false when it rejects or takes longer. */
async function within(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  try {
    return await Promise.race([
      promise.then(
        () => true,
        () => false,
      ),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(resolve, ms, false);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Closes the browser, and calls `end` to end its processes when the close fails or takes longer than
 * `timeoutMs`, or when the browser had lost its connection: Playwright then returns from the close at once and
 * leaves Chromium running, which would keep the exporter from ever exiting.
 */
export async function closeBrowser(
  browser: Pick<Browser, 'close' | 'isConnected'>,
  end: () => void,
  timeoutMs = closeTimeoutMs,
): Promise<void> {
  const connected = browser.isConnected();
  const closed = await within(browser.close(), timeoutMs);
  if (!connected || !closed) end();
}

/** Ends a process and the group it leads (Playwright starts Chromium as the leader of a group of its own). */
export function endProcess(pid: number): void {
  for (const target of process.platform === 'win32' ? [pid] : [-pid, pid]) {
    try {
      process.kill(target, 'SIGKILL');
      return;
    } catch {
      // Not the leader of a group, or already gone.
    }
  }
}

/** The browser process's id, as Chromium tells it; undefined when it does not. */
async function browserPid(browser: Browser): Promise<number | undefined> {
  try {
    const session = await browser.newBrowserCDPSession();
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    await session.detach();
    return processInfo.find((info) => info.type === 'browser')?.id;
  } catch {
    return undefined;
  }
}

/** One running Chromium: the browser, its process id and the moment it lost its connection. */
interface BrowserSession {
  browser: Browser;
  /** The browser's process id, for ending it when it cannot be closed. */
  pid: number | undefined;
  /** Settles when the browser has lost its connection: it crashed, or the pipe to it broke. */
  disconnected: Promise<void>;
}

async function startBrowser(executablePath: string): Promise<BrowserSession> {
  // Loaded only when a browser is needed: help, usage mistakes and HTML files start at once.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs],
  });
  const disconnected = new Promise<void>((resolve) => {
    browser.once('disconnected', () => {
      resolve();
    });
  });
  return { browser, pid: await browserPid(browser), disconnected };
}

/** Closes a session's browser; one that cannot be closed, or that lost its connection, is ended. */
async function endSession({ browser, pid }: BrowserSession, timeoutMs: number): Promise<void> {
  await closeBrowser(
    browser,
    () => {
      if (pid !== undefined) endProcess(pid);
    },
    timeoutMs,
  );
}

/**
 * Renders reports in one Chromium, each in a context of its own. When Chromium stops (it crashed, or was
 * ended), the reports being rendered fail with that reason, and the next one starts a new Chromium, so one bad
 * moment does not fail the rest of a batch.
 */
export class ReportRenderer {
  #session: BrowserSession;
  /** The Chromium being started in place of one that stopped; every render waiting for it shares it. */
  #restarting: Promise<BrowserSession> | undefined;

  private constructor(
    private readonly executablePath: string,
    private readonly assets: RendererAssets,
    session: BrowserSession,
  ) {
    this.#session = session;
  }

  static async launch(executablePath: string, assets: RendererAssets): Promise<ReportRenderer> {
    return new ReportRenderer(executablePath, assets, await startBrowser(executablePath));
  }

  /** The running browser's process id. */
  get pid(): number | undefined {
    return this.#session.pid;
  }

  /** Closes the browser; one that cannot be closed, or that lost its connection, is ended. */
  async close(timeoutMs = closeTimeoutMs): Promise<void> {
    // A Chromium still starting in place of a stopped one is closed too, once it runs.
    await this.#restarting?.catch(() => undefined);
    await endSession(this.#session, timeoutMs);
  }

  /** The running session; when its browser has stopped, a new one in its place. */
  async #current(): Promise<BrowserSession> {
    if (this.#session.browser.isConnected()) return this.#session;
    if (!this.#restarting) {
      const stopped = this.#session;
      this.#restarting = (async () => {
        // What is left of the stopped browser is ended, so that no process of it keeps running.
        await endSession(stopped, closeTimeoutMs);
        try {
          return (this.#session = await startBrowser(this.executablePath));
        } catch (error) {
          throw new Error(`Chromium stopped, and could not be started again: ${String(error)}`, {
            cause: error,
          });
        } finally {
          this.#restarting = undefined;
        }
      })();
    }
    return this.#restarting;
  }

  async render(job: RenderJob): Promise<Buffer> {
    const mobile = job.input.metadata.mode === 'mobile';
    const width = job.format === 'pdf' ? printWidth : viewportWidth[mobile ? 'mobile' : 'desktop'];
    const html = reportPage({
      input: job.input,
      title: job.title,
      bundle: { src: '/bundle/viewer-zarn-kamu.js' },
      fluid: !mobile,
      a4: false,
    });
    const tooLarge = pageTooLarge(Buffer.byteLength(html), job.format);
    if (tooLarge) throw new Error(tooLarge);
    const { browser, disconnected } = await this.#current();
    let context: BrowserContext | undefined;
    try {
      context = await browser.newContext({
        viewport: { width, height: 900 },
        deviceScaleFactor: 1,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      await context.route('**/*', (route) => this.#answer(route, html));
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(message.text());
      });
      await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 30_000 });
      if (job.format === 'pdf') await page.emulateMedia({ media: 'print' });
      const settle = async (): Promise<void> => {
        const settled = await page.evaluate(settleInPage, { quietMs: 150, timeoutMs: 30_000 });
        if (problems.length > 0) throw new Error(`the viewer failed: ${problems[0]}`);
        if (!settled) throw new Error('the report was still changing after 30 seconds');
      };
      await settle();
      let layout: PrintLayout = { landscape: false, scale: 1, width: printWidth };
      const hidden = await page.evaluate(hiddenWidthsInPage);
      if (hidden.page > 0 || hidden.scrollers.length > 0) {
        if (job.format === 'png') {
          await page.setViewportSize({ width: pictureWidth(width, hidden), height: 900 });
        } else {
          // Lay the page out at the width the PDF will give it, so that the report settles as printed.
          layout = printLayout(hidden);
          await page.setViewportSize({ width: layout.width, height: 900 });
        }
        await settle();
      }
      return await this.#output(page, job, layout);
    } catch (error) {
      // Playwright's words for it ("Target page, context or browser has been closed") name only the call, and
      // the call fails a moment before the browser counts as disconnected.
      if (!browser.isConnected() || (await within(disconnected, 500))) {
        throw new Error('Chromium stopped while rendering the report', { cause: error });
      }
      throw error;
    } finally {
      if (context) await within(context.close(), closeTimeoutMs);
    }
  }

  async #output(page: Page, job: RenderJob, layout: PrintLayout): Promise<Buffer> {
    if (job.format === 'png') return page.screenshot({ fullPage: true, type: 'png', animations: 'disabled' });
    return page.pdf({
      format: 'A4',
      landscape: layout.landscape,
      scale: layout.scale,
      printBackground: true,
      displayHeaderFooter: true,
      headerTemplate: '<span></span>',
      footerTemplate: footerTemplate(job.title, job.date, job.input.settings.lang),
      margin: { ...pageMargins },
    });
  }

  async #answer(route: Route, html: string): Promise<void> {
    const url = new URL(route.request().url());
    if (url.origin !== origin || route.request().method() !== 'GET') return route.abort('blockedbyclient');
    if (url.pathname === '/') {
      return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });
    }
    if (url.pathname === '/bundle/viewer-zarn-kamu.js') {
      return route.fulfill({
        status: 200,
        contentType: 'text/javascript; charset=utf-8',
        body: this.assets.bundle,
      });
    }
    const font = /^\/fonts\/([^/]+)$/.exec(url.pathname)?.[1];
    if (font && fontFiles.includes(font)) {
      try {
        const body = await readFile(join(this.assets.fontsDir, font));
        await route.fulfill({ status: 200, contentType: 'font/woff2', body });
        return;
      } catch {
        return route.fulfill({ status: 404, body: '' });
      }
    }
    return route.abort('blockedbyclient');
  }
}
