/*
 * Runs each sample through all four formatters side by side, since they differ only in which
 * values become a dash: a zero is kept by textOrDash alone.
 */
import { describe, expect, it } from 'vitest';
import { isZero, measuredText, powerText, textOrDash, wavelengthText } from './section-values.js';

describe('section values', () => {
  it.each([
    // value, wavelength, measured, power, text
    ['1310', '1310', '1310', '1310', '1310'],
    ['-0.42', '-0.42', '-0.42', '-0.42', '-0.42'],
    ['0', '-', '-', '-', '0'],
    ['0.000', '-', '-', '-', '0.000'],
    [0, '-', '-', '-', '0'],
    ['', '-', '-', '-', '-'],
    ['NaN', 'NaN', '-', '-', 'NaN'],
    ['<-65', '<-65', '<-65', '<-65', '<-65'],
    ['n/a', 'n/a', '-', 'n/a', 'n/a'],
    [undefined, '-', '-', '-', '-'],
    [null, '-', '-', '-', '-'],
    [{ Fail: '3' }, '-', '-', '-', '-'],
  ])('%j', (value, wavelength, measured, power, text) => {
    // 'n/a' shows the split: measuredText dashes it as not numeric, while powerText rejects only
    // the exact text 'NaN' and keeps it.
    expect([wavelengthText(value), measuredText(value), powerText(value), textOrDash(value)]).toEqual([
      wavelength,
      measured,
      power,
      text,
    ]);
  });

  // Text is trimmed before conversion, and -0 equals 0; false is not numeric, so it does not
  // count.
  it('counts only a numeric zero as zero', () => {
    expect([
      isZero('0.0'),
      isZero(' 0 '),
      isZero('-0'),
      isZero('0.01'),
      isZero('zero'),
      isZero(false),
    ]).toEqual([true, true, true, false, false, false]);
  });
});
