// The link detail strip in Chromium: its layout by element count, boxes, groups, panels and the selection it
// shares with the timeline and the element table.
import { beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { elementKindIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { generateDocument } from '../model/generate.js';
import { LinkDetailsModel } from '../model/link-details.js';
import { buildViewerMetadata } from '../model/metadata.js';
import { buildViewerSettings } from '../shell/settings.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import pon from '../../examples/zarn-pon.json';
import '../index.js';
import { deepQuery, mount, mountFirstScreen, settle, textOf, useTextSize } from '../../test/dom.js';
import type { DesktopLinkDetail } from './link-detail.js';

/**
 * Positions and lengths in the test data are in metres and the unit here is km, so a Position of
 * '100' is expected on the strip as 0.100.
 */
const settings = buildViewerSettings({ lang: 'en', metricUnit: 'km' });
const translater = new Translator(dictionaries, { lang: 'en' });

beforeEach(() => {
  // The stores are shared by the whole module, so a click in one test would otherwise decide which
  // box the next one finds selected. Elements are counted from 1 here; 1 is the first element of
  // the link.
  selectedElementStore.set(1);
  wavelengthFilterStore.set(undefined);
});

type Raw = Record<string, unknown>;

/**
 * The 1310 row is fixed and the 1550 row takes the arguments, so a panel joins a known first value
 * with the one under test: results('0.050', '-70.0') gives the losses "0.100,0.050".
 */
const results = (loss: string, reflectance: string): Raw[] => [
  { Wavelength: '1310', Loss: '0.100', Reflectance: '-55.0' },
  { Wavelength: '1550', Loss: loss, Reflectance: reflectance },
];

/** A link of plain elements at the given positions, the first the link start and the last the link end. */
function link(positions: number[], extra: (i: number) => Raw = () => ({})): Raw[] {
  // What extra returns is spread last and so can replace the type, the position or the verdict of
  // the element at that index. The check for the first index comes before the one for the last, so
  // a single position makes a link start without a link end.
  return positions.map((position, i) => ({
    Type: 'Splice',
    Position: String(position),
    ElementVerdict: 'Pass',
    Status: i === 0 ? 'LinkStart' : i === positions.length - 1 ? 'LinkEnd' : '',
    ...extra(i),
  }));
}

/**
 * Wraps bare elements in the smallest document these tests need. The link results are the same for
 * every caller; metadata matters to the selection tests, which name the starting element in it.
 */
function model(elements: Raw[], metadata: Raw = {}): LinkDetailsModel {
  return new LinkDetailsModel(
    { Measurement: { Elements: elements }, LinkResults: { Length: '5000', LengthVerdict: 'Pass' } },
    settings,
    buildViewerMetadata(metadata, 1280),
  );
}

/**
 * The extra properties come last, so a test can replace the shared settings or translator for its
 * own strip.
 */
async function strip(linkdetails: unknown, more: Raw = {}): Promise<DesktopLinkDetail> {
  return mount('zarn-kamu-d-link-detail', { linkdetails, settings, translater, ...more });
}

/**
 * Looks in the element's own shadow root and does not reach into nested components. The assertion
 * hides a null: a selector that matches nothing shows up as a TypeError at the first use of the
 * result, not here.
 */
const $ = <T extends Element = HTMLElement>(el: Element, selector: string): T =>
  el.shadowRoot!.querySelector<T>(selector)!;
/**
 * Returns a plain array, so that map, filter and at work on it. It is a snapshot: after a redraw
 * that adds or removes elements the query has to be made again.
 */
const $$ = <T extends Element = HTMLElement>(el: Element, selector: string): T[] => [
  ...el.shadowRoot!.querySelectorAll<T>(selector),
];
/**
 * Boxes inside a group are left out, so an index in this list is not the place in the link once
 * there is a group: with a group as second element, plainBoxes(el)[1] is the third element.
 */
const plainBoxes = (el: Element) =>
  $$<HTMLButtonElement>(el, '.linkDetail__item:not(.-group) .linkDetail__box');
/**
 * Reads the inline style, that is the column the strip asked for, not the place the browser gave
 * the item.
 */
const columns = (el: Element) => $$(el, '.linkDetail__item').map((item) => item.style.gridColumn);
/**
 * Tells just whether the element itself has display: none. A hidden ancestor, visibility: hidden
 * or a place outside the window all still count as shown.
 */
const shown = (element: Element) => getComputedStyle(element).display !== 'none';

/** The panel of a box, its values drawn since the box had the focus (or the pointer). */
async function panelOf(el: DesktopLinkDetail, box: HTMLElement): Promise<HTMLElement> {
  // The focus makes the strip draw the panel's values, and the settle waits for that draw. The
  // blur then closes the panel again, leaving its text to be read and the next box free to take
  // the focus. The panel is the element right after its box.
  box.focus();
  await settle(el);
  box.blur();
  return box.nextElementSibling as HTMLElement;
}

/** Two frames and a settle: the strip measures itself a frame after it draws, and may draw again. */
async function frames(el: DesktopLinkDetail): Promise<void> {
  // Three rounds: a measurement in one frame may change the form, which is drawn in the settle,
  // measured again in the next frame, and has come to rest by the last.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle(el);
  }
}

describe('strip layout by element count', () => {
  // What is expected from twelve elements on. The offset follows from the padding: 8px above and
  // 80px below move the middle of the content up by 36, 8 and 16 move it up by 4, and the line
  // stands 20 below that middle in both forms, which gives -16 and 16.
  const wide = {
    scrolls: true,
    posMargin: '143px',
    unitMargin: '145px',
    offset: -16,
    padding: '8px 4px 80px 5px',
  };
  // A width of null stands for an area that fills its container, a number for a fixed width in
  // pixels. The rows sit on both sides of two limits: 11 to 12, where scrolling begins, and 12 to
  // 13, where the fixed width begins.
  it.each([
    {
      n: 11,
      width: null,
      scrolls: false,
      posMargin: '80px',
      unitMargin: '85px',
      offset: 16,
      padding: '8px 0px 16px 5px',
    },
    // Twelve scroll at full width; they take the room under the boxes as well, so nothing stands out of line.
    { n: 12, width: null, ...wide },
    { n: 13, width: 2000, ...wide },
    { n: 21, width: 2500, ...wide },
    { n: 81, width: 8000, ...wide },
    // Groups lower the plain boxes to the level of their members.
    {
      n: 11,
      groups: 4,
      width: null,
      scrolls: false,
      posMargin: '80px',
      unitMargin: '85px',
      offset: 16,
      padding: '8px 0px 16px 5px',
    },
    { n: 13, groups: 4, width: 2000, ...wide },
  ])(
    '$n elements, a group every $groups',
    async ({ n, groups, width, scrolls, posMargin, unitMargin, offset, padding }) => {
      // Rows that leave groups out get undefined, which becomes 0 here and gives a link of plain
      // elements.
      const el = await strip(
        model(generateDocument({ elements: n, groupEvery: groups ?? 0 }).Measurement?.Elements as Raw[]),
      );
      const area = $(el, '.linkDetail__area');
      const scroller = $(el, '.linkDetail__scroller');
      if (width === null) {
        // Full width: the area fills its container, less the room kept for the box in the last column (and,
        // scrolling, for the first box's focus ring).
        const { paddingLeft, paddingRight } = getComputedStyle(scroller);
        // clientWidth includes the scroller's own padding, so that comes off first. A precision of
        // 0 digits lets the two differ by less than half a pixel.
        expect(area.getBoundingClientRect().width).toBeCloseTo(
          scroller.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight),
          0,
        );
      } else {
        expect(area.getBoundingClientRect().width).toBe(width);
      }
      // A fixed-width area cuts what reaches past it, using clip because hidden would make the
      // area a scroll container of its own beside the scroller around it.
      expect(getComputedStyle(area).overflowX).toBe(width === null ? 'visible' : 'clip');
      expect(getComputedStyle(area).padding).toBe(padding);
      expect(getComputedStyle(scroller).overflowX).toBe(scrolls ? 'auto' : 'visible');
      const pos = $(el, '.linkDetail__label.-pos');
      expect(getComputedStyle(pos).marginBottom).toBe(posMargin);
      expect(getComputedStyle($(el, '.linkDetail__label.-unit')).marginBottom).toBe(unitMargin);
      const line = $(el, '.linkDetail__line');
      const lineCentre = line.offsetTop + line.offsetHeight / 2;
      // The line's centre is measured from the top of the area and compared with the area's middle
      // plus the offset, give or take a pixel of rounding. An area 160 high with offset 16 puts
      // the line at 96.
      expect(Math.abs(lineCentre - (area.clientHeight / 2 + offset))).toBeLessThanOrEqual(1);
      // Whatever the count, the line runs through the middle of the boxes and "Pos." stands level with the positions.
      const middle = (rect: DOMRect) => rect.top + rect.height / 2;
      // Takes the boxes inside groups along with the plain ones, so the line has to pass through
      // the middle of both kinds.
      for (const box of $$(el, '.linkDetail__box')) {
        expect(
          Math.abs(middle(line.getBoundingClientRect()) - middle(box.getBoundingClientRect())),
        ).toBeLessThanOrEqual(1);
      }
      const position = $(el, '.linkDetail__position').getBoundingClientRect();
      // Lowered boxes (a link with groups) leave the labels' fixed margins a few pixels lower still.
      expect(Math.abs(middle(pos.getBoundingClientRect()) - middle(position))).toBeLessThanOrEqual(
        groups ? 9 : 5,
      );
      // A group counts as one element, by its frame; its member boxes are not in plainBoxes. The
      // sum is therefore the number of top-level elements, however many members there are.
      expect(plainBoxes(el).length + $$(el, '.group__frame').length).toBe(n);
    },
  );

  // Six boxes are well under the twelve at which a link scrolls by count, so what decides here is
  // the width of the host, set to 420px and later to 1200px.
  it('scrolls a short link whose boxes do not fit, as a long one, until there is room again', async () => {
    const host = document.createElement('div');
    host.style.width = '420px';
    document.body.append(host);
    try {
      const el = await mount(
        'zarn-kamu-d-link-detail',
        { linkdetails: model(link([0, 100, 200, 300, 400, 500])), settings, translater },
        host,
      );
      const scroller = $(el, '.linkDetail__scroller');
      // The strip measures itself a frame after a change of size.
      const look = async () => {
        // One frame for the strip to measure itself and a settle for the redraw that may follow;
        // read earlier, the styles would still be those of the previous width.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await settle(el);
        return {
          overflow: getComputedStyle(scroller).overflowX,
          room: getComputedStyle($(el, '.linkDetail__area')).paddingBottom,
        };
      };
      // Scrolling and the 80px under the boxes belong together, as in the forms for twelve
      // elements and more; the first without the second would put the labels and the line out of
      // level.
      expect(await look()).toEqual({ overflow: 'auto', room: '80px' });
      // Every box can be scrolled to, and none stands over the unit label.
      expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
      // The unit label stands outside the scroller, so the boxes can scroll without passing under
      // it.
      const unit = $(el, '.linkDetail__label.-unit').getBoundingClientRect();
      expect(scroller.getBoundingClientRect().right).toBeLessThanOrEqual(unit.left);
      host.style.width = '1200px';
      expect(await look()).toEqual({ overflow: 'visible', room: '16px' });
    } finally {
      // The host goes even when an expectation fails, so that the narrow container does not stay
      // in the page for the tests after it.
      host.remove();
    }
  });

  // Three ways of having no link: a model without elements, an array in place of the model, and no
  // value at all. The three have to look the same.
  it('draws an empty link as a grey line and two empty boxes, nothing to click', async () => {
    for (const linkdetails of [model([]), [], undefined]) {
      const el = await strip(linkdetails);
      expect($$(el, '.linkDetail__line.-inactive')).toHaveLength(1);
      expect($$(el, '.linkDetail__box.-empty')).toHaveLength(2);
      // The two placeholder boxes stand in columns 1 and 100, not in 1 and 200, where a real link
      // ends.
      expect(columns(el)).toEqual(['1', '100']);
      expect($$(el, 'button')).toHaveLength(0);
      el.remove();
    }
  });
});

describe('boxes', () => {
  it('pushes a box with the column of the one before it one column right', async () => {
    const el = await strip(model(link([0, 0, 250, 500])));
    // Over 200 columns the position 250 of 500 falls on 100 and 500 on 200. Both elements at 0 ask
    // for column 1; the second finds it taken and moves on to 2.
    expect(columns(el)).toEqual(['1', '2', '100', '200']);
    // Segments start one column left of each element and run to the end of the area.
    expect($$(el, '.linkDetail__line').map((line) => line.style.gridColumn)).toEqual([
      '1 / -1',
      '1 / -1',
      '99 / -1',
      '199 / -1',
    ]);
  });

  it('shows number, position, verdict, ends, ratio, diagnostics and the kind by place in the link', async () => {
    const el = await strip(
      model([
        { Type: 'Connector', Position: '0', Status: 'LinkStart', ElementVerdict: 'Pass' },
        {
          Type: 'Splitter',
          Position: '100',
          SplitterRatio: '1x8',
          ElementVerdict: 'Fail',
          Diagnostics: [{ Description: 'High loss' }],
        },
        { Type: 'Connector', Position: '150', Hrd: 'HRD' },
        { Type: 'Mystery', Position: '200' },
        { Type: 'Connector', Position: '300', Status: 'LinkEnd', ElementVerdict: 'pass' },
      ]),
    );
    // The five elements differ on purpose in type, verdict, status and ratio, so that one strip
    // shows every mark a box can have next to boxes that lack it.
    const items = $$(el, '.linkDetail__item');
    const heads = items.map((item) => textOf(item.querySelector('.linkDetail__head')!));
    // The number and the position stand in one head above the box. Metres become kilometres with
    // three decimals: '150' reads 0.150.
    expect(heads).toEqual(['1 0.000', '2 0.100', '3 0.150', '4 0.200', '5 0.300']);
    const boxes = plainBoxes(el);
    // Keeps the modifier classes, which begin with a dash. The first box is also selected, because
    // it is the starting element. Elements 3 and 4 have no ElementVerdict, and the lower-case
    // "pass" of the last still gives -pass.
    expect(boxes.map((box) => [...box.classList].filter((c) => c.startsWith('-')))).toEqual([
      ['-pass', '-linkSelected'],
      ['-fail'],
      ['-noverdict'],
      ['-noverdict'],
      ['-pass'],
    ]);
    const kinds = boxes.map((box) =>
      box.querySelector<HTMLImageElement>('.linkDetail__kind')!.getAttribute('src'),
    );
    // The same type gets another picture by its place and its flags: a connector at the start, at
    // the end or with Hrd set has one each. A type the strip does not know falls back to the
    // placeholder.
    expect(kinds).toEqual([
      elementKindIcons.FirstConnector,
      elementKindIcons.Splitter,
      elementKindIcons.HRD,
      elementKindIcons.Placeholder,
      elementKindIcons.LastConnector,
    ]);
    expect(boxes.map((box) => box.querySelector('.linkDetail__ratio')?.textContent ?? '')).toEqual([
      '',
      '1x8',
      '',
      '',
      '',
    ]);
    // The top right corner carries the diagnostics mark, so just the splitter, which has a
    // diagnostic, shows one.
    expect(boxes.map((box) => box.querySelector('.-topRight') !== null)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    // The link start is marked A and the link end B; the elements between them have no mark in
    // this corner.
    expect(boxes.map((box) => box.querySelector('.-bottomLeft')?.getAttribute('alt') ?? '')).toEqual([
      'A',
      '',
      '',
      '',
      'B',
    ]);
    // A box is named by what the strip shows of it, its pictures' texts included.
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      '1 Connector 0.000 km A Pass',
      '2 Splitter 1x8 0.100 km Fail',
      '3 Connector 0.150 km',
      '4 Mystery 0.200 km',
      // Said as the verdict it is, though written in lower case.
      '5 Connector 0.300 km B Pass',
    ]);
    // "pass" written in lower case keeps its marker but has no verdict picture.
    expect(boxes.map((box) => box.querySelector('.-bottomRight')?.getAttribute('alt') ?? '')).toEqual([
      'Pass',
      'Fail',
      '',
      '',
      '',
    ]);
    // The panel of the last box opens to its left, the one before it less far.
    const panels = $$(el, '.linkDetail__panel');
    // The shift goes by the place in the link, so it is counted from the end. A panel without a
    // shift opens straight under its box.
    expect(panels.map((panel) => [...panel.classList].find((c) => c.startsWith('-shift')) ?? '')).toEqual([
      '',
      '',
      '',
      '-shiftBeforeLast',
      '-shiftLast',
    ]);
    // panelOf gives the box the focus first, since the values of a panel are drawn when it is
    // about to be seen.
    expect(textOf(await panelOf(el, boxes[1]))).toContain('Diagnostics: High loss');
    // Screen readers have the panel's values in the box's description, whether or not the panel was drawn.
    expect(boxes[3].getAttribute('aria-description')).toBe('Type: Mystery; Previous Section Length (km): -');
    // The leading semicolon shows that the diagnostics come after other values in the description
    // and are not its first entry.
    expect(boxes[1].getAttribute('aria-description')).toContain('; Diagnostics: High loss');
  });

  // The reflectance depends on the type, not on the data: the splice has reflectances in its
  // results and still gets no such line, while the splitter with the same kind of results does.
  it('gives a splice and a macrobend no reflectance line, and an unbalanced splitter its joined ratios', async () => {
    const el = await strip(
      model([
        {
          Type: 'Splice',
          Position: '0',
          Results: results('0.050', '-70.0'),
          PreviousFiberSection: { Length: '1234' },
        },
        {
          Type: 'UnbalancedSplitter',
          Position: '50',
          ThruTapRatio: '10/90',
          SplitterRatio: '1x2',
          TestPoint: 'Tap',
          Results: results('NaN', '-45.5'),
        },
        { Type: 'Macrobend', Position: '80' },
        { Type: 'OntDetected', Position: '100', CustomElementName: 'Customer ONT in the cabinet' },
        { Type: 'OntNotDetected', Position: '120' },
        {
          Type: 'UnbalancedSplitter',
          Position: '140',
          CustomElementName: 'Tap 3',
          ThruTapRatio: '20/80',
          SplitterRatio: '1x4',
          TestPoint: 'Thru',
        },
      ]),
    );
    const boxes = plainBoxes(el);
    // The ratio is said once: an unnamed unbalanced splitter is labelled with it, a named one beside its name.
    expect([boxes[1], boxes[5]].map((box) => box.getAttribute('aria-label'))).toEqual([
      '10/901x2 0.050 km',
      'Tap 3 20/801x4 0.140 km',
    ]);
    // One after another, because a single element can have the focus at a time; run together, the
    // calls would take it from each other before the values were drawn.
    const panels: string[] = [];
    for (const box of boxes) panels.push(textOf(await panelOf(el, box)));
    // The sixth element, the named splitter, is left out here; its label above is what it was
    // added for.
    const [splice, splitter, macrobend, ont, plainOnt] = panels;
    // The previous section is 1234 m long and reads 1.234 in km. The values of the two wavelengths
    // are joined by a comma, in the order of the results.
    expect(splice).toBe(
      'Type: Splice Wavelengths (nm): 1310,1550 Loss (dB): 0.100,0.050 Previous Section Length (km): 1.234',
    );
    // The description holds the same values as the panel, parted by semicolons so that a screen
    // reader does not run them together.
    expect(boxes[0].getAttribute('aria-description')).toBe(
      'Type: Splice; Wavelengths (nm): 1310,1550; Loss (dB): 0.100,0.050; Previous Section Length (km): 1.234',
    );
    // A loss of NaN is written as a dash and keeps its place after the comma, so the second value
    // of each line still belongs to 1550. The missing previous section is a dash as well.
    expect(splitter).toBe(
      'Type: 10/901x2 Wavelengths (nm): 1310,1550 Loss (dB): 0.100,- Refl. (dB): -55.0,-45.5 Previous Section Length (km): -',
    );
    // The line is left out with its label, not shown with dashes, as it would be for a type that
    // has a reflectance but no results.
    expect(macrobend).not.toContain('Refl. (dB):');
    // Just the beginning of the custom name is checked, so this says nothing on how a long name
    // ends.
    expect(ont).toContain('Type: Customer ONT');
    expect(plainOnt.startsWith('Type: ONT Wavelengths')).toBe(true);
    // The two ratios follow each other with nothing between them in the text: '10/90' and '1x2'
    // read as 10/901x2.
    expect(plainBoxes(el)[1].querySelector('.linkDetail__ratio')!.textContent).toBe('10/901x2');
    expect(plainBoxes(el)[1].querySelector('.linkDetail__kind')!.getAttribute('src')).toBe(
      elementKindIcons.UnbalancedSplitterTap,
    );
  });

  it('writes every position on one line, an element outside the link without a number too', async () => {
    // The status set here replaces the one from link, moving the start to the second element and
    // the end to the third, so that the first and the last lie outside the link.
    const elements = link([0, 100, 200, 300]).map((element, i) => ({
      ...element,
      Status: i === 1 ? 'LinkStart' : i === 2 ? 'LinkEnd' : '',
    }));
    const el = await strip(model(elements));
    // The numbering starts at the link start, not at the first element, and the elements outside
    // get an empty number rather than none.
    expect($$(el, '.linkDetail__number').map((number) => textOf(number))).toEqual(['', '1', '2', '']);
    const tops = $$(el, '.linkDetail__position').map((position) => position.getBoundingClientRect().top);
    // A set of one value means that the tops are exactly equal. It holds just while an empty
    // number still takes up the height of its line.
    expect(new Set(tops).size).toBe(1);
  });

  it('keeps a panel open while the pointer rests on it, so its diagnostics can be scrolled', async () => {
    const el = await strip(model(link([0, 100, 200])));
    const second = plainBoxes(el)[1];
    const panel = second.nextElementSibling as HTMLElement;
    // The pointer goes from the box onto its panel. Were the panel bound to the box alone, it
    // would close on the way and could not be reached.
    await userEvent.hover(second);
    await userEvent.hover(panel);
    expect(shown(panel)).toBe(true);
    // The gap between box and panel belongs to the box.
    const gap = document.elementFromPoint(
      panel.getBoundingClientRect().left + 10,
      panel.getBoundingClientRect().top - 2,
    );
    // A hit test on the document stops at the shadow host and answers with the strip itself, so
    // this shows just that nothing else covers the gap. The test on the shadow root below finds
    // the part inside.
    expect(gap).toBe(el);
    expect(
      el.shadowRoot!.elementFromPoint(
        panel.getBoundingClientRect().left + 10,
        panel.getBoundingClientRect().top - 2,
      ),
    ).toBe(second.parentElement);
    // Takes the pointer off, as its place outlives the strip and could open a panel in a later
    // test.
    await userEvent.unhover(panel);
  });

  it('shows a panel while the pointer rests on its box or the box has the focus', async () => {
    const el = await strip(model(link([0, 100, 200])));
    const [first, second] = plainBoxes(el);
    // Stands in front of the helper of the same name for this test: that one moves the focus and
    // would open and close the panels whose visibility is being checked.
    const panelOf = (box: Element) => box.nextElementSibling!;
    expect(shown(panelOf(second))).toBe(false);
    await userEvent.hover(second);
    expect(shown(panelOf(second))).toBe(true);
    expect(shown(panelOf(first))).toBe(false);
    await userEvent.unhover(second);
    first.focus();
    // The focus arrives by a key press, as for a keyboard user. One Tab leads from box to box,
    // since panels with nothing to scroll are not stops.
    await userEvent.keyboard('{Tab}');
    expect(el.shadowRoot!.activeElement).toBe(second);
    expect(shown(panelOf(second))).toBe(true);
    await userEvent.keyboard('{Enter}');
    expect(selectedElementStore.get()).toBe(2);
    // The blank after the Tab is a key press of its own: Enter and Space both have to select, as
    // on any button.
    await userEvent.keyboard('{Tab} ');
    expect(selectedElementStore.get()).toBe(3);
  });

  it('keeps the values of the panel open for the pointer or the focus through a new link, language or width', async () => {
    const el = await strip(model(link([0, 100, 200])));
    const [, second, third] = plainBoxes(el);
    const panelOf = (box: Element) => box.nextElementSibling!;
    // Two panels are open at once for different reasons, the second box's by the focus and the
    // third's by the pointer. A redraw has to fill both, not just the one opened last.
    second.focus();
    await userEvent.hover(third);
    await settle(el);
    expect(textOf(panelOf(second))).toMatch(/^Type: /);
    expect(textOf(panelOf(third))).toMatch(/^Type: /);
    // Both boxes stay where they were, now drawn from the new link and in French.
    const french = new Translator(dictionaries, { lang: 'fr' });
    // Translator and link change before one settle, so both reach the strip in the same update.
    el.translater = french;
    el.linkdetails = model(link([0, 150, 300]));
    await settle(el);
    // The same element, not one like it: boxes built anew would have lost the focus, and with it
    // the open panel.
    expect(el.shadowRoot!.activeElement).toBe(second);
    for (const box of [second, third]) {
      expect(shown(panelOf(box))).toBe(true);
      // The expected word comes from the dictionary instead of being written out here, so the test
      // does not depend on the wording of the translation.
      expect(textOf(panelOf(box))).toContain(`Type: ${french.translate('Splice')}`);
    }
    await userEvent.unhover(third);
  });
});

describe('larger text', () => {
  /** The strip with the browser's text at `size`, as a reader's setting makes it. */
  async function withText(size: string, elements: Raw[]): Promise<DesktopLinkDetail> {
    // The size is set before the strip is mounted, so its first measurement already sees the
    // larger text.
    useTextSize(size);
    return strip(model(elements));
  }

  const splitter: Raw = {
    Type: 'UnbalancedSplitter',
    ThruTapRatio: '10/90',
    SplitterRatio: '1x2',
    TestPoint: 'Tap',
    Results: results('0.300', '-45.5'),
    Diagnostics: [{ Description: 'Reflectance above the limit' }],
  };

  it.each([
    { size: '150%', count: 4 },
    { size: '200%', count: 4 },
    // Scrolling, with the labels and the line placed for the room under the boxes.
    { size: '200%', count: 20 },
  ])(
    'at $size text, $count elements: lines apart, the ratio whole, labels and line level',
    async ({ size, count }) => {
      // Evenly spaced positions: a count of 4 gives 0, 100, 200 and 300. The second element
      // becomes the splitter, which carries both a long ratio and a diagnostics mark and so has
      // the least room in its top corners.
      const positions = Array.from({ length: count }, (_, i) => i * 100);
      const el = await withText(
        size,
        link(positions, (i) => (i === 1 ? splitter : {})),
      );
      const box = plainBoxes(el)[1];
      // The panel is drawn first, so that the height of its lines can be checked along with those
      // on the strip.
      const panel = await panelOf(el, box);
      const lines = [
        ...$$(el, '.linkDetail__number, .linkDetail__position, .linkDetail__label'),
        box.querySelector('.linkDetail__ratio')!,
        panel,
      ];
      // Each line is at least as tall as its text.
      for (const line of lines) {
        const style = getComputedStyle(line);
        // A fixed line height would stay small while the text grows and let lines run into each
        // other. The class name goes along as the message, to tell which line failed.
        expect(parseFloat(style.lineHeight), line.className).toBeGreaterThanOrEqual(
          parseFloat(style.fontSize),
        );
      }
      // The number stands above the position, the position above the box.
      const number = box
        .closest('.linkDetail__item')!
        .querySelector('.linkDetail__number')!
        .getBoundingClientRect();
      const position = box.closest('.linkDetail__item')!.querySelector('.linkDetail__position')!;
      // Half a pixel is allowed because the edges of scaled text fall on fractions of pixels.
      expect(number.bottom).toBeLessThanOrEqual(position.getBoundingClientRect().top + 0.5);
      expect(position.getBoundingClientRect().bottom).toBeLessThanOrEqual(
        box.getBoundingClientRect().top + 0.5,
      );
      // The ratio is whole, clear of the diagnostics mark in the other corner.
      const ratio = box.querySelector<HTMLElement>('.linkDetail__ratio')!;
      // Content wider than its element would be cut or spill out; an equal or smaller scrollWidth
      // means the ratio fits.
      expect(ratio.scrollWidth).toBeLessThanOrEqual(ratio.clientWidth);
      expect(ratio.getBoundingClientRect().right).toBeLessThanOrEqual(
        box.querySelector('.linkDetail__corner.-topRight')!.getBoundingClientRect().left,
      );
      // "Pos." level with the positions, the line through the middle of the boxes.
      const middle = (rect: DOMRect) => rect.top + rect.height / 2;
      const pos = $(el, '.linkDetail__label.-pos').getBoundingClientRect();
      expect(Math.abs(middle(pos) - middle(position.getBoundingClientRect()))).toBeLessThanOrEqual(5);
      const line = $(el, '.linkDetail__line').getBoundingClientRect();
      expect(Math.abs(middle(line) - middle(box.getBoundingClientRect()))).toBeLessThanOrEqual(1);
      // Every box is drawn whole in its area, which widens with the boxes.
      const area = $(el, '.linkDetail__area').getBoundingClientRect();
      // The last box stands nearest the right edge, so it is the first to be cut if the area fails
      // to widen with the text.
      expect(plainBoxes(el).at(-1)!.getBoundingClientRect().right).toBeLessThanOrEqual(area.right);
    },
  );
});

describe('single-element forms', () => {
  it.each([
    { type: 'Splice', kind: null, reflectance: false },
    { type: 'Connector', kind: elementKindIcons.FirstConnector, reflectance: true },
    { type: 'Splitter', kind: null, reflectance: true },
  ])('one $type', async ({ type, kind, reflectance }) => {
    // The store still names a fourth element, as after a longer link. The only box has to be shown
    // as selected all the same.
    selectedElementStore.set(4);
    const el = await strip(model([{ Type: type, Position: '120', ElementVerdict: 'Fail' }]));
    const [box] = plainBoxes(el);
    expect(box.classList).toContain('-linkSelected');
    expect(box.classList).toContain('-fail');
    const picture = box.querySelector('.linkDetail__kind')!;
    // For a kind of null this expects the src attribute to be absent, not empty, since the image
    // element itself stays in the box.
    expect(picture.getAttribute('src')).toBe(kind);
    // No picture, and no frame of a missing one either.
    expect(getComputedStyle(picture).visibility).toBe(kind === null ? 'hidden' : 'visible');
    // A line joins elements, and here there is nothing to join.
    expect($$(el, '.linkDetail__line')).toHaveLength(0);
    expect(textOf(await panelOf(el, box)).includes('Refl. (dB):')).toBe(reflectance);
    // The only element is also the last one, yet its panel opens without the shift that the last
    // box of a longer link gets.
    expect([...box.nextElementSibling!.classList].some((c) => c.startsWith('-shift'))).toBe(false);
    box.click();
    // The click puts the store right as well: 1, not the 4 it was given at the start.
    expect(selectedElementStore.get()).toBe(1);
  });

  it('draws a lone group as a plain box without its sub-elements', async () => {
    const el = await strip(
      model([
        {
          Type: 'Group',
          Position: '10',
          SubElements: [
            { Type: 'Splice', Position: '5' },
            { Type: 'Splice', Position: '15' },
          ],
        },
      ]),
    );
    // The members are not drawn at all, neither in a frame nor as boxes of their own; the one box
    // stands for the group.
    expect($$(el, '.group__frame')).toHaveLength(0);
    expect(plainBoxes(el)).toHaveLength(1);
    expect($(el, '.linkDetail__kind').getAttribute('src')).toBeNull();
    // A link with a group lowers its plain boxes to the level of the members; a lone box has none beside it.
    expect(getComputedStyle($(el, '.linkDetail__item')).marginTop).toBe('0px');
  });
});

describe('groups', () => {
  // A function, so that each test works on a model of its own. The group is the third element, and
  // its two members take the numbers 3 and 4 on the strip.
  const ponLink = () =>
    model([
      { Type: 'Connector', Position: '0', Status: 'LinkStart', ElementVerdict: 'Pass' },
      { Type: 'Splice', Position: '1000' },
      {
        Type: 'Group',
        Position: '2000',
        ElementVerdict: 'Fail',
        SubElements: [
          { Type: 'Splitter', Position: '2000', SplitterRatio: '1x4', ElementVerdict: 'Pass' },
          { Type: 'Connector', Position: '2010', ElementVerdict: 'Fail' },
        ],
      },
      { Type: 'Splice', Position: '3000' },
      { Type: 'Connector', Position: '4000', Status: 'LinkEnd' },
    ]);

  it('frames the sub-elements with their own numbers, tinted by the group verdict, selected through a member', async () => {
    const el = await strip(ponLink());
    const frame = $(el, '.group__frame');
    expect(frame.classList).toContain('-fail');
    // Two class names stand for the two states: groupSelected1 while the group is not selected and
    // groupSelected once it is. One replaces the other.
    expect(frame.classList).toContain('groupSelected1');
    expect(frame.querySelector('.group__verdict')!.getAttribute('alt')).toBe('Fail');
    const members = [...frame.querySelectorAll('.group__member')];
    expect(members.map((member) => textOf(member.querySelector('.linkDetail__head')!))).toEqual([
      '3 2.000',
      '4 2.010',
    ]);
    // The numbering goes on after the group; the group itself has no number.
    expect(textOf($$(el, '.linkDetail__item')[3].querySelector('.linkDetail__head')!)).toBe('5 3.000');
    // Plain boxes stand lower in a link with groups, level with the members.
    expect(getComputedStyle($$(el, '.linkDetail__item')[1]).marginTop).toBe('12px');
    const memberBoxes = members.map((member) => member.querySelector<HTMLButtonElement>('.linkDetail__box')!);
    // The first element is the selected one at this point, so nothing in the group is marked or
    // pressed.
    expect(memberBoxes.map((box) => box.classList.contains('-linkSelected'))).toEqual([false, false]);
    const pressed = () => memberBoxes.map((box) => box.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    memberBoxes[1].click();
    await settle(el);
    // The store counts top-level elements, so clicking the member numbered 4 selects element 3,
    // the group. The numbers above the boxes and the numbers in the store part ways after the
    // first group.
    expect(selectedElementStore.get()).toBe(3);
    expect(frame.classList).toContain('groupSelected');
    expect(frame.classList).not.toContain('groupSelected1');
    // The ring goes to the frame alone. A member box shown as selected would suggest that members
    // can be chosen one by one.
    expect(memberBoxes.map((box) => box.classList.contains('-linkSelected'))).toEqual([false, false]);
    // Each member box selects the group, so each says it is pressed while the group is selected.
    expect(pressed()).toEqual(['true', 'true']);
  });

  it('types the group panel without translation and hides it while the pointer is on a member', async () => {
    const el = await strip(ponLink(), { translater: new Translator(dictionaries, { lang: 'fr' }) });
    const groupPanel = $(el, '.group__panel');
    // Four pixels in from the corner lies on the frame's own edge; the default hover point, the
    // middle, would land on a member and open that one's panel instead.
    await userEvent.hover($(el, '.group__frame'), { position: { x: 4, y: 4 } });
    expect(shown(groupPanel)).toBe(true);
    // The expected text is English although the strip has a French translator, unlike the member
    // panel further down.
    expect(textOf(groupPanel).startsWith('Type: Group Wavelengths (nm):')).toBe(true);
    const memberBox = $(el, '.group__member .linkDetail__box');
    await userEvent.hover(memberBox);
    await settle(el);
    // The pointer is still within the frame while it is over a member, so both panels would be
    // open without a rule that hides the group's.
    expect(shown(groupPanel)).toBe(false);
    expect(shown(memberBox.nextElementSibling!)).toBe(true);
    // Member panels translate the label: the French dictionary names the splitter.
    expect(textOf(memberBox.nextElementSibling!)).toContain(
      `Type: ${new Translator(dictionaries, { lang: 'fr' }).translate('Splitter')}`,
    );
    // Going back to the edge, without leaving the frame in between, has to bring the group panel
    // back.
    await userEvent.hover($(el, '.group__frame'), { position: { x: 4, y: 4 } });
    await settle(el);
    expect(shown(groupPanel)).toBe(true);
  });

  it('shows the group panels again when the member box the pointer was on is drawn away', async () => {
    const el = await strip(ponLink());
    await userEvent.hover($(el, '.group__member .linkDetail__box'));
    await settle(el);
    // The hiding is a class on the whole strip, not on one group, so it outlives the box that
    // caused it unless the strip clears it.
    expect($(el, '.linkDetail').classList.contains('-groupPanelsHidden')).toBe(true);
    // A link without the group takes the box away under the pointer, which then moves off the boxes; the
    // group comes back with the next link, and no member box has been in use since.
    el.linkdetails = model(link([0, 100, 200]));
    await settle(el);
    // A box that is taken away under a resting pointer may send no event of leaving. This moves
    // the pointer for real, onto a part that belongs to no box.
    await userEvent.hover($(el, '.linkDetail__label.-pos'));
    el.linkdetails = ponLink();
    await settle(el);
    await userEvent.hover($(el, '.group__frame'), { position: { x: 4, y: 4 } });
    await settle(el);
    // With the class left over from the old member, the panel would stay hidden although the
    // pointer is on the frame.
    expect(shown($(el, '.group__panel'))).toBe(true);
    await userEvent.unhover($(el, '.group__frame'));
  });

  it('asks for the members first, so the group stands past them', async () => {
    // Members at 100 and 101 of 200; the group's own request after them moves on to 102, the group stands at 103.
    const el = await strip(
      model([
        { Type: 'Splice', Position: '0' },
        {
          Type: 'Group',
          Position: '500',
          SubElements: [
            { Type: 'Splice', Position: '500' },
            { Type: 'Splice', Position: '500' },
          ],
        },
        { Type: 'Splice', Position: '1000' },
      ]),
    );
    // The group's place among the columns is 500 of 1000, so half of 200. The splice at 1000 gets
    // the last column, 200, and the three columns taken by the group's members and request do not
    // move it.
    expect(columns(el)).toEqual(['1', '103', '200']);
  });
});

describe('panel placement near the end of the link', () => {
  // Has no position of its own; the test adds one by place in the list, after this is spread in.
  const group = { Type: 'Group', SubElements: [{ Type: 'Splice' }, { Type: 'Splice' }] };
  // Leaves out the first letter of "shift" on purpose, so that it finds both -shiftLast and
  // -subShiftBeforeLast, whose letter S differs in case.
  const shiftOf = (panel: Element) =>
    [...panel.classList].find((c) => c.startsWith('-') && c.includes('hift')) ?? '';
  // With three elements just the last panel is shifted; the one before the last joins in from four
  // on. Members follow their group, except before the last place, where they have a shift of their
  // own name.
  it.each([
    { name: 'three plain', kinds: ['plain', 'plain', 'plain'], plain: ['', '', '-shiftLast'] },
    {
      name: 'four plain',
      kinds: ['plain', 'plain', 'plain', 'plain'],
      plain: ['', '', '-shiftBeforeLast', '-shiftLast'],
    },
    {
      name: 'a group last',
      kinds: ['plain', 'plain', 'plain', 'group'],
      group: '-shiftLast',
      members: '-shiftLast',
    },
    {
      name: 'a group before the last',
      kinds: ['plain', 'plain', 'group', 'plain'],
      group: '-shiftBeforeLast',
      members: '-subShiftBeforeLast',
    },
    { name: 'a group in the middle of three', kinds: ['plain', 'group', 'plain'], group: '', members: '' },
  ])('$name', async ({ kinds, plain, group: groupShift, members }) => {
    const el = await strip(
      model(
        kinds.map((kind, i) => ({
          Type: 'Splice',
          ...(kind === 'group' ? group : {}),
          Position: String(i * 100),
        })),
      ),
    );
    if (plain) expect($$(el, '.linkDetail__panel').map(shiftOf)).toEqual(plain);
    // An empty text is a real expectation here, "no shift", so the check is against undefined. A
    // plain truth test would skip the last row without a word.
    if (groupShift !== undefined) {
      expect(shiftOf($(el, '.group__panel'))).toBe(groupShift);
      // Both members of the group are expected to have the same shift, wherever they stand inside
      // the frame.
      expect($$(el, '.group__member .linkDetail__panel').map(shiftOf)).toEqual([members, members]);
    }
    // Each shift is a share of the width of the box (or group) the panel belongs to.
    const left = (panel: Element) => getComputedStyle(panel).left;
    const plainShare: Record<string, string> = {
      '': '0px',
      '-shiftLast': '-200%',
      '-shiftBeforeLast': '-110%',
      '-subShiftBeforeLast': '-120%',
    };
    // Group panels are measured apart, since their percentages refer to the wider frame: the same
    // class means -200% of a box but -15% of a group.
    for (const panel of $$(el, '.linkDetail__panel:not(.group__panel)')) {
      expect(left(panel)).toBe(plainShare[shiftOf(panel)]);
    }
    const groupPanel = el.shadowRoot!.querySelector('.group__panel');
    const groupShare: Record<string, string> = {
      '': '0px',
      '-shiftLast': '-15%',
      '-shiftBeforeLast': '-20%',
    };
    if (groupPanel) expect(left(groupPanel)).toBe(groupShare[shiftOf(groupPanel)]);
  });
});

describe('keyboard and print', () => {
  it('opens the group panel while the group has the focus and its member panel while a member has it', async () => {
    const el = await strip(
      model([
        { Type: 'Splice', Position: '0' },
        { Type: 'Group', Position: '50', SubElements: [{ Type: 'Splice', Position: '50' }] },
        { Type: 'Splice', Position: '100' },
      ]),
    );
    const groupPanel = $(el, '.group__panel');
    const memberBox = $(el, '.group__member .linkDetail__box');
    // Starts on the first box without a key, so that the Tab after it is what brings the focus to
    // the frame.
    plainBoxes(el)[0].focus();
    await userEvent.keyboard('{Tab}');
    // The frame is a stop of its own, ahead of its members; that is how the group's panel can be
    // reached without a pointer.
    expect(el.shadowRoot!.activeElement).toBe($(el, '.group__frame'));
    expect(getComputedStyle($(el, '.group__frame')).outlineStyle).toBe('solid');
    expect(shown(groupPanel)).toBe(true);
    // With the pointer resting on the group as well, a member taking the focus still hides the group panel.
    await userEvent.hover($(el, '.group__frame'), { position: { x: 4, y: 4 } });
    await userEvent.keyboard('{Tab}');
    await settle(el);
    expect(el.shadowRoot!.activeElement).toBe(memberBox);
    // Focus and pointer would each keep the group panel open by themselves, so the member's focus
    // has to outweigh both.
    expect(shown(groupPanel)).toBe(false);
    expect(shown(memberBox.nextElementSibling!)).toBe(true);
    await userEvent.keyboard('{Enter}');
    // Element 2 is the group: a member chosen by key selects it just as a click does.
    expect(selectedElementStore.get()).toBe(2);
    await userEvent.keyboard('{Tab}');
    await settle(el);
    // The way out of the group leads to the last splice, which is the second plain box although it
    // is the third element.
    expect(el.shadowRoot!.activeElement).toBe(plainBoxes(el)[1]);
  });

  /** A link whose second element, group and first member carry more diagnostics than their panels show at once. */
  const diagnosed = () => {
    // Five lines are more than a panel shows at once, which is what makes its list scroll and
    // turns the panel into a Tab stop.
    const Diagnostics = ['Bend', 'Dirt', 'Gap', 'Crack', 'Tilt'].map((Description) => ({ Description }));
    return model([
      { Type: 'Splice', Position: '0', Status: 'LinkStart' },
      { Type: 'Splice', Position: '100', Diagnostics },
      {
        Type: 'Group',
        Position: '200',
        Diagnostics,
        SubElements: [
          { Type: 'Splice', Position: '200', Diagnostics },
          { Type: 'Splice', Position: '210' },
        ],
      },
      { Type: 'Splice', Position: '300', Status: 'LinkEnd' },
    ]);
  };

  it('takes a panel whose diagnostics scroll into the Tab order after its box, to scroll them with the keys', async () => {
    const el = await strip(diagnosed());
    const [first, second, last] = plainBoxes(el);
    const frame = $(el, '.group__frame');
    const [member, other] = $$(el, '.group__member .linkDetail__box');
    const panelOf = (box: Element) => box.nextElementSibling!;
    // The expected stops in order, boxes and panels in turn. The last box and the second member
    // have no diagnostics, so no panel follows them here.
    const stops = [
      second,
      panelOf(second),
      frame,
      $(el, '.group__panel'),
      member,
      panelOf(member),
      // Panels whose lines all show (no diagnostics) are no stop of their own.
      other,
      last,
    ];
    first.focus();
    for (const stop of stops) {
      await userEvent.keyboard('{Tab}');
      await settle(el);
      // Compared by identity after each single Tab, so an extra stop or one left out fails at the
      // place where it happens.
      expect(el.shadowRoot!.activeElement).toBe(stop);
      if (stop.matches('.linkDetail__panel')) {
        expect(shown(stop)).toBe(true);
        // Confirms that the content is taller than the panel; otherwise the panel would have no
        // reason to be a stop and the order above would prove little.
        expect(stop.scrollHeight).toBeGreaterThan(stop.clientHeight);
        // The panel shows a focus ring of its own, so a keyboard user can see that the arrow keys
        // now act on the list.
        expect(getComputedStyle(stop).outlineStyle).toBe('solid');
      }
      // A member's panel, like its box, hides the group's.
      if (stop === panelOf(member)) expect(shown($(el, '.group__panel'))).toBe(false);
    }
    // Back into the list of the second box, which the arrow keys scroll.
    second.focus();
    // From the box into its panel, back to the box, and in again: Shift is held for the middle Tab
    // and let go before the last. The panel must stay open through all three moves.
    await userEvent.keyboard('{Tab}{Shift>}{Tab}{/Shift}{Tab}');
    await settle(el);
    const list = panelOf(second);
    expect(el.shadowRoot!.activeElement).toBe(list);
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    // The keys scroll smoothly, over a few frames.
    await expect.poll(() => list.scrollTop).toBeGreaterThan(0);
    expect(shown(list)).toBe(true);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(el.shadowRoot!.activeElement).toBe(second);
  });

  it('hides an open panel on Escape until the focus or the pointer comes to it again', async () => {
    const el = await strip(diagnosed());
    const [first, second] = plainBoxes(el);
    const frame = $(el, '.group__frame');
    const groupPanel = $(el, '.group__panel');
    const panelOf = (box: Element) => box.nextElementSibling!;
    const active = () => el.shadowRoot!.activeElement;
    // A settle follows each key press, because opening, closing and the Tab stops of the panels
    // depend on what the strip has drawn.
    const press = async (keys: string) => {
      await userEvent.keyboard(keys);
      await settle(el);
    };
    first.focus();
    await press('{Tab}');
    expect(shown(panelOf(second))).toBe(true);
    await press('{Escape}');
    // Escape closes the panel but leaves the focus where it is, so the next Tab goes on from the
    // same box.
    expect(active()).toBe(second);
    expect(shown(panelOf(second))).toBe(false);
    // Hidden, the list is no Tab stop; the focus going on and coming back opens it again.
    await press('{Tab}');
    expect(active()).toBe(frame);
    // Leaving the box and coming back is what lifts the hiding; merely staying on it does not.
    await press('{Shift>}{Tab}{/Shift}');
    expect(active()).toBe(second);
    expect(shown(panelOf(second))).toBe(true);
    // From inside the list, Escape gives the focus back to the box.
    await press('{Tab}');
    expect(active()).toBe(panelOf(second));
    await press('{Escape}');
    // The panel that had the focus is about to disappear. Unless the box took the focus first, it
    // would be lost and the next Tab would start somewhere else.
    expect(active()).toBe(second);
    expect(shown(panelOf(second))).toBe(false);
    // The group panel of the focused frame.
    await press('{Tab}');
    expect(active()).toBe(frame);
    expect(shown(groupPanel)).toBe(true);
    await press('{Escape}');
    // The frame opened its own panel, so it keeps the focus just as a box does.
    expect(active()).toBe(frame);
    expect(shown(groupPanel)).toBe(false);
    // A panel the pointer opened, wherever the focus is, until the pointer comes to a box again.
    frame.blur();
    await userEvent.hover(first);
    expect(shown(panelOf(first))).toBe(true);
    await press('{Escape}');
    expect(shown(panelOf(first))).toBe(false);
    // The picture lies inside the same box, so the pointer moves without coming to another one.
    // Such a move must not count as a new visit.
    await userEvent.hover(first.querySelector('img')!);
    expect(shown(panelOf(first))).toBe(false);
    // Another box lifts the hiding for good: its own panel opens, and so does the first box's when
    // the pointer returns there.
    await userEvent.hover(second);
    expect(shown(panelOf(second))).toBe(true);
    await userEvent.hover(first);
    expect(shown(panelOf(first))).toBe(true);
    await userEvent.unhover(first);
  });

  it('keeps the panel of the focused box hidden after Escape when the pointer rested on that panel', async () => {
    const el = await strip(diagnosed());
    const [first, second] = plainBoxes(el);
    const panel = second.nextElementSibling!;
    first.focus();
    await userEvent.keyboard('{Tab}');
    await settle(el);
    // Now the panel is open for two reasons, the focus on its box and the pointer on itself, and
    // one Escape has to end both.
    await userEvent.hover(panel);
    expect(shown(panel)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await settle(el);
    expect(shown(panel)).toBe(false);
    // What comes under the pointer once the panel is gone, and the pointer leaving the strip, do not bring it back.
    await userEvent.hover($(el, '.linkDetail__label.-unit'));
    await settle(el);
    expect(el.shadowRoot!.activeElement).toBe(second);
    expect(shown(panel)).toBe(false);
    // Another box does.
    await userEvent.hover(first);
    await settle(el);
    expect(shown(first.nextElementSibling!)).toBe(true);
    // The second box kept the focus through all this. Once the pointer has come to a box again the
    // hiding is over, so its panel shows beside the one the pointer opened.
    expect(shown(panel)).toBe(true);
    await userEvent.unhover(first);
  });

  it.each([
    { name: 'twelve boxes, scrolling at full width', n: 12 },
    { name: 'thirty boxes in a fixed-width area', n: 30 },
  ])('draws the focus ring of the first and the last box whole: $name', async ({ n }) => {
    // Twelve elements and thirty stand for the two scrolling forms, where different parts do the
    // cutting: the scroller in the one, the clipping area as well in the other.
    const el = await strip(model(link(Array.from({ length: n }, (_, i) => i * 100))));
    const boxes = plainBoxes(el);
    /** How far the ring of the focused box is cut by the strip's scrolling and clipping parts, per side. */
    const cut = () => {
      const box = el.shadowRoot!.activeElement!;
      const style = getComputedStyle(box);
      // An outline is drawn outside the box and takes no room in the layout, so it reaches past
      // the edge by its offset plus its width: 2px and 2px make 4.
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const ring = box.getBoundingClientRect();
      let left = 0;
      let right = 0;
      // Climbs from the box through its parents up to the shadow root, where parentElement is
      // null; the host and the page around it are not looked at.
      for (let node = box.parentElement; node; node = node.parentElement) {
        const clip = getComputedStyle(node);
        if (clip.overflowX === 'visible') continue;
        // A clipping element may let its content show as far as its clip margin, while a scrolling
        // one cuts at its edge. A margin that does not parse as a number counts as 0.
        const margin = clip.overflowX === 'clip' ? parseFloat(clip.overflowClipMargin) || 0 : 0;
        const rect = node.getBoundingClientRect();
        // Compares the outer edge of the ring with the outermost place still drawn and keeps the
        // worst cut among the parents. A ring starting at 96 against an edge at 98 is cut by 2.
        left = Math.max(left, rect.left - margin - (ring.left - reach));
        right = Math.max(right, ring.right + reach - (rect.right + margin));
      }
      // Rounded up, so that even a fraction of a pixel counts as a cut.
      return { left: Math.max(0, Math.ceil(left)), right: Math.max(0, Math.ceil(right)) };
    };
    boxes[1].focus();
    // Arrives by key from the neighbouring box, since a ring drawn for keyboard focus need not
    // appear after a call of focus alone. The last box is reached from its other neighbour in the
    // same way.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(el.shadowRoot!.activeElement).toBe(boxes[0]);
    expect(getComputedStyle(boxes[0]).outlineStyle).toBe('solid');
    expect(cut()).toEqual({ left: 0, right: 0 });
    boxes[n - 2].focus();
    await userEvent.keyboard('{Tab}');
    expect(el.shadowRoot!.activeElement).toBe(boxes[n - 1]);
    expect(cut()).toEqual({ left: 0, right: 0 });
  });

  it('prints no details panel, even for the box that has the focus', async () => {
    const el = await strip(model(link([0, 100, 200])));
    const box = plainBoxes(el)[1];
    box.focus();
    // Away and back by key, so that the box has the ring as well as the focus before printing
    // starts.
    await userEvent.keyboard('{Tab}{Shift>}{Tab}{/Shift}');
    // Makes sure that the panel is open on screen first; otherwise finding it hidden in print
    // would prove nothing.
    expect(shown(box.nextElementSibling!)).toBe(true);
    expect(getComputedStyle(box).outlineStyle).toBe('solid');
    await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      expect(shown(box.nextElementSibling!)).toBe(false);
      // Nor the focus ring.
      expect(getComputedStyle(box).outlineStyle).toBe('none');
    } finally {
      // An empty medium ends the emulation. It belongs to the browser page, not to the strip, so
      // it would otherwise carry over into the tests after this one.
      await cdp().send('Emulation.setEmulatedMedia', { media: '' });
    }
  });
});

describe('the selection on paper', () => {
  it.each([
    ['box', 1, '.linkDetail__box.-linkSelected', '3px'],
    ['group', 2, '.group__frame.groupSelected', '1px'],
  ])(
    'rings the selected %s as on screen, though paper draws no shadows',
    async (_kind, selected, selector, width) => {
      const el = await strip(
        model([
          { Type: 'Splice', Position: '0' },
          { Type: 'Group', Position: '50', SubElements: [{ Type: 'Splice', Position: '50' }] },
          { Type: 'Splice', Position: '100' },
        ]),
      );
      // Set after mounting, because a strip that is built anew places the selection itself and
      // would overwrite an earlier choice.
      selectedElementStore.set(selected);
      await settle(el);
      const ringed = $(el, selector);
      // Nor does the focus take the ring away on paper.
      ringed.focus();
      const ring = getComputedStyle(ringed).boxShadow;
      // The browser writes the colour first, then two offsets, the blur and the spread. With the
      // first three at 0, the spread alone is the width of the ring.
      expect(ring).toMatch(new RegExp(`^rgb\\([^)]+\\) 0px 0px 0px ${width}$`));
      await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
      try {
        const printed = getComputedStyle(ringed);
        // The shadow gives way to an outline of the same width with no offset, so that the ring
        // keeps its size and place.
        expect(printed.boxShadow).toBe('none');
        expect([printed.outlineStyle, printed.outlineWidth, printed.outlineOffset]).toEqual([
          'solid',
          width,
          '0px',
        ]);
        // Takes the colour from the front of the shadow text read on screen, so the test holds for
        // whatever colour the ring has.
        expect(printed.outlineColor).toBe(/^rgb\([^)]+\)/.exec(ring)![0]);
        const others = $$(el, '.linkDetail__box:not(.-linkSelected)');
        // The outline must be the mark of the selection alone; boxes that are not selected print
        // without one.
        expect(others.map((box) => getComputedStyle(box).outlineStyle)).toEqual(others.map(() => 'none'));
      } finally {
        await cdp().send('Emulation.setEmulatedMedia', { media: '' });
      }
    },
  );
});

describe('on paper and in report mode', () => {
  const reportSettings = buildViewerSettings({ lang: 'en', metricUnit: 'km', reportMode: true });
  /** The strip in a container as wide as an A4 page's printable width. */
  async function onPage(linkdetails: unknown, width: number, more: Raw = {}): Promise<DesktopLinkDetail> {
    // The name covers the imported page for the length of this function. Whoever calls it has to
    // remove the strip's parent afterwards, not just the strip.
    const page = document.createElement('div');
    page.style.width = `${width}px`;
    document.body.append(page);
    const el = await mount('zarn-kamu-d-link-detail', { linkdetails, settings, translater, ...more }, page);
    return el;
  }
  /** Each top-level box (a plain box or a group frame) in link order. */
  const topBoxes = (el: Element) =>
    $$(el, '.linkDetail__item').map((item) =>
      item.classList.contains('-group')
        ? item.querySelector('.group__frame')!
        : item.querySelector('.linkDetail__box')!,
    );

  it('a long strip in a report is not taken out of its rows to be measured when it draws again', async () => {
    const elements = generateDocument({ elements: 30 }).Measurement?.Elements as Raw[];
    const el = await onPage(model(elements), 700, { settings: reportSettings });
    await frames(el);
    const area = $(el, '.linkDetail');
    // Confirms the starting form. A strip that was not in rows to begin with would leave the list
    // of changes empty for the wrong reason.
    expect(area.classList.contains('-wrap')).toBe(true);
    const changes: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) changes.push((record.target as Element).className);
    });
    // Watching starts once the strip is at rest, so the class changes of its first drawing do not
    // count.
    observer.observe(area, { attributes: true, attributeFilter: ['class'] });
    // A new selection draws the strip again without changing anything that decides its form, so
    // its class has no reason to be touched, not even for a moment.
    selectedElementStore.set(5);
    await frames(el);
    selectedElementStore.set(1);
    await frames(el);
    observer.disconnect();
    // Any entry would mean that the form was taken off and put back, which costs a layout of the
    // whole strip for each selection.
    expect(changes).toEqual([]);
  });

  it.each([
    { name: 'report mode', report: true, print: false, n: 30, width: 700 },
    { name: 'print', report: false, print: true, n: 30, width: 700 },
    { name: 'print of a report', report: true, print: true, n: 81, width: 700 },
    { name: 'report mode, a short link in a narrow window', report: true, print: false, n: 8, width: 420 },
  ])(
    '$name: $n boxes follow one another in rows within the page, at full size',
    async ({ report, print, n, width }) => {
      // Every sixth element is meant to be a group, so that frames and plain boxes have to share
      // rows.
      const elements = generateDocument({ elements: n, groupEvery: 6 }).Measurement?.Elements as Raw[];
      const el = await onPage(model(elements), width, report ? { settings: reportSettings } : {});
      if (print) await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
      try {
        // Two frames: a change of the strip's look would be measured and drawn by then.
        for (let i = 0; i < 2; i++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          await settle(el);
        }
        const page = el.parentElement!.getBoundingClientRect();
        const scroller = $(el, '.linkDetail__scroller');
        // Content no wider than the scroller means that nothing is left to scroll to, which paper
        // could not show.
        expect(scroller.scrollWidth).toBeLessThanOrEqual(scroller.clientWidth);
        const boxes = topBoxes(el);
        expect(boxes).toHaveLength(n);
        const rects = boxes.map((box) => box.getBoundingClientRect());
        for (const rect of rects) {
          expect(rect.left).toBeGreaterThanOrEqual(page.left);
          expect(rect.right).toBeLessThanOrEqual(page.right);
        }
        for (const box of $$(el, '.linkDetail__box')) {
          // The boxes keep their 60px: the strip goes on in a new row instead of shrinking.
          expect(box.getBoundingClientRect().width).toBe(60);
          expect(box.getBoundingClientRect().height).toBe(60);
        }
        // Link order: right of the box before it on the same row, or on a row below it.
        let rows = 1;
        for (let i = 1; i < rects.length; i++) {
          const [before, box] = [rects[i - 1], rects[i]];
          // Boxes of one row may stand up to 12px apart in height, so a box counts as lower just
          // when it starts near or below the end of the one before. After a box from 100 to 160, a
          // top of 112 is the same row and one of 230 the next.
          if (box.top >= before.bottom - 12) rows++;
          else expect(box.left).toBeGreaterThan(before.right);
        }
        // With a single row the checks on order and edges would pass without any wrapping at all.
        expect(rows).toBeGreaterThan(1);
        // Nothing of a group stands above its item, which a page break would leave behind on the page before.
        const groups = $$(el, '.linkDetail__item.-group');
        expect(groups.length).toBeGreaterThan(0);
        // The line each item draws from the one before stays level along a row, into groups too.
        const lineAt = (item: Element) =>
          item.getBoundingClientRect().top + parseFloat(getComputedStyle(item, '::before').top);
        for (const group of groups) {
          const top = group.getBoundingClientRect().top;
          for (const part of group.querySelectorAll('.group__frame, .group__verdict')) {
            // A verdict picture sticking out above the item would be cut off from its group by a
            // page break between two rows.
            expect(part.getBoundingClientRect().top).toBeGreaterThanOrEqual(top);
          }
          const bottom = group.getBoundingClientRect().bottom;
          // Finds the plain boxes on the group's row by their lower edges, with 30px to spare,
          // which tells neighbours from items on the rows above and below.
          const row = $$(el, '.linkDetail__item:not(.-group)').filter(
            (item) => Math.abs(item.getBoundingClientRect().bottom - bottom) < 30,
          );
          // Without this a group alone on its row would skip the loop below and pass unchecked.
          expect(row.length).toBeGreaterThan(0);
          for (const item of row) expect(lineAt(group)).toBeCloseTo(lineAt(item), 0);
        }
        // The unit stays clear of every box.
        const unit = $(el, '.linkDetail__label.-unit').getBoundingClientRect();
        // The box that reaches furthest right decides for all the rows.
        expect(Math.max(...rects.map((rect) => rect.right))).toBeLessThanOrEqual(unit.left);
        // Numbers and positions above the boxes, those of group members too, never run into one another.
        const labels = $$(el, '.linkDetail__number, .linkDetail__position').map((label) =>
          label.getBoundingClientRect(),
        );
        // At least a number and a position for each top-level element; the members of groups add
        // more. It guards against a selector that finds too little.
        expect(labels.length).toBeGreaterThanOrEqual(2 * n);
        for (let i = 0; i < labels.length; i++) {
          for (let j = i + 1; j < labels.length; j++) {
            const [a, b] = [labels[i], labels[j]];
            // Two rectangles are clear of each other when one ends before the other begins on
            // either axis. Touching edges count as clear.
            const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
            expect(apart, `labels ${i} and ${j}`).toBe(true);
          }
        }
      } finally {
        if (print) await cdp().send('Emulation.setEmulatedMedia', { media: '' });
        el.parentElement!.remove();
      }
    },
  );

  it.each([
    { name: 'in report mode', report: true, print: false, width: 800 },
    { name: 'on paper', report: false, print: true, width: 794 },
    { name: 'on paper, in report mode', report: true, print: true, width: 794 },
  ])(
    '$name, a group wider than the page goes on in rows inside its frame, a small one stays on one',
    async ({ report, print, width }) => {
      // Connectors and splices take turns, so the members differ in kind as they would in a real
      // group.
      const member = (j: number): Raw => ({ Type: j % 2 ? 'Splice' : 'Connector', Position: '5000' });
      const group = (members: number): Raw => ({
        Type: 'Group',
        Position: '5000',
        ElementVerdict: 'Pass',
        SubElements: Array.from({ length: members }, (_, j) => member(j)),
      });
      // Sixteen plain elements, then a group of 14 put in at index 3 and one of 2 at index 10 of
      // the list already lengthened, 18 elements in all. The large one is wider than the page, the
      // small one is not.
      const elements = link(Array.from({ length: 16 }, (_, i) => i * 1000));
      elements.splice(3, 0, group(14));
      elements.splice(10, 0, group(2));
      const session = cdp();
      // The window itself stands for the page here, so the strip is mounted without a container
      // and the whole document can be checked for overflow.
      await page.viewport(width, 900);
      const el = await mount('zarn-kamu-d-link-detail', {
        linkdetails: model(elements),
        settings: report ? reportSettings : settings,
        translater,
      });
      try {
        if (print) {
          await session.send('Emulation.setEmulatedMedia', { media: 'print' });
          // Emulating the medium changes the styles but fires no print event, so the strip gets
          // the one it would have on a real print sent by hand.
          window.dispatchEvent(new Event('beforeprint'));
        }
        await frames(el);
        // clientWidth leaves out a vertical scroll bar, so this is the width that content can
        // really use.
        const edge = document.documentElement.clientWidth;
        expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(edge);
        const parts = $$(el, '.linkDetail__box, .group__frame, .group__verdict');
        for (const part of parts) expect(part.getBoundingClientRect().right).toBeLessThanOrEqual(edge);
        const unit = $(el, '.linkDetail__label.-unit').getBoundingClientRect();
        expect(unit.right).toBeLessThanOrEqual(edge);
        /** The member boxes of a frame by rows, each row level and in order, all inside the frame. */
        const rows = (frame: Element) => {
          const box = frame.getBoundingClientRect();
          const found: DOMRect[][] = [];
          for (const member of frame.querySelectorAll('.linkDetail__box')) {
            const rect = member.getBoundingClientRect();
            expect(rect.left).toBeGreaterThanOrEqual(box.left);
            expect(rect.right).toBeLessThanOrEqual(box.right);
            expect(rect.bottom).toBeLessThanOrEqual(box.bottom);
            const row = found.at(-1);
            // A box continues the row when its top is exactly that of the row's first box; a box
            // even a fraction of a pixel off would start a new row and fail the check on the row
            // above.
            if (row !== undefined && rect.top === row[0].top) {
              expect(rect.left).toBeGreaterThan(row.at(-1)!.right);
              row.push(rect);
            } else {
              // A new row has to begin at or below the end of the previous one, so rows cannot
              // overlap inside the frame.
              if (row !== undefined) expect(rect.top).toBeGreaterThanOrEqual(row[0].bottom);
              found.push([rect]);
            }
          }
          return found.map((row) => row.length);
        };
        const [large, small] = $$(el, '.group__frame');
        const lengths = rows(large);
        expect(lengths.length).toBeGreaterThan(1);
        // The rows together hold all 14 members, so none was lost or drawn twice where the frame
        // wraps.
        expect(lengths.reduce((a, b) => a + b)).toBe(14);
        expect(rows(small)).toEqual([2]);
        for (const box of $$(el, '.linkDetail__box')) expect(box.getBoundingClientRect().width).toBe(60);
      } finally {
        // The window size, like the medium, is shared with the tests that follow and is put back
        // even after a failure.
        await page.viewport(1280, 900);
        if (print) await session.send('Emulation.setEmulatedMedia', { media: '' });
      }
    },
  );

  it.each([
    { name: 'on screen', more: {} },
    { name: 'in report mode', more: { settings: reportSettings } },
  ])(
    '$name, a link drawn to scale that the page is narrower than is shrunk to the page',
    async ({ more }) => {
      // The sample is one imported object for the whole module; the copy keeps whatever the model
      // does to its data out of the other tests.
      const el = await onPage(
        new LinkDetailsModel(structuredClone(pon), settings, buildViewerMetadata({}, 1280)),
        1200,
        more,
      );
      // As wide as the window, as on a host page.
      el.parentElement!.style.width = '';
      const session = cdp();
      try {
        await frames(el);
        // Still drawn to scale on a wide page. A strip already in rows would not show whether
        // shrinking works.
        expect($(el, '.linkDetail').classList.contains('-wrap')).toBe(false);
        const boxes = () => plainBoxes(el).map((box) => box.getBoundingClientRect());
        const wide = boxes();
        await session.send('Emulation.setEmulatedMedia', { media: 'print' });
        window.dispatchEvent(new Event('beforeprint'));
        await settle(el);
        // Printed on a portrait page (the window stands for it: 100vw is the paper's width).
        await page.viewport(600, 900);
        const edge = 600;
        const narrow = boxes();
        expect(narrow).toHaveLength(wide.length);
        for (const box of narrow) expect(box.right).toBeLessThanOrEqual(edge + 0.5);
        const unit = $(el, '.linkDetail__label.-unit').getBoundingClientRect();
        expect(unit.right).toBeLessThanOrEqual(edge + 0.5);
        // The unit shrinks along with the boxes and keeps its place to the right of the last one.
        expect(narrow.at(-1)!.right).toBeLessThanOrEqual(unit.left);
        // One row, to scale: every box keeps its shape and stands right of the one before.
        expect(narrow.every((box) => Math.abs(box.width / box.height - 1) < 0.02)).toBe(true);
        // slice drops the first box, so index i points at the neighbour on the left: the box at
        // place 1 is compared with narrow[0].
        narrow.slice(1).forEach((box, i) => {
          expect(box.left).toBeGreaterThan(narrow[i].right);
        });
      } finally {
        await page.viewport(1280, 900);
        await session.send('Emulation.setEmulatedMedia', { media: '' });
        el.parentElement!.remove();
      }
    },
  );

  it('keeps twelve boxes that fit to scale in report mode, and the scroll on screen outside it', async () => {
    const twelve = generateDocument({ elements: 12 }).Measurement?.Elements as Raw[];
    const report = await onPage(model(twelve), 1200, { settings: reportSettings });
    try {
      for (let i = 0; i < 2; i++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await settle(report);
      }
      // The grid is the form to scale; in rows the area would wrap as a flex container instead.
      expect(getComputedStyle($(report, '.linkDetail__area')).display).toBe('grid');
      // One row (lowered boxes stand 12px lower), each box right of the one before.
      const rects = $$(report, '.linkDetail__box').map((box) => box.getBoundingClientRect());
      const tops = rects.map((rect) => rect.top);
      // Lowered boxes account for up to 12px; a second row would lie much further down.
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(12);
      rects.slice(1).forEach((rect, i) => {
        expect(rect.left).toBeGreaterThan(rects[i].right);
      });
    } finally {
      report.parentElement!.remove();
    }
  });

  it('keeps its form while the pointer rests on the last box, whose panel reaches past the strip', async () => {
    for (const more of [{}, { settings: reportSettings }]) {
      const el = await onPage(
        new LinkDetailsModel(structuredClone(pon), settings, buildViewerMetadata({}, 1280)),
        1200,
        more,
      );
      try {
        await frames(el);
        // The class names say which form the strip chose, so equal text before and after means
        // that the open panel changed nothing.
        const form = $(el, '.linkDetail').className;
        // Rounded, so that tiny differences in layout between two drawings do not count as a move.
        const lefts = () => plainBoxes(el).map((box) => Math.round(box.getBoundingClientRect().left));
        const before = lefts();
        const last = plainBoxes(el).at(-1)!;
        // The open panel sticks out to the right. Counted as part of the content it would make the
        // strip look too wide for its container and switch it to another form, moving the box from
        // under the pointer.
        await userEvent.hover(last);
        expect(shown(last.nextElementSibling!)).toBe(true);
        await frames(el);
        expect($(el, '.linkDetail').className).toBe(form);
        expect(lefts()).toEqual(before);
      } finally {
        await userEvent.unhover(document.body);
        el.parentElement!.remove();
      }
    }
  });

  it.each([
    { name: 'the twelve boxes of a sample, scrolling', elements: 12, width: 700, form: '-scroll' },
    { name: 'thirty boxes in a fixed-width area', elements: 30, width: 1200, form: '-fixed' },
  ])(
    'moves a panel that would reach past the visible strip left ($name)',
    async ({ elements, width, form }) => {
      // The sample serves as the link of twelve; the longer one is generated with four
      // wavelengths, which gives its panels longer lines and so more width to find room for.
      const source = elements === 12 ? structuredClone(pon) : generateDocument({ elements, wavelengths: 4 });
      const el = await onPage(new LinkDetailsModel(source, settings, buildViewerMetadata({}, 1280)), width);
      try {
        await frames(el);
        const strip = $(el, '.linkDetail');
        expect(strip.classList.contains(form)).toBe(true);
        const scroller = $(el, '.linkDetail__scroller');
        // Far more than there is to scroll; the browser stops at the end, which brings the last
        // boxes into view.
        scroller.scrollLeft = 10_000;
        // The parts that can cut a panel off. The area belongs to them in the fixed form alone,
        // where it clips; in the other form its content may reach past it.
        const clips = [el, scroller, ...(form === '-fixed' ? [$(el, '.linkDetail__area')] : [])];
        // The innermost edge counts: the smallest right edge here and the largest left edge below.
        const right = Math.min(
          document.documentElement.clientWidth,
          ...clips.map((clip) => clip.getBoundingClientRect().right),
        );
        const left = Math.max(...clips.map((clip) => clip.getBoundingClientRect().left));
        // The last three boxes stand close enough to the right edge for their panels to need
        // moving.
        for (const box of plainBoxes(el).slice(-3)) {
          await userEvent.hover(box);
          await settle(el);
          const panel = box.nextElementSibling!.getBoundingClientRect();
          expect(panel.right).toBeLessThanOrEqual(right + 0.5);
          // Moving the panel left must not go too far either, or its beginning would be cut off
          // instead of its end.
          expect(panel.left).toBeGreaterThanOrEqual(left - 0.5);
        }
      } finally {
        await userEvent.unhover(document.body);
        el.parentElement!.remove();
      }
    },
  );

  it('on paper keeps one form through a change of page width, in report mode or not', async () => {
    const eight = link([0, 100, 200, 300, 400, 500, 600, 700]);
    for (const more of [{}, { settings: reportSettings }]) {
      const el = await onPage(model(eight), 420, more);
      await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
      try {
        // The width changes while the print styles are on, as when another paper size is chosen.
        el.parentElement!.style.width = '400px';
        await frames(el);
        const forms = [];
        for (let i = 0; i < 6; i++) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          // Notes the form in six frames running. A strip whose two forms each measured as unfit
          // would switch back and forth and leave two different texts in the list.
          forms.push($(el, '.linkDetail').className);
        }
        expect(new Set(forms).size).toBe(1);
        expect(getComputedStyle($(el, '.linkDetail__area')).flexWrap).toBe('wrap');
      } finally {
        await cdp().send('Emulation.setEmulatedMedia', { media: '' });
        el.parentElement!.remove();
      }
    }
  });

  it('in report mode, goes back to scale from rows when the page widens again', async () => {
    const twelve = generateDocument({ elements: 12 }).Measurement?.Elements as Raw[];
    const report = await onPage(model(twelve), 1200, { settings: reportSettings });
    const page = report.parentElement!;
    try {
      await frames(report);
      expect($(report, '.linkDetail').classList.contains('-wrap')).toBe(false);
      // At 500px the twelve boxes no longer fit in one row; at 1200px they do. The form has to
      // follow the width both ways and not stay in rows once it got there.
      page.style.width = '500px';
      await frames(report);
      expect($(report, '.linkDetail').classList.contains('-wrap')).toBe(true);
      page.style.width = '1200px';
      await frames(report);
      expect($(report, '.linkDetail').classList.contains('-wrap')).toBe(false);
      expect(getComputedStyle($(report, '.linkDetail__area')).display).toBe('grid');
    } finally {
      page.remove();
    }
  });

  it.each([
    { name: 'a link of plain boxes', sample: false, report: false },
    { name: 'a link of plain boxes, in report mode', sample: false, report: true },
    { name: 'a sample with a group and lowered boxes', sample: true, report: false },
    { name: 'a sample with a group and lowered boxes, in report mode', sample: true, report: true },
  ])('draws the line on its boxes on paper, where the report is split into pages: $name', async (row) => {
    const linkdetails = row.sample
      ? new LinkDetailsModel(structuredClone(pon), settings, buildViewerMetadata({}, 1280))
      : model(link([0, 100, 250, 400]));
    // A one-column multi-column box splits what it holds as the pages do; a title stands above, as on paper.
    const page = document.createElement('div');
    // A fixed height of 800px with column-fill: auto makes the browser break the content as it
    // does at the end of a page. Without the height there would be nothing to split.
    page.style.cssText = 'columns: 1; column-fill: auto; column-gap: 0; width: 1000px; height: 800px';
    const title = document.createElement('div');
    // Moves the strip away from the top, so that a line placed from the top of the page instead of
    // from its own area would miss the boxes.
    title.style.height = '240px';
    page.append(title);
    document.body.append(page);
    await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      const el = await mount(
        'zarn-kamu-d-link-detail',
        { linkdetails, settings: row.report ? reportSettings : settings, translater },
        page,
      );
      await frames(el);
      const n = (linkdetails.elements as unknown[]).length;
      const segments = $$(el, '.linkDetail__line').map((line) => line.getBoundingClientRect());
      // One segment for each element, since a segment begins at its element and runs to the end of
      // the area; the line seen is several of them on top of one another.
      expect(segments).toHaveLength(n);
      const boxes = plainBoxes(el).map((box) => box.getBoundingClientRect());
      const area = $(el, '.linkDetail__area').getBoundingClientRect();
      for (const [i, segment] of segments.entries()) {
        // Level with the middle of the boxes (all of one height, lowered or not), out to the end of the area.
        for (const box of boxes)
          expect(segment.top + segment.height / 2, `segment ${i}`).toBeCloseTo(box.top + box.height / 2, 0);
        expect(segment.left).toBeGreaterThanOrEqual(area.left);
        // The right ends are compared to within half a pixel, as the width of the area need not be
        // a whole number.
        expect(segment.right).toBeCloseTo(area.right, 0);
      }
      // The first segment starts at the first box, so the line joins all of them.
      expect(segments[0].left).toBeLessThanOrEqual(boxes[0].left);
    } finally {
      await cdp().send('Emulation.setEmulatedMedia', { media: '' });
      page.remove();
    }
  });

  it('keeps the scroll on screen outside report mode', async () => {
    const elements = generateDocument({ elements: 30, groupEvery: 6 }).Measurement?.Elements as Raw[];
    const el = await onPage(model(elements), 700);
    try {
      const scroller = $(el, '.linkDetail__scroller');
      // The same kind of link at the same width goes into rows in a report; the settings alone
      // make the difference.
      expect(getComputedStyle(scroller).overflowX).toBe('auto');
      expect(scroller.scrollWidth).toBeGreaterThan(scroller.clientWidth);
      expect(getComputedStyle($(el, '.linkDetail__area')).display).toBe('grid');
    } finally {
      el.parentElement!.remove();
    }
  });
});

describe('selection', () => {
  it('starts on the element the metadata names and follows clicks until the link changes', async () => {
    const elements = link([0, 100, 200, 300, 400]);
    const el = await strip(model(elements, { selectedElement: 3 }));
    // Gives places counted from 0, while the store counts from 1, so element 3 shows up here as
    // index 2.
    const selectedIndexes = () =>
      plainBoxes(el).flatMap((box, i) => (box.classList.contains('-linkSelected') ? [i] : []));
    // The preparation for each test sets the store to 1, so the 3 can come from nowhere but the
    // metadata.
    expect(selectedElementStore.get()).toBe(3);
    expect(selectedIndexes()).toEqual([2]);
    plainBoxes(el)[0].click();
    await settle(el);
    expect(selectedIndexes()).toEqual([0]);
    // Another language or unit draws again without placing anew.
    el.translater = new Translator(dictionaries, { lang: 'ru' });
    el.settings = buildViewerSettings({ metricUnit: 'm' });
    await settle(el);
    // The click chose element 1, while the metadata still names 3. Placing anew on each redraw
    // would undo the reader's choice.
    expect(selectedElementStore.get()).toBe(1);
    expect(textOf($(el, '.linkDetail__label.-unit'))).toBe('m');
    // The same elements in a new model count as another link. The starting element is given as
    // text this time and has to be understood like the number.
    el.linkdetails = model(elements, { selectedElement: '3' });
    await settle(el);
    expect(selectedElementStore.get()).toBe(3);
    expect(selectedIndexes()).toEqual([2]);
  });

  it('keeps the strip, the timeline and the element table of the report on one element', async () => {
    const root = await mount('quorvan-viewer-zarn-kamu', {
      data: structuredClone(pon),
      settings: { lang: 'en', metricUnit: 'km' },
      metadata: { mode: 'desktop' },
    });
    // The wavelength filter publishes its choice a moment later; the table draws its rows then.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await settle(root);
    // The parts live in the shadow root of the desktop frame, itself nested inside the viewer, so
    // an ordinary query from the root would not find it.
    const frame = deepQuery(root, 'quorvan-viewer-zarn-kamu-desktop')!;
    const part = (tag: string) => frame.shadowRoot!.querySelector(tag)!;
    /** The matches in a placed element; none while it is not placed. */
    const inside = (tag: string, selector: string) => {
      const placed = frame.shadowRoot!.querySelector(tag);
      return placed === null ? [] : $$(placed, selector);
    };
    const indexesOf = (list: Element[], marked: (item: Element) => boolean) =>
      list.flatMap((item, i) => (marked(item) ? [i] : []));
    // Reads the marked places in the three parts from the page itself, without asking the store,
    // so a part that missed the news shows up as a difference. The selectors with :scope look at
    // direct children, which keeps the members of groups from counting twice.
    const marks = () => ({
      strip: indexesOf(
        inside('zarn-kamu-d-link-detail', '.linkDetail__item'),
        (item) =>
          item.querySelector(':scope > .linkDetail__anchor > .-linkSelected, :scope > .groupSelected') !==
          null,
      ),
      timeline: indexesOf(
        inside('zarn-kamu-d-timeline', '.timeline__item'),
        (item) => item.querySelector(':scope > .-linkSelected, :scope > .timeline__frame.-selected') !== null,
      ),
      table: indexesOf(inside('zarn-kamu-d-table', '.viewerTable__row.-element'), (row) =>
        row.classList.contains('-linkSelected'),
      ),
    });
    const everywhere = (i: number) => ({ strip: [i], timeline: [i], table: [i] });
    // The link start is the element selected by default.
    expect(marks()).toEqual(everywhere(0));

    $$(part('zarn-kamu-d-timeline'), '.timeline__item')[4].querySelector('button')!.click();
    await settle(root);
    // The fifth item of the timeline, index 4, is element 5 in the store.
    expect(selectedElementStore.get()).toBe(5);
    expect(marks()).toEqual(everywhere(4));

    // The group (element 7) through one of its sub-element boxes.
    $(part('zarn-kamu-d-link-detail'), '.group__member .linkDetail__box').click();
    await settle(root);
    expect(marks()).toEqual(everywhere(6));

    $$(part('zarn-kamu-d-table'), '.viewerTable__row.-element')[8]
      .querySelector<HTMLElement>('.viewerTable__cell')!
      .click();
    await settle(root);
    expect(marks()).toEqual(everywhere(8));

    // Turning the link view off and on builds strip and timeline anew, which selects the default again.
    const linkView = frame.shadowRoot!.querySelector<HTMLInputElement>('.viewer__bar input[type=checkbox]')!;
    linkView.click();
    await settle(root);
    expect(frame.shadowRoot!.querySelector('zarn-kamu-d-link-detail, zarn-kamu-d-timeline')).toBeNull();
    // The table stays in place while the other two are gone, and keeps the selection made through
    // it.
    expect(marks().table).toEqual([8]);
    linkView.click();
    await settle(root);
    // Back on the first element although the table stood at the ninth: the strip and the timeline
    // place the selection when they are built, and the table follows.
    expect(selectedElementStore.get()).toBe(1);
    expect(marks()).toEqual(everywhere(0));
  });
});

describe('long links', () => {
  /** 300 elements with no group but one far past the first screen: only it would make the strip taller. */
  const lateGroup = (): Raw[] => {
    const elements = generateDocument({ elements: 300, groupEvery: 0, seed: 3 }).Measurement
      ?.Elements as Raw[];
    const grouped = generateDocument({ elements: 20, groupEvery: 5 }).Measurement?.Elements as Raw[];
    // An element with an empty list of members does not count as a group here.
    const isGroup = (element: Raw) => Array.isArray(element.SubElements) && element.SubElements.length > 0;
    const group = grouped.find(isGroup)!;
    // Makes sure that the long link has no other group, which would already make the strip taller
    // on the first screen.
    expect(elements.some(isGroup)).toBe(false);
    // The borrowed group takes the position of the element it replaces, so the positions still
    // rise along the link and the later boxes keep their places.
    elements[200] = { ...group, Position: elements[200].Position };
    return elements;
  };

  it.each([
    [
      'groups all along',
      () => generateDocument({ elements: 300, groupEvery: 7, seed: 3 }).Measurement?.Elements as Raw[],
    ],
    ['a group far along only', lateGroup],
  ])(
    'shows the boxes in view at once and builds the rest after, moving none of those on screen (%s)',
    async (_, elementsOf) => {
      const elements = elementsOf();
      // Hands over the strip as it stands after its first drawing, before the rest of the boxes
      // has been built.
      const el = await mountFirstScreen('zarn-kamu-d-link-detail', {
        linkdetails: model(elements),
        settings,
        translater,
      });
      const items = () => $$(el, '.linkDetail__area > .linkDetail__item');
      const first = items();
      // Fewer than the link has; otherwise there would be no second step to compare with.
      expect(first.length).toBeLessThan(300);
      const scroller = $(el, '.linkDetail__scroller');
      // More than the window shows are built at once.
      expect(first.at(-1)!.getBoundingClientRect().left).toBeGreaterThan(
        scroller.getBoundingClientRect().right,
      );
      const height = $(el, '.linkDetail').getBoundingClientRect().height;
      // Turned into plain objects, because a DOMRect keeps its values in getters on its prototype,
      // where a comparison by toEqual would not look.
      const places = first.map((item) => item.getBoundingClientRect().toJSON() as unknown);

      // Done just when the remaining boxes are built as well.
      await el.updateComplete;
      const all = items();
      expect(all).toHaveLength(300);
      expect(el.shadowRoot!.querySelector('.linkDetail__pending')).toBeNull();
      // The later boxes come after the first ones, which are still at the front in the same order.
      expect(all.slice(0, first.length)).toEqual(first);
      expect(first.map((item) => item.getBoundingClientRect().toJSON() as unknown)).toEqual(places);
      // The height is right from the start. In the second row of the table just the group at index
      // 200 would raise it, long after the first drawing, and everything below the strip would
      // jump.
      expect($(el, '.linkDetail').getBoundingClientRect().height).toBe(height);
    },
  );

  it('builds every box at once for a report', async () => {
    const elements = generateDocument({ elements: 300, groupEvery: 0, seed: 3 }).Measurement
      ?.Elements as Raw[];
    // The same early moment as in the test above, yet the full 300 are expected: report mode
    // leaves no boxes for later.
    const el = await mountFirstScreen('zarn-kamu-d-link-detail', {
      linkdetails: model(elements),
      settings: buildViewerSettings({ lang: 'en', metricUnit: 'km', reportMode: true }),
      translater,
    });
    expect($$(el, '.linkDetail__item')).toHaveLength(300);
  });
});
