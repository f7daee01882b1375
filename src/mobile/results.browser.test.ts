// The mobile result elements on their own: the values list, the per-wavelength table, the length panel, the
// selected-wavelength panel and the element results.
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../index.js';
import { modeIcons, sixVerdictIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewModel } from '../model/view-model.js';
import { registerFonts } from '../shell/fonts.js';
import { buildViewerSettings } from '../shell/settings.js';
import { selectedElementStore } from '../shell/stores.js';
import {
  deepQuery,
  deepQueryAll,
  mount,
  settle,
  shadowOf,
  splitWords,
  textOf,
  useTextSize,
} from '../../test/dom.js';
import kamu from '../../examples/kamu-link.json';
import pon from '../../examples/zarn-pon.json';
import shortPass from '../../examples/zarn-short-pass.json';
import edgeCases from '../../examples/edge-cases.json';

/**
 * The translators are stateless inputs for the tests below, passed to the elements under the
 * property name `translater`, spelled that way. Most checks read English; French serves where a
 * translated label has to differ from its source text.
 */
const english = new Translator(dictionaries, { lang: 'en' });
const french = new Translator(dictionaries, { lang: 'fr' });

/**
 * Mounts one list and hands back its shadow root, because the rows are rendered in there and a
 * query on the element itself would not find them. `properties` is spread last, so a caller can
 * replace the default title or translator, as the French case does.
 */
async function valuesList(table: unknown[], properties: Record<string, unknown> = {}): Promise<ShadowRoot> {
  const list = await mount('zarn-kamu-m-values', {
    label: 'Information',
    table,
    translater: english,
    ...properties,
  });
  return shadowOf(list);
}

/**
 * Gives one string per row, holding label, value and unit in reading order. Section titles do not
 * carry the `.values__line` class, so a table of one title and one row yields a single string.
 */
function lineTexts(root: ShadowRoot): string[] {
  return [...root.querySelectorAll('.values__line')].map((line) => textOf(line));
}

/** The rectangles of each word of `element`'s text: a word broken across lines has more than one. */
function wordBoxes(element: Element): { word: string; boxes: DOMRect[] }[] {
  const found: { word: string; boxes: DOMRect[] }[] = [];
  // The walker visits the text nodes in document order, whatever elements wrap them, so a number
  // and a unit in separate elements are both found. It does not enter shadow roots: `element` has
  // to be the part inside the shadow tree, not its host.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    // A word is a run of non-space characters within one text node, so "45.7,4.8" counts as one
    // word and "12:05:48 PM" gives two, at offsets 0 and 9. The offsets are those of the node,
    // which is what the range below takes.
    for (const match of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // `getClientRects` gives one rectangle per line the range touches, so a length of 1 means
      // the word is whole. The list is copied into a plain array so that tests can check its
      // length and destructure it.
      found.push({ word: match[0], boxes: [...range.getClientRects()] });
    }
  }
  return found;
}

/**
 * Shows the mobile viewer with `document` on a phone `width` pixels wide, in a page of the browser's own margins
 * and in the viewer's fonts (the widths of the texts are those a reader sees), then runs `check` on its root.
 */
async function onPhone(
  width: number,
  lang: string,
  document: unknown,
  check: (root: HTMLElement) => void | Promise<void>,
) {
  // The width is set before anything is mounted, so the first layout is already that of the phone.
  // `globalThis.document` is spelled out in this function because the parameter `document`, the
  // measurement data, hides the page's own.
  await page.viewport(width, 800);
  const body = globalThis.document.createElement('div');
  body.style.margin = '8px';
  globalThis.document.body.append(body);
  try {
    registerFonts();
    // Waits for both weights before the viewer is laid out; otherwise the measurements could be
    // taken in a fallback font, whose words have other widths. The sample text has Latin, accented
    // and Cyrillic letters, so faces limited to a range of characters are fetched for each of
    // them.
    await Promise.all(
      ['400', '700'].map((weight) => globalThis.document.fonts.load(`${weight} 15px Roboto`, 'Aé Д')),
    );
    const root = await mount(
      'quorvan-viewer-zarn-kamu',
      {
        metadata: { mode: 'mobile' },
        settings: { lang, metricUnit: 'km' },
        data: structuredClone(document),
      },
      body,
    );
    // `clientWidth` leaves out a classic scrollbar, so this fails early if one takes room from the
    // page. The checks that follow compare with the nominal width and would mean little otherwise.
    expect(globalThis.document.documentElement.clientWidth).toBe(width);
    // Awaited because a check may itself wait for rendering, as the one on the Element details
    // does. Without the wait, the `finally` block would remove the page while the check is still
    // measuring it.
    await check(root);
  } finally {
    body.remove();
    // The viewport belongs to the whole browser page rather than to one test, so it goes back to
    // the desktop size even after a failed check. Later tests would otherwise run at phone width.
    await page.viewport(1280, 900);
  }
}

describe('zarn-kamu-m-values', () => {
  it('shows "Verdict" values as verdict icons, and "-" or an empty verdict as text', async () => {
    const root = await valuesList([
      { label: 'Verdict', value: 'Pass', unit: '' },
      { label: 'Verdict', value: 'None', unit: '' },
      { label: 'Verdict', value: 'PASS', unit: '' },
      { label: 'Verdict', value: '-', unit: '' },
    ]);
    // The rows are read by position, in the order of the table above. The lookup is by exact key:
    // "Pass" and "None" find an icon, "PASS" does not, and the dash is kept as text.
    const lines = [...root.querySelectorAll('.values__line')];
    const icon = (n: number): HTMLImageElement | null => lines[n].querySelector('img');
    expect(icon(0)!.src).toBe(sixVerdictIcons.Pass);
    expect(icon(0)!.alt).toBe('Pass');
    expect(icon(1)!.src).toBe(sixVerdictIcons.None);
    // Outside the map: no icon, and no text in its place.
    expect(icon(2)).toBeNull();
    expect(textOf(lines[2])).toBe('Verdict');
    expect(icon(3)).toBeNull();
    expect(textOf(lines[3])).toBe('Verdict -');
  });

  it('turns a "Geolocation" value into a map search link, but not a dash', async () => {
    const root = await valuesList([
      { label: 'Geolocation', value: '45.5,-73.6', unit: '' },
      { label: 'Geolocation', value: '-', unit: '' },
    ]);
    const links = root.querySelectorAll<HTMLAnchorElement>('a');
    expect(links).toHaveLength(1);
    // The address is parsed rather than compared as a string, so it does not matter whether the
    // comma of "45.5,-73.6" is percent-encoded: `searchParams` gives it back decoded.
    const url = new URL(links[0].href);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe('45.5,-73.6');
    expect(links[0].target).toBe('_blank');
    expect(links[0].rel).toContain('noopener');
    expect(lineTexts(root)[1]).toBe('Geolocation -');
  });

  // The unit is dropped after a dash, after "Disabled" and after the number 0, which is itself
  // still shown although it is falsy. "Pass" comes out in capitals and keeps its unit. `%j` writes
  // the value as JSON, so a number and a string can be told apart in the test names.
  it.each([
    ['3.5', 'dB', 'Loss 3.5 dB'],
    ['Disabled', 'dB', 'Loss Disabled'],
    ['-', 'dB', 'Loss -'],
    [0, 'dB', 'Loss 0'],
    ['0.500', '', 'Loss 0.500'],
    ['Pass', 'dB', 'Loss PASS dB'],
  ])('value %j with unit "%s" shows "%s"', async (value, unit, shown) => {
    const root = await valuesList([{ label: 'Loss', value, unit }]);
    expect(lineTexts(root)).toEqual([shown]);
  });

  it('translates labels and section titles; section titles get room only in a list without rules', async () => {
    const plain = await valuesList(
      [
        { sectionTitle: 'Location A', value: ' ' },
        { label: 'Operator', value: 'M. T', unit: '' },
      ],
      {
        translater: french,
      },
    );
    // The list's own title goes through the translator too: "Information" comes out as
    // "Informations". The operator's name, which is a value, stays as it is.
    expect(textOf(plain.querySelector('.values__title')!)).toBe('Informations');
    expect(textOf(plain.querySelector('.values__section')!)).toBe('Emplacement A');
    expect(lineTexts(plain)).toEqual(['Opérateur M. T']);
    expect(plain.querySelector('.values__section')!.classList.contains('-spaced')).toBe(true);
    expect(plain.querySelector('.-bordered')).toBeNull();
    expect(getComputedStyle(plain.querySelector('.values__title')!).borderTopStyle).toBe('none');

    // The same section title in a list with rules: the rules above and below the title do the
    // separating, so the `-spaced` class must be absent. The borders are read as computed styles,
    // which shows that the stylesheet applies and not only that a class is set.
    const bordered = await valuesList([{ sectionTitle: 'Location A', value: ' ' }], { isbordered: true });
    expect(bordered.querySelector('.values__section')!.classList.contains('-spaced')).toBe(false);
    expect(getComputedStyle(bordered.querySelector('.values__title')!).borderTopStyle).toBe('solid');
    expect(getComputedStyle(bordered.querySelector('.values__title')!).borderBottomStyle).toBe('solid');
  });

  it('shows only its title without a table, and text from the document as text', async () => {
    // The double cast gets a missing table past the parameter's type, as happens when an element
    // is used before its data is set. The list must render its title and no row rather than throw.
    const empty = await valuesList(undefined as unknown as unknown[]);
    expect(empty.querySelectorAll('.values__line')).toHaveLength(0);
    // If the value were parsed as markup, a `b` element would exist and the row would read
    // "Operator x". Both checks are needed to show that the characters themselves reach the
    // reader.
    const root = await valuesList([{ label: 'Operator', value: '<b>x</b>', unit: '' }]);
    expect(root.querySelector('b')).toBeNull();
    expect(lineTexts(root)).toEqual(['Operator <b>x</b>']);
  });

  it('wraps a long value into lines of like length, leaving no short word alone on the last', async () => {
    // On a phone, in Russian, the test time ended on a line of its own "PM". Here beside a label of one long
    // word, which cannot give way, the time has to wrap, in room for all of it but "PM".
    const frame = document.createElement('div');
    frame.style.width = '330px';
    document.body.append(frame);
    const list = await mount(
      'zarn-kamu-m-values',
      {
        label: 'Information',
        table: [{ label: 'Специализированный', value: '09/03/2024 12:05:48 PM', unit: '' }],
        translater: english,
      },
      frame,
    );
    const value = shadowOf(list).querySelector('.values__value')!;
    const words = value.textContent.trim().split(' ');
    // Looks for the text node that holds the date and time, passing over others the template may
    // put before it. The three words are then located within this one node by `indexOf`, which
    // works because none of them is contained in another.
    const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    while (text && !text.textContent!.includes('PM')) text = walker.nextNode();
    const lineOf = (word: string): number => {
      const range = document.createRange();
      const at = text!.textContent!.indexOf(word);
      range.setStart(text!, at);
      range.setEnd(text!, at + word.length);
      // Words on the same line share a top, so the rounded top serves as the line's identity;
      // rounding hides fractions of a pixel.
      return Math.round(range.getBoundingClientRect().top);
    };
    const lines = words.map(lineOf);
    // Two lines with two words on the last leave one way to wrap: the date, then the time with
    // "PM". The tops would be, say, 10, 28, 28. With "PM" left alone they would be 10, 10, 28,
    // which still makes two lines but only one word on the last.
    expect(new Set(lines).size).toBe(2);
    expect(lines.filter((top) => top === lines.at(-1))).toHaveLength(2);
    frame.remove();
  });
});

describe('where the rows of the values lists wrap on a narrow phone', () => {
  it.each([
    ['zh_CN', 'zarn-pon', pon],
    ['zh_TW', 'zarn-pon', pon],
    ['zh_CN', 'kamu-link', kamu],
    ['zh_TW', 'kamu-link', kamu],
    ['ru', 'kamu-link', kamu],
    ['fr', 'zarn-pon', pon],
  ])(
    'at 320px (%s, %s), a label gives way before its value and neither breaks inside a word',
    async (lang, _name, document) => {
      await onPhone(320, lang, document, (root) => {
        // The viewer holds several of these lists, some on screens that are not open. Rows without
        // a layout box are filtered out, since their rectangles are all zero and would say nothing
        // about wrapping.
        const lines = deepQueryAll(root, 'zarn-kamu-m-values')
          .flatMap((list) => [...shadowOf(list).querySelectorAll('.values__line')])
          .filter((line) => line.checkVisibility());
        // Keeps the loop below from passing over nothing: if a selector or the visibility filter
        // stopped matching, every check inside would be skipped without a sound.
        expect(lines.length).toBeGreaterThan(10);
        for (const line of lines) {
          const label = line.querySelector('.values__label')!;
          const value = line.querySelector('.values__value')!;
          // "地点" beside a long place, "测试配置" beside the configuration: a run of CJK characters is one word.
          expect(splitWords(label, 0.6 * line.clientWidth), textOf(line)).toEqual([]);
          // "QV610-204415" beside "Серийный номер прибора": whole, as the label can give way.
          for (const { word, boxes } of wordBoxes(value))
            expect(boxes, `${textOf(line)}: ${word}`).toHaveLength(1);
          // The label has to end before its value begins. Half a pixel is allowed because box
          // edges fall on fractions of a pixel.
          expect(label.getBoundingClientRect().right, textOf(line)).toBeLessThanOrEqual(
            value.getBoundingClientRect().left + 0.5,
          );
        }
        // A page's `scrollWidth` is never less than its visible width, so equality with the
        // phone's width means that nothing sticks out sideways, in the lists or elsewhere in the
        // viewer.
        expect(globalThis.document.documentElement.scrollWidth).toBe(320);
      });
    },
  );

  it('breaks a label or a value of one word longer than its row, within the row', async () => {
    const frame = document.createElement('div');
    frame.style.width = '272px';
    document.body.append(frame);
    try {
      const list = await mount(
        'zarn-kamu-m-values',
        {
          label: 'Information',
          table: [
            { label: 'Location', value: 'x'.repeat(10_000), unit: '' },
            { label: '地'.repeat(10_000), value: 'QV610-204415', unit: '' },
            { label: 'Unit S/N', value: 'QV610-'.repeat(2_000), unit: '' },
          ],
          translater: english,
        },
        frame,
      );
      for (const line of shadowOf(list).querySelectorAll('.values__line')) {
        const row = line.getBoundingClientRect();
        for (const part of line.children) {
          const box = part.getBoundingClientRect();
          expect(box.left).toBeGreaterThanOrEqual(row.left - 0.5);
          expect(box.right).toBeLessThanOrEqual(row.right + 0.5);
          // A box can stay within its row while its text runs out of it, which the two checks on
          // edges would miss. `scrollWidth` counts such overflowing text; the one pixel covers the
          // rounding of both numbers to integers.
          expect(part.scrollWidth).toBeLessThanOrEqual(part.clientWidth + 1);
        }
      }
    } finally {
      frame.remove();
    }
  });
});

describe('larger text in the values lists', () => {
  it.each([
    ['150%', 360, 'en'],
    ['200%', 390, 'en'],
    ['200%', 390, 'ru'],
  ])(
    'at %s text on a %ipx phone (%s), no value breaks inside a word, and each stays within its row',
    async (size, width, lang) => {
      // The text size is set before the viewer is mounted, so that the layout measured is built
      // with the larger text from the start.
      useTextSize(size);
      await onPhone(width, lang, kamu, (root) => {
        const lines = deepQueryAll(root, 'zarn-kamu-m-values')
          .flatMap((list) => [...shadowOf(list).querySelectorAll('.values__line')])
          .filter((line) => line.checkVisibility());
        // `lines`, `values` and `texts` run in parallel: one index gives a row, its value and that
        // value's text. Filtering one of them alone would pair values with the wrong rows.
        const values = lines.map((line) => line.querySelector('.values__value')!);
        // The dates, numbers and places that broke before are all there.
        const texts = values.map((value) => textOf(value));
        for (const shown of ['03/22/2024', '1.4680', '45.7283,4.8302', '09/03/2024 12:05:48 PM']) {
          expect(texts).toContain(shown);
        }
        for (const [index, value] of values.entries()) {
          const row = lines[index].getBoundingClientRect();
          for (const { word, boxes } of wordBoxes(value)) {
            // This comes before the checks on `boxes[0]`: once the word is known to have one
            // rectangle, its edges are those of the whole word. The row, not the screen, is the
            // limit.
            expect(boxes, `${texts[index]}: ${word}`).toHaveLength(1);
            expect(boxes[0].left, word).toBeGreaterThanOrEqual(row.left - 0.5);
            expect(boxes[0].right, word).toBeLessThanOrEqual(row.right + 0.5);
          }
        }
        // A value of one word stands on one line, and a label never covers its value.
        for (const [index, value] of values.entries()) {
          const label = lines[index].querySelector('.values__label')!.getBoundingClientRect();
          const box = value.getBoundingClientRect();
          // Counts the distinct tops of the value's words. The limit is "less than 2" rather than
          // "exactly 1" because a value with no text has no words and so gives 0.
          if (!texts[index].includes(' ')) {
            expect(new Set(wordBoxes(value).map(({ boxes }) => Math.round(boxes[0].top))).size).toBeLessThan(
              2,
            );
          }
          // At large sizes a value may stand under its label instead of beside it, and then their
          // horizontal edges may overlap freely. With a label bottom at 40, a value top of 20
          // counts as beside, while a top of 40 does not, as 40 is not less than 39.
          const beside = box.top < label.bottom - 1;
          if (beside) expect(label.right, texts[index]).toBeLessThanOrEqual(box.left + 0.5);
        }
        expect(globalThis.document.documentElement.scrollWidth).toBe(width);
      });
    },
  );
});

describe('zarn-kamu-m-table', () => {
  // The third row has a dash with a "Fail" verdict, which shows that the unit depends on the value
  // and not on the verdict. The tests of this block share these rows, so none may change them.
  const rows = [
    { valueTh: '1310', valueTd: '0.35', verdict: 'Fail' },
    { valueTh: '1550', valueTd: '0.20', verdict: 'Pass' },
    { valueTh: '1625', valueTd: '-', verdict: 'Fail' },
  ];

  it('writes each wavelength with its value, coloured by the verdict, and no unit after a dash', async () => {
    const table = await mount('zarn-kamu-m-table', {
      label: 'Loss',
      ico: modeIcons.Velorin,
      table: rows,
      unitcol: 'nm',
      unitvalue: 'dB',
    });
    const lines = [...shadowOf(table).querySelectorAll('.table__line')];
    expect(lines.map((line) => textOf(line))).toEqual(['1310 nm 0.35 dB', '1550 nm 0.20 dB', '1625 nm -']);
    // The coloured element holds the number alone: its exact text is "0.35", while the whole row
    // reads "0.35 dB". The unit therefore stays outside the verdict's colour.
    expect(lines[0].querySelector('.table__value_fail')?.textContent).toBe('0.35');
    expect(lines[1].querySelector('.table__value_pass')?.textContent).toBe('0.20');
  });

  it.each([
    ['ORL', 64],
    ['PRO', 48],
    ['Loss', 48],
  ])('with label "%s" draws its picture %ipx high', async (label, height) => {
    // The label decides the height: under "ORL" the picture is 64 pixels high, under the two
    // others 48, with the width fixed at 48. The picture and rows are the same in each case, so
    // nothing else can account for the difference.
    const table = await mount('zarn-kamu-m-table', { label, ico: modeIcons.Velorin, table: rows });
    const picture = shadowOf(table).querySelector('.table__ico')!;
    expect(picture.getBoundingClientRect().height).toBe(height);
    expect(picture.getBoundingClientRect().width).toBe(48);
  });

  it.each(['0.318', '-99999.999'])(
    'keeps %s and its unit on one line within its row of the Element details, text at twice its size on a 390px phone',
    async (shown) => {
      useTextSize('200%');
      // Works on a copy because the loss values are overwritten below, and the imported example is
      // shared with other tests. `onPhone` copies it again for the viewer, so `element` remains an
      // object of this copy and can be looked up in it by identity.
      const document = structuredClone(kamu) as { Measurement: { Elements: { Results?: unknown[] }[] } };
      const element = document.Measurement.Elements.find((entry) => Array.isArray(entry.Results))!;
      element.Results = (element.Results as Record<string, unknown>[]).map((entry) => ({
        ...entry,
        Loss: shown,
      }));
      await onPhone(390, 'en', document, async (root) => {
        const detail = deepQuery(root, 'zarn-kamu-m-link-detail')!;
        // The store takes the position plus one: an element at index 2 is selected as 3. The wait
        // that follows lets the strip show the selected element before it is tapped, since the tap
        // opens the details of whichever is current.
        selectedElementStore.set(document.Measurement.Elements.indexOf(element) + 1);
        await settle();
        deepQuery(detail, '.strip__box')!.click();
        await settle();
        const loss = shadowOf(deepQueryAll(detail, 'zarn-kamu-m-table')[0]);
        const lines = [...loss.querySelectorAll('.table__line')];
        expect(lines.length).toBeGreaterThan(0);
        for (const line of lines) {
          const row = line.getBoundingClientRect();
          const cell = line.querySelector('.table__td')!;
          const words = wordBoxes(cell);
          // The minus sign belongs to the word "-99999.999", so a break right after it would give
          // that word two rectangles and fail the check below. The exact list also shows that no
          // other text has entered the cell.
          expect(words.map(({ word }) => word)).toEqual([shown, 'dB']);
          expect(new Set(words.map(({ boxes: [box] }) => Math.round(box.top))).size).toBe(1);
          for (const { boxes } of words) {
            expect(boxes).toHaveLength(1);
            expect(boxes[0].left).toBeGreaterThanOrEqual(row.left);
            // The row could itself reach past the screen, so the limit is the nearer of the row's
            // edge and the phone's 390 pixels.
            expect(boxes[0].right).toBeLessThanOrEqual(Math.min(row.right + 0.5, 390));
          }
          expect(line.querySelector('.table__th')!.getBoundingClientRect().right).toBeLessThanOrEqual(
            cell.getBoundingClientRect().left + 0.5,
          );
        }
      });
    },
  );

  it('shows nothing at all without rows, and an empty place without a picture', async () => {
    const empty = await mount('zarn-kamu-m-table', { label: 'Loss', ico: modeIcons.Velorin, table: [] });
    expect(textOf(shadowOf(empty))).toBe('');
    expect(shadowOf(empty).querySelector('.table__head')).toBeNull();
    const bare = await mount('zarn-kamu-m-table', { label: 'Loss', table: rows.slice(0, 1) });
    expect(shadowOf(bare).querySelector('.table__head img')).toBeNull();
    // The title stands where a picture would put it.
    const pictured = await mount('zarn-kamu-m-table', { label: 'Loss', ico: modeIcons.Velorin, table: rows });
    // Measured from the element's own left edge, so the result does not depend on where the table
    // stands in the page. Both tables must give 60, which keeps titles aligned whether or not
    // there is a picture.
    const left = (table: HTMLElement) =>
      shadowOf(table).querySelector('.table__label')!.getBoundingClientRect().left -
      table.getBoundingClientRect().left;
    expect(left(bare)).toBe(60);
    expect(left(pictured)).toBe(60);
  });
});

describe('zarn-kamu-m-length', () => {
  // The header is built by the real view model rather than written by hand, so these tests also
  // cover the conversion to kilometres and the reading of verdicts from raw document fields.
  // Partial documents, even an empty one, are accepted.
  function header(document: Record<string, unknown>): unknown {
    return buildViewModel(document, buildViewerSettings({ metricUnit: 'km' })).header;
  }

  it('shows the length in the distance unit, coloured by its verdict, with the mode of a Zarn document', async () => {
    const length = await mount('zarn-kamu-m-length', {
      header: header({
        Measurement: { __type: 'ZarnMeasurement', AveragedMode: 'Drumel' },
        LinkResults: { Length: '1234', LengthVerdict: 'Pass' },
        FiberInformation: { LocationDirection: 'AB' },
      }),
      translater: english,
    });
    const root = shadowOf(length);
    // The raw length "1234" is divided by 1000 and shown with three decimals. The direction goes
    // through a similar step: "AB" in the document reads "A->B" in the foot.
    expect(textOf(root.querySelector('.length__value')!)).toBe('1.234 km');
    expect(root.querySelector('.length__value')!.classList.contains('-Pass')).toBe(true);
    expect(root.querySelector<HTMLImageElement>('img.length__mode')!.src).toBe(modeIcons.Drumel);
    expect(textOf(root.querySelector('.length__foot')!)).toBe('Direction A->B Link details');
  });

  it('shows "-" without unit for a missing length, and no mode for a kamu document', async () => {
    // The text "NaN" counts as a missing length, and a missing verdict gives the class
    // `-NoVerdict`. The document does carry an averaged mode, so the absence of the mode picture
    // comes from its type and not from a lack of data.
    const length = await mount('zarn-kamu-m-length', {
      header: header({
        Measurement: { __type: 'kamuMeasurement', AveragedMode: 'Drumel' },
        LinkResults: { Length: 'NaN' },
      }),
      translater: english,
    });
    const root = shadowOf(length);
    expect(textOf(root.querySelector('.length__value')!)).toBe('-');
    expect(root.querySelector('.length__value')!.classList.contains('-NoVerdict')).toBe(true);
    expect(root.querySelector('.length__mode')).toBeNull();
  });

  it('a tap on "Link details" dispatches one "openlink" that bubbles, crosses shadow roots and may be cancelled', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const heard = vi.fn<(event: Event) => void>();
    // The listener sits on an ancestor outside the element's shadow root, which is how a
    // containing screen would hear the event. An event that did not bubble would never arrive
    // here.
    host.addEventListener('openlink', heard);
    try {
      const length = await mount('zarn-kamu-m-length', { header: header({}), translater: english }, host);
      shadowOf(length).querySelector<HTMLElement>('.length__link')!.click();
      expect(heard).toHaveBeenCalledTimes(1);
      const event = heard.mock.calls[0][0] as CustomEvent;
      expect(event.detail).toBe('');
      expect([event.bubbles, event.composed, event.cancelable]).toEqual([true, true, true]);
    } finally {
      host.remove();
    }
  });
});

describe('zarn-kamu-m-first-wavelength', () => {
  it('shows loss and ORL of the wavelength, marked by their verdicts, without a unit after a dash', async () => {
    const panel = await mount('zarn-kamu-m-first-wavelength', {
      datawl: {
        Wavelength: '1550',
        linkResult: { Wavelength: '1550', Loss: '-', LossVerdict: 'Pass', Orl: '32.1', OrlVerdict: 'Fail' },
      },
      translater: english,
    });
    const values = [...shadowOf(panel).querySelectorAll('.wavelength__value')];
    // The dash keeps its verdict class, as the next check shows, but loses its unit. The
    // wavelength in the labels comes from the entry; without one, as in the test below, the labels
    // lose their parentheses as well.
    expect(textOf(shadowOf(panel))).toBe('Loss (1550) - ORL (1550) 32.1 dB');
    expect(values[0].classList.contains('-Pass')).toBe(true);
    expect(values[1].classList.contains('-Fail')).toBe(true);
  });

  it('falls back to dashes without a wavelength entry', async () => {
    const panel = await mount('zarn-kamu-m-first-wavelength', { translater: english });
    expect(textOf(shadowOf(panel))).toBe('Loss - ORL -');
  });
});

describe('zarn-kamu-m-results', () => {
  // Both lists follow the same order here, so position and wavelength agree. The test further down
  // uses lists where they do not.
  const obj = {
    lossPerWavelength: [
      { Wavelength: '1310', Loss: '0.42', LossVerdict: 'Fail' },
      { Wavelength: '1550', Loss: '-', LossVerdict: 'Fail' },
    ],
    reflectancePerWavelength: [
      { Wavelength: '1310', Reflectance: '-52.1', ReflectanceVerdict: 'Pass' },
      { Wavelength: '1550', Reflectance: '-48.0', ReflectanceVerdict: 'Fail' },
    ],
  };

  // The last column tells which of the two values, loss then reflectance, is marked as failed. A
  // dash can be: the loss at 1550 has no number but a "Fail" verdict. At 1625 nothing was
  // measured, so the labels stand without value, dash or unit.
  it.each([
    [0, '1310', 'Loss (1310) 0.42 dB Reflectance (1310) -52.1 dB', [true, false]],
    [1, '1550', 'Loss (1550) - Reflectance (1550) -48.0 dB', [true, true]],
    [2, '1625', 'Loss (1625) Reflectance (1625)', [false, false]],
  ])('at wavelength position %i (%s)', async (selectedwavelengthindex, wavelength, shown, failed) => {
    const panel = await mount('zarn-kamu-m-results', {
      obj,
      selectedwavelengthindex,
      datawl: { Wavelength: wavelength, linkResult: { Wavelength: wavelength } },
      translater: english,
    });
    expect(textOf(shadowOf(panel))).toBe(shown);
    const values = [...shadowOf(panel).querySelectorAll('.results__value')];
    expect(values.map((value) => value.classList.contains('-fail'))).toEqual(failed);
    // Only failures are marked. The reflectance at 1310 has the verdict "Pass" and still gets no
    // class for it, unlike the link's panel above, where `-Pass` is set.
    expect(shadowOf(panel).querySelector('.-pass')).toBeNull();
  });

  it('reads the value measured at the wavelength shown, whatever its place in the lists', async () => {
    // Measured at 1550 only, and listed out of order: nothing of it may show under 1310.
    const partly = {
      lossPerWavelength: [{ Wavelength: '1550', Loss: '1.052', LossVerdict: 'Fail' }],
      reflectancePerWavelength: [
        { Wavelength: 1625, Reflectance: '-40.0', ReflectanceVerdict: 'Pass' },
        { Wavelength: '1550', Reflectance: '-58.2', ReflectanceVerdict: 'Pass' },
      ],
    };
    // Passes the position along with the wavelength so that the two can disagree, as they do when
    // an element lacks a result at some wavelength.
    const shown = async (selectedwavelengthindex: number, wavelength: unknown) =>
      textOf(
        shadowOf(
          await mount('zarn-kamu-m-results', {
            obj: partly,
            selectedwavelengthindex,
            datawl: { Wavelength: wavelength, linkResult: { Wavelength: wavelength } },
            translater: english,
          }),
        ),
      );
    // A lookup by position 0 would show the loss 1.052, measured at 1550, under 1310. The two
    // calls after it mix types, the number 1550 against "1550" and "1625" against the number 1625,
    // so the match must not depend on the type. Position 2 is past the end of both lists.
    expect(await shown(0, '1310')).toBe('Loss (1310) Reflectance (1310)');
    expect(await shown(1, 1550)).toBe('Loss (1550) 1.052 dB Reflectance (1550) -58.2 dB');
    expect(await shown(2, '1625')).toBe('Loss (1625) Reflectance (1625) -40.0 dB');
  });

  it('takes its sizes and alignment from its container', async () => {
    const host = document.createElement('div');
    for (const [name, value] of [
      ['--zarn-kamu-results-label-size', '12px'],
      ['--zarn-kamu-results-value-size', '16px'],
      ['--zarn-kamu-results-value-align', 'left'],
      ['--zarn-kamu-results-unit-size', '10px'],
      ['--zarn-kamu-results-rule-width', '1px'],
    ]) {
      // Custom properties inherit through shadow boundaries, so values set on a plain ancestor
      // reach the styles inside the panel. This lets each container size the same element without
      // touching its markup.
      host.style.setProperty(name, value);
    }
    document.body.append(host);
    try {
      const panel = await mount(
        'zarn-kamu-m-results',
        { obj, selectedwavelengthindex: 0, translater: english },
        host,
      );
      const root = shadowOf(panel);
      expect(getComputedStyle(root.querySelector('.results__label')!).fontSize).toBe('12px');
      expect(getComputedStyle(root.querySelector('.results__value')!).fontSize).toBe('16px');
      expect(getComputedStyle(root.querySelector('.results__unit')!).fontSize).toBe('10px');
      expect(getComputedStyle(root.querySelector('.results__section')!).textAlign).toBe('left');
      expect(root.querySelector('.results__rule')!.getBoundingClientRect().width).toBe(1);
    } finally {
      host.remove();
    }
  });
});

describe('larger text on a phone', () => {
  it.each([
    ['150%', 360],
    ['200%', 360],
    ['200%', 320],
  ])(
    'at %s text on a %ipx phone the panels keep their values apart and within the screen',
    async (size, width) => {
      useTextSize(size);
      await page.viewport(width, 900);
      try {
        const root = await mount('quorvan-viewer-zarn-kamu', {
          metadata: { mode: 'mobile' },
          settings: { lang: 'ru', metricUnit: 'km' },
          data: structuredClone(kamu),
        });
        // The visible width without any scrollbar, so that a part hidden behind one would count as
        // outside.
        const edge = document.documentElement.clientWidth;
        const length = deepQuery(root, 'zarn-kamu-m-length')!;
        const parts = [
          deepQuery(length, '.length__value')!,
          deepQuery(length, '.length__link')!,
          ...deepQueryAll(root, '.wavelength__label, .wavelength__value'),
        ];
        for (const part of parts)
          expect(part.getBoundingClientRect().right, part.className).toBeLessThanOrEqual(edge);
        // Loss and ORL each stay within their own half, or ORL goes under Loss: they neither cover nor touch.
        const [loss, orl] = deepQueryAll(root, '.wavelength__section');
        for (const section of [loss, orl]) {
          const half = section.getBoundingClientRect();
          for (const part of section.querySelectorAll('.wavelength__label, .wavelength__value')) {
            const box = part.getBoundingClientRect();
            expect(box.left, textOf(part)).toBeGreaterThanOrEqual(half.left);
            expect(box.right, textOf(part)).toBeLessThanOrEqual(half.right);
          }
        }
        const [lossValue, orlValue] = [loss, orl].map((section) =>
          section.querySelector('.wavelength__value')!.getBoundingClientRect(),
        );
        // Either arrangement is accepted. Side by side, the values need a gap, hence the strict
        // comparison; one above the other, the bottom of the loss may coincide with the top of the
        // ORL, since the lines then do not run together.
        expect(lossValue.right < orlValue.left || lossValue.bottom <= orlValue.top).toBe(true);
        // The five stars stay square, large enough to read and clear of the icons beside them.
        const stars = deepQueryAll(root, '.stars__star').map((star) => star.getBoundingClientRect());
        // Measures the first icon rather than its container, whose box may start further left than
        // what is drawn in it.
        const icons = deepQuery(root, '.status__icons > *')!.getBoundingClientRect();
        expect(stars).toHaveLength(5);
        for (const star of stars) {
          expect(star.width).toBe(star.height);
          expect(star.width).toBeGreaterThanOrEqual(16);
          expect(star.right).toBeLessThan(icons.left);
        }
      } finally {
        await page.viewport(1280, 900);
      }
    },
  );

  // The cases vary language, text size and document together, since the length of the verdict's
  // words depends on the first and the icon beside them on the last.
  it.each([
    ['200%', 320, 'ru', pon],
    ['200%', 320, 'en', pon],
    ['200%', 360, 'fr', shortPass],
    ['150%', 320, 'ru', edgeCases],
  ])(
    'at %s text on a %ipx phone (%s) the verdict keeps its words whole and clear of the icons',
    async (size, width, lang, data) => {
      useTextSize(size);
      await page.viewport(width, 900);
      try {
        const root = await mount('quorvan-viewer-zarn-kamu', {
          metadata: { mode: 'mobile' },
          settings: { lang, metricUnit: 'km' },
          data: structuredClone(data),
        });
        const verdict = deepQuery(root, '.status__verdict')!;
        const picture = deepQuery(root, '.status__verdictIcon')!.getBoundingClientRect();
        const icons = deepQuery(root, '.status__icons > *')!.getBoundingClientRect();
        const range = document.createRange();
        // The range gives the rectangle of the text itself. The element's own box can be wider
        // than its words and would then reach the icons although nothing visible does.
        range.selectNodeContents(verdict);
        const text = range.getBoundingClientRect();
        // Makes sure there is a verdict to measure: a range without laid-out text gives an empty
        // rectangle, and the comparisons with the picture and the icons would then say nothing.
        expect(text.width).toBeGreaterThan(0);
        expect(text.left, textOf(verdict)).toBeGreaterThanOrEqual(picture.right);
        expect(text.right, textOf(verdict)).toBeLessThanOrEqual(icons.left);
        expect(splitWords(verdict)).toEqual([]);
      } finally {
        await page.viewport(1280, 900);
      }
    },
  );
});
