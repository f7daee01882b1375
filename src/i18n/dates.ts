// Test and calibration dates in the short local form of the chosen language.

/** Locales the date formatter holds data for; every other language falls back to English. */
const dateLocales = new Set(['en', 'zh-tw']);

const isoWithZone = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;
const dateOnly = /^\d{4}-\d{2}-\d{2}$/;
const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?$/;

/** The instant a document date denotes, or undefined when it denotes none. */
export function parseDocumentDate(value: string): Date | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  let date: Date;
  if (dateOnly.test(text)) {
    // A date alone is midnight UTC of that day.
    date = new Date(`${text}T00:00:00Z`);
  } else if (isoWithZone.test(text) && /^\d{4}-\d{2}-\d{2}[T ]/.test(text)) {
    date = new Date(text.replace(' ', 'T'));
  } else {
    const parts = isoDateTime.exec(text);
    if (!parts) return undefined;
    // Date and time without offset: the host's local time.
    const [, y, mo, d, h, mi, s, frac] = parts;
    date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s ?? 0),
      Math.floor(Number(`0.${frac ?? '0'}`) * 1000),
    );
    if (date.getFullYear() !== Number(y) || date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) {
      return undefined;
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The date locale for a language code: "zh_TW" and "zh-TW" give "zh-tw", "zh-tw-x" too; others English. */
export function dateLocaleFor(language: string | undefined): 'en' | 'zh-tw' {
  if (!language) return 'en';
  const name = language.replace(/_/g, '-').toLowerCase();
  if (dateLocales.has(name)) return name as 'en' | 'zh-tw';
  const first = name.split('-')[0] ?? '';
  if (dateLocales.has(first)) return first as 'en' | 'zh-tw';
  return 'en';
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Formats a document date in the host's local time: "MM/DD/YYYY h:mm:ss AM" in English, "YYYY/MM/DD HH:mm:ss"
 * for "zh-tw"; the date part alone when `withTime` is false. An absent value gives the empty text and a value
 * that is no date comes back unchanged.
 */
export function formatDateTime(value: unknown, language?: string, withTime = true): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return String(value);
  const date = parseDocumentDate(value);
  if (!date) return value;
  const locale = dateLocaleFor(typeof language === 'string' ? language : undefined);
  const parts = partsOf(date);
  if (locale === 'zh-tw') {
    const day = `${parts.year}/${two(parts.month)}/${two(parts.day)}`;
    return withTime ? `${day} ${two(parts.hour)}:${two(parts.minute)}:${two(parts.second)}` : day;
  }
  const day = `${two(parts.month)}/${two(parts.day)}/${parts.year}`;
  if (!withTime) return day;
  const hour12 = parts.hour % 12 === 0 ? 12 : parts.hour % 12;
  const half = parts.hour < 12 ? 'AM' : 'PM';
  return `${day} ${hour12}:${two(parts.minute)}:${two(parts.second)} ${half}`;
}

const formatter = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** The local calendar fields of an instant, read with formatToParts so the host's zone rules apply. */
function partsOf(date: Date): { year: string; month: number; day: number; hour: number; minute: number; second: number } {
  const found: Record<string, string> = {};
  for (const part of formatter.formatToParts(date)) found[part.type] = part.value;
  const year = (found.year ?? String(date.getFullYear())).padStart(4, '0');
  return {
    year,
    month: Number(found.month),
    day: Number(found.day),
    hour: Number(found.hour) % 24,
    minute: Number(found.minute),
    second: Number(found.second),
  };
}
