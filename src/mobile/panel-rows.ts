// The rows of the value lists the mobile viewer builds itself: power results, power thresholds, demarcation
// section, information and test cords. Labels are translation keys the list translates; a few labels are
// translated here already (those that take a parameter, and the short words of the power blocks), which the
// list's own translation leaves unchanged.
import type { Translator } from '../i18n/translator.js';
import type { DemarcationModel, InformationModel, PowerModel } from '../model/information.js';
import { at } from '../model/read.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { shownText } from '../widgets/view-helpers.js';
import type { ValuesRow } from './values.js';

const dash = '-';

function sectionTitle(title: string): ValuesRow {
  return { sectionTitle: title, value: ' ' };
}

function wavelengthTitle(entry: unknown): ValuesRow {
  const wavelength = shownText(safeRead(() => at(entry, 'Wavelength'), dash));
  return sectionTitle(`${wavelength === '' ? dash : wavelength} nm`);
}

/** A value read from a model: the fallback when it cannot be read. */
function read(getter: () => unknown, fallback?: unknown): unknown {
  return fallback === undefined ? safeRead(getter) : safeRead(getter, fallback);
}

/** A limit as the power thresholds show it: its `Fail` when in force and measured, else "-". */
function powerLimit(limit: unknown): unknown {
  if (at(limit, 'Applicable') !== true) return dash;
  const fail = at(limit, 'Fail');
  return fail === 'NaN' ? dash : read(() => fail, dash);
}

/**
 * Power results, one block per power threshold entry, paired by position with the power results. Without
 * thresholds one block of dashes stands in. `withStandard` adds the Standard row (Zarn documents).
 */
export function powerResultRows(
  power: PowerModel | undefined,
  withStandard: boolean,
  translater?: Translator,
): ValuesRow[] {
  const t = (key: string): string => translateWith(translater, key);
  const thresholds = safeRead(() => power!.thresholdsPerWavelength, undefined, Array.isArray);
  const block = (title: ValuesRow, standard: unknown, verdict: unknown, level: unknown): ValuesRow[] => [
    title,
    ...(withStandard ? [{ label: t('Standard'), value: standard, unit: '' }] : []),
    { label: t('Verdict'), value: verdict, unit: '' },
    { label: t('Power'), value: level, unit: 'dBm' },
  ];
  if (thresholds === undefined) return block(sectionTitle(' '), dash, dash, dash);
  return thresholds.flatMap((entry, n) => {
    const result = (): unknown => power!.results![n];
    const level = read(() => at(result(), 'Power'), dash);
    return block(
      wavelengthTitle(entry),
      read(() => at(result(), 'Standard'), dash),
      read(() => at(result(), 'PowerVerdict'), dash),
      level === 'NaN' ? dash : level,
    );
  });
}

/** Power thresholds: the minimum and maximum power of each wavelength, or one block of dashes. */
export function powerThresholdRows(power: PowerModel | undefined, translater?: Translator): ValuesRow[] {
  const t = (key: string): string => translateWith(translater, key);
  const thresholds = safeRead(() => power!.thresholdsPerWavelength, undefined, Array.isArray);
  const block = (title: ValuesRow, minimum: unknown, maximum: unknown): ValuesRow[] => [
    title,
    { label: t('Minimum'), value: minimum, unit: 'dBm' },
    { label: t('Maximum'), value: maximum, unit: 'dBm' },
  ];
  if (thresholds === undefined) return block(sectionTitle(' '), dash, dash);
  return thresholds.flatMap((entry) =>
    block(
      wavelengthTitle(entry),
      powerLimit(at(entry, 'MinimumPower')),
      powerLimit(at(entry, 'MaximumPower')),
    ),
  );
}

/** The demarcation section: its length, its loss limit, and the loss of the first section per wavelength. */
export function demarcationRows(
  demarcation: DemarcationModel | undefined,
  unit: string | undefined,
  translater?: Translator,
): ValuesRow[] {
  const losses = safeRead(() => demarcation!.lossPerWavelength, [], Array.isArray) as unknown[];
  return [
    { label: 'Section length', value: read(() => demarcation!.sectionLength), unit: unit ?? '' },
    { label: 'Maximum loss', value: read(() => demarcation!.maximumLoss), unit: 'dB' },
    ...losses.map((entry): ValuesRow => {
      const loss = at(entry, 'Loss');
      return {
        label: translateWith(translater, 'First section loss Wavelength nm', [
          safeRead(() => at(entry, 'Wavelength') as string | number),
        ]),
        value: loss === undefined || loss === 'NaN' ? dash : read(() => loss, dash),
        unit: 'dB',
      };
    }),
  ];
}

/**
 * The information list. The short form (Zarn documents) leaves out the test configuration and Varnel. Values
 * that cannot be read stay absent and show nothing.
 */
export function informationRows(
  informations: InformationModel | undefined,
  longForm: boolean,
  translater?: Translator,
): ValuesRow[] {
  const value = (getter: (model: InformationModel) => unknown): unknown => read(() => getter(informations!));
  const row = (label: string, getter: (model: InformationModel) => unknown): ValuesRow => ({
    label,
    value: value(getter),
    unit: '',
  });
  const refraction = translateWith(translater, 'Index of refraction (IOR @ 1500 nm)', [
    safeRead(() => informations!.wavelength),
  ]);
  return [
    ...(longForm ? [row('Test configuration', (m) => m.testConfiguration)] : []),
    row('TestDate', (m) => m.executedOn),
    row(refraction, (m) => m.indexOfRefraction),
    row('Specialized test', (m) => m.specializedTest),
    // Varnel shows as it comes, a flag as its word.
    ...(longForm
      ? [row('Varnel', (m) => (typeof m.varnel === 'boolean' ? String(m.varnel) : m.varnel))]
      : []),
    row('Geolocation', (m) => m.getGeolocation),
    sectionTitle('Location A'),
    row('Location', (m) => m.locationA),
    row('Operator', (m) => m.operatorA),
    row('Unit model', (m) => m.unitModelA),
    row('Unit S/N', (m) => m.unitSerialNumberA),
    row('Calibration date', (m) => m.lastCalibrationDateA),
    sectionTitle('Location B'),
    row('Location', (m) => m.locationB),
    row('Operator', (m) => m.operatorB),
    row('Unit model', (m) => m.unitModelB),
    row('Unit S/N', (m) => m.unitSerialNumberB),
    row('Calibration date', (m) => m.lastCalibrationDateB),
  ];
}

/** The two test cords of the Link details screen, in the distance unit. */
export function testCordRows(
  informations: InformationModel | undefined,
  unit: string | undefined,
): ValuesRow[] {
  return [
    { label: 'Launch', value: read(() => informations!.testCableLaunch), unit: unit ?? '' },
    { label: 'Receive', value: read(() => informations!.testCableReceive), unit: unit ?? '' },
  ];
}
