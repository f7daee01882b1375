// The ViewModel the root hands to the layouts, the wavelength list, and the report title.
import { ViewerSettings } from '../shell/settings.js';
import { readRegisteredVersion } from '../shell/version.js';
import { isRecord } from '../shell/values.js';
import { asList, asRecord, asText, at } from './read.js';
import { numericValue, plainTextOrder, ReadOnlyDocument, recordList } from './fields.js';
import { carryUnmeasured, HeaderModel, rawWavelength } from './header.js';
import { TimelineModel } from './timeline.js';
import { ResultsTableModel } from './results-table.js';
import { LinkDetailsModel } from './link-details.js';
import { buildViewerMetadata, ViewerMetadata } from './metadata.js';
import { ThresholdsModel, LinkThresholdModel, CustomElementThresholdModel } from './thresholds.js';
import { InformationModel, DemarcationModel, IdentificationModel, PowerModel } from './information.js';
import type { StandardRecord } from './document.js';

export interface ViewModel {
  header: HeaderModel;
  timelines: TimelineModel;
  table: ResultsTableModel;
  thresholds: ThresholdsModel;
  informations: InformationModel;
  demarcation: DemarcationModel;
  identification: IdentificationModel;
  power: PowerModel;
  linkdetails: LinkDetailsModel;
  linkthreshold: LinkThresholdModel;
  thresholdcustomelements: CustomElementThresholdModel;
  testType: string | undefined;
  version: string;
  standard: StandardRecord[];
}

/**
 * Builds a model; should the document defeat it (a cyclic object graph from a host, say), the model of an empty
 * document stands in, so every key of the ViewModel is always there. A document that cannot be written goes on
 * to the caller while `retry` holds, which builds again from a writable copy.
 */
function build<T>(make: (document: unknown) => T, document: unknown, retry: boolean): T {
  try {
    return make(document);
  } catch (error) {
    if (retry && error instanceof ReadOnlyDocument) throw error;
    return make(undefined);
  }
}

function buildModels(
  d: unknown,
  s: ViewerSettings | undefined,
  m: ViewerMetadata | undefined,
  retry: boolean,
): ViewModel {
  const settings = s ?? new ViewerSettings();
  const metadata = m ?? buildViewerMetadata(undefined, 0);
  const header = build((doc) => new HeaderModel(doc, settings), d, retry);
  const timelines = build((doc) => new TimelineModel(doc), d, retry);
  const table = build((doc) => new ResultsTableModel(doc, settings), d, retry);
  const thresholds = build((doc) => new ThresholdsModel(doc, settings), d, retry);
  const informations = build((doc) => new InformationModel(doc, settings), d, retry);
  const demarcation = build((doc) => new DemarcationModel(doc, settings), d, retry);
  const identification = build((doc) => new IdentificationModel(doc), d, retry);
  const power = build((doc) => new PowerModel(doc), d, retry);
  const linkdetails = build((doc) => new LinkDetailsModel(doc, settings, metadata), d, retry);
  const linkthreshold = build((doc) => new LinkThresholdModel(doc), d, retry);
  const thresholdcustomelements = build((doc) => new CustomElementThresholdModel(doc), d, retry);
  return {
    header,
    timelines,
    table,
    thresholds,
    informations,
    demarcation,
    identification,
    power,
    linkdetails,
    linkthreshold,
    thresholdcustomelements,
    testType: asText(at(d, 'Measurement', '__type')),
    version: readRegisteredVersion(),
    standard: asList<StandardRecord>(at(d, 'Standards')) ?? [],
  };
}

/**
 * A copy of the document's lists and records, for a document that cannot be written; structuredClone, else
 * (a proxy, a function inside) a walk of the own keys. Undefined when neither can read it.
 */
function writableCopy(d: unknown): unknown {
  try {
    return structuredClone(d);
  } catch {
    // Not cloneable: copied key by key below.
  }
  try {
    return plainCopy(d);
  } catch {
    return undefined;
  }
}

/**
 * The most lists and records a copy takes: far past any test result, and an end to a proxy that hands out a new
 * object on every read, whose cycles never come round to an object seen before.
 */
const largestCopy = 1_000_000;

/** Lists and records copied key by key, without recursion, each object once (so a cycle stays a cycle). */
function plainCopy(value: unknown): unknown {
  const copies = new Map<object, object>();
  const pending: [object, object][] = [];
  const copyOf = (item: unknown): unknown => {
    if (typeof item !== 'object' || item === null) return item;
    let copy = copies.get(item);
    if (!copy) {
      if (copies.size >= largestCopy) throw new RangeError('The document is too large to copy');
      copy = Array.isArray(item) ? [] : {};
      copies.set(item, copy);
      pending.push([item, copy]);
    }
    return copy;
  };
  const top = copyOf(value);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    for (const key of Object.keys(source)) {
      const item = copyOf((source as Record<string, unknown>)[key]);
      Object.defineProperty(copy, key, { value: item, writable: true, enumerable: true, configurable: true });
    }
  }
  return top;
}

/**
 * The ViewModel and the document it was built from: `d` itself, normalised in place, or, when `d` cannot be
 * written (frozen, sealed, a read-only proxy), a writable copy of it, normalised, so that the report is the one a
 * writable document gives. Rebuilds take that document again, so a read-only one is copied once.
 */
export function buildFromDocument(
  d: unknown,
  s?: ViewerSettings,
  m?: ViewerMetadata,
): { viewModel: ViewModel; document: unknown } {
  try {
    return { viewModel: buildModels(d, s, m, true), document: d };
  } catch (error) {
    if (!(error instanceof ReadOnlyDocument)) throw error;
  }
  const copy = writableCopy(d);
  const document = copy === undefined ? d : copy;
  carryUnmeasured(d, document);
  return { viewModel: buildModels(document, s, m, false), document };
}

/**
 * Builds every model from the document, in this order: the header normalises the link results in place and the
 * results table sorts the element results in place, and the models after them read those lists as left. A
 * document that cannot be written is left as it is, and the models are built from a writable copy of it.
 */
export function buildViewModel(d: unknown, s?: ViewerSettings, m?: ViewerMetadata): ViewModel {
  return buildFromDocument(d, s, m).viewModel;
}

/**
 * The wavelengths of the link results as the document gives them, in a new list in plain text order. Taken
 * before the header model normalises them, so a "NaN" wavelength stays "NaN" here. A wavelength written as a
 * number reads as its text; a result without a wavelength adds none.
 */
export function buildWavelengthList(d: unknown): string[] {
  const wavelengths: string[] = [];
  try {
    for (const result of recordList(at(d, 'LinkResults', 'Results'))) {
      // A document shown before holds "-" where it had "NaN": the tab is "NaN" again.
      const wavelength = numericValue(rawWavelength(result));
      if (wavelength !== undefined) wavelengths.push(String(wavelength));
    }
  } catch {
    // A document that throws when read (a host's proxy or getter) has no wavelengths to show.
    return [];
  }
  return wavelengths.sort(plainTextOrder);
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The report title: the host's title, or the measurement type and subtype; then the measurement name, or else
 * the host's extended title; runs of spaces collapsed and the ends trimmed. A null title setting hides the
 * title. Throws when the title setting is neither a text nor null, so the caller shows no title.
 */
export function composeReportTitle(d: unknown, hostSettings: unknown): string {
  const settings = isRecord(hostSettings) ? hostSettings : {};
  const title = settings.title;
  let composed: string;
  if (nonEmptyText(title)) {
    composed = title;
  } else if (title === null) {
    return '';
  } else if (title === undefined || title === '') {
    const measurement = asRecord(at(d, 'Measurement'));
    const type = measurement?.__type;
    const subType = measurement?.__subType;
    const sub = nonEmptyText(subType) ? ` ${subType}` : '';
    composed = nonEmptyText(type) ? type + sub : sub;
  } else {
    throw new TypeError('The title setting is not a text');
  }
  const name = at(d, 'MeasurementName');
  const extended = settings.extendedTitle;
  if (nonEmptyText(name)) composed += ` ${name}`;
  else if (nonEmptyText(extended)) composed += ` ${extended}`;
  return composed.replace(/ {2,}/g, ' ').trim();
}
