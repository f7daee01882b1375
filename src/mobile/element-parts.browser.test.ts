/*
 * Checks in a real browser the pieces that make up the mobile Element details screen: stars,
 * summary, sub-element list, diagnostics and value table. The tests mount an element with its
 * properties, let it render, and read its shadow root for texts, pictures, classes or measured
 * boxes. The rows of the sub-element list come out of ResultsTableModel, so those tests run
 * through the model as well as the element. The last suite sets the text size, mounts into a
 * column of fixed width and then looks for split words and parts that reach past the column.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { userEvent } from 'vitest/browser';
import { fiveVerdictIcons, icons, summaryIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { ResultsTableModel } from '../model/results-table.js';
import { ViewerSettings } from '../shell/settings.js';
import { mount, reachingPast, settle, shadowOf, splitWords, textOf, useTextSize } from '../../test/dom.js';

const en = new Translator(dictionaries, { lang: 'en' });
const fr = new Translator(dictionaries, { lang: 'fr' });

describe('zarn-kamu-m-stars', () => {
  // A small fraction already earns a half star: 4.2 gives four full and one half, where rounding
  // to the nearest half would leave the fifth star empty. No rating gives five empty stars.
  it.each([
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [4.2, ['full', 'full', 'full', 'full', 'half']],
    [undefined, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s', async (value, kinds) => {
    const stars = await mount('zarn-kamu-m-stars', { value });
    const pictures = [...shadowOf(stars).querySelectorAll('img')];
    const shown = { full: icons.starFull, half: icons.starHalf, empty: icons.starEmpty };
    expect(pictures.map((img) => img.src)).toEqual(kinds.map((kind) => shown[kind as keyof typeof shown]));
    // Every star carries the whole rating as its alt text, "2.5" for instance. A missing rating
    // must give the empty text, not the word "undefined".
    expect(pictures.every((img) => img.alt === (value === undefined ? '' : String(value)))).toBe(true);
  });

  it('takes its alignment, margin, space and size from its container', async () => {
    // Custom properties inherit through the shadow boundary, so setting them on the holder is
    // enough to reach the row inside the element.
    const holder = document.createElement('div');
    holder.style.setProperty('--zarn-kamu-stars-justify', 'center');
    holder.style.setProperty('--zarn-kamu-stars-margin', '0');
    holder.style.setProperty('--zarn-kamu-stars-padding', '9px 0');
    holder.style.setProperty('--zarn-kamu-stars-size', '50px');
    document.body.append(holder);
    const stars = await mount('zarn-kamu-m-stars', { value: 3 }, holder);
    const row = getComputedStyle(shadowOf(stars).querySelector('.stars')!);
    expect([row.justifyContent, row.marginBottom, row.paddingTop]).toEqual(['center', '0px', '9px']);
    expect(shadowOf(stars).querySelector('img')!.getBoundingClientRect().width).toBe(50);
    holder.remove();

    // Mounted outside the holder, this one inherits none of the four properties and shows the
    // defaults.
    const plain = await mount('zarn-kamu-m-stars', { value: 3 });
    const defaults = getComputedStyle(shadowOf(plain).querySelector('.stars')!);
    expect([defaults.justifyContent, defaults.marginBottom]).toEqual(['flex-start', '8px']);
    expect(shadowOf(plain).querySelector('img')!.getBoundingClientRect().width).toBe(24);
  });
});

describe('zarn-kamu-m-summary', () => {
  // Looks the picture up afresh on every call, so a check made after an update reads what is shown
  // then.
  const picture = (summary: HTMLElement) =>
    shadowOf(summary).querySelector<HTMLImageElement>('.summary__picture');

  it('names an unbalanced splitter by its ratios, the splitter ratio indented', async () => {
    const summary = await mount('zarn-kamu-m-summary', {
      type: 'UnbalancedSplitter',
      typeicon: 'UnbalancedSplitterThru',
      testpoint: 'Thru',
      thrutapratio: '10/90',
      splitterratio: '1x2',
      iscustomelementempty: true,
      elementtype: 'UnbalancedSplitter',
      position: '1.250',
      unitcol: 'km',
      verdict: 'Pass',
      translater: en,
    });
    // The picture follows the more exact `typeicon`, not `type`, and the label below shows the two
    // ratios instead of the `elementtype` text.
    expect(picture(summary)!.src).toBe(summaryIcons.UnbalancedSplitterThru);
    const spans = [...shadowOf(summary).querySelectorAll<HTMLElement>('.summary__label span')];
    expect(spans.map(textOf)).toEqual(['10/90', '1x2']);
    expect(spans.every((span) => getComputedStyle(span).marginLeft === '10px')).toBe(true);
    expect(textOf(shadowOf(summary).querySelector('.summary__where')!)).toBe('1.250 km');
    expect(shadowOf(summary).querySelector<HTMLImageElement>('.summary__verdict')!.src).toBe(
      fiveVerdictIcons.Pass,
    );
    // An element without a test point comes with the empty text: the plain unbalanced splitter's picture.
    Object.assign(summary, { testpoint: '', typeicon: '' });
    // Lit renders changed properties asynchronously, so the old picture would still be there
    // without this wait.
    await (summary as HTMLElement & { updateComplete: Promise<boolean> }).updateComplete;
    expect(picture(summary)!.src).toBe(summaryIcons.UnbalancedSplitter);
  });

  it('shows a first connector as a connector, "-" without unit, and no verdict icon for no verdict', async () => {
    const summary = await mount('zarn-kamu-m-summary', {
      type: 'Connector',
      typeicon: 'FirstConnector',
      elementtype: 'Connector',
      iscustomelementempty: true,
      position: '-',
      unitcol: 'km',
      verdict: 'NoVerdict',
      startendtype: 'A',
      translater: en,
    });
    // There is no separate picture for a first connector here: `typeicon` says FirstConnector, yet
    // the plain connector is shown.
    expect(picture(summary)!.src).toBe(summaryIcons.Connector);
    // The class still carries NoVerdict although, as checked below, no verdict image is drawn.
    expect(shadowOf(summary).querySelector('.summary__ico')!.className).toBe(
      'summary__ico summary__ico--NoVerdict',
    );
    expect(textOf(shadowOf(summary).querySelector('.summary__where')!)).toBe('-');
    expect(shadowOf(summary).querySelector<HTMLImageElement>('.summary__location')!.alt).toBe('A');
    expect(shadowOf(summary).querySelector('.summary__verdict')).toBeNull();
  });

  // Both rows pass the same `elementtype`; only the flag decides whether it is shown or replaced
  // by "ONT".
  it.each([
    [true, 'ONT'],
    [false, 'Home box*'],
  ])('an ONT without custom name (%s) reads %s', async (empty, label) => {
    const summary = await mount('zarn-kamu-m-summary', {
      type: 'OntDetected',
      typeicon: 'OntDetected',
      elementtype: 'Home box*',
      iscustomelementempty: empty,
    });
    expect(textOf(shadowOf(summary).querySelector('.summary__label')!)).toBe(label);
  });
});

describe('zarn-kamu-m-group', () => {
  // Two sub-elements built to reach the edge cases below: the splitter has a "NaN" reflectance
  // with a Pass verdict at 1550, and the connector has no result at 1550 at all. `slice(1)` drops
  // the first row of the model, which leaves just the two sub-elements, as the count "1/2" below
  // confirms.
  const rows = new ResultsTableModel(
    {
      Measurement: {
        Elements: [
          {
            Type: 'Group',
            SubElements: [
              {
                Type: 'UnbalancedSplitter',
                TestPoint: 'Tap',
                ThruTapRatio: '20/80',
                SplitterRatio: '1x2',
                Position: '1500',
                ElementVerdict: 'Fail',
                Results: [
                  {
                    Wavelength: '1310',
                    Loss: '3.9',
                    LossVerdict: 'Fail',
                    Reflectance: '-45',
                    ReflectanceVerdict: 'NoVerdict',
                  },
                  {
                    Wavelength: '1550',
                    Loss: '3.1',
                    LossVerdict: 'Pass',
                    Reflectance: 'NaN',
                    ReflectanceVerdict: 'Pass',
                  },
                ],
              },
              { Type: 'Connector', Position: '1510', Results: [{ Wavelength: '1310', Loss: '0.4' }] },
            ],
          },
        ],
      },
    },
    new ViewerSettings('fr', 'km'),
  ).row.slice(1);

  const blocks = (group: HTMLElement) => [...shadowOf(group).querySelectorAll('.group__block')];
  // Classes are compared exactly as written, so a value without a marker reads "group__number "
  // with its trailing space.
  const values = (block: Element) =>
    [...block.querySelectorAll('.group__number')].map((value) => [textOf(value), value.className]);

  it('lists each sub-element with its loss and reflectance at the wavelength of its own tabs', async () => {
    const group = await mount('zarn-kamu-m-group', {
      row: rows,
      wavelengths: ['1310', '1550'],
      unit: 'km',
      translater: fr,
    });
    // The unit and the French translator are passed in separately from the rows, which were built
    // for the same language and unit.
    expect(textOf(shadowOf(group).querySelector('.group__title')!)).toBe('Sous-éléments');
    const [splitter, connector] = blocks(group);
    expect(textOf(splitter.querySelector('.group__count')!)).toBe('1/2');
    expect(splitter.querySelector<HTMLImageElement>('.group__picture')!.src).toBe(
      summaryIcons.UnbalancedSplitterTap,
    );
    // The two ratios are separate pieces of text that join without a space when read together:
    // "20/80" and "1x2".
    expect(textOf(splitter.querySelector('.group__label')!)).toBe('20/801x2');
    // The position given as 1500 in the document is shown in kilometres with three decimals.
    expect(textOf(splitter.querySelector('.group__position')!)).toBe('1.500 km');
    // The first tab, 1310, is chosen at the start. Its loss of 3.9 failed and is marked; its
    // reflectance of -45 has NoVerdict and gets no marker.
    expect(values(splitter)).toEqual([
      ['3.9 dB', 'group__number -failed'],
      ['-45 dB', 'group__number '],
    ]);
    // Sub-elements never take the first or last connector kind, and the label is translated.
    expect(connector.querySelector<HTMLImageElement>('.group__picture')!.src).toBe(summaryIcons.Connector);
    expect(textOf(connector.querySelector('.group__label')!)).toBe('Connecteur');

    const tabs = [...shadowOf(group).querySelectorAll<HTMLElement>('[role="tab"]')];
    // Keyboard input goes to the focused element, so the first tab needs focus before the arrow
    // key is sent.
    tabs[0].focus();
    await userEvent.keyboard('{ArrowRight}');
    await settle();
    // Asked of the shadow root, because the document would report only the host element as active.
    // Focus and choice have to move together.
    expect(shadowOf(group).activeElement).toBe(tabs[1]);
    expect(tabs[1].classList.contains('-active')).toBe(true);
    // At 1550 the reflectance is "NaN": it shows as "-" without a unit but keeps the marker of its
    // Pass verdict. The blocks are queried again so that the values come from the new render.
    expect(values(blocks(group)[0])).toEqual([
      ['3.1 dB', 'group__number -pass'],
      ['-', 'group__number -pass'],
    ]);
    // No entry at the second wavelength: "-" without unit and without marker.
    expect(values(blocks(group)[1])).toEqual([
      ['-', 'group__number '],
      ['-', 'group__number '],
    ]);
  });

  it('shows a lone wavelength as a single tab that cannot be chosen, and nothing without rows', async () => {
    const group = await mount('zarn-kamu-m-group', { row: rows, wavelengths: ['1550'], translater: en });
    const tab = shadowOf(group).querySelector('.tabBar__item')!;
    expect(tab.classList.contains('-single')).toBe(true);
    // The lone tab is still drawn as a label, but not as a button.
    expect(shadowOf(group).querySelector('button')).toBeNull();

    const empty = await mount('zarn-kamu-m-group', {
      row: [],
      wavelengths: ['1310', '1550'],
      translater: en,
    });
    // `children` counts elements only, so the comment markers Lit leaves in an empty render do not
    // disturb the check.
    expect(shadowOf(empty).children).toHaveLength(0);
  });

  it('reads each sub-element at the wavelength of the tab, wherever its lists hold it', async () => {
    // The splice has a single result, first in its list but measured at 1550, the second tab.
    // Reading results by tab position would show 0.07 under 1310, so the value has to be found by
    // its wavelength: dashes on the first tab, values on the second.
    const measuredAt1550 = new ResultsTableModel(
      {
        Measurement: {
          Elements: [
            {
              Type: 'Group',
              SubElements: [
                {
                  Type: 'Splice',
                  Position: '800',
                  Results: [{ Wavelength: '1550', Loss: '0.07', LossVerdict: 'Pass', Reflectance: '-61' }],
                },
              ],
            },
          ],
        },
      },
      new ViewerSettings('en', 'km'),
    ).row.slice(1);
    const group = await mount('zarn-kamu-m-group', {
      row: measuredAt1550,
      wavelengths: ['1310', '1550'],
      translater: en,
    });
    expect(values(blocks(group)[0]).map(([text]) => text)).toEqual(['-', '-']);
    shadowOf(group).querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    await settle();
    expect(values(blocks(group)[0]).map(([text]) => text)).toEqual(['0.07 dB', '-61 dB']);
  });

  it.each(['100%', '200%'])(
    'at %s text sets the pictures and names of all rows in one column, however many digits the count has',
    async (size) => {
      useTextSize(size);
      // Eleven sub-elements make the count grow from one digit to two, from "1/11" to "11/11", and
      // the alternating types give names of different lengths.
      const eleven = new ResultsTableModel(
        {
          Measurement: {
            Elements: [
              {
                Type: 'Group',
                SubElements: Array.from({ length: 11 }, (_, index) => ({
                  Type: index % 2 === 0 ? 'Splice' : 'Connector',
                  Position: String(1000 + index),
                  Results: [{ Wavelength: '1550', Loss: '0.1' }],
                })),
              },
            ],
          },
        },
        new ViewerSettings('en', 'km'),
      ).row.slice(1);
      const group = await mount('zarn-kamu-m-group', { row: eleven, wavelengths: ['1550'], translater: en });
      // Collects the left edge of one part in every block; equal numbers mean that the part forms
      // a straight column.
      const lefts = (selector: string) =>
        blocks(group).map((block) => block.querySelector(selector)!.getBoundingClientRect().left);
      const counts = blocks(group).map((block) =>
        block.querySelector('.group__count')!.getBoundingClientRect(),
      );
      // Guards the test itself: if all counts were equally wide, the columns would line up anyway
      // and the checks below would prove nothing.
      expect(counts.map((count) => count.width)).not.toEqual(counts.map(() => counts[0].width));
      for (const selector of ['.group__picture', '.group__label', '.group__value']) {
        // The second argument of `expect` puts the selector in the failure message, which tells
        // the three rounds apart.
        expect(new Set(lefts(selector)), selector).toEqual(new Set([lefts(selector)[0]]));
      }
      // Every count stays clear of its picture, the counts ending on one line.
      const picture = lefts('.group__picture')[0];
      // A count that outgrew its space could overlap the picture while the columns still lined up,
      // so its right edge is checked as well.
      for (const count of counts) expect(count.right).toBeLessThanOrEqual(picture);
      expect(new Set(counts.map((count) => count.right)).size).toBe(1);
    },
  );
});

describe('zarn-kamu-m-diagnostic', () => {
  // The middle record has no description and must still give a bullet, an empty one, so the list
  // keeps three items.
  it('lists each description as a bullet under its header', async () => {
    const panel = await mount('zarn-kamu-m-diagnostic', {
      diagnostics: [{ Description: 'High reflectance' }, {}, { Description: '<b>not markup</b>' }],
    });
    expect(textOf(shadowOf(panel).querySelector('.diagnostic__title')!)).toBe('Diagnostics');
    const items = [...shadowOf(panel).querySelectorAll('li')];
    expect(items.map((item) => item.textContent.trim())).toEqual([
      'High reflectance',
      '',
      '<b>not markup</b>',
    ]);
    // The text check above could not tell on its own whether a real `b` element had been created
    // around the words.
    expect(shadowOf(panel).querySelector('b')).toBeNull();
  });
});

describe('the parts of the Element details screen with larger text on a phone', () => {
  // Keyed by language code, so one case value picks both the translator and the model's settings.
  // Five pairs of size and width times three languages make 15 cases for each test below.
  const translators = { en, fr, ru: new Translator(dictionaries, { lang: 'ru' }) };
  // The room the screen leaves them on phones 320, 360 and 390 px wide, at 150% and at 200% text.
  const cases = (
    [
      ['150%', 250],
      ['150%', 290],
      ['200%', 228],
      ['200%', 268],
      ['200%', 298],
    ] as const
  ).flatMap(([size, width]) => (['en', 'fr', 'ru'] as const).map((lang) => [size, width, lang] as const));

  /** Mounts `tag` at the given text size in a column as wide as the screen leaves it. */
  async function inColumn<K extends keyof HTMLElementTagNameMap>(
    size: string,
    width: number,
    tag: K,
    properties: Record<string, unknown>,
  ): Promise<[HTMLElementTagNameMap[K], HTMLElement]> {
    // The text size is set and the column put in the document before the mount, so the element is
    // laid out under those conditions from the start.
    useTextSize(size);
    const column = document.createElement('div');
    column.style.width = `${String(width)}px`;
    document.body.append(column);
    // Registered rather than called at the end of a test, so the column goes away even when an
    // expectation throws. Tests that call this in a loop keep all their columns until they finish.
    onTestFinished(() => {
      column.remove();
    });
    // The column is returned as well because callers measure the element against its edges.
    return [await mount(tag, properties, column), column];
  }

  // Only a word wider than the whole column may break.
  const expectWhole = (element: HTMLElement, column: HTMLElement) => {
    // The column's inner width is the limit above which a split is excused; shorter words that
    // were split are listed and fail the check.
    expect(splitWords(shadowOf(element), column.clientWidth)).toEqual([]);
    // Comparing class names instead of elements lets a failure say which part stuck out.
    expect(reachingPast(shadowOf(element), column).map((part) => part.className)).toEqual([]);
  };

  it.each(cases)(
    'at %s text, %i px wide, in %s, the sub-elements keep their words whole',
    async (size, width, lang) => {
      // Long numbers such as "10.384" and "-48.62" leave little room for the name beside them,
      // which is what puts pressure on the words.
      const sub = (Type: string, Position: string) => ({
        Type,
        Position,
        Verdict: 'Fail',
        Results: [{ Wavelength: '1550', Loss: '10.384', LossVerdict: 'Fail', Reflectance: '-48.62' }],
      });
      const rows = new ResultsTableModel(
        {
          Measurement: {
            Elements: [
              {
                Type: 'Group',
                SubElements: [
                  sub('Splice', '15239'),
                  sub('Connector', '15240'),
                  sub('Splitter', '15241'),
                  sub('Macrobend', '15242'),
                ],
              },
            ],
          },
        },
        new ViewerSettings(lang, 'km'),
      ).row.slice(1);
      const [group, column] = await inColumn(size, width, 'zarn-kamu-m-group', {
        row: rows,
        wavelengths: ['1550'],
        unit: 'km',
        translater: translators[lang],
      });
      // Makes sure that four rows were drawn, since an empty list would have no word to split and
      // would pass the next check.
      expect(shadowOf(group).querySelectorAll('.group__label')).toHaveLength(4);
      expectWhole(group, column);
    },
  );

  it.each(cases)(
    'at %s text, %i px wide, in %s, the summary keeps its words whole',
    async (size, width, lang) => {
      // One test covers four types, each in a fresh column. The name is translated here first
      // because the summary receives `elementtype` as finished text.
      for (const type of ['Splice', 'Connector', 'Macrobend', 'Group']) {
        const [summary, column] = await inColumn(size, width, 'zarn-kamu-m-summary', {
          type,
          typeicon: type,
          elementtype: translators[lang].translate(type),
          position: '15.240',
          unitcol: 'km',
          startendtype: 'A',
          verdict: 'Pass',
          translater: translators[lang],
        });
        expectWhole(summary, column);
      }
    },
  );

  it.each(cases)(
    'at %s text, %i px wide, in %s, the tables keep their titles whole',
    async (size, width, lang) => {
      const t = translators[lang];
      const lines = [{ valueTh: '1310', valueTd: '-56.31', verdict: 'Fail' }];
      // The last title comes without an icon, so both layouts of the heading are covered: a title
      // beside a picture and a title alone.
      for (const [label, ico] of [
        [t.translate('Loss'), icons.loss],
        [t.translate('Reflectance'), icons.reflectance],
        [t.translate('Attenuation'), undefined],
      ]) {
        const [table, column] = await inColumn(size, width, 'zarn-kamu-m-table', {
          label,
          ico,
          table: lines,
          unitcol: 'nm',
          unitvalue: 'dB',
          translater: t,
        });
        expectWhole(table, column);
      }
    },
  );

  // The counterpart of the cases above: a single word of 37 letters cannot fit in 228 px at 200%
  // text, so it has to break rather than stick out.
  it('breaks only a word longer than the whole column, which stays within it', async () => {
    const word = 'Wavelengthdivisionmultiplexingcoupler';
    const [summary, column] = await inColumn('200%', 228, 'zarn-kamu-m-summary', {
      type: 'Coupler',
      elementtype: word,
      position: '1.000',
      unitcol: 'km',
      verdict: 'Pass',
      translater: en,
    });
    // Only the table is kept from this call. Its column has the same width and the same parent as
    // the first, so the first column's left and right edges serve for both parts.
    const [table] = await inColumn('200%', 228, 'zarn-kamu-m-table', {
      label: word,
      ico: icons.loss,
      table: [{ valueTh: '1310', valueTd: '0.2' }],
      translater: en,
    });
    for (const part of [summary, table]) {
      // Called without a width, so no split word is excused: the long word must be reported, and
      // nothing else in the element may be split.
      expect(splitWords(shadowOf(part))).toEqual([word]);
      expect(reachingPast(shadowOf(part), column)).toEqual([]);
    }
  });
});
