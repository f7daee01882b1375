// Dates on a host that keeps UTC. Node applies a new TZ to every later Date as soon as it is assigned.
import { afterAll, describe, expect, it } from 'vitest';
import { formatDateTime } from './dates.js';

/**
 * Read before the next statement overwrites it, so that the hook below can put the earlier zone
 * back.
 */
const previousZone = process.env.TZ;
process.env.TZ = 'UTC';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deletion.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

describe('formatDateTime in UTC', () => {
  it('runs in UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(0);
    // A July instant as well, since a zone with summer time can have offset 0 on one date and not
    // on another.
    expect(new Date(Date.UTC(2024, 6, 1)).getTimezoneOffset()).toBe(0);
  });

  // In the third row 00:30 less 60 minutes of offset is 23:30 on 4 March, so the day shown changes
  // too.
  it.each([
    ['2024-03-05T14:07:09Z', '03/05/2024 2:07:09 PM', '2024/03/05 14:07:09'],
    ['2024-03-05T14:07:09+0100', '03/05/2024 1:07:09 PM', '2024/03/05 13:07:09'],
    ['2024-03-05T00:30:00+01:00', '03/04/2024 11:30:00 PM', '2024/03/04 23:30:00'],
    ['2024-03-05T14:07:09', '03/05/2024 2:07:09 PM', '2024/03/05 14:07:09'],
    ['2024-07-05T14:07:09Z', '07/05/2024 2:07:09 PM', '2024/07/05 14:07:09'],
    ['2024-03-05', '03/05/2024 12:00:00 AM', '2024/03/05 00:00:00'],
  ])('renders %j', (value, english, chinese) => {
    expect(formatDateTime(value, 'en')).toBe(english);
    expect(formatDateTime(value, 'zh_TW')).toBe(chinese);
  });

  it('shows a calibration date given as a date alone on its own day', () => {
    // French has no date locale, so the English order applies.
    expect(formatDateTime('2024-03-05', 'fr', false)).toBe('03/05/2024');
    expect(formatDateTime('2024-03-05', 'zh_TW', false)).toBe('2024/03/05');
  });
});
