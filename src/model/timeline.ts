// The mobile timeline (top-level elements on a strip of 200 columns) and the link result of each wavelength.
import { asList, asRecord, at, type DocRecord } from './read.js';
import { elementList, numericValue, positionNumber, recordList, sortInPlace, statusOf } from './fields.js';
import { byRawWavelength } from './header.js';
import { normaliseVerdict } from './kinds.js';
import { stripPercent } from './link-details.js';
import type { LinkResultRecord } from './document.js';

export class TimelineElement {
  position: number;
  isStart: boolean;
  isSelectedByDefault: boolean;
  verdict: string;
  subElementsCount?: number;
  status: string | undefined;
  percentPosition = Number.NaN;

  constructor(e: DocRecord) {
    this.position = positionNumber(e.Position);
    this.status = statusOf(e);
    this.isStart = (this.status ?? '').includes('LinkStart');
    this.isSelectedByDefault = this.status === 'LinkStart';
    this.verdict = normaliseVerdict(e.ElementVerdict);
    if (asList(e.SubElements)) this.subElementsCount = elementList(e.SubElements).length;
  }
}

export class TimelineModel {
  readonly elements: TimelineElement[];

  constructor(d: unknown) {
    const document: DocRecord = asRecord(d) ?? {};
    let smallest = Number.POSITIVE_INFINITY;
    let largest = 0;
    this.elements = elementList(at(document, 'Measurement', 'Elements')).map((e) => {
      const element = new TimelineElement(e);
      smallest = Math.min(smallest, element.position);
      largest = Math.max(largest, element.position);
      return element;
    });
    for (const element of this.elements) {
      element.percentPosition = Math.max(1, stripPercent(element.position, smallest, largest));
    }
  }
}

/** The link result of one measured wavelength, for the mobile layout. */
export interface WavelengthEntry {
  Wavelength: string | number | undefined;
  linkResult: LinkResultRecord;
}

/**
 * One entry per link result, in ascending order of wavelength. Built after the header model, so it holds the
 * normalised values ("-" where the document had "NaN"); a former "NaN" keeps the place of "NaN", after the
 * numbers, so that the entries line up with the wavelength tabs and each element's results.
 */
export function buildDataPerWavelength(d: unknown): { dataPerWavelength: WavelengthEntry[] } {
  try {
    const entries: WavelengthEntry[] = recordList(at(d, 'LinkResults', 'Results')).map((linkResult) => ({
      Wavelength: numericValue(linkResult.Wavelength),
      linkResult: linkResult,
    }));
    return { dataPerWavelength: sortInPlace(entries, (a, b) => byRawWavelength(a.linkResult, b.linkResult)) };
  } catch {
    // A document that throws when read (a host's proxy or getter) has no entries to show.
    return { dataPerWavelength: [] };
  }
}
