// The normalised settings record every element receives, built from the host's `settings` object.
import { isRecord } from './values.js';

export const metricUnits = ['m', 'km', 'mi', 'ft', 'kft'] as const;
export type MetricUnit = (typeof metricUnits)[number];

export const powerUnits = ['W', 'Watt', 'mW', 'pW', 'uW', 'dBm', 'dBmW'] as const;

/** A power unit is accepted in any letter case; an absent or non-text unit is not. */
export function isSupportedPowerUnit(unit: unknown): boolean {
  if (typeof unit !== 'string') return false;
  const lower = unit.toLowerCase();
  return powerUnits.some((known) => known.toLowerCase() === lower);
}

/** The host's settings object, as far as the viewer reads it. Every key is optional. */
export interface HostSettings {
  lang?: string;
  metricUnit?: string;
  powerUnit?: string;
  hideTitle?: boolean;
  title?: string | null;
  extendedTitle?: string;
  reportMode?: boolean;
  attachmentMap?: object;
  url?: string;
}

export class ViewerSettings {
  declare lang?: string;
  metricUnit: MetricUnit;
  powerUnit: string;
  declare hideTitle?: boolean;
  declare title?: string | null;
  declare extendedTitle?: string;
  declare reportMode?: boolean;
  declare attachmentMap?: object;
  declare url?: string;

  constructor(
    lang?: unknown,
    metricUnit?: unknown,
    powerUnit?: unknown,
    hideTitle?: unknown,
    title?: unknown,
    extendedTitle?: unknown,
    reportMode?: unknown,
    attachmentMap?: unknown,
    url?: unknown,
  ) {
    // Keys the host leaves out stay absent; only the two units get defaults.
    if (lang !== undefined) this.lang = lang as string;
    this.metricUnit = metricUnits.includes(metricUnit as MetricUnit) ? (metricUnit as MetricUnit) : 'km';
    this.powerUnit = isSupportedPowerUnit(powerUnit) ? (powerUnit as string) : 'dBm';
    if (hideTitle !== undefined) this.hideTitle = hideTitle as boolean;
    if (title !== undefined) this.title = title as string | null;
    if (extendedTitle !== undefined) this.extendedTitle = extendedTitle as string;
    if (reportMode !== undefined) this.reportMode = reportMode as boolean;
    if (attachmentMap !== undefined) this.attachmentMap = attachmentMap as object;
    if (url !== undefined) this.url = url as string;
  }
}

/** The root's step: each key is read only when the host object is present. */
export function buildViewerSettings(host: unknown): ViewerSettings {
  if (!isRecord(host)) return new ViewerSettings();
  // A host object with a throwing getter reads as absent for that key; null stays null (a null title matters).
  const read = (key: keyof HostSettings): unknown => {
    try {
      return host[key];
    } catch {
      return undefined;
    }
  };
  return new ViewerSettings(
    read('lang'),
    read('metricUnit'),
    read('powerUnit'),
    read('hideTitle'),
    read('title'),
    read('extendedTitle'),
    read('reportMode'),
    read('attachmentMap'),
    read('url'),
  );
}
