// The pictures of the viewer and the icon sets that hold them. Every picture is a small hand-drawn SVG, turned
// into a data URL so that an <img> shows it without a request (hosts may forbid other origins).
//
// kinds/    element kinds for the link detail strips: line glyphs on a 24 grid around a fibre line
// table/    element kinds for the element table: solid glyphs on a 20 grid, legible at row height
// summary/  element kinds for the mobile summary line and group: two-tone glyphs on a 48 grid
// verdict/, location/, mode/, controls/: the shared pictures

import kindConnector from './kinds/connector.svg?raw';
import kindCoupler from './kinds/coupler.svg?raw';
import kindCouplerPort from './kinds/coupler-port.svg?raw';
import kindFirstConnector from './kinds/first-connector.svg?raw';
import kindGroup from './kinds/group.svg?raw';
import kindHrd from './kinds/hrd.svg?raw';
import kindLastConnector from './kinds/last-connector.svg?raw';
import kindMacrobend from './kinds/macrobend.svg?raw';
import kindOnt from './kinds/ont.svg?raw';
import kindOutOfRange from './kinds/out-of-range.svg?raw';
import kindPlaceholder from './kinds/placeholder.svg?raw';
import kindSection from './kinds/section.svg?raw';
import kindSplice from './kinds/splice.svg?raw';
import kindSplitter from './kinds/splitter.svg?raw';
import kindSplitterCo from './kinds/splitter-co.svg?raw';
import kindSwitch from './kinds/switch.svg?raw';
import kindTam from './kinds/tam.svg?raw';
import kindUnbalancedSplitter from './kinds/unbalanced-splitter.svg?raw';
import kindUnbalancedSplitterTap from './kinds/unbalanced-splitter-tap.svg?raw';
import kindUnbalancedSplitterThru from './kinds/unbalanced-splitter-thru.svg?raw';
import kindUnexpected from './kinds/unexpected.svg?raw';
import kindUnknown from './kinds/unknown.svg?raw';

import tableConnector from './table/connector.svg?raw';
import tableCoupler from './table/coupler.svg?raw';
import tableCouplerPort from './table/coupler-port.svg?raw';
import tableGroup from './table/group.svg?raw';
import tableHrd from './table/hrd.svg?raw';
import tableMacrobend from './table/macrobend.svg?raw';
import tableOnt from './table/ont.svg?raw';
import tableOutOfRange from './table/out-of-range.svg?raw';
import tablePlaceholder from './table/placeholder.svg?raw';
import tableSplice from './table/splice.svg?raw';
import tableSplitter from './table/splitter.svg?raw';
import tableSplitterCo from './table/splitter-co.svg?raw';
import tableSwitch from './table/switch.svg?raw';
import tableTam from './table/tam.svg?raw';
import tableUnbalancedSplitter from './table/unbalanced-splitter.svg?raw';
import tableUnbalancedSplitterTap from './table/unbalanced-splitter-tap.svg?raw';
import tableUnbalancedSplitterThru from './table/unbalanced-splitter-thru.svg?raw';
import tableUnexpected from './table/unexpected.svg?raw';
import tableUnknown from './table/unknown.svg?raw';

import summaryConnector from './summary/connector.svg?raw';
import summaryCoupler from './summary/coupler.svg?raw';
import summaryCouplerPort from './summary/coupler-port.svg?raw';
import summaryGroup from './summary/group.svg?raw';
import summaryHrd from './summary/hrd.svg?raw';
import summaryMacrobend from './summary/macrobend.svg?raw';
import summaryOnt from './summary/ont.svg?raw';
import summaryOutOfRange from './summary/out-of-range.svg?raw';
import summaryPlaceholder from './summary/placeholder.svg?raw';
import summarySection from './summary/section.svg?raw';
import summarySplice from './summary/splice.svg?raw';
import summarySplitter from './summary/splitter.svg?raw';
import summarySplitterCo from './summary/splitter-co.svg?raw';
import summarySwitch from './summary/switch.svg?raw';
import summaryTam from './summary/tam.svg?raw';
import summaryUnbalancedSplitter from './summary/unbalanced-splitter.svg?raw';
import summaryUnbalancedSplitterTap from './summary/unbalanced-splitter-tap.svg?raw';
import summaryUnbalancedSplitterThru from './summary/unbalanced-splitter-thru.svg?raw';
import summaryUnexpected from './summary/unexpected.svg?raw';
import summaryUnknown from './summary/unknown.svg?raw';

import verdictPass from './verdict/pass.svg?raw';
import verdictFail from './verdict/fail.svg?raw';
import verdictNoVerdict from './verdict/no-verdict.svg?raw';
import verdictNoVerdictCircled from './verdict/no-verdict-circled.svg?raw';

import locationA from './location/a.svg?raw';
import locationB from './location/b.svg?raw';
import locationAB from './location/ab.svg?raw';

import modeVelorin from './mode/velorin.svg?raw';
import modeTessam from './mode/tessam.svg?raw';
import modeDrumel from './mode/drumel.svg?raw';

import controlMap from './controls/map.svg?raw';
import controlStarFull from './controls/star-full.svg?raw';
import controlStarHalf from './controls/star-half.svg?raw';
import controlStarEmpty from './controls/star-empty.svg?raw';
import controlAppliedStandards from './controls/applied-standards.svg?raw';
import controlFoldArrow from './controls/fold-arrow.svg?raw';
import controlChevron from './controls/chevron.svg?raw';
import controlDiagnostics from './controls/diagnostics.svg?raw';
import controlLoss from './controls/loss.svg?raw';
import controlOrl from './controls/orl.svg?raw';
import controlReflectance from './controls/reflectance.svg?raw';
import controlClose from './controls/close.svg?raw';
import controlNavigatorArrow from './controls/navigator-arrow.svg?raw';

/** A data URL showing `svg` as an image. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/** Icon kinds of the link detail views: every element kind plus the refined and the view-made kinds. */
export type ElementIconKind =
  | 'Connector'
  | 'Unknown'
  | 'Group'
  | 'Splitter'
  | 'CouplerPort'
  | 'Unexpected'
  | 'Coupler'
  | 'Macrobend'
  | 'OutOfRange'
  | 'Splice'
  | 'Switch'
  | 'Tam'
  | 'Section'
  | 'Placeholder'
  | 'OntNotDetected'
  | 'OntDetected'
  | 'FirstConnector'
  | 'LastConnector'
  | 'UnbalancedSplitterTap'
  | 'UnbalancedSplitterThru'
  | 'UnbalancedSplitter'
  | 'SplitterCO'
  | 'HRD';

/** The element table shows no sections and draws the link ends with the location icons instead. */
export type TableIconKind = Exclude<ElementIconKind, 'Section' | 'FirstConnector' | 'LastConnector'>;

/** The summary line takes first and last connectors as plain connectors. */
export type SummaryIconKind = Exclude<ElementIconKind, 'FirstConnector' | 'LastConnector'>;

/** A map from a key (kind, verdict, location, mode) to a picture's data URL. */
export type IconMap = Readonly<Record<string, string>>;

const kindOntUrl = svgDataUrl(kindOnt);

export const elementKindIcons: Readonly<Record<ElementIconKind, string>> = Object.freeze({
  Connector: svgDataUrl(kindConnector),
  Unknown: svgDataUrl(kindUnknown),
  Group: svgDataUrl(kindGroup),
  Splitter: svgDataUrl(kindSplitter),
  CouplerPort: svgDataUrl(kindCouplerPort),
  Unexpected: svgDataUrl(kindUnexpected),
  Coupler: svgDataUrl(kindCoupler),
  Macrobend: svgDataUrl(kindMacrobend),
  OutOfRange: svgDataUrl(kindOutOfRange),
  Splice: svgDataUrl(kindSplice),
  Switch: svgDataUrl(kindSwitch),
  Tam: svgDataUrl(kindTam),
  Section: svgDataUrl(kindSection),
  Placeholder: svgDataUrl(kindPlaceholder),
  OntNotDetected: kindOntUrl,
  OntDetected: kindOntUrl,
  FirstConnector: svgDataUrl(kindFirstConnector),
  LastConnector: svgDataUrl(kindLastConnector),
  UnbalancedSplitterTap: svgDataUrl(kindUnbalancedSplitterTap),
  UnbalancedSplitterThru: svgDataUrl(kindUnbalancedSplitterThru),
  UnbalancedSplitter: svgDataUrl(kindUnbalancedSplitter),
  SplitterCO: svgDataUrl(kindSplitterCo),
  HRD: svgDataUrl(kindHrd),
});

const tableOntUrl = svgDataUrl(tableOnt);

export const tableIcons: Readonly<Record<TableIconKind, string>> = Object.freeze({
  Connector: svgDataUrl(tableConnector),
  Unknown: svgDataUrl(tableUnknown),
  Group: svgDataUrl(tableGroup),
  Splitter: svgDataUrl(tableSplitter),
  CouplerPort: svgDataUrl(tableCouplerPort),
  Unexpected: svgDataUrl(tableUnexpected),
  Coupler: svgDataUrl(tableCoupler),
  Macrobend: svgDataUrl(tableMacrobend),
  OutOfRange: svgDataUrl(tableOutOfRange),
  Splice: svgDataUrl(tableSplice),
  Switch: svgDataUrl(tableSwitch),
  Tam: svgDataUrl(tableTam),
  Placeholder: svgDataUrl(tablePlaceholder),
  OntNotDetected: tableOntUrl,
  OntDetected: tableOntUrl,
  UnbalancedSplitterTap: svgDataUrl(tableUnbalancedSplitterTap),
  UnbalancedSplitterThru: svgDataUrl(tableUnbalancedSplitterThru),
  UnbalancedSplitter: svgDataUrl(tableUnbalancedSplitter),
  HRD: svgDataUrl(tableHrd),
  SplitterCO: svgDataUrl(tableSplitterCo),
});

const summaryOntUrl = svgDataUrl(summaryOnt);

export const summaryIcons: Readonly<Record<SummaryIconKind, string>> = Object.freeze({
  Connector: svgDataUrl(summaryConnector),
  Unknown: svgDataUrl(summaryUnknown),
  Group: svgDataUrl(summaryGroup),
  Splitter: svgDataUrl(summarySplitter),
  CouplerPort: svgDataUrl(summaryCouplerPort),
  Unexpected: svgDataUrl(summaryUnexpected),
  Coupler: svgDataUrl(summaryCoupler),
  Macrobend: svgDataUrl(summaryMacrobend),
  OutOfRange: svgDataUrl(summaryOutOfRange),
  Splice: svgDataUrl(summarySplice),
  Switch: svgDataUrl(summarySwitch),
  Tam: svgDataUrl(summaryTam),
  Section: svgDataUrl(summarySection),
  Placeholder: svgDataUrl(summaryPlaceholder),
  OntNotDetected: summaryOntUrl,
  OntDetected: summaryOntUrl,
  UnbalancedSplitterTap: svgDataUrl(summaryUnbalancedSplitterTap),
  UnbalancedSplitterThru: svgDataUrl(summaryUnbalancedSplitterThru),
  UnbalancedSplitter: svgDataUrl(summaryUnbalancedSplitter),
  SplitterCO: svgDataUrl(summarySplitterCo),
  HRD: svgDataUrl(summaryHrd),
});

export const verdictIcons = Object.freeze({
  pass: svgDataUrl(verdictPass),
  fail: svgDataUrl(verdictFail),
  noVerdict: svgDataUrl(verdictNoVerdict),
});

/** Verdicts that models normalise: "Pass", "Fail" and "NoVerdict". */
export const threeVerdictIcons: IconMap = Object.freeze({
  Fail: verdictIcons.fail,
  Pass: verdictIcons.pass,
  NoVerdict: verdictIcons.noVerdict,
});

/** Raw verdicts as the mobile header and summaries meet them. */
export const fiveVerdictIcons: IconMap = Object.freeze({
  ...threeVerdictIcons,
  Unknown: verdictIcons.noVerdict,
  Undetermined: verdictIcons.noVerdict,
});

/** Raw per-wavelength and power verdicts, which may also read "None". */
export const sixVerdictIcons: IconMap = Object.freeze({
  ...fiveVerdictIcons,
  None: verdictIcons.noVerdict,
});

/** The link ends: "A" for the link start, "B" for the link end, "AB" for an element that is both. */
export const locationIcons: IconMap = Object.freeze({
  A: svgDataUrl(locationA),
  B: svgDataUrl(locationB),
  AB: svgDataUrl(locationAB),
});

/** The averaged acquisition modes of the header. */
export const modeIcons: IconMap = Object.freeze({
  Velorin: svgDataUrl(modeVelorin),
  Tessam: svgDataUrl(modeTessam),
  Drumel: svgDataUrl(modeDrumel),
});

export const icons = Object.freeze({
  map: svgDataUrl(controlMap),
  starFull: svgDataUrl(controlStarFull),
  starHalf: svgDataUrl(controlStarHalf),
  starEmpty: svgDataUrl(controlStarEmpty),
  appliedStandards: svgDataUrl(controlAppliedStandards),
  /** Points down; the views turn it to point up. */
  foldArrow: svgDataUrl(controlFoldArrow),
  /** Points up, whatever the state of what it heads. */
  chevron: svgDataUrl(controlChevron),
  diagnostics: svgDataUrl(controlDiagnostics),
  loss: svgDataUrl(controlLoss),
  /** Taller than wide (24 × 32), for its taller place in the mobile results. */
  orl: svgDataUrl(controlOrl),
  reflectance: svgDataUrl(controlReflectance),
  close: svgDataUrl(controlClose),
  /** Points up; the navigator turns it a quarter turn either way. */
  navigatorArrow: svgDataUrl(controlNavigatorArrow),
  /** The no-verdict icon inside a thin grey circle, as the applied-standards panel lists it. */
  noVerdictCircled: svgDataUrl(verdictNoVerdictCircled),
});

/** The picture under `key`, looking at the map's own entries only (so "constructor" finds nothing). */
function own(map: IconMap, key: string | undefined): string | undefined {
  return typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Whether `set` holds a picture for `kind`. */
export function hasIcon(set: IconMap, kind: string | undefined): boolean {
  return own(set, kind) !== undefined;
}

/** The picture of `kind` in `set`, or undefined; no fallback. */
export function kindIcon(set: IconMap, kind: string | undefined): string | undefined {
  return own(set, kind);
}

/**
 * The icon lookup of every kind picture: when the set has a picture for the element's `type` itself, the picture
 * of its refined kind (undefined when that kind has none, such as an unbalanced splitter tested at an unknown
 * point); when the set has none for `type`, the set's Placeholder picture.
 */
export function iconFor(
  set: IconMap,
  type: string | undefined,
  refinedKind: string | undefined,
): string | undefined {
  return hasIcon(set, type) ? own(set, refinedKind) : own(set, 'Placeholder');
}

/** The picture of `verdict` in one of the verdict maps; a text outside the map has none. */
export function verdictIcon(map: IconMap, verdict: string | undefined): string | undefined {
  return own(map, verdict);
}

/** The picture of a location ("A", "B", "AB"); the empty location has none. */
export function locationIcon(location: string | undefined): string | undefined {
  return own(locationIcons, location);
}

/** The picture of an averaged mode; other modes have none. */
export function modeIcon(mode: string | undefined): string | undefined {
  return own(modeIcons, mode);
}
