// How the result sections show single document values: wavelengths, measured values, power results.
import { isNumeric } from '../shell/values.js';

/** A text as it stands, a finite number written out; anything else (absent, null, records) reads as absent. */
function asShown(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value of zero, as a number or as a text holding one ("0", "0.00"): instruments write it for "not measured". */
export function isZero(value: unknown): boolean {
  return isNumeric(value) && Number(typeof value === 'string' ? value.trim() : value) === 0;
}

/** A wavelength; "-" when it is absent, empty or zero. */
export function wavelengthText(value: unknown): string {
  const shown = asShown(value);
  return shown === undefined || shown === '' || isZero(shown) ? '-' : shown;
}

/** A measured value, shown only when it is a usable number other than zero; "-" otherwise ("NaN" included). */
export function measuredText(value: unknown): string {
  const shown = asShown(value);
  return shown === undefined || !isNumeric(shown) || isZero(shown) ? '-' : shown;
}

/** A power result; "-" when it is absent, empty, zero or "NaN". */
export function powerText(value: unknown): string {
  const shown = asShown(value);
  return shown === undefined || shown === '' || shown === 'NaN' || isZero(shown) ? '-' : shown;
}

/** A text, "-" when it is absent or empty. */
export function textOrDash(value: unknown): string {
  const shown = asShown(value);
  return shown === undefined || shown === '' ? '-' : shown;
}
