/*
 * Builds the information, demarcation, identification and power models from plain object literals
 * and compares the resulting fields. The constructors do the whole job, so a case is one document,
 * one set of settings and the expected texts. Much of the checking is about input that is missing,
 * null, empty, "NaN" or of the wrong type, because the fields differ in whether they then give a
 * dash, an empty text or undefined. Where a model hands on a value of the document, toBe checks
 * that it is the same object. The last group feeds the constructors malformed documents and null
 * settings, which must not make them throw.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { DemarcationModel, IdentificationModel, InformationModel, PowerModel } from './information.js';

/**
 * Without arguments the language is left undefined and distances come out in kilometres; a case
 * passes only what it varies.
 */
const settings = (lang?: string, unit = 'km') => new ViewerSettings(lang, unit);
/**
 * One settings object serves the cases that don't depend on unit or language; the models only read
 * it.
 */
const km = settings();

describe('InformationModel', () => {
  // The order follows the constructor's assignments. Adding, removing or moving a field of
  // InformationModel means changing this list too.
  const fieldOrder = [
    '_type',
    'locationA',
    'locationB',
    'operatorA',
    'operatorB',
    'unitModelA',
    'unitModelB',
    'unitSerialNumberA',
    'unitSerialNumberB',
    'lastCalibrationDateA',
    'lastCalibrationDateB',
    'testCableLaunch',
    'testCableReceive',
    'wavelength',
    'indexOfRefraction',
    'specializedTest',
    'varnel',
    'testConfiguration',
    'executedOn',
    'getGeolocation',
    'getGeolocationLink',
  ];

  // Fills each source the constructor reads with a distinct value, so two swapped paths, such as
  // UnitA and UnitB, would show up.
  it('reads a full document', () => {
    const document = {
      Measurement: {
        __type: 'kamuMeasurement',
        SpecializedTest: 'Nubrak',
        Parameters: { LaunchFiberLength: '750', ReceiveFiberLength: '1000.4', Varnel: { Mode: 2 } },
        LinkDefinition: {
          FiberProperties: [
            { Wavelength: '1310', Ior: '1.4677' },
            { Wavelength: '1550', Ior: '1.4682' },
          ],
        },
      },
      Identification: {
        LocationA: 'Depot',
        LocationB: 'Tower',
        OperatorA: 'Ann',
        OperatorB: 'Bo',
        Geolocation: '45.5,-73.6',
      },
      Hardware: {
        UnitA: { ModelName: 'M-1', SerialNumber: 'S1', LastCalibrationDate: '2023-04-05T10:20:30' },
        UnitB: { ModelName: 'M-2', SerialNumber: 'S2', LastCalibrationDate: '2022-12-31T23:59:59' },
      },
      TestConfigName: 'Config 7',
      TestDateTime: '2024-02-03T14:03:09',
    };
    const model = new InformationModel(document, km);
    // Lengths are metres in the document: 750 becomes 0.750 km, and 1000.4 becomes 1.0004, cut to
    // three decimals as 1.000. Of the two fibre entries only the first, 1310 with 1.4677, is used.
    // Calibration dates lose their time, while the test date keeps it, 14:03:09 showing as 2:03:09
    // PM.
    expect(model).toEqual({
      _type: 'kamuMeasurement',
      locationA: 'Depot',
      locationB: 'Tower',
      operatorA: 'Ann',
      operatorB: 'Bo',
      unitModelA: 'M-1',
      unitModelB: 'M-2',
      unitSerialNumberA: 'S1',
      unitSerialNumberB: 'S2',
      lastCalibrationDateA: '04/05/2023',
      lastCalibrationDateB: '12/31/2022',
      testCableLaunch: '0.750',
      testCableReceive: '1.000',
      wavelength: '1310',
      indexOfRefraction: '1.4677',
      specializedTest: 'Nubrak',
      varnel: { Mode: 2 },
      testConfiguration: 'Config 7',
      executedOn: '02/03/2024 2:03:09 PM',
      getGeolocation: '45.5,-73.6',
      getGeolocationLink: '45.5,-73.6',
    });
    // toEqual would accept an equal copy; toBe requires the document's own Varnel object.
    expect(model.varnel).toBe(document.Measurement.Parameters.Varnel);
  });

  it('keeps every field, in order, for an empty document', () => {
    const model = new InformationModel({}, km);
    // Object.keys also lists fields whose value is undefined, so this holds only while the
    // constructor assigns each field even when the document has nothing for it.
    expect(Object.keys(model)).toEqual(fieldOrder);
    // The fallbacks differ by field: an absent date gives an empty text, an absent length or index
    // of refraction a dash, and an absent wavelength the default 1550.
    expect(model).toMatchObject({
      lastCalibrationDateA: '',
      lastCalibrationDateB: '',
      testCableLaunch: '-',
      testCableReceive: '-',
      wavelength: '1550',
      indexOfRefraction: '-',
      executedOn: '',
    });
    // Absent plain texts stay undefined here, unlike the fields of IdentificationModel, which turn
    // into dashes.
    expect(model.locationA).toBeUndefined();
    expect(model.getGeolocation).toBeUndefined();
    // The link is blanked only when the geolocation is exactly a dash, so an undefined geolocation
    // passes through as undefined.
    expect(model.getGeolocationLink).toBeUndefined();
  });

  // The list holds an entry that is not a record, a name nobody asks for and a duplicate. The
  // lookup has to skip the first two and take "X", the first "Location A", over "second X".
  const identifiers = [
    { Name: 'Operator', Value: 'Zed' },
    'not an identifier',
    { Name: 'Location A', Value: 'X' },
    { Name: 'Location B', Value: 'Y' },
    { Name: 'Location A', Value: 'second X' },
  ];

  // One filled location in Identification is enough for both ends to come from there. With A empty
  // and B "Tower", A therefore stays empty instead of becoming "X" from the identifiers. Only when
  // neither is a filled text, the number 5 counting as none, are the identifiers searched. The
  // search stops at the first matching name, so a first match without Value gives undefined even
  // though a later one has "X".
  it.each([
    ['A only in Identification', { LocationA: 'Depot' }, identifiers, 'Depot', undefined],
    ['B only in Identification', { LocationB: 'Tower' }, identifiers, undefined, 'Tower'],
    ['A empty and B given', { LocationA: '', LocationB: 'Tower' }, identifiers, '', 'Tower'],
    ['neither in Identification', {}, identifiers, 'X', 'Y'],
    ['both empty in Identification', { LocationA: '', LocationB: '' }, identifiers, 'X', 'Y'],
    ['both null in Identification', { LocationA: null, LocationB: null }, identifiers, 'X', 'Y'],
    ['a location of another type', { LocationA: 5 }, identifiers, 'X', 'Y'],
    ['no Identifiers', {}, undefined, undefined, undefined],
    ['Identifiers not a list', {}, { Name: 'Location A', Value: 'X' }, undefined, undefined],
    [
      'a first match without Value',
      {},
      [{ Name: 'Location A' }, { Name: 'Location A', Value: 'X' }],
      undefined,
      undefined,
    ],
  ])('locations with %s', (_name, identification, list, locationA, locationB) => {
    const model = new InformationModel({ Identification: identification, Identifiers: list }, km);
    expect([model.locationA, model.locationB]).toEqual([locationA, locationB]);
  });

  // A leading "<" survives the conversion: 750 m divided by 0.3048 is 2460.630 ft, shown as
  // "<2460.630". In metres the text comes back without added decimals. The number 750 gives a dash
  // although the text "750" converts, because only texts count as distances.
  it.each([
    ['750', 'km', '0.750'],
    ['750', 'm', '750'],
    ['<750', 'ft', '<2460.630'],
    ['NaN', 'km', '-'],
    ['', 'km', '-'],
    [undefined, 'km', '-'],
    [null, 'km', '-'],
    [750, 'km', '-'],
    ['long', 'km', '-'],
  ])('test cords of %j metres in %s give %s', (length, unit, expected) => {
    // Both cords get the same length, so one expected value checks both fields.
    const document = {
      Measurement: { Parameters: { LaunchFiberLength: length, ReceiveFiberLength: length } },
    };
    const model = new InformationModel(document, settings(undefined, unit));
    expect([model.testCableLaunch, model.testCableReceive]).toEqual([expected, expected]);
  });

  // Only entry 0 of the list counts, so a filled second entry changes nothing. The two fields
  // treat an empty text differently: the wavelength falls back to 1550 only when it is not a text,
  // and so keeps "", while an empty or "NaN" index of refraction becomes a dash.
  it.each([
    ['no LinkDefinition', {}, '1550', '-'],
    ['no FiberProperties', { LinkDefinition: {} }, '1550', '-'],
    ['an empty list', { LinkDefinition: { FiberProperties: [] } }, '1550', '-'],
    [
      'FiberProperties not a list',
      { LinkDefinition: { FiberProperties: { Wavelength: '1310', Ior: '1.46' } } },
      '1550',
      '-',
    ],
    [
      'a null wavelength',
      { LinkDefinition: { FiberProperties: [{ Wavelength: null, Ior: '1.46' }] } },
      '1550',
      '1.46',
    ],
    [
      'an empty wavelength and IOR',
      { LinkDefinition: { FiberProperties: [{ Wavelength: '', Ior: '' }] } },
      '',
      '-',
    ],
    [
      'an IOR of "NaN"',
      { LinkDefinition: { FiberProperties: [{ Wavelength: '1625', Ior: 'NaN' }] } },
      '1625',
      '-',
    ],
    [
      'only a second entry filled',
      { LinkDefinition: { FiberProperties: [{}, { Wavelength: '1310', Ior: '1.46' }] } },
      '1550',
      '-',
    ],
  ])('fibre properties with %s', (_name, measurement, wavelength, ior) => {
    const model = new InformationModel({ Measurement: measurement }, km);
    expect([model.wavelength, model.indexOfRefraction]).toEqual([wavelength, ior]);
  });

  // A calibration date that cannot be read as a date, "last spring", is shown as it stands.
  it('formats the dates in the chosen language; calibration dates without the time', () => {
    const document = {
      TestDateTime: '2024-02-03T09:05:01',
      Hardware: {
        UnitA: { LastCalibrationDate: '2023-04-05T10:20:30' },
        UnitB: { LastCalibrationDate: 'last spring' },
      },
    };
    // French settings give the same month-first, 12-hour form as settings without a language.
    const english = new InformationModel(document, settings('fr'));
    expect([english.executedOn, english.lastCalibrationDateA, english.lastCalibrationDateB]).toEqual([
      '02/03/2024 9:05:01 AM',
      '04/05/2023',
      'last spring',
    ]);
    // Traditional Chinese puts the year first and uses a 24-hour clock, so 9:05 has a leading zero
    // and no AM.
    const chinese = new InformationModel(document, settings('zh_TW'));
    expect([chinese.executedOn, chinese.lastCalibrationDateA]).toEqual(['2024/02/03 09:05:01', '2023/04/05']);
  });

  // A dash is displayed but must not become a link target, hence the empty link in the last case.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['given', '45.5,-73.6', '45.5,-73.6', '45.5,-73.6'],
    ['a dash', '-', '-', ''],
  ])('geolocation %s', (_name, geolocation, shown, link) => {
    const model = new InformationModel({ Identification: { Geolocation: geolocation } }, km);
    expect([model.getGeolocation, model.getGeolocationLink]).toEqual([shown, link]);
  });
});

describe('DemarcationModel', () => {
  // 1234.5 m is 1.2345 km, and the tie at the third decimal goes up to 1.235. As with the test
  // cords, a number instead of a text gives a dash.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['NaN', '-'],
    ['1234.5', '1.235'],
    ['<100', '<0.100'],
    [1234.5, '-'],
  ])('section length %j gives %s', (length, expected) => {
    expect(
      new DemarcationModel({ Measurement: { DemarcationSection: { Length: length } } }, km).sectionLength,
    ).toBe(expected);
  });

  // The limit counts only when Applicable is the boolean true; the text "true" leaves it out of
  // force. In force, a null, empty or "NaN" limit gives a dash, but a missing Fail stays
  // undefined, so readers of maximumLoss must handle both.
  it.each([
    ['in force', { Applicable: true, Fail: '3' }, '3'],
    ['not in force', { Applicable: false, Fail: '3' }, '-'],
    ['in force with "NaN"', { Applicable: true, Fail: 'NaN' }, '-'],
    ['in force with an empty limit', { Applicable: true, Fail: '' }, '-'],
    ['in force with a null limit', { Applicable: true, Fail: null }, '-'],
    ['in force without limit', { Applicable: true }, undefined],
    ['with Applicable as a text', { Applicable: 'true', Fail: '3' }, '-'],
    ['absent', undefined, '-'],
  ])('maximum loss %s', (_name, maximumLoss, expected) => {
    const document = { Measurement: { Thresholds: { DemarcationSection: { MaximumLoss: maximumLoss } } } };
    expect(new DemarcationModel(document, km).maximumLoss).toBe(expected);
  });

  // The list is shared with the document, so changing it through the model changes the document.
  // Anything but a list gives an empty one, which callers can loop over without a check.
  it('hands on the document’s own results list, or an empty list', () => {
    const results = [{ Wavelength: '1310', Loss: '0.4' }];
    expect(
      new DemarcationModel({ Measurement: { DemarcationSection: { Results: results } } }, km)
        .lossPerWavelength,
    ).toBe(results);
    expect(new DemarcationModel({}, km).lossPerWavelength).toEqual([]);
    expect(
      new DemarcationModel({ Measurement: { DemarcationSection: { Results: 'x' } } }, km).lossPerWavelength,
    ).toEqual([]);
  });
});

describe('IdentificationModel', () => {
  // The dash replaces only what is not a text: null and the number 12 turn into "-", while an
  // empty JobId stays empty.
  it('keeps empty texts and dashes absent, null or non-text values', () => {
    const model = new IdentificationModel({
      Identification: { JobId: '', CompanyName: 'Acme', CustomerName: null, Comment: 12 },
    });
    expect(model).toEqual({ jobId: '', company: 'Acme', customer: '-', comment: '-' });
    expect(new IdentificationModel({})).toEqual({ jobId: '-', company: '-', customer: '-', comment: '-' });
  });
});

describe('PowerModel', () => {
  // The thresholds run from 1625 down to 1310 to begin with, and the model neither sorts nor
  // copies them.
  it('hands on the document’s own lists', () => {
    const thresholds = [
      { Wavelength: '1625', MinimumPower: { Applicable: true, Fail: '-30' } },
      { Wavelength: '1310' },
    ];
    const results = [{ Power: '-12.5', PowerVerdict: 'Pass', Standard: 'S' }];
    const model = new PowerModel({
      Measurement: {
        OpmThresholds: { ThresholdsPerWavelength: thresholds },
        OpmResults: { Results: results },
      },
    });
    expect(model.thresholdsPerWavelength).toBe(thresholds);
    expect(model.results).toBe(results);
  });

  // Unlike lossPerWavelength of DemarcationModel, these lists stay undefined when absent or of
  // another type, so callers have to test for them.
  it.each([
    ['absent', {}],
    [
      'not lists',
      { Measurement: { OpmThresholds: { ThresholdsPerWavelength: {} }, OpmResults: { Results: 3 } } },
    ],
  ])('leaves the lists absent when they are %s', (_name, document) => {
    const model = new PowerModel(document);
    expect(model.thresholdsPerWavelength).toBeUndefined();
    expect(model.results).toBeUndefined();
  });
});

describe('every information model', () => {
  // The last document has the expected top-level names with values of the wrong shape, so the
  // nested reads meet a text, a list and a number where they look for records.
  it.each([undefined, null, 5, 'text', [], { Measurement: 'x', Identification: [], Hardware: { UnitA: 3 } }])(
    'builds without throwing from %j',
    (document) => {
      expect(() => {
        new InformationModel(document, km);
        new DemarcationModel(document, km);
        new IdentificationModel(document);
        new PowerModel(document);
      }).not.toThrow();
    },
  );

  // The settings are read inside safeRead, so null settings act as no language and no unit: the
  // date takes the month-first form and the length 12 stays as written.
  it('builds with settings that are not a settings record', () => {
    const broken = null as unknown as ViewerSettings;
    expect(new InformationModel({ TestDateTime: '2024-02-03T09:05:01' }, broken).executedOn).toBe(
      '02/03/2024 9:05:01 AM',
    );
    expect(
      new DemarcationModel({ Measurement: { DemarcationSection: { Length: '12' } } }, broken).sectionLength,
    ).toBe('12');
  });
});
