// Seeded property test: realistic documents, damaged at random places (values of the wrong type, nulls, removed
// keys and entries), must still build every model, and the check must name exactly the values of the wrong type.
import { describe, expect, it } from 'vitest';
import { ViewerSettings, metricUnits } from '../shell/settings.js';
import { checkDocument } from './document.js';
import { createRandom, generateDocument } from './generate.js';
import { buildViewerMetadata } from './metadata.js';
import { buildDataPerWavelength } from './timeline.js';
import { buildViewModel, buildWavelengthList, composeReportTitle } from './view-model.js';

type Container = Record<string, unknown> | unknown[];
interface Place {
  container: Container;
  key: string | number;
  path: string;
}

/**
 * Lists every place below the root, parents before their children. The paths, such as `A.B[2].C`,
 * are compared as text with those checkDocument reports, so both must be written the same way.
 */
function places(document: unknown): Place[] {
  const found: Place[] = [];
  const walk = (value: unknown, path: string) => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        found.push({ container: value, key: i, path: `${path}[${i}]` });
        walk(item, `${path}[${i}]`);
      });
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) {
        const at = path === '' ? key : `${path}.${key}`;
        found.push({ container: value as Record<string, unknown>, key, path: at });
        walk(item, at);
      }
    }
  };
  walk(document, '');
  return found;
}

const valueAt = (place: Place): unknown => (place.container as Record<string | number, unknown>)[place.key];

/** Values of another type than the one standing at a place, whatever the format allows there. */
function wrongTypesFor(value: unknown): unknown[] {
  // A number or text is replaced by an object, a list or false, never by the other of the two.
  // Null would fall into the object branch, so callers must leave nulls out.
  if (Array.isArray(value)) return [{}, 7, 'x', true];
  if (typeof value === 'object') return [[], 7, 'x', true];
  if (typeof value === 'boolean') return ['true', 1, {}, []];
  return [{}, [], false];
}

/**
 * The "." or "[" after the ancestor keeps siblings apart: `E[10]` is not within `E[1]`, nor `AB`
 * within `A`.
 */
const within = (path: string, ancestor: string) =>
  path === ancestor || path.startsWith(`${ancestor}.`) || path.startsWith(`${ancestor}[`);

describe('models on damaged documents', () => {
  it('never throw, and the check reports each value of the wrong type', () => {
    // The fixed seed makes a failing document number repeatable. All choices draw from this one
    // sequence, so adding or removing a draw changes the damage in everything after it.
    const random = createRandom(20240517);
    // The list must not be empty: the index would give undefined, which the `!` hides from the
    // type checker.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const iterations = 3000;
    let injectedTotal = 0;

    for (let iteration = 0; iteration < iterations; iteration++) {
      const document = generateDocument({
        elements: 1 + Math.floor(random() * 12),
        wavelengths: 1 + Math.floor(random() * 4),
        groupEvery: 2 + Math.floor(random() * 4),
        seed: iteration,
        type: random() < 0.5 ? 'ZarnMeasurement' : 'kamuMeasurement',
      }) as Record<string, unknown>;

      // First remove and null values (this shifts list indexes), then put in values of the wrong type.
      const removals = Math.floor(random() * 4);
      // Places are collected again for each removal, because the one before may have shifted
      // indexes or cut off a whole branch.
      for (let i = 0; i < removals; i++) {
        const place = pick(places(document));
        if (random() < 0.5) {
          (place.container as Record<string | number, unknown>)[place.key] = null;
        } else if (Array.isArray(place.container)) {
          place.container.splice(place.key as number, 1);
        } else {
          Reflect.deleteProperty(place.container, place.key);
        }
      }
      const injected: string[] = [];
      const injections = 1 + Math.floor(random() * 4);
      // Collected once, after the removals: injections replace values without moving indexes, so
      // these paths stay valid as long as overlapping places are skipped.
      const targets = places(document).filter(
        (place) => valueAt(place) !== null && !place.path.endsWith('.Varnel'),
      );
      for (let i = 0; i < injections && targets.length > 0; i++) {
        // Not where an earlier value of the wrong type stands, inside it or around it.
        const place = pick(targets);
        // Writing inside a replaced value would change a detached container, and replacing an
        // ancestor would wipe out the earlier path; either way the expected list would be wrong. A
        // skipped pick is not retried, so a document may get fewer values than `injections`.
        if (injected.some((path) => within(path, place.path) || within(place.path, path))) continue;
        (place.container as Record<string | number, unknown>)[place.key] = pick(
          wrongTypesFor(valueAt(place)),
        );
        injected.push(place.path);
      }
      injectedTotal += injected.length;

      // The check runs before any model is built, since building changes the document. Exact
      // equality also means that nulls and removed keys must not be reported. Sorting both sides
      // leaves the order of the reports open.
      const reported = checkDocument(document).map((problem) => problem.path);
      expect(reported.sort(), `document ${iteration}`).toEqual(injected.sort());

      const settings = new ViewerSettings('en', pick(metricUnits));
      const metadata = buildViewerMetadata(
        { selectedElement: pick([undefined, '', null, 2, '3', 'x']), displayLinkView: random() < 0.5 },
        1024,
      );
      const wavelengths = buildWavelengthList(document);
      const model = buildViewModel(document, settings, metadata);
      const { dataPerWavelength } = buildDataPerWavelength(document);
      expect(Object.keys(model)).toHaveLength(14);
      // Strip, timeline and table must agree on the number of top-level elements, however damaged
      // the list is; the table's member rows are filtered out first.
      expect(model.linkdetails.elements).toHaveLength(model.timelines.elements.length);
      expect(model.table.row.filter((row) => !row.isSubElement)).toHaveLength(
        model.timelines.elements.length,
      );
      expect(dataPerWavelength.length).toBeGreaterThanOrEqual(wavelengths.length);
      expect(typeof composeReportTitle(document, { extendedTitle: 'E' })).toBe('string');
      // Building again from the document the first build changed gives the same models.
      if (iteration % 10 === 0) {
        // Every tenth document is built twice, 300 in all. toEqual treats NaN as equal to NaN, so
        // elements without a percent position still compare.
        expect(buildViewModel(document, settings, metadata), `rebuild of document ${iteration}`).toEqual(
          model,
        );
      }
    }
    // Guards against the test passing while doing little: the total must exceed 3000, so on
    // average more than one wrong value per document was really put in.
    expect(injectedTotal).toBeGreaterThan(iterations);
  }, 60_000);
});
