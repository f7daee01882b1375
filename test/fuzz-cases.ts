// Mutated documents, settings and metadata for the hostile-input tests, drawn from a seeded generator so that a
// case seed alone brings a case back.
import { createRandom, generateDocument } from '../src/model/generate.js';

export interface Sample {
  name: string;
  doc: unknown;
}

/**
 * The three inputs are `unknown` because any of them may be something other than a record, such as
 * null or a bare text.
 */
export interface FuzzCase {
  data: unknown;
  settings: unknown;
  metadata: unknown;
  /** What was done to the sample, for failure messages. */
  notes: string[];
}

type Random = () => number;
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Takes one draw, which has to be below 1: with six items 0.99 gives index 5, while 1 would point
 * past the end.
 */
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

/**
 * Wraps from the inside out in a loop. Depth 3 in record form gives { Results: { Elements: {
 * Results: 'bottom' } } }, with keys that real documents use too.
 */
function deepNest(depth: number, asArray: boolean): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++)
    value = asArray ? [value] : i % 2 === 0 ? { Results: value } : { Elements: value };
  return value;
}

/**
 * Direction controls, joined emoji, stacked marks, control characters with a lone surrogate,
 * several scripts, bare whitespace, and a long run with no place to break.
 */
const unicodeTexts = [
  '\u202Eevil\u202C ltr\u200Fmark',
  '👩‍👩‍👧‍👦🏳️‍🌈 ę̷̛̣͓̓̐ ﷽',
  '\u0000\u0001\u0008\uFFFE\uD800',
  '中文 繁體 Русский العربية',
  '  \t\n  ',
  'Ā'.repeat(300),
];
/**
 * Ways of parsing disagree on these: `Number` reads '0x10' as 16, ' ' as 0, and '1e309' and the
 * 400 nines as Infinity, but '12abc' as NaN where `parseFloat` gives 12.
 */
const numberLike = [
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  '-0',
  '0x10',
  '1,5',
  '',
  ' ',
  '12abc',
  '9'.repeat(400),
];

/** A replacement value for any spot of the document. */
function hostileValue(random: Random, original: unknown): { value: unknown; what: string } {
  // Gives 0 to 15; the cases cover 0 to 14 and `default` takes 15. Changing the count or the order
  // changes what existing seeds produce.
  const choice = Math.floor(random() * 16);
  switch (choice) {
    case 0:
      return { value: null, what: 'null' };
    case 1:
      return { value: pick(random, numberLike), what: 'number-like text' };
    case 2:
      return {
        value: pick(random, [NaN, Infinity, -Infinity, -0, 1e308, -1, 0, 2 ** 53]),
        what: 'odd number',
      };
    case 3:
      return { value: pick(random, [true, false]), what: 'boolean' };
    case 4:
      return { value: 'x'.repeat(10_000), what: '10,000-character text' };
    case 5:
      return { value: 'W'.repeat(50_000 + Math.floor(random() * 150_000)), what: 'huge text' };
    case 6:
      return { value: pick(random, unicodeTexts), what: 'unicode text' };
    case 7:
      // The depth runs from 50 to 999; a second draw chooses between arrays and records.
      return { value: deepNest(50 + Math.floor(random() * 950), random() < 0.5), what: 'deep nesting' };
    case 8:
      // Both items are the same object when the original is one, so a later mutation inside it
      // shows up in both places.
      return { value: [original, original], what: 'array where a value stands' };
    case 9:
      return { value: {}, what: 'empty record' };
    case 10:
      return { value: [], what: 'empty array' };
    case 11:
      return Array.isArray(original)
        ? {
            value: Object.fromEntries(original.map((v, i) => [String(i), v])),
            what: 'record where an array stands',
          }
        : { value: 'text', what: 'text' };
    case 12:
      // `JSON.parse` makes `__proto__` an ordinary own key, where an object literal would set the
      // prototype. With `toString` set to 5, turning this record into a text throws.
      return {
        value: JSON.parse('{"__proto__": {"Loss": "1"}, "constructor": "x", "toString": 5}'),
        what: 'prototype keys',
      };
    case 13:
      return { value: Math.round(random() * 1e6) / 100, what: 'number for text' };
    case 14:
      return { value: [null, 5, 'a', {}, []], what: 'mixed array' };
    default:
      // A record becomes its JSON text and a text gains quotes. `JSON.stringify` gives undefined
      // for undefined, hence the fallback.
      return {
        value: JSON.stringify(original) ?? 'undefined',
        what: 'stringified',
      };
  }
}

/** Every (container, key) pair of a plain JSON tree. */
function spots(root: unknown): [Record<string, unknown> | unknown[], string | number][] {
  // Pairs let the caller replace or delete a value in place. A container's own spot comes before
  // those inside it, and the root has none, so an empty root gives an empty list.
  const found: [Record<string, unknown> | unknown[], string | number][] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      node.forEach((child, index) => {
        found.push([node, index]);
        visit(child);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const [key, child] of Object.entries(node)) {
        found.push([node as Record<string, unknown>, key]);
        visit(child);
      }
    }
  };
  visit(root);
  return found;
}

function mutateDocument(random: Random, samples: readonly Sample[]): { doc: unknown; notes: string[] } {
  // One draw decides the base: below 0.04 a bare value replaces the document, from there to 0.2 a
  // document is generated, and otherwise a sample is picked.
  const roll = random();
  if (roll < 0.04) {
    const value = pick(random, [null, undefined, 'document', 42, [], [samples[0].doc], true]);
    return { doc: value, notes: [`whole document ${JSON.stringify(value)?.slice(0, 40)}`] };
  }
  const base =
    roll < 0.2
      ? {
          name: 'generated',
          doc: generateDocument({
            elements: 1 + Math.floor(random() * 12),
            seed: Math.floor(random() * 1e6),
            type: random() < 0.5 ? 'ZarnMeasurement' : 'kamuMeasurement',
          }),
        }
      : pick(random, samples);
  // Mutations work in place, so without the clone they would stay in the shared sample and a case
  // would depend on those run before it.
  const doc = structuredClone(base.doc) as Json;
  const notes = [base.name];
  const mutations = 1 + Math.floor(random() * 12);
  for (let i = 0; i < mutations; i++) {
    // Collected anew each round, because the last mutation may have removed containers or brought
    // in new ones.
    const all = spots(doc);
    if (all.length === 0) break;
    // Favour shallow spots now and then so whole sections go missing or change shape.
    const [container, key] = random() < 0.3 ? pick(random, all.slice(0, 40)) : pick(random, all);
    const path = String(key);
    // Removing an array item closes the gap and moves later items down, so lists paired by
    // position can slip out of step.
    if (random() < 0.25) {
      if (Array.isArray(container)) container.splice(key as number, 1);
      else Reflect.deleteProperty(container, key);
      notes.push(`delete ${path}`);
    } else {
      const original = (container as Record<string | number, unknown>)[key];
      const { value, what } = hostileValue(random, original);
      (container as Record<string | number, unknown>)[key] = value;
      notes.push(`${path} := ${what}`);
    }
  }
  return { doc, notes };
}

const oddValues: unknown[] = [
  undefined,
  null,
  0,
  1,
  -1,
  NaN,
  '',
  'x',
  true,
  false,
  {},
  [],
  ['km'],
  { a: 1 },
  'x'.repeat(10_000),
];

function randomSettings(random: Random): unknown {
  if (random() < 0.1) return pick(random, oddValues);
  const settings: Record<string, unknown> = {};
  const maybe = (key: string, values: unknown[]): void => {
    // Seven keys in ten are set. The odd values join the listed ones in one draw: `lang` has 8
    // listed and 15 odd, so about a third of its values come from its own list.
    if (random() < 0.7) settings[key] = pick(random, [...values, ...oddValues]);
  };
  maybe('lang', ['en', 'fr', 'ru', 'zh_CN', 'zh_TW', 'zh-tw', 'de', 'EN']);
  maybe('metricUnit', ['m', 'km', 'mi', 'ft', 'kft', 'KM', 'yard']);
  maybe('powerUnit', ['W', 'mW', 'dBm', 'uw', 'volts']);
  maybe('reportMode', [true, false, 'true', 1]);
  maybe('hideTitle', [true, false, 'yes']);
  maybe('title', ['Report', '  two  spaces  ', 'T'.repeat(10_000), '<b>x</b>', 42, { text: 'x' }, ['a']]);
  maybe('extendedTitle', ['extended', 7, null]);
  maybe('url', ['https://example.com/', 'not a url', 5]);
  maybe('attachmentMap', [{ a: 'b' }, 'map']);
  return settings;
}

function randomMetadata(random: Random): unknown {
  if (random() < 0.1) return pick(random, oddValues);
  const metadata: Record<string, unknown> = {};
  const maybe = (key: string, values: unknown[]): void => {
    if (random() < 0.7) metadata[key] = pick(random, [...values, ...oddValues]);
  };
  // The two plain layout names stand twice to be drawn more often; the browser test expects both
  // layouts to turn up in a long run.
  maybe('mode', ['desktop', 'mobile', 'auto', 'desktop', 'mobile', 'DESKTOP', 'Mobile']);
  maybe('size', [768, '1024', 2000, 100, '', 'wide', Infinity, -5]);
  maybe('displayLinkView', [true, false, 'false', 0]);
  maybe('displayElementView', [true, false, 'true', 1]);
  maybe('selectedElement', [1, 2, 3, 999, -1, '2', 0.5]);
  maybe('extendedTitle', ['meta title', 3]);
  return metadata;
}

export const describeValue = (value: unknown): string => {
  // `JSON.stringify` throws on a cycle or a BigInt, and a failure message must not fail over that.
  // Long texts are cut to 160 characters.
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text.length > 160 ? `${text.slice(0, 160)}…` : text;
  } catch {
    return String(value);
  }
};

/** The case of `seed`: a mutated sample or generated document, random settings and random metadata. */
export function fuzzCase(seed: number, samples: readonly Sample[]): FuzzCase {
  // One generator feeds document, settings and metadata in that order, so an extra draw anywhere
  // shifts all that follow. The browser test replays fixed seeds, which would then stand for other
  // cases.
  const random = createRandom(seed);
  const { doc, notes } = mutateDocument(random, samples);
  return { data: doc, settings: randomSettings(random), metadata: randomMetadata(random), notes };
}
