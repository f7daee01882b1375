// Test and calibration dates in the short local form of the chosen language.

/** Locales the date formatter holds data for; every other language falls back to English. */
const dateLocales = new Set(['en', 'zh-tw']);

export type DateLocale = 'en' | 'zh-tw';

/**
 * ISO 8601 date, optionally followed by a time (hours, then optional minutes, seconds and a fraction of a
 * second) and a zone: "Z" or an offset written +01, +0100 or +01:00.
 */
const isoText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Minutes east of UTC for "Z", "+01", "-0530" or "+01:00"; undefined when the offset is out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant a document date denotes, or undefined when it denotes none: an ISO text with "Z" or an offset is
 * that instant, a date and time without offset is the host's local time, a date alone is midnight UTC.
 */
export function parseDocumentDate(value: string): Date | undefined {
  const parts = isoText.exec(value.trim());
  if (!parts) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = parts;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Digits past the millisecond are dropped, as the platform Date holds no finer time.
  const millisecond = Number((fraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (hourText === undefined) {
    // A date alone is midnight UTC of that day.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(0, 0, 0, 0);
  } else if (zone === undefined) {
    // Date and time without offset: the host's local time.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return undefined;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    date.setTime(date.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The date locale for a language code: "_" becomes "-" and the code is lower-cased; the locale of that exact
 * name, else of the part before the first "-", else English. So "zh_TW" and "zh-TW" give "zh-tw", while
 * "zh_CN", "fr" and "zh-tw-x" (whose first part "zh" has no data) give English.
 */
export function dateLocaleFor(language: string | undefined): DateLocale {
  if (!language) return 'en';
  const name = language.replace(/_/g, '-').toLowerCase();
  if (dateLocales.has(name)) return name as DateLocale;
  const first = name.split('-')[0] ?? '';
  if (dateLocales.has(first)) return first as DateLocale;
  return 'en';
}

const two = (n: number): string => String(n).padStart(2, '0');

function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

/**
 * Formats a document date in the host's local time zone: "MM/DD/YYYY h:mm:ss AM" in English, "YYYY/MM/DD
 * HH:mm:ss" for "zh-tw"; the date part alone when `withTime` is false. An absent value (or one that is no text)
 * gives the empty text and a text that denotes no instant comes back unchanged.
 */
export function formatDateTime(value: unknown, language?: string, withTime = true): string {
  if (typeof value !== 'string') return '';
  const date = parseDocumentDate(value);
  if (!date) return value;
  const locale = dateLocaleFor(typeof language === 'string' ? language : undefined);
  // The local getters follow the host's zone as it is now, so a zone change takes effect on the next call.
  const year = yearText(date.getFullYear());
  const month = two(date.getMonth() + 1);
  const day = two(date.getDate());
  const hour = date.getHours();
  const time = `${two(date.getMinutes())}:${two(date.getSeconds())}`;
  if (locale === 'zh-tw') {
    const shortDate = `${year}/${month}/${day}`;
    return withTime ? `${shortDate} ${two(hour)}:${time}` : shortDate;
  }
  const shortDate = `${month}/${day}/${year}`;
  if (!withTime) return shortDate;
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${shortDate} ${String(hour12)}:${time} ${hour < 12 ? 'AM' : 'PM'}`;
}
