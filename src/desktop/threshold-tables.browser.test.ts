/*
 * Mounts the threshold tables as custom elements in a real browser and checks what they draw: cell
 * texts, share of the page width, column positions, folding and print layout. Data starts as a
 * small measurement document built from `limit` values, goes through a model class into an element
 * property, and is read back from the shadow DOM by table roles or measured boxes. After a
 * property changes on a mounted element, `settle` has to be awaited before the DOM is read, except
 * around `beforeprint`, where the synchronous result is the point. The print tests change
 * page-wide state, the emulated media and the print events, so they undo it at their end.
 */
import axe from 'axe-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { PowerModel } from '../model/information.js';
import { CustomElementThresholdModel, LinkThresholdModel, ThresholdsModel } from '../model/thresholds.js';
import { ViewerSettings } from '../shell/settings.js';
import { mount, settle, shadowOf, textOf } from '../../test/dom.js';

/**
 * Both translators share the dictionaries and differ just in language. `fr` is swapped into a
 * table that is already mounted, to see it redraw.
 */
const en = new Translator(dictionaries, { lang: 'en' });
const fr = new Translator(dictionaries, { lang: 'fr' });
/**
 * `Fail` is a string, as the documents carry numbers as text. `limit('5', false)` gives `{
 * Applicable: false, Fail: '5' }`, a limit that has a value but is not in force; the link table
 * still shows it, while the power table shows "-".
 */
const limit = (fail: string, applicable = true) => ({ Applicable: applicable, Fail: fail });

/** The cells of a threshold table, row by row, read through the table roles. */
function gridRows(host: Element): string[][] {
  // The query sees the host's own shadow root and does not enter nested ones. That suits tables
  // that draw their rows themselves; the custom elements table spreads its rows over child widgets
  // and needs `groupRows` instead.
  const table = shadowOf(host).querySelector<HTMLElement>('[role="table"]')!;
  // Column headings, row headings and values are matched by one selector, so each row comes back
  // in document order with its label first.
  return [...table.querySelectorAll('[role="row"]')].map((row) =>
    [...row.querySelectorAll('[role="columnheader"], [role="rowheader"], [role="cell"]')].map((cell) =>
      textOf(cell),
    ),
  );
}

/**
 * Measures the table against its host: a grid 262.4 px wide in a host of 656 px gives "40%".
 * Rounding to whole percents hides sub-pixel layout differences.
 */
function gridStyle(host: Element): { width: string; columns: number } {
  const grid = shadowOf(host).querySelector<HTMLElement>('.thresholdTable')!;
  // For a laid-out grid the computed `gridTemplateColumns` is a list of track sizes in pixels,
  // such as "200px 100px", so splitting at the spaces counts the columns.
  const style = getComputedStyle(grid);
  const page = host.getBoundingClientRect().width;
  return {
    width: `${String(Math.round((grid.getBoundingClientRect().width / page) * 100))}%`,
    columns: style.gridTemplateColumns.split(' ').length,
  };
}

/**
 * The maximum loss grows with the position in the input (20, 21, ...), which shows whether a table
 * has reordered the records. The other limits cover special cases: a minimum that is not in force,
 * a NaN budget, no minimum length, and a fiber section attenuation kept in another branch for 1550
 * alone, which has to be matched by wavelength.
 */
const linkDocument = (wavelengths: string[]) => ({
  LinkThresholds: {
    MaximumLinkLength: limit('15000'),
    ThresholdsPerWavelength: wavelengths.map((wavelength, i) => ({
      Wavelength: wavelength,
      MaximumLinkLoss: limit(String(20 + i)),
      MinimumLinkLoss: limit('5', false),
      LinkAttenuation: limit('0.25'),
      DynamicLossBudget: limit('NaN'),
      LinkOrl: limit('30'),
    })),
  },
  Measurement: {
    Thresholds: { ThresholdsPerWavelength: [{ Wavelength: '1550', FiberSectionAttenuation: limit('0.22') }] },
  },
});

describe('zarn-kamu-d-link-threshold', () => {
  it('shows the length and ORL limits at 40% with the unit of the settings', async () => {
    const document = linkDocument(['1310']);
    const table = await mount('zarn-kamu-d-link-threshold', {
      thresholds: new ThresholdsModel(document, new ViewerSettings('en', 'mi')),
      settings: new ViewerSettings('en', 'mi'),
      translater: en,
    });
    // 15000 m divided by 1609.344 is 9.3206, shown with three decimals as 9.321. The document has
    // no minimum length, so that row stays in place with "-".
    expect(gridRows(table)).toEqual([
      ['Type', 'Thresholds'],
      ['Link length - Maximum (mi)', '9.321'],
      ['Link length - Minimum (mi)', '-'],
      ['Link ORL (dB)', '30'],
    ]);
    expect(gridStyle(table)).toEqual({ width: '40%', columns: 2 });
    // The value column shows no heading; assistive technology still hears what the column holds, from a text
    // of the heading (a name alone leaves the heading empty for the automatic checks).
    expect(page.getByRole('columnheader', { name: 'Thresholds' }).elements()).toHaveLength(1);
    // Index 1 is the heading of the value column. Its text sits in child elements that must be at
    // most one pixel in each direction: present for a screen reader, invisible on the page.
    const heading = shadowOf(table).querySelectorAll('[role="columnheader"]')[1];
    const drawn = [...heading.querySelectorAll('*')].map((child) => child.getBoundingClientRect());
    expect(drawn.every((box) => box.width <= 1 && box.height <= 1)).toBe(true);
    // The run is limited to one rule, so findings of other axe rules cannot make this test fail.
    const checked = await axe.run(table, { runOnly: ['empty-table-header'] });
    expect(checked.violations).toEqual([]);
    // The shaded row must have the class on its label and on its value alike, otherwise the stripe
    // would stop halfway across the table.
    const shaded = [...shadowOf(table).querySelectorAll('.-shaded')].map((cell) => textOf(cell));
    expect(shaded).toEqual(['Link length - Minimum (mi)', '-']);

    // The translator is replaced on the live element. This row's label is expected to have the
    // same wording in French, so the check covers the redraw and not a change of text.
    table.translater = fr;
    await settle(table);
    expect(gridRows(table)[1][0]).toBe('Link length - Maximum (mi)');
  });

  it('shows "-" in every value cell without link thresholds', async () => {
    const table = await mount('zarn-kamu-d-link-threshold', {
      thresholds: new ThresholdsModel({}, new ViewerSettings()),
      translater: en,
    });
    // `slice(1)` drops the heading row. The three limit rows remain even for an empty document;
    // just their values become "-".
    expect(
      gridRows(table)
        .slice(1)
        .map(([, value]) => value),
    ).toEqual(['-', '-', '-']);
  });
});

describe('the link limit tables in a narrow window', () => {
  /** The text of each value cell, and whether it stands on one line inside its cell. */
  function values(table: Element): { text: string; whole: boolean }[] {
    return [...shadowOf(table).querySelectorAll<HTMLElement>('[role="cell"]')].map((cell) => {
      // A range over the cell's contents yields rectangles for the text itself, not for the cell.
      // Text that wraps has rectangles at different tops, so more than one distinct top means a
      // broken value. An empty cell has none and passes.
      const range = globalThis.document.createRange();
      range.selectNodeContents(cell);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      const box = cell.getBoundingClientRect();
      const text = range.getBoundingClientRect();
      // A value may also stay on one line and stick out of its cell, so the right edges are
      // compared too. The half pixel absorbs fractional layout.
      return { text: textOf(cell), whole: lines.size <= 1 && text.right <= box.right + 0.5 };
    });
  }

  it.each([
    ['zarn-kamu-d-link-threshold', 'miles and long limits', 1],
    ['zarn-kamu-d-link-wavelength', 'six wavelengths', 6],
  ] as const)('%s with %s stays on the page and breaks no value', async (tag, _case, count) => {
    // The section's content on an 800 px wide page.
    const sheet = globalThis.document.createElement('div');
    sheet.style.width = '656px';
    // `globalThis` is needed because the test declares its own `document` further down; the bare
    // name would refer to that constant before it is initialised and throw.
    globalThis.document.body.append(sheet);
    // Registered before the mount, so the sheet leaves the page even if mounting or an assertion
    // fails, and later tests don't measure beside it.
    onTestFinished(() => {
      sheet.remove();
    });
    const wavelengths = ['1270', '1310', '1490', '1550', '1577', '1625'].slice(0, count);
    const document = linkDocument(wavelengths);
    // 160934.4 m is exactly 100 miles and is drawn as "100.000", a long value for a narrow column.
    // The losses get three decimals for the same purpose.
    document.LinkThresholds.MaximumLinkLength = limit('160934.4');
    for (const entry of document.LinkThresholds.ThresholdsPerWavelength)
      entry.MaximumLinkLoss = limit('28.125');
    const settings = new ViewerSettings('en', 'mi');
    // One set of properties serves both tags: the length table takes its limits from `thresholds`,
    // the wavelength table from `linkthreshold`.
    const table = await mount(
      tag,
      {
        thresholds: new ThresholdsModel(document, settings),
        linkthreshold: new LinkThresholdModel(document),
        settings,
        translater: en,
      },
      sheet,
    );
    // Direct children of the rows are the cells of whatever role. The rightmost edge among them
    // shows whether the table runs out of the sheet, which the width of the host alone would not
    // reveal.
    const cells = [...shadowOf(table).querySelectorAll('[role="table"] [role="row"] > *')];
    const right = Math.max(...cells.map((cell) => cell.getBoundingClientRect().right));
    expect(right).toBeLessThanOrEqual(sheet.getBoundingClientRect().right + 0.5);
    const shown = values(table);
    // Makes sure the long value was really drawn; without it the wrapping check below could pass
    // on a table full of "-".
    expect(shown.map(({ text }) => text)).toContain(
      tag === 'zarn-kamu-d-link-threshold' ? '100.000' : '28.125',
    );
    // Comparing the filtered list with an empty one makes a failure print the texts of the broken
    // cells.
    expect(shown.filter(({ whole }) => !whole)).toEqual([]);
  });
});

describe('zarn-kamu-d-link-wavelength', () => {
  // The width is 30% for the labels plus 10% for each wavelength: three give 60%, six give 90%.
  // The column count is the number of wavelengths plus one.
  it.each([
    [[], '30%', 1],
    [['1550'], '40%', 2],
    [['1550', '1310'], '50%', 3],
    [['1310', '1490', '1550'], '60%', 4],
    [['1310', '1490', '1550', '1625'], '70%', 5],
    [['1270', '1310', '1490', '1550', '1577', '1625'], '90%', 7],
  ])('wavelengths %j: %s wide with one column per wavelength', async (wavelengths, width, columns) => {
    const table = await mount('zarn-kamu-d-link-wavelength', {
      linkthreshold: new LinkThresholdModel(linkDocument(wavelengths)),
      translater: en,
    });
    expect(gridStyle(table)).toEqual({ width, columns });
    const rows = gridRows(table);
    // The labels do not depend on the data, so they are the same with no wavelengths at all.
    expect(rows.map((row) => row[0])).toEqual([
      'Type',
      'Link loss - Maximum (dB)',
      'Link loss - Minimum (dB)',
      'Fiber section attenuation (dB/km)',
      'Link attenuation (dB/km)',
      'Dynamic loss - Maximum (dB)',
    ]);
    // A missing limit has to draw "-" and not drop its cell, or the values after it would slide
    // under the wrong wavelength.
    expect(rows.every((row) => row.length === columns)).toBe(true);
    // The copy keeps `sort` from reordering the test's own parameter. Sorting as text is enough
    // here, since each wavelength has four digits.
    expect(rows[0].slice(1)).toEqual([...wavelengths].sort().map((w) => `${w} (nm)`));
    // Every row's cells stand on the table's columns.
    const lefts = [...shadowOf(table).querySelectorAll('[role="row"]')].map((row) =>
      [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().left)),
    );
    // The first row is the heading row, so each later row is compared with the headings, cell by
    // cell.
    for (const row of lefts) expect(row).toEqual(lefts[0]);
  });

  it('lists the records in wavelength order with their limits, not-in-force limits included', async () => {
    const table = await mount('zarn-kamu-d-link-wavelength', {
      linkthreshold: new LinkThresholdModel(linkDocument(['1550', '1310'])),
      translater: en,
    });
    // 1550 comes first in the input and gets 20, 1310 gets 21; sorted by wavelength the values
    // read 21, 20. The minimum of 5 is shown although it is not in force, NaN becomes "-", and the
    // fiber section attenuation exists for 1550 alone.
    expect(gridRows(table).slice(1)).toEqual([
      ['Link loss - Maximum (dB)', '21', '20'],
      ['Link loss - Minimum (dB)', '5', '5'],
      ['Fiber section attenuation (dB/km)', '-', '0.22'],
      ['Link attenuation (dB/km)', '0.25', '0.25'],
      ['Dynamic loss - Maximum (dB)', '-', '-'],
    ]);
  });
});

describe('zarn-kamu-d-element-power', () => {
  it('keeps the power thresholds in document order; limits not in force or NaN show "-"', async () => {
    const power = new PowerModel({
      Measurement: {
        OpmThresholds: {
          ThresholdsPerWavelength: [
            { Wavelength: '1625', MinimumPower: limit('-28'), MaximumPower: limit('-8') },
            { Wavelength: '1310', MinimumPower: limit('-27', false), MaximumPower: limit('NaN') },
            { Wavelength: '', MinimumPower: limit('-26') },
          ],
        },
      },
    });
    const table = await mount('zarn-kamu-d-element-power', { power, translater: en });
    // 1625 stays before 1310, unlike the link table, which sorts. The "-" cells have three
    // different causes: a minimum not in force, a maximum of NaN, and a maximum absent from the
    // third record.
    expect(gridRows(table)).toEqual([
      ['Type', '1625 (nm)', '1310 (nm)', '- (nm)'],
      ['Minimum (dBm)', '-28', '-', '-26'],
      ['Maximum (dBm)', '-8', '-', '-'],
    ]);
    expect(gridStyle(table)).toEqual({ width: '60%', columns: 4 });
  });

  // Without entries the table still draws one placeholder column, so zero and one entry share 40%.
  // From there each further entry adds 10%.
  it.each([
    [0, '40%'],
    [1, '40%'],
    [2, '50%'],
    [4, '70%'],
  ])('%i entries: %s wide', async (count, width) => {
    const entries = Array.from({ length: count }, (_, i) => ({
      Wavelength: String(1310 + i),
      MinimumPower: limit('-20'),
    }));
    const table = await mount('zarn-kamu-d-element-power', {
      power: new PowerModel({ Measurement: { OpmThresholds: { ThresholdsPerWavelength: entries } } }),
      translater: en,
    });
    expect(gridStyle(table).width).toBe(width);
    // The placeholder heading is a bare "-" with no unit. With entries, the label column accounts
    // for the extra cell.
    if (count === 0)
      expect(gridRows(table)).toEqual([
        ['Type', '-'],
        ['Minimum (dBm)', '-'],
        ['Maximum (dBm)', '-'],
      ]);
    else expect(gridRows(table)[0]).toHaveLength(count + 1);
  });
});

describe('zarn-kamu-d-custom-elements', () => {
  // Each limit has its own value, so a row that reads the wrong field shows a wrong number.
  // `extra` is spread last and can add the lists or replace a default. There are no coupler limits
  // and no unbalanced reflectance.
  const entry = (wavelength: string, extra: Record<string, unknown> = {}) => ({
    Wavelength: wavelength,
    SpliceLoss: limit('0.15'),
    ConnectorLoss: limit('0.5'),
    FirstConnectorLoss: limit('0.6'),
    LastConnectorLoss: limit('0.7'),
    ConnectorReflectance: limit('-45'),
    FirstConnectorReflectance: limit('-46'),
    LastConnectorReflectance: limit('-47'),
    SplitterReflectance: limit('-50'),
    ...extra,
  });
  // The ratio 32 is listed before 8 to make the sorting visible, and X occurs at both wavelengths
  // so that its two records must merge into one row. 1550 has no unbalanced splitters, which
  // leaves gaps in that group.
  const twoWavelengths = {
    Measurement: {
      Thresholds: {
        ThresholdsPerWavelength: [
          entry('1310', {
            CustomElements: [
              { BasicType: 'Connector', Name: 'X', Loss: limit('0.9'), Reflectance: limit('-40') },
            ],
            SplitterThresholds: [
              { Ratio: '32', Loss: limit('17.5') },
              { Ratio: '8', Loss: limit('10.9') },
            ],
            UnbalancedSplitterThresholds: [
              { ThruTapRatio: '10/90', SplitterRatio: '1x2', TapLoss: limit('11'), ThruLoss: limit('0.8') },
            ],
          }),
          entry('1550', {
            CustomElements: [
              { BasicType: 'Connector', Name: 'X', Loss: limit('1.0'), Reflectance: limit('-41') },
            ],
            SplitterThresholds: [
              { Ratio: '32', Loss: limit('17.8') },
              { Ratio: '8', Loss: limit('11.2') },
            ],
          }),
        ],
      },
    },
  };

  type Row = { tag: string; label: string; values: string[]; indent: number };

  /** Every row of a group, in order: its label, its values and the label's left padding. */
  function groupRows(host: Element, group: number): Row[] {
    // Groups are addressed by position: 0 splice, 1 connector, 2 coupler, 3 splitter, 4 unbalanced
    // splitter.
    const groupBox = shadowOf(host).querySelectorAll('.customElements__group')[group];
    const rows: Row[] = [];
    for (const child of groupBox.children) {
      if (child.localName === 'zarn-kamu-elements-threshold') continue;
      // A group mixes two kinds of children: widgets that draw zero or more rows in their own
      // shadow root, and plain elements that are a row themselves. The group header is skipped
      // above, so a folded group yields an empty list.
      const rowBoxes = child.shadowRoot ? child.shadowRoot.querySelectorAll('[role="row"]') : [child];
      for (const row of rowBoxes) {
        expect(row.getAttribute('role')).toBe('row');
        const label = row.querySelector<HTMLElement>('[role="rowheader"]')!;
        rows.push({
          tag: child.localName,
          label: textOf(label),
          values: [...row.querySelectorAll('[role="cell"]')].map((cell) => textOf(cell)),
          indent: parseFloat(getComputedStyle(label).paddingLeft),
        });
      }
    }
    return rows;
  }

  /** Width of a row, a group header or the header table, as a share of the whole element. */
  function widthOf(element: Element): string {
    // For a widget the box drawn inside its shadow root is measured; the plain header row has no
    // shadow root and is measured itself.
    const box = element.shadowRoot?.querySelector('.thresholdRow, .elementsThreshold') ?? element;
    // Takes the first such element on the page, so the measured part has to belong to that one.
    const host = document.querySelector('zarn-kamu-d-custom-elements')!;
    const page = shadowOf(host).querySelector('.customElements')!.getBoundingClientRect().width;
    return `${String(Math.round((box.getBoundingClientRect().width / page) * 100))}%`;
  }

  it('draws the Connector group with a custom connector at two wavelengths: rows in order, indents, 55% wide', async () => {
    const table = await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel(twoWavelengths),
      translater: en,
    });
    const header = shadowOf(table).querySelector('.customElements__header')!;
    expect([...header.children].map((cell) => textOf(cell))).toEqual(['Type', '1310 (nm)', '1550 (nm)']);
    // The custom connector X appears twice, once after the losses and once after the reflectances,
    // each time indented by 45 px like the first and last connector rows beneath their 35 px main
    // row.
    expect(groupRows(table, 1)).toEqual([
      {
        tag: 'zarn-kamu-elements-type',
        label: 'Connector loss - Maximum (dB)',
        values: ['0.5', '0.5'],
        indent: 35,
      },
      {
        tag: 'zarn-kamu-elements-type',
        label: 'First connector loss (dB)',
        values: ['0.6', '0.6'],
        indent: 45,
      },
      {
        tag: 'zarn-kamu-elements-type',
        label: 'Last connector loss (dB)',
        values: ['0.7', '0.7'],
        indent: 45,
      },
      { tag: 'zarn-kamu-custom-type', label: 'X (dB)', values: ['0.9', '1.0'], indent: 45 },
      {
        tag: 'zarn-kamu-elements-type',
        label: 'Connector reflectance - Maximum (dB)',
        values: ['-45', '-45'],
        indent: 35,
      },
      {
        tag: 'zarn-kamu-elements-type',
        label: 'First connector reflectance (dB)',
        values: ['-46', '-46'],
        indent: 45,
      },
      {
        tag: 'zarn-kamu-elements-type',
        label: 'Last connector reflectance (dB)',
        values: ['-47', '-47'],
        indent: 45,
      },
      { tag: 'zarn-kamu-custom-type', label: 'X (dB)', values: ['-40', '-41'], indent: 45 },
    ]);
    const tables = shadowOf(table).querySelectorAll(
      'zarn-kamu-elements-type, zarn-kamu-custom-type, zarn-kamu-elements-threshold',
    );
    // Collecting the widths in a set makes one deviating part visible: the set would then hold a
    // second value.
    expect(new Set([header, ...tables].map(widthOf))).toEqual(new Set(['55%']));
    // Values of every row sit under the wavelength headers.
    const headerCells = [...header.children].map((cell) => cell.getBoundingClientRect().left);
    // The splice group has no custom elements in this document, so the first custom row on the
    // page is the connector loss of X.
    const xRow = shadowOf(table)
      .querySelectorAll('zarn-kamu-custom-type')[0]
      .shadowRoot!.querySelectorAll('.thresholdRow__value');
    expect([...xRow].map((cell) => cell.getBoundingClientRect().left)).toEqual(headerCells.slice(1));
  });

  it('reads as one table to assistive technology, the group headers being row headers with their fold button', async () => {
    await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel(twoWavelengths),
      translater: en,
    });
    const table = page.getByRole('table');
    expect(table.elements()).toHaveLength(1);
    const headers = table
      .getByRole('columnheader')
      .elements()
      .map((cell) => textOf(cell));
    expect(headers).toEqual(['Type', '1310 (nm)', '1550 (nm)']);
    // Header, five group headers, then 1 + 8 + 2 + 4 + 4 rows of limits.
    expect(table.getByRole('row').elements()).toHaveLength(1 + 5 + 19);
    // `exact` is needed because a name matches by substring and without case otherwise, and
    // "Unbalanced splitter" would match as well.
    const splitter = table.getByRole('rowheader').getByRole('button', { name: 'Splitter', exact: true });
    expect(splitter.element().getAttribute('aria-expanded')).toBe('true');
    await splitter.click();
    expect(splitter.element().getAttribute('aria-expanded')).toBe('false');
    // Folding takes the four splitter rows out of the table, 19 - 4 = 15, while the group's own
    // header row remains.
    expect(table.getByRole('row').elements()).toHaveLength(1 + 5 + 15);
  });

  it('keeps header, group headers and rows at one least width on a narrow page, so labels stay on one line', async () => {
    const narrow = document.createElement('div');
    narrow.style.width = '800px';
    document.body.append(narrow);
    try {
      const table = await mount(
        'zarn-kamu-d-custom-elements',
        { thresholdcustomelements: new CustomElementThresholdModel(twoWavelengths), translater: en },
        narrow,
      );
      // The parts lie in different shadow roots, which a single query cannot cross, so they are
      // gathered widget by widget: the header row, the five fold buttons and the rows of limits.
      const parts = [
        shadowOf(table).querySelector('.customElements__header')!,
        ...[...shadowOf(table).querySelectorAll('zarn-kamu-elements-threshold')].map((widget) =>
          shadowOf(widget).querySelector('button')!,
        ),
        ...[...shadowOf(table).querySelectorAll('zarn-kamu-elements-type, zarn-kamu-custom-type')].flatMap(
          (widget) => [...shadowOf(widget).querySelectorAll('.thresholdRow')],
        ),
      ];
      // 55% would be 440 px; two wavelengths keep 40 rem.
      expect(new Set(parts.map((part) => Math.round(part.getBoundingClientRect().width)))).toEqual(
        new Set([640]),
      );
      const labels = parts.flatMap((part) => [...part.querySelectorAll<HTMLElement>('[role="rowheader"]')]);
      // A label broken onto a second line would make its cell taller; 40 px is the bound used to
      // tell the two apart.
      expect(labels.every((label) => label.getBoundingClientRect().height < 40)).toBe(true);
    } finally {
      narrow.remove();
    }
  });

  it('shows the splitter ratios in key order and two unbalanced rows per pair; heading rows have empty cells', async () => {
    const table = await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel(twoWavelengths),
      translater: en,
    });
    // The ratios are ordered as numbers, 8 before 32; ordered as text, 32 would come first. The
    // heading row has no limits of its own but keeps an empty cell per wavelength.
    expect(groupRows(table, 3).map(({ label, values }) => [label, ...values])).toEqual([
      ['Splitter loss - Maximum (dB)', '', ''],
      ['8 (dB)', '10.9', '11.2'],
      ['32 (dB)', '17.5', '17.8'],
      ['Splitter reflectance - Maximum (dB)', '-50', '-50'],
    ]);
    // One ratio pair gives two rows, Thru before Tap although the document names the tap loss
    // first. The second column shows "-" because 1550 has no such pair.
    expect(groupRows(table, 4).map(({ label, values }) => [label, ...values])).toEqual([
      ['Unbalanced loss - Maximum (dB)', '', ''],
      ['10/90 1x2 Thru (dB)', '0.8', '-'],
      ['10/90 1x2 Tap (dB)', '11', '-'],
      ['Unbalanced reflectance - Maximum (dB)', '-', '-'],
    ]);
    expect(groupRows(table, 2).map(({ label, values }) => [label, ...values])).toEqual([
      ['Coupler loss - Maximum (dB)', '', ''],
      ['Coupler reflectance - Maximum (dB)', '', ''],
    ]);
  });

  it('folds the Splitter group on a click of its header and unfolds it on the next; the others stay; paper shows all', async () => {
    const table = await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel(twoWavelengths),
      translater: en,
    });
    const headers = [...shadowOf(table).querySelectorAll('zarn-kamu-elements-threshold')];
    expect(headers.map((h) => h.elementheader)).toEqual([
      'Splice',
      'Connector',
      'Coupler',
      'Splitter',
      'Unbalanced splitter',
    ]);
    // Reads the DOM afresh at each call and gives the rows per group, with 0 for a folded one.
    const counts = () => [0, 1, 2, 3, 4].map((group) => groupRows(table, group).length);
    expect(counts()).toEqual([1, 8, 2, 4, 4]);

    // The first toggle clicks the button inside the header widget, the later one clicks the widget
    // itself. Both have to flip the same flag, where `false` means folded.
    shadowOf(headers[3]).querySelector('button')!.click();
    await settle(table);
    expect(table.splitters).toBe(false);
    expect(counts()).toEqual([1, 8, 2, 0, 4]);
    expect(shadowOf(headers[3]).querySelector('button')!.getAttribute('aria-expanded')).toBe('false');

    headers[3].click();
    await settle(table);
    expect(counts()).toEqual([1, 8, 2, 4, 4]);

    // A folded group is printed in full, and folded again after printing.
    table.splitters = false;
    await settle(table);
    // At once: a script's window.print() lays the page out before anything after its beforeprint runs.
    window.dispatchEvent(new Event('beforeprint'));
    expect(counts()).toEqual([1, 8, 2, 4, 4]);
    window.dispatchEvent(new Event('afterprint'));
    await settle(table);
    expect(counts()).toEqual([1, 8, 2, 0, 4]);
    // Unfolds the group again, so the counts below reflect just the two changes that follow:
    // `Connector()` flips its flag from true to false, and `couplers` is set directly.
    table.splitters = true;

    // The flags are settable from outside and the read-only members flip them.
    table.Connector();
    table.couplers = false;
    await settle(table);
    expect(counts()).toEqual([1, 0, 0, 4, 4]);
    // The cast gets the assignment past the type checker. Module code runs in strict mode, where
    // writing to a read-only member throws and is not silently ignored.
    expect(() => {
      (table as unknown as Record<string, unknown>).Splice = null;
    }).toThrow(TypeError);
  });

  it('keeps only labels and the header "Type" at 35% without element thresholds', async () => {
    const table = await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel({}),
      translater: en,
    });
    const header = shadowOf(table).querySelector('.customElements__header')!;
    expect(textOf(header)).toBe('Type');
    // Six rows remain of the eight seen with data, since the two rows of the custom connector X
    // come from the document. They have labels but no value cells, as there is no wavelength.
    expect(groupRows(table, 1).map((row) => row.values.length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(groupRows(table, 3).map((row) => row.label)).toEqual([
      'Splitter loss - Maximum (dB)',
      'Splitter reflectance - Maximum (dB)',
    ]);
    expect(widthOf(shadowOf(table).querySelector('zarn-kamu-elements-type')!)).toBe('35%');
  });

  it.each([
    [5, 'that fit'],
    [10, 'wider than the paper, which the table keeps to'],
  ])(
    'on paper heads each page the groups run on to with the header row, over %i columns %s',
    async (count) => {
      // At the printable width of A4 portrait, with every kind of row.
      const sheet = document.createElement('div');
      sheet.style.width = '700px';
      document.body.append(sheet);
      // The 1310 entry is the one with custom, splitter and unbalanced lists, so copies of it
      // bring in each of those rows. The wavelength is written after the spread to replace 1310:
      // five columns run from 1270 to 1350.
      const first = twoWavelengths.Measurement.Thresholds.ThresholdsPerWavelength[0];
      const limits = {
        Measurement: {
          Thresholds: {
            ThresholdsPerWavelength: Array.from({ length: count }, (_, i) => ({
              ...first,
              Wavelength: String(1270 + 20 * i),
            })),
          },
        },
      };
      const session = cdp();
      try {
        const table = await mount(
          'zarn-kamu-d-custom-elements',
          { thresholdcustomelements: new CustomElementThresholdModel(limits), translater: en },
          sheet,
        );
        const root = shadowOf(table).querySelector('.customElements')!;
        const header = root.querySelector('.customElements__header')!;
        const head = header.parentElement!;
        expect(getComputedStyle(root).display).toBe('block');
        expect(getComputedStyle(head).display).toBe('block');
        // A folded group is printed in full: its rows line up too.
        table.connectors = false;
        await settle(table);
        // Emulating print media applies the print styles but fires no print events, so
        // `beforeprint` is dispatched by hand afterwards.
        await session.send('Emulation.setEmulatedMedia', { media: 'print' });
        window.dispatchEvent(new Event('beforeprint'));
        // A table whose first part is a header group holding the header row alone, which no page break may cut
        // (Chromium prints it once only otherwise); the groups after it stay blocks in its one body cell.
        expect(getComputedStyle(root).display).toBe('table');
        // The width must be exactly that of the sheet, even with ten columns: the table squeezes
        // its columns and does not grow past the paper.
        expect(root.getBoundingClientRect().width).toBe(700);
        expect(root.firstElementChild).toBe(head);
        expect([...head.children]).toEqual([header]);
        expect(getComputedStyle(head)).toMatchObject({ display: 'table-header-group', breakInside: 'avoid' });
        const groups = [...root.querySelectorAll('.customElements__group')];
        expect(groups).toHaveLength(5);
        expect(new Set(groups.map((group) => getComputedStyle(group).display))).toEqual(new Set(['block']));

        // Every row of limits has its cells under the header's columns.
        const rows = groups.flatMap((group) =>
          [...group.children].flatMap((child) => {
            if (child.localName === 'zarn-kamu-elements-threshold') return [];
            return child.shadowRoot ? [...child.shadowRoot.querySelectorAll('.thresholdRow')] : [child];
          }),
        );
        // The eight connector rows count although that group was folded before printing. The
        // number also guards the loop below, which would pass on an empty list.
        expect(rows).toHaveLength(1 + 8 + 2 + 4 + 4);
        // Both edges of each cell are compared, so a cell that starts in the right place but has
        // the wrong width is noticed too.
        const edges = (row: Element) =>
          [...row.children].map((cell) => {
            const box = cell.getBoundingClientRect();
            return [Math.round(box.left), Math.round(box.right)];
          });
        const columns = edges(header);
        expect(columns).toHaveLength(1 + count);
        for (const row of rows) expect(edges(row)).toEqual(columns);
      } finally {
        // Runs after a failure as well. Print media left switched on would change the layout that
        // the following tests measure.
        window.dispatchEvent(new Event('afterprint'));
        await session.send('Emulation.setEmulatedMedia', { media: '' });
        sheet.remove();
      }
    },
  );

  it('gives each of five wavelengths its own column, wider than three, with the values under their headers', async () => {
    const five = {
      Measurement: {
        Thresholds: {
          ThresholdsPerWavelength: ['1270', '1310', '1490', '1550', '1625'].map((w) =>
            entry(w, { CustomElements: [{ BasicType: 'Splice', Name: 'Fusion-HD', Loss: limit('0.08') }] }),
          ),
        },
      },
    };
    const table = await mount('zarn-kamu-d-custom-elements', {
      thresholdcustomelements: new CustomElementThresholdModel(five),
      translater: en,
    });
    const header = shadowOf(table).querySelector('.customElements__header')!;
    const headerCells = [...header.children].slice(1);
    expect(headerCells).toHaveLength(5);
    const splice = shadowOf(table).querySelector('zarn-kamu-elements-type')!;
    // Two wavelengths give 55%; with five the table widens to 86% so that no column has to be
    // shared or squeezed.
    expect(widthOf(splice)).toBe('86%');
    const cells = [...shadowOf(splice).querySelectorAll('.thresholdRow__value')];
    expect(cells.map((cell) => Math.round(cell.getBoundingClientRect().left))).toEqual(
      headerCells.map((cell) => Math.round(cell.getBoundingClientRect().left)),
    );
    // Every value cell is one line high: wide enough for its limit.
    for (const cell of cells) expect(cell.scrollWidth).toBeLessThanOrEqual(cell.clientWidth);
  });
});
