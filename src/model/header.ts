// The top of the report: verdict or star rating, link length, direction, mode, date, place and the link results
// per wavelength. Building it normalises the document's link results in place; later models rely on that.
import { formatDateTime } from '../i18n/dates.js';
import { dashIfEmpty, decimalText, isNumeric } from '../shell/values.js';
import type { ViewerSettings } from '../shell/settings.js';
import { asList, asRecord, asText, at, type DocRecord } from './read.js';
import { ascendingKey, distanceIn, sortInPlace, writeInPlace } from './fields.js';
import { normaliseVerdict } from './kinds.js';
import type { LinkResultRecord } from './document.js';

/** Acquisition mode key to its display label. */
export const AveragedMode = {
  Velorin: 'Velorin',
  Tessam: 'Ondrel',
  Drumel: 'Sarvik',
} as const;
export type AveragedMode = (typeof AveragedMode)[keyof typeof AveragedMode];

/** Test direction key to its display text. */
export const LocationDirection = {
  AB: 'A->B',
  BA: 'B->A',
  Bidir: 'Bidir',
} as const;
export type LocationDirection = (typeof LocationDirection)[keyof typeof LocationDirection];

function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A loss or ORL value: "-" for "NaN", absent, null, empty or a value of the wrong type. */
function linkValue(value: unknown): unknown {
  if (value === 'NaN') return '-';
  return dashIfEmpty(typeof value === 'string' || typeof value === 'number' ? value : undefined);
}

/** Link results whose "NaN" wavelength the normalisation below wrote as "-". */
const unmeasured = new WeakSet<object>();

/** A link result's wavelength as the document gave it: "NaN" where the normalisation wrote "-". */
export function rawWavelength(entry: unknown): unknown {
  const record = asRecord(entry);
  return record && unmeasured.has(record) ? 'NaN' : record?.Wavelength;
}

/**
 * Marks the link results of `copy`, a copy of `document`, whose counterparts in `document` the normalisation
 * turned from "NaN" into "-", so the copy reads and sorts them as the document does.
 */
export function carryUnmeasured(document: unknown, copy: unknown): void {
  const from = asList(at(document, 'LinkResults', 'Results'));
  const to = asList(at(copy, 'LinkResults', 'Results'));
  if (!from || !to) return;
  from.forEach((entry, index) => {
    const counterpart = asRecord(to[index]);
    if (counterpart && unmeasured.has(entry as object)) unmeasured.add(counterpart);
  });
}

/**
 * Link results in ascending order of the wavelength the document gave, so a wavelength this normalisation turned
 * from "NaN" into "-" keeps the place of "NaN" (after the numbers), where the wavelength list and each element's
 * results have it, and sorting the normalised list again keeps its order.
 */
export function byRawWavelength(a: unknown, b: unknown): number {
  return ascendingKey(rawWavelength(a), rawWavelength(b));
}

/**
 * Sorts the document's link results by wavelength and normalises each entry in place: a "NaN" wavelength
 * becomes "-", missing losses and ORL become "-". Applying it again changes nothing. Throws ReadOnlyDocument
 * when the document cannot be written.
 */
export function normaliseLinkResults(document: unknown): unknown[] {
  const results = asList(at(document, 'LinkResults', 'Results'));
  if (!results) return [];
  sortInPlace(results, byRawWavelength);
  for (const entry of results) {
    const record = asRecord(entry);
    if (!record) continue;
    if (record.Wavelength === 'NaN') {
      writeInPlace(record, 'Wavelength', '-');
      unmeasured.add(record);
    }
    writeInPlace(record, 'Loss', linkValue(record.Loss));
    writeInPlace(record, 'Orl', linkValue(record.Orl));
  }
  return results;
}

/**
 * The star rating as a number: numbers and decimal texts give their number, null and "" give 0, anything else
 * (a blank, a hexadecimal or "Infinity" text among them) NaN.
 */
function starRating(value: unknown): number {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  return typeof value === 'string' && decimalText.test(value.trim()) ? Number(value) : Number.NaN;
}

/** A measured value as shown: its text when numeric, else "-". */
function numericText(value: unknown): string {
  return (typeof value === 'string' || typeof value === 'number') && isNumeric(value) ? String(value) : '-';
}

/** A loss as the report shows it: "-" when absent, empty, zero (0, "0.000"), "NaN" or not numeric. */
export function lossText(loss: unknown): string {
  const shown = numericText(loss);
  return Number(shown) === 0 ? '-' : shown;
}

/** An ORL as the report shows it: "-" when absent, empty, "NaN" or not numeric; zero is a value. */
export function orlText(orl: unknown): string {
  return numericText(orl);
}

export class HeaderModel {
  readonly settings: ViewerSettings;
  readonly length: string;
  readonly lengthVerdict: string;
  readonly results: LinkResultRecord[];
  readonly locationDirection: string;
  readonly modeLabel: string;
  readonly mode: string;
  readonly globalVerdict: string;
  readonly isGlobalStarRating: boolean | undefined;
  readonly globalStarRating: number;
  readonly testDateTime: string;
  readonly getGeolocation: string;
  readonly getGeolocationLink: string;
  readonly #measurementType: string | undefined;

  constructor(d: unknown, s: ViewerSettings) {
    const document: DocRecord = asRecord(d) ?? {};
    this.#measurementType = asText(at(document, 'Measurement', '__type'));
    this.settings = s;
    this.length = distanceIn(at(document, 'LinkResults', 'Length'), s?.metricUnit, '-');
    this.lengthVerdict = normaliseVerdict(at(document, 'LinkResults', 'LengthVerdict'));
    this.results = normaliseLinkResults(document) as LinkResultRecord[];
    this.locationDirection =
      ownEntry(LocationDirection, at(document, 'FiberInformation', 'LocationDirection')) ?? '-';
    const mode = asText(at(document, 'Measurement', 'AveragedMode'));
    this.modeLabel = ownEntry(AveragedMode, mode) ?? '';
    this.mode = mode ?? '';
    this.globalVerdict = normaliseVerdict(document.GlobalVerdict);
    this.isGlobalStarRating =
      typeof document.QuorvanAdvisor === 'boolean' ? document.QuorvanAdvisor : undefined;
    this.globalStarRating = starRating(document.GlobalStarRating);
    this.testDateTime = formatDateTime(asText(document.TestDateTime), asText(s?.lang) ?? '', true);
    this.getGeolocation = dashIfEmpty(asText(at(document, 'Identification', 'Geolocation'))) as string;
    this.getGeolocationLink = this.getGeolocation === '-' ? '' : this.getGeolocation;
  }

  /** Whether the document is a ZarnMeasurement. */
  isZARN(): boolean {
    return this.#measurementType === 'ZarnMeasurement';
  }
}
