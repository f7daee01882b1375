// The threshold models: single link and element limits for the Thresholds section, the link limits per
// wavelength, and the element limits per wavelength with the custom element, splitter and unbalanced splitter
// tables. Every value is the limit text of a threshold record of the document, or "-".
import { ascendingBy, convertDistance, isRecord, safeRead } from '../shell/values.js';
import type { ViewerSettings } from '../shell/settings.js';
import { asList, asRecord, at } from './read.js';

/**
 * A limit or wavelength as the document gives it. Limits are texts as a rule; a JSON number is kept as it is
 * (wavelengths and splitter ratios are compared and ordered as numbers then), while records, lists and flags
 * where a limit stands read as absent.
 */
export type ThresholdValue = string | number;

const dash = '-';

function asShown(value: unknown): ThresholdValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** "-" when the value is absent, null, the empty text or "NaN"; the value itself otherwise. */
export function formatDataAndValidate(value: unknown): ThresholdValue {
  const shown = asShown(value);
  return shown === undefined || shown === '' || shown === 'NaN' ? dash : shown;
}

function inForce(record: unknown): boolean {
  return at(record, 'Applicable') === true && at(record, 'Fail') !== 'NaN';
}

/**
 * The member `key` of a threshold record that is in force (`Applicable` true) and whose `Fail` is not "NaN";
 * "-" otherwise or when the member is missing. An empty limit comes back as the empty text.
 */
export function isApplicable(record: unknown, key: string): ThresholdValue {
  if (!inForce(record)) return dash;
  return asShown(at(record, key)) ?? dash;
}

/** One wavelength's limits for named custom elements. */
export interface CustomElementThreshold {
  loss: ThresholdValue;
  reflectance: ThresholdValue;
}

/** One wavelength's loss limit for a splitter ratio. */
export interface SplitterThreshold {
  loss: ThresholdValue;
}

/** One wavelength's limits for an unbalanced splitter ratio pair. */
export interface UnbalancedSplitterThreshold {
  taploss: ThresholdValue;
  thruloss: ThresholdValue;
}

/**
 * A name map: key to one entry per wavelength entry, in their order ("-" limits where an entry leaves the key
 * out). It is a plain object without prototype, so a key such as "__proto__" or "constructor" is an ordinary key. Iterate it with `mapEntries`, which gives the
 * keys in first-appearance order except that whole-number keys (digits only, "08" and "4294967296" too) come first
 * in ascending numeric order; read one key with `mapGet`.
 */
export type ThresholdMap<T> = Record<string, T[]>;

/** Basic element type to a name map of the custom elements of that type. */
export type CustomElementMap = Record<string, ThresholdMap<CustomElementThreshold>>;
export type SplitterThresholdMap = ThresholdMap<SplitterThreshold>;
export type UnbalancedSplitterThresholdMap = ThresholdMap<UnbalancedSplitterThreshold>;

/** An empty map for the threshold tables (no prototype, so no key is inherited and none is special). */
export function newThresholdMap<V>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/**
 * The [key, value] pairs of a threshold map in key order; none when the value is not a map. The object's own order
 * already puts the canonical array indexes ("8", "32") first in ascending order and keeps the other keys in the
 * order they were filed; the stable sort moves every other whole number ("08", numbers past 2^32 - 2) in among them.
 */
export function mapEntries<V>(map: Record<string, V> | undefined): [string, V][] {
  if (!isRecord(map)) return [];
  const keys = Object.keys(map);
  const numbers = keys.filter(isWholeNumberKey).sort(compareWholeNumbers);
  return [...numbers, ...keys.filter((key) => !isWholeNumberKey(key))].map((key) => [key, map[key]]);
}

const isWholeNumberKey = (key: string): boolean => /^\d+$/.test(key);

/** Compares two digit-only texts by the whole numbers they write, whatever their length. */
function compareWholeNumbers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}

/** The value filed under `key`, or undefined; inherited members of an ordinary object are not keys. */
export function mapGet<V>(map: Record<string, V> | undefined, key: string): V | undefined {
  if (!isRecord(map) || !Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  return map[key];
}

/** Defines the key as an own member, so even a map given as an ordinary object keeps its prototype. */
function fileUnder<V>(map: Record<string, V>, key: string, value: V): V {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
  return value;
}

function listUnder<T>(map: ThresholdMap<T>, key: string): T[] {
  return asList<T>(mapGet(map, key)) ?? fileUnder<T[]>(map, key, []);
}

/**
 * Files one wavelength's limits under the key: appended, or, given the wavelength entry's column, put in that
 * column, the columns before it that the key skipped holding "-" (and a key listed twice in one wavelength
 * entry keeping its last limits). So a name or ratio that some wavelength entries leave out never moves its
 * limits under another wavelength's heading.
 */
function fileLimits<T>(
  map: ThresholdMap<T>,
  key: string,
  limits: T,
  blank: T,
  column: number | undefined,
): void {
  const list = listUnder(map, key);
  if (column === undefined) {
    list.push(limits);
    return;
  }
  while (list.length < column) list.push(blank);
  list[column] = limits;
}

/** Fills every list of the map up to `count` entries with "-" limits. */
function padLists<T>(map: ThresholdMap<T>, count: number, blank: T): void {
  for (const [, list] of mapEntries(map)) while (list.length < count) list.push(blank);
}

const blankCustom: CustomElementThreshold = Object.freeze({ loss: dash, reflectance: dash });
const blankSplitter: SplitterThreshold = Object.freeze({ loss: dash });
const blankUnbalanced: UnbalancedSplitterThreshold = Object.freeze({ taploss: dash, thruloss: dash });

/**
 * The key an item is filed under. Items without the key's value (absent, null, empty, or not a text or number)
 * are filed under "-", the placeholder the views show for any missing value.
 */
function keyOf(value: unknown): string {
  const shown = asShown(value);
  return shown === undefined || shown === '' ? dash : String(shown);
}

function failOf(record: unknown): ThresholdValue {
  return formatDataAndValidate(at(record, 'Fail'));
}

/**
 * The fibre section attenuation limit that the element thresholds give for a wavelength: the `Fail` of the
 * `FiberSectionAttenuation` of the entries whose `Wavelength` equals it (same value and kind); the last such entry
 * decides, even when it has no limit.
 */
export function getFiberSectionAttenuation(wavelength: unknown, entries: unknown): ThresholdValue {
  let result: ThresholdValue = dash;
  const wanted = asShown(wavelength);
  for (const entry of asList(entries) ?? []) {
    if (asShown(at(entry, 'Wavelength')) !== wanted) continue;
    const attenuation = asRecord(at(entry, 'FiberSectionAttenuation'));
    result = attenuation ? failOf(attenuation) : dash;
  }
  return result;
}

/**
 * Appends one wavelength entry's `CustomElements` to the map: basic type, then name, gets a loss/reflectance pair
 * (put in the entry's `column` when given).
 */
export function getCustomElements(
  entries: unknown,
  map: CustomElementMap,
  column?: number,
): CustomElementMap {
  const target = isRecord(map) ? map : newThresholdMap<ThresholdMap<CustomElementThreshold>>();
  for (const item of asList(entries) ?? []) {
    if (!isRecord(item)) continue;
    const typeKey = keyOf(item.BasicType);
    const names =
      asRecord(mapGet(target, typeKey)) ??
      fileUnder(target, typeKey, newThresholdMap<CustomElementThreshold[]>());
    const limits = { loss: failOf(item.Loss), reflectance: failOf(item.Reflectance) };
    fileLimits(names as ThresholdMap<CustomElementThreshold>, keyOf(item.Name), limits, blankCustom, column);
  }
  return target;
}

/** Appends one wavelength entry's `SplitterThresholds` to the map, keyed by ratio (in `column` when given). */
export function getSplitterThresholds(
  entries: unknown,
  map: SplitterThresholdMap,
  column?: number,
): SplitterThresholdMap {
  const target = isRecord(map) ? map : newThresholdMap<SplitterThreshold[]>();
  for (const item of asList(entries) ?? []) {
    if (!isRecord(item)) continue;
    fileLimits(target, keyOf(item.Ratio), { loss: failOf(item.Loss) }, blankSplitter, column);
  }
  return target;
}

/**
 * Appends one wavelength entry's `UnbalancedSplitterThresholds` to the map, keyed "ThruTapRatio SplitterRatio"
 * (in `column` when given).
 */
export function getUnbalancedSplitterThresholds(
  entries: unknown,
  map: UnbalancedSplitterThresholdMap,
  column?: number,
): UnbalancedSplitterThresholdMap {
  const target = isRecord(map) ? map : newThresholdMap<UnbalancedSplitterThreshold[]>();
  for (const item of asList(entries) ?? []) {
    if (!isRecord(item)) continue;
    const key = `${keyOf(item.ThruTapRatio)} ${keyOf(item.SplitterRatio)}`;
    const limits = { taploss: failOf(item.TapLoss), thruloss: failOf(item.ThruLoss) };
    fileLimits(target, key, limits, blankUnbalanced, column);
  }
  return target;
}

function linkThresholdEntries(document: unknown): unknown[] {
  return asList(at(document, 'LinkThresholds', 'ThresholdsPerWavelength')) ?? [];
}

function elementThresholdEntries(document: unknown): unknown[] {
  return asList(at(document, 'Measurement', 'Thresholds', 'ThresholdsPerWavelength')) ?? [];
}

/** A link length limit in force, in the chosen unit; "-" when not in force or not a distance text. */
function lengthLimit(record: unknown, unit: string | undefined): string {
  if (!inForce(record)) return dash;
  const fail = at(record, 'Fail');
  return safeRead(() => convertDistance(fail, 'm', unit), dash);
}

/** The single limits of the Thresholds section; the per-wavelength ones are those of the first entries. */
export class ThresholdsModel {
  isShowable: boolean;
  linkLenghtMaximum: string;
  linkLenghtMinimum: string;
  linkLossMaximum: ThresholdValue;
  linkLossMinimum: ThresholdValue;
  linkOrl: ThresholdValue;
  spliceLossMaximum: ThresholdValue;
  connectorLossFail: ThresholdValue;
  connectorReflectance: ThresholdValue;

  constructor(document: unknown, settings: ViewerSettings) {
    const unit = safeRead(() => settings.metricUnit);
    this.isShowable = true;
    this.linkLenghtMaximum = lengthLimit(at(document, 'LinkThresholds', 'MaximumLinkLength'), unit);
    this.linkLenghtMinimum = lengthLimit(at(document, 'LinkThresholds', 'MinimumLinkLength'), unit);
    // The first entries in document order, whatever their wavelength.
    const link = linkThresholdEntries(document)[0];
    this.linkLossMaximum = isApplicable(at(link, 'MaximumLinkLoss'), 'Fail');
    this.linkLossMinimum = isApplicable(at(link, 'MinimumLinkLoss'), 'Fail');
    this.linkOrl = isApplicable(at(link, 'LinkOrl'), 'Fail');
    const element = elementThresholdEntries(document)[0];
    this.spliceLossMaximum = isApplicable(at(element, 'SpliceLoss'), 'Fail');
    this.connectorLossFail = isApplicable(at(element, 'ConnectorLoss'), 'Fail');
    this.connectorReflectance = isApplicable(at(element, 'ConnectorReflectance'), 'Fail');
  }
}

/** The link limits of one wavelength. Limits not in force are shown all the same. */
export interface LinkThresholdRecord {
  dynamicLossBudget: ThresholdValue;
  linkAttenuation: ThresholdValue;
  linkOrl: ThresholdValue;
  maximumLinkLoss: ThresholdValue;
  minimumLinkLoss: ThresholdValue;
  wavelength: ThresholdValue;
  fiberSectionAttenuation: ThresholdValue;
}

/** The link limits per wavelength, in ascending wavelength order. */
export class LinkThresholdModel {
  linkelement: LinkThresholdRecord[];

  constructor(document: unknown) {
    const elementEntries = elementThresholdEntries(document);
    this.linkelement = linkThresholdEntries(document)
      .map((entry): LinkThresholdRecord => ({
        dynamicLossBudget: failOf(at(entry, 'DynamicLossBudget')),
        linkAttenuation: failOf(at(entry, 'LinkAttenuation')),
        linkOrl: failOf(at(entry, 'LinkOrl')),
        maximumLinkLoss: failOf(at(entry, 'MaximumLinkLoss')),
        minimumLinkLoss: failOf(at(entry, 'MinimumLinkLoss')),
        wavelength: formatDataAndValidate(at(entry, 'Wavelength')),
        fiberSectionAttenuation: getFiberSectionAttenuation(at(entry, 'Wavelength'), elementEntries),
      }))
      .sort(ascendingBy('wavelength'));
  }
}

/** The element limits of one wavelength. */
export interface ElementThresholdRecord {
  wavelength: ThresholdValue;
  connectorLoss: ThresholdValue;
  connectorReflectance: ThresholdValue;
  firstConnectorLoss: ThresholdValue;
  firstConnectorReflectance: ThresholdValue;
  lastConnectorLoss: ThresholdValue;
  lastConnectorReflectance: ThresholdValue;
  spliceLoss: ThresholdValue;
  splitterReflectance: ThresholdValue;
  unbalancedSplitterReflectance: ThresholdValue;
}

/** The custom element map, the element limits per wavelength, the splitter map and the unbalanced splitter map. */
export type CustomElementThresholds = [
  customElements: CustomElementMap,
  perWavelength: ElementThresholdRecord[],
  splitters: SplitterThresholdMap,
  unbalancedSplitters: UnbalancedSplitterThresholdMap,
];

/** The element limits per wavelength (document order) and the limits of named custom elements and splitters. */
export class CustomElementThresholdModel {
  /** The four tables; a document without element thresholds gives four empty ones. */
  elements: CustomElementThresholds;

  constructor(document: unknown) {
    // A ThresholdsPerWavelength of another type than a list reads as absent, like every key of the wrong type.
    const customElements: CustomElementMap = newThresholdMap();
    const perWavelength: ElementThresholdRecord[] = [];
    const splitters: SplitterThresholdMap = newThresholdMap();
    const unbalancedSplitters: UnbalancedSplitterThresholdMap = newThresholdMap();
    for (const entry of elementThresholdEntries(document)) {
      const record: ElementThresholdRecord = {
        wavelength: formatDataAndValidate(at(entry, 'Wavelength')),
        connectorLoss: failOf(at(entry, 'ConnectorLoss')),
        connectorReflectance: failOf(at(entry, 'ConnectorReflectance')),
        firstConnectorLoss: failOf(at(entry, 'FirstConnectorLoss')),
        firstConnectorReflectance: failOf(at(entry, 'FirstConnectorReflectance')),
        lastConnectorLoss: failOf(at(entry, 'LastConnectorLoss')),
        lastConnectorReflectance: failOf(at(entry, 'LastConnectorReflectance')),
        spliceLoss: failOf(at(entry, 'SpliceLoss')),
        splitterReflectance: failOf(at(entry, 'SplitterReflectance')),
        unbalancedSplitterReflectance: failOf(at(entry, 'UnbalancedSplitterReflectance')),
      };
      // Each name and ratio gets one entry per wavelength entry, in its column, so the views can read the
      // lists by position even where a wavelength entry leaves a name or ratio out.
      const column = perWavelength.length;
      getCustomElements(at(entry, 'CustomElements'), customElements, column);
      getSplitterThresholds(at(entry, 'SplitterThresholds'), splitters, column);
      getUnbalancedSplitterThresholds(at(entry, 'UnbalancedSplitterThresholds'), unbalancedSplitters, column);
      perWavelength.push(record);
    }
    const count = perWavelength.length;
    for (const [, names] of mapEntries(customElements)) padLists(names, count, blankCustom);
    padLists(splitters, count, blankSplitter);
    padLists(unbalancedSplitters, count, blankUnbalanced);
    this.elements = [customElements, perWavelength, splitters, unbalancedSplitters];
  }
}
