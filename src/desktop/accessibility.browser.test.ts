// The desktop report for keyboard and assistive technology: the timeline, the strip and the element table name
// and mark the same elements alike, and the report passes the automatic checks with each of its panels open.
import { beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../index.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import { deepQuery, deepQueryAll, focused, hostMain, mount, settle } from '../../test/dom.js';
import { violations } from '../../test/axe.js';

type Entry = Record<string, unknown>;

const results: Entry[] = [
  { Wavelength: '1310', Loss: '0.30', LossVerdict: 'Pass', Reflectance: '-52', ReflectanceVerdict: 'Pass' },
  { Wavelength: '1550', Loss: '0.20', LossVerdict: 'Pass', Reflectance: '-55', ReflectanceVerdict: 'Pass' },
];

/** More findings than a strip panel shows at once. */
const findings = ['Bend', 'Dirt on the end face', 'Gap', 'Crack', 'Tilt'].map((Description) => ({
  Description,
}));

const element = (Type: string, Position: string, extra: Entry = {}): Entry => ({
  Type,
  Position,
  Status: '',
  ElementVerdict: 'Pass',
  Results: results,
  ...extra,
});

/** A kamu link: both ends, a group whose first member has findings, a failed macrobend with findings. */
const report = {
  GlobalVerdict: 'Fail',
  Measurement: {
    __type: 'kamuMeasurement',
    Elements: [
      element('Connector', '0', { Status: 'LinkStart' }),
      element('Group', '800', {
        SubElements: [element('Splice', '790', { Diagnostics: findings }), element('Splice', '810')],
      }),
      element('Macrobend', '1500', { ElementVerdict: 'Fail', Diagnostics: findings }),
      element('Connector', '2000', { Status: 'LinkEnd' }),
    ],
  },
  LinkResults: { Length: '2000', LengthVerdict: 'Pass' },
};

/** The report in the main part of the page, as a host places it. */
async function showReport(lang = 'en'): Promise<HTMLElement> {
  const root = await mount(
    'quorvan-viewer-zarn-kamu',
    { metadata: { mode: 'desktop' }, settings: { lang, metricUnit: 'km' }, data: structuredClone(report) },
    hostMain(),
  );
  // The wavelength filter publishes its choice a moment later; the table draws its rows then.
  await new Promise((resolve) => setTimeout(resolve, 40));
  await settle(root);
  return root;
}

/** The names of the matches of `selector` in the placed element `tag`. */
const labels = (root: Element, tag: string, selector: string) =>
  deepQueryAll(deepQuery(root, tag)!, selector).map((element) => element.getAttribute('aria-label'));

beforeEach(() => {
  selectedElementStore.set(1);
  wavelengthFilterStore.set(undefined);
  // Sections closed, as for a first-time reader, whatever an earlier test left open.
  localStorage.removeItem('zarn-section');
});

describe('the desktop report for every reader', () => {
  it('names each timeline marker as the strip names its box, in the report language', async () => {
    const root = await showReport('fr');
    const boxes = labels(root, 'zarn-kamu-d-link-detail', '.linkDetail__box');
    expect(boxes).toEqual([
      '1 Connecteur 0.000 km A Réussi',
      '2 Épissure 0.790 km Réussi',
      '3 Épissure 0.810 km Réussi',
      '4 Macrocourbure 1.500 km Échec',
      '5 Connecteur 2.000 km B Réussi',
    ]);
    expect(labels(root, 'zarn-kamu-d-timeline', '.timeline__marker')).toEqual(boxes);
  });
});

describe('the desktop report with a panel open', () => {
  it('passes the automatic checks with each strip panel open, as Tab goes through the strip', async () => {
    const root = await showReport();
    expect(await violations()).toEqual([]);
    const strip = deepQuery(root, 'zarn-kamu-d-link-detail')!;
    const first = deepQuery(strip, '.linkDetail__box')!;
    first.focus();
    // From the keyboard, so that the boxes open their panels.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}{Tab}');
    expect(focused()).toBe(first);
    // The group panel, a member box and its scrolling panel, the next member, the macrobend and its panel.
    const stops = [
      '.group__frame',
      '.group__member .linkDetail__box',
      '.group__member .linkDetail__panel',
      '.group__member .linkDetail__box',
      '.linkDetail__item:not(.-group) .linkDetail__box',
      '.linkDetail__item:not(.-group) .linkDetail__panel',
    ];
    for (const stop of stops) {
      await userEvent.keyboard('{Tab}');
      await settle(root);
      expect(focused()?.matches(stop)).toBe(true);
      const open = deepQueryAll(strip, '.linkDetail__panel').filter(
        (panel) => getComputedStyle(panel).display !== 'none',
      );
      expect(open).toHaveLength(1);
      expect(await violations()).toEqual([]);
    }
  });

  it('passes the automatic checks with each diagnostics panel of the element table open', async () => {
    const root = await showReport();
    const table = deepQuery(root, 'zarn-kamu-d-table')!;
    // Unfolded, so that the member's row and its icon show.
    deepQuery(table, '.viewerTable__fold')!.click();
    await settle(root);
    const icons = deepQueryAll<HTMLButtonElement>(table, '.viewerTable__diagnosticsIcon');
    expect(icons).toHaveLength(2);
    for (const icon of icons) {
      icon.focus();
      await settle(root);
      expect(deepQueryAll(table, '.viewerTable__panelBox:popover-open')).toHaveLength(1);
      expect(await violations()).toEqual([]);
    }
  });
});
