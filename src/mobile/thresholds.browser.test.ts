/*
 * Mounts the two threshold panels of the mobile report in a real browser and compares the text
 * they show with small hand-made documents. The first group covers the limits of the link, the
 * second the limits per element type, which fold by group. Both go through the same tab helpers: a
 * test mounts an element with its models, clicks a tab or a group header, waits with `settle`,
 * then reads the shadow root again. That wait is needed because Lit renders asynchronously, and a
 * read straight after a click would still see the old rows.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { CustomElementThresholdModel, LinkThresholdModel, ThresholdsModel } from '../model/thresholds.js';
import { ViewerSettings } from '../shell/settings.js';
import { mount, settle, shadowOf, textOf } from '../../test/dom.js';

const en = new Translator(dictionaries, { lang: 'en' });
/**
 * With km as the unit, the document's length limit of 25000 is expected as "25.000 km".
 */
const km = new ViewerSettings('en', 'km');
/**
 * A limit that applies, in the shape the documents use: the number is a string, and "NaN" stands
 * for one that is not set.
 */
const limit = (fail: string) => ({ Applicable: true, Fail: fail });

/**
 * Lists 1550 before 1310 on purpose: the tabs are expected in rising order, so a panel that took
 * the tab's position as the position in the document would show the wrong limits. Only the 1550
 * loss limit varies between calls.
 */
const linkDocument = (maximumLoss1550: string) => ({
  LinkThresholds: {
    MaximumLinkLength: limit('25000'),
    ThresholdsPerWavelength: [
      { Wavelength: '1550', MaximumLinkLoss: limit(maximumLoss1550), LinkAttenuation: limit('0.25') },
      {
        Wavelength: '1310',
        MaximumLinkLoss: limit('12'),
        LinkAttenuation: limit('0.4'),
        LinkOrl: limit('NaN'),
      },
    ],
  },
});

const tabs = (element: HTMLElement) => [...shadowOf(element).querySelectorAll<HTMLElement>('.tabBar__item')];
/**
 * Gives -1 when no tab is marked, so a lost highlight fails the comparison with 0 or 1.
 */
const activeTab = (element: HTMLElement) =>
  tabs(element).findIndex((tab) => tab.classList.contains('-active'));

describe('zarn-kamu-m-link-threshold', () => {
  // One [label, value] pair per line. The value is compared as raw `textContent`, so stray blanks
  // around it would fail the test.
  const lines = (element: HTMLElement) =>
    [...shadowOf(element).querySelectorAll('.thresholdLines__line')].map((line) => [
      textOf(line.querySelector('dt')!),
      line.querySelector('dd')!.textContent,
    ]);

  it('shows the link limits, and per wavelength the limits of the tab chosen, kept across new models', async () => {
    const doc = linkDocument('18');
    const element = await mount('zarn-kamu-m-link-threshold', {
      thresholds: new ThresholdsModel(doc, km),
      linkthreshold: new LinkThresholdModel(doc),
      settings: km,
      translater: en,
    });
    expect(tabs(element).map(textOf)).toEqual(['1310', '1550']);
    expect(activeTab(element)).toBe(0);
    const first = lines(element);
    expect(first).toEqual([
      ['Link length - Maximum', '25.000 km'],
      ['Link length - Minimum', '-'],
      // The first entry of the document (1550) gives the single limits; its ORL is not set.
      ['Link ORL', '-'],
      ['Link loss - Maximum', '12 dB'],
      ['Link loss - Minimum', '-'],
      ['Fiber section attenuation', '-'],
      ['Link attenuation', '0.4 dB/km'],
      ['Dynamic loss - Maximum', '-'],
    ]);

    tabs(element)[1].click();
    await settle();
    const second = lines(element);
    // The first three lines belong to the link as a whole and must not change with the tab. Those
    // after them do: the loss limit goes from 12 to 18 dB.
    expect(second.slice(0, 3)).toEqual(first.slice(0, 3));
    expect(second[3]).toEqual(['Link loss - Maximum', '18 dB']);
    expect(second[6]).toEqual(['Link attenuation', '0.25 dB/km']);

    // Only the model is replaced. The tab at position 1 must stay chosen, and 19 instead of 18
    // shows that the new model is really read.
    element.linkthreshold = new LinkThresholdModel(linkDocument('19'));
    await settle();
    expect(activeTab(element)).toBe(1);
    expect(lines(element)[3]).toEqual(['Link loss - Maximum', '19 dB']);
  });
});

describe('zarn-kamu-m-custom-threshold', () => {
  // The 1550 entry leaves out the 30/70 pair that 1310 has, which the test of the ratio pairs
  // relies on.
  const customModel = new CustomElementThresholdModel({
    Measurement: {
      Thresholds: {
        ThresholdsPerWavelength: [
          {
            Wavelength: '1310',
            ConnectorLoss: limit('0.5'),
            UnbalancedSplitterThresholds: [
              { ThruTapRatio: '10/90', SplitterRatio: '1x2', ThruLoss: limit('0.9'), TapLoss: limit('10.5') },
              { ThruTapRatio: '30/70', SplitterRatio: '1x2', ThruLoss: limit('1.9'), TapLoss: limit('5.6') },
            ],
          },
          {
            Wavelength: '1550',
            ConnectorLoss: limit('0.6'),
            UnbalancedSplitterThresholds: [
              { ThruTapRatio: '10/90', SplitterRatio: '1x2', ThruLoss: limit('0.8'), TapLoss: limit('10.1') },
            ],
          },
        ],
      },
    },
  });
  const headers = (element: HTMLElement) => [
    ...shadowOf(element).querySelectorAll('zarn-kamu-elements-threshold'),
  ];
  // Counts the rows beside a header, in the same parent. Positions follow the order of the
  // headers: 0 is Splice, 1 Connector, 2 Coupler.
  const groupRows = (element: HTMLElement, position: number) =>
    headers(element)[position].parentElement!.querySelectorAll(
      'zarn-kamu-elements-type, zarn-kamu-custom-type',
    );
  const ratioLines = (element: HTMLElement) =>
    [...shadowOf(element).querySelectorAll('.mobileThreshold')].map((line) => textOf(line));

  it('folds and unfolds a group, which comes back on the current tab', async () => {
    const element = await mount('zarn-kamu-m-custom-threshold', {
      thresholdcustomelements: customModel,
      translater: en,
    });
    expect(headers(element).map((header) => header.elementheader)).toEqual([
      'Splice',
      'Connector',
      'Coupler',
      'Splitter',
      'Unbalanced splitter',
    ]);
    expect(groupRows(element, 1)).toHaveLength(8);
    tabs(element)[1].click();
    await settle();

    headers(element)[1].click();
    await settle();
    // Folding takes the rows out of the DOM instead of hiding them, so unfolding creates new ones.
    expect(groupRows(element, 1)).toHaveLength(0);
    headers(element)[1].click();
    await settle();
    const rows = groupRows(element, 1);
    expect(rows).toHaveLength(8);
    // The new rows must be given the tab chosen before the fold. Had they started at index 0, the
    // first would show 0.5, the 1310 limit, instead of 0.6.
    expect([...rows].every((row) => (row as unknown as { index: number }).index === 1)).toBe(true);
    expect(textOf(rows[0])).toBe('Connector loss - Maximum 0.6 (dB)');
  });

  it('shows the Thru and Tap limits of each ratio pair, "-" without unit where a wavelength lacks it', async () => {
    const element = await mount('zarn-kamu-m-custom-threshold', {
      thresholdcustomelements: customModel,
      translater: en,
    });
    expect(ratioLines(element)).toEqual([
      '10/90 1x2 Thru 0.9 (dB)',
      '10/90 1x2 Tap 10.5 (dB)',
      '30/70 1x2 Thru 1.9 (dB)',
      '30/70 1x2 Tap 5.6 (dB)',
    ]);
    tabs(element)[1].click();
    await settle();
    // Both 30/70 lines stay although 1550 has no such pair, so the list keeps its length from tab
    // to tab.
    expect(ratioLines(element)).toEqual([
      '10/90 1x2 Thru 0.8 (dB)',
      '10/90 1x2 Tap 10.1 (dB)',
      '30/70 1x2 Thru -',
      '30/70 1x2 Tap -',
    ]);
  });

  it('starts with the groups set to false before it is shown folded, and offers the toggles', async () => {
    const shown = await mount('zarn-kamu-m-custom-threshold', {
      couplers: false,
      thresholdcustomelements: customModel,
      translater: en,
    });
    // `couplers: false` folds that group alone: Splice, at position 0, still has its two rows.
    expect(groupRows(shown, 2)).toHaveLength(0);
    expect(groupRows(shown, 0)).toHaveLength(2);
    // Each call flips its own group: Coupler was folded and opens with four rows, Splice was open
    // and closes.
    shown.Coupler();
    shown.Splice();
    await settle();
    expect(groupRows(shown, 2)).toHaveLength(4);
    expect(groupRows(shown, 0)).toHaveLength(0);
    expect(shown.couplers).toBe(true);
  });

  it('shows one wavelength as a single tab that cannot be chosen, and no tab bar without records', async () => {
    const single = new CustomElementThresholdModel({
      Measurement: { Thresholds: { ThresholdsPerWavelength: [{ Wavelength: '1625' }] } },
    });
    const element = await mount('zarn-kamu-m-custom-threshold', {
      thresholdcustomelements: single,
      translater: en,
    });
    // The whole class string is compared, so an added `-active` would fail, and a SPAN instead of
    // a button leaves nothing to press.
    expect(tabs(element).map((tab) => [textOf(tab), tab.className, tab.tagName])).toEqual([
      ['1625', 'tabBar__item -single', 'SPAN'],
    ]);
    const empty = await mount('zarn-kamu-m-custom-threshold', {
      thresholdcustomelements: new CustomElementThresholdModel({}),
      translater: en,
    });
    expect(tabs(empty)).toHaveLength(0);

    // The link limits underline their single tab; the element limits do not.
    const oneWavelength = { LinkThresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }] } };
    const link = await mount('zarn-kamu-m-link-threshold', {
      thresholds: new ThresholdsModel(oneWavelength, km),
      linkthreshold: new LinkThresholdModel(oneWavelength),
      settings: km,
      translater: en,
    });
    expect(tabs(link).map((tab) => tab.className)).toEqual(['tabBar__item -single']);
    // Reads the computed colour, as both tabs carry the same classes and differ only in the styles
    // of their panels: blue under the link's tab, fully transparent under the other.
    const underline = (tab: HTMLElement) => getComputedStyle(tab).borderBottomColor;
    expect(underline(tabs(link)[0])).toBe('rgb(26, 115, 232)');
    expect(underline(tabs(element)[0])).toBe('rgba(0, 0, 0, 0)');
  });
});
