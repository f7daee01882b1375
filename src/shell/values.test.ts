/*
 * Pins the value helpers down to their edge cases, mostly as tables of input and expected result.
 * Conversion, rounding and the numeric check are tried alone first. The safeRead cases then
 * combine them, with isNumeric as the check and a throwing convertDistance as the getter, which is
 * how a bad measurement ends up as a dash.
 */
import { describe, expect, it } from 'vitest';
import {
  ascendingBy,
  convertDistance,
  dashIfEmpty,
  dashIfMissing,
  formatThreeDecimals,
  isNumeric,
  safeRead,
} from './values.js';

describe('convertDistance', () => {
  // '<500' is split into the mark and 500, divided to 0.5 and written as '<0.500'. Metres and
  // unknown units have no converter, so the number text comes back unformatted and without its
  // mark: '<5' gives '5'. 'toString' and '__proto__' count as unknown because only own keys of the
  // unit table are accepted.
  it.each([
    ['234.56', 'km', '0.235'],
    ['<500', 'km', '<0.500'],
    ['100', 'ft', '328.084'],
    ['100', 'm', '100'],
    ['<5', 'm', '5'],
    ['804.672', 'mi', '0.500'],
    ['>30', 'kft', '>0.098'],
    ['0', 'km', '0.000'],
    ['', 'km', '0.000'],
    ['  ', 'km', '0.000'],
    ['1500', 'parsec', '1500'],
    ['1500', 'toString', '1500'],
    ['1500', '__proto__', '1500'],
    ['1e24', 'km', '1000000000000000000000.000'],
    ['-250', 'km', '-0.250'],
  ])('%j to %s gives %j', (value, unit, expected) => {
    expect(convertDistance(value, 'm', unit)).toBe(expected);
  });

  it.each([['NaN'], ['abc'], ['1<2'], ['12abc'], ['Infinity'], ['0x10']])('refuses %j', (value) => {
    expect(() => convertDistance(value, 'm', 'km')).toThrow('Trying to convert an invalid number');
  });

  it('refuses values that are not texts', () => {
    for (const value of [500, undefined, null, {}, ['1']]) {
      expect(() => convertDistance(value, 'm', 'km')).toThrow('Trying to convert an invalid number');
    }
  });

  it('gives no result from a unit other than metres', () => {
    // The unit is looked at after the number, so an invalid text throws here too instead of giving
    // undefined.
    expect(convertDistance('1', 'km', 'm')).toBeUndefined();
  });
});

describe('formatThreeDecimals', () => {
  // 1.0005 is shifted as text to 1000.5, rounds to 1001 and gives 1.001. -0.0004 rounds to zero
  // and therefore loses its sign.
  it.each([
    [0, '0.000'],
    [1.0005, '1.001'],
    [0.23456, '0.235'],
    [12, '12.000'],
    [-0.0004, '0.000'],
    [-1e-7, '0.000'],
    [-1.2345, '-1.235'],
    [123456.7891, '123456.789'],
    [-2.5e22, '-25000000000000000000000.000'],
  ])('%d gives %s', (value, expected) => {
    expect(formatThreeDecimals(value)).toBe(expected);
  });
});

describe('safeRead', () => {
  const absent: { a?: { b: number } } = {};

  it('gives the fallback when the read throws, is absent or null, or fails the check', () => {
    // The exclamation mark only quiets the type checker; at run time the read throws a TypeError,
    // which safeRead catches.
    expect(safeRead(() => absent.a!.b, 'x')).toBe('x');
    expect(safeRead(() => undefined, 'x')).toBe('x');
    expect(safeRead(() => null, 'x')).toBe('x');
    expect(safeRead(() => 'NaN', '-', isNumeric)).toBe('-');
    expect(safeRead(() => absent.a!.b)).toBeUndefined();
  });

  it('gives the value otherwise, falsy values included', () => {
    expect(safeRead(() => 0, 'x')).toBe(0);
    expect(safeRead(() => '', 'x')).toBe('');
    expect(safeRead(() => false, 'x')).toBe(false);
    expect(safeRead(() => '0.25', '-', isNumeric)).toBe('0.25');
  });

  it('catches the conversion failure', () => {
    expect(safeRead(() => convertDistance('NaN', 'm', 'km'), '-')).toBe('-');
  });
});

describe('isNumeric', () => {
  it.each([
    ['0.25', true],
    [0.25, true],
    ['-45.2', true],
    ['1e3', true],
    ['<-65', true],
    ['> 12', true],
    ['-', false],
    ['NaN', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['12 dB', false],
    [true, false],
    ['1.', true],
    ['.5', true],
    ['.', false],
    ['1..2', false],
  ])('%j is %s', (value, expected) => {
    expect(isNumeric(value)).toBe(expected);
  });

  it('reads a long run of digits whether or not it ends as a number', () => {
    // No duration is asserted, so a pattern that backtracks badly would show only as a slow or
    // timed out test.
    expect(isNumeric('7'.repeat(50_000))).toBe(true);
    expect(isNumeric('7'.repeat(50_000) + 'x')).toBe(false);
    expect(isNumeric('7'.repeat(50_000) + '.' + '7'.repeat(50_000))).toBe(true);
  });
});

describe('dashIfEmpty and dashIfMissing', () => {
  it('turn only their own empty values into a dash', () => {
    expect([undefined, null, '', 0, false, 'NaN'].map(dashIfEmpty)).toEqual(['-', '-', '-', 0, false, 'NaN']);
    expect([undefined, null, '', 0, false, 'NaN'].map(dashIfMissing)).toEqual([
      undefined,
      '-',
      '-',
      0,
      false,
      '-',
    ]);
  });
});

describe('ascendingBy', () => {
  it('sorts texts by code units and numbers as numbers', () => {
    const texts = [{ w: '1550' }, { w: 'NaN' }, { w: '1310' }, { w: '850' }];
    // As texts '850' follows '1550' because '8' is above '1', and 'NaN' comes last because letters
    // lie above digits.
    expect(texts.sort(ascendingBy('w')).map((r) => r.w)).toEqual(['1310', '1550', '850', 'NaN']);
    const numbers = [{ w: 1550 }, { w: 850 }, { w: 1310 }];
    expect(numbers.sort(ascendingBy('w')).map((r) => r.w)).toEqual([850, 1310, 1550]);
  });

  it('keeps records with equal keys in their order', () => {
    const rows = [
      { w: '1550', n: 1 },
      { w: '1310', n: 2 },
      { w: '1550', n: 3 },
    ];
    expect(rows.sort(ascendingBy('w')).map((r) => r.n)).toEqual([2, 1, 3]);
  });
});
