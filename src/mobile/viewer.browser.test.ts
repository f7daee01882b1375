// The mobile report as the root shows it: what the main column holds for each kind of document, the wavelength
// tabs, the status header, and the Link details screen with what it removes while open.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import '../index.js';
import { verdictIcons } from '../assets/icons.js';
import { detailScreenStore, selectedElementStore, selectedWavelengthStore } from '../shell/stores.js';
import { deepQuery, mount, settle, shadowOf, textOf } from '../../test/dom.js';
import type { MobileViewer } from './viewer.js';

type Doc = Record<string, unknown>;

/** A small document: one result per wavelength, two elements, power results, Zarn unless told otherwise. */
function doc(options: { wavelengths?: string[]; type?: string; extra?: Doc; measurement?: Doc } = {}): Doc {
  // Numbers carry the position n of the wavelength, so a mix-up shows in the text. For 1310 and
  // 1550, the second has power -11.5, loss 2.25 and ORL 41.5, and it alone has a failing ORL.
  const wavelengths = options.wavelengths ?? ['1310', '1550'];
  // The overrides are spread last and replace whole keys without merging. `measurement: {
  // OpmResults: undefined }` removes that list, and an `Identification` given in `extra` drops the
  // default locations.
  return {
    GlobalVerdict: 'Pass',
    Measurement: {
      __type: options.type ?? 'ZarnMeasurement',
      AveragedMode: 'Velorin',
      Parameters: { LaunchFiberLength: '150', ReceiveFiberLength: 'NaN', Varnel: 'On' },
      Elements: [
        { Type: 'Connector', Status: 'LinkStart', Position: '0', ElementVerdict: 'Pass' },
        { Type: 'Connector', Status: 'LinkEnd', Position: '1200', ElementVerdict: 'Pass' },
      ],
      OpmThresholds: {
        ThresholdsPerWavelength: wavelengths.map((Wavelength) => ({
          Wavelength,
          MinimumPower: { Applicable: true, Fail: '-28.0' },
          MaximumPower: { Applicable: false, Fail: '-8.0' },
        })),
      },
      OpmResults: {
        Results: wavelengths.map((_, n) => ({
          Power: `-1${String(n)}.5`,
          PowerVerdict: 'Pass',
          Standard: `Class ${String(n)}`,
        })),
      },
      ...options.measurement,
    },
    LinkResults: {
      Length: '1200',
      LengthVerdict: 'Pass',
      Results: wavelengths.map((Wavelength, n) => ({
        Wavelength,
        Loss: `${String(n + 1)}.25`,
        LossVerdict: 'Pass',
        Orl: `4${String(n)}.5`,
        OrlVerdict: n === 1 ? 'Fail' : 'Pass',
      })),
    },
    Identification: { Geolocation: '45.5,-73.6', LocationA: 'Office', LocationB: 'Tower' },
    TestConfigName: 'Campus config',
    Standards: [{ Name: 'Class B', Verdict: 'Pass' }],
    ...options.extra,
  };
}

/**
 * Mounts the complete root element rather than the mobile viewer alone, so the data take the same
 * way in as in the real report. The viewer is then looked up through the nested shadow roots.
 */
async function showMobile(
  data: Doc,
  settings: Doc = { lang: 'en', metricUnit: 'km' },
): Promise<MobileViewer> {
  const root = await mount('quorvan-viewer-zarn-kamu', { metadata: { mode: 'mobile' }, settings, data });
  const viewer = deepQuery<MobileViewer>(root, 'quorvan-viewer-zarn-kamu-mobile');
  // Stops with a clear message here, instead of a null error later in whichever helper first reads
  // the viewer.
  if (!viewer) throw new Error('no mobile viewer');
  await settle(root);
  return viewer;
}

/**
 * The helpers below search only in this column, so value lists held by the Link details screen are
 * not counted as panels.
 */
function column(viewer: MobileViewer): Element {
  return shadowOf(viewer).querySelector('.viewer__column')!;
}

/** The titles of the value lists in the main column, in order. */
function panelTitles(viewer: MobileViewer): string[] {
  return [...column(viewer).querySelectorAll('zarn-kamu-m-values')].map((panel) =>
    textOf(shadowOf(panel).querySelector('.values__title')!),
  );
}

/** The labels of one value list, section titles included, as shown. */
function panelLines(viewer: MobileViewer, title: string): string[] {
  // Finds the list by its exact title and throws when there is none, so a wrong title cannot pass
  // for a list without lines.
  const panel = [...column(viewer).querySelectorAll('zarn-kamu-m-values')].find(
    (candidate) => textOf(shadowOf(candidate).querySelector('.values__title')!) === title,
  );
  if (!panel) throw new Error(`no panel ${title}`);
  return [...shadowOf(panel).querySelectorAll('.values__section, .values__line')].map((line) => textOf(line));
}

/**
 * The container is there while the screen is closed too, marked with `-hide`, so the tests can
 * look it up before opening anything.
 */
function linkScreenContainer(viewer: MobileViewer): HTMLElement {
  return shadowOf(viewer).querySelector<HTMLElement>('.viewer__linkScreen')!;
}

/**
 * The link lies two shadow roots down, in the length panel inside the viewer. The wait lets the
 * viewer swap its panels before the caller reads them.
 */
async function openLinkDetails(viewer: MobileViewer): Promise<void> {
  const length = shadowOf(viewer).querySelector('zarn-kamu-m-length')!;
  shadowOf(length).querySelector<HTMLElement>('.length__link')!.click();
  await settle(viewer);
}

async function closeLinkDetails(viewer: MobileViewer): Promise<void> {
  const screen = linkScreenContainer(viewer).querySelector('zarn-kamu-m-screen')!;
  shadowOf(screen).querySelector<HTMLElement>('.screen__close')!.click();
  await settle(viewer);
}

// The stores live at module level and outlast a mounted viewer, so without this reset the choice
// made in one test would carry over into the next. Elements count from 1, wavelengths from 0, and
// 0 in the detail store means no screen is open.
afterEach(() => {
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
  detailScreenStore.set(0);
});

describe('wavelength selector', () => {
  // One case on each side of the limits: a single wavelength gives neither form, two give tabs,
  // and four give only the list.
  it.each([
    [['1550'], 0, false],
    [['1310', '1550'], 2, false],
    [['1310', '1383', '1550', '1625'], 0, true],
  ])('for wavelengths %j shows %i tabs, drop-down %s', async (wavelengths, tabs, dropDown) => {
    const viewer = await showMobile(doc({ wavelengths }));
    const selector = shadowOf(viewer).querySelector('zarn-kamu-m-tabs')!;
    expect(shadowOf(selector).querySelectorAll('[role="tab"]')).toHaveLength(tabs);
    const list = shadowOf(selector).querySelector('select');
    expect(list !== null).toBe(dropDown);
    if (list) {
      expect([...list.options].map((option) => option.textContent.trim())).toEqual(wavelengths);
      // Exactly one label proves that the `for` of the label and the id of the list match within
      // the shadow root.
      expect(list.labels?.length).toBe(1);
    }
  });

  it('choosing the second tab shows that wavelength and starts again at the first element', async () => {
    const viewer = await showMobile(doc());
    // Moves off the first element beforehand. The store starts at 1, so without this step the
    // check for 1 after the click would prove nothing.
    selectedElementStore.set(2);
    const selector = shadowOf(viewer).querySelector('zarn-kamu-m-tabs')!;
    const panel = shadowOf(viewer).querySelector('zarn-kamu-m-first-wavelength')!;
    expect(textOf(panel)).toContain('(1310)');

    shadowOf(selector).querySelectorAll<HTMLElement>('[role="tab"]')[1].click();
    await settle(viewer);

    expect(selectedWavelengthStore.get()).toBe(1);
    expect(selectedElementStore.get()).toBe(1);
    // The same panel element is read before and after the click, so it must have updated in place.
    // 2.25 dB is the loss the document gives its second wavelength.
    expect(textOf(panel)).toContain('(1550)');
    expect(textOf(panel)).toContain('2.25 dB');
    // The link detail shows the first element at that wavelength.
    const detail = shadowOf(viewer).querySelector('zarn-kamu-m-link-detail')!;
    expect(textOf(shadowOf(detail).querySelector('.strip__count')!)).toBe('1/2');
    expect(textOf(shadowOf(detail).querySelector('zarn-kamu-m-results')!)).toContain('Loss (1550)');
    // The second wavelength's ORL fails.
    expect(shadowOf(panel).querySelectorAll('.wavelength__value')[1].classList.contains('-Fail')).toBe(true);
    const tabs = shadowOf(selector).querySelectorAll('[role="tab"]');
    // The highlight and `aria-selected` are checked separately, as one is seen and the other
    // spoken, and either could fall behind alone.
    expect(tabs[1].classList.contains('viewerTabs__item--active')).toBe(true);
    expect(tabs[1].getAttribute('aria-selected')).toBe('true');
    expect(tabs[0].classList.contains('viewerTabs__item--active')).toBe(false);
  });

  it('shows under each tab that wavelength\'s results, an unmeasured "NaN" one included', async () => {
    // Losses 1.25, 2.25 and 3.25 in the document's order; the tabs list 1310, 1550, NaN.
    const viewer = await showMobile(doc({ wavelengths: ['1550', 'NaN', '1310'] }));
    const selector = shadowOf(viewer).querySelector('zarn-kamu-m-tabs')!;
    const panel = shadowOf(viewer).querySelector('zarn-kamu-m-first-wavelength')!;
    const shown: string[] = [];
    for (const tab of shadowOf(selector).querySelectorAll<HTMLElement>('[role="tab"]')) {
      tab.click();
      await settle(viewer);
      // Takes the wavelength between the brackets and the number after it. If the panel shows no
      // such text, the result is "?" and the comparison below shows which tab failed.
      const loss = /Loss \((.*?)\)\s*([\d.]+)/.exec(textOf(panel));
      shown.push(`${textOf(tab)}: ${loss?.[1] ?? '?'} ${loss?.[2] ?? '?'}`);
    }
    // The tab order differs from the document's, so positions must be mapped: the first tab, 1310,
    // belongs to the third result with loss 3.25. The unmeasured wavelength comes last, its name
    // shown as "-" in the panel.
    expect(shown).toEqual(['1310: 1310 3.25', '1550: 1550 1.25', 'NaN: - 2.25']);
  });

  it('keeps every hover look of the mobile report to devices that hover, so a tap leaves no shade behind', async () => {
    // A phone keeps :hover on what was tapped last: a hover look outside (hover: hover) would cover the
    // active tab's colour and leave tapped arrows shaded.
    const viewer = await showMobile(doc());
    // A set, because an element such as the value list occurs many times while its styles need
    // checking only once.
    const tags = new Set<string>();
    // `querySelectorAll` does not look into shadow roots, so the search enters each one itself.
    const collect = (root: ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          tags.add(element.localName);
          collect(element.shadowRoot);
        }
      }
    };
    collect(viewer.shadowRoot!);
    // Gathers a second time with the screen open: opening it removes some panels and may bring in
    // elements that were not there before.
    await openLinkDetails(viewer);
    collect(viewer.shadowRoot!);
    const bare: string[] = [];
    const visit = (rules: CSSRuleList, tag: string, inHoverMedia: boolean): void => {
      for (const rule of rules) {
        if (rule instanceof CSSMediaRule)
          visit(rule.cssRules, tag, inHoverMedia || rule.conditionText.includes('hover: hover'));
        else if (rule instanceof CSSStyleRule && rule.selectorText.includes(':hover') && !inHoverMedia) {
          bare.push(`${tag}: ${rule.selectorText}`);
        }
      }
    };
    // The viewer's own tag is added by hand, since the collecting starts inside its shadow root
    // and never meets the viewer itself.
    for (const tag of [viewer.localName, ...tags]) {
      // Lit keeps the finished styles of a class in the static `elementStyles`. Reading them there
      // gives the written rules, whether or not any element is hovered. A class without such a
      // list is passed over.
      const sheets = (
        customElements.get(tag) as unknown as { elementStyles?: { styleSheet?: CSSStyleSheet }[] }
      ).elementStyles;
      for (const style of sheets ?? []) if (style.styleSheet) visit(style.styleSheet.cssRules, tag, false);
    }
    // Guards the check below: had the search found no elements, the list of bare rules would be
    // empty as well and the test would pass without testing anything.
    expect(tags.size).toBeGreaterThan(10);
    expect(bare).toEqual([]);
  });

  it('moves with the arrow keys and follows the store whoever writes it', async () => {
    const viewer = await showMobile(doc({ wavelengths: ['1310', '1550', '1625'] }));
    const selector = shadowOf(viewer).querySelector('zarn-kamu-m-tabs')!;
    const tabs = (): HTMLElement[] => [...shadowOf(selector).querySelectorAll<HTMLElement>('[role="tab"]')];
    // The key handler sits on the row, so the event has to bubble up from the tab. ArrowLeft on
    // the first of three tabs wraps round to the last: (0 - 1 + 3) % 3 = 2.
    tabs()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    await settle(viewer);
    expect(selectedWavelengthStore.get()).toBe(2);
    // Focus must move along with the choice, or the next key press would still come from the old
    // tab. The shadow root is asked because the document's `activeElement` names only the outer
    // host.
    expect(shadowOf(selector).activeElement).toBe(tabs()[2]);

    // Writes the store directly, as another part of the report would, so the highlight has to move
    // without a click or a key.
    selectedWavelengthStore.set(1);
    await settle(viewer);
    expect(tabs().map((tab) => tab.classList.contains('viewerTabs__item--active'))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('the drop-down list chooses by position', async () => {
    const viewer = await showMobile(doc({ wavelengths: ['1310', '1383', '1550', '1625'] }));
    selectedElementStore.set(2);
    const list = shadowOf(shadowOf(viewer).querySelector('zarn-kamu-m-tabs')!).querySelector('select')!;
    // Setting the value from a script fires no event, so the `change` a reader would cause is sent
    // by hand. It goes straight to the list, where the handler listens, and need not bubble.
    list.value = '3';
    list.dispatchEvent(new Event('change'));
    await settle(viewer);
    expect(selectedWavelengthStore.get()).toBe(3);
    expect(selectedElementStore.get()).toBe(1);
    expect(textOf(shadowOf(viewer).querySelector('zarn-kamu-m-first-wavelength')!)).toContain('(1625)');

    // Once the reader has chosen in it, the list still follows the store (new data sets it back to the first).
    for (const position of ['0', '2']) {
      // Chooses twice in the list itself, so that the browser holds a state made by a reader. From
      // then on a `selected` attribute would no longer move the choice.
      list.value = position;
      list.dispatchEvent(new Event('change'));
      await settle(viewer);
    }
    selectedWavelengthStore.set(0);
    await settle(viewer);
    // Both the value and the visible option are read: the list must really have gone back, not
    // just the store.
    expect(list.value).toBe('0');
    expect(list.selectedOptions[0].textContent.trim()).toBe('1310');
  });
});

describe('main column', () => {
  // The mode alone decides here; the two documents are otherwise equal.
  it.each([
    ['Velorin', true],
    ['Tessam', false],
  ])('in the %s mode shows the timeline and link detail: %s', async (mode, shown) => {
    const viewer = await showMobile(doc({ measurement: { AveragedMode: mode } }));
    // The comparison with null turns presence into a boolean, so one line covers both the shown
    // and the absent case.
    expect(column(viewer).querySelector('zarn-kamu-timeline') !== null).toBe(shown);
    expect(column(viewer).querySelector('zarn-kamu-m-link-detail') !== null).toBe(shown);
    // The rest of the column is there either way.
    expect(column(viewer).querySelector('zarn-kamu-m-length')).not.toBeNull();
    const wavelength = column(viewer).querySelector('zarn-kamu-m-first-wavelength')!;
    // One rule between the wavelength results and what follows them: the timeline's, or the panel's.
    const rule = getComputedStyle(shadowOf(wavelength).querySelector('.wavelength')!).borderBottomStyle;
    // The line under the wavelength panel is there with the timeline and gone without it; the
    // other way round there would be two lines or none.
    expect(rule).toBe(shown ? 'solid' : 'none');
  });

  it('a Zarn document shows power results with their standard, demarcation and the short information', async () => {
    const viewer = await showMobile(doc());
    expect(panelTitles(viewer)).toEqual([
      'Power results',
      'Thresholds',
      'Demarcation section results',
      'Information',
    ]);
    // The "Verdict" lines have no word after them because the verdict is a picture, which adds no
    // text. Powers -10.5 and -11.5 show that each block takes the result at its own position.
    expect(panelLines(viewer, 'Power results')).toEqual([
      '1310 nm',
      'Standard Class 0',
      'Verdict',
      'Power -10.5 dBm',
      '1550 nm',
      'Standard Class 1',
      'Verdict',
      'Power -11.5 dBm',
    ]);
    // The maximum shows "-" although the document holds -8.0 for it, because that limit is marked
    // as not applicable.
    expect(panelLines(viewer, 'Thresholds')).toEqual([
      '1310 nm',
      'Minimum -28.0 dBm',
      'Maximum -',
      '1550 nm',
      'Minimum -28.0 dBm',
      'Maximum -',
    ]);
    const information = panelLines(viewer, 'Information');
    // The document does hold a configuration name and a Varnel value, so their lines are missing
    // by choice and not for want of data.
    expect(information.some((line) => line.startsWith('Test configuration'))).toBe(false);
    expect(information.some((line) => line.startsWith('Varnel'))).toBe(false);
    expect(information).toContain('Geolocation 45.5,-73.6');
  });

  it('a kamu document shows power results without standard, no demarcation and the long information', async () => {
    const viewer = await showMobile(doc({ type: 'kamuMeasurement' }));
    expect(panelTitles(viewer)).toEqual(['Power results', 'Thresholds', 'Information']);
    expect(panelLines(viewer, 'Power results').some((line) => line.startsWith('Standard'))).toBe(false);
    // Only the start of the date line is matched, so the test does not depend on how an absent
    // date is shown.
    expect(panelLines(viewer, 'Information').slice(0, 5)).toEqual([
      'Test configuration Campus config',
      expect.stringMatching(/^Test date & time/),
      'Index of refraction (IOR @ 1550 nm) -',
      'Specialized test',
      'Varnel On',
    ]);
    // Starts at position 6, leaving the line at position 5 uncompared. The two locations come from
    // the document; the other fields have no data but still keep their lines.
    expect(panelLines(viewer, 'Information').slice(6)).toEqual([
      'Location A',
      'Location Office',
      'Operator',
      'Unit model',
      'Unit S/N',
      'Calibration date',
      'Location B',
      'Location Tower',
      'Operator',
      'Unit model',
      'Unit S/N',
      'Calibration date',
    ]);
  });

  it('without power lists shows one block of dashes in each power panel', async () => {
    // An explicit undefined is spread over the default lists and so removes them, which leaving
    // the keys out would not do.
    const viewer = await showMobile(
      doc({ measurement: { OpmThresholds: undefined, OpmResults: undefined } }),
    );
    // The empty first entry is the blank section title that stands where a wavelength would be.
    // The panel thus keeps the outline of one block instead of vanishing.
    expect(panelLines(viewer, 'Power results')).toEqual(['', 'Standard -', 'Verdict -', 'Power -']);
    expect(panelLines(viewer, 'Thresholds')).toEqual(['', 'Minimum -', 'Maximum -']);
  });
});

describe('status header', () => {
  it('with star rating shows the stars, is removed while the Link details screen is open and comes back', async () => {
    const viewer = await showMobile(
      doc({ extra: { QuorvanAdvisor: true, GlobalStarRating: 3.5, GlobalVerdict: 'Fail' } }),
    );
    // A function and not a fixed element, because the header is removed and drawn again: a
    // reference from before would still point at the removed one.
    const status = (): Element | null => shadowOf(viewer).querySelector('.status');
    expect(status()!.classList.contains('-star')).toBe(true);
    expect(status()!.querySelector('zarn-kamu-m-stars')).not.toBeNull();
    expect(status()!.querySelector('.status__verdict')).toBeNull();
    // The stars are centred through a custom property, read at the stars element to show that it
    // arrives there. `trim` is needed because a custom property may keep the blanks around its
    // value.
    expect(
      getComputedStyle(status()!.querySelector('zarn-kamu-m-stars')!)
        .getPropertyValue('--zarn-kamu-stars-justify')
        .trim(),
    ).toBe('center');

    await openLinkDetails(viewer);
    expect(status()).toBeNull();
    await closeLinkDetails(viewer);
    expect(status()!.classList.contains('-star')).toBe(true);
  });

  it('without star rating stays under the open screen and shows the failed verdict', async () => {
    const viewer = await showMobile(doc({ extra: { GlobalVerdict: 'Fail' } }));
    const status = shadowOf(viewer).querySelector('.status')!;
    expect(status.classList.contains('-fail')).toBe(true);
    // The source is compared with the icon itself, so any other picture in its place fails the
    // test.
    expect(status.querySelector<HTMLImageElement>('.status__verdictIcon')!.src).toBe(verdictIcons.fail);
    expect(textOf(status.querySelector('.status__verdict')!)).toBe('FAIL');
    expect(getComputedStyle(status.querySelector('.status__verdict')!).textTransform).toBe('uppercase');

    await openLinkDetails(viewer);
    // Looked up again after the opening. Unlike the header with stars, this one must still be in
    // the DOM.
    expect(shadowOf(viewer).querySelector('.status.-fail')).not.toBeNull();
  });

  it.each([
    ['en', 'Pass', 414],
    ['ru', 'NoVerdict', 360],
    ['fr', 'NoVerdict', 360],
  ])(
    'in %s, the verdict %s stands on one line in the middle of a %ipx screen, clear of the icons',
    async (lang, verdict, width) => {
      // The widths are those of phones. The size belongs to the whole test page, which is why it
      // is put back in `finally` even when an expectation fails.
      await page.viewport(width, 800);
      try {
        const viewer = await showMobile(doc({ extra: { GlobalVerdict: verdict } }), {
          lang,
          metricUnit: 'km',
        });
        const status = shadowOf(viewer).querySelector('.status')!;
        const text = status.querySelector('.status__verdict')!.getBoundingClientRect();
        const icon = status.querySelector('.status__verdictIcon')!.getBoundingClientRect();
        const icons = status.querySelector('.status__icons')!.getBoundingClientRect();
        // A text that wrapped onto a second line would be taller than 32px.
        expect(text.height).toBeLessThanOrEqual(32);
        expect(text.right).toBeLessThanOrEqual(icons.left);
        // A short verdict is centred on the screen; a long one gives up only what it needs.
        const middle = (icon.left + text.right) / 2;
        const screen = status.getBoundingClientRect();
        // The icon and the word are measured together, from the left edge of one to the right edge
        // of the other. Up to 6px off the centre is accepted, and only for the short verdict, as a
        // long one may move aside for the icons.
        if (verdict === 'Pass') expect(Math.abs(middle - (screen.left + screen.right) / 2)).toBeLessThan(6);
      } finally {
        await page.viewport(1280, 900);
      }
    },
  );

  // The column depends on both inputs: 36px with neither or with a map alone, 24.8px with
  // standards alone, and 78.4px with both.
  it.each([
    ['', [], 36],
    ['45.5,-73.6', [], 36],
    [
      '',
      [
        { Name: 'A', Verdict: 'Pass' },
        { Name: 'B', Verdict: 'Fail' },
      ],
      24.8,
    ],
    ['45.5,-73.6', [{ Name: 'A', Verdict: 'Pass' }], 78.4],
  ])(
    'geolocation "%s" and %j standards give an icon column of %spx',
    async (geolocation, standards, width) => {
      const viewer = await showMobile(
        doc({ extra: { Identification: { Geolocation: geolocation }, Standards: standards } }),
      );
      const status = shadowOf(viewer).querySelector('.status')!;
      // The computed value lists the columns as used widths in pixels, and the last one holds the
      // icons. One decimal of precision allows less than 0.05px of difference.
      expect(parseFloat(getComputedStyle(status).gridTemplateColumns.split(' ').at(-1)!)).toBeCloseTo(
        width,
        1,
      );
      const map = status.querySelector<HTMLAnchorElement>('.status__map');
      expect(map !== null).toBe(geolocation !== '');
      if (map) {
        // The address is parsed rather than compared as text: `searchParams` decodes the query, so
        // it does not matter whether the comma was escaped.
        const url = new URL(map.href);
        expect(url.pathname).toBe('/maps/search/');
        expect(url.searchParams.get('query')).toBe(geolocation);
        expect(map.target).toBe('_blank');
      }
    },
  );
});

describe('spoken names in the report language', () => {
  // Compares words that are never seen on screen: the alternative text of the icon and the
  // `aria-label` of a marker, which a missed translation would leave in English unnoticed.
  it.each([
    ['en', 'Location', '1/2 Pass'],
    ['ru', 'Местоположение', '1/2 Пройдено'],
    ['zh_TW', '地點', '1/2 通過'],
  ])('in %s: the map icon is %j, a timeline marker %j', async (lang, map, marker) => {
    const viewer = await showMobile(doc(), { lang, metricUnit: 'km' });
    expect(shadowOf(viewer).querySelector('.status__mapIcon')!.getAttribute('alt')).toBe(map);
    const timeline = shadowOf(viewer).querySelector('zarn-kamu-timeline')!;
    // The marker's name is built from its position, the number of elements and its verdict: the
    // first of two passing elements gives "1/2 Pass".
    expect(shadowOf(timeline).querySelector('.timeline__item')!.getAttribute('aria-label')).toBe(marker);
  });
});

describe('applied standards on a touch screen', () => {
  it('one tap opens the list, the next closes it', async () => {
    const viewer = await showMobile(doc());
    const standard = shadowOf(viewer).querySelector('zarn-kamu-standard')!;
    const button = shadowOf(standard).querySelector<HTMLElement>('.standard__button')!;
    const panel = shadowOf(standard).querySelector('.standard__panel')!;
    // A tap: the press, then the hover and the focus the browser emulates, then the click.
    const tap = async (): Promise<void> => {
      // `mouseenter` does not bubble, so it goes to the button's parent directly. If hover or
      // focus opened the list and the click then simply toggled it, a single tap would open and
      // close it again; the whole sequence is needed to see that.
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' }));
      button.parentElement!.dispatchEvent(new MouseEvent('mouseenter'));
      button.focus();
      button.click();
      await settle(viewer);
    };
    expect(panel.classList.contains('-hide')).toBe(true);
    await tap();
    expect(panel.classList.contains('-hide')).toBe(false);
    expect(textOf(panel)).toContain('Class B');
    // The button still has the focus from the first tap, so calling `focus` again fires no event:
    // this tap differs from the first and must close the list.
    await tap();
    expect(panel.classList.contains('-hide')).toBe(true);
    // A third tap shows that closing leaves no state behind that would keep the list shut.
    await tap();
    expect(panel.classList.contains('-hide')).toBe(false);
  });
});

describe('Link details screen', () => {
  it('opens on "Link details", removing the lower panels, and its close icon restores them', async () => {
    const viewer = await showMobile(doc());
    const container = linkScreenContainer(viewer);
    expect(container.classList.contains('-hide')).toBe(true);
    // The class alone would not prove that the container is hidden, so the computed display is
    // checked too.
    expect(getComputedStyle(container).display).toBe('none');

    await openLinkDetails(viewer);
    expect(container.classList.contains('-hide')).toBe(false);
    expect(detailScreenStore.get()).toBe(1);
    expect(panelTitles(viewer)).toEqual([]);
    const screen = container.querySelector('zarn-kamu-m-screen')!;
    expect(textOf(shadowOf(screen).querySelector('.screen__title')!)).toBe('Link details');
    // The screen lies above the sticky tabs.
    const tabs = shadowOf(viewer).querySelector<HTMLElement>('.viewer__tabs')!;
    // Converted to numbers, as z-index values come as strings and "10" would sort before "9". An
    // "auto" becomes NaN and fails the comparison.
    expect(Number(getComputedStyle(screen).zIndex)).toBeGreaterThan(Number(getComputedStyle(tabs).zIndex));

    await closeLinkDetails(viewer);
    expect(container.classList.contains('-hide')).toBe(true);
    expect(detailScreenStore.get()).toBe(0);
    // The full list in its order, not just a count: the panels must come back as they were.
    expect(panelTitles(viewer)).toEqual([
      'Power results',
      'Thresholds',
      'Demarcation section results',
      'Information',
    ]);
  });

  it('holds the loss and ORL tables, the test cords and the link thresholds', async () => {
    const viewer = await showMobile(doc());
    await openLinkDetails(viewer);
    const screen = linkScreenContainer(viewer).querySelector('zarn-kamu-m-screen')!;
    const tables = [...screen.querySelectorAll('zarn-kamu-m-table')];
    // The values are those of the two wavelengths in the document: loss 1.25 and 2.25, ORL 40.5
    // and 41.5.
    expect(tables.map((table) => textOf(table))).toEqual([
      'Loss 1310 nm 1.25 dB 1550 nm 2.25 dB',
      'ORL 1310 nm 40.5 dB 1550 nm 41.5 dB',
    ]);
    // Only the second ORL has a failing verdict in the document, so the first cell marked as
    // failed must be 41.5.
    expect(shadowOf(tables[1]).querySelector('.table__value_fail')?.textContent).toBe('41.5');
    const lists = [...screen.querySelectorAll('zarn-kamu-m-values')];
    expect(lists.map((list) => textOf(shadowOf(list).querySelector('.values__title')!))).toEqual([
      'Test cords',
      'Thresholds',
    ]);
    // The launch fibre of 150 in the document is shown as 0.150 km, and the receive fibre, "NaN"
    // there, as a dash.
    expect(textOf(lists[0])).toBe('Test cords Launch 0.150 km Receive -');
    expect(screen.querySelector('zarn-kamu-m-link-threshold')).not.toBeNull();
  });

  it('the element box opens the Element details screen over the column, and its close brings all back', async () => {
    // Uses a document with stars, because that is the header which leaves while a screen is open;
    // the one with a verdict would stay.
    const viewer = await showMobile(doc({ extra: { QuorvanAdvisor: true, GlobalStarRating: 2.5 } }));
    const detail = shadowOf(viewer).querySelector('zarn-kamu-m-link-detail')!;
    shadowOf(detail).querySelector<HTMLElement>('.strip__box')!.click();
    await settle(viewer);
    expect(panelTitles(viewer)).toEqual([]);
    expect(shadowOf(viewer).querySelector('.status')).toBeNull();
    expect(shadowOf(detail).querySelector('.strip')).toBeNull();
    // The element screen is drawn inside the link detail, so the container of the Link details
    // screen must remain hidden.
    expect(linkScreenContainer(viewer).classList.contains('-hide')).toBe(true);
    const screen = shadowOf(detail).querySelector('zarn-kamu-m-screen')!;
    // The screen covers the viewer's frame, not only the link detail's own box.
    const frame = shadowOf(viewer).querySelector('.viewer')!.getBoundingClientRect();
    // Measured against the viewer's frame: the screen begins 6px above its top edge, within half a
    // pixel. Placed against the link detail's box it would start further down.
    expect(screen.getBoundingClientRect().top).toBeCloseTo(frame.top - 6, 0);

    shadowOf(screen).querySelector<HTMLElement>('.screen__close')!.click();
    await settle(viewer);
    expect(panelTitles(viewer)).toHaveLength(4);
    expect(shadowOf(viewer).querySelector('.status.-star')).not.toBeNull();
    expect(shadowOf(detail).querySelector('.strip')).not.toBeNull();
  });

  it('new data without a link detail, while the Element details screen is open, bring the panels back', async () => {
    const viewer = await showMobile(doc());
    const detail = shadowOf(viewer).querySelector('zarn-kamu-m-link-detail')!;
    shadowOf(detail).querySelector<HTMLElement>('.strip__box')!.click();
    await settle(viewer);
    expect(panelTitles(viewer)).toEqual([]);

    // A Tessam document has no link detail, so the open screen leaves with it.
    const root =
      viewer.getRootNode() instanceof ShadowRoot ? (viewer.getRootNode() as ShadowRoot).host : viewer;
    // The viewer lies in the shadow root of the root element, whose host is the one to receive new
    // data. Setting them there replaces the document the way a page would.
    (root as HTMLElement & { data: unknown }).data = doc({ measurement: { AveragedMode: 'Tessam' } });
    await settle(root);
    expect(column(viewer).querySelector('zarn-kamu-m-link-detail')).toBeNull();
    // The screen went without its close icon being pressed, so the store has to be reset some
    // other way, or the panels would stay away.
    expect(detailScreenStore.get()).toBe(0);
    expect(panelTitles(viewer)).toHaveLength(4);
  });

  it('a new viewer starts with the panels shown even when a screen was left open', async () => {
    // Stands for a screen left open earlier: the store is written before the viewer exists, and
    // the new viewer must set it back to 0.
    detailScreenStore.set(1);
    const viewer = await showMobile(doc());
    expect(detailScreenStore.get()).toBe(0);
    expect(panelTitles(viewer)).toHaveLength(4);
  });

  it('the panels follow the detail-screen store, whichever screen writes it', async () => {
    const viewer = await showMobile(doc());
    detailScreenStore.set(1);
    await settle(viewer);
    expect(panelTitles(viewer)).toEqual([]);
    // Writing the store removes the panels but does not open this screen: the store says that some
    // screen is open, not which one.
    expect(linkScreenContainer(viewer).classList.contains('-hide')).toBe(true);
    detailScreenStore.set(0);
    await settle(viewer);
    expect(panelTitles(viewer)).toHaveLength(4);
  });
});

describe('default selection', () => {
  /** Five elements; the third is where the link starts. */
  const fiveElements = {
    Elements: ['0', '300', '600', '900', '1200'].map((Position, i) => ({
      Type: 'Splice',
      Position,
      Status: i === 2 ? 'LinkStart' : '',
      ElementVerdict: 'Pass',
    })),
  };

  // The change of size reaches the page with a delay, so it waits until the window reports the new
  // size. The extra frame lets the `resize` handlers run, which browsers call before the frame's
  // callbacks.
  async function resizeTo(width: number, height: number): Promise<void> {
    await page.viewport(width, height);
    await expect.poll(() => [window.innerWidth, window.innerHeight]).toEqual([width, height]);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }

  // Puts the size back for the tests that follow; the reset of the stores at the top of the file
  // runs for these tests as well.
  afterEach(async () => {
    await resizeTo(1280, 900);
  });

  it('comes back after a change of width, but not when only the height changes', async () => {
    await resizeTo(375, 700);
    const viewer = await showMobile(doc({ measurement: fiveElements }));
    const detail = shadowOf(viewer).querySelector('zarn-kamu-m-link-detail')!;
    const count = () => textOf(shadowOf(detail).querySelector('.strip__count')!);
    // The link start is at index 2 of the list, and elements count from 1, so the default
    // selection is 3.
    expect(selectedElementStore.get()).toBe(3);
    expect(count()).toBe('3/5');

    const timeline = shadowOf(viewer).querySelector('zarn-kamu-timeline')!;
    // Picks an element other than the default, index 4 and so number 5; otherwise keeping the
    // choice and resetting it would look the same.
    shadowOf(timeline).querySelectorAll<HTMLElement>('.timeline__item')[4].click();
    await settle(viewer);
    expect(count()).toBe('5/5');

    // A phone's address bar sliding away changes only the height: the reader stays where they were.
    await resizeTo(375, 760);
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(5);

    // Now the width changes, from 375 to 414, with the height kept at 760, so the return to
    // element 3 can only come from the width.
    await resizeTo(414, 760);
    await settle(viewer);
    expect(selectedElementStore.get()).toBe(3);
    expect(count()).toBe('3/5');
  });
});
