// The desktop header, the star rating and the label-and-value line in Chromium.
import { describe, expect, it, onTestFinished } from 'vitest';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { HeaderModel } from '../model/header.js';
import { registerFonts } from '../shell/fonts.js';
import { buildViewerSettings } from '../shell/settings.js';
import { mount, reachingPast, splitWords, textOf, useTextSize } from '../../test/dom.js';
import type { DesktopHeader } from './header.js';

/**
 * What a test may vary about the mounted header. Leaving `settings` out means `{ lang: 'en' }`,
 * while null means a host that gives no settings, and the two lead to different headers.
 */
interface Options {
  settings?: Record<string, unknown> | null;
  title?: string;
  /**
   * The element is mounted inside this one. The layout tests pass a page of fixed width, so the
   * card is measured against a known space.
   */
  parent?: HTMLElement;
}

/**
 * The base measurement that the tests vary. `extra` is spread last and replaces whole top-level
 * entries without merging, so a test that passes its own `LinkResults` must give length, verdicts
 * and results together. The results list 1550 before 1310, which lets a test see the header put
 * them in order, and they hold a '0' and a 'NaN' for the dash cases.
 */
function zarn(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Measurement: { __type: 'ZarnMeasurement', AveragedMode: 'Velorin' },
    GlobalVerdict: 'Pass',
    TestDateTime: '2024-03-05T14:07:09Z',
    Identification: { Geolocation: '45.5017,-73.5673' },
    FiberInformation: { LocationDirection: 'AB' },
    LinkResults: {
      Length: '1609.344',
      LengthVerdict: 'Fail',
      Results: [
        { Wavelength: '1550', Loss: '0', LossVerdict: 'Pass', Orl: '0', OrlVerdict: 'Fail' },
        { Wavelength: '1310', Loss: '1.234', LossVerdict: 'Fail', Orl: 'NaN', OrlVerdict: 'Pass' },
      ],
    },
    ...extra,
  };
}

/**
 * Builds the header's inputs from one set of host settings and mounts it. The model gets the built
 * settings even when the host gave null, while the translator gets the host's settings as they
 * came.
 */
async function header(doc: Record<string, unknown>, options: Options = {}): Promise<DesktopHeader> {
  // Compared with undefined and not defaulted with `??`, because null has to get through as a case
  // of its own.
  const hostSettings = options.settings === undefined ? { lang: 'en' } : options.settings;
  const settings = buildViewerSettings(hostSettings);
  return mount(
    'zarn-kamu-d-header',
    {
      header: new HeaderModel(doc, settings),
      title: options.title ?? 'Fibre 12',
      translater: new Translator(dictionaries, hostSettings),
      settings: hostSettings === null ? undefined : settings,
      standard: [{ Name: 'IEC 61280-4-2', Verdict: 'Pass' }],
    },
    options.parent,
  );
}

/**
 * Looks only in the header's own shadow root, so parts inside nested elements such as the stars
 * need a further query there. Null means the part was not drawn, which several tests check for.
 */
const $ = (el: DesktopHeader, selector: string): HTMLElement | null => el.shadowRoot!.querySelector(selector);

/** A page of the given width for the header, removed after the test. */
function pageOf(width: number): HTMLDivElement {
  const page = document.createElement('div');
  page.style.width = `${String(width)}px`;
  document.body.append(page);
  // Runs when the test ends, also after a failed expectation, so that a leftover page can't
  // disturb the layout of the next test.
  onTestFinished(() => {
    page.remove();
  });
  return page;
}

/** Two wavelengths' results that pass. */
const results = [
  { Wavelength: '1310', Loss: '20.569', LossVerdict: 'Pass', Orl: '35.51', OrlVerdict: 'Pass' },
  { Wavelength: '1550', Loss: '18.738', LossVerdict: 'Pass', Orl: '39.64', OrlVerdict: 'Pass' },
];

/** The results card as label → values (with their verdict look, and the verdict icon's text in brackets). */
function card(el: DesktopHeader): Record<string, string[]> {
  // Found by role and not by class, so every use of this helper also relies on the card keeping
  // its table semantics.
  const card = el.shadowRoot!.querySelector('[role="table"]')!;
  // The first row holds the labels and the others hold one wavelength each.
  const [head, ...rows] = [...card.querySelectorAll('[role="row"]')];
  // Turns rows into columns: label number c collects the values of cell number c in each row. A
  // row must therefore have a cell for each label, or the lookup fails. A cell without a value
  // adds nothing, so the length, drawn in the first row only, gives a list of one beside two
  // losses.
  return Object.fromEntries(
    [...head.querySelectorAll('[role="columnheader"]')].map((label, c) => [
      textOf(label),
      rows
        .flatMap((row) => [...row.querySelectorAll('[role="cell"]')[c].querySelectorAll('.header__value')])
        .map((value) => {
          // The look comes from the class and the bracketed text from the icon, so the two can
          // differ: '1.234 (fail) [Fail]' has both, '- (pass)' has a look alone.
          const look = value.classList.contains('-pass')
            ? ' (pass)'
            : value.classList.contains('-fail')
              ? ' (fail)'
              : '';
          const icon = value.querySelector('img');
          return `${value.textContent ?? ''}${look}${icon ? ` [${icon.alt}]` : ''}`;
        }),
    ]),
  );
}

describe('desktop header', () => {
  it('shows a Zarn measurement: title line, verdict, mode and four columns in wavelength order', async () => {
    // The length of 1609.344 m is exactly one mile, hence the 1.000 expected below.
    const el = await header(zarn(), { settings: { lang: 'en', metricUnit: 'mi' } });
    expect(textOf($(el, '.header__title')!)).toBe('Fibre 12');
    expect($(el, '.header__date')!.textContent).toMatch(/2024/);
    const map = el.shadowRoot!.querySelector('a')!;
    // The comma between the coordinates arrives encoded as %2C, and the minus sign stays as it is.
    expect([map.href, map.target, map.rel]).toEqual([
      'https://www.google.com/maps/search/?api=1&query=45.5017%2C-73.5673',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(map.querySelector('img')!.alt).toBe('Location');
    expect($(el, 'zarn-kamu-standard')).not.toBeNull();

    expect($(el, '.header__band')!.className).toBe('header__band -pass');
    expect(($(el, '.header__verdict img') as HTMLImageElement).alt).toBe('Pass');
    expect(textOf($(el, '.header__verdict')!)).toBe('PASS');
    expect(($(el, '.header__mode img') as HTMLImageElement).alt).toBe('Velorin');
    expect(textOf($(el, '.header__mode')!)).toBe('Velorin');

    // The document has 1550 first and the card 1310. A loss of '0' becomes a dash, but an ORL of
    // '0' is kept as a value with its icon; the ORL that is 'NaN' becomes a dash too.
    expect(card(el)).toEqual({
      'Length (mi)': ['1.000 (fail) [Fail]'],
      'Wavelength (nm)': ['1310', '1550'],
      // A dash has no value to judge: the look, but no icon.
      'Loss (dB)': ['1.234 (fail) [Fail]', '- (pass)'],
      'ORL (dB)': ['- (pass)', '0 (fail) [Fail]'],
    });
    // One row per wavelength, each cell on its column.
    const rows = [...el.shadowRoot!.querySelectorAll('[role="row"]')].slice(1);
    // The second row keeps an empty cell under the length. Without it the 1550 would move one
    // column to the left.
    expect(rows.map((row) => [...row.querySelectorAll('[role="cell"]')].map((cell) => textOf(cell)))).toEqual(
      [
        ['1.000', '1310', '1.234', '-'],
        ['', '1550', '-', '0'],
      ],
    );
    // Rounded to whole pixels, so that fractions in the layout don't count as a difference.
    const lefts = (row: Element) =>
      [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().left));
    expect(lefts(rows[1])).toEqual(lefts(rows[0]));
  });

  it.each([
    ['en', ['Pass', 'Pass', 'Fail']],
    ['fr', ['Réussi', 'Réussi', 'Échec']],
    ['zh_CN', ['通过', '通过', '未通过']],
  ])('names the verdict icons of the card values in %s', async (lang, names) => {
    // One wavelength only, so the card has exactly three judged values, in the order length, loss,
    // ORL: pass, pass, fail.
    const doc = zarn({
      LinkResults: {
        Length: '1609.344',
        LengthVerdict: 'Pass',
        Results: [{ Wavelength: '1310', Loss: '1.234', LossVerdict: 'Pass', Orl: '30', OrlVerdict: 'Fail' }],
      },
    });
    const el = await header(doc, { settings: { lang } });
    const icons = [...el.shadowRoot!.querySelectorAll<HTMLImageElement>('.header__valueVerdict')];
    expect(icons.map((icon) => icon.alt)).toEqual(names);
  });

  it('shows a kamu measurement with the direction column and no mode line', async () => {
    // The averaged mode is still given, so the missing mode line below is due to the measurement's
    // type and not to missing data.
    const doc = zarn({ Measurement: { __type: 'kamuMeasurement', AveragedMode: 'Velorin' } });
    const el = await header(doc);
    expect(Object.keys(card(el))).toEqual([
      'Length (km)',
      'Direction',
      'Wavelength (nm)',
      'Loss (dB)',
      'ORL (dB)',
    ]);
    // The direction 'AB' is written with an arrow, and once only, although the card has two
    // wavelength rows.
    expect(card(el).Direction).toEqual(['A->B']);
    expect($(el, '.header__mode')).toBeNull();
  });

  // Verdicts are matched by exact case. An unknown word falls back to the "no verdict" icon and
  // text, while 'PASS' gets neither a band colour nor an icon and shows only its text.
  it.each([
    ['Fail', 'header__band -fail', 'Fail', 'FAIL'],
    ['bogus', 'header__band', 'NoVerdict', 'NO VERDICT'],
    ['PASS', 'header__band', undefined, 'PASS'],
  ])('draws the verdict %s', async (verdict, band, alt, shown) => {
    const el = await header(zarn({ GlobalVerdict: verdict }));
    expect($(el, '.header__band')!.className).toBe(band);
    // With no icon the optional chain gives undefined, which is what the 'PASS' case expects.
    expect(($(el, '.header__verdict img') as HTMLImageElement | null)?.alt).toBe(alt);
    expect(textOf($(el, '.header__verdict')!)).toBe(shown);
    // Matters most for 'PASS', which reads like a pass and still must not get the look of one.
    expect($(el, '.header__verdict')!.classList.contains('-pass')).toBe(false);
  });

  it('shows the star rating in place of the verdict, under a blue rule', async () => {
    // A failing verdict is given along with the rating, to show that the rating takes its place.
    const el = await header(zarn({ QuorvanAdvisor: true, GlobalStarRating: '4.2', GlobalVerdict: 'Fail' }));
    expect($(el, '.header__band')!.className).toBe('header__band -star');
    expect($(el, '.header__verdict')).toBeNull();
    const stars = $(el, 'zarn-kamu-stars')!;
    const kinds = [...stars.shadowRoot!.querySelectorAll('img')].map((img) =>
      img.className.replace('stars__star -', ''),
    );
    // 4.2 gives four full stars, and the remaining 0.2 a half one.
    expect(kinds).toEqual(['full', 'full', 'full', 'full', 'half']);
  });

  // Having no settings at all hides the same parts as asking for a hidden title.
  it.each([
    ['hideTitle', { hideTitle: true }],
    ['no settings', null],
  ])('with %s hides the title block and keeps the verdict and the card', async (_case, settings) => {
    const el = await header(zarn(), { settings });
    for (const part of ['.header__title', '.header__date', 'a.header__map', 'zarn-kamu-standard']) {
      expect($(el, part)).toBeNull();
    }
    expect(textOf($(el, '.header__verdict')!)).toBe('PASS');
    expect(Object.keys(card(el))).toHaveLength(4);
  });

  it('draws no empty heading for an empty title and keeps the line under it', async () => {
    // The empty title reaches the element, since the helper's `??` replaces only null and
    // undefined.
    const el = await header(zarn(), { title: '' });
    expect($(el, 'h1')).toBeNull();
    expect($(el, '.header__date')!.textContent).toMatch(/2024/);
  });

  it('has no map link without a geolocation, and no date text without a test date', async () => {
    // The undefined overrides the date of the base document, because a spread copies keys whose
    // value is undefined.
    const el = await header(zarn({ Identification: { Geolocation: '' }, TestDateTime: undefined }));
    expect($(el, 'a.header__map')).toBeNull();
    // The date element is still there, only empty.
    expect($(el, '.header__date')!.textContent).toBe('');
  });

  it('reads French, showing the key where the dictionary has no text', async () => {
    const doc = zarn({ GlobalVerdict: 'Fail', Measurement: { __type: 'kamuMeasurement' } });
    const el = await header(doc, { settings: { lang: 'fr' } });
    expect(textOf($(el, '.header__verdict')!)).toBe('ÉCHEC');
    expect(Object.keys(card(el)).slice(0, 2)).toEqual(['Longueur (km)', 'Direction']);
  });

  it('spreads the card over six equal columns in report mode', async () => {
    const el = await header(zarn(), { settings: { reportMode: true } });
    const grid = $(el, '.header__card')!;
    expect(grid.classList.contains('-report')).toBe(true);
    // The computed style gives the column template as resolved pixel widths, one per column,
    // whatever units the stylesheet uses.
    const widths = getComputedStyle(grid).gridTemplateColumns.split(' ').map(parseFloat);
    // Six columns for the four labels of this measurement, so some columns have no label of their
    // own.
    expect(widths).toHaveLength(6);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
    expect(getComputedStyle(grid).maxWidth).toBe('none');
  });

  describe('in report mode at the printable width of A4 portrait (702 px)', () => {
    it.each([
      ['en', 'ZarnMeasurement'],
      ['fr', 'ZarnMeasurement'],
      ['fr', 'kamuMeasurement'],
      ['ru', 'ZarnMeasurement'],
      ['ru', 'kamuMeasurement'],
    ])('keeps every %s label of a %s inside its column', async (lang, type) => {
      registerFonts();
      // The widths measured below depend on the font, so it has to be loaded first. The sample
      // mixes plain Latin, accented and Cyrillic letters, since a font may be split into files by
      // script and only the files that the text needs are loaded.
      await document.fonts.load('400 12px Roboto', 'Aé Длина');
      expect(document.fonts.check('400 12px Roboto', 'Aé Длина')).toBe(true);
      const page = document.createElement('div');
      page.style.width = '702px';
      document.body.append(page);
      try {
        const doc = zarn({ Measurement: { __type: type, AveragedMode: 'Velorin' } });
        const el = await header(doc, { settings: { lang, reportMode: true }, parent: page });
        const labels = [...el.shadowRoot!.querySelectorAll<HTMLElement>('[role="columnheader"]')];
        // Measures the text and not the label's box, which may be wider than its text. A range has
        // one rectangle per line, so their number tells whether the label wraps.
        const textBox = (label: HTMLElement) => {
          const range = document.createRange();
          range.selectNodeContents(label);
          return { right: range.getBoundingClientRect().right, lines: range.getClientRects().length };
        };
        // Each label ends inside its own column, short of the gap before the next one.
        for (const label of labels) {
          // The right padding of a label is the gap before the next column, so the text has to end
          // before it.
          const end = label.getBoundingClientRect().right - parseFloat(getComputedStyle(label).paddingRight);
          expect(textBox(label).right, textOf(label)).toBeLessThanOrEqual(end);
        }
        // No label wraps. The columns are equal, save one that its label needs wider: that one is as wide as
        // the label and the gap after it, and the card still holds all six.
        expect(labels.map((label) => textBox(label).lines)).toEqual(labels.map(() => 1));
        const card = $(el, '.header__card')!;
        const widths = getComputedStyle(card).gridTemplateColumns.split(' ').map(parseFloat);
        expect(widths).toHaveLength(6);
        const narrowest = Math.min(...widths);
        // The indexes of the columns more than 1 px wider than the narrowest. Widths of 100, 100,
        // 130, 100, 100 and 100 would give [2].
        const wider = widths.flatMap((width, i) => (width - narrowest > 1 ? [i] : []));
        for (const i of wider) {
          // There may be fewer labels than the six columns. A wide column without a label has
          // nothing to justify its width, so the test stops with its number, counted from one.
          const label = labels.at(i);
          if (!label) throw new Error(`column ${String(i + 1)} is wider without a label`);
          const needed = textBox(label).right - label.getBoundingClientRect().left;
          // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
          expect(widths[i], textOf(label)).toBeCloseTo(
            needed + parseFloat(getComputedStyle(label).paddingRight),
            0,
          );
        }
        // `clientWidth` includes the padding, so it is taken off on both sides, with the left one
        // standing for both.
        const inside = card.clientWidth - parseFloat(getComputedStyle(card).paddingLeft) * 2;
        expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(inside, 0);
      } finally {
        page.remove();
      }
    });
  });

  it('gives the card a 12.5 rem first column and five equal ones, at most 75 rem wide', async () => {
    const el = await header(zarn());
    const grid = $(el, '.header__card')!;
    const [first, ...rest] = getComputedStyle(grid).gridTemplateColumns.split(' ').map(parseFloat);
    // 12.5 rem at the default 16 px, just as the 75 rem limit below comes to 1200 px.
    expect(first).toBe(200);
    expect(rest).toHaveLength(5);
    expect(Math.max(...rest) - Math.min(...rest)).toBeLessThan(1);
    expect(getComputedStyle(grid).maxWidth).toBe('1200px');
  });

  it.each(
    // As wide as the report's content on a 1280 px wide page, and on an 800 px one; on screen and in a report.
    (
      [
        ['150%', 1136, 'ZarnMeasurement'],
        ['200%', 1136, 'kamuMeasurement'],
        ['150%', 656, 'kamuMeasurement'],
        ['200%', 656, 'ZarnMeasurement'],
        ['200%', 656, 'kamuMeasurement'],
      ] as const
    ).flatMap((entry) =>
      (['en', 'fr', 'ru'] as const).flatMap((lang) =>
        [false, true].map((report) => [...entry, lang, report] as const),
      ),
    ),
  )(
    'keeps the card and its values whole within the page at %s text, %i px wide, for a %s in %s (report: %s)',
    async (size, width, type, lang, reportMode) => {
      // Set before the header is mounted, so its first layout already has the larger text.
      useTextSize(size);
      const page = pageOf(width);
      const doc = zarn({
        Measurement: { __type: type },
        FiberInformation: { LocationDirection: 'Bidir' },
        LinkResults: { Length: '12306', LengthVerdict: 'Pass', Results: results },
      });
      const el = await header(doc, { parent: page, settings: { lang, reportMode } });
      const card = $(el, '.header__card')!;
      // The map link's hover ground reaches a little around its pin, by design.
      const past = reachingPast(el.shadowRoot!, page).filter((part) => !part.matches('.header__map'));
      expect(past.map((part) => part.className)).toEqual([]);
      expect(splitWords(card, card.clientWidth)).toEqual([]);
      const values = [...el.shadowRoot!.querySelectorAll<HTMLElement>('.header__value')];
      // Makes sure the loop below has something to check. Two wavelengths give seven values, a
      // length and three per wavelength, and the direction adds an eighth.
      expect(values.length).toBeGreaterThan(5);
      for (const value of values) {
        const cell = value.closest('[role="cell"]')!;
        expect(value.getBoundingClientRect().right, textOf(value)).toBeLessThanOrEqual(
          cell.getBoundingClientRect().right,
        );
        // One rectangle means that the value stays on one line.
        expect(value.getClientRects(), textOf(value)).toHaveLength(1);
      }
      // No label or cell is drawn over another.
      const boxes = [...card.querySelectorAll('[role="cell"], [role="columnheader"]')]
        .map((cell) => cell.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      // Each pair is compared once, as the inner loop starts after the current box. Empty boxes
      // were dropped above, since they cover nothing.
      for (const [i, a] of boxes.entries()) {
        for (const b of boxes.slice(i + 1)) {
          // Two boxes are clear of each other when one ends before the other begins, across or
          // down. The half pixel allows for rounding: a right edge at 100.3 next to a left edge at
          // 100 still passes.
          const apart =
            a.right <= b.left + 0.5 ||
            b.right <= a.left + 0.5 ||
            a.bottom <= b.top + 0.5 ||
            b.bottom <= a.top + 0.5;
          expect(apart).toBe(true);
        }
      }
    },
  );

  // The layout depends on width and text size together: 656 px is enough for one line of columns
  // at 100% but not at 200%, and 1136 px is enough at 150%.
  it.each([
    ['100%', 656, true],
    ['150%', 1136, true],
    ['200%', 656, false],
  ])(
    'at %s text, %i px wide, sets the columns side by side (%s) or the length and direction above the wavelengths',
    async (size, width, sideBySide) => {
      useTextSize(size);
      const page = pageOf(width);
      const doc = zarn({
        Measurement: { __type: 'kamuMeasurement' },
        LinkResults: { Length: '12306', LengthVerdict: 'Pass', Results: results },
      });
      const el = await header(doc, { parent: page });
      const top = (selector: string) => $(el, selector)!.getBoundingClientRect().top;
      const labels = [...el.shadowRoot!.querySelectorAll('[role="columnheader"]')].map((label) =>
        textOf(label),
      );
      expect(labels).toEqual(['Length (km)', 'Direction', 'Wavelength (nm)', 'Loss (dB)', 'ORL (dB)']);
      const [length, direction, wavelength, loss, orl] =
        el.shadowRoot!.querySelectorAll('[role="columnheader"]');
      const tops = [length, direction, wavelength, loss, orl].map(
        (label) => label.getBoundingClientRect().top,
      );
      // Whichever layout applies, length and direction share one line, and so do the three
      // wavelength columns.
      expect(new Set(tops.slice(0, 2)).size).toBe(1);
      expect(new Set(tops.slice(2)).size).toBe(1);
      // The first value in the first row after the labels, which is the length.
      const lengthValue = $(el, '[role="row"]:nth-child(2) .header__value')!.getBoundingClientRect();
      // When stacked, the wavelength labels start no higher than the bottom of the length value,
      // so the two groups can't overlap.
      if (sideBySide) expect(tops[2]).toBe(tops[0]);
      else expect(tops[2]).toBeGreaterThanOrEqual(lengthValue.bottom);
      expect(top('.header__card')).toBeLessThan(tops[0]);
    },
  );

  it('is empty without a header model', async () => {
    const el = await mount('zarn-kamu-d-header', { settings: buildViewerSettings({}) });
    // Style elements are left out of the count, since Lit adds them to the shadow root in browsers
    // where it can't adopt style sheets.
    expect(el.shadowRoot!.children.length - el.shadowRoot!.querySelectorAll('style').length).toBe(0);
  });
});

describe('star rating', () => {
  // Any fraction draws a half star, even 0.01. Zero, a negative number, NaN and no value at all
  // draw five empty ones.
  it.each([
    [3.5, 'full full full half empty'],
    [4.2, 'full full full full half'],
    [5, 'full full full full full'],
    [0.01, 'half empty empty empty empty'],
    [0, 'empty empty empty empty empty'],
    [-1, 'empty empty empty empty empty'],
    [Number.NaN, 'empty empty empty empty empty'],
    [undefined, 'empty empty empty empty empty'],
  ])('draws %s as %s', async (value, kinds) => {
    const el = await mount('zarn-kamu-stars', { value });
    const stars = [...el.shadowRoot!.querySelectorAll('img')];
    expect(stars.map((img) => img.className.replace('stars__star -', '')).join(' ')).toBe(kinds);
    // The set shows that all five stars carry the same text: the rating itself, also for 0 and -1,
    // or nothing when there is no number to give.
    expect(new Set(stars.map((img) => img.alt))).toEqual(
      new Set([typeof value === 'number' && !Number.isNaN(value) ? String(value) : '']),
    );
  });
});

describe('label and value line', () => {
  it('draws the label above the value, in the fail look when failed', async () => {
    const el = await mount('zarn-kamu-d-line', { label: 'Job ID', value: 'J-12', isfailed: true });
    const [label, value] = [...el.shadowRoot!.querySelectorAll('.line > *')];
    expect([label?.textContent, value?.textContent]).toEqual(['Job ID', 'J-12']);
    expect(value?.classList.contains('-failed')).toBe(true);
    // No link was given, so the value is plain text.
    expect(el.shadowRoot!.querySelector('a')).toBeNull();
  });

  // A dash counts as no link, just like an empty text.
  it.each([
    ['', false],
    ['-', false],
    ['48.85,2.35', true],
  ])('with link %j draws a map link: %s', async (link, linked) => {
    const el = await mount('zarn-kamu-d-line', { label: 'Geolocation', value: '48.85,2.35', link });
    const anchor = el.shadowRoot!.querySelector('a');
    expect(anchor !== null).toBe(linked);
    if (anchor) {
      expect([anchor.href, anchor.target, anchor.rel, anchor.textContent]).toEqual([
        'https://www.google.com/maps/search/?api=1&query=48.85%2C2.35',
        '_blank',
        'noopener noreferrer',
        '48.85,2.35',
      ]);
    }
  });

  it('takes its flag from the attribute', async () => {
    const holder = document.createElement('div');
    // Written as markup, because here the flag has to come from the attribute. It has no value,
    // and its presence alone means true.
    holder.innerHTML = '<zarn-kamu-d-line label="L" value="V" isfailed></zarn-kamu-d-line>';
    document.body.append(holder);
    const el = holder.firstElementChild as HTMLElement & { updateComplete: Promise<unknown> };
    // Lit renders asynchronously, so the line isn't drawn until this promise resolves.
    await el.updateComplete;
    expect(el.shadowRoot!.querySelector('.line__value')!.classList.contains('-failed')).toBe(true);
    holder.remove();
  });
});
