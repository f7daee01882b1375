/*
 * Builds LinkDetailsModel from small hand-written documents and checks what the strips are drawn
 * from: places, numbers, the default selection and the joined texts. The cases go through one
 * helper that wraps raw elements in a document, passes the metadata through buildViewerMetadata
 * and returns the built elements. Distances are shown in kilometres, so a raw 1500 is expected as
 * "1.500". Apart from the settings object the cases share nothing.
 */
import { describe, expect, it } from 'vitest';
import { ViewerSettings } from '../shell/settings.js';
import { LinkDetailsModel } from './link-details.js';
import { buildViewerMetadata } from './metadata.js';

const km = new ViewerSettings('en', 'km');
/**
 * `extra` is spread first, so it can add keys beside Measurement, such as LinkResults, but cannot
 * replace the element list.
 */
const details = (
  elements: unknown,
  metadata: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) =>
  new LinkDetailsModel(
    { ...extra, Measurement: { Elements: elements } },
    km,
    buildViewerMetadata(metadata, 1024),
  ).elements;

describe('LinkDetailsModel positions', () => {
  // Smallest 0 and largest 500 put 250 at 250 / 500 * 200 = 100. The first element works out at 0
  // and is raised to 1. Only the element marked LinkEnd copies its place into endPercentPosition;
  // the others keep 0.
  it('places the elements from the smallest to the largest position, never below 1', () => {
    const elements = details([
      { Position: '0' },
      { Position: '250' },
      { Position: '500', Status: 'LinkEnd' },
    ]);
    expect(elements.map((e) => e.percentPosition)).toEqual([1, 100, 200]);
    expect(elements.map((e) => e.endPercentPosition)).toEqual([0, 0, 200]);
  });

  // Smallest equals largest, so stripPercent returns NaN, and Math.max(1, NaN) stays NaN: the
  // lower bound of 1 does not hide the missing place.
  it('has no percent position when every element stands at one place', () => {
    expect(details([{ Position: '120' }])[0].percentPosition).toBeNaN();
    expect(details([{ Position: '5' }, { Position: '5' }]).map((e) => e.percentPosition)).toEqual([NaN, NaN]);
  });

  // With a span of 250, member 700 lands at 650 / 250 * 200 = 520 and member 50 at 0, as the raise
  // to 1 applies to top-level elements only. The group itself gets 50 / 250 * 200 = 40.
  it('places sub-elements with the smallest position reached so far and no bounds', () => {
    const [group, last] = details([
      { Position: '100', SubElements: [{ Position: '50' }, { Position: '700' }] },
      { Position: '300' },
    ]);
    // Largest 300 (top level only); smallest 50 once the first member is read.
    expect(group.subelements.map((s) => s.percentPosition)).toEqual([0, 520]);
    expect([group.percentPosition, last.percentPosition]).toEqual([40, 200]);
    // The flag belongs to the whole link: one group anywhere sets it on every element, the plain
    // last one included.
    expect(group.statusElement).toBe('SubElement');
    expect(last.statusElement).toBe('SubElement');
  });

  it('reads an unreadable position as 0 and shows a blank for it', () => {
    const [element] = details([{ Position: '<12' }, { Position: '100' }]);
    expect(element).toMatchObject({ position: 0, convertPosition: '<0.012' });
    expect(details([{ Position: 'far' }])[0]).toMatchObject({ position: 0, convertPosition: ' ' });
  });
});

describe('LinkDetailsModel numbering', () => {
  // A group never calls the numbering step, so its count stays undefined and its members carry the
  // sequence on from 1 to 2 and 3.
  it('numbers plain elements and members of groups in one sequence; groups take no number', () => {
    const [start, group, end] = details([
      { Status: 'LinkStart' },
      { SubElements: [{ Status: '' }, { Status: '' }] },
      { Status: 'LinkEnd' },
    ]);
    expect(start.elementCount).toBe(1);
    expect(group.elementCount).toBeUndefined();
    expect(group.subelements.map((s) => s.elementSubCount)).toEqual([2, 3]);
    expect(end.elementCount).toBe(4);
  });
});

describe('LinkDetailsModel default selection', () => {
  const link = [
    { Status: 'LinkStart' },
    { Status: 'LinkStart LinkEnd' },
    { Status: '' },
    { Status: 'LinkStart' },
  ];
  // Metadata counts from 1, so 3 selects index 2. Undefined and "" fall back to elements whose
  // Status is exactly "LinkStart", which leaves out "LinkStart LinkEnd" and may select several.
  // Null counts as a choice but gives index NaN, so nothing is selected, just as with 9 in a list
  // of four.
  it.each([
    [{ selectedElement: 3 }, [false, false, true, false]],
    [{ selectedElement: '2' }, [false, true, false, false]],
    [{}, [true, false, false, true]],
    [{ selectedElement: '' }, [true, false, false, true]],
    [{ selectedElement: null }, [false, false, false, false]],
    [{ selectedElement: 9 }, [false, false, false, false]],
  ])('metadata %j', (metadata, selected) => {
    expect(details(link, metadata).map((e) => e.isSelectedByDefault)).toEqual(selected);
  });
});

describe('LinkDetailsModel texts', () => {
  const results = [
    { Wavelength: '1310', Loss: 'NaN', Reflectance: '-50.1' },
    { Wavelength: '1550', Loss: '0.31', Reflectance: 'NaN' },
  ];

  // Only the boolean true turns on the long dashes; "yes" reads as off. The blank after the dashes
  // is part of the expected text.
  it.each([
    [{ displayLinkView: true }, '--- ,0.31', '-50.1,--- '],
    [{ displayLinkView: 'yes' }, '- ,0.31', '-50.1,- '],
    [{}, '- ,0.31', '-50.1,- '],
  ])('joins the values per wavelength with %j', (metadata, loss, reflectance) => {
    const [element] = details([{ Results: results }], metadata);
    expect(element).toMatchObject({ loss, reflectance, wavelength: '1310,1550' });
  });

  // An absent value adds no text but keeps its comma, so "0.2," still lines up with the two
  // wavelengths.
  it('joins in the order the results stand and gives empty texts without results', () => {
    const [element, empty] = details([
      { Results: [{ Wavelength: '1550', Loss: '0.2' }, { Wavelength: '1310' }] },
      {},
    ]);
    expect(element).toMatchObject({ loss: '0.2,', wavelength: '1550,1310' });
    expect(empty).toMatchObject({ loss: '', reflectance: '', wavelength: '' });
  });

  // Dashes stand for a length that is absent; a length that is present but unreadable gives a
  // blank instead.
  it.each([
    [{}, {}, '-'],
    [{ PreviousFiberSection: {} }, { displayLinkView: true }, '---'],
    [{ PreviousFiberSection: { Length: '1500' } }, {}, '1.500'],
    [{ PreviousFiberSection: { Length: 'long' } }, {}, ' '],
  ])('previous section length of %j with %j', (element, metadata, length) => {
    expect(details([element], metadata)[0].length).toBe(length);
  });

  it('reads the element, the custom name cut to 12 characters and the link values', () => {
    const [element] = details(
      [
        {
          Type: 'Splitter',
          CustomElementName: 'Field splitter 1x8',
          Status: 'LinkEnd',
          ElementVerdict: 'pass',
        },
      ],
      {},
      { LinkResults: { Length: '2500', LengthVerdict: 'PASS' } },
    );
    // toMatchObject compares just the listed fields, so a new field on the element does not break
    // this case.
    expect(element).toMatchObject({
      type: 'Splitter',
      elementType: 'Field splitt',
      verdict: 'pass',
      startEndType: 'B',
      isStart: false,
      isEnd: true,
      maxElementLength: '2.500',
      lengthsVerdicts: 'PASS',
      statusElement: '',
      hrd: '',
      diagnostics: [],
      subelements: [],
    });
    expect(element.isCustomElementEmpty()).toBe(false);
    expect(details([{}])[0]).toMatchObject({
      type: 'Unknown',
      elementType: 'Unknown',
      maxElementLength: ' ',
    });
  });
});
