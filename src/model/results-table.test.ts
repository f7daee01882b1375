/*
 * Builds the table model from small hand-made documents and checks the flat row list it yields.
 * One group of tests follows numbering and indexes: link numbers, selection indexes and parent
 * indexes each count different things, so most cases compare whole columns across the rows. The
 * other group follows the values inside a row: sorting, dashes, units and fallbacks. Building a
 * model also reorders the wavelength lists of the document passed in, so some tests keep a
 * reference to their input and look at it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { ResultsTableModel } from './results-table.js';

/**
 * The unit decides the expected distances: with km, a length of '1200' reads '1.200' and a
 * position of '<500' reads '<0.500'.
 */
const km = new ViewerSettings('en', 'km');
/**
 * Measurement is rebuilt after `extra` is spread, so Elements survives a Measurement given in
 * `extra`; that one's own keys are merged in last. Spreading an undefined Measurement adds
 * nothing.
 */
const table = (elements: unknown, extra: Record<string, unknown> = {}) =>
  new ResultsTableModel(
    { ...extra, Measurement: { Elements: elements, ...(extra.Measurement as object) } },
    km,
  );

describe('ResultsTableModel numbering and indexes', () => {
  it('numbers the elements from the link start to the link end, skipping groups', () => {
    const rows = table([
      { Status: '' },
      { Status: 'LinkStart' },
      { Type: 'Group', SubElements: [{ Status: '' }, { Status: '' }] },
      { Status: '' },
      { Status: 'LinkEnd' },
      { Status: '' },
    ]).row;
    // The group row stays undefined because numbering is not stepped for groups, yet its two
    // children take 2 and 3 from the same counter. Elements before the start and after the end get
    // an empty text.
    expect(rows.map((r) => r.elementCount)).toEqual(['', 1, undefined, 2, 3, 4, 5, '']);
    // Selection counts top-level elements only, groups included. The two sub-elements have no
    // index, and the element after them continues with 3.
    expect(rows.map((r) => r.selectElementCount)).toEqual([0, 1, 2, undefined, undefined, 3, 4, 5]);
  });

  it('numbers only the element of a start that is also the end', () => {
    // A start that is also the end takes number 1 and switches numbering off in the same step, so
    // the next element stays blank.
    const rows = table([{ Status: 'LinkStart LinkEnd' }, { Status: '' }]).row;
    expect(rows.map((r) => r.elementCount)).toEqual([1, '']);
    expect(rows[0].startEndType).toBe('AB');
  });

  it('ties sub-element rows to their parent, at every depth within the list built for the parent', () => {
    const rows = table([
      { Type: 'Splice' },
      { Type: 'Splice' },
      {
        Type: 'Group',
        SubElements: [
          { Type: 'Splice' },
          { Type: 'Group', SubElements: [{ Type: 'Connector' }] },
          { Type: 'Macrobend' },
        ],
      },
    ]).row;
    // A parent index is relative to the parent's own level. The outer group is row 2 of a level
    // starting at 0, giving 2; the inner group is row 4 of a level starting at 3, giving 1.
    expect(rows.map((r) => [r.type, r.isSubElement, r.parentElementIndex, r.hasSubElements])).toEqual([
      ['Splice', false, null, false],
      ['Splice', false, null, false],
      ['Group', false, null, true],
      ['Splice', true, 2, false],
      ['Group', true, 2, true],
      // The inner group is at index 1 of the list built for the outer group's sub-elements (4 in `row`).
      ['Connector', true, 1, false],
      ['Macrobend', true, 2, false],
    ]);
  });

  it('keeps every row of a document nested far deeper than the call stack reaches', () => {
    const depth = 50_000;
    let chain: Record<string, unknown> = { Type: 'Connector' };
    for (let k = 0; k < depth; k++) chain = { Type: 'Group', SubElements: [chain] };
    const rows = table([{ Type: 'Splice' }, chain, { Type: 'Splice' }]).row;
    // The chain is 50,000 groups plus the innermost connector, and a splice stands on either side:
    // 50,003 rows.
    expect(rows).toHaveLength(depth + 3);
    // The outer group is row 1 of `row`; every deeper list starts right after its parent's row, which stands at
    // index 0 of the list built for its own level.
    expect(rows[2].parentElementIndex).toBe(1);
    // The slice leaves out the first splice, the two outermost groups and the closing splice,
    // whose parent indexes differ.
    expect(rows.slice(3, -1).every((r) => r.isSubElement && r.parentElementIndex === 0)).toBe(true);
    expect([rows[1].parentElementIndex, rows.at(-1)!.parentElementIndex]).toEqual([null, null]);
    expect(rows.at(-1)!.selectElementCount).toBe(2);
    expect(rows.at(-2)!.type).toBe('Connector');
  });

  it('gives no rows without elements, and skips entries that are not records', () => {
    expect(table(undefined).row).toEqual([]);
    expect(table(7).row).toEqual([]);
    // Entries that are not records are dropped before counting, so the splice in third place is
    // still selection index 0.
    expect(table([null, 3, { Type: 'Splice' }]).row.map((r) => r.selectElementCount)).toEqual([0]);
  });
});

describe('ResultsTableModel rows', () => {
  it('sorts element and section results in place and dashes missing values', () => {
    const results = [
      {
        Wavelength: '1550',
        Loss: 'NaN',
        LossVerdict: 'Fail',
        Reflectance: '-45.2',
        ReflectanceVerdict: 'Pass',
      },
      { Wavelength: '1310', Loss: '', Reflectance: null },
    ];
    const sections = [{ Wavelength: '1550', Attenuation: '0.2' }, { Wavelength: '1310' }];
    const element = { Results: results, PreviousFiberSection: { Results: sections, Length: '1200' } };
    const [row] = table([element]).row;
    // The document's own array is reordered, not a copy, so code holding the same list sees the
    // new order.
    expect(results.map((r) => r.Wavelength)).toEqual(['1310', '1550']);
    // Only the loss is dashed: the 1550 entry keeps its 'Fail' verdict although its loss is 'NaN'.
    expect(row.lossPerWavelength).toEqual([
      { Wavelength: '1310', Loss: '-', LossVerdict: undefined },
      { Wavelength: '1550', Loss: '-', LossVerdict: 'Fail' },
    ]);
    expect(row.reflectancePerWavelength).toEqual([
      { Wavelength: '1310', Reflectance: '-', ReflectanceVerdict: undefined },
      { Wavelength: '1550', Reflectance: '-45.2', ReflectanceVerdict: 'Pass' },
    ]);
    // Identity is checked here: unlike losses and reflectances, which are mapped to new entries,
    // the attenuation list is the document's own array.
    expect(row.sectionAttenuationPerWavelength).toBe(sections);
    expect(sections[0].Wavelength).toBe('1310');
    expect(row.sectionLength).toBe('1.200');
  });

  it('sorts the results of sub-elements at any depth', () => {
    const deep = [{ Wavelength: '1625' }, { Wavelength: '1310' }];
    // The model is not kept, because constructing it is what sorts the nested list.
    table([{ Type: 'Group', SubElements: [{ Type: 'Group', SubElements: [{ Results: deep }] }] }]);
    expect(deep.map((r) => r.Wavelength)).toEqual(['1310', '1625']);
  });

  it('reads the kind, the custom name and the element fields', () => {
    const [plain, custom, unbalanced] = table([
      { ElementVerdict: 'PASS', Position: '<500', Hrd: null },
      { Type: 'Connector', CustomElementName: 'Field connector SC', Position: 'x' },
      { Type: 'UnbalancedSplitter', ThruTapRatio: '10/90', SplitterRatio: '1x2', TestPoint: 'Tap', Hrd: 'H' },
    ]).row;
    expect(plain).toMatchObject({
      type: 'Unknown',
      elementType: 'Unknown',
      verdict: 'PASS',
      position: '<0.500',
    });
    expect(plain.hrd).toBe('');
    expect(plain.isCustomElementEmpty()).toBe(true);
    // A custom name replaces the type in the label, cut to 12 characters and marked with an
    // asterisk. The full name stays in customElementsName.
    expect(custom).toMatchObject({
      elementType: 'Field connec*',
      position: ' ',
      customElementsName: 'Field connector SC',
    });
    expect(custom.isCustomElementEmpty()).toBe(false);
    expect(unbalanced).toMatchObject({
      thruTapRatio: '10/90',
      splitterRatio: '1x2',
      testPoint: 'Tap',
      hrd: 'H',
    });
  });

  it('falls back for an element without section, diagnostics or results', () => {
    const withUsed = table([{}], { Measurement: { Parameters: { WavelengthsUsed: ['1550', '1310'] } } });
    const [row] = withUsed.row;
    expect(withUsed.header.wavelengths).toEqual(['1310', '1550']);
    expect(row).toMatchObject({ sectionLength: '-', sectionVerdict: 'NoVerdict', diagnostics: [] });
    // Without a Results list, each header wavelength yields an entry holding only the wavelength,
    // so the row still has one entry per column.
    expect(row.lossPerWavelength).toEqual([{ Wavelength: '1310' }, { Wavelength: '1550' }]);
    expect(row.sectionAttenuationPerWavelength).toEqual([{ Wavelength: '1310' }, { Wavelength: '1550' }]);

    const without = table([{}]);
    expect(without.header.wavelengths).toBeUndefined();
    expect(without.row[0].lossPerWavelength).toBeUndefined();
    expect(without.row[0].reflectancePerWavelength).toBeUndefined();
  });

  it('takes the header wavelengths from the normalised link results when none are listed as used', () => {
    const model = table([], { LinkResults: { Results: [{ Wavelength: '1550' }, { Wavelength: '-' }, {}] } });
    // Array sorting puts undefined last whatever the comparator says, so the result without a
    // wavelength ends the list.
    expect(model.header.wavelengths).toEqual(['-', '1550', undefined]);
  });

  it('tells the measurement family', () => {
    // The type is compared as an exact text, and a null document is read as an empty one.
    expect(new ResultsTableModel({ Measurement: { __type: 'kamuMeasurement' } }, km).isKAMU()).toBe(true);
    expect(new ResultsTableModel({ Measurement: { __type: 'ZarnMeasurement' } }, km).isKAMU()).toBe(false);
    expect(new ResultsTableModel(null, km).isKAMU()).toBe(false);
  });
});
