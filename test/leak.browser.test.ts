// Roots that come and go, and layouts that switch back and forth, leave nothing behind: the shared stores have
// the subscribers they started with, the window and the document the listeners they started with, and the heap
// stays bounded.
// The heap is read through the Chromium DevTools protocol right after a forced collection, so the figures are
// the live objects, not garbage waiting for the collector.
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import '../src/index.js';
import {
  detailScreenStore,
  selectedElementStore,
  selectedWavelengthStore,
  wavelengthFilterStore,
} from '../src/shell/stores.js';
import type { ZarnKamuViewer } from '../src/shell/viewer.js';
import { allElements, settle } from './dom.js';

const samples = Object.entries(
  import.meta.glob<unknown>('../examples/*.json', { eager: true, import: 'default' }),
)
  .filter(([path]) => !path.endsWith('/index.json'))
  .map(([path, doc]) => ({ name: path.replace(/^.*\//, ''), doc }));

// Window and document listeners by event type, counted as the browser does: one per (type, listener, capture).
const liveListeners = new Map<string, Set<string>>();
const listenerIds = new WeakMap<object, number>();
let nextListenerId = 1;
const keyOf = (
  listener: EventListenerOrEventListenerObject,
  options?: boolean | EventListenerOptions,
): string => {
  if (!listenerIds.has(listener)) listenerIds.set(listener, nextListenerId++);
  const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
  return `${listenerIds.get(listener)}:${capture}`;
};
type Listen = (
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions,
) => void;

/** Counts the listeners `target` takes and gives back, under `name` and the event type. */
function countListeners(target: Window | Document, name: string): void {
  const add = target.addEventListener.bind(target) as Listen;
  const remove = target.removeEventListener.bind(target) as Listen;
  target.addEventListener = ((type, listener, options) => {
    if (listener) {
      const key = `${name} ${type} listeners`;
      const live = liveListeners.get(key) ?? new Set<string>();
      live.add(keyOf(listener, options));
      liveListeners.set(key, live);
    }
    add(type, listener, options);
  }) as Listen as typeof target.addEventListener;
  target.removeEventListener = ((type, listener, options) => {
    if (listener) liveListeners.get(`${name} ${type} listeners`)?.delete(keyOf(listener, options));
    remove(type, listener, options);
  }) as Listen as typeof target.removeEventListener;
}
countListeners(window, 'window');
countListeners(document, 'document');

/** Store subscribers and window and document listeners per type, as one record to compare. */
function attachments(): Record<string, number> {
  const counts: Record<string, number> = {
    'selected element subscribers': selectedElementStore.subscriberCount(),
    'selected wavelength subscribers': selectedWavelengthStore.subscriberCount(),
    'detail screen subscribers': detailScreenStore.subscriberCount(),
    'wavelength filter subscribers': wavelengthFilterStore.subscriberCount(),
  };
  for (const [key, live] of liveListeners) counts[key] = live.size;
  return counts;
}

/** Live heap bytes after a full collection (the collection runs twice: finalizers can free more). */
async function liveHeap(): Promise<number> {
  const session = cdp();
  // Timers the elements started (the filter's publication) run out first, so they hold nothing.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

function createRoot(index: number): ZarnKamuViewer {
  const root = document.createElement('quorvan-viewer-zarn-kamu');
  root.metadata = { mode: index % 2 === 0 ? 'desktop' : 'mobile' };
  root.settings = { lang: ['en', 'fr', 'ru'][index % 3], reportMode: index % 5 === 0 };
  root.data = structuredClone(samples[index % samples.length].doc);
  return root;
}

/** Creates `count` roots, ten on the page at a time, each drawn completely before it is removed. */
async function churn(from: number, count: number): Promise<void> {
  for (let start = from; start < from + count; start += 10) {
    const batch = Array.from({ length: 10 }, (_, i) => createRoot(start + i));
    document.body.append(...batch);
    await settle(document.body);
    for (const root of batch) root.remove();
  }
}

const MB = 1024 * 1024;
let shown: ZarnKamuViewer | undefined;

afterEach(() => {
  shown?.remove();
  shown = undefined;
});

describe('leaks', () => {
  it(
    '1,000 roots created and removed leave the stores, the window and the heap where they were',
    { timeout: 120_000 },
    async () => {
      const before = attachments();
      // A first round loads what every report shares (templates, styles, fonts), which is not a leak.
      await churn(0, 60);
      expect(attachments()).toEqual({ ...before, ...zeroed(attachments(), before) });
      const start = await liveHeap();

      await churn(60, 470);
      const middle = await liveHeap();
      await churn(530, 470);
      const end = await liveHeap();

      expect(attachments()).toEqual({ ...before, ...zeroed(attachments(), before) });
      // One root kept alive holds its document, models and shadow trees: several hundred kilobytes for these
      // samples, so 1,000 kept roots would be hundreds of megabytes. The bounds leave room for the test runner's
      // own growth and for caches that fill once.
      const figures = `heap ${(start / MB).toFixed(1)} MB, after 530 roots ${(middle / MB).toFixed(1)} MB, after 1,000 ${(end / MB).toFixed(1)} MB`;
      expect(end - start, figures).toBeLessThan(8 * MB);
      expect(end - middle, figures).toBeLessThan(4 * MB);
    },
  );

  it(
    '100 layout switches on one root keep one set of subscriptions, and removing the root releases them',
    { timeout: 60_000 },
    async () => {
      const before = attachments();
      shown = document.createElement('quorvan-viewer-zarn-kamu');
      shown.data = structuredClone(samples.find((s) => s.name === 'zarn-pon.json')!.doc);
      const shownLayouts: Record<string, Record<string, number>> = {};
      document.body.append(shown);
      for (let i = 0; i < 100; i++) {
        const mode = i % 2 === 0 ? 'desktop' : 'mobile';
        shown.metadata = { mode };
        await settle(shown);
        // Open and close the detail screens now and then, which subscribe on their own.
        if (mode === 'mobile' && i % 10 === 1) await openAndClose(shown);
        const counts = attachments();
        shownLayouts[mode] ??= counts;
        expect(counts, `switch ${i} to ${mode}`).toEqual(shownLayouts[mode]);
      }
      expect(shownLayouts.desktop).not.toEqual(before);
      expect(detailScreenStore.get()).toBe(0);

      shown.remove();
      shown = undefined;
      expect(attachments()).toEqual({ ...before, ...zeroed(attachments(), before) });
    },
  );

  it(
    'window widths across the layout threshold switch the layout without piling up subscriptions',
    { timeout: 60_000 },
    async () => {
      const before = attachments();
      await page.viewport(1280, 900);
      shown = document.createElement('quorvan-viewer-zarn-kamu');
      shown.data = structuredClone(samples.find((s) => s.name === 'kamu-link.json')!.doc);
      document.body.append(shown);
      const byWidth: Record<number, Record<string, number>> = {};
      try {
        for (let i = 0; i < 30; i++) {
          const width = i % 2 === 0 ? 600 : 1280;
          await page.viewport(width, 900);
          await expect.poll(() => window.innerWidth).toBe(width);
          await settle(shown);
          const child = shown.shadowRoot?.lastElementChild?.tagName;
          expect(child, `width ${width}`).toBe(
            width > 768 ? 'QUORVAN-VIEWER-ZARN-KAMU-DESKTOP' : 'QUORVAN-VIEWER-ZARN-KAMU-MOBILE',
          );
          const counts = attachments();
          byWidth[width] ??= counts;
          expect(counts, `switch ${i} to ${width} px`).toEqual(byWidth[width]);
        }
      } finally {
        await page.viewport(1280, 900);
      }
      shown.remove();
      shown = undefined;
      expect(attachments()).toEqual({ ...before, ...zeroed(attachments(), before) });
    },
  );
});

describe('the page stays its size', () => {
  /** Every node under `root`, through the shadow roots. */
  function nodeCount(root: Element): number {
    let count = 0;
    const walk = (scope: Node): void => {
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_ALL);
      for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
        count++;
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(root);
    return count;
  }

  it('folding groups and switching report mode again and again leaves no node behind', async () => {
    shown = document.createElement('quorvan-viewer-zarn-kamu');
    shown.data = structuredClone(samples.find((s) => s.name === 'zarn-pon.json')!.doc);
    shown.settings = { lang: 'en' };
    // The desktop report whatever the window's width just was, with the pointer off it (a strip box under the
    // pointer shows its panel once the strip is drawn anew).
    shown.metadata = { mode: 'desktop' };
    const away = document.createElement('div');
    away.style.height = '20px';
    document.body.prepend(away);
    await userEvent.hover(away);
    document.body.append(shown);
    // Drawn completely: the strip measures itself a frame after it draws, and may draw again.
    let start = -1;
    for (let frame = 0; frame < 10 && nodeCount(shown) !== start; frame++) {
      start = nodeCount(shown);
      await settle(shown);
    }
    const foldArrows = () => allElements(shown!).filter((el) => el.matches('[data-fold]')) as HTMLElement[];
    expect(foldArrows().length).toBeGreaterThan(0);
    for (let round = 0; round < 10; round++) {
      // Every group unfolded and folded again: its sub-element rows come and go.
      for (const pass of [0, 1]) {
        for (const arrow of foldArrows()) arrow.click();
        await settle(shown);
        expect(foldArrows().every((arrow) => arrow.ariaExpanded === String(pass === 0))).toBe(true);
      }
      // Report mode lists every row and draws the strip in rows; the screen form takes them away again.
      for (const reportMode of [true, false]) {
        shown.settings = { lang: 'en', reportMode };
        await settle(shown);
      }
      expect(nodeCount(shown), `round ${String(round)}`).toBe(start);
    }
    away.remove();
  });
});

/** Window event types first seen during the test count from zero. */
function zeroed(now: Record<string, number>, before: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.keys(now)
      .filter((key) => !(key in before))
      .map((key) => [key, 0]),
  );
}

/** Opens the mobile Link details screen, then clicks every close control. */
async function openAndClose(root: ZarnKamuViewer): Promise<void> {
  const opener = allElements(root).find((el) => el.matches('button.length__link')) as HTMLElement | undefined;
  if (!opener) return;
  opener.click();
  await settle(root);
  expect(detailScreenStore.get()).toBe(1);
  for (const close of allElements(root)) {
    if (close instanceof HTMLElement && /close/i.test(close.className)) close.click();
  }
  await settle(root);
}
