// The mobile report for keyboard and assistive technology: every screen passes the automatic checks, every
// control is reached with Tab and acts on Enter or Space, focus is drawn, and a fail reads without its colour.
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../index.js';
import { detailScreenStore, selectedElementStore, selectedWavelengthStore } from '../shell/stores.js';
import {
  deepQuery,
  deepQueryAll,
  focused,
  hostMain,
  mount,
  outOfReach,
  settle,
  shadowOf,
  within,
} from '../../test/dom.js';
import { violations } from '../../test/axe.js';
import type { MobileViewer } from './viewer.js';

type Entry = Record<string, unknown>;

const results = (lossVerdict: string): Entry[] => [
  {
    Wavelength: '1310',
    Loss: '0.30',
    LossVerdict: lossVerdict,
    Reflectance: '-52',
    ReflectanceVerdict: 'Pass',
  },
  { Wavelength: '1550', Loss: '0.20', LossVerdict: 'Pass', Reflectance: '-55', ReflectanceVerdict: 'Pass' },
];

const element = (Type: string, Position: string, extra: Entry = {}): Entry => ({
  Type,
  Position,
  Status: '',
  ElementVerdict: 'Pass',
  Results: results('Pass'),
  ...extra,
});

/** A kamu link of four elements: a group, a failed splice with diagnostics, both link ends. */
const report = {
  GlobalVerdict: 'Fail',
  Measurement: {
    __type: 'kamuMeasurement',
    Elements: [
      element('Connector', '0', { Status: 'LinkStart' }),
      element('Group', '800', { SubElements: [element('Splice', '790'), element('Splice', '810')] }),
      element('Splice', '1500', {
        ElementVerdict: 'Fail',
        Results: results('Fail'),
        Diagnostics: [{ Description: 'High loss' }],
      }),
      element('Connector', '2000', { Status: 'LinkEnd' }),
    ],
    Thresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }, { Wavelength: '1550' }] },
  },
  LinkResults: {
    Length: '2000',
    LengthVerdict: 'Pass',
    Results: [
      { Wavelength: '1310', Loss: '1.5', LossVerdict: 'Fail', Orl: '40', OrlVerdict: 'Pass' },
      { Wavelength: '1550', Loss: '1.1', LossVerdict: 'Pass', Orl: '42', OrlVerdict: 'Pass' },
    ],
  },
  LinkThresholds: {
    ThresholdsPerWavelength: [
      { Wavelength: '1310', MaximumLinkLoss: { Applicable: true, Fail: '1.2' } },
      { Wavelength: '1550', MaximumLinkLoss: { Applicable: true, Fail: '1.2' } },
    ],
  },
  Identification: { Geolocation: '45.5,-73.6' },
  Standards: [{ Name: 'Class B', Verdict: 'Fail' }],
};

/** The report in the main part of the page, as a host places it. */
async function showReport(): Promise<MobileViewer> {
  const root = await mount(
    'quorvan-viewer-zarn-kamu',
    {
      metadata: { mode: 'mobile' },
      settings: { lang: 'en', metricUnit: 'km' },
      data: structuredClone(report),
    },
    hostMain(),
  );
  await settle(root);
  return deepQuery<MobileViewer>(root, 'quorvan-viewer-zarn-kamu-mobile')!;
}

/** The report with its second element selected, and a screen opened from `opener` with Tab and Enter. */
async function openWithKeyboard(opener: string): Promise<MobileViewer> {
  const viewer = await showReport();
  selectedElementStore.set(2);
  await settle(viewer);
  await tabTo(opener);
  await userEvent.keyboard('{Enter}');
  await settle(viewer);
  return viewer;
}

/** Presses Tab until the focus lands on an element matching `selector`; fails after `limit` presses. */
async function tabTo(selector: string, limit = 40): Promise<HTMLElement> {
  for (let press = 0; press < limit; press++) {
    await userEvent.keyboard('{Tab}');
    const active = focused();
    if (active?.matches(selector)) return active as HTMLElement;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** The controls a person could reach in the report: focusable and drawn. */
const controls = (viewer: MobileViewer): HTMLElement[] =>
  deepQueryAll(viewer, 'a[href], button, select, [tabindex]').filter(
    (control) => control.getClientRects().length > 0,
  );

/** Where the focus lands on each of `presses` presses of `key`. */
async function focusStops(key: string, presses: number): Promise<(Element | null)[]> {
  const stops: (Element | null)[] = [];
  for (let press = 0; press < presses; press++) {
    await userEvent.keyboard(key);
    stops.push(focused());
  }
  return stops;
}

const screenOpen = (viewer: MobileViewer, container: string): boolean =>
  !shadowOf(viewer).querySelector(container)?.classList.contains('-hide') &&
  deepQuery(viewer, `${container} zarn-kamu-m-screen`) !== null;

afterEach(() => {
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
  detailScreenStore.set(0);
});

describe('the mobile report for every reader', () => {
  it('passes the automatic checks on the column and on both screens', async () => {
    const viewer = await showReport();
    expect(await violations()).toEqual([]);

    shadowOf(shadowOf(viewer).querySelector('zarn-kamu-m-length')!)
      .querySelector<HTMLElement>('.length__link')!
      .click();
    await settle(viewer);
    expect(await violations()).toEqual([]);
    deepQuery(shadowOf(viewer).querySelector('.viewer__linkScreen')!, '.screen__close')!.click();
    await settle(viewer);

    selectedElementStore.set(2);
    await settle(viewer);
    deepQuery(viewer, '.strip__box')!.click();
    await settle(viewer);
    expect(await violations()).toEqual([]);
  });

  it('reaches every opener and control with Tab, acts on Enter and Space, and gives the focus back', async () => {
    const viewer = await showReport();

    const linkDetails = await tabTo('.length__link');
    expect(getComputedStyle(linkDetails).outlineStyle).toBe('solid');
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(screenOpen(viewer, '.viewer__linkScreen')).toBe(true);
    // The focus moves onto the screen's close icon, and Space closes it.
    expect(focused()?.matches('.screen__close')).toBe(true);
    await userEvent.keyboard(' ');
    await settle(viewer);
    expect(screenOpen(viewer, '.viewer__linkScreen')).toBe(false);
    expect(focused()).toBe(linkDetails);

    // The timeline is one Tab stop, on the selected marker; the arrow keys select its neighbours.
    const marker = await tabTo('.timeline__item');
    expect(marker.getAttribute('aria-label')).toBe('1/4 Pass');
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(3);
    expect(focused()?.getAttribute('aria-label')).toBe('3/4 Fail');
    expect(focused()?.getAttribute('aria-current')).toBe('true');
    await userEvent.keyboard('{End}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(4);
    await userEvent.keyboard('{ArrowLeft}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(3);

    // One Tab leaves the timeline for the strip's previous control; then the box opens the screen on Space.
    await userEvent.keyboard('{Tab}');
    expect(focused()?.matches('.strip__control.-previous')).toBe(true);
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(2);
    const box = await tabTo('.strip__box');
    expect(box.getAttribute('aria-label')).toBe('Element details 2/4 Group Pass');
    expect(getComputedStyle(box).outlineStyle).toBe('solid');
    await userEvent.keyboard(' ');
    await settle(viewer);
    expect(detailScreenStore.get()).toBe(1);
    expect(focused()?.matches('.screen__close')).toBe(true);

    // Inside the screen: the navigator's next control, and the group panel's tabs with the arrow keys.
    await tabTo('.navigator__control.-next');
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(3);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}{Enter}');
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(2);
    const groupTab = await tabTo('.tabBar__item');
    await userEvent.keyboard('{ArrowRight}');
    await settle(viewer);
    const groupTabs = deepQueryAll(deepQuery(viewer, 'zarn-kamu-m-group')!, '.tabBar__item');
    expect(groupTabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(focused()).toBe(groupTabs[1]);
    expect(groupTab.getAttribute('role')).toBe('tab');

    await tabTo('.screen__close');
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(detailScreenStore.get()).toBe(0);
    expect(focused()?.matches('.strip__box')).toBe(true);
  });

  it.each([
    ['Link details', '.viewer__linkScreen', '.length__link'],
    ['Element details', '.linkDetail__screen', '.strip__box'],
  ])('keeps the keyboard and screen readers inside the open %s screen', async (_, container, opener) => {
    const viewer = await openWithKeyboard(opener);
    const screen = deepQuery(viewer, `${container} zarn-kamu-m-screen`)!;
    expect(shadowOf(screen).querySelector('[role="dialog"]')!.getAttribute('aria-modal')).toBe('true');
    expect(focused()?.matches('.screen__close')).toBe(true);

    // Whatever the screen covers is out of reach; what it holds is not.
    const [inside, under] = [true, false].map((wanted) =>
      controls(viewer).filter((control) => within(screen, control) === wanted),
    );
    expect(inside.length).toBeGreaterThan(1);
    expect(under.length).toBeGreaterThan(3);
    expect(inside.filter(outOfReach)).toEqual([]);
    expect(under.filter((control) => !outOfReach(control))).toEqual([]);

    // Tab and Shift+Tab go round the screen's own controls and never onto one under it.
    const outside = (stops: (Element | null)[]) =>
      stops.filter((stop) => stop !== null && stop !== document.body && !within(screen, stop));
    const forward = await focusStops('{Tab}', inside.length + 3);
    expect(outside(forward)).toEqual([]);
    expect(forward.filter((stop) => stop !== null && within(screen, stop)).length).toBeGreaterThan(1);
    screen.focus();
    expect(outside(await focusStops('{Shift>}{Tab}{/Shift}', inside.length + 3))).toEqual([]);

    // Closed, the report is in reach again.
    screen.focus();
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(focused()?.matches(opener)).toBe(true);
    expect(controls(viewer).filter(outOfReach)).toEqual([]);
  });

  it.each([
    ['Link details', '.viewer__linkScreen', '.length__link', '.tabBar__item'],
    ['Element details', '.linkDetail__screen', '.strip__box', '.navigator__control'],
  ])('closes the %s screen on Escape from a control inside it', async (_, container, opener, control) => {
    const viewer = await openWithKeyboard(opener);
    const inner = await tabTo(control);
    expect(within(deepQuery(viewer, container)!, inner)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await settle(viewer);
    expect(deepQuery(viewer, container)!.classList.contains('-hide')).toBe(true);
    expect(detailScreenStore.get()).toBe(0);
    expect(focused()?.matches(opener)).toBe(true);
  });

  it('keeps an open screen in reach when the control inside it that held the focus is drawn away', async () => {
    const viewer = await openWithKeyboard('.length__link');
    const container = deepQuery(viewer, '.viewer__linkScreen')!;
    const inner = await tabTo('.tabBar__item');
    // As a new document without that control would do: the focus falls to the page.
    inner.remove();
    expect(focused()).toBe(document.body);
    await userEvent.keyboard('{Tab}');
    expect(focused()?.matches('.screen__close')).toBe(true);
    expect(within(container, focused())).toBe(true);

    // Escape too, with the focus fallen to the page again.
    (focused() as HTMLElement).blur();
    expect(focused()).toBe(document.body);
    await userEvent.keyboard('{Escape}');
    await settle(viewer);
    expect(container.classList.contains('-hide')).toBe(true);
  });

  it('opens no second screen from under the Element details screen', async () => {
    const viewer = await showReport();
    deepQuery(viewer, '.strip__box')!.click();
    await settle(viewer);
    // Even a click that does not come from a person (an assistive tool, a script) opens nothing under it.
    deepQuery(viewer, '.length__link')!.click();
    await settle(viewer);
    expect(screenOpen(viewer, '.viewer__linkScreen')).toBe(false);
    expect(detailScreenStore.get()).toBe(1);

    deepQuery(deepQuery(viewer, '.linkDetail__screen')!, '.screen__close')!.click();
    await settle(viewer);
    expect(detailScreenStore.get()).toBe(0);
    expect(deepQuery(viewer, '.linkDetail__screen')!.classList.contains('-hide')).toBe(true);
    expect(deepQuery(viewer, '.strip__box')).not.toBeNull();
  });

  it('marks each failed value with a cross as well as its colour', async () => {
    const viewer = await showReport();
    const marks = (root: Element, selector: string): string[] =>
      deepQueryAll(root, selector).map((value) =>
        [...value.querySelectorAll<HTMLImageElement>('.failMark')].map((mark) => mark.alt).join(''),
      );
    // The link loss at 1310 nm fails; its ORL passes.
    expect(marks(viewer, '.wavelength__value')).toEqual(['Fail', '']);
    // The third element's loss fails at 1310 nm: in the strip's panel and in the loss table of its screen.
    selectedElementStore.set(3);
    await settle(viewer);
    const detail = deepQuery(viewer, 'zarn-kamu-m-link-detail')!;
    expect(marks(detail, '.results__value')).toEqual(['Fail', '']);
    expect(marks(detail, '.table__td').slice(0, 2)).toEqual(['Fail', '']);
    // The loss table is a table by its roles too: one row per wavelength, a header and a value cell each.
    const loss = shadowOf(deepQueryAll(detail, 'zarn-kamu-m-table')[0]);
    const table = loss.querySelector('[role="table"]')!;
    expect(loss.getElementById(table.getAttribute('aria-labelledby')!)!.textContent).toBe('Loss');
    expect(
      [...table.querySelectorAll('[role="row"]')].map((row) =>
        [...row.children].map((cell) => cell.getAttribute('role')),
      ),
    ).toEqual([
      ['rowheader', 'cell'],
      ['rowheader', 'cell'],
    ]);
  });
});
