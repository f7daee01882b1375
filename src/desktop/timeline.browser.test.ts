// The desktop timeline in Chromium: markers placed by the column allocator, group frames, the link line and its
// ends, the length label, the single and empty forms, report mode, and selection by pointer and keyboard.
import { beforeEach, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { LinkDetailsModel } from '../model/link-details.js';
import { buildViewerMetadata } from '../model/metadata.js';
import { buildViewerSettings } from '../shell/settings.js';
import { selectedElementStore } from '../shell/stores.js';
import '../index.js';
import { mount, settle, textOf, useTextSize } from '../../test/dom.js';
import type { DesktopTimeline } from './timeline.js';

/**
 * Shared by the tests as the default. A test that needs another unit, report mode or no settings
 * at all passes its own through the second argument of timeline().
 */
const settings = buildViewerSettings({ lang: 'en', metricUnit: 'km' });

// The selection store belongs to a module, not to an element, so a click in one test would still
// be selected in the next. Starting from 1 also makes the first marker the selected one unless a
// link brings its own default.
beforeEach(() => {
  selectedElementStore.set(1);
});

type Raw = Record<string, unknown>;

/**
 * Builds one raw element as the model reads it, with the position as text. The extra fields are
 * spread last, so they can replace the type and the verdict or add a status.
 */
const at = (position: number, extra: Raw = {}): Raw => ({
  Type: 'Splice',
  Position: String(position),
  ElementVerdict: 'Pass',
  ...extra,
});
const start = (position: number, extra: Raw = {}) => at(position, { Status: 'LinkStart', ...extra });
const end = (position: number, extra: Raw = {}) => at(position, { Status: 'LinkEnd', ...extra });
/**
 * A group has its own position, verdict and status, separate from its members. The members are
 * plain passing splices whatever the extra fields say, since those go to the group alone.
 */
const group = (position: number, members: number[], extra: Raw = {}): Raw =>
  at(position, { Type: 'Group', SubElements: members.map((p) => at(p)), ...extra });

/**
 * Lengths are given in metres as text: '700' is shown as 0.700 km. Passing undefined for the link
 * results keeps the default of 5000 with a Pass, which lets a test give metadata alone.
 */
function model(
  elements: Raw[],
  linkResults: Raw = { Length: '5000', LengthVerdict: 'Pass' },
  metadata: Raw = {},
) {
  return new LinkDetailsModel(
    { Measurement: { Elements: elements }, LinkResults: linkResults },
    settings,
    buildViewerMetadata(metadata, 1280),
  );
}

/**
 * The further properties are spread last, so a settings object given here replaces the shared one
 * on the element. The model keeps the settings it was built with.
 */
async function timeline(linkdetails: unknown, more: Raw = {}): Promise<DesktopTimeline> {
  return mount('zarn-kamu-d-timeline', { linkdetails, settings, ...more });
}

/**
 * Looks inside the shadow root, where the timeline draws its parts; a query on the element itself
 * would not reach them. The result is null when nothing matches, so callers that need the part
 * assert it with an exclamation mark.
 */
const $ = <T extends Element = HTMLElement>(el: Element, selector: string): T | null =>
  el.shadowRoot!.querySelector<T>(selector);
const $$ = <T extends Element = HTMLElement>(el: Element, selector: string): T[] => [
  ...el.shadowRoot!.querySelectorAll<T>(selector),
];
const items = (el: Element) => $$(el, '.timeline__item');
/**
 * Reads the inline style, not the computed one, so an item that was given no column shows up as an
 * empty string.
 */
const columns = (el: Element) => items(el).map((item) => item.style.gridColumn);
/**
 * Gives grid lines, not columns, and the second number is where the line stops: '2 / 201' covers
 * columns 2 to 200.
 */
const lines = (el: Element) => $$(el, '.timeline__line').map((line) => line.style.gridColumn);
/**
 * Takes the icon that is a direct child of the item and gives an empty string where there is none,
 * so the list keeps one entry per item and can be compared with the columns by index.
 */
const locations = (el: Element) =>
  items(el).map((item) => item.querySelector(':scope > .timeline__location')?.getAttribute('alt') ?? '');
/**
 * State classes begin with a hyphen. They are joined in the order of the class attribute, so an
 * expectation such as '-pass -linkSelected' depends on that order too.
 */
const markerStates = (el: Element) =>
  $$(el, '.timeline__marker').map((marker) =>
    [...marker.classList].filter((c) => c.startsWith('-')).join(' '),
  );

describe('link line', () => {
  // Positions of 0..500 m give columns round(position / 500 × 200), at least 1.
  it.each([
    {
      name: 'from one column past the start to the end',
      elements: [start(0), at(250), end(500)],
      columns: ['1', '100', '200'],
      line: ['2 / 201'],
      locations: ['A', '', 'B'],
    },
    {
      name: 'to the end even when an element follows it',
      elements: [start(0), at(250), end(400), at(500)],
      columns: ['1', '100', '160', '200'],
      line: ['2 / 161'],
      locations: ['A', '', 'B', ''],
    },
    {
      name: 'to column 200 without an end',
      elements: [start(0), at(250), at(400), at(500)],
      columns: ['1', '100', '160', '200'],
      line: ['2 / 201'],
      locations: ['A', '', '', ''],
    },
    {
      name: 'none from an element that is both ends',
      elements: [at(0, { Status: 'LinkStart,LinkEnd' }), at(500)],
      columns: ['1', '200'],
      line: [],
      locations: ['AB', ''],
    },
    {
      name: 'across the grid when all elements stand at one place',
      elements: [start(7), at(7), end(7)],
      columns: ['', '', ''],
      line: ['1 / 201'],
      locations: ['A', '', 'B'],
    },
    {
      name: 'after pushed markers, from the column past the start marker',
      elements: [at(0), at(0), start(0), end(500)],
      columns: ['1', '2', '3', '200'],
      line: ['4 / 201'],
      locations: ['', '', 'A', 'B'],
    },
  ])('$name', async ({ elements, columns: expected, line, locations: icons }) => {
    const el = await timeline(model(elements));
    expect(columns(el)).toEqual(expected);
    expect(lines(el)).toEqual(line);
    expect(locations(el)).toEqual(icons);
  });

  // The first link ends at 250 of 500 m, column 100, hence '2 / 101'. The second has no end, so
  // its line must run to 201; a remembered end column would leave it at 101.
  it('follows the link it is given, keeping nothing of the one before', async () => {
    const el = await timeline(model([start(0), end(250), at(500)]));
    expect(lines(el)).toEqual(['2 / 101']);
    el.linkdetails = model([start(0), at(500)], { Length: '700', LengthVerdict: 'Fail' });
    await settle(el);
    expect(lines(el)).toEqual(['2 / 201']);
    expect(textOf($(el, '.timeline__length')!)).toBe('0.700 km Fail');
  });

  it('joins the markers on paper, where the report is split into pages', async () => {
    // A one-column multi-column box splits what it holds as the pages do; a title stands above, as on paper.
    const paper = document.createElement('div');
    // The fixed height with column-fill: auto fills one column before going on to the next instead
    // of balancing them, so content past 800px is split there as at the foot of a page.
    paper.style.cssText = 'columns: 1; column-fill: auto; column-gap: 0; width: 700px; height: 800px';
    const title = document.createElement('div');
    title.style.height = '240px';
    paper.append(title);
    document.body.append(paper);
    // Switches the page to print media, so that print rules apply before the element is mounted
    // and measured.
    await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      const el = await mount(
        'zarn-kamu-d-timeline',
        { linkdetails: model([start(0), at(250), end(500)]), settings },
        paper,
      );
      // A printer splits the scrolling row across pages like any other box, where a screen keeps it whole.
      const printed = new CSSStyleSheet();
      printed.replaceSync('.timeline__scroller { overflow: visible; }');
      // The list is assigned anew with the element's own sheets first: dropping them would lose
      // its layout, and standing last lets the added rule win over an equally specific one.
      el.shadowRoot!.adoptedStyleSheets = [...el.shadowRoot!.adoptedStyleSheets, printed];
      const line = $(el, '.timeline__line')!.getBoundingClientRect();
      const markers = $$(el, '.timeline__marker').map((marker) => marker.getBoundingClientRect());
      // Without this count the loop below would pass on an empty list. The comparison at precision
      // 0 then allows less than half a pixel between the middles.
      expect(markers).toHaveLength(3);
      for (const marker of markers)
        expect(line.top + line.height / 2).toBeCloseTo(marker.top + marker.height / 2, 0);
      // From the start marker (its column holds its right margin too) to the end marker.
      expect(line.left).toBeGreaterThanOrEqual(markers[0].right);
      expect(line.left).toBeLessThan(markers[1].left);
      expect(line.right).toBeGreaterThan(markers[2].left);
    } finally {
      // The media setting belongs to the page, not to the test, so it must be reset even when an
      // expectation fails; otherwise later tests would run in print.
      await cdp().send('Emulation.setEmulatedMedia', { media: '' });
      paper.remove();
    }
  });
});

describe('on paper', () => {
  it.each([
    { name: 'a link wider than the page, shrunk to its width', n: 60, full: false },
    { name: 'a link that fits, at full size', n: 4, full: true },
  ])('prints every marker and both end icons within the page: $name', async ({ n, full }) => {
    // Elements stand 100 m apart, the first being the start and the last the end. For n = 4 that
    // is 0, 100, 200 and 300 m.
    const elements = Array.from({ length: n }, (_, i) =>
      i === 0 ? start(0) : i === n - 1 ? end(100 * i) : at(100 * i),
    );
    // Puts a group in the middle, so that frames are measured as well. For n = 4 it goes in at
    // index 2, at 200 m, with members at 200, 210 and 220 m, beside the plain element already at
    // 200 m.
    elements.splice(n >> 1, 0, group(50 * n, [50 * n, 50 * n + 10, 50 * n + 20]));
    const session = cdp();
    await page.viewport(794, 900);
    try {
      const el = await timeline(model(elements, { Length: String(100 * n), LengthVerdict: 'Pass' }));
      const scroller = $(el, '.timeline__scroller')!;
      // On screen a long link scrolls.
      expect(scroller.scrollWidth > scroller.clientWidth).toBe(!full);
      await session.send('Emulation.setEmulatedMedia', { media: 'print' });
      // Emulating print media does not fire beforeprint, so the event is sent by hand. It comes
      // after the switch, so that whatever listens to it measures the print layout and not the
      // screen.
      window.dispatchEvent(new Event('beforeprint'));
      await settle(el);
      // Read after the switch to print, as the page edge that nothing may pass. The checks that
      // follow use both this edge and the box of the row, because a row may fit the page while its
      // content still overflows it.
      const edge = document.documentElement.clientWidth;
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(edge);
      expect(scroller.scrollWidth).toBeLessThanOrEqual(scroller.clientWidth);
      const room = scroller.getBoundingClientRect();
      const length = $(el, '.timeline__length')!.getBoundingClientRect();
      expect(length.right).toBeLessThanOrEqual(edge);
      // The length, at its size, stays level with the line.
      const line = $(el, '.timeline__line')!.getBoundingClientRect();
      expect(length.top + length.height / 2).toBeCloseTo(line.top + line.height / 2, 0);
      expect(length.height).toBe(20);
      const markers = $$(el, '.timeline__marker').map((marker) => marker.getBoundingClientRect());
      // The n plain elements have one marker each and the group adds its three members; the group
      // itself is a frame, not a marker. That makes 63 for the long link and 7 for the short one.
      expect(markers).toHaveLength(n + 3);
      for (const marker of markers) {
        expect(marker.left).toBeGreaterThanOrEqual(room.left);
        // The nearer of the two limits counts: a marker may neither leave the row nor run under
        // the length label.
        expect(marker.right).toBeLessThanOrEqual(Math.min(room.right, length.left));
        // A marker is 14px wide at full size, so the width tells whether the link was shrunk: it
        // must be 14 for the link that fits and something else for the long one.
        expect(marker.width === 14).toBe(full);
      }
      const ends = $$(el, '.timeline__location');
      expect(ends.map((icon) => icon.getAttribute('alt'))).toEqual(['A', 'B']);
      // The icons stand above the markers, so they are checked against the top of the row, where
      // they would be cut first, and the last one against its right side.
      for (const icon of ends) {
        const rect = icon.getBoundingClientRect();
        expect(rect.top).toBeGreaterThanOrEqual(room.top);
        expect(rect.right).toBeLessThanOrEqual(room.right);
      }
    } finally {
      // Viewport and media are both shared with the tests that follow, so both are put back
      // whether or not the checks passed.
      await page.viewport(1280, 900);
      await session.send('Emulation.setEmulatedMedia', { media: '' });
    }
  });
});

describe('length label', () => {
  // Browsers report computed colours in the rgb() form, so the expected ones are written that way
  // and compared as text.
  const pass = { background: 'rgb(19, 115, 51)', color: 'rgb(255, 255, 255)' };
  const fail = { background: 'rgb(197, 34, 31)', color: 'rgb(255, 255, 255)' };
  const plain = { background: 'rgb(241, 243, 244)', color: 'rgb(32, 33, 36)' };
  // The class keeps the verdict exactly as given, and the colours go with 'Pass' and 'Fail' in
  // that spelling alone. So 'pass' stays plain although it is still said in words, and 'Maybe'
  // gets a class but neither a colour nor a word.
  it.each([
    { verdict: 'Pass', lang: 'en', marker: '-Pass', look: pass, said: 'Pass' },
    { verdict: 'Fail', lang: 'en', marker: '-Fail', look: fail, said: 'Fail' },
    { verdict: 'Pass', lang: 'fr', marker: '-Pass', look: pass, said: 'Réussi' },
    { verdict: 'Fail', lang: 'ru', marker: '-Fail', look: fail, said: 'Не пройдено' },
    { verdict: 'pass', lang: 'en', marker: '-pass', look: plain, said: 'Pass' },
    { verdict: 'Maybe', lang: 'en', marker: '-Maybe', look: plain, said: '' },
    { verdict: undefined, lang: 'en', marker: null, look: plain, said: '' },
  ])('length verdict $verdict in $lang', async ({ verdict, lang, marker, look, said }) => {
    const el = await timeline(model([start(0), end(500)], { Length: '4321.5', LengthVerdict: verdict }), {
      translater: new Translator(dictionaries, { lang }),
    });
    const label = $(el, '.timeline__length')!;
    const markers = [...label.classList].filter((c) => c.startsWith('-'));
    expect(markers).toEqual(marker === null ? [] : [marker]);
    expect(getComputedStyle(label).backgroundColor).toBe(look.background);
    // An unknown or absent verdict has an empty word, which the filter drops so that no trailing
    // space is expected. The length 4321.5 m is 4.3215 km, shown with three decimals as 4.322.
    expect(getComputedStyle(label).color).toBe(look.color);
    // The verdict is also said in words, for those who cannot tell the colours apart, as the markers say it.
    expect(textOf(label)).toBe(['4.322', 'km', said].filter(Boolean).join(' '));
  });

  it('shows blanks for a missing unit and for a length the model could not convert', async () => {
    // The empty settings replace those of the element, which takes the unit away, and 'far' is no
    // number. Both spans then hold a single space rather than nothing, and the verdict is still
    // said.
    const el = await timeline(model([start(0), end(500)], { Length: 'far', LengthVerdict: 'Pass' }), {
      settings: {},
    });
    const parts = [...$(el, '.timeline__length')!.querySelectorAll('span')].map((span) => span.textContent);
    expect(parts).toEqual([' ', ' ', 'Pass']);
  });

  it.each(['100%', '150%', '200%'])('holds its text whole at %s text', async (size) => {
    // Set before mounting, so the label is laid out at the enlarged text size from the start.
    useTextSize(size);
    const el = await timeline(model([start(0), end(500)]));
    const label = $(el, '.timeline__length')!;
    // The length and the unit: the spoken verdict is drawn nowhere.
    const text = document.createRange();
    // The range runs from the first span to just after the first node of the second. This leaves
    // out the third span, whose box would otherwise be counted as drawn text.
    text.setStart(label.firstElementChild!, 0);
    text.setEnd(label.children[1], 1);
    const drawn = text.getBoundingClientRect();
    const pill = label.getBoundingClientRect();
    expect(drawn.top).toBeGreaterThanOrEqual(pill.top);
    expect(drawn.bottom).toBeLessThanOrEqual(pill.bottom);
  });
});

describe('markers', () => {
  it('carry the verdict as ring and cross, the selection as a halo, and select on click', async () => {
    const el = await timeline(
      model([
        start(0),
        at(100, { ElementVerdict: 'Fail' }),
        at(200, { ElementVerdict: 'NoVerdict' }),
        end(500, { ElementVerdict: 'Pass' }),
      ]),
    );
    // Marker classes put the verdict in lower case, unlike the length label, which keeps it as
    // given. The first marker is selected because the store was set to 1 before the test.
    expect(markerStates(el)).toEqual(['-pass -linkSelected', '-fail', '-noverdict', '-pass']);
    const [, failed, unjudged] = $$(el, '.timeline__marker');
    expect(getComputedStyle(failed, '::after').content).not.toBe('none');
    expect(getComputedStyle(unjudged, '::after').content).toBe('none');
    failed.click();
    await settle(el);
    // The store counts elements from 1, so the second marker selects 2.
    expect(selectedElementStore.get()).toBe(2);
    expect(markerStates(el)).toEqual(['-pass', '-fail -linkSelected', '-noverdict', '-pass']);
  });

  it('are reached with Tab, show the focus and select with Enter and Space', async () => {
    const el = await timeline(model([start(0), at(250), end(500)]));
    const markers = $$<HTMLButtonElement>(el, '.timeline__marker');
    // The script focuses the first marker merely as a starting point; the focus that is checked
    // comes from a real Tab key press.
    markers[0].focus();
    await userEvent.keyboard('{Tab}');
    expect(el.shadowRoot!.activeElement).toBe(markers[1]);
    expect(getComputedStyle(markers[1]).outlineStyle).toBe('solid');
    await userEvent.keyboard('{Enter}');
    expect(selectedElementStore.get()).toBe(2);
    // The space after {Tab} is itself a key press: Tab moves to the third marker and Space selects
    // it.
    await userEvent.keyboard('{Tab} ');
    expect(selectedElementStore.get()).toBe(3);
    expect(markers.map((marker) => marker.getAttribute('aria-label'))).toEqual([
      '1 Splice 0.000 km A Pass',
      '2 Splice 0.250 km Pass',
      '3 Splice 0.500 km B Pass',
    ]);
  });

  it('are named as the link detail strip names their boxes, in the report language', async () => {
    // Covers the numbering and the verdict spellings at once. Counting begins at the link start,
    // so the first connector has no number; the group takes none itself, but its members take 2
    // and 3, which makes the macrobend 4. 'PASS' and 'pass' read alike, and NoVerdict adds no
    // word.
    const linkdetails = model([
      // Before the link start: no number.
      at(0, { Type: 'Connector', ElementVerdict: 'NoVerdict' }),
      start(100, { Type: 'Connector', ElementVerdict: 'PASS' }),
      group(300, [290, 310], { Status: '', ElementVerdict: 'Fail' }),
      at(400, { Type: 'Macrobend', ElementVerdict: 'Fail' }),
      end(500, { ElementVerdict: 'pass' }),
    ]);
    const translater = new Translator(dictionaries, { lang: 'fr' });
    const el = await timeline(linkdetails, { translater });
    // Both elements get the same model and translator, so a difference between their names can
    // come only from how each builds them.
    const strip = await mount('zarn-kamu-d-link-detail', { linkdetails, settings, translater });
    const names = (root: Element, selector: string) =>
      $$(root, selector).map((button) => button.getAttribute('aria-label'));
    const fr = (key: string) => translater.translate(key);
    expect(names(el, '.timeline__marker')).toEqual([
      `${fr('Connector')} 0.000 km`,
      `1 ${fr('Connector')} 0.100 km A Réussi`,
      `2 ${fr('Splice')} 0.290 km Réussi`,
      `3 ${fr('Splice')} 0.310 km Réussi`,
      `4 ${fr('Macrobend')} 0.400 km Échec`,
      `5 ${fr('Splice')} 0.500 km B Réussi`,
    ]);
    // The list written out above fixes the wording, and this comparison ties the two elements
    // together: a change made to the names in one of them fails here.
    expect(names(el, '.timeline__marker')).toEqual(names(strip, '.linkDetail__box'));
    expect($(el, '.timeline__frame')!.getAttribute('aria-label')).toBe('Group Échec');
  });

  it('draw the focus ring of the first and the last marker whole, uncut by the scrolling row', async () => {
    const el = await timeline(model([start(0), at(250), end(500)]));
    const markers = $$<HTMLButtonElement>(el, '.timeline__marker');
    const scroller = $(el, '.timeline__scroller')!.getBoundingClientRect();
    /** How far the ring of the focused marker reaches past the row, per side. */
    const cut = () => {
      // Focus inside a shadow root is seen from that root; the document would report the host
      // element instead.
      const marker = el.shadowRoot!.activeElement!;
      const style = getComputedStyle(marker);
      // An outline takes no room in the layout, so the marker's box does not include it. The ring
      // reaches past the box by its offset plus its width.
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      const ring = marker.getBoundingClientRect();
      // Each entry is positive when the ring passes that side of the row. A ring starting at 6 in
      // a row starting at 8 gives 2, a ring inside gives 0, and rounding up makes even part of a
      // pixel count.
      return [
        scroller.left - (ring.left - reach),
        ring.right + reach - scroller.right,
        scroller.top - (ring.top - reach),
        ring.bottom + reach - scroller.bottom,
      ].map((over) => Math.max(0, Math.ceil(over)));
    };
    // Begins at the middle marker so that the first one is reached by keyboard, with Shift and
    // Tab; two Tabs then lead on to the last.
    markers[1].focus();
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(el.shadowRoot!.activeElement).toBe(markers[0]);
    expect(cut()).toEqual([0, 0, 0, 0]);
    await userEvent.keyboard('{Tab}{Tab}');
    expect(el.shadowRoot!.activeElement).toBe(markers[2]);
    expect(cut()).toEqual([0, 0, 0, 0]);
  });

  it('stand a little lower in a link with groups', async () => {
    const el = await timeline(model([start(0), group(250, [240, 260]), end(500)]));
    // The first item is a plain marker and the second holds the group, whose frame takes the extra
    // height, so just the plain one is moved down.
    expect(getComputedStyle(items(el)[0]).marginTop).toBe('3px');
    expect(getComputedStyle(items(el)[1]).marginTop).toBe('0px');
  });
});

describe('groups', () => {
  it('frame their members; a member selects the group, which the frame shows', async () => {
    const el = await timeline(
      model([start(0), group(250, [240, 260], { ElementVerdict: 'Fail', Status: '' }), end(500)]),
    );
    const frame = $(el, '.timeline__frame')!;
    expect($(el, '.timeline__band')!.classList).toContain('-fail');
    // Frame and members are looked up once and read again after the click, so the checks below
    // also depend on the update keeping these nodes instead of making new ones.
    const members = [...frame.querySelectorAll<HTMLButtonElement>('.timeline__marker')];
    expect(members).toHaveLength(2);
    expect(getComputedStyle(frame).borderTopColor).toBe('rgb(255, 255, 255)');
    // Gap between the members, none after the last.
    expect(members[1].getBoundingClientRect().left - members[0].getBoundingClientRect().right).toBeCloseTo(
      8,
      0,
    );
    const pressed = () => members.map((member) => member.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    members[1].click();
    await settle(el);
    expect(selectedElementStore.get()).toBe(2);
    expect(frame.classList).toContain('-selected');
    // Each member selects the group, so each says it is pressed while the group is selected.
    expect(pressed()).toEqual(['true', 'true']);
    expect(getComputedStyle(frame).borderTopColor).toBe('rgb(26, 115, 232)');
    expect(getComputedStyle(frame).borderTopWidth).toBe('2px');
    // The halo is for single markers. While a group is selected its frame shows it, and no marker
    // may carry the class, the members included.
    expect(markerStates(el).filter((state) => state.includes('-linkSelected'))).toEqual([]);
    // The frame itself selects nothing.
    selectedElementStore.set(1);
    frame.click();
    expect(selectedElementStore.get()).toBe(1);
  });

  it('are placed after their members, by the group index, and at their own column when last', async () => {
    // Members at 96 and 104 (by index 1 of 3) push the frame at 100 to 105.
    const inside = await timeline(model([start(0), group(250, [240, 260]), at(500)]));
    // Three columns for four markers: members lie inside the group's frame and are not items of
    // the grid, although their requests take up columns.
    expect(columns(inside)).toEqual(['1', '105', '200']);
    // Last: each member's request frees the grid, so the frame takes column 200 though a marker holds it.
    const last = await timeline(model([start(0), at(250), group(250, [240, 250])]));
    expect(columns(last)).toEqual(['1', '200', '200']);
  });

  it('show the location icon of the group above the frame', async () => {
    const el = await timeline(model([start(0), group(500, [490, 500], { Status: 'LinkEnd' })]));
    // The icon is found as a direct child of the grid item, so it belongs to the group as a whole
    // and not to the member that also stands at 500 m.
    expect(locations(el)).toEqual(['A', 'B']);
    expect(lines(el)).toEqual(['2 / 201']);
  });
});

describe('forms without a link', () => {
  it.each([
    { name: 'absent', linkdetails: undefined },
    { name: 'empty', linkdetails: model([]) },
    { name: 'an attribute text', linkdetails: 'text' },
  ])(
    '$name: a grey line and two grey markers at 1 and 100, nothing to click, length 0',
    async ({ linkdetails }) => {
      // The element must accept a missing link, a model without elements and plain text alike. The
      // length reads 0 even for the empty model, whose results say 5000.
      const el = await timeline(linkdetails);
      expect(columns(el)).toEqual(['1', '100']);
      expect(markerStates(el)).toEqual(['-inactive', '-inactive']);
      expect($$(el, '.timeline__line.-inactive')).toHaveLength(1);
      expect($$(el, 'button')).toHaveLength(0);
      expect(textOf($(el, '.timeline__length')!)).toBe('0 km');
    },
  );

  it('one element: one selected marker at column 1, no verdict, icon, line or click', async () => {
    // A value other than the usual 1, so that a default selection applied by mistake would be seen
    // at the end.
    selectedElementStore.set(4);
    const el = await timeline(model([start(120, { ElementVerdict: 'Fail' })]));
    expect(columns(el)).toEqual(['1']);
    // The element is a failed link start, yet neither its verdict nor its icon appears: '-single'
    // takes the place of the verdict class. It is drawn as selected although the store holds 4.
    expect(markerStates(el)).toEqual(['-single -linkSelected']);
    expect(locations(el)).toEqual(['']);
    expect($$(el, '.timeline__line, button')).toHaveLength(0);
    expect(textOf($(el, '.timeline__length')!)).toBe('0 km');
    // A lone element asks the allocator nothing, so the default selection is not applied.
    expect(selectedElementStore.get()).toBe(4);
  });
});

describe('frame', () => {
  it('hides everything in report mode', async () => {
    const el = await timeline(model([start(0), end(500)]), {
      settings: buildViewerSettings({ metricUnit: 'km', reportMode: true }),
    });
    expect(el.getBoundingClientRect().height).toBe(0);
    // Nothing at all is rendered in the shadow root, rather than being hidden by a style. The
    // element stays usable, and giving it ordinary settings brings the two items back.
    expect($$(el, '*')).toHaveLength(0);
    el.settings = settings;
    await settle(el);
    expect(items(el)).toHaveLength(2);
  });

  it('has more room above in the link view, also when set as an attribute', async () => {
    const el = await timeline(model([start(0), end(500)]));
    const padding = () => getComputedStyle($(el, '.timeline__scroller')!).paddingTop;
    expect(padding()).toBe('15px');
    // An empty attribute value counts as set, as with any boolean attribute in HTML.
    el.setAttribute('displaylink', '');
    await settle(el);
    expect(padding()).toBe('20px');
  });

  it('places anew and re-applies the default selection only when the link changes', async () => {
    const elements = [start(0), at(250), at(300), end(500)];
    // The metadata names element 3 as the default selection, which replaces the 1 set before the
    // test. Its marker is at index 2, since the list counts from 0.
    const el = await timeline(model(elements, undefined, { selectedElement: 3 }));
    expect(selectedElementStore.get()).toBe(3);
    expect(markerStates(el)[2]).toContain('-linkSelected');
    $$(el, '.timeline__marker')[0].click();
    // New settings redraw the timeline but bring no new link, so the user's choice of 1 must
    // survive and the columns must stay, with 300 m still at 300 / 500 × 200 = 120.
    el.settings = buildViewerSettings({ metricUnit: 'm' });
    await settle(el);
    expect(selectedElementStore.get()).toBe(1);
    expect(columns(el)).toEqual(['1', '100', '120', '200']);
    // The content is the same but the model is a new object, which counts as a new link: the
    // default selection of 3 is applied again. Equal columns show that the second placement starts
    // from an empty grid, as markers left over would push the new ones along.
    el.linkdetails = model(elements, undefined, { selectedElement: 3 });
    await settle(el);
    expect(selectedElementStore.get()).toBe(3);
    expect(columns(el)).toEqual(['1', '100', '120', '200']);
  });
});
