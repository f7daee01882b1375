/*
 * Tests the icon maps, the lookups over them and the SVG files behind them. Tables at the top list
 * each map, and for the kind sets the keys it must hold; the parameterised tests run over these
 * tables. Lookup tests compare the returned data URLs with the map entries, including for keys
 * that plain objects inherit. Picture tests decode each URL back to SVG text, check it with a
 * small tag scanner, and match the result against the files on disk, so a file that no map shows
 * is noticed.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  elementKindIcons,
  fiveVerdictIcons,
  hasIcon,
  iconFor,
  icons,
  kindIcon,
  locationIcon,
  locationIcons,
  modeIcon,
  modeIcons,
  sixVerdictIcons,
  summaryIcons,
  svgDataUrl,
  tableIcons,
  threeVerdictIcons,
  verdictIcon,
  verdictIcons,
  type IconMap,
} from './icons.js';

/**
 * Loads the raw text of every SVG one folder down, keyed by path, so a newly added file comes
 * under the last two tests without being listed here.
 */
const pictureFiles = import.meta.glob<string>('./*/*.svg', { query: '?raw', import: 'default', eager: true });

/**
 * Written out by hand rather than read from a map, so that a kind missing from or added to a map
 * shows up as a difference. A new kind has to be entered here too.
 */
const linkKinds = [
  'Connector',
  'Unknown',
  'Group',
  'Splitter',
  'CouplerPort',
  'Unexpected',
  'Coupler',
  'Macrobend',
  'OutOfRange',
  'Splice',
  'Switch',
  'Tam',
  'Section',
  'Placeholder',
  'OntNotDetected',
  'OntDetected',
  'FirstConnector',
  'LastConnector',
  'UnbalancedSplitterTap',
  'UnbalancedSplitterThru',
  'UnbalancedSplitter',
  'SplitterCO',
  'HRD',
];
/**
 * From the 23 kinds, leaving out three gives the table's 20 and leaving out two gives the
 * summary's 21.
 */
const withoutKinds = (...left: string[]) => linkKinds.filter((kind) => !left.includes(kind));

const kindSets: [string, IconMap, string[]][] = [
  ['element-kind icon map', elementKindIcons, linkKinds],
  ['table icon set', tableIcons, withoutKinds('Section', 'FirstConnector', 'LastConnector')],
  ['summary icon set', summaryIcons, withoutKinds('FirstConnector', 'LastConnector')],
];

/**
 * The picture tests see only the maps listed here; a file used solely by an unlisted map would be
 * reported as not shown.
 */
const allMaps: [string, IconMap][] = [
  ...kindSets.map(([name, set]): [string, IconMap] => [name, set]),
  ['verdict icons', verdictIcons],
  ['three-verdict map', threeVerdictIcons],
  ['five-verdict map', fiveVerdictIcons],
  ['six-verdict map', sixVerdictIcons],
  ['location icons', locationIcons],
  ['mode icons', modeIcons],
  ['controls', icons],
];

const prefix = 'data:image/svg+xml,';
const decode = (url: string) => decodeURIComponent(url.slice(prefix.length));

/**
 * Names are compared with their case, and an element outside this list, such as text or image, is
 * reported as a problem.
 */
const allowedElements = new Set([
  'svg',
  'path',
  'rect',
  'circle',
  'ellipse',
  'line',
  'polyline',
  'polygon',
  'g',
]);

/** Checks the small XML subset the pictures use: nested elements with quoted attributes, no text content. */
function xmlProblems(svg: string): string[] {
  // Problems are collected rather than thrown, so one failing assertion shows them together; an
  // empty list means the picture passed.
  const problems: string[] = [];
  const stack: string[] = [];
  // The sticky flag makes the pattern match exactly at lastIndex, so stray text between tags
  // cannot be skipped over. The groups are the closing slash, the name, the attributes and the
  // self-closing slash.
  const tag = /<(\/?)([a-zA-Z]+)((?:\s+[a-zA-Z:-]+="[^"<>]*")*)\s*(\/?)>/y;
  let at = 0;
  while (at < svg.length) {
    // This pattern also matches an empty gap, so lastIndex is always the next position that is not
    // white space.
    const gap = /\s*/y;
    gap.lastIndex = at;
    gap.exec(svg);
    at = gap.lastIndex;
    if (at >= svg.length) break;
    tag.lastIndex = at;
    const match = tag.exec(svg);
    if (!match) {
      problems.push(`unreadable at ${at}: ${svg.slice(at, at + 30)}`);
      // Without a match there is no new position to go on from, so the scan has to stop here.
      break;
    }
    at = tag.lastIndex;
    const [, closing, name, , selfClosing] = match;
    if (!allowedElements.has(name)) problems.push(`element <${name}>`);
    if (closing) {
      // With svg and g open, a closing svg pops g and is reported; a closing tag with nothing open
      // pops undefined and is reported as well.
      if (stack.pop() !== name) problems.push(`unbalanced </${name}>`);
    } else if (!selfClosing) {
      stack.push(name);
    }
    // The stack is empty only once the root has closed, so anything left is surplus, even a final
    // line break; svgDataUrl trims the text beforehand.
    if (stack.length === 0 && at < svg.length) problems.push('content after the root element');
  }
  if (stack.length > 0) problems.push(`unclosed <${stack.join('>, <')}>`);
  return problems;
}

describe('kind icon sets', () => {
  it.each(kindSets)('the %s holds exactly its kinds', (_name, set, kinds) => {
    expect(Object.keys(set).sort()).toEqual([...kinds].sort());
  });

  it.each(kindSets)(
    'the %s draws both ONT kinds with one picture and every other kind with its own',
    (_name, set) => {
      expect(set.OntDetected).toBe(set.OntNotDetected);
      // The shared ONT picture is counted once by dropping one of its two keys: the 23 element
      // kinds leave 22 keys, which need 22 different URLs.
      const { OntDetected: _shared, ...others } = set;
      expect(new Set(Object.values(others)).size).toBe(Object.keys(others).length);
    },
  );

  it('gives the table and the summary pictures of their own', () => {
    for (const [kind, picture] of Object.entries(tableIcons))
      expect(picture, kind).not.toBe(kindIcon(elementKindIcons, kind));
    for (const [kind, picture] of Object.entries(summaryIcons)) {
      expect(picture, kind).not.toBe(kindIcon(elementKindIcons, kind));
      expect(picture, kind).not.toBe(kindIcon(tableIcons, kind));
    }
  });
});

describe('icon lookup', () => {
  const { Placeholder: tablePlaceholder } = tableIcons;
  it.each([
    ['a kind in the set', elementKindIcons, 'Splice', 'Splice', elementKindIcons.Splice],
    ['a first connector', elementKindIcons, 'Connector', 'FirstConnector', elementKindIcons.FirstConnector],
    ['an HRD connector in the table', tableIcons, 'Connector', 'HRD', tableIcons.HRD],
    [
      'a tapped unbalanced splitter',
      summaryIcons,
      'UnbalancedSplitter',
      'UnbalancedSplitterTap',
      summaryIcons.UnbalancedSplitterTap,
    ],
    [
      'an unbalanced splitter without test point',
      elementKindIcons,
      'UnbalancedSplitter',
      'UnbalancedSplitter',
      elementKindIcons.UnbalancedSplitter,
    ],
    [
      'an unbalanced splitter tested at an unknown point',
      elementKindIcons,
      'UnbalancedSplitter',
      'UnbalancedSplitterX',
      undefined,
    ],
    ['a first connector in the table, which has none', tableIcons, 'Connector', 'FirstConnector', undefined],
    ['a type outside the table set', tableIcons, 'Section', 'Section', tablePlaceholder],
    ['a type outside every set', summaryIcons, 'Widget', 'Widget', summaryIcons.Placeholder],
    ['an absent type', elementKindIcons, undefined, undefined, elementKindIcons.Placeholder],
    ['a type named like an object member', tableIcons, 'constructor', 'constructor', tablePlaceholder],
    ['a refined kind named like an object member', tableIcons, 'Connector', 'toString', undefined],
  ])('%s', (_case, set, type, refined, expected) => {
    // The type decides whether the set knows the element, and the refined kind then picks the
    // picture. In the table, Section is unknown and gives the Placeholder, while Connector refined
    // to FirstConnector is known but has no picture and gives undefined.
    expect(iconFor(set, type, refined)).toBe(expected);
  });

  it("looks a kind up without fallback and only among the set's own entries", () => {
    expect(kindIcon(summaryIcons, 'Section')).toBe(summaryIcons.Section);
    expect(kindIcon(summaryIcons, 'FirstConnector')).toBeUndefined();
    expect(kindIcon(summaryIcons, 'Widget')).toBeUndefined();
    // Plain objects inherit these names, so a bare index would return a function or the prototype
    // instead of undefined.
    for (const key of ['constructor', '__proto__', 'hasOwnProperty', 'toString']) {
      expect(kindIcon(elementKindIcons, key), key).toBeUndefined();
      expect(hasIcon(elementKindIcons, key), key).toBe(false);
    }
  });
});

describe('verdict maps', () => {
  const { pass, fail, noVerdict } = verdictIcons;
  // The columns after the verdict are the results from the three-, five- and six-entry maps. Each
  // map adds keys to the one before, so None is found only in the last, and matching is
  // case-sensitive.
  it.each([
    ['Pass', pass, pass, pass],
    ['Fail', fail, fail, fail],
    ['NoVerdict', noVerdict, noVerdict, noVerdict],
    ['Unknown', undefined, noVerdict, noVerdict],
    ['Undetermined', undefined, noVerdict, noVerdict],
    ['None', undefined, undefined, noVerdict],
    ['PASS', undefined, undefined, undefined],
    ['pass', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    ['constructor', undefined, undefined, undefined],
    ['__proto__', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('verdict %j', (verdict, three, five, six) => {
    expect(verdictIcon(threeVerdictIcons, verdict)).toBe(three);
    expect(verdictIcon(fiveVerdictIcons, verdict)).toBe(five);
    expect(verdictIcon(sixVerdictIcons, verdict)).toBe(six);
  });

  it('holds exactly the entries of each map', () => {
    expect(Object.keys(threeVerdictIcons).sort()).toEqual(['Fail', 'NoVerdict', 'Pass']);
    expect(Object.keys(fiveVerdictIcons).sort()).toEqual([
      'Fail',
      'NoVerdict',
      'Pass',
      'Undetermined',
      'Unknown',
    ]);
    expect(Object.keys(sixVerdictIcons).sort()).toEqual([
      'Fail',
      'NoVerdict',
      'None',
      'Pass',
      'Undetermined',
      'Unknown',
    ]);
    // Several keys share the no-verdict picture, but the four underlying pictures, the circled one
    // included, must differ.
    expect(new Set([pass, fail, noVerdict, icons.noVerdictCircled]).size).toBe(4);
  });
});

describe('location and mode icons', () => {
  it.each([
    ['A', locationIcons.A],
    ['B', locationIcons.B],
    ['AB', locationIcons.AB],
    ['BA', undefined],
    ['a', undefined],
    ['', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('location %j', (location, expected) => {
    expect(locationIcon(location)).toBe(expected);
  });

  it('has one picture per mode and none for any other', () => {
    expect(Object.keys(modeIcons).sort()).toEqual(['Drumel', 'Tessam', 'Velorin']);
    expect(new Set(Object.values(modeIcons)).size).toBe(3);
    expect(modeIcon('Tessam')).toBe(modeIcons.Tessam);
    for (const mode of ['tessam', '', 'valueOf', undefined]) expect(modeIcon(mode)).toBeUndefined();
  });
});

describe('pictures', () => {
  // Flattened into rows of label and URL while tests are being collected, because it.each needs
  // them before any test runs.
  const pictures = allMaps.flatMap(([name, map]) =>
    Object.entries(map).map(([key, url]) => [`${name} ${key}`, url]),
  );

  it.each(pictures)('%s is a self-contained SVG data URL', (_name, url) => {
    expect(url.startsWith(prefix)).toBe(true);
    // A raw # would start a URL fragment and cut the picture short, and quotes or angle brackets
    // could break the attribute holding it.
    expect(url.slice(prefix.length)).not.toMatch(/[\s<>"#]/);
    const svg = decode(url);
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 \d+ \d+"[^>]*>/);
    expect(svg.endsWith('</svg>')).toBe(true);
    expect(xmlProblems(svg)).toEqual([]);
    // Nothing that fetches, runs or styles from elsewhere.
    expect(svg.replace('xmlns="http://www.w3.org/2000/svg"', '')).not.toMatch(
      /href|url\(|https?:|\son[a-z]+=|<script|<style|<foreignObject|<image|@import|<text/i,
    );
  });

  it('turns the SVG text into a data URL that gives it back', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 12h20" stroke="#3c4043"/></svg>';
    // The added line break must be gone from the result, since svgDataUrl trims before encoding.
    const url = svgDataUrl(`${svg}\n`);
    expect(url).toBe(`${prefix}${encodeURIComponent(svg)}`);
    expect(decode(url)).toBe(svg);
  });

  it('shows every picture file in some set, unchanged', () => {
    // Compared by content, not by name, with the file text trimmed because the URLs hold trimmed
    // text.
    const shown = new Set(pictures.map(([, url]) => decode(url)));
    const files = Object.entries(pictureFiles);
    // Guards against a glob that matches nothing, with which the loop below would pass without
    // checking a file.
    expect(files.length).toBeGreaterThan(60);
    for (const [path, svg] of files) expect(shown.has(svg.trim()), path).toBe(true);
  });

  it('stays small: each file under 600 bytes, all of them under 15 KB compressed', () => {
    const files = Object.entries(pictureFiles);
    for (const [path, svg] of files) expect(svg.length, path).toBeLessThan(600);
    // The files are joined before compression, so markup repeated between them counts for little;
    // the limit is 15,360 bytes.
    expect(gzipSync(files.map(([, svg]) => svg).join(''), { level: 9 }).length).toBeLessThan(15 * 1024);
  });
});
