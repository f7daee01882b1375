/*
 * Pins down how wavelengths are matched by text key, which of them a selection map turns on, and
 * how the number chosen becomes a column count and then a grid template. The cases favour inputs
 * that look valid but are not, such as truthy values that are not true and names inherited from
 * Object.prototype.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenWavelengths,
  isShownPosition,
  tableGridTemplate,
  valueColumnCount,
  wavelengthKeys,
} from './wavelength-selection.js';

describe('chosen wavelengths', () => {
  it.each([
    ['all chosen, in list order', ['1310', '1550'], { 1550: true, 1310: true }, ['1310', '1550']],
    ['only entries exactly true', ['1310', '1490', '1550'], { 1310: 'true', 1490: 1, 1550: true }, ['1550']],
    ['a wavelength missing from the map is not chosen', ['1310', '1625'], { 1310: true }, ['1310']],
    ['no map yet', ['1310'], undefined, []],
    ['numbers and texts are one wavelength', [1310, '1550'], { 1310: true, 1550: true }, ['1310', '1550']],
    ['no list', undefined, { 1310: true }, []],
    ['inherited members are no entries', ['constructor', 'toString'], {}, []],
  ])('%s', (_case, wavelengths, selection, expected) => {
    expect(chosenWavelengths(wavelengths, selection)).toEqual(expected);
  });

  // The third argument changes the outcome only for keys the map lacks. That is why "constructor",
  // not an own key of {}, is chosen here but not above; a missing map still chooses nothing.
  it.each([
    [
      'a wavelength missing from the map is chosen',
      ['1310', '1383', '1550'],
      { 1310: true, 1550: false },
      ['1310', '1383'],
    ],
    ['an entry the reader set keeps its choice', ['1310', '1550'], { 1310: false, 1550: true }, ['1550']],
    ['no map yet', ['1310'], undefined, []],
    ['inherited members are no entries', ['constructor'], {}, ['constructor']],
  ])('in a report: %s', (_case, wavelengths, selection, expected) => {
    expect(chosenWavelengths(wavelengths, selection, true)).toEqual(expected);
  });

  it('keys a list by text and skips values that name no wavelength', () => {
    // The number NaN is dropped as not finite, but the text "-" is kept, since any string is a
    // key.
    expect(wavelengthKeys(['1310', 1550, null, { x: 1 }, Number.NaN, '-'])).toEqual(['1310', '1550', '-']);
    expect(wavelengthKeys('1310')).toEqual([]);
  });
});

describe('table grid', () => {
  // For two kamu wavelengths, 3 × 2 + 1 = 7; with none chosen, the section length column still
  // remains.
  it.each([
    [0, false, 0, 'auto auto auto 1fr'],
    [2, false, 4, 'auto auto auto repeat(4, minmax(6rem, 1fr)) 1px'],
    [0, true, 1, 'auto auto auto repeat(1, minmax(6rem, 1fr)) 1px'],
    [2, true, 7, 'auto auto auto repeat(7, minmax(6rem, 1fr)) 1px'],
  ])('%i wavelengths, kamu %s: %i value columns', (chosen, isKamu, columns, template) => {
    expect(valueColumnCount(chosen, isKamu)).toBe(columns);
    expect(tableGridTemplate(valueColumnCount(chosen, isKamu))).toBe(template);
  });
});

describe('shown position', () => {
  // A blank converts to 0 and so counts as finite, while "<0.500" converts to NaN.
  it.each([
    ['0.235', true],
    ['-0.010', true],
    [' ', true],
    ['<0.500', false],
    ['abc', false],
    [undefined, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%j shown: %s', (position, shown) => {
    expect(isShownPosition(position)).toBe(shown);
  });
});
