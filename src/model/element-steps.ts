// What the mobile link detail computes from the results table: the rows' positions, the main elements it steps
// through, the sub-elements of one element, its per-wavelength value rows and which parts of the strip it draws.
import { isNumeric, safeRead } from '../shell/values.js';
import { asList } from './read.js';
import type { TableRow, WavelengthValue } from './results-table.js';

/** One line of a per-wavelength table: the wavelength, the value ("-" when not a number) and its verdict. */
export interface ValueRow {
  valueTh: WavelengthValue;
  valueTd: string | number;
  verdict: string | undefined;
}

/** Writes every row's position in the list into its `posIndex`. */
export function assignPosIndex(rows: readonly TableRow[]): void {
  rows.forEach((row, index) => {
    row.posIndex = index;
  });
}

/** The top-level rows, in list order. */
export function mainElements(rows: readonly TableRow[]): TableRow[] {
  return rows.filter((row) => !row.isSubElement);
}

/**
 * The sub-element rows of `element`: those that name it as their parent. Only the rows between it and the next
 * top-level row are looked at, because rows of deeper levels count their parent within their own sub-list and
 * would otherwise be taken for sub-elements of an unrelated top-level element.
 */
export function subElementsOf(rows: readonly TableRow[], element: TableRow | undefined): TableRow[] {
  const start = element?.posIndex;
  if (element === undefined || typeof start !== 'number' || rows[start] !== element) return [];
  const found: TableRow[] = [];
  for (let index = start + 1; index < rows.length; index++) {
    const row = rows[index];
    if (!row.isSubElement) break;
    if (row.parentElementIndex === start) found.push(row);
  }
  return found;
}

type Entry = Readonly<Record<string, unknown>>;

function valueRows(entries: readonly Entry[] | undefined, valueKey: string, verdictKey: string): ValueRow[] {
  const list = asList<Entry>(entries);
  if (!list) return [];
  return list.map((entry) => ({
    valueTh: safeRead(() => entry.Wavelength as WavelengthValue, undefined),
    valueTd: safeRead(() => entry[valueKey] as string | number, '-', isNumeric),
    verdict: safeRead(() => entry[verdictKey] as string | undefined, undefined),
  }));
}

/** The loss of each wavelength; a value that is not a number ("NaN", "-") reads "-". */
export function lossRows(element: TableRow | undefined): ValueRow[] {
  return valueRows(element?.lossPerWavelength, 'Loss', 'LossVerdict');
}

/** The reflectance of each wavelength. */
export function reflectanceRows(element: TableRow | undefined): ValueRow[] {
  return valueRows(element?.reflectancePerWavelength, 'Reflectance', 'ReflectanceVerdict');
}

/** The attenuation of the fibre section before the element, for each wavelength. */
export function attenuationRows(element: TableRow | undefined): ValueRow[] {
  return valueRows(element?.sectionAttenuationPerWavelength, 'Attenuation', 'AttenuationVerdict');
}

/** Which parts of the element strip stand around the box of element `selected` (1-based) of `count`. */
export interface StripParts {
  previous: boolean;
  lineBefore: boolean;
  lineAfter: boolean;
  next: boolean;
}

/**
 * The controls are offered only within 1..count. The fibre runs into the box except at a first element that is
 * a connector or a group (the link starts there), and runs on except after the last element.
 */
export function stripParts(selected: number, count: number, element: TableRow | undefined): StripParts {
  const type = element?.type;
  return {
    previous: selected > 1,
    lineBefore: !(selected === 1 && (type === 'Connector' || type === 'Group')),
    lineAfter: selected !== count,
    next: selected < count,
  };
}
