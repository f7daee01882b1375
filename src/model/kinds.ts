// The element vocabulary every view shares: kinds, icon kinds, verdicts, locations, kind refinements and labels.
// Views call these functions rather than repeating the rules; the pictures themselves live in src/assets/icons.ts.

/** The values of an element's `Type`; an absent `Type` reads as "Unknown". */
export const elementKinds = [
  'Connector',
  'Splice',
  'Splitter',
  'UnbalancedSplitter',
  'Coupler',
  'CouplerPort',
  'Macrobend',
  'Group',
  'Switch',
  'Tam',
  'OntDetected',
  'OntNotDetected',
  'OutOfRange',
  'Unexpected',
  'Unknown',
] as const;
export type ElementKind = (typeof elementKinds)[number];

/** The keys of the element-kind icon map: every element kind and the refined kinds. */
export const iconKinds = [
  'Connector',
  'Unknown',
  'Group',
  'Splitter',
  'CouplerPort',
  'Unexpected',
  'Coupler',
  'Macrobend',
  'OutOfRange',
  'Splice',
  'Switch',
  'Tam',
  'Section',
  'Placeholder',
  'OntNotDetected',
  'OntDetected',
  'FirstConnector',
  'LastConnector',
  'UnbalancedSplitterTap',
  'UnbalancedSplitterThru',
  'UnbalancedSplitter',
  'SplitterCO',
  'HRD',
] as const;
export type IconKind = (typeof iconKinds)[number];

/** The kinds the element table has pictures for: no section, no first or last connector. */
export const tableIconKinds: readonly IconKind[] = iconKinds.filter(
  (kind) => kind !== 'Section' && kind !== 'FirstConnector' && kind !== 'LastConnector',
);

export type Verdict = 'Pass' | 'Fail' | 'NoVerdict';

/**
 * Element, section, length and global verdicts: a text reading "pass" or "fail" in any letter case is kept as
 * written; anything else, an absent verdict included, is "NoVerdict".
 */
export function normaliseVerdict(verdict: unknown): string {
  if (typeof verdict !== 'string') return 'NoVerdict';
  const lower = verdict.toLowerCase();
  return lower === 'pass' || lower === 'fail' ? verdict : 'NoVerdict';
}

/** The verdict pictures, and the verdict texts each map gives one to (exactly as written). */
export type VerdictIcon = 'pass' | 'fail' | 'noVerdict';
export type VerdictMap = 'three' | 'five' | 'six';

const verdictMaps: Readonly<Record<VerdictMap, Readonly<Record<string, VerdictIcon>>>> = {
  three: { Fail: 'fail', Pass: 'pass', NoVerdict: 'noVerdict' },
  five: {
    Fail: 'fail',
    Pass: 'pass',
    NoVerdict: 'noVerdict',
    Unknown: 'noVerdict',
    Undetermined: 'noVerdict',
  },
  six: {
    Fail: 'fail',
    Pass: 'pass',
    NoVerdict: 'noVerdict',
    Unknown: 'noVerdict',
    Undetermined: 'noVerdict',
    None: 'noVerdict',
  },
};

/** The picture a verdict map gives a verdict text; none for a text outside the map ("PASS" included). */
export function verdictIcon(map: VerdictMap, verdict: unknown): VerdictIcon | undefined {
  if (typeof verdict !== 'string') return undefined;
  const entries = verdictMaps[map];
  return Object.prototype.hasOwnProperty.call(entries, verdict) ? entries[verdict] : undefined;
}

export type Location = '' | 'A' | 'B' | 'AB';

/** Location of an element from its `Status`: "A" for the link start, "B" for the end, "AB" for both. */
export function startEndType(status: unknown): Location {
  if (typeof status !== 'string') return '';
  const start = status.includes('LinkStart');
  const end = status.includes('LinkEnd');
  if (start && end) return 'AB';
  if (start) return 'A';
  if (end) return 'B';
  return '';
}

/** The location picture the mobile timeline shows from a raw `Status`; none when it marks no end. */
export function statusLocation(status: unknown): Exclude<Location, ''> | undefined {
  const location = startEndType(status);
  return location === '' ? undefined : location;
}

/** What the kind rules read of a model record. */
export interface KindSource {
  type: string;
  testPoint?: string | null | undefined;
  hrd?: string | null | undefined;
  customElementsName?: string | null | undefined;
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The plain kind refinement: an unbalanced splitter by its test point, an HRD connector, the CO splitter, else
 * the type. An unbalanced splitter without a test point has no refined kind (and so no picture).
 */
export function plainKind(element: KindSource): string | undefined {
  const { type } = element;
  if (type === 'UnbalancedSplitter') {
    return typeof element.testPoint === 'string' ? `UnbalancedSplitter${element.testPoint}` : undefined;
  }
  if (type === 'Connector' && !isEmptyText(element.hrd)) return 'HRD';
  if (type === 'Splitter' && element.customElementsName === 'SplitterCO') return 'SplitterCO';
  return type;
}

/**
 * The positioned kind refinement of element `index` of `count`: a plain connector at the start of the link is
 * the first connector, at its end the last one (a single element is the first). For sub-element `subIndex` of
 * `subCount`, the element must also be the group's first (or last) sub-element.
 */
export function positionedKind(
  element: KindSource,
  index: number,
  count: number,
  subIndex?: number,
  subCount?: number,
): string | undefined {
  if (element.type === 'Connector' && isEmptyText(element.hrd)) {
    const isSub = subIndex !== undefined;
    const firstInGroup = !isSub || subIndex === 0;
    const lastInGroup = !isSub || subIndex === (subCount ?? 0) - 1;
    if (index === 0 && firstInGroup) return 'FirstConnector';
    if (index === count - 1 && lastInGroup) return 'LastConnector';
  }
  return plainKind(element);
}

/**
 * The icon lookup rule: when the set has a picture for the element's `type`, the picture of its refined kind
 * (none when the refined kind has none); otherwise the placeholder.
 */
export function iconKindToShow(
  hasPicture: (kind: string) => boolean,
  type: string,
  refinedKind: string | undefined,
): string | undefined {
  if (!hasPicture(type)) return 'Placeholder';
  return refinedKind !== undefined && hasPicture(refinedKind) ? refinedKind : undefined;
}

/**
 * The mobile summary line's kind: the kind its caller hands in with the first and last connector shown as a
 * connector, an unbalanced splitter by its test point (the plain unbalanced splitter without one); no placeholder.
 */
export function summaryIconKind(type: string, kind: string, testPoint?: string | null): string {
  if (type === 'UnbalancedSplitter') return `UnbalancedSplitter${testPoint ?? ''}`;
  return kind === 'FirstConnector' || kind === 'LastConnector' ? 'Connector' : kind;
}

/** What the label rules read of a model record (the summary line hands a plain flag for the custom name). */
export interface LabelSource {
  type: string;
  elementType: string;
  thruTapRatio?: string | null | undefined;
  splitterRatio?: string | null | undefined;
  isCustomElementEmpty: boolean | (() => boolean);
}

export type Translate = (key: string) => string;

function hasNoCustomName(element: LabelSource): boolean {
  const flag = element.isCustomElementEmpty;
  return typeof flag === 'function' ? flag.call(element) : flag;
}

const isOnt = (type: string): boolean => type === 'OntDetected' || type === 'OntNotDetected';
const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');
const bothRatios = (element: LabelSource): string => text(element.thruTapRatio) + text(element.splitterRatio);

/** Label of the desktop link detail boxes and panels, translated. */
export function detailLabel(element: LabelSource, translate: Translate): string {
  const { type } = element;
  if ((!isOnt(type) && type !== 'UnbalancedSplitter') || !hasNoCustomName(element)) {
    return translate(element.elementType);
  }
  return translate(type === 'UnbalancedSplitter' ? bothRatios(element) : 'ONT');
}

/** Label of the desktop element table, translated; the table shows the splitter ratio after it. */
export function tableLabel(element: LabelSource, translate: Translate): string {
  const { type } = element;
  if (hasNoCustomName(element)) {
    if (isOnt(type)) return translate('ONT');
    if (type === 'UnbalancedSplitter') return translate(text(element.thruTapRatio));
  }
  return translate(element.elementType);
}

/** The type line of a group's details panel in the desktop link detail, untranslated. */
export function groupPanelType(
  element: Pick<LabelSource, 'type' | 'thruTapRatio' | 'splitterRatio'>,
): string {
  const { type } = element;
  if (isOnt(type)) return 'ONT';
  if (type === 'UnbalancedSplitter') return text(element.thruTapRatio) + text(element.splitterRatio);
  return type;
}

/** Label of the mobile summary line, untranslated; the fibre section shows "Section". */
export function summaryLabel(element: LabelSource): string {
  const { type } = element;
  if ((isOnt(type) || type === 'UnbalancedSplitter') && hasNoCustomName(element)) {
    return type === 'UnbalancedSplitter' ? text(element.thruTapRatio) : 'ONT';
  }
  return type === 'Section' ? 'Section' : element.elementType;
}

/** Label of a sub-element in the mobile group panel: the ratios of a plain unbalanced splitter, else translated. */
export function groupLabel(element: LabelSource, translate: Translate): string {
  if (element.type === 'UnbalancedSplitter' && hasNoCustomName(element)) return bothRatios(element);
  return translate(element.elementType);
}
