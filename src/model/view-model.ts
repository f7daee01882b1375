// The ViewModel the root hands to the layouts, the wavelength list, and the report title.
import { ViewerSettings } from '../shell/settings.js';
import { readRegisteredVersion } from '../shell/version.js';
import { isRecord } from '../shell/values.js';
import { asList, asRecord, asText, at } from './read.js';
import { numericValue, plainTextOrder, recordList } from './fields.js';
import { HeaderModel, rawWavelength } from './header.js';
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
 * Builds a model; should the document defeat it (a read-only or cyclic object graph from a host), the model of
 * an empty document stands in, so every key of the ViewModel is always there.
 */
function build<T>(make: (document: unknown) => T, document: unknown): T {
  try {
    return make(document);
  } catch {
    return make(undefined);
  }
}

/**
 * Builds every model from the document, in this order: the header normalises the link results in place and the
 * results table sorts the element results in place, and the models after them read those lists as left.
 */
export function buildViewModel(d: unknown, s?: ViewerSettings, m?: ViewerMetadata): ViewModel {
  const settings = s ?? new ViewerSettings();
  const metadata = m ?? buildViewerMetadata(undefined, 0);
  const header = build((doc) => new HeaderModel(doc, settings), d);
  const timelines = build((doc) => new TimelineModel(doc), d);
  const table = build((doc) => new ResultsTableModel(doc, settings), d);
  const thresholds = build((doc) => new ThresholdsModel(doc, settings), d);
  const informations = build((doc) => new InformationModel(doc, settings), d);
  const demarcation = build((doc) => new DemarcationModel(doc, settings), d);
  const identification = build((doc) => new IdentificationModel(doc), d);
  const power = build((doc) => new PowerModel(doc), d);
  const linkdetails = build((doc) => new LinkDetailsModel(doc, settings, metadata), d);
  const linkthreshold = build((doc) => new LinkThresholdModel(doc), d);
  const thresholdcustomelements = build((doc) => new CustomElementThresholdModel(doc), d);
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
    standard: asList(at(d, 'Standards')) ?? [],
  };
}

/**
 * The wavelengths of the link results as the document gives them, in a new list in plain text order. Taken
 * before the header model normalises them, so a "NaN" wavelength stays "NaN" here. A wavelength written as a
 * number reads as its text; a result without a wavelength adds none.
 */
export function buildWavelengthList(d: unknown): string[] {
  const wavelengths: string[] = [];
  for (const result of recordList(at(d, 'LinkResults', 'Results'))) {
    // A document shown before holds "-" where it had "NaN": the tab is "NaN" again.
    const wavelength = numericValue(rawWavelength(result));
    if (wavelength !== undefined) wavelengths.push(String(wavelength));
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
