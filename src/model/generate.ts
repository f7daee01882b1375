// Generated Measurement documents of any size, shaped like the instrument's, for benchmarks and property tests.
// The same options and seed always give the same document.
import type {
  ElementRecord,
  ElementThresholdsEntry,
  LinkThresholdsEntry,
  MeasurementDocument,
  ThresholdRecord,
} from './document.js';

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function createRandom(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so 1.5 acts as 1 and -1 as 4294967295.
  let state = seed >>> 0;
  return () => {
    // The state moves by a fixed step and wraps at 2^32, so the nth number depends on the seed and
    // on n alone.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose them
    // to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value unsigned before the division by 2^32. The largest result is
    // 4294967295 / 4294967296, so 1 is never returned, which `pick` relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Omitted options read as 1000 elements, 4 wavelengths, a group at every 10th place, seed 1 and
 * 'kamuMeasurement'.
 */
export interface GenerateOptions {
  /** Top-level elements along the link. */
  elements?: number;
  /** Measured wavelengths (up to six). */
  wavelengths?: number;
  /** Every `groupEvery`-th element is a group of three sub-elements; 0 for none. */
  groupEvery?: number;
  seed?: number;
  type?: 'ZarnMeasurement' | 'kamuMeasurement';
}

/**
 * A request for n wavelengths takes the first n of this list, so reordering it changes which ones
 * small documents contain.
 */
const wavelengthPool = ['1310', '1550', '1625', '1490', '1383', '1650'];
/**
 * Repeated names act as weights: of 8 entries, Splice has 3 and Connector 2, so they come up in
 * about 37.5% and 25% of picks.
 */
const plainKinds = [
  'Splice',
  'Splice',
  'Splice',
  'Connector',
  'Connector',
  'Macrobend',
  'Splitter',
  'Coupler',
];
/**
 * Group is not among these, so generated groups nest one level deep. UnbalancedSplitter is listed
 * only here and therefore occurs only inside groups.
 */
const subKinds = ['Splitter', 'UnbalancedSplitter', 'Connector', 'CouplerPort', 'Splice'];

/**
 * One random stream feeds the whole document, in the order the code runs, including the order of
 * properties in the object literals. Adding, removing or moving a draw changes every random value
 * after it for the same seed.
 */
export function generateDocument(options: GenerateOptions = {}): MeasurementDocument {
  const count = Math.max(0, Math.floor(options.elements ?? 1000));
  // Fractions are cut and the result is held within 1 to 6: 0 gives 1 wavelength, 2.9 gives 2 and
  // 9 gives 6.
  const wavelengthCount = Math.min(wavelengthPool.length, Math.max(1, Math.floor(options.wavelengths ?? 4)));
  const groupEvery = Math.max(0, Math.floor(options.groupEvery ?? 10));
  const random = createRandom(options.seed ?? 1);
  // The list must not be empty: the index would be 0 with nothing there, and the `!` would hide
  // the undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  // Returns text with fixed decimals, as the document carries its numbers. A draw of 0.5 for 0 to
  // 0.8 gives '0.400'; rounding can reach the upper bound itself.
  const decimal = (low: number, high: number, digits = 3): string =>
    (low + random() * (high - low)).toFixed(digits);
  // The second draw happens only when the first is 0.85 or more. That gives about 85% Pass, 9%
  // Fail (0.15 × 0.6) and 6% NoVerdict, using one or two draws.
  const verdict = (): string => (random() < 0.85 ? 'Pass' : random() < 0.6 ? 'Fail' : 'NoVerdict');
  const threshold = (fail: string, applicable = true): ThresholdRecord => ({
    Applicable: applicable,
    Fail: fail,
  });
  // The instrument lists wavelengths in its test order, not sorted: the models sort them.
  const wavelengths = wavelengthPool.slice(0, wavelengthCount).reverse();

  // Builds new records on each call, because models sort and rewrite result lists in place and
  // elements sharing one list would change together.
  const results = () =>
    wavelengths.map((Wavelength) => ({
      Wavelength,
      Loss: random() < 0.05 ? 'NaN' : decimal(0, 0.8),
      LossVerdict: verdict(),
      Reflectance: random() < 0.1 ? 'NaN' : decimal(-65, -35, 2),
      ReflectanceVerdict: verdict(),
    }));

  // Running distance shared by all calls of `element`, sub-elements included; it ends up as the
  // link's length.
  let position = 0;
  const element = (Type: string, status: string): ElementRecord => {
    const length = decimal(20, 2500, 2);
    // Adds the rounded text rather than the raw draw, so positions agree with the printed section
    // lengths: '100.00' then '50.25' gives positions '100.00' and '150.25'.
    position += Number(length);
    const record: ElementRecord = {
      Type,
      CustomElementName: random() < 0.05 ? 'Field connector SC/APC' : '',
      Status: status,
      Position: position.toFixed(2),
      ElementVerdict: verdict(),
      Hrd: Type === 'Connector' && random() < 0.1 ? 'HRD' : '',
      Results: results(),
      PreviousFiberSection: {
        Length: length,
        FiberSectionVerdict: verdict(),
        Results: wavelengths.map((Wavelength) => ({
          Wavelength,
          Attenuation: decimal(0.15, 0.4),
          AttenuationVerdict: verdict(),
        })),
      },
      Diagnostics: random() < 0.1 ? [{ Description: 'High reflectance' }] : [],
      SubElements: [],
    };
    if (Type === 'Splitter') record.SplitterRatio = pick(['1x2', '1x8', '1x32']);
    // The ratios chosen here are the ones listed in `UnbalancedSplitterThresholds` below, so each
    // such element has a matching threshold entry.
    if (Type === 'UnbalancedSplitter') {
      record.ThruTapRatio = pick(['10/90', '20/80']);
      record.SplitterRatio = '1x2';
      record.TestPoint = pick(['Tap', 'Thru']);
    }
    return record;
  };

  const elements: ElementRecord[] = [];
  for (let i = 0; i < count; i++) {
    // With a single element the first test wins: it is marked LinkStart and the document has no
    // LinkEnd.
    const status = i === 0 ? 'LinkStart' : i === count - 1 ? 'LinkEnd' : '';
    const isEnd = i === 0 || i === count - 1;
    // With 10, groups fall at indexes 9, 19, 29 and so on. The two ends stay connectors, so 1000
    // elements hold 99 groups, as index 999 is the last element.
    if (!isEnd && groupEvery > 0 && i % groupEvery === groupEvery - 1) {
      // The group is made before its sub-elements, so its position comes before theirs. Its own
      // results are drawn and then emptied, which still uses up random numbers.
      const group = element('Group', status);
      group.Results = [];
      group.SubElements = [
        element(pick(subKinds), ''),
        element(pick(subKinds), ''),
        element(pick(subKinds), ''),
      ];
      elements.push(group);
    } else {
      elements.push(element(isEnd ? 'Connector' : pick(plainKinds), status));
    }
  }

  const linkThresholds: LinkThresholdsEntry[] = wavelengths.map((Wavelength) => ({
    Wavelength,
    MaximumLinkLoss: threshold(decimal(20, 30, 2)),
    MinimumLinkLoss: threshold('NaN', false),
    LinkOrl: threshold('27.00'),
    DynamicLossBudget: threshold(decimal(25, 32, 2)),
    LinkAttenuation: threshold('0.35'),
  }));
  // The values here are fixed and use no draws, so editing them leaves the random parts of the
  // document unchanged.
  const elementThresholds: ElementThresholdsEntry[] = wavelengths.map((Wavelength) => ({
    Wavelength,
    ConnectorLoss: threshold('0.75'),
    ConnectorReflectance: threshold('-40.0'),
    SpliceLoss: threshold('0.30'),
    FirstConnectorLoss: threshold('0.75'),
    FirstConnectorReflectance: threshold('-40.0'),
    LastConnectorLoss: threshold('0.75'),
    LastConnectorReflectance: threshold('-40.0'),
    SplitterReflectance: threshold('-50.0'),
    UnbalancedSplitterReflectance: threshold('-50.0'),
    FiberSectionAttenuation: threshold('0.40'),
    CustomElements: [
      {
        BasicType: 'Connector',
        Name: 'Field connector',
        Loss: threshold('0.50'),
        Reflectance: threshold('-45.0'),
      },
      { BasicType: 'Splice', Name: 'Mechanical', Loss: threshold('0.50'), Reflectance: threshold('NaN') },
    ],
    SplitterThresholds: [
      { Ratio: '32', Loss: threshold('17.50') },
      { Ratio: '8', Loss: threshold('11.00') },
      { Ratio: '2', Loss: threshold('3.80') },
    ],
    UnbalancedSplitterThresholds: [
      {
        ThruTapRatio: '10/90',
        SplitterRatio: '1x2',
        TapLoss: threshold('10.50'),
        ThruLoss: threshold('0.90'),
      },
      {
        ThruTapRatio: '20/80',
        SplitterRatio: '1x2',
        TapLoss: threshold('7.50'),
        ThruLoss: threshold('1.40'),
      },
    ],
  }));

  // `position` is read here only after all elements exist, so the length equals the last position
  // handed out. The power results carry no wavelength; they follow the same order as the power
  // thresholds.
  return {
    Measurement: {
      __type: options.type ?? 'kamuMeasurement',
      __subType: 'Link',
      AveragedMode: 'Velorin',
      SpecializedTest: 'Nubrak',
      Elements: elements,
      Parameters: {
        LaunchFiberLength: '150.00',
        ReceiveFiberLength: 'NaN',
        Varnel: 'Auto',
        WavelengthsUsed: [...wavelengths],
      },
      LinkDefinition: { FiberProperties: [{ Wavelength: '1550', Ior: '1.4682' }] },
      DemarcationSection: {
        Length: '512.40',
        Results: wavelengths.map((Wavelength) => ({ Wavelength, Loss: decimal(0, 2) })),
      },
      Thresholds: {
        DemarcationSection: { MaximumLoss: threshold('3.00') },
        ThresholdsPerWavelength: elementThresholds,
      },
      OpmResults: {
        Results: wavelengths.map(() => ({
          Power: decimal(-30, -5, 2),
          PowerVerdict: verdict(),
          Standard: 'Std 7',
        })),
      },
      OpmThresholds: {
        ThresholdsPerWavelength: wavelengths.map((Wavelength) => ({
          Wavelength,
          MinimumPower: threshold('-28.00'),
          MaximumPower: threshold('-8.00'),
        })),
      },
    },
    LinkResults: {
      Length: position.toFixed(2),
      LengthVerdict: 'Pass',
      Results: wavelengths.map((Wavelength) => ({
        Wavelength,
        Loss: decimal(1, 25, 3),
        LossVerdict: verdict(),
        Orl: random() < 0.2 ? 'NaN' : decimal(25, 50, 2),
        OrlVerdict: verdict(),
      })),
    },
    LinkThresholds: {
      MaximumLinkLength: threshold('100000'),
      MinimumLinkLength: threshold('NaN', false),
      ThresholdsPerWavelength: linkThresholds,
    },
    GlobalVerdict: verdict(),
    QuorvanAdvisor: random() < 0.5,
    GlobalStarRating: decimal(0, 5, 1),
    TestDateTime: '2024-05-17T09:41:27Z',
    TestConfigName: 'Default configuration',
    MeasurementName: `Fibre ${Math.floor(random() * 1000)}`,
    Standards: [
      { Name: 'Std 7', Verdict: 'Pass' },
      { Name: 'Std 12', Verdict: verdict() },
    ],
    Identification: {
      Geolocation: '45.5017,-73.5673',
      LocationA: 'Central office',
      LocationB: 'Cabinet 12',
      OperatorA: 'Operator 1',
      OperatorB: 'Operator 2',
      JobId: 'JOB-0042',
      CompanyName: 'Fibre works',
      CustomerName: 'Customer',
      Comment: '',
    },
    Identifiers: [
      { Name: 'Location A', Value: 'Central office' },
      { Name: 'Location B', Value: 'Cabinet 12' },
    ],
    Hardware: {
      UnitA: { ModelName: 'Unit 100', SerialNumber: 'SN-1001', LastCalibrationDate: '2023-11-02' },
      UnitB: { ModelName: 'Unit 100', SerialNumber: 'SN-1002', LastCalibrationDate: '2023-10-14' },
    },
    FiberInformation: { LocationDirection: 'AB' },
  };
}
