/*
 * Mounts three threshold widgets in a real browser and checks what they render: the row of one
 * built-in element type, the rows of custom names, and the group header. A model built once at
 * load from two wavelengths supplies `records` to the first widget and `connectors` to the second.
 * Tests read the shadow DOM through `desktopRows` or `mobileBlocks`, according to the form the
 * widget is in. Rendering is asynchronous, so each change of a property or attribute needs
 * `settle` before the next reading.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { CustomElementThresholdModel, mapGet } from '../model/thresholds.js';
import { mount, settle, shadowOf, textOf } from '../../test/dom.js';

const en = new Translator(dictionaries, { lang: 'en' });
const fr = new Translator(dictionaries, { lang: 'fr' });
/**
 * A limit that applies; its `Fail` text is what the widgets are expected to show, character for
 * character ('1.0' keeps its zero).
 */
const limit = (fail: string) => ({ Applicable: true, Fail: fail });

/**
 * The two wavelengths differ on purpose: 1550 has neither `ConnectorLoss` nor the name Y, so the
 * tests can expect "-" there beside real values at 1310.
 */
const model = new CustomElementThresholdModel({
  Measurement: {
    Thresholds: {
      ThresholdsPerWavelength: [
        {
          Wavelength: '1310',
          FirstConnectorLoss: limit('0.6'),
          ConnectorLoss: limit('0.5'),
          CustomElements: [
            { BasicType: 'Connector', Name: 'X', Loss: limit('0.9'), Reflectance: limit('-40') },
            { BasicType: 'Connector', Name: 'Y', Loss: limit('1.1'), Reflectance: limit('-38') },
          ],
        },
        {
          Wavelength: '1550',
          FirstConnectorLoss: limit('0.65'),
          CustomElements: [
            { BasicType: 'Connector', Name: 'X', Loss: limit('1.0'), Reflectance: limit('-41') },
          ],
        },
      ],
    },
  },
});
/**
 * `elements` is a pair: the custom elements grouped by basic type, then the records from which the
 * built-in types are read.
 */
const [customElements, records] = model.elements;
const connectors = mapGet(customElements, 'Connector');

/** The mobile blocks of a widget: label line, value line and the left indent of both. */
function mobileBlocks(widget: Element): { label: string; value: string; indent: number; below: number }[] {
  return [...shadowOf(widget).querySelectorAll<HTMLElement>('.mobileThreshold')].map((block) => {
    const label = block.querySelector<HTMLElement>('.mobileThreshold__label')!;
    const value = block.querySelector<HTMLElement>('.mobileThreshold__value')!;
    // The indent is measured from the layout, relative to the widget, so it sums up all paddings
    // and doesn't depend on where the widget stands. The value is raw `textContent`, so stray
    // white space around it fails a test.
    return {
      label: textOf(label),
      value: value.textContent ?? '',
      indent: label.getBoundingClientRect().left - widget.getBoundingClientRect().left,
      below: parseFloat(getComputedStyle(value).marginBottom),
    };
  });
}

/**
 * Rows are found by role, and each of their children must be a row header or a cell, so every
 * reading of the desktop form checks the table semantics too.
 */
function desktopRows(widget: Element): string[][] {
  return [...shadowOf(widget).querySelectorAll('[role="row"]')].map((row) =>
    [...row.children].map((cell) => {
      expect(cell.getAttribute('role')).toMatch(/^(rowheader|cell)$/);
      return textOf(cell);
    }),
  );
}

describe('zarn-kamu-elements-type', () => {
  it('desktop: the label and one right-aligned value per wavelength; heading types give empty cells', async () => {
    const row = await mount('zarn-kamu-elements-type', {
      typelabel: 'Connector loss - Maximum (dB)',
      typevalue: 'ConnectorLoss',
      thresholdcustomelements: records,
      desktopmode: true,
      dynamicwidth: '55%',
    });
    // 0.5 is the limit at 1310; 1550 has no `ConnectorLoss`, hence "-".
    expect(desktopRows(row)).toEqual([['Connector loss - Maximum (dB)', '0.5', '-']]);
    const cell = shadowOf(row).querySelector('.thresholdRow__value')!;
    expect(getComputedStyle(cell).justifyContent).toBe('flex-end');
    // Unlike a missing limit, this type gives empty texts; both cells must still be there, or the
    // row would lose its columns.
    row.typevalue = 'CouplerLoss';
    await settle(row);
    expect(desktopRows(row)).toEqual([['Connector loss - Maximum (dB)', '', '']]);
  });

  // Each case holds index, padding, label, type, shown text and indent in pixels. Index 2 lies
  // past the two wavelengths and reads like a missing limit: "-" without a unit. Padding moves the
  // indent from 35 to 50.
  it.each([
    [0, false, 'Connector loss - Maximum', 'ConnectorLoss', '0.5 (dB)', 35],
    [1, true, 'First connector loss', 'FirstConnectorLoss', '0.65 (dB)', 50],
    [1, false, 'Connector loss - Maximum', 'ConnectorLoss', '-', 35],
    [2, false, 'Connector loss - Maximum', 'ConnectorLoss', '-', 35],
    [0, false, 'Coupler loss - Maximum', 'CouplerLoss', '', 35],
  ])(
    'mobile at index %i (padded %s): %s shows "%s"',
    async (index, applypadding, label, typevalue, shown, indent) => {
      const row = await mount('zarn-kamu-elements-type', {
        typelabel: label,
        typevalue,
        thresholdcustomelements: records,
        desktopmode: false,
        applypadding,
        index,
        translater: en,
      });
      expect(mobileBlocks(row).map(({ label: l, value, indent: x }) => [l, value, x])).toEqual([
        [label, shown, indent],
      ]);
    },
  );

  it('mobile: the unit goes through the Translator, and attributes set the form', async () => {
    const row = await mount('zarn-kamu-elements-type', { thresholdcustomelements: records, translater: fr });
    for (const [name, value] of [
      ['typelabel', 'First'],
      ['typevalue', 'FirstConnectorLoss'],
      ['desktopmode', 'false'],
      ['index', '1'],
    ])
      row.setAttribute(name, value);
    await settle(row);
    // The attributes arrive as text: "false" has to become the boolean, though Lit's own Boolean
    // converter takes any attribute that is present as true, and "1" has to become a number.
    expect([row.desktopmode, row.index]).toEqual([false, 1]);
    expect(mobileBlocks(row)[0].value).toBe(`0.65 ${fr.translate('(dB)')}`);
    row.setAttribute('desktopmode', '');
    await settle(row);
    // An empty `desktopmode` attribute means true. The index is still 1, yet the desktop form
    // shows both wavelengths.
    expect(desktopRows(row)).toEqual([['First', '0.6', '0.65']]);
  });
});

describe('zarn-kamu-custom-type', () => {
  it('desktop: one row per name in key order with its loss or reflectance per wavelength', async () => {
    const rows = await mount('zarn-kamu-custom-type', {
      thresholdcustomdata: connectors,
      customtype: 'loss',
      desktopmode: true,
      dynamicwidth: '55%',
    });
    // Y is missing at 1550, so its row is filled up with "-" and both rows keep two values.
    expect(desktopRows(rows)).toEqual([
      ['X (dB)', '0.9', '1.0'],
      ['Y (dB)', '1.1', '-'],
    ]);
    rows.customtype = 'reflectance';
    await settle(rows);
    expect(desktopRows(rows)).toEqual([
      ['X (dB)', '-40', '-41'],
      ['Y (dB)', '-38', '-'],
    ]);
  });

  it('mobile: the value at index with the unit, "-" without it for a name missing at that wavelength', async () => {
    const rows = await mount('zarn-kamu-custom-type', {
      thresholdcustomdata: connectors,
      customtype: 'loss',
      desktopmode: false,
      index: 1,
      translater: en,
    });
    expect(mobileBlocks(rows)).toEqual([
      { label: 'X', value: '1.0 (dB)', indent: 50, below: 10 },
      { label: 'Y', value: '-', indent: 50, below: 10 },
    ]);
    // Padding here shrinks the margin below each value from 10 to 7 pixels, while index 0 switches
    // to the values of 1310, where Y has one.
    rows.applypadding = true;
    rows.index = 0;
    await settle(rows);
    expect(mobileBlocks(rows).map(({ value, below }) => [value, below])).toEqual([
      ['0.9 (dB)', 7],
      ['1.1 (dB)', 7],
    ]);
  });

  // Neither missing data nor the text "-" may throw or leave an empty row behind.
  it.each([[undefined], ['-']])('shows nothing for the data %j', async (data) => {
    const rows = await mount('zarn-kamu-custom-type', { thresholdcustomdata: data, desktopmode: true });
    expect(shadowOf(rows).querySelectorAll('.thresholdRow, .mobileThreshold')).toHaveLength(0);
  });
});

describe('zarn-kamu-elements-threshold', () => {
  it.each([true, false])(
    'desktopmode %s: chevron and title; a click or a key press reaches the owner as a click',
    async (desktopmode) => {
      const header = await mount('zarn-kamu-elements-threshold', {
        elementheader: 'Connector',
        desktopmode,
        dynamicwidth: '45%',
      });
      const button = shadowOf(header).querySelector('button')!;
      expect(textOf(button)).toBe('Connector');
      // The empty `alt` marks the chevron as decoration, so the button's spoken name is the title
      // alone.
      expect(button.querySelector('img')!.alt).toBe('');
      // A share of the widget's width, rounded against fractions of a pixel, holds at any page
      // width. Only the desktop form follows `dynamicwidth`; the mobile one fills the line.
      const share = button.getBoundingClientRect().width / header.getBoundingClientRect().width;
      expect(Math.round(share * 100)).toBe(desktopmode ? 45 : 100);
      let clicks = 0;
      header.addEventListener('click', () => clicks++);
      button.focus();
      // Real key presses are needed: a browser turns Enter and Space on a focused button into
      // clicks, but not dispatched key events. Those clicks cross the shadow boundary to the
      // listener on the host, one for each key.
      await userEvent.keyboard('{Enter}');
      await userEvent.keyboard(' ');
      expect(clicks).toBe(2);
    },
  );
});
