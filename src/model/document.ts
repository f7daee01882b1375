// The Measurement document as the instrument writes it, and a check that lists every present key whose value
// has another type than the format gives. The models read such a value as absent; the check lets a host see
// what was ignored. Null counts as "no value" everywhere and is never reported.

/** A threshold: whether it is in force, and the limit beyond which the result fails ("NaN" when none). */
export interface ThresholdRecord {
  Applicable?: boolean;
  Fail?: string | number;
}

/** Loss and reflectance of an element at one wavelength. */
export interface ElementResultRecord {
  Wavelength?: string;
  Loss?: string;
  LossVerdict?: string;
  Reflectance?: string;
  ReflectanceVerdict?: string;
}

export interface FiberSectionResultRecord {
  Wavelength?: string;
  Attenuation?: string;
  AttenuationVerdict?: string;
}

export interface PreviousFiberSectionRecord {
  Length?: string;
  FiberSectionVerdict?: string;
  Results?: FiberSectionResultRecord[];
}

export interface DiagnosticRecord {
  Description?: string;
}

/** An element found along the link (or nested under one). */
export interface ElementRecord {
  Type?: string | null;
  CustomElementName?: string | null;
  Status?: string;
  Position?: string;
  ElementVerdict?: string;
  Results?: ElementResultRecord[];
  PreviousFiberSection?: PreviousFiberSectionRecord;
  Diagnostics?: DiagnosticRecord[];
  SubElements?: ElementRecord[];
  SplitterRatio?: string;
  ThruTapRatio?: string;
  TestPoint?: string;
  Hrd?: string | null;
}

/** The link result at one wavelength. */
export interface LinkResultRecord {
  Wavelength?: string;
  Loss?: string;
  LossVerdict?: string;
  Orl?: string;
  OrlVerdict?: string;
}

export interface LinkResultsRecord {
  Length?: string;
  LengthVerdict?: string;
  Results?: LinkResultRecord[];
}

export interface LinkThresholdsEntry {
  Wavelength?: string;
  MaximumLinkLoss?: ThresholdRecord;
  MinimumLinkLoss?: ThresholdRecord;
  LinkOrl?: ThresholdRecord;
  DynamicLossBudget?: ThresholdRecord;
  LinkAttenuation?: ThresholdRecord;
}

export interface LinkThresholdsRecord {
  MaximumLinkLength?: ThresholdRecord;
  MinimumLinkLength?: ThresholdRecord;
  ThresholdsPerWavelength?: LinkThresholdsEntry[];
}

export interface CustomElementThresholdItem {
  BasicType?: string;
  Name?: string;
  Loss?: ThresholdRecord;
  Reflectance?: ThresholdRecord;
}

export interface SplitterThresholdItem {
  Ratio?: string | number;
  Loss?: ThresholdRecord;
}

export interface UnbalancedSplitterThresholdItem {
  ThruTapRatio?: string | number;
  SplitterRatio?: string | number;
  TapLoss?: ThresholdRecord;
  ThruLoss?: ThresholdRecord;
}

/** Element thresholds at one wavelength. */
export interface ElementThresholdsEntry {
  Wavelength?: string;
  ConnectorLoss?: ThresholdRecord;
  ConnectorReflectance?: ThresholdRecord;
  SpliceLoss?: ThresholdRecord;
  FirstConnectorLoss?: ThresholdRecord;
  FirstConnectorReflectance?: ThresholdRecord;
  LastConnectorLoss?: ThresholdRecord;
  LastConnectorReflectance?: ThresholdRecord;
  SplitterReflectance?: ThresholdRecord;
  UnbalancedSplitterReflectance?: ThresholdRecord;
  FiberSectionAttenuation?: ThresholdRecord;
  CustomElements?: CustomElementThresholdItem[];
  SplitterThresholds?: SplitterThresholdItem[];
  UnbalancedSplitterThresholds?: UnbalancedSplitterThresholdItem[];
}

export interface PowerResultRecord {
  Power?: string;
  PowerVerdict?: string;
  Standard?: string;
}

export interface PowerThresholdsEntry {
  Wavelength?: string;
  MinimumPower?: ThresholdRecord;
  MaximumPower?: ThresholdRecord;
}

export interface MeasurementRecord {
  __type?: 'ZarnMeasurement' | 'kamuMeasurement' | (string & {});
  __subType?: string;
  AveragedMode?: string;
  SpecializedTest?: string;
  Elements?: ElementRecord[];
  Parameters?: {
    LaunchFiberLength?: string;
    ReceiveFiberLength?: string;
    Varnel?: unknown;
    WavelengthsUsed?: string[];
  };
  LinkDefinition?: { FiberProperties?: { Wavelength?: string; Ior?: string }[] };
  DemarcationSection?: { Length?: string | null; Results?: { Wavelength?: string; Loss?: string }[] };
  Thresholds?: {
    DemarcationSection?: { MaximumLoss?: ThresholdRecord };
    ThresholdsPerWavelength?: ElementThresholdsEntry[];
  };
  OpmResults?: { Results?: PowerResultRecord[] };
  OpmThresholds?: { ThresholdsPerWavelength?: PowerThresholdsEntry[] };
}

export interface StandardRecord {
  Name?: string;
  Verdict?: string;
}

export interface IdentificationRecord {
  Geolocation?: string;
  LocationA?: string;
  LocationB?: string;
  OperatorA?: string;
  OperatorB?: string;
  JobId?: string;
  CompanyName?: string;
  CustomerName?: string;
  Comment?: string;
}

export interface TestUnitRecord {
  ModelName?: string;
  SerialNumber?: string;
  LastCalibrationDate?: string;
}

/** The result of one test of one fibre link. Every key may be absent. */
export interface MeasurementDocument {
  Measurement?: MeasurementRecord;
  LinkResults?: LinkResultsRecord;
  LinkThresholds?: LinkThresholdsRecord;
  GlobalVerdict?: string;
  QuorvanAdvisor?: boolean;
  GlobalStarRating?: number | string;
  TestDateTime?: string;
  TestConfigName?: string;
  MeasurementName?: string;
  Standards?: StandardRecord[];
  Identification?: IdentificationRecord;
  Identifiers?: { Name?: string; Value?: string }[];
  Hardware?: { UnitA?: TestUnitRecord; UnitB?: TestUnitRecord };
  FiberInformation?: { LocationDirection?: string };
}

// The format as data, for the check.

type Scalar = 'text' | 'verdict' | 'distance' | 'numeric' | 'key' | 'flag' | 'any';
interface RecordShape {
  readonly record: Readonly<Record<string, Shape>>;
}
interface ListShape {
  readonly list: Shape;
}
type Shape = Scalar | RecordShape | ListShape | (() => Shape);

const record = (fields: Readonly<Record<string, Shape>>): RecordShape => ({ record: fields });
const list = (item: Shape): ListShape => ({ list: item });

const threshold = record({ Applicable: 'flag', Fail: 'numeric' });
const lengthThreshold = record({ Applicable: 'flag', Fail: 'distance' });

const elementResult = record({
  Wavelength: 'numeric',
  Loss: 'numeric',
  LossVerdict: 'verdict',
  Reflectance: 'numeric',
  ReflectanceVerdict: 'verdict',
});

const element: RecordShape = record({
  Type: 'text',
  CustomElementName: 'text',
  Status: 'text',
  Position: 'distance',
  ElementVerdict: 'verdict',
  Results: list(elementResult),
  PreviousFiberSection: record({
    Length: 'distance',
    FiberSectionVerdict: 'verdict',
    Results: list(record({ Wavelength: 'numeric', Attenuation: 'numeric', AttenuationVerdict: 'verdict' })),
  }),
  Diagnostics: list(record({ Description: 'text' })),
  SubElements: list(() => element),
  SplitterRatio: 'text',
  ThruTapRatio: 'text',
  TestPoint: 'text',
  Hrd: 'text',
});

const elementThresholds = record({
  Wavelength: 'numeric',
  ConnectorLoss: threshold,
  ConnectorReflectance: threshold,
  SpliceLoss: threshold,
  FirstConnectorLoss: threshold,
  FirstConnectorReflectance: threshold,
  LastConnectorLoss: threshold,
  LastConnectorReflectance: threshold,
  SplitterReflectance: threshold,
  UnbalancedSplitterReflectance: threshold,
  FiberSectionAttenuation: threshold,
  CustomElements: list(record({ BasicType: 'text', Name: 'text', Loss: threshold, Reflectance: threshold })),
  SplitterThresholds: list(record({ Ratio: 'key', Loss: threshold })),
  UnbalancedSplitterThresholds: list(
    record({ ThruTapRatio: 'key', SplitterRatio: 'key', TapLoss: threshold, ThruLoss: threshold }),
  ),
});

const testUnit = record({ ModelName: 'text', SerialNumber: 'text', LastCalibrationDate: 'text' });

const documentShape = record({
  Measurement: record({
    __type: 'text',
    __subType: 'text',
    AveragedMode: 'text',
    SpecializedTest: 'text',
    Elements: list(element),
    Parameters: record({
      LaunchFiberLength: 'distance',
      ReceiveFiberLength: 'distance',
      Varnel: 'any',
      WavelengthsUsed: list('numeric'),
    }),
    LinkDefinition: record({ FiberProperties: list(record({ Wavelength: 'numeric', Ior: 'numeric' })) }),
    DemarcationSection: record({
      Length: 'distance',
      Results: list(record({ Wavelength: 'numeric', Loss: 'numeric' })),
    }),
    Thresholds: record({
      DemarcationSection: record({ MaximumLoss: threshold }),
      ThresholdsPerWavelength: list(elementThresholds),
    }),
    OpmResults: record({
      Results: list(record({ Power: 'numeric', PowerVerdict: 'verdict', Standard: 'text' })),
    }),
    OpmThresholds: record({
      ThresholdsPerWavelength: list(
        record({ Wavelength: 'numeric', MinimumPower: threshold, MaximumPower: threshold }),
      ),
    }),
  }),
  LinkResults: record({
    Length: 'distance',
    LengthVerdict: 'verdict',
    Results: list(
      record({
        Wavelength: 'numeric',
        Loss: 'numeric',
        LossVerdict: 'verdict',
        Orl: 'numeric',
        OrlVerdict: 'verdict',
      }),
    ),
  }),
  LinkThresholds: record({
    MaximumLinkLength: lengthThreshold,
    MinimumLinkLength: lengthThreshold,
    ThresholdsPerWavelength: list(
      record({
        Wavelength: 'numeric',
        MaximumLinkLoss: threshold,
        MinimumLinkLoss: threshold,
        LinkOrl: threshold,
        DynamicLossBudget: threshold,
        LinkAttenuation: threshold,
      }),
    ),
  }),
  GlobalVerdict: 'verdict',
  QuorvanAdvisor: 'flag',
  GlobalStarRating: 'numeric',
  TestDateTime: 'text',
  TestConfigName: 'text',
  MeasurementName: 'text',
  Standards: list(record({ Name: 'text', Verdict: 'verdict' })),
  Identification: record({
    Geolocation: 'text',
    LocationA: 'text',
    LocationB: 'text',
    OperatorA: 'text',
    OperatorB: 'text',
    JobId: 'text',
    CompanyName: 'text',
    CustomerName: 'text',
    Comment: 'text',
  }),
  Identifiers: list(record({ Name: 'text', Value: 'text' })),
  Hardware: record({ UnitA: testUnit, UnitB: testUnit }),
  FiberInformation: record({ LocationDirection: 'text' }),
});

const expected: Readonly<Record<Exclude<Scalar, 'any'>, string>> = {
  text: 'a text',
  verdict: 'a verdict text',
  distance: 'a distance text (metres)',
  numeric: 'a numeric text',
  key: 'a text or a number',
  flag: 'true or false',
};

function fits(kind: Scalar, value: unknown): boolean {
  switch (kind) {
    case 'any':
      return true;
    case 'flag':
      return typeof value === 'boolean';
    case 'numeric':
    case 'key':
      // Instruments write numbers as texts; a JSON number is still read as the number it is.
      return typeof value === 'string' || typeof value === 'number';
    default:
      return typeof value === 'string';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'a record';
    default:
      return `a value of type ${typeof value}`;
  }
}

export interface DocumentProblem {
  /** Where the value stands, as `Measurement.Elements[3].SubElements[0].Results`; "" for the document itself. */
  path: string;
  problem: string;
}

/** A shape with its late-bound parts (the nesting of elements) resolved. */
function resolve(shape: Shape): Scalar | RecordShape | ListShape {
  let resolved = shape;
  while (typeof resolved === 'function') resolved = resolved();
  return resolved;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every present value of the document whose type differs from the format: records where records stand, lists
 * where lists stand (and records as their entries where the format lists records), texts for verdicts and
 * distances, and so on, at any depth. An absent document has nothing to report.
 */
export function checkDocument(d: unknown): DocumentProblem[] {
  const problems: DocumentProblem[] = [];
  if (d === undefined) return problems;
  // Walked with an explicit stack, so any depth of nesting is checked without recursion; a value reached a
  // second time under the same shape (a host object graph with cycles) is not walked again.
  const seen = new Map<object, Set<Shape>>();
  const stack: { value: unknown; shape: Shape; path: string }[] = [
    { value: d, shape: documentShape, path: '' },
  ];
  while (stack.length > 0) {
    const { value, shape: given, path } = stack.pop()!;
    const shape = resolve(given);
    if (value === undefined || value === null) continue;
    if (typeof shape === 'string') {
      if (!fits(shape, value))
        problems.push({
          path,
          problem: `expected ${expected[shape as Exclude<Scalar, 'any'>]}, found ${describe(value)}`,
        });
      continue;
    }
    const isList = 'list' in shape;
    if (isList ? !Array.isArray(value) : !isPlainRecord(value)) {
      problems.push({
        path,
        problem: `expected ${isList ? 'a list' : 'a record'}, found ${describe(value)}`,
      });
      continue;
    }
    const object = value;
    const shapes = seen.get(object) ?? new Set<Shape>();
    if (shapes.has(shape)) continue;
    shapes.add(shape);
    seen.set(object, shapes);
    const children: { value: unknown; shape: Shape; path: string }[] = [];
    try {
      if ('list' in shape) {
        const items = value as unknown[];
        for (let i = 0; i < items.length; i++)
          children.push({ value: items[i], shape: shape.list, path: `${path}[${i}]` });
      } else {
        const fields = value as Record<string, unknown>;
        for (const key of Object.keys(shape.record)) {
          if (!Object.prototype.hasOwnProperty.call(fields, key)) continue;
          children.push({
            value: fields[key],
            shape: shape.record[key],
            path: path === '' ? key : `${path}.${key}`,
          });
        }
      }
    } catch {
      // A value that cannot be read (a throwing getter) is left out of the check.
    }
    // Pushed in reverse, so problems come out in document order.
    for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return problems;
}
