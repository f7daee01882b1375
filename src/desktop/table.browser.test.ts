// The element table in Chromium: its columns by the chosen wavelengths, rows and their cells, folding, the
// selection it shares through the store, the diagnostics panel, the keyboard, print, and rows kept across redraws.
import axe from 'axe-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { tableIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { generateDocument } from '../model/generate.js';
import { ResultsTableModel } from '../model/results-table.js';
import { buildViewerSettings } from '../shell/settings.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import { mount, mountFirstScreen, settle } from '../../test/dom.js';
import type { DesktopFilter } from './filter.js';
import type { DesktopTable } from './table.js';

/**
 * The two settings differ in reportMode alone, so a test can swap one for the other on a mounted
 * table and see just the effect of report mode.
 */
const settings = buildViewerSettings({ lang: 'en', metricUnit: 'km' });
const reportSettings = buildViewerSettings({ lang: 'en', metricUnit: 'km', reportMode: true });
const translater = new Translator(dictionaries, { lang: 'en' });

// Both stores are module state that outlives a test. Undefined stands for the time before the
// filter has published, when the table shows no wavelength columns; a test that mounts a table
// without a filter must set the map itself if it wants them.
beforeEach(() => {
  selectedElementStore.set(1);
  wavelengthFilterStore.set(undefined);
});

type Raw = Record<string, unknown>;

/** An element with values at 1310 and 1550 nm (no verdicts, so cells hold the bare values). */
function element(Type: string, more: Raw = {}): Raw {
  // Results lists 1550 before 1310 while the fibre section lists them the other way round, so a
  // cell filled by list position instead of by wavelength would show the wrong value. The spread
  // comes last and is shallow: a test that passes Results or PreviousFiberSection replaces the
  // whole entry, not single fields of it.
  return {
    Type,
    Position: '1000',
    ElementVerdict: 'Pass',
    Status: '',
    Results: [
      { Wavelength: '1550', Loss: '0.250', Reflectance: '-53.20' },
      { Wavelength: '1310', Loss: '0.310', Reflectance: '-51.10' },
    ],
    PreviousFiberSection: {
      Length: '1000',
      Results: [
        { Wavelength: '1310', Attenuation: '0.330' },
        { Wavelength: '1550', Attenuation: '0.190' },
      ],
    },
    ...more,
  };
}

/**
 * The measurement type decides the column set: kamuMeasurement adds the section length and the
 * attenuations. The default wavelengths are given in falling order on purpose for the header
 * checks, which expect 1310 before 1550.
 */
function tableModel(
  type: string,
  elements: Raw[],
  wavelengths: string[] = ['1550', '1310'],
  used = settings,
): ResultsTableModel {
  // The settings go into the model as well as into the element, so a test in miles or report mode
  // has to pass the same ones to both.
  return new ResultsTableModel(
    { Measurement: { __type: type, Parameters: { WavelengthsUsed: wavelengths }, Elements: elements } },
    used,
  );
}

/** Start connector, splice, a group of two splices, end connector. */
const linkElements = (): Raw[] => [
  element('Connector', { Status: 'LinkStart', Position: '0' }),
  element('Splice', { Position: '1500' }),
  element('Group', {
    Position: '2500',
    SubElements: [element('Splice', { Position: '2400' }), element('Splice', { Position: '2600' })],
  }),
  element('Connector', { Status: 'LinkEnd', Position: '4000' }),
];

/**
 * Looks one shadow root deep. The non-null assertion is for the type checker; a selector that
 * matches nothing still yields null at run time, and the test then fails where the result is used.
 */
const $ = <T extends Element = HTMLElement>(el: Element, selector: string): T =>
  el.shadowRoot!.querySelector<T>(selector)!;
const $$ = <T extends Element = HTMLElement>(el: Element, selector: string): T[] => [
  ...el.shadowRoot!.querySelectorAll<T>(selector),
];
/** Text as shown, one space between lines. */
const shownText = (el: HTMLElement): string => el.innerText.replace(/\s+/g, ' ').trim();
/**
 * Reads innerText, which follows layout and styles, so the table has to be attached and drawn
 * before its headings are compared.
 */
const headers = (table: Element) => $$(table, '[role="columnheader"]').map(shownText);
/**
 * The header is a row too but is not matched here. Sub-element rows are matched while their group
 * is unfolded, so an index into this list is a place on screen and not an element number.
 */
const rows = (table: Element) => $$(table, '.viewerTable__row[data-index]');
const cells = (row: Element) => [...row.querySelectorAll<HTMLElement>('[role="cell"]')];
/**
 * Gives the indexes of the cells with a 1px right border, that is the places where a group of
 * columns ends. Three cells with a border on the last give [2].
 */
const ruled = (list: HTMLElement[]) =>
  list.flatMap((cell, i) => (getComputedStyle(cell).borderRightWidth === '1px' ? [i] : []));
/** The cell's own text, without the words kept for screen readers. */
const ownText = (el: Element): string =>
  [...el.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent)
    .join('')
    .trim();
/**
 * Waits in real time, since the publication delay and the CSS transitions run on the browser's own
 * clock.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Past the filter's publication delay, and everything drawn again. */
const afterPublication = async () => {
  // The wait has to come before settle: settling first would finish the drawing of the old
  // columns, and the publication would start another one afterwards.
  await wait(40);
  await settle();
};

/**
 * Mounts the filter and the table side by side without connecting them; what the filter publishes
 * reaches the table through wavelengthFilterStore. The table is therefore mounted without
 * wavelength columns at first, and the helper returns once the first publication has been drawn.
 */
async function linkView(
  model: ResultsTableModel,
  used = settings,
): Promise<{ filter: DesktopFilter; table: DesktopTable }> {
  const filter = await mount('zarn-kamu-d-filter', { wavelengths: model.header.wavelengths, settings: used });
  const table = await mount('zarn-kamu-d-table', { table: model, settings: used, translater });
  await afterPublication();
  return { filter, table };
}

/**
 * Finds the box by its value, the wavelength as a string, so the order in which the filter lists
 * its boxes does not matter.
 */
const checkbox = (filter: Element, wavelength: string) =>
  $$<HTMLInputElement>(filter, 'input[type="checkbox"]').find((input) => input.value === wavelength)!;

describe('columns by the chosen wavelengths', () => {
  // The first row's value under each heading, so the cells are seen to line up with the header.
  const firstRow: Record<string, string> = {
    'Loss (dB) 1310': '0.310',
    'Loss (dB) 1550': '0.250',
    'Reflectance (dB) 1310': '-51.10',
    'Reflectance (dB) 1550': '-53.20',
    'Section length (km)': '1.000',
    'Section attenuation 1310 (dB/km)': '0.330',
    'Section attenuation 1550 (dB/km)': '0.190',
  };
  // Grouped by quantity first and by wavelength within it, in rising order. The headings are
  // compared as an ordered list, so a change of grouping fails here.
  const zarn = ['Loss (dB) 1310', 'Loss (dB) 1550', 'Reflectance (dB) 1310', 'Reflectance (dB) 1550'];
  const kamu = [
    ...zarn,
    'Section length (km)',
    'Section attenuation 1310 (dB/km)',
    'Section attenuation 1550 (dB/km)',
  ];

  // The ruled numbers are cell indexes where a column group ends. For kamu with both wavelengths,
  // cells 0 to 2 are fixed, 3 and 4 are losses, 5 and 6 reflectances, 7 the section length, 8 and
  // 9 attenuations, which gives [2, 4, 6, 9]: length and attenuations form one group. With both
  // unticked the length stands alone at index 3 and gets no rule of its own.
  it.each([
    { type: 'ZarnMeasurement', untick: [], values: zarn, ruled: [2, 4, 6] },
    {
      type: 'ZarnMeasurement',
      untick: ['1310'],
      values: ['Loss (dB) 1550', 'Reflectance (dB) 1550'],
      ruled: [2, 3, 4],
    },
    { type: 'ZarnMeasurement', untick: ['1310', '1550'], values: [], ruled: [2] },
    { type: 'kamuMeasurement', untick: [], values: kamu, ruled: [2, 4, 6, 9] },
    {
      type: 'kamuMeasurement',
      untick: ['1310'],
      values: [
        'Loss (dB) 1550',
        'Reflectance (dB) 1550',
        'Section length (km)',
        'Section attenuation 1550 (dB/km)',
      ],
      ruled: [2, 3, 4, 6],
    },
    { type: 'kamuMeasurement', untick: ['1310', '1550'], values: ['Section length (km)'], ruled: [2] },
  ])('$type, unticked: $untick', async ({ type, untick, values, ruled: ruledAt }) => {
    const { filter, table } = await linkView(tableModel(type, linkElements()));
    // Several boxes are clicked in one go without waiting between them, so their changes fall
    // within the same publication delay.
    for (const wavelength of untick) checkbox(filter, wavelength).click();
    // Checks the moment between click and publication: the store still says true for the unticked
    // wavelength, and the table still has its full 7 (3 + 4) or 10 (3 + 7) headings.
    if (untick.length > 0) {
      // The table hears of the change only after the publication delay.
      expect(wavelengthFilterStore.get()?.[untick[0]]).toBe(true);
      await table.updateComplete;
      expect(headers(table)).toHaveLength(3 + (type === 'kamuMeasurement' ? 7 : 4));
      await afterPublication();
    }

    const expected = ['Type', 'No', 'Position (km)', ...values];
    expect(headers(table)).toEqual(expected);
    const grid = $(table, '[role="table"]');
    const tracks = getComputedStyle(grid).gridTemplateColumns.split(' ');
    // The grid has one track more than there are headings. With value columns shown that last
    // track is 1px wide; without them its width is not checked here.
    expect(tracks).toHaveLength(expected.length + 1);
    if (values.length > 0) expect(tracks.at(-1)).toBe('1px');
    // Type, number and position keep their content's width, with value columns or without.
    expect(parseFloat(tracks[1])).toBeLessThan(60);
    // The same indexes are expected of the header here and of a body row below, so the vertical
    // rules run through the whole table without a step.
    expect(ruled($$(table, '[role="columnheader"]'))).toEqual(ruledAt);

    const first = rows(table)[0];
    // The three fixed cells are cut off, and the rest is looked up by heading. Since 1310 and 1550
    // have different values, a column swapped between header and row is noticed.
    expect(cells(first).slice(3).map(shownText)).toEqual(values.map((heading) => firstRow[heading]));
    expect(ruled(cells(first))).toEqual(ruledAt);
    // A cell too few or too many would push the following cells of the grid into wrong columns, so
    // the count is checked on the rows that carry a group as well.
    for (const row of rows(table)) expect(cells(row)).toHaveLength(expected.length);
  });

  // The store is undefined here and no filter is mounted. The section length belongs to no
  // wavelength, which is why kamu keeps that one value column.
  it.each([
    { type: 'ZarnMeasurement', expected: ['Type', 'No', 'Position (km)'] },
    { type: 'kamuMeasurement', expected: ['Type', 'No', 'Position (km)', 'Section length (km)'] },
  ])('$type before the first publication: no wavelength columns', async ({ type, expected }) => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel(type, linkElements()),
      settings,
      translater,
    });
    expect(headers(table)).toEqual(expected);
  });

  it('a wavelength the earlier map never held: left out on screen, shown in a report', async () => {
    // Three states in one map: 1310 is true, 1550 false, and 1383 missing. On screen a missing key
    // counts as not chosen; a report hides a wavelength only when it is false, so 1383 appears and
    // 1550 stays out.
    wavelengthFilterStore.set({ 1310: true, 1550: false });
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements(), ['1310', '1383', '1550']),
      settings,
      translater,
    });
    const lossColumns = () => headers(table).filter((heading) => heading.startsWith('Loss'));
    expect(lossColumns()).toEqual(['Loss (dB) 1310']);
    // The same element gets new settings while its model was built with the screen ones, so the
    // choice of columns must be worked out again from the element's settings.
    table.settings = reportSettings;
    await settle(table);
    expect(lossColumns()).toEqual(['Loss (dB) 1310', 'Loss (dB) 1383']);
  });

  // With a single wavelength there is nothing to choose, so the filter hides itself and draws no
  // boxes. Its columns still appear, so the hidden filter must go on publishing; if it stopped,
  // the table would remain at its three fixed columns.
  it('one wavelength: no filter, its columns shown', async () => {
    const { filter, table } = await linkView(tableModel('ZarnMeasurement', linkElements(), ['1550']));
    expect(filter.hidden).toBe(true);
    expect(getComputedStyle(filter).display).toBe('none');
    expect($$(filter, 'input')).toHaveLength(0);
    expect(headers(table)).toEqual([
      'Type',
      'No',
      'Position (km)',
      'Loss (dB) 1550',
      'Reflectance (dB) 1550',
    ]);
  });

  // The choice is kept by wavelength and not by document: 1310 was ticked and stays so, 1625 has
  // no earlier entry and starts unticked. The entry for 1550 adds no column, because the second
  // document does not use that wavelength.
  it('a second document: earlier choices kept, its new wavelengths unticked until ticked', async () => {
    const { filter, table } = await linkView(tableModel('ZarnMeasurement', linkElements()));
    const second = tableModel('ZarnMeasurement', linkElements(), ['1625', '1310']);
    filter.wavelengths = second.header.wavelengths;
    table.table = second;
    await afterPublication();
    expect(checkbox(filter, '1310').checked).toBe(true);
    expect(checkbox(filter, '1625').checked).toBe(false);
    expect(headers(table)).toEqual([
      'Type',
      'No',
      'Position (km)',
      'Loss (dB) 1310',
      'Reflectance (dB) 1310',
    ]);

    // After the tick 1625 takes its place behind 1310 within both the loss and the reflectance
    // group, although the document names 1625 first.
    await userEvent.click(checkbox(filter, '1625'));
    await afterPublication();
    expect(headers(table)).toEqual([
      'Type',
      'No',
      'Position (km)',
      'Loss (dB) 1310',
      'Loss (dB) 1625',
      'Reflectance (dB) 1310',
      'Reflectance (dB) 1625',
    ]);
  });

  // Report mode does not replace the first publication: with the store still undefined, even a
  // report shows no wavelength columns and keeps the fixed ones and the section length.
  it('a Position header in the chosen unit, and the report title', async () => {
    const inMiles = buildViewerSettings({ lang: 'en', metricUnit: 'mi', reportMode: true });
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('kamuMeasurement', linkElements(), ['1310'], inMiles),
      settings: inMiles,
      translater,
    });
    expect(headers(table)).toEqual(['Type', 'No', 'Position (mi)', 'Section length (mi)']);
    const title = $(table, 'h2');
    expect(shownText(title)).toBe('Test results');
    // The result is a bit mask; the FOLLOWING bit is set when the table comes after the title in
    // the document. Other bits may be set too, so the bit is masked out instead of comparing the
    // whole number.
    expect(
      title.compareDocumentPosition($(table, '[role="table"]')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});

describe('rows and their cells', () => {
  // Fifteen characters, which the type cell shows as FieldInstall*, the first twelve and a star.
  const name15 = 'FieldInstallSC-';
  function documentRows(): ResultsTableModel {
    // The loss and both loss verdicts vary by call. The empty reflectance at 1310 is there to show
    // that a missing value becomes a dash.
    const values = (loss1310: string, verdicts: [string, string]): Raw[] => [
      { Wavelength: '1310', Loss: loss1310, LossVerdict: verdicts[0], Reflectance: '' },
      { Wavelength: '1550', Loss: '0.250', LossVerdict: verdicts[1], Reflectance: '-53.20' },
    ];
    // One row for each special case of the type and position cells: link start with a custom name
    // and a NaN loss, an HRD connector, an element without verdict, a tap splitter, an unknown
    // type with an unreadable position, a named splitter, and the link end.
    const model = tableModel('ZarnMeasurement', [
      element('Connector', {
        Status: 'LinkStart',
        Position: '0',
        CustomElementName: name15,
        Results: values('NaN', ['Fail', 'Pass']),
      }),
      element('Connector', { Hrd: 'HRD-1', ElementVerdict: 'Fail', Position: '1234.5' }),
      element('OntDetected', { ElementVerdict: 'NoVerdict' }),
      element('UnbalancedSplitter', { TestPoint: 'Tap', ThruTapRatio: '10/90', SplitterRatio: '1x2' }),
      element('Mystery', { Position: 'far away' }),
      element('Splitter', { CustomElementName: 'SplitterCO', SplitterRatio: '1x8' }),
      element('Splice', { Status: 'LinkEnd', Position: '5000' }),
    ]);
    // The table takes the verdict as written: a pass in capitals frames the kind but has no verdict picture.
    model.row[5].verdict = 'PASS';
    return model;
  }

  it('names the verdict pictures in the report language', async () => {
    wavelengthFilterStore.set({ '1310': true, '1550': true });
    const french = new Translator(dictionaries, { lang: 'fr' });
    const table = await mount('zarn-kamu-d-table', { table: documentRows(), settings, translater: french });
    // The first two rows have the verdicts Pass and Fail, so one translated text for each is
    // enough. A row without the picture would give undefined and fail the comparison.
    const names = rows(table)
      .slice(0, 2)
      .map((row) => row.querySelector<HTMLImageElement>('img.viewerTable__verdict')?.alt);
    expect(names).toEqual(['Réussi', 'Échec']);
  });

  it('shows kind, verdict, label, number, position and coloured values', async () => {
    wavelengthFilterStore.set({ '1310': true, '1550': true });
    const table = await mount('zarn-kamu-d-table', { table: documentRows(), settings, translater });
    const seen = rows(table).map((row) => {
      const [type, number, position, loss1310, loss1550, reflectance1310] = cells(row);
      // The picture is turned back into its name by comparing its source with the values of
      // tableIcons. The first name with that source wins, so kinds that share a picture are
      // reported under the earlier name.
      const kind = type.querySelector<HTMLImageElement>('.viewerTable__kind img');
      return {
        verdict: type.querySelector<HTMLImageElement>('img.viewerTable__verdict')?.alt ?? null,
        kind: kind ? [Object.entries(tableIcons).find(([, src]) => src === kind.src)?.[0], kind.alt] : null,
        frame: ['-pass', '-fail'].filter((marker) =>
          type.querySelector('.viewerTable__kind')!.classList.contains(marker),
        ),
        label: shownText(type),
        number: shownText(number),
        location: position.querySelector('img')?.alt ?? null,
        position: shownText(position),
        losses: [loss1310, loss1550].map((cell) => [
          ownText(cell),
          cell.querySelector('img')?.alt ?? '',
          getComputedStyle(cell).fontWeight,
        ]),
        reflectance: shownText(reflectance1310),
      };
    });
    // Expected of the rows whose results carry no loss verdict: the bare value, no picture, and
    // normal weight. A value with a verdict, pass or fail, is bold.
    const plain = [
      ['0.310', '', '400'],
      ['0.250', '', '400'],
    ];
    // Positions come in metres and are shown in kilometres with three decimals: 1234.5 becomes
    // 1.235, and text that is no number leaves the cell empty. The start of the link is marked A
    // and its end B. A NaN loss shows a dash but keeps its failing verdict, with picture and bold
    // type.
    expect(seen).toEqual([
      {
        verdict: 'Pass',
        kind: ['Connector', 'Connector'],
        frame: ['-pass'],
        label: 'FieldInstall*',
        number: '1',
        location: 'A',
        position: '0.000',
        losses: [
          ['-', 'Fail', '700'],
          ['0.250', '', '700'],
        ],
        reflectance: '-',
      },
      {
        verdict: 'Fail',
        kind: ['HRD', 'Connector'],
        frame: ['-fail'],
        label: 'Connector',
        number: '2',
        location: null,
        position: '1.235',
        losses: plain,
        reflectance: '-51.10',
      },
      {
        verdict: null,
        // The two ONT kinds share one picture.
        kind: ['OntNotDetected', 'OntDetected'],
        frame: [],
        label: 'ONT',
        number: '3',
        location: null,
        position: '1.000',
        losses: plain,
        reflectance: '-51.10',
      },
      {
        verdict: 'Pass',
        kind: ['UnbalancedSplitterTap', 'UnbalancedSplitter'],
        frame: ['-pass'],
        label: '10/90 1x2',
        number: '4',
        location: null,
        position: '1.000',
        losses: plain,
        reflectance: '-51.10',
      },
      {
        verdict: 'Pass',
        kind: ['Placeholder', 'Mystery'],
        frame: ['-pass'],
        label: 'Mystery',
        number: '5',
        location: null,
        position: '',
        losses: plain,
        reflectance: '-51.10',
      },
      {
        verdict: null,
        kind: ['SplitterCO', 'Splitter'],
        frame: ['-pass'],
        label: 'SplitterCO* 1x8',
        number: '6',
        location: null,
        position: '1.000',
        losses: plain,
        reflectance: '-51.10',
      },
      {
        verdict: 'Pass',
        kind: ['Splice', 'Splice'],
        frame: ['-pass'],
        label: 'Splice',
        number: '7',
        location: 'B',
        position: '5.000',
        losses: plain,
        reflectance: '-51.10',
      },
    ]);
    // Colour follows the value's verdict; a pass also says so to screen readers.
    const [failed, passed] = cells(rows(table)[0]).slice(3, 5);
    expect(getComputedStyle(failed).color).toBe('rgb(197, 34, 31)');
    expect(getComputedStyle(passed).color).toBe('rgb(19, 115, 51)');
    expect(passed.textContent.trim()).toBe('0.250');
    // The visible text stays the bare number, and the verdict is put in the label. A failing cell
    // needs no such label, since its picture already has Fail as alternative text.
    expect(passed.getAttribute('aria-label')).toBe('Pass 0.250');
    expect(failed.hasAttribute('aria-label')).toBe(false);
    // Odd rows of the full list carry the stripe.
    expect(rows(table).map((row) => row.classList.contains('-odd'))).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  it('kamu section cells: the length, and "-" for an attenuation absent, empty, zero or not a number', async () => {
    wavelengthFilterStore.set({ '1310': true });
    // Pairs of a raw value and the text it must give. Zero counts as no measurement, both as a
    // number and as text. The entry with the less-than sign does not parse as a number either, yet
    // has to come through unchanged, so a plain test for NaN after conversion would lose it.
    const attenuations: [unknown, string][] = [
      [undefined, '-'],
      ['', '-'],
      ['0', '-'],
      ['0.000', '-'],
      [0, '-'],
      ['NaN', '-'],
      ['0.190', '0.190'],
      ['<0.05', '<0.05'],
    ];
    const model = tableModel(
      'kamuMeasurement',
      attenuations.map(([Attenuation]) =>
        element('Splice', {
          PreviousFiberSection: { Length: '2500', Results: [{ Wavelength: '1310', Attenuation }] },
        }),
      ),
      ['1310'],
    );
    const table = await mount('zarn-kamu-d-table', { table: model, settings, translater });
    // With one wavelength the last two cells are the length and the attenuation. The length is the
    // same 2500 m on each row, shown as 2.500, so an unusable attenuation must not blank its
    // neighbour.
    expect(rows(table).map((row) => cells(row).slice(-2).map(shownText))).toEqual(
      attenuations.map(([, shown]) => ['2.500', shown]),
    );
  });

  it('a missing row list shows the header over no rows', async () => {
    wavelengthFilterStore.set({ '1310': true });
    // Built by hand because tableModel puts an Elements list into the document, and the case here
    // is that the list is missing altogether and not just empty.
    const model = new ResultsTableModel(
      { Measurement: { __type: 'ZarnMeasurement', Parameters: { WavelengthsUsed: ['1310'] } } },
      settings,
    );
    const table = await mount('zarn-kamu-d-table', { table: model, settings, translater });
    expect(headers(table)).toEqual([
      'Type',
      'No',
      'Position (km)',
      'Loss (dB) 1310',
      'Reflectance (dB) 1310',
    ]);
    expect(rows(table)).toHaveLength(0);
  });
});

describe('fold arrow and selection', () => {
  // Two leading spaces stand for a sub-element row, so one list of strings checks order, label and
  // nesting together.
  const shownLabels = (table: Element) =>
    rows(table).map((row) => `${row.classList.contains('-sub') ? '  ' : ''}${shownText(cells(row)[0])}`);

  // One click on the arrow does two things: it toggles the group and selects it. The test follows
  // both, then folds the group again and expects the first list back.
  it('folds the sub-elements of a group, and its click selects the group', async () => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements()),
      settings,
      translater,
    });
    expect(shownLabels(table)).toEqual(['Connector', 'Splice', 'Group', 'Connector']);
    const arrow = $<HTMLButtonElement>(table, '.viewerTable__fold');
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    // The arrow's turn, as the cosine of its angle.
    const turn = () => new DOMMatrixReadOnly(getComputedStyle(arrow.querySelector('img')!).transform).a;
    // An angle of 0 has the cosine 1, and the half turn expected after unfolding has -1. A
    // transform of none reads as the identity matrix and also gives 1.
    expect(turn()).toBe(1);

    arrow.click();
    await settle(table);
    expect(shownLabels(table)).toEqual(['Connector', 'Splice', 'Group', '  Splice', '  Splice', 'Connector']);
    // The group is the third element, so the store holds 3. Element numbers start at 1, whereas
    // the row list below is indexed from 0.
    expect(selectedElementStore.get()).toBe(3);
    expect(rows(table)[2].classList.contains('-linkSelected')).toBe(true);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    await wait(200); // the arrow turns
    expect(turn()).toBe(-1);
    // Sub-element rows are indented and never selected: a click on one changes nothing.
    const iconLeft = (row: HTMLElement) =>
      row.querySelector('.viewerTable__verdict')!.getBoundingClientRect().left;
    // Compares the left edge of a sub-element's verdict picture with that of a main row. The
    // indent is exactly 28 px, so a change of that spacing has to be made here as well.
    expect(iconLeft(rows(table)[3]) - iconLeft(rows(table)[0])).toBe(28);
    // Moves the selection away from the group first. Otherwise a sub-element click that wrongly
    // selected its parent would leave the store at 3 and go unnoticed.
    selectedElementStore.set(1);
    await settle(table);
    cells(rows(table)[3])[1].click();
    await settle(table);
    expect(selectedElementStore.get()).toBe(1);
    expect(rows(table).filter((row) => row.classList.contains('-linkSelected'))).toHaveLength(1);

    arrow.click();
    await settle(table);
    expect(shownLabels(table)).toEqual(['Connector', 'Splice', 'Group', 'Connector']);
  });

  it('report mode shows the sub-elements without an arrow', async () => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements(), ['1310'], reportSettings),
      settings: reportSettings,
      translater,
    });
    expect(shownLabels(table)).toEqual(['Connector', 'Splice', 'Group', '  Splice', '  Splice', 'Connector']);
    // With no arrow there is nothing to unfold by hand on paper, so a report has to show the
    // sub-elements from the start.
    expect($$(table, '.viewerTable__fold')).toHaveLength(0);
  });

  it('a click on the third row selects element 3; the mark follows the store', async () => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements()),
      settings,
      translater,
    });
    // Returns row indexes, not element numbers: store value 1 is index 0 and 3 is index 2, as long
    // as no group above is unfolded. It also shows if more than one row is marked.
    const marked = () =>
      rows(table).flatMap((row, i) => (row.classList.contains('-linkSelected') ? [i] : []));
    expect(marked()).toEqual([0]);
    await userEvent.click(cells(rows(table)[2])[2]);
    expect(selectedElementStore.get()).toBe(3);
    await settle(table);
    expect(marked()).toEqual([2]);
    await wait(200); // the highlight fades in
    const row = rows(table)[2];
    // The border colour is read from a cell and the background from the row, because the highlight
    // is spread over both. A border put on the row alone would not pass here.
    expect(getComputedStyle(cells(row)[1]).borderTopColor).toBe('rgb(26, 115, 232)');
    expect(getComputedStyle(cells(row)[1]).borderBottomColor).toBe('rgb(26, 115, 232)');
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(232, 240, 254)');
    // The stripe column at the row's end carries the selection's border too.
    expect(getComputedStyle(row, '::after').borderTopColor).toBe('rgb(26, 115, 232)');
    // Sets the store directly, as another view of the same link would. The mark must move without
    // a click in the table.
    selectedElementStore.set(4);
    await settle(table);
    expect(marked()).toEqual([3]);
  });
});

describe('diagnostics panel', () => {
  // Fourteen findings are enough to exceed the height limit of the panel, so the scrolling checks
  // below have something to scroll. A shorter list would make them fail.
  const descriptions = Array.from(
    { length: 14 },
    (_, i) => `Finding ${String(i + 1)}: reflectance above the limit, clean and inspect the end face.`,
  );

  // The second row has no diagnostics. It gives the pointer a place to rest inside the table but
  // off the icon, and it lets a test see that a row without findings gets no icon.
  async function withDiagnostics(): Promise<{
    table: DesktopTable;
    icon: HTMLButtonElement;
    box: HTMLElement;
  }> {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', [
        element('Connector', { Diagnostics: descriptions.map((Description) => ({ Description })) }),
        element('Splice'),
      ]),
      settings,
      translater,
    });
    return {
      table,
      icon: $<HTMLButtonElement>(table, '.viewerTable__diagnosticsIcon'),
      box: $(table, '.viewerTable__panelBox'),
    };
  }
  // A closed popover stays in the document, so finding the box proves nothing; its open state is
  // what has to be asked.
  const open = (box: Element) => box.matches(':popover-open');

  it('opens under the pointer with every description, at most 224 px high, and scrolls', async () => {
    const { table, icon, box } = await withDiagnostics();
    expect(open(box)).toBe(false);
    expect($$(table, '.viewerTable__diagnosticsIcon')).toHaveLength(1);

    await userEvent.hover(icon);
    expect(open(box)).toBe(true);
    const panel = box.querySelector<HTMLElement>('.viewerTable__panel')!;
    expect([...panel.querySelectorAll('li')].map((li) => li.textContent)).toEqual(descriptions);
    // The upper limit alone would also hold for a short list. Together with the next check it
    // shows that the list is cut to the limit and scrolls.
    expect(panel.getBoundingClientRect().height).toBeLessThanOrEqual(224);
    expect(panel.scrollHeight).toBeGreaterThan(panel.clientHeight);
    // Below the icon, within the window.
    expect(box.getBoundingClientRect().top).toBeGreaterThanOrEqual(icon.getBoundingClientRect().bottom - 1);

    // The pointer may move over to the list.
    await userEvent.hover(panel.querySelector('li')!);
    // The panel has to survive the way from the icon to the list, or the pointer could never
    // scroll it or select its text. It closes only once the pointer is on neither of the two.
    expect(open(box)).toBe(true);
    await userEvent.unhover(panel);
    // Goes to a definite cell of the other row, so that the pointer is certain to be outside both
    // icon and panel when the closing is checked.
    await userEvent.hover(cells(rows(table)[1])[2]);
    expect(open(box)).toBe(false);

    // Escape closes a panel the pointer opened, wherever the focus is.
    await userEvent.hover(icon);
    expect(open(box)).toBe(true);
    await userEvent.keyboard('{Escape}');
    expect(open(box)).toBe(false);
  });

  it('opens on focus and closes on Escape and on blur; the tooltip around the list describes the icon', async () => {
    const { table, icon, box } = await withDiagnostics();
    // The pointer rests elsewhere: a panel under the pointer stays open on blur. (It may still stand where the
    // last test left it, over this table's icon, whose panel would then cover the cell.)
    await userEvent.unhover(icon);
    await userEvent.hover(cells(rows(table)[1])[2]);
    expect(icon.querySelector('img')!.alt).toBe('Diagnostics');
    // Looked up in the table's shadow root, because an id reference works only within one tree. A
    // tooltip moved to the document body would lose its link to the icon.
    const description = table.shadowRoot!.getElementById(icon.getAttribute('aria-describedby')!)!;
    expect(description.contains(box.querySelector('ul'))).toBe(true);
    icon.focus();
    expect(open(box)).toBe(true);
    // Open, the panel is a tooltip that holds a list of the descriptions.
    const found = await axe.run(table, { resultTypes: ['violations'] });
    // Only the rule names are compared, so a failure prints the names of the broken rules instead
    // of whole axe records.
    expect(found.violations.map((violation) => violation.id)).toEqual([]);
    expect(description.getAttribute('role')).toBe('tooltip');
    await userEvent.keyboard('{Escape}');
    expect(open(box)).toBe(false);
    // Escape closes the panel but leaves the focus on the icon, and focusing it again would fire
    // no event. The blur is what makes the next focus open the panel.
    icon.blur();
    icon.focus();
    expect(open(box)).toBe(true);
    icon.blur();
    expect(open(box)).toBe(false);
  });

  // The focus leaves the icon for the list here, so a blur of the icon must not close the panel
  // when the focus lands inside it. Closing at once would remove the list while the key press is
  // moving to it.
  it('keeps a long list open while Tab moves into it to scroll it; Escape gives the focus back to the icon', async () => {
    const { table, icon, box } = await withDiagnostics();
    const list = box.querySelector<HTMLElement>('.viewerTable__panel')!;
    icon.focus();
    await userEvent.keyboard('{Tab}');
    expect(table.shadowRoot!.activeElement).toBe(list);
    expect(open(box)).toBe(true);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    // Polled because the browser may scroll over several frames after the key press, and reading
    // scrollTop right away could still give 0.
    await expect.poll(() => list.scrollTop).toBeGreaterThan(0);
    // Escape closes it and hands the focus back to the icon.
    await userEvent.keyboard('{Escape}');
    expect(open(box)).toBe(false);
    // A closed popover cannot hold the focus. Without handing it back, a keyboard user would lose
    // their place in the table.
    expect(table.shadowRoot!.activeElement).toBe(icon);
    // Focused anew and back in the list, Tab onward leaves both, and the panel closes.
    icon.blur();
    icon.focus();
    await userEvent.keyboard('{Tab}');
    expect(table.shadowRoot!.activeElement).toBe(list);
    await userEvent.keyboard('{Tab}');
    expect(open(box)).toBe(false);
  });

  // Two rules in one test: a panel opened by focus stays open and moves with its icon, while one
  // opened by the pointer closes, since scrolling carries the icon away from under it.
  it('closes when the page scrolls, but follows the icon that has the focus', async () => {
    const { icon, box } = await withDiagnostics();
    const spacer = document.createElement('div');
    spacer.className = 'spacer';
    document.body.append(spacer);
    spacer.style.setProperty('height', '3000px');
    // The listener is set before the scroll starts, so the event cannot be missed. Waiting for it
    // matters because scroll events come with a later frame, not during scrollBy.
    const scrolled = async (by: number): Promise<void> => {
      const event = new Promise((resolve) => {
        window.addEventListener('scroll', resolve, { once: true, capture: true });
      });
      window.scrollBy(0, by);
      await event;
    };
    try {
      window.scrollTo(0, 0);
      icon.focus();
      await scrolled(30);
      expect(open(box)).toBe(true);
      // With 0 digits the two edges may differ by less than half a pixel.
      expect(box.getBoundingClientRect().top).toBeCloseTo(icon.getBoundingClientRect().bottom, 0);

      icon.blur();
      await userEvent.hover(icon);
      expect(open(box)).toBe(true);
      // Scrolls back by the 30 px gained above. Scrolling further up from the top would move
      // nothing, fire no event and leave the helper waiting.
      await scrolled(-30);
      expect(open(box)).toBe(false);
    } finally {
      // Runs on failure too. A page left tall or scrolled would shift the positions that later
      // tests measure.
      spacer.remove();
      window.scrollTo(0, 0);
    }
  });

  it('follows its icon when the table draws again with the rows elsewhere', async () => {
    const { table, icon, box } = await withDiagnostics();
    icon.focus();
    expect(open(box)).toBe(true);
    // The gap between the icon's lower edge and the panel's upper edge. It should stay near 0
    // whatever happens to the rows, unlike the absolute position.
    const offset = () => box.getBoundingClientRect().top - icon.getBoundingClientRect().bottom;
    expect(offset()).toBeCloseTo(0, 0);
    // Report mode puts a title above the rows: the icon moves down, and the panel with it.
    const before = icon.getBoundingClientRect().top;
    table.settings = buildViewerSettings({ lang: 'en', metricUnit: 'km', reportMode: true });
    await settle(table);
    const moved = $<HTMLButtonElement>(table, '.viewerTable__diagnosticsIcon');
    // Makes sure that the icon has really moved, by more than 10 px. Without this the check of the
    // gap would also pass for a panel that was never placed again.
    expect(moved.getBoundingClientRect().top).toBeGreaterThan(before + 10);
    // The redraw has to keep the very same button. A new one would drop the focus, and with it the
    // reason for the panel to be open.
    expect(moved).toBe(icon);
    expect(open(box)).toBe(true);
    expect(box.getBoundingClientRect().top - moved.getBoundingClientRect().bottom).toBeCloseTo(0, 0);
    icon.blur();
  });
});

describe('keyboard', () => {
  it('reaches the selected row and the fold arrow with Tab, moves by arrows, acts on Enter and Space', async () => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements()),
      settings,
      translater,
    });
    const focused = () => table.shadowRoot!.activeElement as HTMLElement | null;
    // Selects the second row beforehand, so that the first Tab shows whether the tab stop follows
    // the selection or simply sits on the first row.
    selectedElementStore.set(2);
    await settle(table);

    await userEvent.tab();
    expect(focused()).toBe(rows(table)[1]);
    expect(getComputedStyle(focused()!).outlineStyle).toBe('solid');
    // Arrow keys move the focus alone. The selection changes with Space or Enter, so moving
    // through the rows does not disturb the other views of the link.
    await userEvent.keyboard('{ArrowDown}');
    expect(focused()).toBe(rows(table)[2]);
    await userEvent.keyboard(' ');
    expect(selectedElementStore.get()).toBe(3);
    // Up twice leads from index 2 to index 0, and Enter there selects element 1.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}{Enter}');
    expect(selectedElementStore.get()).toBe(1);
    await userEvent.keyboard('{End}');
    expect(focused()).toBe(rows(table)[3]);

    // The fold arrow is a button in the tab order; Enter unfolds the group and selects it.
    const arrow = $<HTMLButtonElement>(table, '.viewerTable__fold');
    arrow.focus();
    await userEvent.keyboard('{Enter}');
    await settle(table);
    // Four rows plus the two sub-elements. The key press must act on the arrow once and not also
    // reach the row as a second command that undoes it.
    expect(rows(table)).toHaveLength(6);
    expect(selectedElementStore.get()).toBe(3);
    expect(focused()).toBe(arrow);
    // Space folds the group again while the focus stays on the arrow, so the button and its node
    // must survive both redraws.
    await userEvent.keyboard(' ');
    await settle(table);
    expect(rows(table)).toHaveLength(4);
    // The rows keep one tab stop, which moved to the row of the focused arrow.
    await userEvent.tab({ shift: true });
    // Going back from the arrow leads to the group's own row at index 2, although End had last put
    // the focus on the row at index 3.
    expect(focused()).toBe(rows(table)[2]);
  });

  it('marks the grid as a table for assistive technology', async () => {
    wavelengthFilterStore.set({ '1310': true, '1550': true });
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', linkElements()),
      settings,
      translater,
    });
    const grid = $(table, '[role="table"]');
    const roleRows = [...grid.querySelectorAll(':scope > [role="row"]')];
    // The header and the four rows, as direct children of the grid. A wrapper element between them
    // would break the relation of table and row for screen readers.
    expect(roleRows).toHaveLength(5);
    for (const row of roleRows) {
      // Leaves out children hidden from assistive technology, which may have no cell role. What
      // remains has to be column headers in the first row and cells in the others.
      const roles = [...row.children].filter((child) => child.getAttribute('aria-hidden') !== 'true');
      expect(new Set(roles.map((child) => child.getAttribute('role')))).toEqual(
        new Set([row === roleRows[0] ? 'columnheader' : 'cell']),
      );
    }
    // The selection is otherwise visible by colour alone; this attribute tells it to assistive
    // technology. The store was reset to 1, so it sits on the first row.
    expect(rows(table)[0].getAttribute('aria-current')).toBe('true');
  });
});

describe('print', () => {
  it('keeps each row on one page and never prints the panel', async () => {
    const table = await mount('zarn-kamu-d-table', {
      table: tableModel('ZarnMeasurement', [
        element('Connector', { Diagnostics: [{ Description: 'Dirty end face' }] }),
      ]),
      settings,
      translater,
    });
    const icon = $<HTMLButtonElement>(table, '.viewerTable__diagnosticsIcon');
    const box = $(table, '.viewerTable__panelBox');
    // Opens the panel first, so that it would show up in print if the style did not hide it. A
    // closed popover has no display anyway and would prove nothing.
    icon.focus();
    const session = cdp();
    await session.send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      expect(getComputedStyle(rows(table)[0]).breakInside).toBe('avoid');
      // The panel is still open, so the missing display comes from the print style and not from
      // the panel having been closed.
      expect(box.matches(':popover-open')).toBe(true);
      expect(getComputedStyle(box).display).toBe('none');
    } finally {
      // The emulated medium belongs to the page and not to the test. Left at print, it would
      // change the layout of the tests that follow.
      await session.send('Emulation.setEmulatedMedia', { media: '' });
    }
    expect(getComputedStyle(rows(table)[0]).breakInside).toBe('auto');
    expect(getComputedStyle(box).display).not.toBe('none');
  });

  // The second finding sits on a sub-element. A report shows that row, so it is listed under its
  // number 4; on screen the group is folded, the row is not shown, and its finding is left out.
  it.each([
    {
      mode: 'a report',
      used: reportSettings,
      listed: ['2 Splice Bend Dirt on the end face', '4 Splice Gap'],
    },
    { mode: 'a folded group', used: settings, listed: ['2 Splice Bend Dirt on the end face'] },
  ])(
    'lists the diagnostics of the rows shown in $mode under the table, on paper only',
    async ({ used, listed }) => {
      // Gives back an object to be spread, so it can serve both as an addition to other fields and
      // as the whole third argument of an element.
      const findings = (...descriptions: string[]) => ({
        Diagnostics: descriptions.map((Description) => ({ Description })),
      });
      const table = await mount('zarn-kamu-d-table', {
        table: tableModel('ZarnMeasurement', [
          element('Connector', { Status: 'LinkStart', Position: '0' }),
          element('Splice', { Position: '1500', ...findings('Bend', 'Dirt on the end face') }),
          element('Group', {
            Position: '2500',
            SubElements: [element('Splice', { Position: '2400' }), element('Splice', findings('Gap'))],
          }),
        ]),
        settings: used,
        translater,
      });
      const notes = $(table, '.viewerTable__notes');
      // On screen the list is in the document but takes no room, so it can be read there without
      // printing. Its text is checked under print, since innerText follows the styles.
      expect(notes.getBoundingClientRect().height).toBe(0);
      const session = cdp();
      await session.send('Emulation.setEmulatedMedia', { media: 'print' });
      try {
        expect(shownText(notes.querySelector('h3')!)).toBe('Diagnostics');
        expect(
          [...notes.querySelectorAll('.viewerTable__note')].map((note) => shownText(note as HTMLElement)),
        ).toEqual(listed);
        // Under the table, each description on a line of its own.
        expect(notes.getBoundingClientRect().top).toBeGreaterThanOrEqual(
          $(table, '[role="table"]').getBoundingClientRect().bottom,
        );
        // Two findings on one splice: the second must start at or below the lower edge of the
        // first. In one running line both would have the same top.
        const [bend, dirt] = notes.querySelectorAll('.viewerTable__note li');
        expect(dirt.getBoundingClientRect().top).toBeGreaterThanOrEqual(bend.getBoundingClientRect().bottom);
      } finally {
        await session.send('Emulation.setEmulatedMedia', { media: '' });
      }
    },
  );

  /** A report table of sixteen columns, in `holder`. */
  const wideTable = (holder: HTMLElement) => {
    // Four wavelengths give 3 fixed columns, 4 losses, 4 reflectances, 1 section length and 4
    // attenuations, which makes 16.
    const wavelengths = ['1310', '1383', '1550', '1625'];
    const measured = (position: string) =>
      element('Connector', {
        Position: position,
        Results: wavelengths.map((wavelength) => ({
          Wavelength: wavelength,
          Loss: '0.25',
          Reflectance: '-55.5',
          SectionAttenuation: '0.333',
        })),
      });
    // No filter is mounted, so the map is filled by hand with each of the four wavelengths set to
    // true.
    wavelengthFilterStore.set(Object.fromEntries(wavelengths.map((key) => [key, true])));
    return mount(
      'zarn-kamu-d-table',
      {
        table: tableModel(
          'kamuMeasurement',
          [measured('0'), measured('1500'), measured('3000')],
          wavelengths,
        ),
        settings: buildViewerSettings({ lang: 'en', metricUnit: 'km', reportMode: true }),
        translater,
      },
      holder,
    );
  };

  // The width of a block comes from the page, that of an inline-block from its content. In the
  // second case the table would set the very width it is to be fitted to, so both ways are tried.
  it.each([
    { host: 'a page with margins', display: 'block' },
    { host: 'a box sized by its content', display: 'inline-block' },
  ])('in $host, shrinks a table wider than the paper to it, every column printed', async ({ display }) => {
    const sheet = document.createElement('div');
    // The padding takes 40 px on each side, so at 700 px the table has 620 px of room and has to
    // end at 660.
    Object.assign(sheet.style, { display, padding: '0 40px' });
    document.body.append(sheet);
    const table = await wideTable(sheet);
    const session = cdp();
    await session.send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      // Emulating the print medium fires no print event, so it is sent by hand. The table does its
      // measuring on it, and this has to happen before the paper width is set.
      window.dispatchEvent(new Event('beforeprint'));
      await settle(table);
      // Paper narrower than the sixteen columns need (the window stands for it: 100vw is the paper's width).
      await page.viewport(700, 900);
      const grid = $(table, '[role="table"]');
      const heads = $$(table, '[role="columnheader"]');
      expect(heads).toHaveLength(3 + 4 * 3 + 1);
      // Checks the header and one body row cell by cell, since a grid that keeps within the paper
      // could still let single cells overflow. Half a pixel is allowed for rounding.
      for (const cell of [...heads, ...cells(rows(table)[2])]) {
        expect(cell.getBoundingClientRect().right).toBeLessThanOrEqual(700 - 40 + 0.5);
      }
      expect(Number(getComputedStyle(grid).zoom)).toBeLessThan(1);
      // Guards against the opposite mistake: a table shrunk far below the 620 px available would
      // pass the checks on the right edge as well.
      expect(grid.getBoundingClientRect().width).toBeGreaterThan(500);
      // A table that fits is printed at its size.
      await page.viewport(2400, 900);
      // No second print event is sent here. The zoom has to follow from the measured width and the
      // current paper width, and it must not rise above 1 to fill wide paper.
      expect(Number(getComputedStyle(grid).zoom)).toBe(1);
    } finally {
      // The viewport is shared by the tests of the page, so its size is restored even after a
      // failure, and so are the medium and the document.
      await page.viewport(1280, 900);
      await session.send('Emulation.setEmulatedMedia', { media: '' });
      sheet.remove();
    }
  });

  it('fills the width the paper gives it, in a page that hides a wide side column on paper only', async () => {
    const layout = document.createElement('style');
    // On screen the side column takes 384 px from the table; on paper it is gone and the grid
    // becomes a plain block. A room measured on the screen would be too small by that column.
    layout.textContent = `
      .x-app { display: grid; grid-template-columns: 384px minmax(0, 1fr); }
      @media print { .x-app { display: block; } .x-side { display: none; } }`;
    const app = document.createElement('div');
    app.className = 'x-app';
    const side = document.createElement('nav');
    side.className = 'x-side';
    const stage = document.createElement('main');
    stage.style.padding = '0 32px';
    app.append(side, stage);
    document.head.append(layout);
    document.body.append(app);
    const table = await wideTable(stage);
    const session = cdp();
    try {
      // Measured on the screen, as a browser does before it lays the page out for paper.
      window.dispatchEvent(new Event('beforeprint'));
      await settle(table);
      // The order is reversed against the test above: the event comes first and the print medium
      // second, so the table measures while the side column is still there.
      await session.send('Emulation.setEmulatedMedia', { media: 'print' });
      await page.viewport(700, 900);
      const room = stage.getBoundingClientRect().right - 32;
      // Confirms that the page itself behaves as assumed: with the side column gone, the text ends
      // 32 px before the edge of the paper, at 668.
      expect(room).toBeCloseTo(700 - 32, 0);
      const grid = $(table, '[role="table"]');
      for (const cell of [...$$(table, '[role="columnheader"]'), ...cells(rows(table)[2])]) {
        expect(cell.getBoundingClientRect().right).toBeLessThanOrEqual(room + 0.5);
      }
      expect(Number(getComputedStyle(grid).zoom)).toBeLessThan(1);
      // Shrunk to the page's text width, not to the room beside the side column on the screen: at its
      // narrowest the printed table about fills that width (the screen's columns, measured, are a little wider).
      grid.style.width = 'min-content';
      // The forced width makes the grid as narrow as its content allows, and removing it restores
      // the normal layout. In a grid that fills its parent, too strong a zoom would not show in
      // the outer width.
      const narrowest = grid.getBoundingClientRect().width;
      grid.style.removeProperty('width');
      expect(narrowest).toBeLessThanOrEqual(room + 0.5);
      // With a room of 668 px the narrowest width must lie between about 601 and 668.5. A zoom
      // worked out from the room on screen would fall below that.
      expect(narrowest).toBeGreaterThan(room * 0.9);
      // Once printed, nothing measured stays behind for the next document.
      window.dispatchEvent(new Event('afterprint'));
      // Two values are left on the nodes for printing, one on the grid and one on its parent.
      // After the event both must be gone, or the next print would be fitted to old measurements.
      const left = [
        grid.style.getPropertyValue('--zarn-kamu-paper-width'),
        grid.parentElement!.style.getPropertyValue('contain-intrinsic-inline-size'),
      ];
      expect(left).toEqual(['', '']);
    } finally {
      await page.viewport(1280, 900);
      await session.send('Emulation.setEmulatedMedia', { media: '' });
      app.remove();
      layout.remove();
    }
  });
});

describe('long links', () => {
  it('a selection change leaves every row node in place and touches only the two rows it moves between', async () => {
    // The fixed seed makes the same 500 elements on every run, so a failure can be repeated.
    const model = new ResultsTableModel(generateDocument({ elements: 500, seed: 7 }), settings);
    const wavelengths = (model.header.wavelengths ?? []).map(String);
    wavelengthFilterStore.set(Object.fromEntries(wavelengths.map((key) => [key, true])));
    const table = await mount('zarn-kamu-d-table', { table: model, settings, translater });
    const before = rows(table);
    expect(before.length).toBeGreaterThanOrEqual(500);
    // The cells are kept along with their rows, because a row could stay in place while its
    // contents are built anew.
    const cellNodes = before.map((row) => cells(row));

    const changes: MutationRecord[] = [];
    const observer = new MutationObserver((records) => changes.push(...records));
    // Observes the shadow root, since an observer on the host does not see into it. Text and child
    // changes are included so that any rebuilding shows up, not just new attributes.
    observer.observe(table.shadowRoot!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    selectedElementStore.set(250);
    await settle(table);
    // Fetches the records still waiting for delivery. It has to come before disconnect, which
    // throws them away.
    changes.push(...observer.takeRecords());
    observer.disconnect();

    const after = rows(table);
    expect(after).toHaveLength(before.length);
    // Compares the nodes by identity. Rows drawn anew with equal content would lose focus and
    // scroll state and cost time on a long link.
    expect(after.every((row, i) => row === before[i])).toBe(true);
    expect(after.every((row, i) => cells(row).every((cell, j) => cell === cellNodes[i][j]))).toBe(true);
    // A change of selection may set classes and other attributes, but must not add, remove or
    // rewrite nodes.
    expect(changes.every((change) => change.type === 'attributes')).toBe(true);
    const touched = new Set(changes.map((change) => change.target));
    const selectedRow = after.find((row) => row.classList.contains('-linkSelected'))!;
    // The set holds the first row, which was selected by the reset before the test, and the newly
    // selected one. A third row in it would mean that the cost of a selection grows with the
    // table.
    expect(touched).toEqual(new Set([before[0], selectedRow]));
    // The model counts elements from 0 and the store from 1, so store value 250 belongs to count
    // 249.
    expect(model.row[Number(selectedRow.dataset.index)].selectElementCount).toBe(249);
  });

  /** 150 connectors, one long label far down the table, a group of two sub-elements among them. */
  const longLink = (): ResultsTableModel =>
    tableModel('ZarnMeasurement', [
      element('Connector', { Status: 'LinkStart', Position: '0' }),
      ...Array.from({ length: 148 }, (_, i) =>
        i === 120
          ? element('Connector', { CustomElementName: 'Patch panel connector in the customer premises' })
          : i === 130
            ? element('Group', { SubElements: [element('Splice'), element('Splice')] })
            : element('Connector', { Position: String(1000 * (i + 1)) }),
      ),
      element('Connector', { Status: 'LinkEnd', Position: '149000' }),
    ]);
  // Left edges in whole pixels, so that tiny fractions between two layouts do not count as a moved
  // column.
  const edges = (list: Element[]) => list.map((el) => Math.round(el.getBoundingClientRect().left));

  // The table builds its rows in two steps. The test measures between them and again after the
  // second, because the user must not see columns shift or the page change its height meanwhile.
  it('shows its first rows at once and builds the rest after, holding their place and column widths meanwhile', async () => {
    wavelengthFilterStore.set({ '1310': true, '1550': true });
    const table = await mountFirstScreen('zarn-kamu-d-table', { table: longLink(), settings, translater });
    const first = rows(table);
    expect(first.length).toBeLessThan(150);
    // The lower limit keeps the first step useful: too few rows would leave part of a screen empty
    // until the rest arrives.
    expect(first.length).toBeGreaterThanOrEqual(40);
    const heads = $$(table, '[role="columnheader"]');
    const columns = edges(heads);
    const height = $(table, '.viewerTable').getBoundingClientRect().height;
    const firstCells = cells(first[0]);
    const pending = $(table, '.viewerTable__pending');
    expect(pending.getAttribute('aria-hidden')).toBe('true');
    // The placeholder has to take part in the layout to hold height and column widths, so it is
    // made invisible and not removed by display. It is also kept from screen readers.
    expect(getComputedStyle(pending).visibility).toBe('hidden');

    // This promise settles only when the remaining rows have been built, so no timer is needed
    // here.
    await table.updateComplete;
    const all = rows(table);
    // Counts main elements: 1 at the start, 148 in the middle and 1 at the end. The sub-elements
    // of the group do not carry this class.
    expect(all.filter((row) => row.classList.contains('-element'))).toHaveLength(150);
    expect(all.slice(0, first.length)).toEqual(first);
    expect(table.shadowRoot!.querySelector('.viewerTable__pending')).toBeNull();
    // The long label far down widened the type column from the start: no column moved when its row came.
    expect(edges(heads)).toEqual(columns);
    expect(edges(cells(first[0]))).toEqual(edges(firstCells));
    const full = $(table, '.viewerTable').getBoundingClientRect().height;
    // The height held in advance is an estimate. A difference of up to 2 percent of the full
    // height is accepted.
    expect(Math.abs(full - height)).toBeLessThan(full * 0.02);
  });

  // Three cases where the second step cannot wait: a report needs its full length at once,
  // printing would put missing rows on no page, and the End key needs its target row to exist.
  it('builds every row at once for a report, and for printing or a key that goes past the rows built', async () => {
    const report = await mountFirstScreen('zarn-kamu-d-table', {
      table: longLink(),
      settings: reportSettings,
      translater,
    });
    expect(rows(report).filter((row) => row.classList.contains('-element'))).toHaveLength(150);

    const printed = await mountFirstScreen('zarn-kamu-d-table', { table: longLink(), settings, translater });
    expect(rows(printed).length).toBeLessThan(150);
    window.dispatchEvent(new Event('beforeprint'));
    // Printing lays the page out once the print event's handlers and their microtasks are done.
    await Promise.resolve();
    await Promise.resolve();
    // The remaining rows must be there after microtasks alone. Work put off to a timer or a frame
    // would come too late, as the browser lays out the paper without waiting for it.
    expect(printed.isUpdatePending).toBe(false);
    expect(rows(printed).filter((row) => row.classList.contains('-element'))).toHaveLength(150);

    const keyed = await mountFirstScreen('zarn-kamu-d-table', { table: longLink(), settings, translater });
    rows(keyed)[0].focus();
    // Pressed while the last row does not exist yet. The table has to build the rest first and
    // then move the focus, instead of stopping at the last row built so far.
    await userEvent.keyboard('{End}');
    await keyed.updateComplete;
    const focused = keyed.shadowRoot!.activeElement as HTMLElement;
    // The index is a position in the model's row list, so the last one is its length minus 1. A
    // fresh longLink gives the same length, as its content is fixed.
    expect(focused.dataset.index).toBe(String(longLink().row.length - 1));
  });
});
