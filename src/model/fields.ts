// Reads of element records shared by the table, link-details and timeline models, so the three agree on
// which entries count as elements and on how a field of the wrong type reads.
import { safeRead, convertDistance, decimalText } from '../shell/values.js';
import { asList, asRecord, asText, type DocRecord } from './read.js';

/** The records of an element list; entries that are not records are no elements for any model. */
export function elementList(value: unknown): DocRecord[] {
  const list = asList(value);
  if (!list) return [];
  const records: DocRecord[] = [];
  for (const entry of list) {
    const record = asRecord(entry);
    if (record) records.push(record);
  }
  return records;
}

/** The records of a list of result records, skipping entries that are not records. */
export const recordList = elementList;

/** A numeric value as the document carries it (a text, or a number); anything else reads as absent. */
export function numericValue(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** A position text as a number when it reads as a finite decimal number, else 0. */
export function positionNumber(value: unknown): number {
  if (typeof value !== 'string' || !decimalText.test(value.trim())) return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A distance of the document in the chosen unit, or `fallback` when it is absent or cannot be converted. */
export function distanceIn(value: unknown, unit: string | undefined, fallback: string): string {
  return safeRead(() => convertDistance(asText(value), 'm', unit), fallback);
}

/** The element's `Type`; "Unknown" when absent (or not a text). */
export function elementTypeOf(element: DocRecord): string {
  return asText(element.Type) ?? 'Unknown';
}

/** The element's `CustomElementName` itself: a text, null, or absent. */
export function customNameOf(element: DocRecord): string | null | undefined {
  const name = element.CustomElementName;
  return typeof name === 'string' || name === null ? name : undefined;
}

export function isEmptyName(name: string | null | undefined): name is '' | null | undefined {
  return name === undefined || name === null || name === '';
}

/** The first `count` characters of a text (whole characters, never half a surrogate pair). */
export function firstCharacters(value: string, count: number): string {
  if (value.length <= count) return value;
  return Array.from(value).slice(0, count).join('');
}

/**
 * A write to the document that did not take (a frozen, sealed or otherwise read-only object from a host). The
 * view model is then built again from a writable copy of the document, so that it shows the same report.
 */
export class ReadOnlyDocument extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The document cannot be normalised in place', options);
    this.name = 'ReadOnlyDocument';
  }
}

function inOrder<T>(list: readonly T[], compare: (a: T, b: T) => number): boolean {
  for (let index = 1; index < list.length; index++) {
    if (compare(list[index - 1], list[index]) > 0) return false;
  }
  return true;
}

/**
 * Sorts a document list in place (a stable sort: a list already in order is left as it is, unwritten); throws
 * ReadOnlyDocument when the list cannot be written.
 */
export function sortInPlace<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  if (inOrder(list, compare)) return list;
  try {
    list.sort(compare);
  } catch (cause) {
    throw new ReadOnlyDocument({ cause });
  }
  // A proxy may report the writes of the sort as done and keep none.
  if (!inOrder(list, compare)) throw new ReadOnlyDocument();
  return list;
}

/**
 * Writes one key of a document record, unless it holds the value already; throws ReadOnlyDocument when the value
 * does not take.
 */
export function writeInPlace(record: DocRecord, key: string, value: unknown): void {
  if (Object.is(record[key], value) && Object.prototype.hasOwnProperty.call(record, key)) return;
  try {
    record[key] = value;
  } catch (cause) {
    throw new ReadOnlyDocument({ cause });
  }
  // A proxy may report a write it dropped as done.
  if (!Object.is(record[key], value)) throw new ReadOnlyDocument();
}

/**
 * Kinds of key in the order they sort: texts, then numbers, then anything else (an absent key and the number NaN
 * included, which no order of numbers can place).
 */
function keyRank(value: unknown): number {
  if (typeof value === 'string') return 0;
  if (typeof value === 'number' && !Number.isNaN(value)) return 1;
  return 2;
}

/**
 * Ascending order of one key: texts in code-unit order, numbers as numbers, as `ascendingBy` orders them; keys
 * of different kinds (or absent) by kind, so the order is total and sorting a sorted list again keeps it.
 */
export function ascendingKey(a: unknown, b: unknown): number {
  const rankA = keyRank(a);
  const rankB = keyRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 2 || a === b) return 0;
  return (a as string | number) > (b as string | number) ? 1 : -1;
}

const wavelengthOf = (entry: unknown): unknown => asRecord(entry)?.Wavelength;

/** Ascending order of the records' `Wavelength`. */
export function byWavelength(a: unknown, b: unknown): number {
  return ascendingKey(wavelengthOf(a), wavelengthOf(b));
}

/** Sorts a list of per-wavelength records in place in ascending order of `Wavelength`. */
export function sortByWavelength<T>(list: T[]): T[] {
  return sortInPlace(list, byWavelength);
}

function sortText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return Object.prototype.toString.call(value);
}

/** Plain text order ("1310" before "1550"); absent values last, as the language's default sort puts them. */
export function plainTextOrder(a: unknown, b: unknown): number {
  if (a === undefined) return b === undefined ? 0 : 1;
  if (b === undefined) return -1;
  const x = sortText(a);
  const y = sortText(b);
  if (x === y) return 0;
  return x < y ? -1 : 1;
}

/** The element's `Status` text, or absent. */
export function statusOf(element: DocRecord): string | undefined {
  return asText(element.Status);
}
