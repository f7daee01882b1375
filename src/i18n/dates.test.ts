// Cases that read the same in every time zone: times without offset are local on the way in and on the way out.
import { describe, expect, it } from 'vitest';
import { dateLocaleFor, formatDateTime, parseDocumentDate } from './dates.js';

/**
 * Pins down which locale a language leads to, the two layouts a date can take, and which input is
 * refused. Most cases share one local time and its two expected renderings, so a failure points to
 * either the parsing or the layout.
 */
const local = '2024-03-05T14:07:09';
/**
 * The same moment in both layouts: hour 14 becomes an unpadded 2 with PM in the English form and
 * stays 14 in the Chinese one, which also puts the year first.
 */
const englishForm = '03/05/2024 2:07:09 PM';
const chineseForm = '2024/03/05 14:07:09';

describe('dateLocaleFor', () => {
  // Letter case and "_" versus "-" make no difference. Only the Taiwan form has a locale of its
  // own here, so `zh_CN` and plain `zh` end up with English.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['en', 'en'],
    ['zh_TW', 'zh-tw'],
    ['zh-TW', 'zh-tw'],
    ['ZH_tw', 'zh-tw'],
    ['zh-tw', 'zh-tw'],
    // Only the part before the first "-" is tried after the full name.
    ['zh-TW-x', 'en'],
    ['zh_CN', 'en'],
    ['zh', 'en'],
    ['fr', 'en'],
    ['ru_RU', 'en'],
    ['en_GB', 'en'],
    ['de', 'en'],
  ])('%j gives %s', (language, locale) => {
    expect(dateLocaleFor(language)).toBe(locale);
  });
});

describe('formatDateTime', () => {
  it.each([
    ['zh_TW', chineseForm],
    ['zh-TW', chineseForm],
    ['zh_CN', englishForm],
    ['fr', englishForm],
    ['ru', englishForm],
    ['en', englishForm],
    ['de', englishForm],
    ['', englishForm],
  ])('in %j gives %s', (language, expected) => {
    expect(formatDateTime(local, language)).toBe(expected);
  });

  it('shows the date part alone without time', () => {
    expect(formatDateTime(local, 'en', false)).toBe('03/05/2024');
    expect(formatDateTime(local, 'zh_TW', false)).toBe('2024/03/05');
  });

  it('uses English when no language is given', () => {
    expect(formatDateTime(local)).toBe(englishForm);
  });

  // Covers the edges of the 12-hour clock: hour 0 reads 12 AM and hour 12 reads 12 PM. The Chinese
  // form pads hour 8 to 08, the English one does not.
  it.each([
    ['2024-03-05T00:00:00', '03/05/2024 12:00:00 AM', '2024/03/05 00:00:00'],
    ['2024-03-05T00:59:59', '03/05/2024 12:59:59 AM', '2024/03/05 00:59:59'],
    ['2024-03-05T11:59:59', '03/05/2024 11:59:59 AM', '2024/03/05 11:59:59'],
    ['2024-03-05T12:30:00', '03/05/2024 12:30:00 PM', '2024/03/05 12:30:00'],
    ['2024-12-31T23:59:59', '12/31/2024 11:59:59 PM', '2024/12/31 23:59:59'],
    // Fractions of a second are cut, never rounded up into the next second.
    ['2024-03-05T14:07:09.999', englishForm, chineseForm],
    ['2024-03-05T14:07:09,5', englishForm, chineseForm],
    ['2024-03-05 14:07:09', englishForm, chineseForm],
    ['2024-03-05T14:07', '03/05/2024 2:07:00 PM', '2024/03/05 14:07:00'],
    ['  2024-03-05T14:07:09 ', englishForm, chineseForm],
    ['2024-02-29T08:05:03', '02/29/2024 8:05:03 AM', '2024/02/29 08:05:03'],
    // Two-digit years are years of the first century, not of the 1900s.
    ['0050-03-05T14:07:09', '03/05/0050 2:07:09 PM', '0050/03/05 14:07:09'],
  ])('renders the local time %j', (value, english, chinese) => {
    expect(formatDateTime(value, 'en')).toBe(english);
    expect(formatDateTime(value, 'zh_TW')).toBe(chinese);
  });

  // Impossible dates must not roll over as they would in `Date`: 2023-02-29 is refused instead of
  // becoming 1 March, while the leap day of 2024 is accepted above.
  it.each([
    'yesterday',
    '',
    '14:07:09',
    '05/03/2024',
    '2024-3-5',
    '2024-13-05',
    '2024-00-05',
    '2024-03-00',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T14:60:00',
    '2024-03-05T14:07:60',
    '2024-03-05T14:07:09+25:00',
    '2024-03-05T14:07:09+01:75',
    '2024-03-05T14:07:09 Z',
    '2024-03-05Thello Z',
    '2024-03-05T14:07:09Zjunk',
  ])('gives back %j unchanged', (value) => {
    expect(formatDateTime(value, 'zh_TW')).toBe(value);
    // Shows that the text came back because parsing failed, not because formatting happened to
    // reproduce it.
    expect(parseDocumentDate(value)).toBeUndefined();
  });

  // Values that are not strings are not echoed, and 42 is not taken as a timestamp.
  it.each([undefined, null, 42, {}])('gives the empty text for %j', (value) => {
    expect(formatDateTime(value, 'en')).toBe('');
  });
});
