// Dates on a host west of UTC. Node applies a new TZ to every later Date as soon as it is assigned.
import { afterAll, describe, expect, it } from 'vitest';
import { formatDateTime, parseDocumentDate } from './dates.js';

const previousZone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('formatDateTime in New York', () => {
  it('runs in the zone of New York', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(300);
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(240);
  });

  it.each([
    ['2024-03-05T14:07:09Z', '03/05/2024 9:07:09 AM', '2024/03/05 09:07:09'],
    ['2024-03-05T14:07:09z', '03/05/2024 9:07:09 AM', '2024/03/05 09:07:09'],
    ['2024-03-05T14:07:09.987Z', '03/05/2024 9:07:09 AM', '2024/03/05 09:07:09'],
    ['2024-03-05T14:07:09.123456789Z', '03/05/2024 9:07:09 AM', '2024/03/05 09:07:09'],
    ['2024-03-05T14:07:09+01:00', '03/05/2024 8:07:09 AM', '2024/03/05 08:07:09'],
    ['2024-03-05T14:07:09+0100', '03/05/2024 8:07:09 AM', '2024/03/05 08:07:09'],
    ['2024-03-05T14:07:09+01', '03/05/2024 8:07:09 AM', '2024/03/05 08:07:09'],
    ['2024-03-05T14:07:09-05:30', '03/05/2024 2:37:09 PM', '2024/03/05 14:37:09'],
    ['2024-03-05 14:07:09Z', '03/05/2024 9:07:09 AM', '2024/03/05 09:07:09'],
    // Summer time: the zone's rules of that day apply.
    ['2024-07-05T14:07:09Z', '07/05/2024 10:07:09 AM', '2024/07/05 10:07:09'],
    // An instant early in the year falls on the last day of the one before.
    ['2024-01-01T03:00:00Z', '12/31/2023 10:00:00 PM', '2023/12/31 22:00:00'],
    // A date alone is midnight UTC, which is the evening before here.
    ['2024-03-05', '03/04/2024 7:00:00 PM', '2024/03/04 19:00:00'],
  ])('renders %j as that instant in local time', (value, english, chinese) => {
    expect(formatDateTime(value, 'en')).toBe(english);
    expect(formatDateTime(value, 'zh_TW')).toBe(chinese);
  });

  it('shows a calibration date given as a date alone on the previous day', () => {
    expect(formatDateTime('2024-03-05', 'en', false)).toBe('03/04/2024');
    expect(formatDateTime('2024-03-01', 'zh-TW', false)).toBe('2024/02/29');
  });

  it('takes a date and time without offset as local time', () => {
    expect(parseDocumentDate('2024-03-05T14:07:09')?.getTime()).toBe(Date.UTC(2024, 2, 5, 19, 7, 9));
    expect(parseDocumentDate('2024-07-05T14:07:09.250')?.getTime()).toBe(Date.UTC(2024, 6, 5, 18, 7, 9, 250));
    expect(formatDateTime('2024-03-05T14:07:09', 'en')).toBe('03/05/2024 2:07:09 PM');
  });

  it('reads texts with offset or date alone as the same instant in any zone', () => {
    expect(parseDocumentDate('2024-03-05T14:07:09+0100')?.getTime()).toBe(Date.UTC(2024, 2, 5, 13, 7, 9));
    expect(parseDocumentDate('2024-03-05')?.getTime()).toBe(Date.UTC(2024, 2, 5));
  });
});
