// The rows of the mobile viewer's value lists, built from the models of small documents.
import { describe, expect, it } from 'vitest';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewModel } from '../model/view-model.js';
import { buildViewerSettings } from '../shell/settings.js';
import {
  demarcationRows,
  informationRows,
  powerResultRows,
  powerThresholdRows,
  testCordRows,
} from './panel-rows.js';

const english = new Translator(dictionaries, { lang: 'en' });
/**
 * The second language shows which labels are translated by the row builders themselves and which
 * leave them as keys.
 */
const french = new Translator(dictionaries, { lang: 'fr' });
/**
 * The unit matters when the model is built: lengths are scaled there, while the row builders only
 * attach the unit text they are given.
 */
const settings = buildViewerSettings({ metricUnit: 'km' });

/**
 * Builds the view model of a minimal document. The first argument fills the measurement, the
 * second adds fields beside it at the top level, such as TestConfigName.
 */
function model(measurement: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return buildViewModel({ Measurement: { __type: 'ZarnMeasurement', ...measurement }, ...extra }, settings);
}

describe('power rows', () => {
  it('pairs each threshold entry with the result at its position, "-" where a result is missing or not measured', () => {
    // Two threshold entries face a single result, so the second wavelength has no partner. The
    // limits cover three cases: not applicable, applicable but NaN, and measured.
    const { power } = model({
      OpmThresholds: {
        ThresholdsPerWavelength: [
          {
            Wavelength: '1310',
            MinimumPower: { Applicable: false, Fail: '-20' },
            MaximumPower: { Applicable: true, Fail: 'NaN' },
          },
          {
            Wavelength: '1490',
            MinimumPower: { Applicable: true, Fail: '-28' },
            MaximumPower: { Applicable: true, Fail: '-8' },
          },
        ],
      },
      OpmResults: { Results: [{ Power: 'NaN', PowerVerdict: 'Fail', Standard: 'B+' }] },
    });
    // The number of blocks follows the thresholds, not the results. At 1310 nm only the NaN power
    // becomes a dash and the verdict stays; at 1490 nm there is no result at position 1, so each
    // value is a dash.
    expect(powerResultRows(power, true, english)).toEqual([
      { sectionTitle: '1310 nm', value: ' ' },
      { label: 'Standard', value: 'B+', unit: '' },
      { label: 'Verdict', value: 'Fail', unit: '' },
      { label: 'Power', value: '-', unit: 'dBm' },
      { sectionTitle: '1490 nm', value: ' ' },
      { label: 'Standard', value: '-', unit: '' },
      { label: 'Verdict', value: '-', unit: '' },
      { label: 'Power', value: '-', unit: 'dBm' },
    ]);
    // Without the Standard row each block keeps its title and two values. Title rows carry no
    // label, so the "in" check picks the field to compare.
    expect(
      powerResultRows(power, false, english).map((row) => ('label' in row ? row.label : row.sectionTitle)),
    ).toEqual(['1310 nm', 'Verdict', 'Power', '1490 nm', 'Verdict', 'Power']);
    // The -20 of the first entry must not appear, because a limit that is not applicable shows a
    // dash whatever its Fail holds.
    expect(powerThresholdRows(power, english)).toEqual([
      { sectionTitle: '1310 nm', value: ' ' },
      { label: 'Minimum', value: '-', unit: 'dBm' },
      { label: 'Maximum', value: '-', unit: 'dBm' },
      { sectionTitle: '1490 nm', value: ' ' },
      { label: 'Minimum', value: '-28', unit: 'dBm' },
      { label: 'Maximum', value: '-8', unit: 'dBm' },
    ]);
  });

  it('passes the short power labels already translated', () => {
    const { power } = model({});
    // The literal "Puissance" shows that a French word really comes back; comparing with the
    // translator alone would also pass if the key were returned unchanged.
    expect(
      powerResultRows(power, true, french).map((row) => ('label' in row ? row.label : row.sectionTitle)),
    ).toEqual([' ', french.translate('Standard'), french.translate('Verdict'), 'Puissance']);
  });
});

describe('demarcation rows', () => {
  it('gives the section length and limit, then the first-section loss of each wavelength', () => {
    // The three results cover a measured loss, one that is NaN and one without any Loss field. The
    // last two must both end as a dash without losing their row.
    const { demarcation } = model({
      DemarcationSection: {
        Length: '1893',
        Results: [
          { Wavelength: '1310', Loss: '0.97' },
          { Wavelength: '1550', Loss: 'NaN' },
          { Wavelength: '1625' },
        ],
      },
      Thresholds: { DemarcationSection: { MaximumLoss: { Applicable: true, Fail: '1.50' } } },
    });
    // The length 1893 is shown as 1.893 km. The first two labels are still keys, while the loss
    // labels already contain their wavelength, because a later translation could not supply it.
    expect(demarcationRows(demarcation, 'km', english)).toEqual([
      { label: 'Section length', value: '1.893', unit: 'km' },
      { label: 'Maximum loss', value: '1.50', unit: 'dB' },
      { label: 'First section loss 1310 nm', value: '0.97', unit: 'dB' },
      { label: 'First section loss 1550 nm', value: '-', unit: 'dB' },
      { label: 'First section loss 1625 nm', value: '-', unit: 'dB' },
    ]);
  });
});

describe('information and test cord rows', () => {
  it('the short form leaves out the test configuration and Varnel; the refraction label names the wavelength', () => {
    const { informations } = model(
      {
        Parameters: { Varnel: 'On', LaunchFiberLength: '750' },
        LinkDefinition: { FiberProperties: [{ Wavelength: '1310', Ior: '1.4677' }] },
      },
      { TestConfigName: 'PON' },
    );
    // Reduces the rows to comparable text. The brackets mark section titles, so a title such as
    // Location A cannot be mistaken for a value row.
    const labels = (long: boolean): string[] =>
      informationRows(informations, long, english).map((row) =>
        'label' in row ? row.label : `[${row.sectionTitle}]`,
      );
    // The 1500 in the label's key is only a placeholder: the 1310 of the fiber properties takes
    // its place.
    expect(labels(true).slice(0, 6)).toEqual([
      'Test configuration',
      'TestDate',
      'Index of refraction (IOR @ 1310 nm)',
      'Specialized test',
      'Varnel',
      'Geolocation',
    ]);
    // Filtering the long form checks the order as well as the content: the short form must be the
    // same list with just those two rows gone.
    expect(labels(false)).toEqual(
      labels(true).filter((label) => label !== 'Test configuration' && label !== 'Varnel'),
    );
    // The long form has 18 rows, six general ones and six for each location including its title;
    // without the two left out, 16 remain.
    expect(labels(false)).toHaveLength(16);
    // A flag shows as its word, as on the desktop report.
    for (const [varnel, shown] of [
      [true, 'true'],
      [false, 'false'],
      ['On', 'On'],
    ] as const) {
      const flagged = model({ Parameters: { Varnel: varnel } }, {}).informations;
      // The long form is requested because the short one has no Varnel row to find.
      const line = informationRows(flagged, true, english).find(
        (row) => 'label' in row && row.label === 'Varnel',
      );
      // If the row were missing this gives undefined and the check fails; the last argument names
      // the flag value that failed.
      expect(line && 'value' in line ? line.value : undefined, String(varnel)).toBe(shown);
    }
    // The launch length 750 is shown as 0.750 km. No receive length was given, and its dash comes
    // from the model, since testCordRows passes no fallback of its own.
    expect(testCordRows(informations, 'km')).toEqual([
      { label: 'Launch', value: '0.750', unit: 'km' },
      { label: 'Receive', value: '-', unit: 'km' },
    ]);
  });
});
