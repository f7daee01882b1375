/*
 * Checks the mobile timeline in a real browser: its layout, marker looks and names, selection by
 * store, tap and key, and the stepwise building of long links. Helpers turn plain entries into a
 * `TimelineModel` and mount the strip in a holder of fixed width. The selection lives in
 * `selectedElementStore`, which the tests both write and read and which is reset before each of
 * them. Tests of stepwise building mount with `mountFirstScreenTimeline`, look at the strip while
 * markers are still to come, and may then await `updateComplete` for the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locationIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { TimelineModel } from '../model/timeline.js';
import { selectedElementStore } from '../shell/stores.js';
import { mount, mountFirstScreen, settle, shadowOf } from '../../test/dom.js';

type Entry = Record<string, unknown>;

/**
 * Each call makes a new model, and a new `timelines` value is what makes the widget place its
 * markers again. In `spread`, the fields from `extra` come last, so they can replace the position
 * or the verdict.
 */
const timelineOf = (elements: Entry[]) => new TimelineModel({ Measurement: { Elements: elements } });
const spread = (count: number, extra: (i: number) => Entry = () => ({})): Entry[] =>
  Array.from({ length: count }, (_, i) => ({
    Position: String(i * 100),
    ElementVerdict: 'Pass',
    ...extra(i),
  }));

/**
 * The fixed width decides what scrolls and what is in sight, whatever the size of the test window.
 * The two custom properties inherit into the shadow root.
 */
function holderOf(width: number): HTMLElement {
  const holder = document.createElement('div');
  holder.style.width = `${width}px`;
  // The mobile viewer's look: no rule above, a 2px rule below.
  holder.style.setProperty('--zarn-kamu-timeline-rule-top', 'none');
  // Differs from the strip's default of no rule below, so a test can tell whether the holder's
  // value got through.
  holder.style.setProperty('--zarn-kamu-timeline-rule-bottom', '2px solid rgb(0, 0, 0)');
  document.body.append(holder);
  return holder;
}

async function mountTimeline(elements: Entry[], width = 375) {
  return mount('zarn-kamu-timeline', { timelines: timelineOf(elements) }, holderOf(width));
}

/** Mounted, and back as soon as it has no update pending: a long link's far markers are still to come. */
async function mountFirstScreenTimeline(elements: Entry[], width = 375) {
  return mountFirstScreen('zarn-kamu-timeline', { timelines: timelineOf(elements) }, holderOf(width));
}

/** The next frame, before any later step of building (which comes in a task after it). */
const nextFrame = () =>
  new Promise((resolve) => {
    requestAnimationFrame(resolve);
  });

/**
 * Includes the plain spans drawn for an empty link or a single element, not only the buttons.
 */
const items = (timeline: HTMLElement) => [
  ...shadowOf(timeline).querySelectorAll<HTMLElement>('.timeline__item'),
];
const markers = (timeline: HTMLElement) => [...shadowOf(timeline).querySelectorAll('.timeline__marker')];
/**
 * Counts from 1 like the store; 0 means that no marker is selected, as `findIndex` then gives -1.
 */
const selectedIndex = (timeline: HTMLElement) =>
  markers(timeline).findIndex((marker) => marker.classList.contains('-linkSelected')) + 1;
/**
 * Read from the computed style, since a button gets its column through `--timeline-column` and has
 * no column of its own inline.
 */
const startColumn = (element: Element | null) => getComputedStyle(element!).gridColumnStart;

// The store outlives a test, so a selection left in it would change the first scroll position and
// the markers built in the next one.
beforeEach(() => {
  selectedElementStore.set(1);
  document.body.replaceChildren();
});

describe('zarn-kamu-timeline', () => {
  it.each([
    [21, false, '2px'],
    [22, true, '0px'],
  ])('with %i elements: scrolls %s, rule below %s', async (count, scrolls, rule) => {
    // The counts sit on both sides of the limit of 22. At 22 the strip is 22 * 1.75 = 38.5rem
    // wide, 616px at a 16px root and so more than the holder's 375px; with 21 it shrinks to fit.
    const timeline = await mountTimeline(spread(count));
    const strip = shadowOf(timeline).querySelector<HTMLElement>('.timeline')!;
    expect(strip.scrollWidth > strip.clientWidth).toBe(scrolls);
    expect(getComputedStyle(strip).overflowX).toBe(scrolls ? 'auto' : 'visible');
    // A scrolling strip drops the rule below even though the holder asks for one.
    expect(getComputedStyle(strip).borderBottomWidth).toBe(rule);
    expect(getComputedStyle(strip).borderTopWidth).toBe('0px');
  });

  it('brings the selected marker into sight in a strip that scrolls, whoever selects it', async () => {
    const timeline = await mountTimeline(spread(30));
    const strip = shadowOf(timeline).querySelector<HTMLElement>('.timeline')!;
    // In sight means whole: both edges of the marker lie within the strip's visible box.
    const inSight = (n: number): boolean => {
      const room = strip.getBoundingClientRect();
      const place = items(timeline)[n - 1].getBoundingClientRect();
      return place.left >= room.left && place.right <= room.right;
    };
    expect(strip.scrollLeft).toBe(0);
    expect(inSight(28)).toBe(false);
    // Goes right, back left, then to the very last marker, so both scroll directions and the end
    // of the strip are covered. The store is set directly, as another part of the page would do
    // it.
    for (const n of [28, 2, 30]) {
      selectedElementStore.set(n);
      await settle();
      expect(inSight(n)).toBe(true);
    }
  });

  it('asks for the line of the link start before its marker, so the marker stands one column right', async () => {
    const timeline = await mountTimeline(spread(5, (i) => ({ Status: i === 1 ? 'LinkStart' : '' })));
    const line = shadowOf(timeline).querySelector('.timeline__line');
    // Positions 0..400 give the columns 1, 50, 100, 150, 200.
    expect(startColumn(line)).toBe('50');
    // The line takes column 50 first, so the marker asking for the same column gets the next free
    // one, 51. The later markers keep their places.
    expect(items(timeline).map(startColumn)).toEqual(['1', '51', '100', '150', '200']);
  });

  it('marks verdicts, groups and link ends', async () => {
    const timeline = await mountTimeline([
      { Position: '0', Status: 'LinkStart LinkEnd', ElementVerdict: 'Fail' },
      { Position: '50', ElementVerdict: 'Pass', SubElements: [{}, {}] },
      { Position: '100', Status: 'LinkEnd' },
    ]);
    const [first, group, last] = markers(timeline);
    expect(first.classList.contains('-fail')).toBe(true);
    expect(group.classList.contains('group-verdict')).toBe(true);
    expect(group.classList.contains('group-verdict-pass')).toBe(true);
    // This entry has no verdict at all, which must give the class for "no verdict" rather than a
    // broken class name.
    expect(last.classList.contains('-noverdict')).toBe(true);
    // A fail carries a cross besides its colour.
    const cross = (marker: Element) => getComputedStyle(marker).backgroundImage.includes('gradient');
    // The cross is drawn with gradients as background images, so their presence tells a fail; a
    // passed group has a plain background colour.
    expect([first, group, last].map(cross)).toEqual([true, false, false]);
    const pictures = items(timeline).map((item) => item.querySelector('img'));
    // Both link ends on one element give the combined picture, with the status text as its
    // alternative. The group has no status and so no picture.
    expect(pictures[0]!.src).toBe(locationIcons.AB);
    expect(pictures[0]!.alt).toBe('LinkStart LinkEnd');
    expect(pictures[1]).toBeNull();
    expect(pictures[2]!.src).toBe(locationIcons.B);
  });

  // Without a translator the names are English. "PASS" shows that the case of the verdict doesn't
  // matter, and "NoVerdict" that the place then stands alone, with no trailing space.
  it.each([
    [undefined, ['1/3 Pass', '2/3 Fail', '3/3']],
    ['fr', ['1/3 Réussi', '2/3 Échec', '3/3']],
    ['zh_CN', ['1/3 通过', '2/3 未通过', '3/3']],
  ])('names its markers by place and verdict in the report language (%s)', async (lang, names) => {
    const timeline = await mountTimeline([
      { Position: '0', ElementVerdict: 'PASS' },
      { Position: '50', ElementVerdict: 'Fail' },
      { Position: '100', ElementVerdict: 'NoVerdict' },
    ]);
    if (lang !== undefined) timeline.translater = new Translator(dictionaries, { lang });
    await settle();
    expect(items(timeline).map((item) => item.getAttribute('aria-label'))).toEqual(names);
  });

  it('selects by default on every layout pass and lets a tap select until the next pass', async () => {
    // The link start at index 2 makes element 3 the default selection, which differs from the 1
    // set before each test.
    const elements = spread(6, (i) => ({ Status: i === 2 ? 'LinkStart' : '' }));
    const timeline = await mountTimeline(elements);
    expect(selectedElementStore.get()).toBe(3);
    expect(selectedIndex(timeline)).toBe(3);

    items(timeline)[4].click();
    await settle();
    expect(selectedElementStore.get()).toBe(5);
    expect(selectedIndex(timeline)).toBe(5);

    // A window resize hands down a new ViewModel, and so a new timeline model.
    timeline.timelines = timelineOf(elements);
    await settle();
    // The new layout pass overrides the tapped 5 with the default again; merely drawing the tap
    // didn't.
    expect(selectedElementStore.get()).toBe(3);
    expect(selectedIndex(timeline)).toBe(3);
  });

  it('draws an inactive strip without elements and a lone selected marker for one', async () => {
    const empty = await mountTimeline([]);
    expect(shadowOf(empty).querySelector('.timeline__line.-inactive')).not.toBeNull();
    // An empty link gets two grey placeholders at fixed columns, and they are spans, so nothing
    // can be tapped or focused.
    expect(items(empty).map(startColumn)).toEqual(['1', '100']);
    expect(shadowOf(empty).querySelector('button')).toBeNull();

    const single = await mountTimeline([{ Position: '10', ElementVerdict: 'Fail', Status: 'LinkStart' }]);
    expect(markers(single)).toHaveLength(1);
    // The whole class name is compared: a single element shows neither its fail nor its link
    // start, only the selection.
    expect(markers(single)[0].className).toBe('timeline__marker -linkSelected');
    expect(shadowOf(single).querySelector('button, img')).toBeNull();
  });

  describe('on a long link', () => {
    // `toJSON` turns the rectangle into a plain object of numbers, which `toEqual` can compare
    // field by field.
    const place = (element: Element) => element.getBoundingClientRect().toJSON() as unknown;
    const pendingPart = (timeline: HTMLElement) => shadowOf(timeline).querySelector('.timeline__pending');

    // 400 markers: those past the 200th are pushed beyond the strip's own columns, each adding one. Of 130, in a
    // wide window, more stand in sight than a first step builds.
    it.each([
      ['at the start of the link', 400, 375, 1, true, false],
      ['a few windows along', 400, 375, 20, true, true],
      ['on the last marker of the first step', 400, 375, 60, false, true],
      ['at the start of a short link in a wide window', 130, 2000, 1, false, false],
    ])(
      'shows the markers in view at once, the selection %s, and builds the rest after, moving none of them',
      async (_, count, width, selected, stepped, scrolled) => {
        // Set before mounting, because the selection decides how many markers the first render
        // draws and how far the strip scrolls.
        selectedElementStore.set(selected);
        const timeline = await mountFirstScreenTimeline(spread(count), width);
        // What the first frame shows.
        await nextFrame();
        const strip = shadowOf(timeline).querySelector<HTMLElement>('.timeline')!;
        const first = items(timeline);
        // The wide window would show places not built yet, so there the widget finishes all 130
        // before the frame is drawn and nothing is left pending.
        expect(first.length < count).toBe(stepped);
        // The stand-in for the rest holds nothing to see or to say.
        expect(pendingPart(timeline)?.childNodes.length).toBe(stepped ? 0 : undefined);
        // With markers to come, more than the window shows are built at once, past the selected marker too.
        if (stepped) {
          expect(first.at(-1)!.getBoundingClientRect().left).toBeGreaterThan(
            strip.getBoundingClientRect().right,
          );
        }
        expect(first[selected - 1].getAttribute('aria-current')).toBe('true');
        expect(strip.scrollLeft > 0).toBe(scrolled);
        const places = first.map(place);
        // Taken before the rest is built. The pending element reserves 1.25rem for each marker
        // beyond column 200, so neither width, scroll position nor height may change afterwards.
        const size = [strip.scrollWidth, strip.scrollLeft, strip.getBoundingClientRect().height];

        // The widget's `updateComplete` waits for the last marker, not just for the current
        // render.
        await timeline.updateComplete;
        const all = items(timeline);
        expect(all).toHaveLength(count);
        expect(pendingPart(timeline)).toBeNull();
        expect(all.slice(0, first.length).map(place)).toEqual(places);
        expect([strip.scrollWidth, strip.scrollLeft, strip.getBoundingClientRect().height]).toEqual(size);
      },
    );

    it('draws at once every marker of a link whose columns do not only grow, and of one a first step holds', async () => {
      for (const elements of [
        // A link start further along draws its line from there.
        spread(400, (i) => ({ Status: i === 5 ? 'LinkStart' : '' })),
        // All at one place: no column to ask for, each marker in the next free one.
        spread(400, () => ({ Position: '500' })),
        spread(60),
      ]) {
        // Read straight after the first mount, without waiting for a frame: all markers must be
        // there already.
        const timeline = await mountFirstScreenTimeline(elements);
        expect(items(timeline)).toHaveLength(elements.length);
        expect(pendingPart(timeline)).toBeNull();
      }
    });

    it('keeps the selection, the Tab stop and the keys working while the far markers are still to come', async () => {
      const timeline = await mountFirstScreenTimeline(spread(400));
      // Taken from the strip, so the test doesn't depend on the size of a first step.
      const built = items(timeline).length;
      // Selected far along (by the link detail's controls, say), the marker is drawn with the selection.
      selectedElementStore.set(built + 100);
      await nextFrame();
      // Element `built + 100` has index `built + 99`. It lies past the first step, so the render
      // that draws the selection has to build it as well.
      const far = items(timeline)[built + 99];
      expect(far.getAttribute('aria-current')).toBe('true');
      expect(far.tabIndex).toBe(0);
      // Arrow keys move within the strip, so exactly one marker may take Tab, and it has to follow
      // the selection.
      expect(shadowOf(timeline).querySelectorAll('[tabindex="0"]')).toHaveLength(1);

      // On a strip still being built, an arrow key moves the focus as soon as the selection is drawn.
      selectedElementStore.set(1);
      const again = await mountFirstScreenTimeline(spread(400));
      const marker = items(again)[0];
      marker.focus();
      // A dispatched event is enough here, as the widget's own `keydown` listener handles it and
      // no built-in action of the button is needed.
      marker.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, composed: true }),
      );
      await nextFrame();
      // Shows that the focus moved while markers were still pending, and so didn't wait for the
      // whole strip.
      expect(pendingPart(again)).not.toBeNull();
      expect(selectedElementStore.get()).toBe(2);
      expect(shadowOf(again).activeElement).toBe(items(again)[1]);
      items(again)[1].dispatchEvent(
        new KeyboardEvent('keydown', { key: 'End', bubbles: true, composed: true }),
      );
      await nextFrame();
      // End goes to index 399, which wasn't built when the key was pressed; the focus has to wait
      // for the render that draws it. The shadow root is asked because the document reports only
      // the host as active.
      expect(shadowOf(again).activeElement?.getAttribute('aria-label')).toBe('400/400 Pass');
    });
  });

  it('hides the whole strip in report mode', async () => {
    const timeline = await mountTimeline(spread(3));
    // Only the one setting the strip reads is given, and the cast lets it pass for the full
    // settings.
    timeline.settings = { reportMode: true } as never;
    await settle();
    expect(shadowOf(timeline).querySelector('.timeline')).toBeNull();
  });
});
