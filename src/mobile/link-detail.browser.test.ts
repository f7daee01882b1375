/*
 * Tests the mobile element strip, the stepping between elements and the Element details screen in
 * a real browser. Small builders make a raw document, `buildViewModel` turns it into a view model,
 * and `mountDetail` puts the detail element beside a timeline fed from the same model. The tests
 * then act through clicks, keys or the shared stores and read the result from the shadow roots.
 * The stores outlive a test, so they are set back before each one, and every change needs an
 * awaited `settle` before the page is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { elementKindIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewModel, type ViewModel } from '../model/view-model.js';
import { ViewerSettings } from '../shell/settings.js';
import { detailScreenStore, selectedElementStore, selectedWavelengthStore } from '../shell/stores.js';
import {
  deepQuery,
  deepQueryAll,
  focused,
  mount,
  settle,
  shadowOf,
  textOf,
  useTextSize,
} from '../../test/dom.js';
import kamu from '../../examples/kamu-link.json';
import '../index.js';
import type { MobileLinkDetail } from './link-detail.js';

const en = new Translator(dictionaries, { lang: 'en' });
/**
 * Documents give positions in metres while these settings ask for kilometres: a section length of
 * "1000" is expected as "1.000 km".
 */
const settings = new ViewerSettings('en', 'km');

type Entry = Record<string, unknown>;

/**
 * The arguments change only the 1310 entry. The 1550 entry keeps a loss of 0.2 and a reflectance
 * of -52, so a test can tell from the number which wavelength was read.
 */
const results = (loss: string, reflectance = '-50', lossVerdict = 'Pass') => [
  {
    Wavelength: '1310',
    Loss: loss,
    LossVerdict: lossVerdict,
    Reflectance: reflectance,
    ReflectanceVerdict: 'Pass',
  },
  { Wavelength: '1550', Loss: '0.2', LossVerdict: 'Pass', Reflectance: '-52', ReflectanceVerdict: 'Pass' },
];

/**
 * `extra` is spread last and so replaces the defaults: `{ ElementVerdict: 'Fail' }` turns the
 * passing element into a failed one, and `Results` swaps the whole list rather than merging into
 * it.
 */
const element = (type: string, position: number, extra: Entry = {}): Entry => ({
  Type: type,
  Position: String(position),
  Status: '',
  ElementVerdict: 'Pass',
  Results: results('0.3'),
  ...extra,
});

/**
 * `type` becomes `__type`, by which the tests choose between a Zarn and a kamu document. Both
 * wavelengths are named in the parameters, the thresholds and the link results alike; a link loss
 * limit exists for 1310 only.
 */
function documentOf(elements: Entry[], type = 'ZarnMeasurement'): unknown {
  return {
    Measurement: {
      __type: type,
      Elements: elements,
      Parameters: { WavelengthsUsed: ['1310', '1550'] },
      Thresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }, { Wavelength: '1550' }] },
    },
    LinkResults: { Results: [{ Wavelength: '1310' }, { Wavelength: '1550' }] },
    LinkThresholds: {
      ThresholdsPerWavelength: [{ Wavelength: '1310', MaximumLinkLoss: { Applicable: true, Fail: '20' } }],
    },
  };
}

/** Five elements from a first to a last connector; the third is a group of two, the fourth has diagnostics. */
const fiveElements = (): Entry[] => [
  element('Connector', 0, { Status: 'LinkStart' }),
  element('Splice', 1000),
  element('Group', 2000, {
    SubElements: [
      element('Splice', 1990),
      element('Connector', 2010, { Results: results('NaN', '-48', 'Fail') }),
    ],
  }),
  element('Macrobend', 3000, {
    Diagnostics: [{ Description: 'Bend near splice' }, { Description: 'Check tray' }],
  }),
  element('Connector', 4000, { Status: 'LinkEnd' }),
];

/**
 * Mounts the timeline and the detail element as siblings, because the stepping tests reach the
 * timeline through the detail's parent. Nothing connects the two directly, so a marker that
 * follows a step shows that both listen to the shared selection.
 */
async function mountDetail(model: ViewModel): Promise<MobileLinkDetail> {
  const wavelengths = ['1310', '1550'];
  const container = document.createElement('div');
  // Makes the container the reference for absolutely positioned content inside it, at the width of
  // a phone, whatever the size of the test window.
  container.style.position = 'relative';
  container.style.width = '375px';
  document.body.append(container);
  const timeline = await mount('zarn-kamu-timeline', { timelines: model.timelines }, container);
  timeline.dataset.test = 'timeline';
  return mount(
    'zarn-kamu-m-link-detail',
    {
      table: model.table,
      thresholds: model.thresholds,
      settings,
      translater: en,
      testtype: model.testType,
      wavelengths,
      datawl: { Wavelength: '1310', linkResult: { Wavelength: '1310' } },
      selectedwavelengthindex: 0,
      data: model,
    },
    container,
  );
}

/**
 * Without a `type`, undefined is passed on, and the default of `documentOf` then makes it a Zarn
 * document.
 */
const viewModel = (elements: Entry[], type?: string) => buildViewModel(documentOf(elements, type), settings);
const strip = (detail: HTMLElement) => shadowOf(detail).querySelector('.strip');
/**
 * Searches the detail's own shadow root only. What lies in the shadow root of a nested element,
 * such as the navigator's controls, has to be reached through `deepQuery` and `shadowOf`.
 */
const q = (detail: HTMLElement, selector: string) => shadowOf(detail).querySelector<HTMLElement>(selector);
const screenOf = (detail: HTMLElement) => q(detail, '.linkDetail__screen')!;
/**
 * Undefined when no picture is drawn, so a comparison with an icon then fails with a clear
 * difference instead of an error on null.
 */
const kindPicture = (detail: HTMLElement) => (q(detail, '.strip__kind') as HTMLImageElement | null)?.src;

async function click(target: HTMLElement | null): Promise<void> {
  // A control that is missing ends the test here, at its cause, rather than at some later
  // expectation about a step that never took place.
  if (!target) throw new Error('nothing to click');
  target.click();
  await settle();
}

// The stores belong to the module and not to a mounted element. Elements are counted from 1 and
// wavelengths from 0; a detail screen of 0 means closed and 1 means that the Element details are
// open.
beforeEach(() => {
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
  detailScreenStore.set(0);
});

describe('the element strip', () => {
  it('shows the link ends as first and last connector, without line or control beyond them', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    expect(textOf(q(detail, '.strip__count')!)).toBe('1/5');
    expect(kindPicture(detail)).toBe(elementKindIcons.FirstConnector);
    expect(q(detail, '.strip__line.-before')).toBeNull();
    expect(q(detail, '.strip__control.-previous')).toBeNull();
    expect(q(detail, '.strip__line.-after')).not.toBeNull();
    expect(textOf(q(detail, '.strip__position')!)).toBe('0.000 km');

    // The selection is changed from outside, without a control, so this also shows that the
    // mounted strip follows the store. At 5/5 the absent parts are the mirror image of those at
    // 1/5.
    selectedElementStore.set(5);
    await settle();
    expect(textOf(q(detail, '.strip__count')!)).toBe('5/5');
    expect(kindPicture(detail)).toBe(elementKindIcons.LastConnector);
    expect(q(detail, '.strip__line.-after')).toBeNull();
    expect(q(detail, '.strip__control.-next')).toBeNull();
    expect(q(detail, '.strip__line.-before')).not.toBeNull();
    expect(q(detail, '.strip__control.-previous')).not.toBeNull();
  });

  it('draws no line into a group that opens the link, and one into a splice that does', async () => {
    const group = element('Group', 0, { SubElements: [element('Splice', 0)] });
    const withGroup = await mountDetail(viewModel([group, element('Splice', 500)]));
    expect(q(withGroup, '.strip__line.-before')).toBeNull();
    expect(kindPicture(withGroup)).toBe(elementKindIcons.Group);
    // Both mounts follow the same stores, so the first is taken out with its container, timeline
    // included, before the second is made.
    withGroup.parentElement!.remove();

    const withSplice = await mountDetail(viewModel([element('Splice', 0), element('Splice', 500)]));
    expect(q(withSplice, '.strip__line.-before')).not.toBeNull();
  });

  it('shows an unbalanced splitter tested at the tap with its own icon and both ratios top left', async () => {
    // `TestPoint` decides the picture here: "Tap" asks for the tap variant of the splitter icon.
    // The two ratios are separate fields and are expected with the thru/tap one first.
    const splitter = element('UnbalancedSplitter', 700, {
      TestPoint: 'Tap',
      ThruTapRatio: '10/90',
      SplitterRatio: '1x2',
    });
    const detail = await mountDetail(
      viewModel([element('Connector', 0), splitter, element('Connector', 900)]),
    );
    // The splitter is the second of three elements, and the selection counts from 1.
    selectedElementStore.set(2);
    await settle();
    expect(kindPicture(detail)).toBe(elementKindIcons.UnbalancedSplitterTap);
    const ratios = [...shadowOf(detail).querySelectorAll('.strip__corner.-topLeft .strip__ratio')].map(
      textOf,
    );
    expect(ratios).toEqual(['10/90', '1x2']);
  });

  it.each([
    [1, 'en', 'Element details 1/5 Connector A Pass'],
    [4, 'en', 'Element details 4/5 Macrobend Diagnostics Pass'],
    [5, 'fr', "Détails de l'élément 5/5 Connecteur B Réussi"],
    [4, 'ru', 'Сведения об элементе 4/5 Макроизгиб Диагностика Пройдено'],
  ])('names the box at %i/5 (%s) by its place and every picture in it', async (selected, lang, name) => {
    const detail = await mountDetail(viewModel(fiveElements()));
    // The language is changed after mounting, so the name has to be built anew and not kept from
    // the first render. The letters A and B appear only in the rows for the two end connectors,
    // and "Diagnostics" comes before the verdict, as in 4/5.
    detail.translater = new Translator(dictionaries, { lang });
    selectedElementStore.set(selected);
    await settle();
    expect(q(detail, '.strip__box')!.getAttribute('aria-label')).toBe(name);
  });

  it('names a failed box by its verdict, a splitter by its ratios, and leaves out a verdict not drawn', async () => {
    // "NoVerdict" draws no picture, so the expected name ends with the ratios: "2/2
    // UnbalancedSplitter 10/90 1x2". The failed splice before it covers the other case, where the
    // verdict closes the name.
    const splitter = element('UnbalancedSplitter', 700, {
      TestPoint: 'Tap',
      ThruTapRatio: '10/90',
      SplitterRatio: '1x2',
      ElementVerdict: 'NoVerdict',
    });
    const failed = element('Splice', 300, { ElementVerdict: 'Fail' });
    const detail = await mountDetail(viewModel([failed, splitter]));
    const name = () => q(detail, '.strip__box')!.getAttribute('aria-label');
    expect(name()).toBe('Element details 1/2 Splice Fail');
    selectedElementStore.set(2);
    await settle();
    expect(name()).toBe('Element details 2/2 UnbalancedSplitter 10/90 1x2');
  });

  it('marks the box of an element with diagnostics, and shows the diagnostics in the screen only then', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    selectedElementStore.set(4);
    await settle();
    expect(q(detail, '.strip__diagnostics')).not.toBeNull();
    // The panel is looked up once and read again after the change of language, so the title has to
    // change within the same element.
    const panel = deepQuery(detail, 'zarn-kamu-m-diagnostic')!;
    expect([...shadowOf(panel).querySelectorAll('li')].map(textOf)).toEqual([
      'Bend near splice',
      'Check tray',
    ]);

    expect(textOf(shadowOf(panel).querySelector('.diagnostic__title')!)).toBe('Diagnostics');
    // The title follows the report's language.
    detail.translater = new Translator(dictionaries, { lang: 'ru' });
    await settle();
    expect(textOf(shadowOf(panel).querySelector('.diagnostic__title')!)).toBe('Диагностика');

    // The second element has no diagnostics: the whole panel has to leave the page, not merely
    // show an empty list.
    selectedElementStore.set(2);
    await settle();
    expect(q(detail, '.strip__diagnostics')).toBeNull();
    expect(deepQuery(detail, 'zarn-kamu-m-diagnostic')).toBeNull();
  });

  it.each(['100%', '150%', '200%'])(
    'at %s text on a 360px phone, the step controls, the box and its texts stay on the screen, apart',
    async (size) => {
      useTextSize(size);
      await page.viewport(360, 800);
      // The size of the window is shared with the tests that follow, so it is put back even when
      // an expectation fails.
      try {
        // The whole viewer is mounted here, not the detail alone, as the strip has to fit the real
        // page. The example is cloned because the imported object is shared by every run of this
        // test.
        const root = await mount('quorvan-viewer-zarn-kamu', {
          metadata: { mode: 'mobile' },
          settings: { lang: 'en', metricUnit: 'km' },
          data: structuredClone(kamu),
        });
        // An element inside the link, with a control on each side.
        selectedElementStore.set(2);
        await settle(root);
        const detail = deepQuery(root, 'zarn-kamu-m-link-detail')!;
        const [previous, box, next, count, position] = [
          '.strip__control.-previous',
          '.strip__box',
          '.strip__control.-next',
          '.strip__count',
          '.strip__position',
        ].map((selector) => q(detail, selector)!.getBoundingClientRect());
        // `clientWidth` leaves out a scroll bar, so the check for 360 makes sure that the edges
        // below are measured against the full width of the phone.
        const screen = globalThis.document.documentElement.clientWidth;
        expect(screen).toBe(360);
        for (const [name, part] of Object.entries({ previous, box, next, count, position })) {
          expect(part.left, name).toBeGreaterThanOrEqual(0);
          expect(part.right, name).toBeLessThanOrEqual(screen);
        }
        // Touching is allowed and overlapping is not: the right edge of one part may equal the
        // left edge of the next.
        expect(previous.right).toBeLessThanOrEqual(box.left);
        expect(next.left).toBeGreaterThanOrEqual(box.right);
        // The controls stay round and large enough to hit with a finger.
        for (const control of [previous, next]) {
          // The width is held to a minimum and the height to the width: a precision of one digit
          // lets the two differ by less than 0.05px, so the controls remain circles at every text
          // size.
          expect(control.width).toBeGreaterThanOrEqual(44);
          expect(control.height).toBeCloseTo(control.width, 1);
        }
      } finally {
        await page.viewport(1280, 900);
      }
    },
  );
});

describe('stepping', () => {
  const summaryText = (detail: HTMLElement) => textOf(deepQuery(detail, 'zarn-kamu-m-summary')!);
  // Gives the selected marker's place counted from 1, to compare with the store directly.
  // `findIndex` gives -1 when no marker is selected, which becomes 0, a number no element has.
  const selectedMarker = (detail: HTMLElement) => {
    const timeline = detail.parentElement!.querySelector('zarn-kamu-timeline')!;
    const markers = [...shadowOf(timeline).querySelectorAll('.timeline__marker')];
    return markers.findIndex((marker) => marker.classList.contains('-linkSelected')) + 1;
  };

  it('goes from 3/5 to 4/5 with the strip control and with the navigator, and everything follows', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    selectedElementStore.set(3);
    await settle();
    expect(selectedMarker(detail)).toBe(3);

    await click(q(detail, '.strip__control.-next'));
    expect(selectedElementStore.get()).toBe(4);
    expect(textOf(q(detail, '.strip__count')!)).toBe('4/5');
    expect(selectedMarker(detail)).toBe(4);

    // Back to 3 with the strip, then forward again with the navigator of the open screen.
    await click(q(detail, '.strip__control.-previous'));
    await click(q(detail, '.strip__box'));
    expect(summaryText(detail)).toContain('Group');
    // A function, so that each call counts the rows drawn at that moment: two for the group, none
    // after the step to the macrobend. The group panel itself must still be in the page then, or
    // `shadowOf` would have nothing to open.
    const groupRows = () =>
      shadowOf(deepQuery(detail, 'zarn-kamu-m-group')!).querySelectorAll('.group__block');
    expect(groupRows()).toHaveLength(2);

    // Held across the step on purpose: the title is read from this same navigator afterwards, so
    // it has to be updated in place.
    const navigator = deepQuery(detail, 'zarn-kamu-m-navigator')!;
    await click(shadowOf(navigator).querySelector<HTMLElement>('.navigator__control.-next'));
    expect(selectedElementStore.get()).toBe(4);
    expect(shadowOf(navigator).querySelector('.navigator__title')!.textContent).toBe('4/5');
    expect(selectedMarker(detail)).toBe(4);
    expect(summaryText(detail)).toContain('Macrobend');
    expect(groupRows()).toHaveLength(0);
    expect(deepQuery(detail, 'zarn-kamu-m-diagnostic')).not.toBeNull();
  });

  it.each([
    ['strip', '.strip__control.-previous', 2, '.strip__control.-next'],
    ['strip', '.strip__control.-next', 4, '.strip__control.-previous'],
    ['strip', '.strip__control.-next', 2, '.strip__control.-next'],
    ['navigator', '.navigator__control.-last', 2, '.navigator__control.-next'],
    ['navigator', '.navigator__control.-next', 4, '.navigator__control.-last'],
    ['navigator', '.navigator__control.-last', 3, '.navigator__control.-last'],
  ])('in the %s, Enter on %s from %i/5 leaves the focus on %s', async (place, control, from, after) => {
    // Going back from 2/5 reaches 1/5, where the back control disappears and the focus has to pass
    // to the forward one; going forward from 4/5 is the opposite case. From 2/5 forward or 3/5
    // back the control is still needed and has to keep the focus.
    const detail = await mountDetail(viewModel(fiveElements()));
    selectedElementStore.set(from);
    await settle();
    // The navigator belongs to the Element details screen, which has to be open before its
    // controls can take the focus.
    if (place === 'navigator') await click(q(detail, '.strip__box'));
    const bar =
      place === 'navigator' ? shadowOf(deepQuery(detail, 'zarn-kamu-m-navigator')!) : shadowOf(detail);
    // A real key press on a focused control is used because a scripted `click()` would not show
    // where the keyboard user ends up.
    bar.querySelector<HTMLElement>(control)!.focus();
    await userEvent.keyboard('{Enter}');
    await settle();
    // The expected element follows from the class: "-next" adds one, and both "-previous" in the
    // strip and "-last" in the navigator take one away.
    expect(selectedElementStore.get()).toBe(control.endsWith('-next') ? from + 1 : from - 1);
    // Looked up only after the step, since the control that should have the focus may not have
    // existed before it.
    expect(focused()).toBe(bar.querySelector(after));
  });

  it('gives the focus to the box, or to the navigator, when new data leave no control to step with', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    q(detail, '.strip__control.-next')!.focus();
    // A table with a single element has neither a step back nor a step forward, so the control in
    // use vanishes without a counterpart to take over.
    detail.table = viewModel([element('Splice', 0)]).table;
    await settle();
    expect(q(detail, '.strip__control')).toBeNull();
    expect(focused()).toBe(q(detail, '.strip__box'));

    // The five elements come back first: the navigator draws no controls for one element, and the
    // second half of the test needs one to focus.
    detail.table = viewModel(fiveElements()).table;
    await settle();
    await click(q(detail, '.strip__box'));
    const navigator = shadowOf(deepQuery(detail, 'zarn-kamu-m-navigator')!);
    navigator.querySelector<HTMLElement>('.navigator__control.-next')!.focus();
    detail.table = viewModel([element('Splice', 0)]).table;
    await settle();
    expect(navigator.querySelector('.navigator__control')).toBeNull();
    // Here the focus lands on the navigator's own bar, which keeps it inside the open screen; the
    // box of the strip is not drawn while that screen is open.
    expect(focused()).toBe(navigator.querySelector('.navigator'));
  });

  it('keeps the group panel on the wavelength chosen there when stepping to another group', async () => {
    // The second group differs from the defaults in its 1310 loss only (0.7), so a panel that fell
    // back to the first tab would be caught by its number as well as by its tab.
    const groups = [
      element('Group', 0, { SubElements: [element('Splice', 0)] }),
      element('Group', 500, { SubElements: [element('Splice', 500, { Results: results('0.7') })] }),
    ];
    const detail = await mountDetail(viewModel(groups));
    const group = () => deepQuery(detail, 'zarn-kamu-m-group')!;
    // Queried anew at each call, so the classes are those of the tabs after the step.
    const tabs = () => [...shadowOf(group()).querySelectorAll<HTMLElement>('.tabBar__item')];
    expect(tabs().map((tab) => tab.classList.contains('-active'))).toEqual([true, false]);
    await click(tabs()[1]);
    selectedElementStore.set(2);
    await settle();
    expect(tabs().map((tab) => tab.classList.contains('-active'))).toEqual([false, true]);
    // The second wavelength's loss (0.2), not the first's (0.7).
    expect(textOf(shadowOf(group()).querySelector('.group__value')!)).toBe('Loss 0.2 dB');
  });
});

describe('the Element details screen', () => {
  it('opens from the box and closes again, removing and restoring the strip', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    // The closed screen is hidden by a class and not removed, while the strip and the results are
    // truly taken out when it opens. The two kinds of check below follow from that.
    expect(screenOf(detail).classList.contains('-hide')).toBe(true);

    await click(q(detail, '.strip__box'));
    expect(detailScreenStore.get()).toBe(1);
    expect(screenOf(detail).classList.contains('-hide')).toBe(false);
    expect(strip(detail)).toBeNull();
    expect(q(detail, 'zarn-kamu-m-results')).toBeNull();

    const screen = deepQuery(detail, 'zarn-kamu-m-screen')!;
    await click(shadowOf(screen).querySelector<HTMLElement>('.screen__close'));
    expect(detailScreenStore.get()).toBe(0);
    expect(screenOf(detail).classList.contains('-hide')).toBe(true);
    expect(strip(detail)).not.toBeNull();
    expect(q(detail, 'zarn-kamu-m-results')).not.toBeNull();
    // The focus returns to the box that opened the screen.
    expect(shadowOf(detail).activeElement).toBe(q(detail, '.strip__box'));
  });

  it('opens from the "Element details" link with the keyboard', async () => {
    const detail = await mountDetail(viewModel(fiveElements()));
    // The link is a second way in beside the box; Enter on the focused link also shows that it
    // works without a pointer.
    q(detail, '.linkDetail__details')!.focus();
    await userEvent.keyboard('{Enter}');
    await settle();
    expect(detailScreenStore.get()).toBe(1);
    expect(screenOf(detail).classList.contains('-hide')).toBe(false);
  });

  it('shows a loss that is not a number as "-" without unit', async () => {
    const detail = await mountDetail(
      viewModel([element('Splice', 0, { Results: results('NaN') }), element('Splice', 9)]),
    );
    // Relies on the order of the tables in the screen, where loss comes first. Only the 1310 loss
    // is "NaN", so the 1550 line shows in the same table that a proper value keeps its "dB".
    const lossTable = deepQueryAll(detail, 'zarn-kamu-m-table')[0];
    const lines = [...shadowOf(lossTable).querySelectorAll('.table__line')].map(textOf);
    expect(lines).toEqual(['1310 nm -', '1550 nm 0.2 dB']);
  });

  it('shows the three limits for Zarn, and the fibre section, attenuation and element limits for kamu', async () => {
    const zarn = await mountDetail(viewModel(fiveElements()));
    const zarnValues = deepQuery(zarn, 'zarn-kamu-m-values')!;
    expect([...shadowOf(zarnValues).querySelectorAll('.values__label')].map(textOf)).toEqual([
      'Connector loss',
      'Connector reflectance',
      'Splice loss - Maximum',
    ]);
    // One summary for Zarn, for the element itself; the kamu mount below has a second one, for the
    // fibre section.
    expect(deepQueryAll(zarn, 'zarn-kamu-m-summary')).toHaveLength(1);
    expect(deepQuery(zarn, 'zarn-kamu-m-custom-threshold')).toBeNull();
    // Removed before the kamu detail is mounted, so that only one detail element follows the
    // stores.
    zarn.parentElement!.remove();

    // Gives every element a fibre section before it, with an attenuation for 1310 only. That is
    // why the attenuation table is expected to hold a single line although the document has two
    // wavelengths.
    const sections = fiveElements().map((e) => ({
      ...e,
      PreviousFiberSection: {
        Length: '1000',
        FiberSectionVerdict: 'Pass',
        Results: [{ Wavelength: '1310', Attenuation: '0.35', AttenuationVerdict: 'Pass' }],
      },
    }));
    const kamu = await mountDetail(viewModel(sections, 'kamuMeasurement'));
    // The first summary, that of the element, is skipped; the section's comes second.
    const [, section] = deepQueryAll(kamu, 'zarn-kamu-m-summary');
    expect(textOf(section)).toContain('Section');
    expect(textOf(section)).toContain('1.000 km');
    // The third table, after those of loss and reflectance.
    const attenuation = deepQueryAll(kamu, 'zarn-kamu-m-table')[2];
    expect(textOf(attenuation)).toBe('Attenuation 1310 nm 0.35 dB/km');
    const kamuValues = deepQuery(kamu, 'zarn-kamu-m-values')!;
    // For kamu the element with the three limits is still there but has no lines, so its content
    // is counted rather than its presence.
    expect(shadowOf(kamuValues).querySelectorAll('.values__line')).toHaveLength(0);
    const limits = deepQuery(kamu, 'zarn-kamu-m-custom-threshold')!;
    expect(limits).not.toBeNull();

    // The element limits stay alive while the screen is closed, and keep their tab.
    await click(q(kamu, '.strip__box'));
    // Chooses the second tab, which is not the one a newly made element would be expected to start
    // with. Closing the screen and opening it through the link must then find both the same
    // instance (`toBe`) and that tab.
    await click(shadowOf(limits).querySelectorAll<HTMLElement>('.tabBar__item')[1]);
    await click(
      shadowOf(deepQuery(kamu, 'zarn-kamu-m-screen')!).querySelector<HTMLElement>('.screen__close'),
    );
    await click(q(kamu, '.linkDetail__details'));
    expect(deepQuery(kamu, 'zarn-kamu-m-custom-threshold')).toBe(limits);
    expect(shadowOf(limits).querySelectorAll('.tabBar__item')[1].classList.contains('-active')).toBe(true);
  });

  it('gives every row of the table its position', async () => {
    const model = viewModel(fiveElements());
    await mountDetail(model);
    // Seven rows come from five elements, as the group's two sub-elements have rows of their own.
    // The positions run on from 0 without a gap, unlike the selection, which counts from 1.
    expect(model.table.row.map((row) => row.posIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });
});
