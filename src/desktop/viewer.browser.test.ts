// The desktop frame in Chromium: which view it shows, what the full report places under which conditions, the
// "Link view" switch and the remembered open state of the result sections.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewModel, type ViewModel } from '../model/view-model.js';
import { buildViewerSettings } from '../shell/settings.js';
import { mount, settle, shadowOf } from '../../test/dom.js';
import { sectionStateKey } from './section-state.js';
import type { DesktopViewer } from './viewer.js';

/**
 * Lets the tests read whatever properties the frame has set on a child, without importing each
 * child's class. The values come out as unknown, and a real input needs a cast by way of unknown.
 */
type Placed = HTMLElement & Record<string, unknown>;

/**
 * The smallest report these tests need. `extra` is spread last and only at the top level, so an
 * extra Measurement replaces the whole block and must bring its own `__type`.
 */
function document_(type: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Measurement: {
      __type: type,
      AveragedMode: 'Velorin',
      Parameters: { WavelengthsUsed: ['1310', '1550'] },
      Elements: [],
    },
    LinkResults: { Length: '1200', Results: [{ Wavelength: '1550', Loss: '0.8', Orl: '42' }] },
    Identification: { Geolocation: '45.5,-73.6' },
    Standards: [{ Name: 'IEC', Verdict: 'Pass' }],
    ...extra,
  };
}

/**
 * One settings object serves both the model and the frame, so the two cannot disagree about report
 * mode.
 */
function viewModelOf(
  doc: unknown,
  reportMode = false,
): { data: ViewModel; settings: ReturnType<typeof buildViewerSettings> } {
  const settings = buildViewerSettings({ reportMode });
  return { data: buildViewModel(doc, settings), settings };
}

async function frame(properties: Record<string, unknown>): Promise<DesktopViewer> {
  // The caller's properties are spread last, so a test can replace the default translator too.
  return mount('quorvan-viewer-zarn-kamu-desktop', {
    translater: new Translator(dictionaries),
    ...properties,
  });
}

/** The frame's placed elements, top to bottom, as tag names (sections by their label). */
function layout(viewer: DesktopViewer): string[] {
  // Matches come back in document order, whatever the order of the selector, which is what makes
  // the result a layout. The query does not enter the children's own shadow roots.
  const placed = viewer.shadowRoot!.querySelectorAll(
    'zarn-kamu-d-header, zarn-kamu-d-section, .viewer__bar, zarn-kamu-d-timeline, zarn-kamu-d-link-detail, zarn-kamu-d-filter, zarn-kamu-d-table, zarn-kamu-version',
  );
  return [...placed].map((el) => {
    // A hidden bar is still in the markup, so it is listed under a name of its own. Report mode
    // can then be told from a view that has no bar at all.
    if (el.classList.contains('viewer__bar')) return el.classList.contains('-hide') ? 'bar (hidden)' : 'bar';
    // Shortens the tag for the expectations: 'zarn-kamu-d-table' becomes 'd-table' and
    // 'zarn-kamu-version' becomes 'version'. The sections share one tag, so only their label tells
    // them apart.
    const tag = el.tagName.toLowerCase().replace('zarn-kamu-', '');
    return tag === 'd-section' ? `section ${String((el as Placed).label)}` : tag;
  });
}

function section(viewer: DesktopViewer, label: string): Placed {
  // The label is a property set by the frame, which a CSS selector cannot match, hence the search
  // through the list.
  const found = [...viewer.shadowRoot!.querySelectorAll<Placed>('zarn-kamu-d-section')].find(
    (el) => el.label === label,
  );
  // Failing here names the section that is absent, instead of a later error about reading from
  // undefined.
  if (!found) throw new Error(`no section ${label}`);
  return found;
}

function placed(viewer: DesktopViewer, selector: string): Placed {
  const found = viewer.shadowRoot!.querySelector<Placed>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

function storedRecord(): unknown {
  // Null means that nothing was stored at all, which the tests can tell from a stored record that
  // is empty.
  const text = localStorage.getItem(sectionStateKey);
  return text === null ? null : JSON.parse(text);
}

/**
 * The tests below cut this list by position: slice(2) drops the header and the bar, slice(6)
 * starts at 'section Power results'. An item added or moved here shifts those cuts.
 */
const fullReport = [
  'd-header',
  'bar',
  'd-timeline',
  'd-link-detail',
  'd-filter',
  'd-table',
  'section Power results',
  'section Demarcation section results',
  'section Thresholds',
  'section Information',
  'version',
];

// The record of open sections outlives a frame, so without this a section opened in one test would
// start open in the next.
beforeEach(() => {
  localStorage.clear();
});

// The first rows show the precedence: with both flags set, the link view wins over the element
// view. Flags that are explicitly false count the same as flags left out.
describe('view choice', () => {
  it.each([
    [{ displaylink: true }, ['d-timeline', 'd-link-detail']],
    [{ displaylink: true, displayelement: true }, ['d-timeline', 'd-link-detail']],
    [{ displayelement: true }, ['d-link-detail']],
    [{ displaylink: false, displayelement: false }, fullReport],
  ])('with %j shows %j', async (flags, expected) => {
    const viewer = await frame({ ...viewModelOf(document_('ZarnMeasurement')), ...flags });
    expect(layout(viewer)).toEqual(expected);
  });

  it('hands the link views the link details, the timeline its link-view flag only when alone', async () => {
    const model = viewModelOf(document_('ZarnMeasurement'));
    const viewer = await frame({ ...model, displaylink: true });
    const timeline = placed(viewer, 'zarn-kamu-d-timeline');
    expect([timeline.linkdetails, timeline.settings, timeline.displaylink]).toEqual([
      model.data.linkdetails,
      model.settings,
      true,
    ]);
    const detail = placed(viewer, 'zarn-kamu-d-link-detail');
    expect(detail.linkdetails).toBe(model.data.linkdetails);
    // Compared by identity: the frame must pass on its own translator and not a second one.
    expect(detail.translater).toBe(viewer.translater);

    viewer.displaylink = false;
    await settle(viewer);
    // Accepts both false and undefined, since either leaves the timeline without its link-view
    // spacing.
    expect(placed(viewer, 'zarn-kamu-d-timeline').displaylink).not.toBe(true);
  });

  it('takes the view flags from attributes too', async () => {
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
    // A boolean attribute counts by its presence, so the empty text switches the view on and only
    // removing the attribute switches it off.
    viewer.setAttribute('displayelement', '');
    await settle(viewer);
    expect(layout(viewer)).toEqual(['d-link-detail']);
    viewer.removeAttribute('displayelement');
    await settle(viewer);
    expect(layout(viewer)).toEqual(fullReport);
  });

  it('hands empty link details to the link views of a ViewModel without them', async () => {
    const { data, settings } = viewModelOf(document_('ZarnMeasurement'));
    // The copy sets the key to undefined and leaves the other slices as they were. Both children
    // must then get an empty list and not undefined.
    const viewer = await frame({ data: { ...data, linkdetails: undefined }, settings, displaylink: true });
    expect(placed(viewer, 'zarn-kamu-d-timeline').linkdetails).toEqual([]);
    expect(placed(viewer, 'zarn-kamu-d-link-detail').linkdetails).toEqual([]);
  });
});

describe('full report', () => {
  it('hands every item its slice of the ViewModel', async () => {
    const model = viewModelOf(document_('ZarnMeasurement'));
    const viewer = await frame({ ...model, title: 'Report 7' });
    const header = placed(viewer, 'zarn-kamu-d-header');
    expect([header.header, header.title, header.standard, header.settings]).toEqual([
      model.data.header,
      'Report 7',
      model.data.standard,
      model.settings,
    ]);
    // toBe asks for the very same object: the frame passes the slices on as they are, without
    // copying or reshaping them.
    expect(placed(viewer, 'zarn-kamu-d-filter').wavelengths).toBe(model.data.table.header.wavelengths);
    expect(placed(viewer, 'zarn-kamu-d-table').table).toBe(model.data.table);
    const thresholds = section(viewer, 'Thresholds');
    expect([
      thresholds.power,
      thresholds.thresholds,
      thresholds.linkthreshold,
      thresholds.thresholdcustomelements,
      thresholds.testtype,
    ]).toEqual([
      model.data.power,
      model.data.thresholds,
      model.data.linkthreshold,
      model.data.thresholdcustomelements,
      'ZarnMeasurement',
    ]);
    expect(section(viewer, 'Power results').power).toBe(model.data.power);
    expect(section(viewer, 'Demarcation section results').demarcation).toBe(model.data.demarcation);
    expect(section(viewer, 'Information').informations).toBe(model.data.informations);
    expect(placed(viewer, 'zarn-kamu-version').version).toBe(model.data.version);
  });

  it('leaves out the link view block in the averaged Tessam mode', async () => {
    const doc = document_('ZarnMeasurement', {
      Measurement: { __type: 'ZarnMeasurement', AveragedMode: 'Tessam' },
    });
    const viewer = await frame(viewModelOf(doc));
    // What goes is everything from position 1 to 5 of the full list: the bar, the timeline, the
    // link detail, the filter and the table. The sections and the version stay.
    expect(layout(viewer)).toEqual(['d-header', ...fullReport.slice(6)]);
  });

  it('places no demarcation section for a kamu measurement', async () => {
    const viewer = await frame(viewModelOf(document_('kamuMeasurement')));
    expect(layout(viewer)).not.toContain('section Demarcation section results');
    expect(layout(viewer)).toContain('section Power results');
  });

  it('in report mode places the identification after the header, hides the bar and keeps the link views', async () => {
    const model = viewModelOf(document_('ZarnMeasurement'), true);
    const viewer = await frame(model);
    // The first two entries are replaced by three: the header, the identification, and the bar
    // under its hidden name. From the timeline on, the order is that of the normal report.
    expect(layout(viewer)).toEqual([
      'd-header',
      'section Identification',
      'bar (hidden)',
      ...fullReport.slice(2),
    ]);
    const identification = section(viewer, 'Identification');
    expect(identification.identification).toBe(model.data.identification);
    // The identification gets no remembered open state, unlike the result sections.
    expect(identification.isopen).toBeUndefined();
  });

  it.each([
    ['table', 'd-table'],
    ['power', 'section Power results'],
    ['informations', 'section Information'],
    ['demarcation', 'section Demarcation section results'],
    ['thresholds', 'section Thresholds'],
    ['header', 'nothing'],
  ])('without %s in the ViewModel removes only %s', async (key, removed) => {
    const { data, settings } = viewModelOf(document_('ZarnMeasurement'));
    const viewer = await frame({ data: { ...data, [key]: undefined }, settings });
    // For the header, 'nothing' equals no entry of the list, so the filter takes nothing away: the
    // header element must stay even without its slice.
    expect(layout(viewer)).toEqual(fullReport.filter((item) => item !== removed));
    // The filter reads its wavelengths from the table slice. It stays in place without that slice
    // and must get an empty list.
    if (key === 'table') expect(placed(viewer, 'zarn-kamu-d-filter').wavelengths).toEqual([]);
  });

  it('drops the thresholds section when the thresholds cannot be shown', async () => {
    const { data, settings } = viewModelOf(document_('ZarnMeasurement'));
    // Unlike the case above, the slice is present here and only its flag says that it cannot be
    // shown.
    const viewer = await frame({ data: { ...data, thresholds: { isShowable: false } }, settings });
    expect(layout(viewer)).not.toContain('section Thresholds');
  });

  it('switches the timeline and link detail off and creates them anew when switched on', async () => {
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
    const checkbox = placed(viewer, '.viewer__bar input[type=checkbox]') as unknown as HTMLInputElement;
    expect(checkbox.checked).toBe(true);
    expect(checkbox.closest('label')?.textContent?.trim()).toBe('Link view');
    // Kept to show at the end that the timeline was removed and built again, and not merely
    // hidden.
    const timeline = placed(viewer, 'zarn-kamu-d-timeline');

    checkbox.click();
    await settle(viewer);
    expect(layout(viewer)).toEqual(['d-header', 'bar', 'd-filter', 'd-table', ...fullReport.slice(6)]);

    // A new document keeps the switch where the user left it.
    viewer.data = viewModelOf(document_('ZarnMeasurement')).data;
    await settle(viewer);
    expect(layout(viewer)).not.toContain('d-timeline');

    checkbox.click();
    await settle(viewer);
    expect(layout(viewer)).toEqual(fullReport);
    expect(placed(viewer, 'zarn-kamu-d-timeline')).not.toBe(timeline);
  });
});

describe('keyboard', () => {
  /** The element holding focus, looked up through the shadow roots. */
  function focused(): Element | null {
    // The document only names the outermost host of a focused element. Each step goes one shadow
    // root deeper, until a root holds no focused element of its own.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  }

  it('reaches the switch, every section header and the fold toggles by Tab, with a visible ring', async () => {
    // Thresholds must start open, or its fold toggles could not be reached by Tab. The kamu report
    // has no demarcation section, so that header is missing from the targets.
    localStorage.setItem(sectionStateKey, '{"Thresholds":true}');
    const viewer = await frame(viewModelOf(document_('kamuMeasurement')));
    const checkbox = placed(viewer, '.viewer__bar input[type=checkbox]') as unknown as HTMLInputElement;
    const header = (label: string) => shadowOf(section(viewer, label)).querySelector('.section__header')!;
    const folds = [
      ...shadowOf(section(viewer, 'Thresholds')).querySelectorAll('zarn-kamu-d-custom-elements'),
    ].flatMap((table) =>
      [...shadowOf(table).querySelectorAll('zarn-kamu-elements-threshold')].map((widget) =>
        shadowOf(widget).querySelector('button')!,
      ),
    );
    expect(folds).toHaveLength(5);
    const targets = [
      checkbox,
      header('Power results'),
      header('Thresholds'),
      ...folds,
      header('Information'),
    ];
    const last = targets[targets.length - 1];
    const reached: Element[] = [];
    // Focus also stops at controls that are not targets, so the walk goes on until the last target
    // is reached. The limit of 300 ends the test with a failure, not an endless loop, if that
    // never happens.
    for (let step = 0; step < 300 && !reached.includes(last); step++) {
      await userEvent.tab();
      const now = focused();
      if (now && !reached.includes(now)) reached.push(now);
    }
    // Holds the step at which each target was first reached, or -1 if it never was. Stops in
    // between only leave gaps: 4, 9, 12 is a correct order.
    const order = targets.map((target) => reached.indexOf(target));
    expect(order.every((index) => index >= 0)).toBe(true);
    // The list must equal its own sorted copy, so the targets were reached in the order given. The
    // comparator is needed because the default sort compares texts and would put 12 before 4.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    for (const target of targets) {
      (target as HTMLElement).focus();
      // Focus set by script may not show the ring, so the test steps back and returns by Tab. It
      // also proves that the target can be reached again from its neighbour.
      await userEvent.keyboard('{Shift>}{Tab}{/Shift}{Tab}');
      expect(focused()).toBe(target);
      expect(getComputedStyle(target).outlineStyle).toBe('solid');
    }
    expect(folds.map((fold) => fold.getAttribute('aria-expanded'))).toEqual(Array(5).fill('true'));
    expect(header('Thresholds').getAttribute('aria-expanded')).toBe('true');
  });

  it('flips the Link view switch with Enter and with Space', async () => {
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
    const checkbox = placed(viewer, '.viewer__bar input[type=checkbox]') as unknown as HTMLInputElement;
    checkbox.focus();
    // A native checkbox ignores Enter and answers only to Space, so this half of the test depends
    // on the frame's own key handling.
    await userEvent.keyboard('{Enter}');
    await settle(viewer);
    expect(layout(viewer)).not.toContain('d-timeline');
    await userEvent.keyboard(' ');
    await settle(viewer);
    expect(layout(viewer)).toContain('d-timeline');
  });
});

describe('remembered section state', () => {
  // The order matters: the lists of open states below are read by position, with Power results
  // first and Information last.
  const recorded = ['Power results', 'Demarcation section results', 'Thresholds', 'Information'];

  it('starts with the initial record, all sections closed, and remembers a section opened', async () => {
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
    // The initial record has no entry for Power results. That one only appears once the section
    // has been toggled.
    expect(storedRecord()).toEqual({ Demarcation: false, Thresholds: false, Information: false });
    // Boolean brings two kinds of closed together: false from the record, and undefined for a
    // section without an entry.
    expect(recorded.map((label) => Boolean(section(viewer, label).isopen))).toEqual([
      false,
      false,
      false,
      false,
    ]);

    const power = section(viewer, 'Power results');
    // Sends the event by hand in place of a click, so the section itself does not change. The
    // event carries no state: the new value comes from the record, where a missing entry becomes
    // true, and a second event turns it into false.
    power.dispatchEvent(new CustomEvent('openOrCloseSection', { bubbles: true, composed: true, detail: '' }));
    expect(storedRecord()).toEqual({
      Demarcation: false,
      Thresholds: false,
      Information: false,
      'Power results': true,
    });
    viewer.data = viewModelOf(document_('ZarnMeasurement')).data;
    await settle(viewer);
    // The section switched its own look; the frame hands it nothing new, even when it draws again.
    expect(section(viewer, 'Power results')).toBe(power);
    expect(power.isopen).toBeUndefined();

    section(viewer, 'Thresholds').dispatchEvent(
      new CustomEvent('openOrCloseSection', { bubbles: true, composed: true }),
    );
    section(viewer, 'Power results').dispatchEvent(
      new CustomEvent('openOrCloseSection', { bubbles: true, composed: true }),
    );
    expect(storedRecord()).toEqual({
      Demarcation: false,
      Thresholds: true,
      Information: false,
      'Power results': false,
    });
  });

  it('opens the sections as left in the next report, and on a return from the link view', async () => {
    localStorage.setItem(sectionStateKey, '{"Thresholds":true,"Information":false}');
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
    // Sections without a stored entry are handed undefined and not false. Only the two entries in
    // the record reach their sections as values.
    expect(recorded.map((label) => section(viewer, label).isopen)).toEqual([
      undefined,
      undefined,
      true,
      false,
    ]);

    // This turns Information to true in the record only. The section on screen keeps the false it
    // was created with, as the check after the new document shows.
    section(viewer, 'Information').dispatchEvent(
      new CustomEvent('openOrCloseSection', { bubbles: true, composed: true }),
    );
    const information = section(viewer, 'Information');
    // A new document keeps the sections on screen as they are.
    viewer.data = viewModelOf(document_('ZarnMeasurement')).data;
    await settle(viewer);
    expect(section(viewer, 'Information')).toBe(information);
    expect(information.isopen).toBe(false);

    // The link view takes the sections away, so the return creates new ones. Those read the record
    // as it is now, and Information comes back open.
    viewer.displaylink = true;
    await settle(viewer);
    viewer.displaylink = false;
    await settle(viewer);
    expect(section(viewer, 'Information')).not.toBe(information);
    expect(recorded.map((label) => section(viewer, label).isopen)).toEqual([
      undefined,
      undefined,
      true,
      true,
    ]);
  });

  it('opens a section the user opened in the frame of the next report, with another document', async () => {
    const first = await frame(viewModelOf(document_('ZarnMeasurement')));
    const button = (viewer: DesktopViewer, label: string) =>
      shadowOf(section(viewer, label)).querySelector<HTMLButtonElement>('.section__header')!;
    // Reads what is really shown, through the section's own class. The kamu report has no
    // demarcation section, so it is asked about three labels and the first frame about four.
    const closed = (viewer: DesktopViewer) =>
      recorded
        .filter((label) => label !== 'Demarcation section results' || viewer === first)
        .map((label) =>
          shadowOf(section(viewer, label)).querySelector('.section')!.classList.contains('-closed'),
        );
    button(first, 'Thresholds').click();
    await settle(first);
    expect(closed(first)).toEqual([true, true, false, true]);
    first.remove();

    // The host loads again and shows a kamu report: Thresholds opens, the others stay closed.
    const next = await frame(viewModelOf(document_('kamuMeasurement')));
    // The three answers are for Power results, Thresholds and Information: only the middle one is
    // open, as the user left it in the other document.
    expect(closed(next)).toEqual([true, false, true]);
    expect(storedRecord()).toEqual({ Demarcation: false, Thresholds: true, Information: false });
  });

  it('does not listen to the identification section', async () => {
    const viewer = await frame(viewModelOf(document_('ZarnMeasurement'), true));
    section(viewer, 'Identification').dispatchEvent(
      new CustomEvent('openOrCloseSection', { bubbles: true, composed: true }),
    );
    // The event bubbles up just as it does from the other sections, so an unchanged record shows
    // that the frame takes no notice. Otherwise an entry for Identification would appear.
    expect(storedRecord()).toEqual({ Demarcation: false, Thresholds: false, Information: false });
  });

  // The first text cannot be parsed. The other two are valid JSON, but an array and a boolean
  // cannot hold a state per section, so parsing alone is not enough of a check.
  it.each(['{broken', '["Thresholds"]', 'true'])(
    'replaces a stored record %j that is no JSON object',
    async (stored) => {
      localStorage.setItem(sectionStateKey, stored);
      const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
      expect(storedRecord()).toEqual({ Demarcation: false, Thresholds: false, Information: false });
      // False and not undefined: the section was handed its value from the new initial record.
      expect(section(viewer, 'Thresholds').isopen).toBe(false);
    },
  );

  describe('without a persistent store', () => {
    let restore: () => void = () => undefined;

    beforeEach(() => {
      // Keeps the original descriptor so that it can be put back unchanged. The hook around this
      // block has already cleared the real store by now, since outer hooks run first.
      const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // The error comes from merely reading the property, before a method such as getItem is
        // called. Code that guards only the method calls would still fail.
        get() {
          throw new DOMException('The document is sandboxed', 'SecurityError');
        },
      });
      // If window had no property of its own, deleting the replacement uncovers the inherited one
      // again. Both ways need the replacement to be configurable.
      restore = () => {
        if (own) Object.defineProperty(window, 'localStorage', own);
        else Reflect.deleteProperty(window, 'localStorage');
      };
    });

    afterEach(() => {
      // Must happen after each test, or the clearing of localStorage before the next one would
      // throw.
      restore();
    });

    it('starts every section closed, keeps clicks working and remembers nothing', async () => {
      const viewer = await frame(viewModelOf(document_('ZarnMeasurement')));
      // Without a store there is no initial record either, so each section is handed undefined,
      // where a normal start hands false to Thresholds and Information.
      expect(recorded.map((label) => section(viewer, label).isopen)).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const thresholds = section(viewer, 'Thresholds');
      thresholds.dispatchEvent(new CustomEvent('openOrCloseSection', { bubbles: true, composed: true }));
      await settle(viewer);
      expect(section(viewer, 'Thresholds')).toBe(thresholds);

      // Going to the element view and back creates the sections anew. The event sent above has
      // left no trace, so Thresholds again gets undefined.
      viewer.displayelement = true;
      await settle(viewer);
      viewer.displayelement = false;
      await settle(viewer);
      expect(section(viewer, 'Thresholds').isopen).toBeUndefined();
    });
  });
});
