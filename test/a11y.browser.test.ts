// The report for keyboard and assistive technology: every sample in every layout passes the automatic checks
// without a serious or critical finding, the mobile detail screens included; every control is reached with the
// keyboard, draws its focus and acts on Enter and Space; a failure reads in words, not in colour alone; on a
// phone every control takes a fingertip's tap.
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../src/index.js';
import {
  detailScreenStore,
  selectedElementStore,
  selectedWavelengthStore,
  wavelengthFilterStore,
} from '../src/shell/stores.js';
import index from '../examples/index.json';
import { allElements, deepQuery, deepQueryAll, mount, outOfReach, settle, textOf, within } from './dom.js';

const files = import.meta.glob<unknown>('../examples/*.json', { eager: true, import: 'default' });
const samples = index.map((entry) => ({ file: entry.file, data: files[`../examples/${entry.file}`] }));

async function showSample(data: unknown, metadata: { mode: string }, settings: object): Promise<HTMLElement> {
  // The mobile layout on a phone's window.
  if (metadata.mode === 'mobile') await page.viewport(390, 844);
  const root = await mount('quorvan-viewer-zarn-kamu', {
    metadata,
    settings: { lang: 'en', ...settings },
    data: structuredClone(data),
  });
  await settle(root);
  return root;
}

/** Unfolds every closed section of the desktop report, so the walks meet what the sections hold. */
async function openSections(root: HTMLElement): Promise<void> {
  for (const header of deepQueryAll(root, '.section__header[aria-expanded="false"]')) header.click();
  await settle(root);
}

async function openElementScreen(root: HTMLElement, element = 1): Promise<void> {
  selectedElementStore.set(element);
  await settle(root);
  deepQuery(root, '.strip__box')!.click();
  await settle(root);
}

async function openLinkScreen(root: HTMLElement): Promise<void> {
  deepQuery(root, '.length__link')!.click();
  await settle(root);
}

/** The views a reader meets: the desktop report (sections unfolded), its print form, and the mobile column with
 * each of its two screens open. */
const views = [
  { name: 'desktop', metadata: { mode: 'desktop' }, settings: {}, setup: openSections },
  { name: 'desktop report', metadata: { mode: 'desktop' }, settings: { reportMode: true } },
  { name: 'mobile', metadata: { mode: 'mobile' }, settings: {} },
  {
    name: 'mobile element screen',
    metadata: { mode: 'mobile' },
    settings: {},
    setup: (root: HTMLElement) => openElementScreen(root, 2),
  },
  { name: 'mobile link screen', metadata: { mode: 'mobile' }, settings: {}, setup: openLinkScreen },
];

// The averaged mode has no link view, so no element screen to open.
const cases = samples
  .flatMap((sample) => views.map((view) => ({ ...sample, view })))
  .filter(({ file, view }) => !(file === 'zarn-tessam.json' && view.name === 'mobile element screen'));

async function showView({ data, view }: (typeof cases)[number]): Promise<HTMLElement> {
  const root = await showSample(data, view.metadata, view.settings);
  await view.setup?.(root);
  return root;
}

/** The serious and critical findings in the page, one readable line per rule and element. */
async function seriousViolations(): Promise<string[]> {
  // The page's main heading belongs to the host page, which the test page does not have.
  const found = await axe.run(document, {
    resultTypes: ['violations'],
    rules: { 'page-has-heading-one': { enabled: false } },
  });
  return found.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}: ${node.failureSummary ?? violation.help}`,
      ),
    );
}

afterEach(async () => {
  await page.viewport(1280, 900);
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
  detailScreenStore.set(0);
  wavelengthFilterStore.set(undefined);
});

describe('automatic accessibility checks', () => {
  it.each(cases)('$file in the $view.name view', async (entry) => {
    const root = await showView(entry);
    if (entry.view.name === 'mobile element screen') expect(detailScreenStore.get()).toBe(1);
    if (entry.view.name === 'mobile link screen') {
      expect(deepQuery(root, '.viewer__linkScreen')!.classList.contains('-hide')).toBe(false);
    }
    expect(await seriousViolations()).toEqual([]);
  });
});

/** What an element says to a reader: its name, its text and its pictures' texts. */
function said(element: Element | null): string {
  if (!element) return '';
  const pictures = [element, ...element.querySelectorAll('img')].filter(
    (img) => img instanceof HTMLImageElement,
  );
  return [element.getAttribute('aria-label') ?? '', textOf(element), ...pictures.map((img) => img.alt)].join(
    ' ',
  );
}

describe('verdicts beyond colour', () => {
  it.each(cases)('$file in the $view.name view says every failure in words', async (entry) => {
    const root = await showView(entry);
    // Anything drawn in the fail or warning colour says so itself, or its table cell or named control does.
    const coloured = allElements(root).filter((element) =>
      [...element.classList].some((name) => /^-(fail|warning)$/i.test(name)),
    );
    // A failed report shows its verdict in the fail colour somewhere, so the check has something to look at.
    if ((entry.data as { GlobalVerdict?: unknown }).GlobalVerdict === 'Fail')
      expect(coloured).not.toEqual([]);
    const silent = coloured
      .filter((element) => {
        const verdict = /fail/i.test(element.className) ? /fail/i : /warning/i;
        const context = element.closest('[role="cell"], button[aria-label], [role="group"][aria-label]');
        return !verdict.test(said(element)) && !verdict.test(said(context));
      })
      .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`);
    expect(silent).toEqual([]);
  });
});

/** The element the focus is on, looked for through the shadow roots. */
function focused(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active as HTMLElement | null;
}

/** Presses Tab from the top of the page until the focus lands on an element matching `selector`. */
async function tabTo(selector: string, limit = 120): Promise<HTMLElement> {
  for (let press = 0; press < limit; press++) {
    await userEvent.keyboard('{Tab}');
    const active = focused();
    if (active?.matches(selector)) return active;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** How an element draws a ring: its outline and its shadow. */
function ringOf(element: Element): string {
  const style = getComputedStyle(element);
  const outline =
    style.outlineStyle === 'none'
      ? 'none'
      : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  return `${outline} | ${style.boxShadow}`;
}

/**
 * Whether the focused control shows its focus: it or one of `rings` (a label drawing the ring for its box) has an
 * outline or a shadow that goes when the focus does. The focus is put back afterwards.
 */
function showsFocus(control: HTMLElement, rings: Element[] = [control]): boolean {
  const withFocus = rings.map(ringOf);
  control.blur();
  const shows = rings.some((ring, i) => withFocus[i] !== ringOf(ring) && withFocus[i] !== 'none | none');
  control.focus();
  return shows;
}

const pon = files['../examples/zarn-pon.json'];
const attribute = (name: string) => (target: HTMLElement) => target.getAttribute(name);
const selection = (): number => selectedElementStore.get();
const linkScreenHidden = (root: HTMLElement) => () =>
  deepQuery(root, '.viewer__linkScreen')?.classList.contains('-hide');

interface KeyCase {
  kind: string;
  layout: 'desktop' | 'mobile';
  /** What the Tab walk stops at. */
  target: string;
  /** The ancestor that draws the focus ring, when not the target itself. */
  ring?: string;
  /** Keys pressed once the target has the focus: Enter and Space by default, the arrows in a composite. */
  keys?: string[];
  /** Keys that move the focus within a composite before acting. */
  move?: string;
  /** The sample shown, when not the PON link. */
  sample?: string;
  /** Put the report in the state where the control shows. */
  setup?: (root: HTMLElement) => Promise<void>;
  /** What acting on the control changes. */
  state: (root: HTMLElement) => (target: HTMLElement) => unknown;
}

const keyCases: KeyCase[] = [
  // One Tab stop on the table; the arrows move along the rows, Enter and Space select one.
  {
    kind: 'table row',
    layout: 'desktop',
    target: '.viewerTable__row.-element',
    move: '{ArrowDown}',
    state: () => selection,
  },
  {
    kind: 'fold arrow',
    layout: 'desktop',
    target: '.viewerTable__fold',
    state: () => attribute('aria-expanded'),
  },
  {
    kind: 'strip box',
    layout: 'desktop',
    target: '.linkDetail__box[aria-pressed="false"]',
    state: () => selection,
  },
  {
    kind: 'timeline marker',
    layout: 'desktop',
    target: '.timeline__marker[aria-pressed="false"]',
    state: () => selection,
  },
  {
    kind: 'section header',
    layout: 'desktop',
    target: '.section__header',
    state: () => attribute('aria-expanded'),
  },
  {
    kind: 'filter checkbox',
    layout: 'desktop',
    target: '.filter__item input',
    ring: '.filter__item',
    state: () => (target) => (target as HTMLInputElement).checked,
  },
  {
    kind: 'link view switch',
    layout: 'desktop',
    target: '.viewer__switch input',
    state: () => (target) => (target as HTMLInputElement).checked,
  },
  {
    kind: 'threshold group header',
    layout: 'desktop',
    sample: 'kamu-link.json',
    target: '.elementsThreshold',
    setup: openSections,
    state: () => attribute('aria-expanded'),
  },
  {
    kind: 'standards button',
    layout: 'desktop',
    target: '.standard__button',
    state: () => attribute('aria-expanded'),
  },
  {
    kind: 'wavelength tab',
    layout: 'mobile',
    target: '.viewerTabs__item',
    keys: ['{ArrowRight}', '{End}'],
    state: () => () => selectedWavelengthStore.get(),
  },
  { kind: 'link details opener', layout: 'mobile', target: '.length__link', state: linkScreenHidden },
  { kind: 'strip box', layout: 'mobile', target: '.strip__box', state: () => () => detailScreenStore.get() },
  { kind: 'strip control', layout: 'mobile', target: '.strip__control.-next', state: () => selection },
  {
    kind: 'timeline marker',
    layout: 'mobile',
    target: '.timeline__item',
    keys: ['{ArrowRight}', '{End}'],
    state: () => selection,
  },
  {
    kind: 'screen close',
    layout: 'mobile',
    target: '.screen__close',
    setup: (root) => openElementScreen(root),
    state: () => () => detailScreenStore.get(),
  },
  {
    kind: 'navigator control',
    layout: 'mobile',
    target: '.navigator__control.-next',
    setup: (root) => openElementScreen(root),
    state: () => selection,
  },
  {
    kind: 'group tab',
    layout: 'mobile',
    target: '.tabBar__item',
    keys: ['{ArrowRight}', '{End}'],
    setup: (root) => openElementScreen(root, 7),
    state: (root) => () =>
      deepQueryAll(root, '.tabBar__item')
        .map((tab) => tab.getAttribute('aria-selected'))
        .join(),
  },
];

describe('keyboard', () => {
  const cases = keyCases.flatMap((entry) =>
    (entry.keys ?? ['{Enter}', ' ']).map((key) => ({ ...entry, key })),
  );
  it.each(cases)('$layout $kind: reached with Tab, draws its focus, acts on $key', async (entry) => {
    const root = await showSample(
      files[`../examples/${entry.sample ?? 'zarn-pon.json'}`],
      { mode: entry.layout },
      {},
    );
    await entry.setup?.(root);
    const target = await tabTo(entry.target);
    const ring = entry.ring === undefined ? target : target.closest(entry.ring)!;
    expect(showsFocus(target, [ring]), `focus ring of ${entry.target}`).toBe(true);
    const state = entry.state(root);
    if (entry.move !== undefined) await userEvent.keyboard(entry.move);
    const acted = focused()!;
    const before = state(acted);
    await userEvent.keyboard(entry.key);
    await settle(root);
    expect(state(acted)).not.toEqual(before);
  });
});

const shown = (element: Element | null): boolean =>
  element !== null &&
  (element.matches('[popover]')
    ? element.matches(':popover-open')
    : getComputedStyle(element).display !== 'none');

const panelCases: {
  panel: string;
  layout: 'desktop' | 'mobile';
  control: string;
  of: (control: HTMLElement) => Element | null;
}[] = [
  {
    panel: 'element details',
    layout: 'desktop',
    control: '.linkDetail__box',
    of: (box) => box.nextElementSibling,
  },
  {
    panel: 'group details',
    layout: 'desktop',
    control: '.group__frame',
    of: (frame) => frame.querySelector(':scope > .group__panel'),
  },
  {
    panel: 'diagnostics',
    layout: 'desktop',
    control: '.viewerTable__diagnosticsIcon',
    of: (icon) => icon.parentElement!.querySelector('.viewerTable__panelBox'),
  },
  ...(['desktop', 'mobile'] as const).map((layout) => ({
    panel: 'applied standards',
    layout,
    control: '.standard__button',
    of: (button: HTMLElement) =>
      (button.getRootNode() as ShadowRoot).getElementById(button.getAttribute('aria-controls')!),
  })),
];

describe('hover panels', () => {
  it.each(panelCases)(
    '$layout $panel open while their control has the focus',
    async ({ layout, control, of }) => {
      await showSample(pon, { mode: layout }, {});
      const target = await tabTo(control);
      const panel = of(target);
      await settle();
      expect(shown(panel)).toBe(true);
      target.blur();
      await settle();
      expect(shown(panel)).toBe(false);
    },
  );
});

describe('roles', () => {
  const roleCases = [
    { layout: 'desktop', selector: '.viewerTable', role: 'table', inside: ['row', 'columnheader', 'cell'] },
    { layout: 'desktop', selector: '.header__card', role: 'table', inside: ['row', 'columnheader', 'cell'] },
    { layout: 'mobile', selector: '.viewerTabs', role: 'tablist', inside: ['tab'] },
  ] as const;
  it.each(roleCases)('$layout $selector is a $role', async ({ layout, selector, role, inside }) => {
    const root = await showSample(pon, { mode: layout }, {});
    const element = deepQuery(root, selector)!;
    expect(element.getAttribute('role')).toBe(role);
    for (const child of inside) expect(element.querySelector(`[role="${child}"]`), child).not.toBeNull();
  });

  it('the tabs say which one is chosen', async () => {
    const root = await showSample(pon, { mode: 'mobile' }, {});
    const tabs = deepQueryAll(root, '.viewerTabs [role="tab"]');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });
});

/** A control as a failure message names it: tag, classes and accessible name. */
function name(element: Element): string {
  return `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}${element.getAttribute('aria-label') ? ` "${element.getAttribute('aria-label')}"` : ''}`;
}

describe('the Tab order', () => {
  it.each(cases.filter(({ view }) => view.name !== 'desktop report'))(
    '$file in the $view.name view reaches every control, each with a focus ring',
    async (entry) => {
      const root = await showView(entry);
      // The walk starts at the top of the page, wherever the view put the focus.
      const start = document.createElement('button');
      document.body.prepend(start);
      start.focus();
      start.remove();
      const visited: HTMLElement[] = [];
      const unringed: string[] = [];
      for (let press = 0; press < 400; press++) {
        await userEvent.keyboard('{Tab}');
        const active = focused();
        // The walk ends where the focus leaves the report or comes round again.
        if (!active || !allElements(root).includes(active) || visited.includes(active)) break;
        visited.push(active);
        // A box drawn inside its label may leave the ring to the label.
        const rings = [active, active.closest('label')].filter((element) => element !== null);
        if (!showsFocus(active, rings)) unringed.push(name(active));
      }
      const controls = allElements(root).filter(
        (element) =>
          element.matches('button:not([disabled]), input, select, a[href], [tabindex]') &&
          element.getClientRects().length > 0 &&
          !outOfReach(element),
      ) as HTMLElement[];
      // A control left out of the Tab order belongs to a composite whose one Tab stop was visited; the stop of
      // a row or tab composite follows the focus, so it may have moved on to an item the walk did not stop at.
      const missed = controls
        .filter((control) => !visited.includes(control))
        .filter(
          (control) =>
            (control.tabIndex >= 0 && !control.matches('[role="row"], [role="tab"]')) ||
            !visited.some(
              (stop) =>
                stop.getRootNode() === control.getRootNode() && stop.classList[0] === control.classList[0],
            ),
        )
        .map(name);
      expect(missed, 'not reached with Tab').toEqual([]);
      expect(unringed, 'no focus ring').toEqual([]);
    },
  );
});

/** The element a tap at (x, y) lands on, through the shadow roots. */
function tappedAt(x: number, y: number): Element | null {
  let found = document.elementFromPoint(x, y);
  while (found?.shadowRoot) {
    const inner = found.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === found) break;
    found = inner;
  }
  return found;
}

describe('taps on a phone', () => {
  // Each timeline marker holds its own column of the link's 200, so markers sit closer than a fingertip; the
  // link detail's box and arrows are the large way to pick an element. A link inside a line of text is as tall as
  // its text.
  const exempt = '.timeline__item, .timeline__marker, .values__link';
  it.each(cases.filter(({ view }) => view.name.startsWith('mobile')))(
    '$file in the $view.name view: every control takes taps on a 44 px square around its middle',
    async (entry) => {
      const root = await showView(entry);
      const controls = allElements(root).filter(
        (element) =>
          element.matches(
            'button:not([disabled]), input, select, a[href], [tabindex]:not([tabindex="-1"])',
          ) &&
          !element.matches(exempt) &&
          element.getClientRects().length > 0 &&
          !outOfReach(element),
      );
      expect(controls.length).toBeGreaterThan(0);
      const missed: string[] = [];
      for (const control of controls) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const box = control.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // A tap this far from the middle, either way, still lands on the control.
        const reach = 21;
        const points: [number, number][] = [
          [x - reach, y],
          [x + reach, y],
          [x, y - reach],
          [x, y + reach],
        ];
        const outside = points
          .map(([px, py]) => ({ at: `${(px - x).toFixed(0)},${(py - y).toFixed(0)}`, hit: tappedAt(px, py) }))
          .filter(({ hit }) => !within(control, hit));
        if (outside.length > 0) {
          const size = `${box.width.toFixed(0)}x${box.height.toFixed(0)}`;
          const where = outside.map(({ at, hit }) => `${at} on ${hit ? name(hit) : 'nothing'}`);
          missed.push(`${name(control)} ${size}: ${where.join(', ')}`);
        }
      }
      expect(missed).toEqual([]);
    },
  );
});

describe('the focus on a phone', () => {
  // Shift+Tab walks up the page: the browser scrolls each control into view, which must leave it clear of the
  // sticky wavelength tabs, or of an open screen's bar.
  it.each(cases.filter(({ view }) => view.name === 'mobile' || view.name === 'mobile element screen'))(
    '$file in the $view.name view: no control takes the focus under a sticky bar',
    async (entry) => {
      const root = await showView(entry);
      const bars = allElements(root).filter(
        (element) => element.matches('.viewer__tabs, .screen__bar') && element.getClientRects().length > 0,
      );
      const reachable = allElements(root).filter(
        (element): element is HTMLElement =>
          element instanceof HTMLElement &&
          element.matches('button:not([disabled]), select, a[href], [tabindex]:not([tabindex="-1"])') &&
          element.getClientRects().length > 0 &&
          !outOfReach(element),
      );
      reachable.at(-1)!.focus();
      const covered: string[] = [];
      for (let press = 0; press < 60; press++) {
        await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
        const active = focused();
        if (!active || !allElements(root).includes(active)) break;
        const box = active.getBoundingClientRect();
        for (const bar of bars) {
          const over = bar.getBoundingClientRect();
          // A bar counts where it is drawn on top: an open screen covers the wavelength tabs.
          const onTop = within(bar, tappedAt(over.left + over.width / 2, over.top + over.height / 2));
          if (!onTop || within(bar, active)) continue;
          if (box.top < over.bottom - 1 && box.bottom > over.top + 1)
            covered.push(`${name(active)} under ${name(bar)}`);
        }
      }
      expect(covered).toEqual([]);
    },
  );
});
