// Small value functions shared by every model and element. The dash "-" is the placeholder for a missing value.

/** Something to evaluate that may throw (a read through absent records, a failed conversion). */
export type Getter<T> = () => T;

/**
 * Evaluates `getter`; gives `fallback` when evaluating throws, when the result is absent or null, or when
 * `check` is given and the result does not pass it. Without a fallback such cases give `undefined`.
 */
export function safeRead<T>(getter: Getter<T>): NonNullable<T> | undefined;
export function safeRead<T, F>(
  getter: Getter<T>,
  fallback: F,
  check?: (value: unknown) => boolean,
): NonNullable<T> | F;
export function safeRead<T, F>(
  getter: Getter<T>,
  fallback?: F,
  check?: (value: unknown) => boolean,
): NonNullable<T> | F | undefined {
  let value: T;
  try {
    value = getter();
  } catch {
    return fallback;
  }
  if (value === undefined || value === null) return fallback;
  if (check && !check(value)) return fallback;
  return value;
}

/**
 * A decimal number text, exponent allowed. The digits before and after the point are separate runs, so a long
 * text that is no number fails in one pass (two runs of digits side by side would try every split of them).
 */
export const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Numeric check for measurement values: a finite number, or a text holding one. Texts may carry a bound
 * mark ("<" or ">") in front, as instruments write limits of their range ("<-65").
 */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim().replace(/^[<>]\s*/, '');
  return decimalText.test(text);
}

/** A number in plain decimal form, never with an exponent (1e21 and 1e-7 are written out in full). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const parts = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', exponent] = parts;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return digits.length <= point
    ? sign + digits.padEnd(point, '0')
    : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Text of the number rounded to three decimals, halves away from zero, always three digits after the point. */
export function formatThreeDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  // Rounding on the decimal text avoids binary artefacts such as 1.0005 giving 1.000.
  // (A magnitude written with an exponent, below 1e-6, is far from any rounding edge and shifts by multiplying.)
  const decimal = String(magnitude);
  const shifted = magnitude < 1e15 && !decimal.includes('e') ? Number(`${decimal}e3`) : magnitude * 1000;
  const rounded = Number.isFinite(shifted) ? Math.round(shifted) / 1000 : magnitude;
  // Past 1e21 toFixed writes an exponent; such a number has no fraction left to show.
  const text = rounded < 1e21 ? rounded.toFixed(3) : `${plainDecimal(rounded)}.000`;
  return value < 0 && rounded !== 0 ? `-${text}` : text;
}

export const invalidNumberMessage = 'Trying to convert an invalid number';

const metresPer: Record<string, (metres: number) => number> = {
  km: (m) => m / 1000,
  mi: (m) => (m / 1000) * 0.62137119,
  ft: (m) => m * 3.28084,
  kft: (m) => (m / 1000) * 3.28084,
};

/**
 * Converts a distance text from metres into `toUnit`. A text holding "<" or ">" keeps its first character as a
 * bound mark in front of the result (dropped for metres). Throws "Trying to convert an invalid number" for a
 * value that is not a numeric text; gives no result for a source unit other than metres.
 */
export function convertDistance(
  value: unknown,
  fromUnit: string,
  toUnit: string | undefined,
): string | undefined {
  if (typeof value !== 'string') throw new Error(invalidNumberMessage);
  let prefix = '';
  let numberText = value;
  if (value.includes('<') || value.includes('>')) {
    prefix = value.charAt(0);
    numberText = value.slice(1);
  }
  const trimmed = numberText.trim();
  if (trimmed !== '' && !decimalText.test(trimmed)) throw new Error(invalidNumberMessage);
  const metres = trimmed === '' ? 0 : Number(trimmed);
  if (!Number.isFinite(metres)) throw new Error(invalidNumberMessage);
  if (fromUnit !== 'm') return undefined;
  const convert =
    toUnit !== undefined && Object.prototype.hasOwnProperty.call(metresPer, toUnit)
      ? metresPer[toUnit]
      : undefined;
  if (!convert) return numberText;
  return prefix + formatThreeDecimals(convert(metres));
}

/** "-" for an absent, null or empty value; the value otherwise (0 and false stay). */
export function dashIfEmpty<T>(value: T): T | '-' {
  return value === undefined || value === null || (value as unknown) === '' ? '-' : value;
}

/** "-" for null, the empty text or "NaN"; an absent value stays absent. */
export function dashIfMissing<T>(value: T): T | '-' {
  return value === null || (value as unknown) === '' || (value as unknown) === 'NaN' ? '-' : value;
}

/**
 * Comparator sorting records ascending on one key: texts in code-unit order, numbers as numbers. Records with
 * equal keys keep their order (the sort is stable).
 */
export function ascendingBy<K extends string>(
  key: K,
): (a: Partial<Record<K, unknown>>, b: Partial<Record<K, unknown>>) => number {
  return (a, b) => {
    const x = a?.[key] as string | number;
    const y = b?.[key] as string | number;
    if (x === y) return 0;
    return x > y ? 1 : -1;
  };
}

/** Whether a value is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
