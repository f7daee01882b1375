// The element list as one flat list of table rows: every element followed by the rows of its sub-elements, with
// per-wavelength values, its number along the link and the indexes that tie a row to the selection.
import type { ViewerSettings } from '../shell/settings.js';
import { asList, asRecord, asText, at, type DocRecord } from './read.js';
import {
  customNameOf,
  distanceIn,
  elementList,
  elementTypeOf,
  firstCharacters,
  isEmptyName,
  numericValue,
  plainTextOrder,
  recordList,
  sortByWavelength,
  sortInPlace,
} from './fields.js';
import { normaliseVerdict, startEndType, type Location } from './kinds.js';
import type { DiagnosticRecord } from './document.js';

export type WavelengthValue = string | number | undefined;

// Plain object types (not interfaces), so views can hand them to helpers that take any record.
export type LossEntry = {
  Wavelength: WavelengthValue;
  Loss?: string | number;
  LossVerdict?: string | undefined;
};

export type ReflectanceEntry = {
  Wavelength: WavelengthValue;
  Reflectance?: string | number;
  ReflectanceVerdict?: string | undefined;
};

/** A fibre-section result of the document (the document's own record), or a default entry. */
export type AttenuationEntry = {
  Wavelength?: WavelengthValue;
  Attenuation?: string | number;
  AttenuationVerdict?: string;
};

/** Loss or reflectance of an element result: "-" for "NaN", empty, absent, null or a value of the wrong type. */
function measuredValue(value: unknown): string | number {
  const numeric = numericValue(value);
  return numeric === undefined || numeric === '' || numeric === 'NaN' ? '-' : numeric;
}

/** The numbering of the elements from the link start (A) to the link end (B); one state per link. */
export class LinkNumbering {
  #counter = 0;
  #on = false;

  /** The number of the next element at `location`: numbered from A up to and including B. */
  step(location: Location): number | '' {
    if (location === 'A') {
      this.#on = true;
      return ++this.#counter;
    }
    if (location === 'AB' || location === 'B') {
      this.#on = false;
      return ++this.#counter;
    }
    return this.#on ? ++this.#counter : '';
  }
}

export class TableRow {
  verdict: string;
  type: string;
  elementType: string;
  splitterRatio: string | undefined;
  thruTapRatio: string | undefined;
  testPoint: string | undefined;
  hrd: string;
  customElementsName: string | null | undefined;
  startEndType: Location;
  position: string;
  lossPerWavelength: LossEntry[] | undefined;
  reflectancePerWavelength: ReflectanceEntry[] | undefined;
  sectionLength: string;
  sectionVerdict: string;
  sectionAttenuationPerWavelength: AttenuationEntry[] | undefined;
  diagnostics: DiagnosticRecord[];
  isSubElement: boolean;
  parentElementIndex: number | null;
  selectElementCount?: number;
  elementCount?: number | '';
  hasSubElements = false;
  // View state that the element table and the mobile link detail keep on the rows.
  declare timelinesIndex?: number;
  declare isActive?: boolean;
  declare showSubElement?: boolean;
  declare posIndex?: number;

  constructor(
    e: DocRecord,
    unit: string | undefined,
    wavelengths: readonly WavelengthValue[] | undefined,
    isSubElement: boolean,
    parentElementIndex: number | null,
  ) {
    this.verdict = normaliseVerdict(e.ElementVerdict);
    this.type = elementTypeOf(e);
    this.customElementsName = customNameOf(e);
    this.elementType = isEmptyName(this.customElementsName)
      ? this.type
      : `${firstCharacters(this.customElementsName, 12)}*`;
    this.splitterRatio = asText(e.SplitterRatio);
    this.thruTapRatio = asText(e.ThruTapRatio);
    this.testPoint = asText(e.TestPoint);
    this.hrd = asText(e.Hrd) ?? '';
    this.startEndType = startEndType(e.Status);
    this.position = distanceIn(e.Position, unit, ' ');

    const results = asList(e.Results);
    if (results) {
      const entries = recordList(sortByWavelength(results));
      this.lossPerWavelength = entries.map((r) => ({
        Wavelength: numericValue(r.Wavelength),
        Loss: measuredValue(r.Loss),
        LossVerdict: asText(r.LossVerdict),
      }));
      this.reflectancePerWavelength = entries.map((r) => ({
        Wavelength: numericValue(r.Wavelength),
        Reflectance: measuredValue(r.Reflectance),
        ReflectanceVerdict: asText(r.ReflectanceVerdict),
      }));
    } else {
      this.lossPerWavelength = defaultPerWavelength(wavelengths);
      this.reflectancePerWavelength = defaultPerWavelength(wavelengths);
    }

    const section = asRecord(e.PreviousFiberSection);
    this.sectionLength = distanceIn(section?.Length, unit, '-');
    this.sectionVerdict = normaliseVerdict(section?.FiberSectionVerdict);
    const attenuations = asList(section?.Results);
    this.sectionAttenuationPerWavelength = attenuations
      ? (sortByWavelength(attenuations) as AttenuationEntry[])
      : defaultPerWavelength(wavelengths);

    this.diagnostics = asList(e.Diagnostics) ?? [];
    this.isSubElement = isSubElement;
    this.parentElementIndex = parentElementIndex;
  }

  /** Whether the element has no custom name. */
  isCustomElementEmpty(): boolean {
    return isEmptyName(this.customElementsName);
  }
}

/** One record per wavelength of the table header, holding only the wavelength; none without a header list. */
function defaultPerWavelength(
  wavelengths: readonly WavelengthValue[] | undefined,
): { Wavelength: WavelengthValue }[] | undefined {
  return wavelengths?.map((Wavelength) => ({ Wavelength }));
}

/**
 * The table's wavelengths: the document's `WavelengthsUsed` (sorted in place), else those of the link results
 * as the header model left them; absent when the document has neither list.
 */
function tableWavelengths(document: DocRecord): WavelengthValue[] | undefined {
  const used = asList(at(document, 'Measurement', 'Parameters', 'WavelengthsUsed'));
  if (used) return sortInPlace(used, plainTextOrder) as WavelengthValue[];
  const results = asList(at(document, 'LinkResults', 'Results'));
  if (!results) return undefined;
  return recordList(results)
    .map((r) => numericValue(r.Wavelength))
    .sort(plainTextOrder);
}

export class ResultsTableModel {
  readonly header: { wavelengths: WavelengthValue[] | undefined };
  readonly row: TableRow[];
  readonly settings: ViewerSettings;
  readonly #measurementType: string | undefined;

  constructor(d: unknown, s: ViewerSettings) {
    const document: DocRecord = asRecord(d) ?? {};
    this.#measurementType = asText(at(document, 'Measurement', '__type'));
    this.settings = s;
    this.header = { wavelengths: tableWavelengths(document) };
    const unit = s?.metricUnit;
    const wavelengths = this.header.wavelengths;
    const numbering = new LinkNumbering();
    let topLevelIndex = 0;

    // Each element's row is followed by the rows of its sub-elements, at any depth. A sub-element's parent is the
    // index of its element's row within the list of rows built for that element's own level, which is a run of
    // `row` starting at `start`. The lists are walked with a stack of their own rather than by recursion, so
    // however deep a document nests, no row is lost to the call stack and none is copied from level to level.
    // An element listed among its own sub-elements (a host's object can hold itself) is not listed again there.
    interface Level {
      items: DocRecord[];
      next: number;
      start: number;
      parent: number | null;
      owner?: TableRow;
      element?: DocRecord;
    }
    const path = new Set<DocRecord>();
    const rows: TableRow[] = [];
    const levels: Level[] = [
      { items: elementList(at(document, 'Measurement', 'Elements')), next: 0, start: 0, parent: null },
    ];
    while (levels.length > 0) {
      const level = levels[levels.length - 1];
      if (level.next === level.items.length) {
        levels.pop();
        if (level.element) path.delete(level.element);
        if (level.owner) level.owner.hasSubElements = rows.length > level.start;
        continue;
      }
      const e = level.items[level.next++];
      if (path.has(e)) continue;
      const isSub = level.owner !== undefined;
      const row = new TableRow(e, unit, wavelengths, isSub, level.parent);
      if (!isSub) row.selectElementCount = topLevelIndex++;
      if (row.type !== 'Group') row.elementCount = numbering.step(row.startEndType);
      rows.push(row);
      const index = rows.length - 1;
      levels.push({
        items: elementList(e.SubElements),
        next: 0,
        start: index + 1,
        parent: index - level.start,
        owner: row,
        element: e,
      });
      path.add(e);
    }
    this.row = rows;
  }

  /** Whether the document is a kamuMeasurement. */
  isKAMU(): boolean {
    return this.#measurementType === 'kamuMeasurement';
  }
}
