// The sample documents feed the demo, the tests and the screenshots: they must read as the document format says,
// and the realistic ones must add up like a real measurement.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkDocument } from '../src/model/document.js';
import type { ElementRecord, MeasurementDocument } from '../src/model/document.js';

/**
 * The URL ends in a slash and the path keeps it, so `folder + file` needs no separator.
 */
const folder = fileURLToPath(new URL('../examples/', import.meta.url));
const read = (file: string): unknown => JSON.parse(readFileSync(folder + file, 'utf8'));

interface Sample {
  file: string;
  title: string;
}
const index = read('index.json') as Sample[];
const sampleFiles = readdirSync(folder).filter((name) => name.endsWith('.json') && name !== 'index.json');
/**
 * Read while the tests are being collected, because `describe.each` needs the list before a test
 * runs. A file that is not valid JSON therefore stops the whole test file, not one case.
 */
const samples = sampleFiles.map((file) => ({
  file,
  doc: read(file) as MeasurementDocument,
  title: index.find((entry) => entry.file === file)?.title ?? '',
}));
// edge-cases.json holds unusual values on purpose; every other sample is a plausible measurement.
const realistic = samples.filter((s) => s.file !== 'edge-cases.json');

const familyOfTitle = (title: string): string =>
  title.endsWith('(Zarn)') ? 'ZarnMeasurement' : title.endsWith('(kamu)') ? 'kamuMeasurement' : '';

/**
 * A value that is not a text, a missing one included, becomes NaN. The loss sum below counts NaN
 * as 0.
 */
const num = (text: unknown): number => (typeof text === 'string' ? Number(text) : NaN);
/**
 * The `!` covers a miss: with no record at that wavelength the caller's property read throws, so
 * the test fails instead of taking the gap for zero loss.
 */
const at = <T extends { Wavelength?: string }>(list: T[] | undefined, wavelength: string): T =>
  (list ?? []).find((r) => r.Wavelength === wavelength)!;
const hasStatus = (e: ElementRecord, flag: string): boolean => (e.Status ?? '').includes(flag);
/**
 * Puts each element before its own sub-elements, to any depth. Tests that compare neighbours use
 * the top-level list instead.
 */
const allElements = (elements: ElementRecord[]): ElementRecord[] =>
  elements.flatMap((e) => [e, ...allElements(e.SubElements ?? [])]);
/**
 * "-0.25" and "1310" pass; "1e3", ".5", "+1", "Infinity" and the number 5 do not.
 */
const isNumericText = (value: unknown): boolean =>
  value === 'NaN' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value));

describe('sample list', () => {
  it('lists every sample file once', () => {
    // Comparing sorted lists, not sets, makes a file listed twice fail as well as one left out.
    // `sort` works in place, hence the copy of `sampleFiles`.
    expect(index.map((entry) => entry.file).sort()).toEqual([...sampleFiles].sort());
  });
});

describe.each(samples)('$file', ({ doc, title }) => {
  it('is a document of the family its title in the list names', () => {
    expect(doc).toBeTypeOf('object');
    expect(doc.Measurement?.__type).toBe(familyOfTitle(title));
  });

  it('gives every key the type the document format gives', () => {
    expect(checkDocument(doc)).toEqual([]);
  });
});

describe.each(realistic)('$file as a measurement', ({ doc }) => {
  // These lines run during collection, outside any `it`, so a sample without parameters breaks the
  // collection instead of failing one test.
  const measurement = doc.Measurement!;
  const link = doc.LinkResults!;
  const elements = measurement.Elements ?? [];
  const wavelengths = measurement.Parameters!.WavelengthsUsed!;
  // Both are indexes into the top-level list, -1 when no element has the flag. The length and loss
  // tests use them as they are.
  const start = elements.findIndex((e) => hasStatus(e, 'LinkStart'));
  const end = elements.findIndex((e) => hasStatus(e, 'LinkEnd'));

  it('carries numbers as decimal texts or "NaN"', () => {
    for (const e of allElements(elements)) {
      expect(isNumericText(e.Position), e.Position).toBe(true);
      // A missing loss or reflectance is undefined and fails here: a value that was not measured
      // has to be written as "NaN".
      for (const r of e.Results ?? [])
        expect([r.Loss, r.Reflectance].every(isNumericText), JSON.stringify(r)).toBe(true);
      for (const r of e.PreviousFiberSection?.Results ?? []) expect(isNumericText(r.Attenuation)).toBe(true);
    }
    for (const r of link.Results!) expect([r.Loss, r.Orl].every(isNumericText), JSON.stringify(r)).toBe(true);
  });

  it('has one link start before one link end, elements in position order, each at every wavelength', () => {
    expect(elements.filter((e) => hasStatus(e, 'LinkStart'))).toHaveLength(1);
    expect(elements.filter((e) => hasStatus(e, 'LinkEnd'))).toHaveLength(1);
    expect(start).toBeLessThan(end);
    const positions = elements.map((e) => num(e.Position));
    // Equal positions pass. The sort has to compare numbers, since a plain sort orders by text and
    // puts "10" before "9".
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const sorted = [...wavelengths].sort();
    for (const e of allElements(elements)) {
      expect((e.Results ?? []).map((r) => r.Wavelength).sort(), e.Position).toEqual(sorted);
    }
    expect(link.Results!.map((r) => r.Wavelength).sort()).toEqual(sorted);
  });

  it('gives a link length and fibre sections that match the element positions', () => {
    // Two digits allow a difference below 0.005. The length counts from the start element, so
    // whatever stands before it adds nothing.
    expect(num(link.Length)).toBeCloseTo(num(elements[end].Position) - num(elements[start].Position), 2);
    elements.forEach((e, i) => {
      if (i === 0 || !e.PreviousFiberSection) return;
      // Elements at 1500 and 2100 need a section of 600 on the second one. The first element has
      // no neighbour to measure from and is skipped.
      expect(num(e.PreviousFiberSection.Length), e.Position).toBeCloseTo(
        num(e.Position) - num(elements[i - 1].Position),
        2,
      );
    });
  });

  it.each(['1310', '1383', '1550', '1625'])(
    'adds the element and fibre losses up to the link loss at %s nm',
    (wl) => {
      if (!wavelengths.includes(wl)) return;
      let total = 0;
      for (let i = start; i <= end; i++) {
        const e = elements[i];
        // A group is counted through its members only; adding its own results too would count the
        // same loss twice.
        const members = e.SubElements?.length ? e.SubElements : [e];
        for (const m of members) total += num(at(m.Results, wl).Loss) || 0;
        // The section before the start element lies outside the link. Inside it, attenuation is
        // per 1000 units of length: 0.2 over a section of 2500 adds 0.5.
        if (i > start) {
          const section = e.PreviousFiberSection!;
          // Sections too short to measure carry "NaN"; they add hundredths of a dB at most.
          total += ((num(at(section.Results, wl).Attenuation) || 0) * num(section.Length)) / 1000;
        }
      }
      expect(Math.abs(num(at(link.Results, wl).Loss) - total)).toBeLessThan(0.05);
    },
  );

  it('gives verdicts that follow from the per-wavelength verdicts', () => {
    for (const e of allElements(elements)) {
      const failed = (e.Results ?? []).some(
        (r) => r.LossVerdict === 'Fail' || r.ReflectanceVerdict === 'Fail',
      );
      // Checked in both directions: a failing wavelength needs a failed element, and a failed
      // element needs a failing wavelength. A group is judged by its own results here, not by
      // those of its members.
      expect(e.ElementVerdict === 'Fail', e.Position).toBe(failed);
      const section = e.PreviousFiberSection;
      if (section) {
        const sectionFailed = (section.Results ?? []).some((r) => r.AttenuationVerdict === 'Fail');
        expect(section.FiberSectionVerdict === 'Fail', e.Position).toBe(sectionFailed);
      }
    }
    const anyFail = [
      ...allElements(elements).flatMap((e) => [
        e.ElementVerdict,
        e.PreviousFiberSection?.FiberSectionVerdict,
      ]),
      link.LengthVerdict,
      ...link.Results!.flatMap((r) => [r.LossVerdict, r.OrlVerdict]),
      ...(measurement.OpmResults?.Results ?? []).map((r) => r.PowerVerdict),
    ].includes('Fail');
    // One "Fail" at any level decides. Without one the verdict has to be exactly "Pass", so a
    // missing global verdict fails too.
    expect(doc.GlobalVerdict).toBe(anyFail ? 'Fail' : 'Pass');
  });

  it('pairs the power results with the power thresholds by wavelength position', () => {
    const results = measurement.OpmResults?.Results ?? [];
    const thresholds = measurement.OpmThresholds?.ThresholdsPerWavelength ?? [];
    expect(results.length).toBe(thresholds.length);
    results.forEach((r, i) => {
      const { MinimumPower: min, MaximumPower: max, Wavelength } = thresholds[i];
      if (r.PowerVerdict !== 'Pass' && r.PowerVerdict !== 'Fail') return;
      const power = num(r.Power);
      // A limit that is absent or not applicable lets every power through, and the limits
      // themselves are allowed: with a minimum of -20, a power of -20 passes and -20.1 fails.
      const within =
        (!min?.Applicable || power >= num(min.Fail)) && (!max?.Applicable || power <= num(max.Fail));
      expect(r.PowerVerdict, Wavelength).toBe(within ? 'Pass' : 'Fail');
    });
  });
});
