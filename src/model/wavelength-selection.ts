// Which wavelengths the desktop element table shows, and the grid its columns make. The filter and the table
// both key the selection by these texts, so a wavelength written as a number and as a text is one wavelength.
import { isRecord } from '../shell/values.js';

/** The text a wavelength is keyed and labelled by; none for a value that is neither a text nor a number. */
export function wavelengthKey(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The entry of a per-wavelength list measured at `wavelength`, the first one when several are; none when no entry
 * is. Without a wavelength to look for, the entry at `position`. Reading by wavelength keeps an element measured
 * at only some wavelengths from showing one wavelength's value under another.
 */
export function entryForWavelength(
  list: unknown,
  wavelength: unknown,
  position: unknown,
): Record<string, unknown> | undefined {
  if (!Array.isArray(list)) return undefined;
  const entries = list as unknown[];
  const key = wavelengthKey(wavelength);
  if (key === undefined) {
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return undefined;
    const entry = entries[position];
    return isRecord(entry) ? entry : undefined;
  }
  return entries.find(
    (entry): entry is Record<string, unknown> => isRecord(entry) && wavelengthKey(entry.Wavelength) === key,
  );
}

/** The keys of a wavelength list, in list order, skipping values that name no wavelength. */
export function wavelengthKeys(wavelengths: unknown): string[] {
  if (!Array.isArray(wavelengths)) return [];
  const keys: string[] = [];
  for (const value of wavelengths as unknown[]) {
    const key = wavelengthKey(value);
    if (key !== undefined) keys.push(key);
  }
  return keys;
}

/**
 * The wavelengths of the list, in its order, whose entry in the selection is exactly true; none without one. With
 * `unlistedChosen` (a report, whose filter is hidden), a wavelength the selection has no entry for counts as
 * chosen too: the reader never had a box to tick for it, and a printed report would leave it out unseen.
 */
export function chosenWavelengths(
  wavelengths: unknown,
  selection: Readonly<Record<string, unknown>> | undefined,
  unlistedChosen = false,
): string[] {
  if (typeof selection !== 'object' || selection === null) return [];
  return wavelengthKeys(wavelengths).filter((key) =>
    Object.prototype.hasOwnProperty.call(selection, key) ? selection[key] === true : unlistedChosen,
  );
}

/**
 * Value columns for `chosen` wavelengths: loss and reflectance per wavelength, and for a kamu measurement also
 * the section attenuation per wavelength and one section length column.
 */
export function valueColumnCount(chosen: number, isKamu: boolean): number {
  return isKamu ? 3 * chosen + 1 : 2 * chosen;
}

/**
 * The grid of the table: type, number and position sized to their content, the value columns in equal shares,
 * then the one-pixel column that carries each row's stripe. A value column keeps room for its heading and a
 * value; where the window is too narrow for all of them the table scrolls sideways.
 */
export function tableGridTemplate(valueColumns: number): string {
  // Without value columns the stripe's column takes the rest, so the first three keep their content's width.
  if (valueColumns <= 0) return 'auto auto auto 1fr';
  return `auto auto auto repeat(${valueColumns}, minmax(6rem, 1fr)) 1px`;
}

/** Whether a position text reads as a finite number (the blank of an unconvertible position does). */
export function isShownPosition(position: unknown): boolean {
  if (typeof position === 'number') return Number.isFinite(position);
  return typeof position === 'string' && Number.isFinite(Number(position));
}
