/*
 * Checks that every key of the ViewModel is present whatever the document is, and that building
 * twice, or from a document that refuses writes, gives the same report. Building normalises and
 * sorts inside the document, so most cases compare a document before and after, and each needs an
 * object of its own that no other case has changed. Two helpers turn a plain document into one
 * that throws on writes or one that silently drops them. The remaining cases cover the wavelength
 * list, which must stay raw after a build, and the rules of the report title.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { packageName, writeVersionRegistry } from '../shell/version.js';
import { generateDocument } from './generate.js';
import { LinkDetailsModel } from './link-details.js';
import { buildViewerMetadata } from './metadata.js';
import { at } from './read.js';
import { buildFromDocument, buildViewModel, buildWavelengthList, composeReportTitle } from './view-model.js';

const settings = new ViewerSettings('en', 'km');
const metadata = buildViewerMetadata({}, 1024);
/**
 * Compared as an array, so the order counts too: it is the order of the properties in the object
 * `buildModels` returns, and moving one there fails these tests.
 */
const keys = [
  'header',
  'timelines',
  'table',
  'thresholds',
  'informations',
  'demarcation',
  'identification',
  'power',
  'linkdetails',
  'linkthreshold',
  'thresholdcustomelements',
  'testType',
  'version',
  'standard',
];

afterEach(() => {
  // The registry lives on the global object, so a version written by one test would reach the
  // next, where a model built without a registry must have the version ''.
  delete (globalThis as { versions?: unknown }).versions;
});

describe('buildViewModel', () => {
  it.each([undefined, null, 'text', 42, [], {}, { Measurement: 'x', LinkResults: [], Standards: {} }])(
    'holds every key with its fallbacks for the document %j',
    (document) => {
      const model = buildViewModel(document, settings, metadata);
      expect(Object.keys(model)).toEqual(keys);
      expect(model.header).toMatchObject({ length: '-', results: [], globalVerdict: 'NoVerdict' });
      expect(model.table.row).toEqual([]);
      expect(model.table.header.wavelengths).toBeUndefined();
      expect(model.linkdetails.elements).toEqual([]);
      expect(model.timelines.elements).toEqual([]);
      expect(model.testType).toBeUndefined();
      expect(model.version).toBe('');
      expect(model.standard).toEqual([]);
    },
  );

  it('builds without settings or metadata', () => {
    expect(Object.keys(buildViewModel({ Measurement: { Elements: [{}] } }))).toEqual(keys);
  });

  // These three fields come straight from `buildModels`, not from a model class, so they do not
  // pass through the `build` fallback.
  it('reads the version registry, the family and the standards list itself', () => {
    writeVersionRegistry();
    const standards = [{ Name: 'Std', Verdict: 'Pass' }];
    const model = buildViewModel(
      { Measurement: { __type: 'kamuMeasurement' }, Standards: standards },
      settings,
      metadata,
    );
    expect(model.version).toBe('1.40.0');
    expect((globalThis as { versions?: Record<string, string> }).versions?.[packageName]).toBe('1.40.0');
    expect(model.testType).toBe('kamuMeasurement');
    // `toBe` asks for the same array, not an equal one: the list is handed on without a copy.
    expect(model.standard).toBe(standards);
  });

  it('builds the later models from the lists the header and the table left in place', () => {
    // Both lists are arranged to show a write: the link results hold "NaN" for the header to
    // replace, and the first element has 1550 before 1310 for the table to sort. The lone link
    // details below get a clone, so this object reaches `buildViewModel` in its original state.
    const document = {
      LinkResults: { Results: [{ Wavelength: '1550', Loss: 'NaN' }, { Wavelength: 'NaN' }] },
      Measurement: {
        Elements: [
          {
            Results: [
              { Wavelength: '1550', Loss: '0.2' },
              { Wavelength: '1310', Loss: '0.3' },
            ],
          },
          {},
        ],
      },
    };
    // Alone, the link details read the results in the document's order.
    expect(new LinkDetailsModel(structuredClone(document), settings, metadata).elements[0].wavelength).toBe(
      '1550,1310',
    );
    const model = buildViewModel(document, settings, metadata);
    // The table sorted the element's results to 1310, 1550 before the link details read them, so
    // the losses change places with their wavelengths: 0.2,0.3 becomes 0.3,0.2. Building the link
    // details before the table would give the document's order again.
    expect(model.linkdetails.elements[0]).toMatchObject({ wavelength: '1310,1550', loss: '0.3,0.2' });
    // "-" is what the header left in place of "NaN". As text it sorts before "1", so it leads
    // here, while the header's own results keep it after the numbers.
    expect(model.table.header.wavelengths).toEqual(['-', '1550']);
    // The second element has no results at all, yet its row holds one entry per wavelength of the
    // table, so the columns stay aligned.
    expect(model.table.row[1].lossPerWavelength).toEqual([{ Wavelength: '-' }, { Wavelength: '1550' }]);
    expect(model.header.results).toEqual([
      { Wavelength: '1550', Loss: '-', Orl: '-' },
      { Wavelength: '-', Loss: '-', Orl: '-' },
    ]);
  });

  it('gives the same models when built again from the changed document', () => {
    const document = generateDocument({ elements: 40, groupEvery: 5, seed: 7 });
    // Adds an unmeasured wavelength, the case where a second build meets "-" instead of "NaN" and
    // still has to sort it last.
    document.LinkResults!.Results!.push({ Wavelength: 'NaN', Loss: 'NaN' });
    const first = buildViewModel(document, settings, metadata);
    // A snapshot taken after the first build, since that one may write. Comparing with it shows
    // that the second build changes nothing more.
    const changed = structuredClone(document);
    const second = buildViewModel(document, settings, metadata);
    expect(document).toEqual(changed);
    expect(second).toEqual(first);
    expect(second.header.results.at(-1)!.Wavelength).toBe('-');
  });

  it('stands in the empty model where a document defeats building', () => {
    // An element that holds itself among its sub-elements is listed once, without itself inside.
    const element: Record<string, unknown> = { Type: 'Group' };
    // Two cycles: the group lists itself directly, and again through the splice inside it. A walk
    // that did not stop at an element it is already inside would never end.
    const inner: Record<string, unknown> = { Type: 'Splice', SubElements: [element] };
    element.SubElements = [element, inner];
    const cyclic = buildViewModel(
      { Measurement: { Elements: [element, { Type: 'Splice' }] } },
      settings,
      metadata,
    );
    expect(cyclic.table.row.map((row) => [row.type, row.parentElementIndex, row.hasSubElements])).toEqual([
      ['Group', null, true],
      ['Splice', 0, false],
      ['Splice', null, false],
    ]);
    // Only the two top-level elements count here; the splice inside the group gets a table row but
    // no entry in the link details.
    expect(cyclic.linkdetails.elements).toHaveLength(2);
  });
});

/** The document with every object in it made read-only by `lock`. */
function locked(value: unknown, lock: (object: object) => void): unknown {
  if (typeof value === 'object' && value !== null) {
    // Freezing and sealing act on one object only, so each level needs its own call. Objects
    // already visited are not remembered, so the value must be free of cycles, as parsed JSON is.
    for (const item of Object.values(value)) locked(item, lock);
    lock(value);
  }
  return value;
}

/** A view of the document that reports every write done and keeps none (as a read-only store proxy does). */
function dropsWrites(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  // Returning true from `set` makes an assignment look successful, so strict code does not throw
  // and the loss shows only when the value is read back. Each read of an object wraps it in a new
  // proxy, so the same object read twice is not identical to itself. `structuredClone` refuses
  // proxies, which sends the copy down the key-by-key path.
  return new Proxy(value, { get: (target, key) => dropsWrites(Reflect.get(target, key)), set: () => true });
}

describe('buildViewModel on a document it cannot write', () => {
  // Parses the file again on each call, so no two callers share an object and one build's writes
  // cannot leak into another's input.
  const sample = (file: string): unknown => JSON.parse(readFileSync(`examples/${file}`, 'utf8'));
  // `untouched`: the document keeps every value (a sealed one takes the writes it can, as a writable one does).
  const forms: { form: string; lock: (document: unknown) => unknown; untouched: boolean }[] = [
    { form: 'frozen', lock: (document) => locked(document, Object.freeze), untouched: true },
    {
      form: 'sealed, no key can be added',
      lock: (document) => locked(document, Object.seal),
      untouched: false,
    },
    { form: 'a proxy that drops writes', lock: dropsWrites, untouched: true },
    {
      form: 'shown once, then frozen (as a store freezes it)',
      lock: (document) => {
        // This build writes to the still writable document, so what gets frozen already has its
        // link results normalised. The raw wavelengths must be recoverable from it all the same.
        buildViewModel(document, settings, metadata);
        return locked(document, Object.freeze);
      },
      untouched: false,
    },
  ];
  // Two files in four forms give eight cases; spreading the form puts its name where the test
  // title can read it.
  const cases = ['edge-cases.json', 'kamu-link.json'].flatMap((file) =>
    forms.map((form) => ({ file, ...form })),
  );

  it.each(cases)('$file, $form: the report of a writable copy', ({ file, lock, untouched }) => {
    const writable = sample(file);
    // Building also normalises `writable` itself, which is why it can serve below as the expected
    // document as well as the source of the expected report.
    const expected = buildViewModel(writable, settings, metadata);
    const original = sample(file);
    // The clone takes the locking and any writes, which leaves `original` as the raw reference for
    // the checks that follow.
    const readOnly = lock(structuredClone(original));
    // Taken before the build, so the later comparison would reveal a build that altered the
    // wavelengths the list reads.
    const wavelengths = buildWavelengthList(readOnly);
    const { viewModel, document } = buildFromDocument(readOnly, settings, metadata);
    expect(viewModel).toEqual(expected);
    expect(document).toEqual(writable);
    if (untouched) expect(readOnly).toEqual(original);
    // The wavelength list, and rebuilds (a resize) from the document built from, stay the same.
    expect(buildWavelengthList(readOnly)).toEqual(wavelengths);
    // The returned document holds "-" for an unmeasured wavelength, yet its list must equal that
    // of the raw original. `carryUnmeasured` is called between copying and building for a copied
    // document.
    expect(buildWavelengthList(document)).toEqual(buildWavelengthList(original));
    expect(buildViewModel(document, settings, metadata)).toEqual(expected);
  });

  it('gives up copying a proxy whose reads never repeat an object, rather than run out of memory', () => {
    const cyclic = sample('zarn-pon.json') as { LinkResults: { Results: unknown[] }; Back?: unknown };
    // Out of order, so that building it writes to it.
    cyclic.LinkResults.Results.reverse();
    // Through the proxy, Back, owner, Back and so on yields a new object at each step, so the map
    // in `plainCopy` never recognises one. The copy stops with a RangeError at 1,000,000 objects,
    // `writableCopy` returns undefined, and the build goes on with the proxy itself, without a
    // retry.
    cyclic.Back = { owner: cyclic };
    const model = buildViewModel(dropsWrites(cyclic), settings, metadata);
    // The report of a document it cannot read: every model there, with its fallbacks.
    expect(Object.keys(model)).toEqual(Object.keys(buildViewModel(undefined, settings, metadata)));
  });

  it('shows the wavelengths of a frozen document sorted and normalised', () => {
    const frozen = locked(sample('edge-cases.json'), Object.freeze);
    const model = buildViewModel(frozen, settings, metadata);
    expect(model.header.results.map((result) => [result.Wavelength, result.Loss, result.Orl])).toEqual([
      ['1310', '-', '-'],
      ['1550', '9.771', '37.42'],
      ['-', '-', '-'],
    ]);
  });

  it('builds from the document itself, and keeps its writes there, when it can be written', () => {
    const document = sample('edge-cases.json');
    const built = buildFromDocument(document, settings, metadata);
    // Identity matters: a host that keeps its own reference sees the normalised values, and no
    // copy is made for a writable document.
    expect(built.document).toBe(document);
    expect(at(document, 'LinkResults', 'Results', 2)).toEqual({
      Wavelength: '-',
      Loss: '-',
      LossVerdict: 'Undetermined',
      Orl: '-',
    });
  });
});

describe('buildWavelengthList', () => {
  it('takes the raw wavelengths into a new list in plain text order', () => {
    const results = [
      { Wavelength: '1550' },
      { Wavelength: 'NaN' },
      { Wavelength: '1310' },
      { Wavelength: 1625 },
      {},
    ];
    const document = { LinkResults: { Results: results } };
    const list = buildWavelengthList(document);
    // Digits sort before letters, so "NaN" comes last. The number 1625 turns into text, and the
    // result without a wavelength adds nothing, leaving four entries from five results.
    expect(list).toEqual(['1310', '1550', '1625', 'NaN']);
    // `results` is the very array inside the document, so this shows that sorting happened on a
    // new list and that 1625 is still a number there.
    expect(results.map((r) => r.Wavelength)).toEqual(['1550', 'NaN', '1310', 1625, undefined]);
    expect(buildWavelengthList({})).toEqual([]);
    expect(buildWavelengthList(null)).toEqual([]);
  });
});

describe('composeReportTitle', () => {
  const T = { Measurement: { __type: 'ZarnMeasurement' } };
  // A null title returns at once, so neither name nor extended title is added, whereas an empty
  // title falls back to the measurement type. The name wins over the extended title when both are
  // given. A subtype alone is composed as " S" and relies on the final trim to lose its leading
  // space.
  it.each([
    ['type and name', { ...T, MeasurementName: 'Fibre 7' }, {}, 'ZarnMeasurement Fibre 7'],
    ['type and subtype', { Measurement: { __type: 'T', __subType: 'S' } }, undefined, 'T S'],
    ['subtype alone', { Measurement: { __subType: 'S' } }, {}, 'S'],
    ['nothing', {}, {}, ''],
    ['title and extended title', {}, { title: 'X', extendedTitle: 'E' }, 'X E'],
    ['name before extended title', { MeasurementName: 'N' }, { title: 'X', extendedTitle: 'E' }, 'X N'],
    ['empty title falls back', T, { title: '' }, 'ZarnMeasurement'],
    ['null title', { ...T, MeasurementName: 'N' }, { title: null, extendedTitle: 'E' }, ''],
    ['runs of spaces', {}, { title: '  Two   words ' }, 'Two words'],
    ['settings not an object', { ...T, MeasurementName: 'N' }, 'title', 'ZarnMeasurement N'],
  ])('%s', (_, document, host, title) => {
    expect(composeReportTitle(document, host)).toBe(title);
  });

  it('fails for a title setting that is no text', () => {
    // Only undefined, null and texts are accepted, so a number is not converted to "5" and an
    // object does not fall back to the measurement type.
    expect(() => composeReportTitle(T, { title: 5 })).toThrow();
    expect(() => composeReportTitle(T, { title: {} })).toThrow();
  });
});
