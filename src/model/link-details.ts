// The elements of the link for the two desktop strips drawn to scale: texts to show, markers, the element
// selected first, and a percent position (1 to 200) along the strip; a group carries the same for its members.
import type { ViewerSettings } from '../shell/settings.js';
import type { ViewerMetadata } from './metadata.js';
import { asList, asRecord, asText, at, type DocRecord } from './read.js';
import {
  customNameOf,
  distanceIn,
  elementList,
  elementTypeOf,
  firstCharacters,
  isEmptyName,
  numericValue,
  positionNumber,
  recordList,
  statusOf,
} from './fields.js';
import { normaliseVerdict, startEndType, type Location } from './kinds.js';
import { LinkNumbering } from './results-table.js';
import type { DiagnosticRecord } from './document.js';

/** Place along a strip of 200: the share of the way from the smallest to the largest position. */
export function stripPercent(position: number, smallest: number, largest: number): number {
  const span = largest - smallest;
  // All elements at one place: the quotient has no value.
  if (span === 0) return Number.NaN;
  return Math.round(((position - smallest) / span) * 200);
}

/** The part of the two records built from one element record. */
class LinkItem {
  position: number;
  convertPosition: string;
  type: string;
  elementType: string;
  verdict: string;
  startEndType: Location;
  diagnostics: DiagnosticRecord[];
  length: string;
  loss: string;
  reflectance: string;
  wavelength: string;
  splitterRatio: string | undefined;
  thruTapRatio: string | undefined;
  testPoint: string | undefined;
  hrd: string;
  customElementsName: string | null | undefined;
  percentPosition = Number.NaN;

  constructor(e: DocRecord, unit: string | undefined, linkView: boolean) {
    this.position = positionNumber(e.Position);
    this.convertPosition = distanceIn(e.Position, unit, ' ');
    this.type = elementTypeOf(e);
    this.customElementsName = customNameOf(e);
    this.elementType = isEmptyName(this.customElementsName)
      ? this.type
      : firstCharacters(this.customElementsName, 12);
    this.verdict = normaliseVerdict(e.ElementVerdict);
    this.startEndType = startEndType(e.Status);
    this.diagnostics = asList(e.Diagnostics) ?? [];
    const sectionLength = asRecord(e.PreviousFiberSection)?.Length;
    this.length =
      asText(sectionLength) === undefined ? (linkView ? '---' : '-') : distanceIn(sectionLength, unit, ' ');
    const results = recordList(e.Results);
    const missing = linkView ? '--- ' : '- ';
    this.loss = joined(results, 'Loss', missing);
    this.reflectance = joined(results, 'Reflectance', missing);
    this.wavelength = joined(results, 'Wavelength', 'NaN');
    this.splitterRatio = asText(e.SplitterRatio);
    this.thruTapRatio = asText(e.ThruTapRatio);
    this.testPoint = asText(e.TestPoint);
    this.hrd = asText(e.Hrd) ?? '';
  }

  /** Whether the element has no custom name. */
  isCustomElementEmpty(): boolean {
    return isEmptyName(this.customElementsName);
  }
}

/** The values of one key of every result, "NaN" shown as `missing`, joined with ","; absent values add nothing. */
function joined(results: readonly DocRecord[], key: string, missing: string): string {
  let text = '';
  for (let i = 0; i < results.length; i++) {
    const value = numericValue(results[i][key]);
    const piece = value === undefined ? '' : value === 'NaN' ? missing : String(value);
    text += i === 0 ? piece : `,${piece}`;
  }
  return text;
}

export class LinkSubElement extends LinkItem {
  elementSubCount: number | '' = '';
}

export class LinkElement extends LinkItem {
  isStart: boolean;
  isEnd: boolean;
  isSelectedByDefault: boolean;
  statusElement: string;
  maxElementLength: string;
  lengthsVerdicts: string | undefined;
  elementCount?: number | '';
  subelements: LinkSubElement[] = [];
  endPercentPosition = 0;

  constructor(
    e: DocRecord,
    unit: string | undefined,
    linkView: boolean,
    isSelectedByDefault: boolean,
    link: { statusElement: string; maxElementLength: string; lengthsVerdicts: string | undefined },
  ) {
    super(e, unit, linkView);
    const status = statusOf(e) ?? '';
    this.isStart = status.includes('LinkStart');
    this.isEnd = status.includes('LinkEnd');
    this.isSelectedByDefault = isSelectedByDefault;
    this.statusElement = link.statusElement;
    this.maxElementLength = link.maxElementLength;
    this.lengthsVerdicts = link.lengthsVerdicts;
  }
}

/** The 0-based index of the element the metadata selects first: a number or numeric text, counted from 1. */
function selectedIndex(selected: unknown): number {
  if (typeof selected === 'number') return selected - 1;
  if (typeof selected === 'string') return Number(selected) - 1;
  return Number.NaN;
}

export class LinkDetailsModel {
  readonly elements: LinkElement[];

  constructor(d: unknown, s: ViewerSettings, m: ViewerMetadata) {
    const document: DocRecord = asRecord(d) ?? {};
    const unit = s?.metricUnit;
    const linkView = m?.displayLinkView === true;
    const selected: unknown = m?.selectedElement;
    const byMetadata = selected !== undefined && selected !== '';
    const wanted = selectedIndex(selected);
    const list = elementList(at(document, 'Measurement', 'Elements'));

    let smallest = Number.POSITIVE_INFINITY;
    let largest = 0;
    let groupFlag = '';
    for (const e of list) {
      largest = Math.max(largest, positionNumber(e.Position));
      if (elementList(e.SubElements).length > 0) groupFlag = 'SubElement';
    }
    const link = {
      statusElement: groupFlag,
      maxElementLength: distanceIn(at(document, 'LinkResults', 'Length'), unit, ' '),
      lengthsVerdicts: asText(at(document, 'LinkResults', 'LengthVerdict')),
    };

    const numbering = new LinkNumbering();
    this.elements = list.map((e, t) => {
      const isSelectedByDefault = byMetadata ? t === wanted : statusOf(e) === 'LinkStart';
      const element = new LinkElement(e, unit, linkView, isSelectedByDefault, link);
      const subs = elementList(e.SubElements);
      if (subs.length === 0) element.elementCount = numbering.step(element.startEndType);
      smallest = Math.min(smallest, element.position);
      if (subs.length > 0) {
        for (const sub of subs) {
          const item = new LinkSubElement(sub, unit, linkView);
          item.elementSubCount = numbering.step(item.startEndType);
          smallest = Math.min(smallest, item.position);
          element.subelements.push(item);
        }
        // Members are placed with the smallest position reached so far, and may lie beyond 200.
        for (const item of element.subelements)
          item.percentPosition = stripPercent(item.position, smallest, largest);
      }
      return element;
    });

    for (const element of this.elements) {
      element.percentPosition = Math.max(1, stripPercent(element.position, smallest, largest));
      element.endPercentPosition = element.isEnd ? element.percentPosition : 0;
    }
  }
}
