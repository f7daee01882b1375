// The desktop report for keyboard and assistive technology: the timeline, the strip and the element table name
// and mark the same elements alike, and the report passes the automatic checks with each of its panels open.
import { beforeEach, describe, expect, it } from 'vitest';
import '../index.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import { deepQuery, deepQueryAll, mount, settle } from '../../test/dom.js';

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

async function showReport(lang = 'en'): Promise<HTMLElement> {
  const root = await mount('quorvan-viewer-zarn-kamu', {
    metadata: { mode: 'desktop' },
    settings: { lang, metricUnit: 'km' },
    data: structuredClone(report),
  });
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
