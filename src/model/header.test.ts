/*
 * Pins down what HeaderModel reads from a document, from the link results to the date and place.
 * The cases build it from fragments, so they also cover absent neighbouring fields. Building the
 * model rewrites the document's own result list, which is why the first test inspects its input
 * array too.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { HeaderModel } from './header.js';

const km = new ViewerSettings('en', 'km');

describe('HeaderModel', () => {
  it('sorts the link results in place, then turns missing wavelengths, losses and ORL into dashes', () => {
    const results = [
      { Wavelength: 'NaN', Loss: 'NaN', LossVerdict: 'Fail' },
      { Wavelength: '1550', Loss: '', Orl: null, OrlVerdict: 'Pass' },
      { Wavelength: '1310', Loss: '0.5', Orl: '32.1' },
    ];
    const document = { LinkResults: { Results: results } };
    const header = new HeaderModel(document, km);
    expect(header.results).toBe(results);
    // Sorting has to come before the dashes: 'NaN' sorts after the digits, while '-' would sort
    // before '1310' and put that record first.
    expect(results).toEqual([
      { Wavelength: '1310', Loss: '0.5', Orl: '32.1' },
      { Wavelength: '1550', Loss: '-', Orl: '-', OrlVerdict: 'Pass' },
      { Wavelength: '-', Loss: '-', Orl: '-', LossVerdict: 'Fail' },
    ]);
    // The copy is needed because the list is changed in place and would otherwise be compared with
    // itself. A second build must keep the '-' record last.
    const again = structuredClone(results);
    new HeaderModel(document, km);
    expect(results).toEqual(again);
  });

  // Lengths are texts in metres, so '500' reads '0.500' in km; the number 500 gives a dash.
  it.each([
    [{ LinkResults: { Length: '500' } }, km, '0.500'],
    [{ LinkResults: { Length: '500' } }, new ViewerSettings('en', 'm'), '500'],
    [{ LinkResults: { Length: 500 } }, km, '-'],
    [{ LinkResults: { Length: 'abc' } }, km, '-'],
    [{}, km, '-'],
  ])('length of %j', (document, settings, length) => {
    expect(new HeaderModel(document, settings).length).toBe(length);
  });

  // Codes match by exact case. 'toString' must not find a property that plain objects inherit.
  it.each([
    ['AB', 'A->B'],
    ['BA', 'B->A'],
    ['Bidir', 'Bidir'],
    ['ab', '-'],
    ['toString', '-'],
    [undefined, '-'],
  ])('direction %j reads %j', (direction, text) => {
    expect(
      new HeaderModel({ FiberInformation: { LocationDirection: direction } }, km).locationDirection,
    ).toBe(text);
  });

  // The columns are mode, expected label and expected value: an unknown mode keeps its text but
  // has no label.
  it.each([
    ['Tessam', 'Ondrel', 'Tessam'],
    ['Drumel', 'Sarvik', 'Drumel'],
    ['Quick', '', 'Quick'],
    [undefined, '', ''],
    [null, '', ''],
  ])('mode %j has label %j', (mode, label, value) => {
    const header = new HeaderModel({ Measurement: { AveragedMode: mode } }, km);
    expect([header.modeLabel, header.mode]).toEqual([label, value]);
  });

  // Plain `Number()` would turn ' ' into 0, '0x10' into 16 and true into 1; these must give NaN,
  // while '' and null do count as 0.
  it.each([
    ['4', 4],
    [3.5, 3.5],
    ['', 0],
    [null, 0],
    [undefined, Number.NaN],
    ['many', Number.NaN],
    [' ', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    [true, Number.NaN],
  ])('star rating %j gives %j', (rating, value) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(new HeaderModel({ GlobalStarRating: rating }, km).globalStarRating).toBe(value);
  });

  it('normalises the verdicts and takes the star flag, the date and the place', () => {
    const header = new HeaderModel(
      {
        GlobalVerdict: 'FAIL',
        LinkResults: { LengthVerdict: 'Marginal' },
        QuorvanAdvisor: true,
        TestDateTime: '2024-05-17T09:41:27',
        Identification: { Geolocation: '45.5,-73.6' },
        Measurement: { __type: 'ZarnMeasurement' },
      },
      km,
    );
    // A known verdict keeps its capitals, while the unknown 'Marginal' becomes 'NoVerdict'.
    expect(header.globalVerdict).toBe('FAIL');
    expect(header.lengthVerdict).toBe('NoVerdict');
    expect(header.isGlobalStarRating).toBe(true);
    expect(header.testDateTime).toBe('05/17/2024 9:41:27 AM');
    expect(header.getGeolocation).toBe('45.5,-73.6');
    expect(header.getGeolocationLink).toBe('45.5,-73.6');
    expect(header.isZARN()).toBe(true);
    expect(header.settings).toBe(km);
  });

  it('falls back for the empty document', () => {
    const header = new HeaderModel(undefined, km);
    expect(header).toMatchObject({
      length: '-',
      lengthVerdict: 'NoVerdict',
      results: [],
      locationDirection: '-',
      modeLabel: '',
      mode: '',
      globalVerdict: 'NoVerdict',
      isGlobalStarRating: undefined,
      testDateTime: '',
      getGeolocation: '-',
      getGeolocationLink: '',
    });
    expect(header.globalStarRating).toBeNaN();
    expect(header.isZARN()).toBe(false);
    // An empty place gives an empty link, just as an absent one does.
    expect(new HeaderModel({ Identification: { Geolocation: '' } }, km).getGeolocationLink).toBe('');
  });
});
