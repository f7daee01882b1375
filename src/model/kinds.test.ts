/*
 * Pins down how verdicts, link ends and element types turn into picture names and labels. An
 * element's kind is refined in steps, first from its own properties by plainKind, then from its
 * place in the link by positionedKind, and the icon functions decide what is shown for the result.
 * Several functions answer undefined when there is no picture, which the cases keep apart from the
 * placeholder and from an empty text. Labels are checked with a translator that marks what passed
 * through it.
 */
import { describe, expect, it } from 'vitest';
import {
  detailLabel,
  groupLabel,
  groupPanelType,
  iconKinds,
  iconKindToShow,
  normaliseVerdict,
  plainKind,
  positionedKind,
  startEndType,
  statusLocation,
  summaryIconKind,
  summaryLabel,
  tableIconKinds,
  tableLabel,
  verdictIcon,
  type LabelSource,
} from './kinds.js';

describe('verdicts', () => {
  // The spelling of a recognised verdict is kept, so "PASS" does not become "Pass". Unrecognised,
  // empty, absent and non-text values end as NoVerdict.
  it.each([
    ['Pass', 'Pass'],
    ['PASS', 'PASS'],
    ['fail', 'fail'],
    ['Unknown', 'NoVerdict'],
    ['', 'NoVerdict'],
    [undefined, 'NoVerdict'],
    [3, 'NoVerdict'],
  ])('normalises %j to %j', (verdict, expected) => {
    expect(normaliseVerdict(verdict)).toBe(expected);
  });

  // The maps differ in what they cover: "Unknown" has a picture in five but not in three, and
  // "None" in six but not in five. Matching is case-sensitive, so "PASS", which normaliseVerdict
  // lets through, gets no picture from three.
  it('gives pictures by map, with verdicts matched exactly as written', () => {
    expect(verdictIcon('three', 'Pass')).toBe('pass');
    expect(verdictIcon('three', 'PASS')).toBeUndefined();
    expect(verdictIcon('three', 'Unknown')).toBeUndefined();
    expect(verdictIcon('five', 'Unknown')).toBe('noVerdict');
    expect(verdictIcon('five', 'None')).toBeUndefined();
    expect(verdictIcon('six', 'None')).toBe('noVerdict');
    // Every plain object inherits toString, so a bare property lookup would find a function here
    // instead of nothing.
    expect(verdictIcon('six', 'toString')).toBeUndefined();
  });
});

describe('locations', () => {
  // Columns are the status, the result of startEndType and that of statusLocation. For a status at
  // neither end the first gives an empty text and the second undefined.
  it.each([
    ['LinkStart', 'A', 'A'],
    ['LinkEnd', 'B', 'B'],
    ['LinkEnd LinkStart', 'AB', 'AB'],
    ['', '', undefined],
    [undefined, '', undefined],
    [7, '', undefined],
  ])('status %j is at %j', (status, location, picture) => {
    expect(startEndType(status)).toBe(location);
    expect(statusLocation(status)).toBe(picture);
  });
});

describe('kind refinements', () => {
  // An empty hrd counts as none, which keeps this a plain connector.
  const connector = { type: 'Connector', hrd: '' };

  // An unbalanced splitter has no plain kind until its test point is known. The custom name
  // SplitterCO matters only for the type Splitter; a Coupler with that name stays a Coupler.
  it.each([
    [{ type: 'UnbalancedSplitter', testPoint: 'Tap' }, 'UnbalancedSplitterTap'],
    [{ type: 'UnbalancedSplitter', testPoint: 'Thru' }, 'UnbalancedSplitterThru'],
    [{ type: 'UnbalancedSplitter' }, undefined],
    [{ type: 'Connector', hrd: 'x' }, 'HRD'],
    [{ type: 'Splitter', customElementsName: 'SplitterCO' }, 'SplitterCO'],
    [{ type: 'Coupler', customElementsName: 'SplitterCO' }, 'Coupler'],
    [connector, 'Connector'],
  ])('plain kind of %j is %j', (element, kind) => {
    expect(plainKind(element)).toBe(kind);
  });

  // The numbers are a zero-based index and a count, so index 2 of 3 is the last. Index 0 of 1 is
  // both ends and counts as first. Connectors already refined to HRD and other types ignore their
  // position.
  it('marks plain connectors at the ends of the link, the first winning for a single element', () => {
    expect(positionedKind(connector, 0, 3)).toBe('FirstConnector');
    expect(positionedKind(connector, 2, 3)).toBe('LastConnector');
    expect(positionedKind(connector, 1, 3)).toBe('Connector');
    expect(positionedKind(connector, 0, 1)).toBe('FirstConnector');
    expect(positionedKind({ type: 'Connector', hrd: 'x' }, 0, 3)).toBe('HRD');
    expect(positionedKind({ type: 'Splice' }, 0, 3)).toBe('Splice');
  });

  // The second pair of numbers is the index and count within the group. In group 0 of 3,
  // sub-element 1 of 2 faces the inside of the link and stays a plain Connector.
  it('needs the first or last sub-element of the first or last group', () => {
    expect(positionedKind(connector, 0, 3, 0, 2)).toBe('FirstConnector');
    expect(positionedKind(connector, 0, 3, 1, 2)).toBe('Connector');
    expect(positionedKind(connector, 2, 3, 1, 2)).toBe('LastConnector');
    expect(positionedKind(connector, 2, 3, 0, 2)).toBe('Connector');
  });

  // The type decides about the placeholder and the refined kind about the picture. Section is not
  // in the table set and gives Placeholder; Connector is in it, but FirstConnector is not, so
  // nothing is shown.
  it('shows the placeholder for a type outside the set and nothing for a refined kind without a picture', () => {
    const table = new Set<string>(tableIconKinds);
    const has = (kind: string) => table.has(kind);
    // Adding or removing an icon kind changes these lengths, so the counts must be updated with
    // the lists.
    expect(tableIconKinds).toHaveLength(20);
    expect(iconKinds).toHaveLength(23);
    expect(iconKindToShow(has, 'Section', 'Section')).toBe('Placeholder');
    expect(iconKindToShow(has, 'UnbalancedSplitter', undefined)).toBeUndefined();
    expect(iconKindToShow(has, 'UnbalancedSplitter', 'UnbalancedSplitterTap')).toBe('UnbalancedSplitterTap');
    expect(iconKindToShow(has, 'Connector', 'FirstConnector')).toBeUndefined();
  });

  // The summary line keeps Section as it is, where the table shows the placeholder.
  it('shows first and last connectors as connectors on the summary line', () => {
    expect(summaryIconKind('Connector', 'FirstConnector')).toBe('Connector');
    expect(summaryIconKind('Connector', 'LastConnector')).toBe('Connector');
    expect(summaryIconKind('Section', 'Section')).toBe('Section');
    expect(summaryIconKind('UnbalancedSplitter', 'UnbalancedSplitter', 'Thru')).toBe(
      'UnbalancedSplitterThru',
    );
    // Without a test point, absent or handed in as an empty text, it is the plain unbalanced splitter.
    expect(summaryIconKind('UnbalancedSplitter', 'UnbalancedSplitter')).toBe('UnbalancedSplitter');
    expect(summaryIconKind('UnbalancedSplitter', 'UnbalancedSplitter', '')).toBe('UnbalancedSplitter');
  });
});

describe('labels', () => {
  // The angle brackets reveal whether a label was translated: "<10/90>" went through the
  // translator, "10/90" did not.
  const translate = (key: string) => `<${key}>`;
  // elementType carries the custom name when there is one and the type otherwise, in step with
  // what isCustomElementEmpty reports.
  const source = (type: string, custom: string | undefined): LabelSource => ({
    type,
    elementType: custom ?? type,
    thruTapRatio: '10/90',
    splitterRatio: '1x2',
    isCustomElementEmpty: () => custom === undefined,
  });

  // The detail label joins both ratios without a separator, 10/90 and 1x2 giving 10/901x2, while
  // table and summary use 10/90 alone. A custom name replaces the ratios except in the group-panel
  // type, which ignores it. The group label translates names but leaves the ratios untranslated.
  it.each([
    // type, custom name, detail, table, group-panel type, summary, group
    ['OntDetected', undefined, '<ONT>', '<ONT>', 'ONT', 'ONT', '<OntDetected>'],
    ['OntNotDetected', 'My ONT', '<My ONT>', '<My ONT>', 'ONT', 'My ONT', '<My ONT>'],
    ['UnbalancedSplitter', undefined, '<10/901x2>', '<10/90>', '10/901x2', '10/90', '10/901x2'],
    ['UnbalancedSplitter', 'Tap box', '<Tap box>', '<Tap box>', '10/901x2', 'Tap box', '<Tap box>'],
    ['Splitter', undefined, '<Splitter>', '<Splitter>', 'Splitter', 'Splitter', '<Splitter>'],
    ['Section', undefined, '<Section>', '<Section>', 'Section', 'Section', '<Section>'],
  ])('%s with custom name %j', (type, custom, detail, table, panel, summary, group) => {
    const element = source(type, custom);
    expect(detailLabel(element, translate)).toBe(detail);
    expect(tableLabel(element, translate)).toBe(table);
    expect(groupPanelType(element)).toBe(panel);
    expect(summaryLabel(element)).toBe(summary);
    expect(groupLabel(element, translate)).toBe(group);
  });

  // The flag may be a method or a boolean. With no ratios the summary is empty rather than
  // "undefined", and with only a splitter ratio the detail label is just 1x4.
  it('takes the custom-name flag as a plain value too, and absent ratios add nothing', () => {
    const element = {
      type: 'UnbalancedSplitter',
      elementType: 'UnbalancedSplitter',
      isCustomElementEmpty: true,
    };
    expect(summaryLabel(element)).toBe('');
    expect(detailLabel({ ...element, splitterRatio: '1x4' }, (k) => k)).toBe('1x4');
  });
});
