// The descriptive models of the report: test information, demarcation section, identification and power results.
import { formatDateTime } from '../i18n/dates.js';
import type { ViewerSettings } from '../shell/settings.js';
import { convertDistance, dashIfMissing, safeRead } from '../shell/values.js';
import { asList, asText, at } from './read.js';

const dash = '-';

function settingsLang(s: ViewerSettings): string {
  return asText(safeRead(() => s.lang)) ?? '';
}

function settingsUnit(s: ViewerSettings): string | undefined {
  return safeRead(() => s.metricUnit);
}

const isFilled = (value: string | undefined): boolean => value !== undefined && value !== '';

/** The `Value` of the first identifier of that name; absent when there is none. */
function identifierValue(d: unknown, name: string): string | undefined {
  const entry = (asList(at(d, 'Identifiers')) ?? []).find((item) => at(item, 'Name') === name);
  return asText(at(entry, 'Value'));
}

/** A test cord length in the chosen unit; "-" when it is not measured or not a distance text. */
function cordLength(length: unknown, unit: string | undefined): string {
  if (length === '' || length === 'NaN') return dash;
  return safeRead(() => convertDistance(length, 'm', unit), dash);
}

/** Test configuration, cords, fibre properties, dates, the two ends of the link and the two test units. */
export class InformationModel {
  _type: string | undefined;
  locationA: string | undefined;
  locationB: string | undefined;
  operatorA: string | undefined;
  operatorB: string | undefined;
  unitModelA: string | undefined;
  unitModelB: string | undefined;
  unitSerialNumberA: string | undefined;
  unitSerialNumberB: string | undefined;
  lastCalibrationDateA: string;
  lastCalibrationDateB: string;
  testCableLaunch: string;
  testCableReceive: string;
  wavelength: string;
  indexOfRefraction: string;
  specializedTest: string | undefined;
  varnel: unknown;
  testConfiguration: string | undefined;
  executedOn: string;
  getGeolocation: string | undefined;
  getGeolocationLink: string | undefined;

  constructor(d: unknown, s: ViewerSettings) {
    const lang = settingsLang(s);
    const unit = settingsUnit(s);
    this._type = asText(at(d, 'Measurement', '__type'));

    // The ends come from Identification when it names either of them, else from the named Identifiers.
    const locationA = asText(at(d, 'Identification', 'LocationA'));
    const locationB = asText(at(d, 'Identification', 'LocationB'));
    const fromIdentification = isFilled(locationA) || isFilled(locationB);
    this.locationA = fromIdentification ? locationA : identifierValue(d, 'Location A');
    this.locationB = fromIdentification ? locationB : identifierValue(d, 'Location B');

    this.operatorA = asText(at(d, 'Identification', 'OperatorA'));
    this.operatorB = asText(at(d, 'Identification', 'OperatorB'));
    this.unitModelA = asText(at(d, 'Hardware', 'UnitA', 'ModelName'));
    this.unitModelB = asText(at(d, 'Hardware', 'UnitB', 'ModelName'));
    this.unitSerialNumberA = asText(at(d, 'Hardware', 'UnitA', 'SerialNumber'));
    this.unitSerialNumberB = asText(at(d, 'Hardware', 'UnitB', 'SerialNumber'));
    this.lastCalibrationDateA = formatDateTime(
      asText(at(d, 'Hardware', 'UnitA', 'LastCalibrationDate')),
      lang,
      false,
    );
    this.lastCalibrationDateB = formatDateTime(
      asText(at(d, 'Hardware', 'UnitB', 'LastCalibrationDate')),
      lang,
      false,
    );
    this.testCableLaunch = cordLength(at(d, 'Measurement', 'Parameters', 'LaunchFiberLength'), unit);
    this.testCableReceive = cordLength(at(d, 'Measurement', 'Parameters', 'ReceiveFiberLength'), unit);

    const fiber = at(d, 'Measurement', 'LinkDefinition', 'FiberProperties', 0);
    this.wavelength = asText(at(fiber, 'Wavelength')) ?? '1550';
    const ior = asText(at(fiber, 'Ior'));
    this.indexOfRefraction = ior === undefined || ior === '' || ior === 'NaN' ? dash : ior;

    this.specializedTest = asText(at(d, 'Measurement', 'SpecializedTest'));
    this.varnel = at(d, 'Measurement', 'Parameters', 'Varnel');
    this.testConfiguration = asText(at(d, 'TestConfigName'));
    this.executedOn = formatDateTime(asText(at(d, 'TestDateTime')), lang, true);
    this.getGeolocation = asText(at(d, 'Identification', 'Geolocation'));
    this.getGeolocationLink = this.getGeolocation === dash ? '' : this.getGeolocation;
  }
}

/** A limit text, "-" when it carries no value (null, "" or "NaN"), absent when it is absent. */
function limitOf(fail: unknown): string | undefined {
  return fail === null ? dash : dashIfMissing(asText(fail));
}

/** The first section of the link, up to the demarcation point, and its loss limit. */
export class DemarcationModel {
  sectionLength: string;
  maximumLoss: string | undefined;
  lossPerWavelength: unknown[];

  constructor(d: unknown, s: ViewerSettings) {
    const length = at(d, 'Measurement', 'DemarcationSection', 'Length');
    const unit = settingsUnit(s);
    // null, "" and "NaN" become "-", which the conversion refuses, so they show "-" too.
    this.sectionLength =
      length === undefined ? dash : safeRead(() => convertDistance(dashIfMissing(length), 'm', unit), dash);
    const maximumLoss = at(d, 'Measurement', 'Thresholds', 'DemarcationSection', 'MaximumLoss');
    this.maximumLoss = at(maximumLoss, 'Applicable') === true ? limitOf(at(maximumLoss, 'Fail')) : dash;
    this.lossPerWavelength = asList(at(d, 'Measurement', 'DemarcationSection', 'Results')) ?? [];
  }
}

/** Job, company, customer and comment; an empty text stays empty. */
export class IdentificationModel {
  jobId: string;
  company: string;
  customer: string;
  comment: string;

  constructor(d: unknown) {
    this.jobId = asText(at(d, 'Identification', 'JobId')) ?? dash;
    this.company = asText(at(d, 'Identification', 'CompanyName')) ?? dash;
    this.customer = asText(at(d, 'Identification', 'CustomerName')) ?? dash;
    this.comment = asText(at(d, 'Identification', 'Comment')) ?? dash;
  }
}

/** The power meter thresholds and results, as the document's own lists (absent when it has none). */
export class PowerModel {
  thresholdsPerWavelength: unknown[] | undefined;
  results: unknown[] | undefined;

  constructor(d: unknown) {
    this.thresholdsPerWavelength = asList(at(d, 'Measurement', 'OpmThresholds', 'ThresholdsPerWavelength'));
    this.results = asList(at(d, 'Measurement', 'OpmResults', 'Results'));
  }
}
