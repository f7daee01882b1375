/*
 * Checks the stepping helpers of the link detail, mostly on rows that ResultsTableModel builds
 * from small element lists. The strip cases use such rows only to supply an element type. Expected
 * positions are places in the flattened list, where sub-elements follow their parent, so adding an
 * element to a fixture shifts the numbers after it.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { ResultsTableModel } from './results-table.js';
import {
  assignPosIndex,
  attenuationRows,
  lossRows,
  mainElements,
  reflectanceRows,
  stripParts,
  subElementsOf,
} from './element-steps.js';

/**
 * Positions are written before the rows are handed out, because subElementsOf starts from
 * `posIndex` and returns an empty list unless the row found there is the element itself.
 */
const rowsOf = (elements: unknown[]) => {
  const rows = new ResultsTableModel({ Measurement: { Elements: elements } }, new ViewerSettings('en', 'km'))
    .row;
  assignPosIndex(rows);
  return rows;
};

describe('main elements and their sub-elements', () => {
  // Flattened, this reads 0 Splice, 1 Group, 2 inner Group, 3 Macrobend, 4 Connector, 5 Group, 6
  // Splitter.
  const rows = rowsOf([
    { Type: 'Splice', Position: '10' },
    {
      Type: 'Group',
      // The inner group's own sub-element counts its parent within the outer group's list, so it names 0.
      SubElements: [{ Type: 'Group', SubElements: [{ Type: 'Macrobend' }] }, { Type: 'Connector' }],
    },
    { Type: 'Group', SubElements: [{ Type: 'Splitter' }] },
  ]);

  it('numbers every row and keeps the top-level rows in order', () => {
    expect(rows.map((row) => row.posIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(mainElements(rows).map((row) => row.posIndex)).toEqual([0, 1, 5]);
  });

  it('gives each element only rows of its own that name it, never a deeper row that counts the same', () => {
    const [splice, group, lastGroup] = mainElements(rows);
    // The Macrobend at 3 names parent 0, the Splice's position, but the scan stops at the
    // top-level row 1 before reaching it.
    expect(subElementsOf(rows, splice)).toEqual([]);
    // Here the Macrobend does lie in the scanned rows 2 to 4 and is left out because it names 0,
    // not 1.
    expect(subElementsOf(rows, group).map((row) => row.type)).toEqual(['Group', 'Connector']);
    expect(subElementsOf(rows, lastGroup).map((row) => row.type)).toEqual(['Splitter']);
    expect(subElementsOf(rows, undefined)).toEqual([]);
  });
});

describe('value rows', () => {
  it('shows "-" for anything that is not a number and keeps wavelength and verdict', () => {
    const [element] = rowsOf([
      {
        Results: [
          {
            Wavelength: '1550',
            Loss: 'NaN',
            LossVerdict: 'Fail',
            Reflectance: '<-65',
            ReflectanceVerdict: 'Pass',
          },
          {
            Wavelength: '1310',
            Loss: '0.25',
            LossVerdict: 'Pass',
            Reflectance: '-',
            ReflectanceVerdict: 'None',
          },
        ],
        PreviousFiberSection: {
          Results: [{ Wavelength: '1310', Attenuation: '0.33', AttenuationVerdict: 'Pass' }],
        },
      },
    ]);
    // The input has 1550 first. The helper keeps the order it is given, so the ascending order
    // comes from building the rows.
    expect(lossRows(element)).toEqual([
      { valueTh: '1310', valueTd: '0.25', verdict: 'Pass' },
      { valueTh: '1550', valueTd: '-', verdict: 'Fail' },
    ]);
    expect(reflectanceRows(element).map((row) => row.valueTd)).toEqual(['-', '<-65']);
    expect(attenuationRows(element)).toEqual([{ valueTh: '1310', valueTd: '0.33', verdict: 'Pass' }]);
    expect(lossRows(undefined)).toEqual([]);
  });
});

describe('strip parts', () => {
  const [connector, group, splice] = rowsOf([{ Type: 'Connector' }, { Type: 'Group' }, { Type: 'Splice' }]);

  // Only a first connector or group loses its leading line. With no elements, 1 differs from 0, so
  // `lineAfter` stays true while `next` is false.
  it.each([
    ['first connector', 1, 3, connector, { previous: false, lineBefore: false, lineAfter: true, next: true }],
    ['first group', 1, 3, group, { previous: false, lineBefore: false, lineAfter: true, next: true }],
    ['first splice', 1, 3, splice, { previous: false, lineBefore: true, lineAfter: true, next: true }],
    ['middle', 2, 3, group, { previous: true, lineBefore: true, lineAfter: true, next: true }],
    ['last connector', 3, 3, connector, { previous: true, lineBefore: true, lineAfter: false, next: false }],
    ['no elements', 1, 0, undefined, { previous: false, lineBefore: true, lineAfter: true, next: false }],
  ])('%s', (_name, selected, count, element, parts) => {
    expect(stripParts(selected, count, element)).toEqual(parts);
  });
});
