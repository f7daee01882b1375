/*
 * Checks how threshold records of a document become display limits, first through the three models
 * and their helpers, then with malformed input. The models read the same lists under different
 * rules: ThresholdsModel takes the first wavelength entry and hides limits not in force,
 * LinkThresholdModel sorts all entries and shows such limits, and CustomElementThresholdModel
 * keeps document order and collects maps whose lists have one place per wavelength entry. A dash
 * stands for a limit that cannot be shown. The maps are read through mapEntries and mapGet,
 * because their keys are texts taken from the document.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import {
  CustomElementThresholdModel,
  LinkThresholdModel,
  ThresholdsModel,
  formatDataAndValidate,
  getFiberSectionAttenuation,
  getSplitterThresholds,
  getUnbalancedSplitterThresholds,
  isApplicable,
  mapEntries,
  mapGet,
  newThresholdMap,
  type SplitterThreshold,
  type UnbalancedSplitterThresholdMap,
} from './thresholds.js';

/**
 * A limit counts as in force only with a boolean true; the link length cases include the text
 * 'true', which gives a dash.
 */
const inForce = (fail: unknown) => ({ Applicable: true, Fail: fail });
/**
 * The Fail value stays present, so a test can tell a limit that is hidden for not being in force
 * from one that has no value at all.
 */
const notInForce = (fail: unknown) => ({ Applicable: false, Fail: fail });
const km = new ViewerSettings(undefined, 'km');

describe('ThresholdsModel', () => {
  // Lengths are given in metres: '25000' becomes '25.000' in km and stays '25000' in m. A leading
  // '<' survives the conversion, so '<500' becomes '<0.500'. The number 25000 gives a dash where
  // the text '25000' does not.
  it.each([
    ['km', inForce('25000'), '25.000'],
    ['m', inForce('25000'), '25000'],
    ['km', inForce('<500'), '<0.500'],
    ['km', notInForce('25000'), '-'],
    ['km', inForce('NaN'), '-'],
    ['km', { Applicable: true }, '-'],
    ['km', inForce(25000), '-'],
    ['km', inForce('long'), '-'],
    ['km', { Applicable: 'true', Fail: '25000' }, '-'],
    ['km', undefined, '-'],
  ])('link length limit in %s from %j gives %s', (unit, record, expected) => {
    const settings = new ViewerSettings(undefined, unit);
    // One record serves as both maximum and minimum, so each case checks that the two limits
    // follow the same rules.
    const model = new ThresholdsModel(
      { LinkThresholds: { MaximumLinkLength: record, MinimumLinkLength: record } },
      settings,
    );
    expect(model.linkLenghtMaximum).toBe(expected);
    expect(model.linkLenghtMinimum).toBe(expected);
  });

  it('takes the first entries in document order, and only limits in force', () => {
    const document = {
      LinkThresholds: {
        ThresholdsPerWavelength: [
          {
            Wavelength: '1550',
            MaximumLinkLoss: inForce('20'),
            MinimumLinkLoss: notInForce('1'),
            LinkOrl: inForce('NaN'),
          },
          {
            Wavelength: '1310',
            MaximumLinkLoss: inForce('30'),
            MinimumLinkLoss: inForce('2'),
            LinkOrl: inForce('40'),
          },
        ],
      },
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            {
              Wavelength: '1625',
              SpliceLoss: inForce('0.3'),
              ConnectorLoss: inForce(''),
              ConnectorReflectance: notInForce('-45'),
            },
            {
              Wavelength: '1310',
              SpliceLoss: inForce('0.1'),
              ConnectorLoss: inForce('0.5'),
              ConnectorReflectance: inForce('-50'),
            },
          ],
        },
      },
    };
    const model = new ThresholdsModel(document, km);
    // The 1550 entry is used because it comes first, not because of its wavelength. Its hidden or
    // unusable limits are not filled from the next entry: the minimum loss is a dash although the
    // 1310 entry has '2' in force. An empty Fail text passes through as empty, while 'NaN' becomes
    // a dash.
    expect(model).toEqual({
      isShowable: true,
      linkLenghtMaximum: '-',
      linkLenghtMinimum: '-',
      linkLossMaximum: '20',
      linkLossMinimum: '-',
      linkOrl: '-',
      spliceLossMaximum: '0.3',
      connectorLossFail: '',
      connectorReflectance: '-',
    });
    // Key order is compared separately because toEqual ignores it, so a reordered set of
    // properties would pass the check above.
    expect(Object.keys(model)).toEqual([
      'isShowable',
      'linkLenghtMaximum',
      'linkLenghtMinimum',
      'linkLossMaximum',
      'linkLossMinimum',
      'linkOrl',
      'spliceLossMaximum',
      'connectorLossFail',
      'connectorReflectance',
    ]);
  });

  it.each([
    ['no document', undefined],
    ['no threshold lists', { LinkThresholds: {}, Measurement: { Thresholds: {} } }],
    [
      'lists of another type',
      {
        LinkThresholds: { ThresholdsPerWavelength: { 0: {} } },
        Measurement: { Thresholds: { ThresholdsPerWavelength: 'x' } },
      },
    ],
    [
      'entries that are no records',
      {
        LinkThresholds: { ThresholdsPerWavelength: [null] },
        Measurement: { Thresholds: { ThresholdsPerWavelength: [7] } },
      },
    ],
  ])('gives "-" everywhere with %s', (_name, document) => {
    const model = new ThresholdsModel(document, km);
    // isShowable stays true even without a document, so it is taken out before the remaining
    // values are compared as limits.
    const { isShowable, ...limits } = model;
    expect(isShowable).toBe(true);
    // Putting the values in a set collapses equal ones; a set holding just the dash means that no
    // limit differs from it.
    expect(new Set(Object.values(limits))).toEqual(new Set(['-']));
  });
});

describe('isApplicable and formatDataAndValidate', () => {
  // An empty text in force comes back empty, not as a dash. Null, a nested record and a missing
  // Fail all give a dash, as does an argument that is not a record.
  it.each([
    [inForce('1.5'), '1.5'],
    [inForce(''), ''],
    [inForce('NaN'), '-'],
    [notInForce('1.5'), '-'],
    [{ Applicable: true }, '-'],
    [{ Applicable: true, Fail: null }, '-'],
    [{ Applicable: true, Fail: { value: 1 } }, '-'],
    [null, '-'],
    ['1.5', '-'],
  ])('isApplicable(%j, "Fail") is %j', (record, expected) => {
    expect(isApplicable(record, 'Fail')).toBe(expected);
  });

  // Zero is a real value here and keeps its type: the text '0' stays text and the number 0 stays a
  // number. An empty text turns into a dash, unlike in isApplicable above.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['NaN', '-'],
    ['0', '0'],
    ['<-65', '<-65'],
    [0, 0],
    [1310, 1310],
    [true, '-'],
    [{ Fail: '1' }, '-'],
  ])('formatDataAndValidate(%j) is %j', (value, expected) => {
    expect(formatDataAndValidate(value)).toBe(expected);
  });
});

describe('LinkThresholdModel', () => {
  it('lists every wavelength sorted, with limits not in force and the matching fibre section limit', () => {
    const document = {
      LinkThresholds: {
        ThresholdsPerWavelength: [
          {
            Wavelength: '1550',
            MaximumLinkLoss: notInForce('20'),
            MinimumLinkLoss: inForce('NaN'),
            LinkOrl: inForce(''),
            DynamicLossBudget: inForce('12'),
            LinkAttenuation: { Applicable: false },
          },
          { Wavelength: '1310', MaximumLinkLoss: inForce('25') },
        ],
      },
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            { Wavelength: '1310', FiberSectionAttenuation: inForce('0.35') },
            { Wavelength: '1550', FiberSectionAttenuation: notInForce('0.25') },
          ],
        },
      },
    };
    const model = new LinkThresholdModel(document);
    // The document lists 1550 first and the result starts with 1310. Limits not in force are
    // shown, as the '20' and '0.25' of 1550 prove, but 'NaN', empty and missing values are dashed.
    // Each fibre section limit is found by wavelength and not by position, since the two lists
    // stand in opposite order.
    expect(model.linkelement).toEqual([
      {
        dynamicLossBudget: '-',
        linkAttenuation: '-',
        linkOrl: '-',
        maximumLinkLoss: '25',
        minimumLinkLoss: '-',
        wavelength: '1310',
        fiberSectionAttenuation: '0.35',
      },
      {
        dynamicLossBudget: '12',
        linkAttenuation: '-',
        linkOrl: '-',
        maximumLinkLoss: '20',
        minimumLinkLoss: '-',
        wavelength: '1550',
        fiberSectionAttenuation: '0.25',
      },
    ]);
    // The order of the keys is part of what is checked, and toEqual would not notice a change in
    // it.
    expect(Object.keys(model.linkelement[0])).toEqual([
      'dynamicLossBudget',
      'linkAttenuation',
      'linkOrl',
      'maximumLinkLoss',
      'minimumLinkLoss',
      'wavelength',
      'fiberSectionAttenuation',
    ]);
    // The ThresholdsModel of the same document does not show the limit not in force.
    expect(new ThresholdsModel(document, km).linkLossMaximum).toBe('-');
  });

  it('sorts numeric wavelengths as numbers', () => {
    const document = {
      LinkThresholds: { ThresholdsPerWavelength: [{ Wavelength: 1310 }, { Wavelength: 850 }] },
    };
    // Compared as texts, '1310' would come before '850'; the expected order holds only for a
    // numeric comparison. The wavelengths also stay numbers in the result.
    expect(new LinkThresholdModel(document).linkelement.map((r) => r.wavelength)).toEqual([850, 1310]);
  });

  // The link entry is still listed when the element thresholds are absent or of another type; only
  // its fibre section limit falls back to a dash.
  it.each([
    ['no thresholds', {}],
    [
      'element thresholds not a list',
      { Measurement: { Thresholds: { ThresholdsPerWavelength: { Wavelength: '1310' } } } },
    ],
  ])('gives "-" fibre section limits with %s', (_name, extra) => {
    const document = { LinkThresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }] }, ...extra };
    expect(new LinkThresholdModel(document).linkelement.map((r) => r.fiberSectionAttenuation)).toEqual(['-']);
  });
});

describe('getFiberSectionAttenuation', () => {
  // Leaving out the second argument gives an entry that matches by wavelength but has no limit,
  // which is a different case from no match at all.
  const entry = (wavelength: unknown, attenuation?: unknown) => ({
    Wavelength: wavelength,
    FiberSectionAttenuation: attenuation,
  });

  // The last match decides, even when it has nothing to show: a first match with '0.35' followed
  // by a match without a limit gives a dash, not '0.35'. Wavelengths are compared without
  // conversion, so the number 1310 does not match the text '1310'.
  it.each([
    ['the only match', '1310', [entry('1310', inForce('0.35')), entry('1550', inForce('0.2'))], '0.35'],
    [
      'the last of two matches',
      '1310',
      [entry('1310', inForce('0.35')), entry('1310', inForce('0.4'))],
      '0.4',
    ],
    ['a last match without limit', '1310', [entry('1310', inForce('0.35')), entry('1310')], '-'],
    [
      'a last match with a "NaN" limit',
      '1310',
      [entry('1310', inForce('0.35')), entry('1310', inForce('NaN'))],
      '-',
    ],
    ['a number against a text', 1310, [entry('1310', inForce('0.35'))], '-'],
    ['a number against a number', 1310, [entry(1310, inForce('0.35'))], '0.35'],
    ['no match', '1625', [entry('1310', inForce('0.35'))], '-'],
    ['entries not a list', '1310', entry('1310', inForce('0.35')), '-'],
  ])('with %s', (_name, wavelength, entries, expected) => {
    expect(getFiberSectionAttenuation(wavelength, entries)).toBe(expected);
  });
});

describe('CustomElementThresholdModel', () => {
  // Loss and reflectance are both in force here, so a dash in the results comes from the value
  // itself, such as 'NaN'.
  const custom = (basicType: unknown, name: unknown, loss: unknown, reflectance: unknown) => ({
    BasicType: basicType,
    Name: name,
    Loss: inForce(loss),
    Reflectance: inForce(reflectance),
  });

  it('builds the element records in document order and one custom pair per wavelength entry', () => {
    const document = {
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            {
              Wavelength: '1550',
              ConnectorLoss: inForce('0.75'),
              FirstConnectorReflectance: notInForce('-40'),
              SpliceLoss: inForce('NaN'),
              UnbalancedSplitterReflectance: inForce(''),
              CustomElements: [custom('Connector', 'X', '0.5', '-45'), custom('Splice', 'Y', '0.2', 'NaN')],
            },
            {
              Wavelength: '1310',
              ConnectorLoss: inForce('0.6'),
              CustomElements: [custom('Connector', 'X', '0.4', '-50')],
            },
          ],
        },
      },
    };
    // The four results are told apart by position: custom elements, the records per wavelength,
    // splitters, then unbalanced splitters. Tests that need only some of them skip places with
    // empty commas, so changing the order would break each of these reads.
    const [customElements, perWavelength] = new CustomElementThresholdModel(document).elements;
    // Entries keep document order, with 1550 before 1310. A reflectance not in force is still
    // shown ('-40'), while 'NaN' and empty texts become dashes.
    expect(perWavelength).toEqual([
      {
        wavelength: '1550',
        connectorLoss: '0.75',
        connectorReflectance: '-',
        firstConnectorLoss: '-',
        firstConnectorReflectance: '-40',
        lastConnectorLoss: '-',
        lastConnectorReflectance: '-',
        spliceLoss: '-',
        splitterReflectance: '-',
        unbalancedSplitterReflectance: '-',
      },
      expect.objectContaining({ wavelength: '1310', connectorLoss: '0.6' }),
    ]);
    // The sequence of keys is checked on its own, since toEqual accepts them in whatever order
    // they come.
    expect(Object.keys(perWavelength[0])).toEqual([
      'wavelength',
      'connectorLoss',
      'connectorReflectance',
      'firstConnectorLoss',
      'firstConnectorReflectance',
      'lastConnectorLoss',
      'lastConnectorReflectance',
      'spliceLoss',
      'splitterReflectance',
      'unbalancedSplitterReflectance',
    ]);
    // The map has two levels, basic type and then name, and ends in a list with one pair per
    // wavelength entry. Y appears only in the first entry, so its second place is filled with
    // dashes; X, present in both, has '0.5' and '0.4'.
    expect(mapEntries(customElements).map(([type, names]) => [type, mapEntries(names)])).toEqual([
      [
        'Connector',
        [
          [
            'X',
            [
              { loss: '0.5', reflectance: '-45' },
              { loss: '0.4', reflectance: '-50' },
            ],
          ],
        ],
      ],
      [
        'Splice',
        [
          [
            'Y',
            [
              { loss: '0.2', reflectance: '-' },
              { loss: '-', reflectance: '-' },
            ],
          ],
        ],
      ],
    ]);
  });

  it('keeps each limit in its own wavelength column where some wavelength entries leave a name or ratio out', () => {
    // The same ratios feed both splitter lists, so one set of inputs tests the two kinds alike.
    // The thru/tap ratio is fixed at '90/10', which leaves the splitter ratio as the changing part
    // of the unbalanced key.
    const entry = (wavelength: string, names: [string, string][], ratios: [string, string][]) => ({
      Wavelength: wavelength,
      CustomElements: names.map(([name, loss]) => custom('Connector', name, loss, '-50')),
      SplitterThresholds: ratios.map(([ratio, loss]) => ({ Ratio: ratio, Loss: inForce(loss) })),
      UnbalancedSplitterThresholds: ratios.map(([ratio, loss]) => ({
        ThruTapRatio: '90/10',
        SplitterRatio: ratio,
        TapLoss: inForce(loss),
        ThruLoss: inForce('1'),
      })),
    });
    const document = {
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            entry('1310', [['X', '0.3']], [['1:4', '7.1']]),
            // Y and 1:8 start in the second column; X and 1:4 skip it; Y is listed twice, the last limits kept.
            entry(
              '1490',
              [
                ['Y', '0.1'],
                ['Y', '0.2'],
              ],
              [['1:8', '10.4']],
            ),
            entry('1550', [['X', '0.5']], [['1:4', '7.3']]),
          ],
        },
      },
    };
    const [customElements, , splitters, unbalanced] = new CustomElementThresholdModel(document).elements;
    // Reduces a map to its keys and one chosen limit per column, so that the expected values read
    // as a small table with a column for each wavelength entry.
    const losses = <T>(map: Record<string, T[]>, read: (limits: T) => unknown) =>
      mapEntries(map).map(([key, list]) => [key, list.map(read)]);
    // Position in the list stands for the wavelength entry. Without the dash in the middle, the
    // '0.5' of X would move from the 1550 column into the 1490 one. Y was listed twice in one
    // entry, and '0.2' replaces '0.1' rather than taking a column of its own.
    expect(losses(mapGet(customElements, 'Connector')!, (limits) => limits.loss)).toEqual([
      ['X', ['0.3', '-', '0.5']],
      ['Y', ['-', '0.2', '-']],
    ]);
    expect(losses(splitters, (limits) => limits.loss)).toEqual([
      ['1:4', ['7.1', '-', '7.3']],
      ['1:8', ['-', '10.4', '-']],
    ]);
    // Both ratios joined by a space form the key, so '90/10 1:4' and '90/10 1:8' are filled up
    // separately although they share the first part.
    expect(losses(unbalanced, (limits) => limits.taploss)).toEqual([
      ['90/10 1:4', ['7.1', '-', '7.3']],
      ['90/10 1:8', ['-', '10.4', '-']],
    ]);
  });

  it('keys splitter and unbalanced splitter limits by ratio, whole numbers first in ascending order', () => {
    const document = {
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            {
              Wavelength: '1310',
              SplitterThresholds: [
                { Ratio: '1:32', Loss: inForce('17') },
                { Ratio: 32, Loss: inForce('18') },
                { Ratio: '1:8', Loss: inForce('11') },
                { Ratio: 8, Loss: inForce('10') },
                { Ratio: '08', Loss: inForce('9') },
                { Ratio: '4294967296', Loss: inForce('30') },
                { Ratio: '007', Loss: inForce('8') },
              ],
              UnbalancedSplitterThresholds: [
                {
                  ThruTapRatio: '90/10',
                  SplitterRatio: '1:2',
                  TapLoss: inForce('11'),
                  ThruLoss: inForce('0.8'),
                },
                {
                  ThruTapRatio: '80/20',
                  SplitterRatio: '1:2',
                  TapLoss: inForce('7.5'),
                  ThruLoss: inForce('NaN'),
                },
              ],
            },
            {
              Wavelength: '1550',
              SplitterThresholds: [{ Ratio: 8, Loss: inForce('10.5') }],
              UnbalancedSplitterThresholds: [
                {
                  ThruTapRatio: '90/10',
                  SplitterRatio: '1:2',
                  TapLoss: inForce('11.5'),
                  ThruLoss: inForce('0.9'),
                },
              ],
            },
          ],
        },
      },
    };
    const [, , splitters, unbalanced] = new CustomElementThresholdModel(document).elements;
    // A ratio only the first wavelength entry lists has "-" in the second one's column.
    const only = (loss: string) => [{ loss }, { loss: '-' }];
    // Whole-number keys come first by value: '007' counts as 7, then 8, 32 and 4294967296. A plain
    // object would not give this order by itself, because it moves only keys in canonical integer
    // form, below 4294967295, to the front. '8' and '08' have equal values but stay separate keys,
    // and the number 32 is filed under the text '32'. Ratios with a colon follow.
    expect(mapEntries(splitters)).toEqual([
      ['007', only('8')],
      ['8', [{ loss: '10' }, { loss: '10.5' }]],
      ['08', only('9')],
      ['32', only('18')],
      ['4294967296', only('30')],
      ['1:32', only('17')],
      ['1:8', only('11')],
    ]);
    // These keys are not whole numbers and keep document order, so 90/10 stands before 80/20. Each
    // limit is dashed on its own: the 'NaN' thru loss of 80/20 leaves its tap loss of '7.5' in
    // place.
    expect(mapEntries(unbalanced)).toEqual([
      [
        '90/10 1:2',
        [
          { taploss: '11', thruloss: '0.8' },
          { taploss: '11.5', thruloss: '0.9' },
        ],
      ],
      [
        '80/20 1:2',
        [
          { taploss: '7.5', thruloss: '-' },
          { taploss: '-', thruloss: '-' },
        ],
      ],
    ]);
  });

  it('files items without their key values under "-"', () => {
    const document = {
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: [
            {
              CustomElements: [{ Name: 'X', Loss: inForce('1') }, { BasicType: 'Connector', Name: '' }, null],
              SplitterThresholds: [{ Loss: inForce('3') }, 'not an item'],
              UnbalancedSplitterThresholds: [{ ThruTapRatio: '95/5', TapLoss: inForce('14') }],
            },
          ],
        },
      },
    };
    const [customElements, perWavelength, splitters, unbalanced] = new CustomElementThresholdModel(document)
      .elements;
    expect(perWavelength.map((r) => r.wavelength)).toEqual(['-']);
    // A missing type and an empty name are both filed under a dash, so their limits still appear.
    // The null entry is no item and leaves no key behind.
    expect(mapEntries(customElements).map(([type, names]) => [type, mapEntries(names)])).toEqual([
      ['-', [['X', [{ loss: '1', reflectance: '-' }]]]],
      ['Connector', [['-', [{ loss: '-', reflectance: '-' }]]]],
    ]);
    expect(mapEntries(splitters)).toEqual([['-', [{ loss: '3' }]]]);
    // The missing half of a joined key gets its own dash, which keeps the known ratio readable:
    // '95/5 -'.
    expect(mapEntries(unbalanced)).toEqual([['95/5 -', [{ taploss: '14', thruloss: '-' }]]]);
  });

  // The last column is the number of records per wavelength. An entry whose threshold lists have
  // the wrong type still counts as a wavelength, so it gives one record while the maps stay empty.
  it.each([
    ['no document', undefined, 0],
    ['no thresholds', { Measurement: {} }, 0],
    [
      'thresholds per wavelength not a list',
      { Measurement: { Thresholds: { ThresholdsPerWavelength: { Wavelength: '1310' } } } },
      0,
    ],
    [
      'threshold lists of entries not a list',
      {
        Measurement: {
          Thresholds: { ThresholdsPerWavelength: [{ CustomElements: {}, SplitterThresholds: 4 }] },
        },
      },
      1,
    ],
  ])('gives empty maps with %s', (_name, document, records) => {
    const { elements } = new CustomElementThresholdModel(document);
    // The four places exist even without a document, so callers can take the list apart without
    // checking its length.
    expect(elements).toHaveLength(4);
    const [customElements, perWavelength, splitters, unbalanced] = elements;
    expect([mapEntries(customElements), mapEntries(splitters), mapEntries(unbalanced)]).toEqual([[], [], []]);
    expect(perWavelength).toHaveLength(records);
  });

  it('treats hostile keys as ordinary keys and changes no prototype', () => {
    // These texts end up as map keys. On an ordinary object, assigning to '__proto__' sets the
    // prototype instead of adding an entry, and 'constructor' or 'toString' already find an
    // inherited member, so a list could be lost or mistaken for an existing one.
    const document: unknown = JSON.parse(`{"Measurement": {"Thresholds": {"ThresholdsPerWavelength": [{
      "CustomElements": [
        {"BasicType": "__proto__", "Name": "constructor", "Loss": {"Applicable": true, "Fail": "1"}},
        {"BasicType": "constructor", "Name": "__proto__", "Loss": {"Applicable": true, "Fail": "2"}}
      ],
      "SplitterThresholds": [
        {"Ratio": "__proto__", "Loss": {"Applicable": true, "Fail": "3"}},
        {"Ratio": "toString", "Loss": {"Applicable": true, "Fail": "4"}},
        {"Ratio": "hasOwnProperty", "Loss": {"Applicable": true, "Fail": "5"}}
      ]
    }]}}}`);
    const [customElements, , splitters] = new CustomElementThresholdModel(document).elements;
    expect(mapEntries(customElements).map(([type, names]) => [type, mapEntries(names)])).toEqual([
      ['__proto__', [['constructor', [{ loss: '1', reflectance: '-' }]]]],
      ['constructor', [['__proto__', [{ loss: '2', reflectance: '-' }]]]],
    ]);
    expect(mapEntries(splitters).map(([ratio, list]) => [ratio, list.map((e) => e.loss)])).toEqual([
      ['__proto__', ['3']],
      ['toString', ['4']],
      ['hasOwnProperty', ['5']],
    ]);
    // An ordinary object inherits valueOf, so this lookup would find a function there; the map
    // reports only names the document gave.
    expect(mapGet(splitters, 'valueOf')).toBeUndefined();
    // Direct lookups of a name the document did not give find nothing either.
    expect(splitters.valueOf).toBeUndefined();
    expect(customElements.Splice).toBeUndefined();
    // Prototype changes would reach every other object in the program, so a fresh literal is
    // checked and not just the maps.
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).toString).toBe(Object.prototype.toString);

    // A map handed in as an ordinary object keeps its prototype too.
    const ordinary: Record<string, SplitterThreshold[]> = {};
    // The map is an ordinary literal here, not one from newThresholdMap, so the '__proto__' entry
    // has to be stored as a property of its own for the prototype to stay as it was.
    const back = getSplitterThresholds([{ Ratio: '__proto__', Loss: inForce('6') }], ordinary);
    expect(back).toBe(ordinary);
    expect(Object.getPrototypeOf(ordinary)).toBe(Object.prototype);
    expect(mapGet(ordinary, '__proto__')).toEqual([{ loss: '6' }]);
    // The literal does inherit toString, so an undefined result shows that mapGet looks at own
    // entries only.
    expect(mapGet(ordinary, 'toString')).toBeUndefined();
  });

  it('appends to the map it is given and gives it back', () => {
    const map: UnbalancedSplitterThresholdMap = newThresholdMap();
    const item = {
      ThruTapRatio: '70/30',
      SplitterRatio: '1:4',
      TapLoss: inForce('6'),
      ThruLoss: inForce('2'),
    };
    // The returned map is the one passed in, so the caller's reference and the result show the
    // same entries.
    expect(getUnbalancedSplitterThresholds([item], map)).toBe(map);
    // A second call with the same item adds a second pair under the same key and does not replace
    // the first, which is how one list can grow over several calls.
    getUnbalancedSplitterThresholds([item], map);
    expect(mapEntries(map)).toEqual([
      [
        '70/30 1:4',
        [
          { taploss: '6', thruloss: '2' },
          { taploss: '6', thruloss: '2' },
        ],
      ],
    ]);
  });
});

describe('every threshold model', () => {
  // The samples fail at different depths: the root is no record, a section below it has another
  // type, or the thresholds themselves are null. A path that is read without a check at one of
  // these levels would throw.
  it.each([
    null,
    5,
    'text',
    [],
    [{}],
    { LinkThresholds: 'x', Measurement: [] },
    { Measurement: { Thresholds: null } },
  ])('builds without throwing from %j', (document) => {
    // All three constructors share one callback, so the first that throws ends the case and those
    // after it are not reached.
    expect(() => {
      new ThresholdsModel(document, km);
      new LinkThresholdModel(document);
      new CustomElementThresholdModel(document);
    }).not.toThrow();
  });
});
