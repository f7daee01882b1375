/*
 * Checks the timeline elements and the link results listed per wavelength, using small hand-made
 * documents. The timeline cases each build a model from a bare element list and look at positions,
 * flags and counts. The wavelength cases pass one document object through the tab list, the header
 * model and the per-wavelength list in turn. That order matters, because the header model changes
 * the results in place and the later steps read what it left.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { HeaderModel } from './header.js';
import { buildDataPerWavelength, TimelineModel } from './timeline.js';
import { buildWavelengthList } from './view-model.js';

const timeline = (elements: unknown) => new TimelineModel({ Measurement: { Elements: elements } }).elements;

describe('TimelineModel', () => {
  it('places the top-level elements between the smallest and the largest position', () => {
    const elements = timeline([
      { Position: '100', SubElements: [{ Position: '0' }] },
      { Position: '350' },
      { Position: '600' },
    ]);
    // Only top-level positions set the range, here 100 to 600; the sub-element at 0 would
    // otherwise shift everything. 350 lies halfway, (350 - 100) / 500 of 200 = 100, and the
    // smallest gives 1, not 0.
    expect(elements.map((e) => e.percentPosition)).toEqual([1, 100, 200]);
  });

  // A single element, or two at 8, leaves a range of zero width. The extra brackets keep each
  // element list one argument, since it.each spreads array rows.
  it.each([[[{ Position: '30' }]], [[{ Position: '8' }, { Position: '8' }]]])(
    'has no percent position for elements at one place: %j',
    (elements) => {
      for (const element of timeline(elements)) expect(element.percentPosition).toBeNaN();
    },
  );

  it('reads the start, the default selection, the verdict, the status and the sub-element count', () => {
    // An element that is both start and end counts as start but is not preselected. A SubElements
    // that is no list gives no count, unlike an empty list, which gives 0.
    const [start, both, plain, group] = timeline([
      { Status: 'LinkStart', ElementVerdict: 'Fail' },
      { Status: 'LinkStart LinkEnd' },
      { SubElements: 4 },
      { Status: 'LinkEnd', SubElements: [{}, {}] },
    ]);
    expect(start).toMatchObject({
      isStart: true,
      isSelectedByDefault: true,
      verdict: 'Fail',
      status: 'LinkStart',
    });
    expect(both).toMatchObject({ isStart: true, isSelectedByDefault: false, verdict: 'NoVerdict' });
    expect(plain.subElementsCount).toBeUndefined();
    expect(plain.status).toBeUndefined();
    expect(group.subElementsCount).toBe(2);
    expect(timeline([{ SubElements: [] }])[0].subElementsCount).toBe(0);
  });

  it('is empty without elements', () => {
    expect(new TimelineModel(undefined).elements).toEqual([]);
    expect(new TimelineModel({ Measurement: { Elements: {} } }).elements).toEqual([]);
  });
});

describe('buildDataPerWavelength', () => {
  it.each([
    [
      ['1550', '1310', 'NaN'],
      ['1310', '1550', 'NaN'],
      ['1310', '1550', '-'],
    ],
    // A "-" the document wrote itself stands first, as in the tabs; only the former "NaN" goes last.
    [
      ['NaN', '1310', '-'],
      ['-', '1310', 'NaN'],
      ['-', '1310', '-'],
    ],
  ])(
    'lists the normalised link results of %j index for index with the wavelength tabs %j',
    (wavelengths, tabs, listed) => {
      const document = {
        LinkResults: { Results: wavelengths.map((Wavelength) => ({ Wavelength, Loss: 'NaN' })) },
      };
      // Held by reference before sorting, so the record can be recognised by identity once its
      // texts have become "-".
      const unmeasured = document.LinkResults.Results[wavelengths.indexOf('NaN')];
      // The root takes the tabs' list before the header model sorts and normalises the results in place.
      expect(buildWavelengthList(document)).toEqual(tabs);
      const header = new HeaderModel(document, new ViewerSettings());
      expect(header.results.map((r) => r.Wavelength)).toEqual(listed);
      const { dataPerWavelength } = buildDataPerWavelength(document);
      expect(dataPerWavelength.map((e) => e.Wavelength)).toEqual(listed);
      // In the second row two records read "-", so only identity shows that index 2 holds the
      // former "NaN".
      expect(dataPerWavelength[tabs.indexOf('NaN')].linkResult).toBe(unmeasured);
      expect(unmeasured.Loss).toBe('-');
      // Built again (new settings, or the same document assigned again), tabs and order stay.
      new HeaderModel(document, new ViewerSettings());
      // The tabs must still say "NaN" although the record's wavelength now reads "-".
      expect(buildWavelengthList(document)).toEqual(tabs);
      expect(buildDataPerWavelength(document).dataPerWavelength.map((e) => e.linkResult)).toEqual(
        dataPerWavelength.map((e) => e.linkResult),
      );
    },
  );

  it('is empty without link results', () => {
    expect(buildDataPerWavelength({})).toEqual({ dataPerWavelength: [] });
    expect(buildDataPerWavelength('text')).toEqual({ dataPerWavelength: [] });
  });
});
