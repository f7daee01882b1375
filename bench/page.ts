// The benchmark page's side (built by scripts/bench.mjs, loaded after the viewer bundle): generated documents,
// the vanilla floor, and timings of the viewer from a change to a settled render.
//
// A settled render: every Lit element on the page has resolved `updateComplete` with nothing queued, then one
// animation frame has passed and the page has been laid out (the floor pays the same frame and layout). The
// table and the strip of a long link build their first screen at once and the rest in the tasks after (their
// `updateComplete` waits for all of it); the first screen is on the page at the first frame in which no element
// has an update pending.
import { generateDocument } from '../src/model/generate.js';

interface Updatable extends HTMLElement {
  updateComplete: Promise<boolean>;
  isUpdatePending: boolean;
}

declare global {
  interface Window {
    /** Every shadow host created on the page, recorded by the page's first script. */
    benchHosts: Set<Element>;
    bench: typeof bench;
  }
}

const rootTag = 'quorvan-viewer-zarn-kamu';

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

/** The frame after everything settled, laid out. */
async function frameAndLayout(): Promise<void> {
  await nextFrame();
  document.body.getBoundingClientRect();
}

/** Resolves, after the frame, with the time at which the last update had finished. */
async function settle(): Promise<number> {
  for (let round = 0; round < 50; round++) {
    const hosts = [...window.benchHosts].filter((host) => host.isConnected && 'updateComplete' in host);
    const done = await Promise.all(hosts.map((host) => (host as Updatable).updateComplete));
    const count = [...window.benchHosts].filter((host) => host.isConnected).length;
    if (done.every(Boolean) && count === hosts.length) break;
  }
  const updated = performance.now();
  await frameAndLayout();
  return updated;
}

/** Resolves, after the frame, with the time at which no element had an update pending any more. */
async function settleScreen(): Promise<number> {
  const busy = (): boolean =>
    [...window.benchHosts].some((host) => host.isConnected && (host as Updatable).isUpdatePending);
  // Lit runs its updates in microtasks: let them run until none is queued.
  for (let turn = 0; turn < 100_000 && busy(); turn++) await Promise.resolve();
  const updated = performance.now();
  await frameAndLayout();
  return updated;
}

const documents = new Map<number, string>();

/** A fresh copy of the generated document of `elements` elements (building the view model changes it). */
function documentOf(elements: number): unknown {
  let json = documents.get(elements);
  if (json === undefined) {
    // The family whose table has exactly the floor's columns (the other adds section lengths and attenuations).
    const generated = generateDocument({
      elements,
      wavelengths: 4,
      groupEvery: 10,
      seed: 1,
      type: 'ZarnMeasurement',
    });
    json = JSON.stringify(generated);
    documents.set(elements, json);
  }
  return JSON.parse(json);
}

function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

// ---- The floor: the element table's rows, built as one string and written with innerHTML. ----

interface RawResult {
  Wavelength?: unknown;
  Loss?: unknown;
  LossVerdict?: unknown;
  Reflectance?: unknown;
  ReflectanceVerdict?: unknown;
}
interface RawElement {
  Type?: unknown;
  Position?: unknown;
  ElementVerdict?: unknown;
  Results?: RawResult[];
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeText = (value: unknown): string =>
  (typeof value === 'string' ? value : '').replace(/[&<>"']/g, (c) => escapes[c] ?? c);
const measured = (value: unknown): string => {
  const number = Number(value);
  return value === undefined || value === '' || Number.isNaN(number) ? '-' : number.toFixed(3);
};
const verdictClass = (verdict: unknown): string =>
  verdict === 'Fail' ? ' fail' : verdict === 'Pass' ? ' pass' : '';

const floorStyle = `
  .floor { display: grid; font: 14px sans-serif; }
  .floor__row { display: contents; }
  .floor__row > div { padding: 4px 8px; border-bottom: 1px solid #ddd; text-align: right; }
  .floor__row > div:first-child { text-align: left; }
  .floor__row.-selected > div { background: #e8f0fe; }
  .floor .fail { color: #c5221f; }
  .floor .pass { color: #188038; }
`;

class Floor {
  private readonly host = document.createElement('div');
  private selected = 0;

  constructor(private readonly data: unknown) {
    const style = document.createElement('style');
    style.textContent = floorStyle;
    this.host.append(style, document.createElement('div'));
  }

  mount(): void {
    document.body.append(this.host);
  }

  remove(): void {
    this.host.remove();
  }

  select(index: number): void {
    this.selected = index;
    this.render();
  }

  /** Every element row: type, number, position, then loss and reflectance per wavelength. */
  render(): void {
    const measurement = (this.data as { Measurement?: { Elements?: RawElement[] } }).Measurement;
    const elements = measurement?.Elements ?? [];
    const wavelengths = [
      ...new Set(elements.flatMap((e) => (e.Results ?? []).map((r) => String(r.Wavelength)))),
    ].sort();
    const table = this.host.lastElementChild as HTMLElement;
    table.className = 'floor';
    table.style.gridTemplateColumns = `repeat(${String(3 + 2 * wavelengths.length)}, auto)`;
    let html = '';
    elements.forEach((element, index) => {
      const byWavelength = new Map((element.Results ?? []).map((r) => [String(r.Wavelength), r]));
      html += `<div class="floor__row${index === this.selected ? ' -selected' : ''}" data-index="${String(index)}">`;
      html += `<div class="${verdictClass(element.ElementVerdict)}">${escapeText(element.Type)}</div>`;
      html += `<div>${String(index + 1)}</div><div>${measured(Number(element.Position) / 1000)}</div>`;
      for (const w of wavelengths) {
        const r = byWavelength.get(w);
        html += `<div class="${verdictClass(r?.LossVerdict)}">${measured(r?.Loss)}</div>`;
      }
      for (const w of wavelengths) {
        const r = byWavelength.get(w);
        html += `<div class="${verdictClass(r?.ReflectanceVerdict)}">${measured(r?.Reflectance)}</div>`;
      }
      html += '</div>';
    });
    table.innerHTML = html;
  }
}

// ---- The viewer. ----

let root: (HTMLElement & { data?: unknown; settings?: unknown; metadata?: unknown }) | undefined;
let floor: Floor | undefined;
let resizeStart = 0;
let resizeWork: (() => void) | undefined;
let resizeDone: Promise<number> | undefined;
let pressStart = 0;
let pressDone: Promise<number> | undefined;

type PointerTarget = 'row' | 'fold' | 'header';

/** The table row of element `number`, the fold arrow of group `number` (1-based), or the Thresholds header. */
function pointerTarget(target: PointerTarget, number: number): HTMLElement {
  const found =
    target === 'header'
      ? [...window.benchHosts]
          .filter((host) => host.isConnected && host.localName === 'zarn-kamu-d-section')
          .map((host) => host.shadowRoot?.querySelector<HTMLElement>('.section__header'))
          .find((header) => header?.textContent.includes('Thresholds'))
      : shadowOf('zarn-kamu-d-table').querySelectorAll<HTMLElement>(
          target === 'row' ? '.viewerTable__row.-element' : '[data-fold]',
        )[number - 1];
  if (!found) throw new Error(`no ${target} ${String(number)} on the page`);
  return found;
}

// Registered before any root, so it runs first in every resize event.
window.addEventListener('resize', () => {
  resizeStart = performance.now();
  resizeWork?.();
});

function clear(): void {
  root?.remove();
  root = undefined;
  floor?.remove();
  floor = undefined;
  document.body.replaceChildren();
  collectGarbage();
}

/** The first element matching `selector` on the page, in any shadow root. */
function find(selector: string): Element | undefined {
  const direct = document.querySelector(selector);
  if (direct) return direct;
  for (const host of window.benchHosts) {
    const found = host.isConnected ? host.shadowRoot?.querySelector(selector) : undefined;
    if (found) return found;
  }
  return undefined;
}

function shadowOf(tag: string): ShadowRoot {
  const host = [...window.benchHosts].find((h) => h.isConnected && h.localName === tag);
  if (!host?.shadowRoot) throw new Error(`no ${tag} on the page`);
  return host.shadowRoot;
}

const bench = {
  /**
   * Mounts an empty root for `mode`, settles, then times `data` to a settled render; `updates` is the share until
   * the last Lit update finished, the rest the frame (style, layout, paint).
   */
  async firstRender(
    elements: number,
    mode: 'desktop' | 'mobile',
  ): Promise<{ time: number; updates: number; screen: number; longest: number; blocked: number }> {
    clear();
    const data = documentOf(elements);
    const element = document.createElement(rootTag) as NonNullable<typeof root>;
    element.settings = { lang: 'en', metricUnit: 'km' };
    element.metadata = { mode: 'auto' };
    document.body.append(element);
    root = element;
    await settle();
    const layout =
      mode === 'desktop' ? 'quorvan-viewer-zarn-kamu-desktop' : 'quorvan-viewer-zarn-kamu-mobile';
    if (!find(layout)) throw new Error(`the window does not show the ${mode} layout`);
    // The tasks that build the far rows and boxes, after the first screen: the longest is how long a click in
    // that time may wait. The longest of all, the first screen's included, is how long the page stays frozen.
    const tasks: PerformanceEntry[] = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    element.data = data;
    await settleScreen();
    const screenEnd = performance.now();
    const screen = screenEnd - start;
    const updates = (await settle()) - start;
    const time = performance.now() - start;
    tasks.push(...observer.takeRecords());
    observer.disconnect();
    const longest = Math.max(0, ...tasks.filter((t) => t.startTime >= screenEnd).map((t) => t.duration));
    const blocked = Math.max(
      0,
      ...tasks.filter((t) => t.startTime + t.duration > start).map((t) => t.duration),
    );
    if (mode === 'desktop') {
      const rows = shadowOf('zarn-kamu-d-table').querySelectorAll('.viewerTable__row.-element').length;
      if (rows !== elements) throw new Error(`the table shows ${String(rows)} rows, not ${String(elements)}`);
    }
    if (mode === 'mobile') {
      const markers = shadowOf('zarn-kamu-timeline').querySelectorAll('button.timeline__item').length;
      if (markers !== elements)
        throw new Error(`the timeline shows ${String(markers)} markers, not ${String(elements)}`);
    }
    return { time, updates, screen, longest, blocked };
  },

  async floorRender(elements: number): Promise<number> {
    clear();
    const data = documentOf(elements);
    floor = new Floor(data);
    floor.mount();
    await frameAndLayout();
    const start = performance.now();
    floor.render();
    await frameAndLayout();
    return performance.now() - start;
  },

  /** Clicks the table row of element `number` (1-based) and times it to the table, strip and timeline updated. */
  async select(number: number): Promise<number> {
    const table = shadowOf('zarn-kamu-d-table');
    const rows = [...table.querySelectorAll<HTMLElement>('.viewerTable__row.-element')];
    const row = rows[number - 1];
    if (!row) throw new Error(`no row for element ${String(number)}`);
    const start = performance.now();
    row.click();
    await settle();
    const time = performance.now() - start;
    const marked = (tag: string, items: string, selected: string): boolean => {
      const item = shadowOf(tag).querySelectorAll(items)[number - 1];
      return item !== undefined && (item.matches(selected) || item.querySelector(selected) !== null);
    };
    if (!row.classList.contains('-linkSelected')) throw new Error('the clicked row is not selected');
    if (
      !marked(
        'zarn-kamu-d-link-detail',
        '.linkDetail__area > .linkDetail__item',
        '.-linkSelected, .groupSelected',
      )
    ) {
      throw new Error('the strip did not follow the selection');
    }
    if (!marked('zarn-kamu-d-timeline', '.timeline__grid > .timeline__item', '.-linkSelected, .-selected')) {
      throw new Error('the timeline did not follow the selection');
    }
    return time;
  },

  /**
   * On a mobile report: a tap on the link detail's element box (or on "Link details") opens the Element details
   * (or the Link details) screen for an even `turn`, a tap on its close icon closes it again for an odd one; timed
   * to a settled render.
   */
  async toggleScreen(turn: number, screen: 'element' | 'link' = 'element'): Promise<number> {
    const opening = turn % 2 === 0;
    const container = screen === 'element' ? '.linkDetail__screen' : '.viewer__linkScreen';
    const open = (): Element | undefined => find(`${container}:not(.-hide)`);
    const target = (
      opening
        ? find(screen === 'element' ? '.strip__box' : '.length__link')
        : open()?.querySelector('zarn-kamu-m-screen')?.shadowRoot?.querySelector('.screen__close')
    ) as HTMLElement | null | undefined;
    if (!target) throw new Error(opening ? 'no element box to tap' : 'no open screen to close');
    const start = performance.now();
    target.click();
    await settle();
    const time = performance.now() - start;
    if ((open() !== undefined) !== opening) {
      throw new Error(opening ? 'the screen did not open' : 'the screen did not close');
    }
    return time;
  },

  /** Clicks the fold arrow of the table's fourth group (unfolding and folding it in turn), timed to settled. */
  async fold(): Promise<number> {
    const button = shadowOf('zarn-kamu-d-table').querySelectorAll<HTMLElement>('[data-fold]')[3];
    if (!button) throw new Error('no fourth group in the table');
    const open = button.getAttribute('aria-expanded') === 'true';
    const start = performance.now();
    button.click();
    await settle();
    const time = performance.now() - start;
    const now = shadowOf('zarn-kamu-d-table').querySelectorAll('[data-fold]')[3];
    if (now?.getAttribute('aria-expanded') !== String(!open))
      throw new Error('the group did not fold or unfold');
    return time;
  },

  async floorSelect(number: number): Promise<number> {
    if (!floor) throw new Error('no floor on the page');
    const start = performance.now();
    floor.select(number - 1);
    await frameAndLayout();
    return performance.now() - start;
  },

  /** Arms the next resize event: the floor (if mounted) re-renders in it; resolves with its time to settled. */
  armResize(): void {
    const current = floor;
    resizeWork = current
      ? () => {
          current.render();
        }
      : undefined;
    const model = root && !current ? (root as { viewModel?: unknown }).viewModel : undefined;
    resizeDone = new Promise<number>((resolve, reject) => {
      window.addEventListener(
        'resize',
        () => {
          // Runs after the root's own listener (added later than the page's first one).
          void (current ? frameAndLayout() : settle()).then(() => {
            const time = performance.now() - resizeStart;
            if (root && !current && (root as { viewModel?: unknown }).viewModel === model) {
              reject(new Error('the viewer did not rebuild on the resize'));
            }
            resolve(time);
          });
        },
        { once: true },
      );
    });
  },

  /**
   * Scrolls a target of the pointer into the middle of the window and gives the point the benchmark then
   * presses (with its own pointer, whose press and click the page's hit testing and text selection follow).
   */
  async pointAt(target: PointerTarget, number: number): Promise<{ x: number; y: number }> {
    const element = pointerTarget(target, number);
    element.scrollIntoView({ block: 'center' });
    await frameAndLayout();
    const box = element.getBoundingClientRect();
    // A row in its middle, on a value (its type cell holds a group's fold arrow).
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  },

  /** What a click on the target changes: the row's selection, the arrow's or the header's open state. */
  pointerState(target: PointerTarget, number: number): string {
    const element = pointerTarget(target, number);
    return target === 'row'
      ? String(element.classList.contains('-linkSelected'))
      : String(element.getAttribute('aria-expanded'));
  },

  /** Arms the next press: resolves with the time from it (as the input event stamps it) to settled after its click. */
  armPress(): void {
    window.addEventListener(
      'pointerdown',
      (event) => {
        pressStart = event.timeStamp;
      },
      { once: true, capture: true },
    );
    pressDone = new Promise<number>((resolve) => {
      window.addEventListener(
        'click',
        () => {
          void settle().then(() => {
            resolve(performance.now() - pressStart);
          });
        },
        { once: true },
      );
    });
  },

  pressed(): Promise<number> {
    if (!pressDone) throw new Error('armPress first');
    return pressDone;
  },

  resized(): Promise<number> {
    if (!resizeDone) throw new Error('armResize first');
    return resizeDone;
  },

  /** How long an idle page waits for the frame and layout, to tell the frame's own share. */
  async idleFrame(): Promise<number> {
    const start = performance.now();
    await frameAndLayout();
    return performance.now() - start;
  },

  /**
   * Where a desktop first render of `elements` elements goes, per element of the report: the time of its own Lit
   * updates, and for the largest, the frame (style, layout, paint) its subtree costs when shown again.
   */
  async breakdown(elements: number): Promise<Record<string, { updates: number; frame?: number }>> {
    await bench.firstRender(elements, 'desktop');
    const tags = new Set([...window.benchHosts].filter((h) => h.isConnected).map((h) => h.localName));
    const spent = new Map<string, number>();
    const restore: (() => void)[] = [];
    for (const tag of tags) {
      const prototype = customElements.get(tag)?.prototype as
        { update?: (changed: unknown) => void } | undefined;
      const original = prototype?.update;
      if (!prototype || !original) continue;
      // An element with its own update (the link detail's) is wrapped too, and gets it back afterwards.
      const own = Object.prototype.hasOwnProperty.call(prototype, 'update');
      prototype.update = function (this: unknown, changed: unknown) {
        const start = performance.now();
        try {
          original.call(this, changed);
        } finally {
          spent.set(tag, (spent.get(tag) ?? 0) + performance.now() - start);
        }
      };
      restore.push(() => {
        if (own) prototype.update = original;
        else delete prototype.update;
      });
    }
    const runs = 3;
    try {
      for (let i = 0; i < runs; i++) await bench.firstRender(elements, 'desktop');
    } finally {
      for (const undo of restore) undo();
    }
    const result: Record<string, { updates: number; frame?: number }> = {};
    for (const [tag, time] of [...spent].sort((a, b) => b[1] - a[1])) result[tag] = { updates: time / runs };
    const twoFrames = async (): Promise<void> => {
      await nextFrame();
      await nextFrame();
    };
    for (const tag of ['zarn-kamu-d-table', 'zarn-kamu-d-link-detail', 'zarn-kamu-d-timeline']) {
      const host = [...window.benchHosts].find((h) => h.isConnected && h.localName === tag) as
        HTMLElement | undefined;
      if (!host || !result[tag]) continue;
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        host.style.setProperty('display', 'none');
        await twoFrames();
        const idle = performance.now();
        await twoFrames();
        const shown = performance.now();
        host.style.removeProperty('display');
        await twoFrames();
        times.push(performance.now() - shown - (shown - idle));
      }
      result[tag].frame = times.sort((a, b) => a - b)[1];
    }
    return result;
  },

  clear,
};

window.bench = bench;
