/*
 * Runs `checkDocument` over sample files, a generated document and hand-made objects, and compares
 * the problems it lists. The clean inputs must give an empty list; the others bend a few values to
 * pin down paths, wording, order and accepted types. The last case shows that the walk ends on
 * very deep and on cyclic input.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkDocument } from './document.js';
import { generateDocument } from './generate.js';

/**
 * Read while the module loads, because `it.each` needs the names to register its cases. The path
 * is relative to the working directory, and an index that cannot be read or parsed fails the whole
 * module before a test runs.
 */
const examples = (JSON.parse(readFileSync('examples/index.json', 'utf8')) as { file: string }[]).map(
  (e) => e.file,
);
const paths = (d: unknown) => checkDocument(d).map((p) => p.path);

describe('checkDocument', () => {
  it.each(examples)('finds nothing in the sample %s', (file) => {
    expect(checkDocument(JSON.parse(readFileSync(`examples/${file}`, 'utf8')))).toEqual([]);
  });

  it('finds nothing in a generated document, nor where keys are null or absent', () => {
    expect(checkDocument(generateDocument({ elements: 30 }))).toEqual([]);
    // `undefined` returns before the walk starts, whereas a null is skipped when it is taken from
    // the stack, both as a list entry and as a field value.
    expect(checkDocument({})).toEqual([]);
    expect(checkDocument(undefined)).toEqual([]);
    expect(checkDocument({ Measurement: null, LinkResults: { Results: [null, { Loss: null }] } })).toEqual(
      [],
    );
  });

  it('reports a wrong type with its path and what was expected', () => {
    expect(checkDocument({ Measurement: { Elements: 4 } })).toEqual([
      { path: 'Measurement.Elements', problem: 'expected a list, found a number' },
    ]);
    // The root has no key, so its path is empty. A value of the wrong kind is not walked further,
    // so one problem is all that comes out.
    expect(checkDocument('report')).toEqual([{ path: '', problem: 'expected a record, found a text' }]);
  });

  it('reports lists, records, verdict and distance texts at any depth, in document order', () => {
    const document = {
      GlobalVerdict: 1,
      QuorvanAdvisor: 'yes',
      Measurement: {
        Elements: [
          { Position: 12.5 },
          'splice',
          {
            SubElements: [
              { Results: { Wavelength: '1310' }, ElementVerdict: true },
              { SubElements: [{ PreviousFiberSection: { Length: 100, FiberSectionVerdict: ['Pass'] } }] },
            ],
          },
        ],
        Parameters: { Varnel: { any: 'value' }, WavelengthsUsed: ['1310', {}] },
      },
      LinkResults: { Results: [7], LengthVerdict: {} },
      Standards: [{ Name: 'A', Verdict: false }],
      LinkThresholds: { MaximumLinkLength: { Applicable: 'true', Fail: 25000 } },
    };
    // Order follows the keys of the format's shape, not those of this object: `GlobalVerdict` is
    // written first but reported after `LinkThresholds`, and `ElementVerdict` comes before
    // `Results`. The mistyped `Results` record is reported once and its contents are not visited.
    // `Varnel` accepts any value.
    expect(checkDocument(document)).toEqual([
      {
        path: 'Measurement.Elements[0].Position',
        problem: 'expected a distance text (metres), found a number',
      },
      { path: 'Measurement.Elements[1]', problem: 'expected a record, found a text' },
      {
        path: 'Measurement.Elements[2].SubElements[0].ElementVerdict',
        problem: 'expected a verdict text, found a flag',
      },
      { path: 'Measurement.Elements[2].SubElements[0].Results', problem: 'expected a list, found a record' },
      {
        path: 'Measurement.Elements[2].SubElements[1].SubElements[0].PreviousFiberSection.Length',
        problem: expect.any(String),
      },
      {
        path: 'Measurement.Elements[2].SubElements[1].SubElements[0].PreviousFiberSection.FiberSectionVerdict',
        problem: 'expected a verdict text, found a list',
      },
      {
        path: 'Measurement.Parameters.WavelengthsUsed[1]',
        problem: 'expected a numeric text, found a record',
      },
      { path: 'LinkResults.LengthVerdict', problem: 'expected a verdict text, found a record' },
      { path: 'LinkResults.Results[0]', problem: 'expected a record, found a number' },
      {
        path: 'LinkThresholds.MaximumLinkLength.Applicable',
        problem: 'expected true or false, found a text',
      },
      {
        path: 'LinkThresholds.MaximumLinkLength.Fail',
        problem: 'expected a distance text (metres), found a number',
      },
      { path: 'GlobalVerdict', problem: 'expected a verdict text, found a number' },
      { path: 'QuorvanAdvisor', problem: 'expected true or false, found a text' },
      { path: 'Standards[0].Verdict', problem: 'expected a verdict text, found a flag' },
    ]);
  });

  it('takes numbers where the format holds numeric values, and ignores keys it does not read', () => {
    const document = {
      GlobalStarRating: 4,
      LinkResults: { Results: [{ Wavelength: 1310, Loss: 0.4 }] },
      Measurement: { Thresholds: { ThresholdsPerWavelength: [{ SplitterThresholds: [{ Ratio: 32 }] }] } },
      Extra: 5,
    };
    // `Wavelength`, `Loss` and the star rating are numeric and `Ratio` is a key, kinds that take a
    // text or a number. `Extra` goes unnoticed because the walk looks up the keys of the shape,
    // not those of the object.
    expect(checkDocument(document)).toEqual([]);
  });

  it('walks any depth of nesting and object graphs with cycles', () => {
    const root: Record<string, unknown> = { Position: 1 };
    let current = root;
    // Deep enough that a walk using one call per level would risk overflowing the call stack.
    // Afterwards `current` is the innermost element, so the two bad positions sit at the two ends
    // of the chain.
    for (let i = 0; i < 20_000; i++) {
      const next: Record<string, unknown> = {};
      current.SubElements = [next];
      current = next;
    }
    current.Position = 2;
    const deep = paths({ Measurement: { Elements: [root] } });
    expect(deep).toHaveLength(2);
    expect(deep[1].endsWith('.SubElements[0].Position')).toBe(true);

    const element: Record<string, unknown> = { Status: 3 };
    // The element contains itself. On the second visit the same object meets the same resolved
    // shape and is skipped, so `Status` is reported once, under the shorter path.
    element.SubElements = [element];
    expect(paths({ Measurement: { Elements: [element] } })).toEqual(['Measurement.Elements[0].Status']);
  });
});
