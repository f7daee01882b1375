// The root element in Chromium: layout choice, derived values, stores, attributes, title and its life on the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '../index.js';
import { selectedElementStore, selectedWavelengthStore } from './stores.js';
import type { ZarnKamuViewer } from './viewer.js';
import { deepQuery, settle } from '../../test/dom.js';

/**
 * Upper case because tagName of an HTML element is reported that way.
 */
const desktopTag = 'QUORVAN-VIEWER-ZARN-KAMU-DESKTOP';
const mobileTag = 'QUORVAN-VIEWER-ZARN-KAMU-MOBILE';

type Child = HTMLElement & Record<string, unknown>;

/**
 * What a test put on the page and afterEach must take off again. It holds plain wrapper elements
 * too, for tests that build their root from markup.
 */
const roots: HTMLElement[] = [];

function createRoot(properties: Record<string, unknown> = {}): ZarnKamuViewer {
  const root = document.createElement('quorvan-viewer-zarn-kamu');
  // Assigned before the append, so the root connects for the first time with its properties
  // already in place.
  Object.assign(root, properties);
  document.body.append(root);
  roots.push(root);
  return root;
}

function childOf(root: ZarnKamuViewer): Child {
  // Style elements in the shadow root are not counted. Exactly one other child must remain, which
  // also proves that a layout switch removed the previous viewer.
  const children = [...(root.shadowRoot?.children ?? [])].filter((el) => el.tagName !== 'STYLE');
  expect(children).toHaveLength(1);
  return children[0] as Child;
}

/**
 * Waits until the window reports the new width and then for one animation frame. Browsers dispatch
 * resize events before the frame callbacks of the same rendering step, so resize listeners have
 * run when this resolves and callers need no further wait.
 */
async function resizeTo(width: number): Promise<void> {
  await page.viewport(width, 700);
  await expect.poll(() => window.innerWidth).toBe(width);
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Results keep the order of the given list, so a test can pass wavelengths unsorted and see what
 * the viewer makes of them.
 */
function doc(wavelengths: string[], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Measurement: { __type: 'ZarnMeasurement' },
    LinkResults: {
      Length: '1000',
      Results: wavelengths.map((Wavelength) => ({ Wavelength, Loss: '1.2', Orl: '40' })),
    },
    ...extra,
  };
}

beforeEach(async () => {
  // Wide enough for the desktop layout, so a test gets mobile only by asking for it or by
  // resizing.
  await resizeTo(1280);
  // The stores belong to the module and outlive each test; a selection left by one test would
  // otherwise leak into the next.
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no root is removed a second time
  // after a later test.
  for (const root of roots.splice(0)) root.remove();
});

describe('layout choice', () => {
  // Without a size the last mobile width is 768. A size moves that limit, as text or number: 1000
  // is within '1024' and gives mobile, 1025 is past 1024 and gives desktop. A null size gives
  // desktop even at 400. Mode is case-sensitive: 'DESKTOP' is not recognised, so the width
  // decides, and 1280 within 2000 gives mobile.
  it.each([
    [768, undefined, mobileTag],
    [769, undefined, desktopTag],
    [1000, { size: '1024' }, mobileTag],
    [1025, { size: 1024 }, desktopTag],
    [400, { size: null }, desktopTag],
    [400, { mode: 'desktop' }, desktopTag],
    [1280, { mode: 'mobile' }, mobileTag],
    [1280, { mode: 'DESKTOP', size: 2000 }, mobileTag],
    [1280, { size: 'wide' }, desktopTag],
  ])('at %i px with metadata %j shows %s', async (width, metadata, tag) => {
    await resizeTo(width);
    const root = createRoot(metadata === undefined ? {} : { metadata });
    await settle(root);
    expect(childOf(root).tagName).toBe(tag);
  });

  it('follows window resizes across the threshold, handing the new viewer fresh values', async () => {
    const root = createRoot({ data: doc(['1550']) });
    await settle(root);
    const desktop = childOf(root);
    expect(desktop.tagName).toBe(desktopTag);
    // Kept to compare by identity, since a rebuilt model may well have equal contents.
    const firstModel = root.viewModel;

    await resizeTo(768);
    const mobile = childOf(root);
    expect(mobile.tagName).toBe(mobileTag);
    expect(mobile.data).toBe(root.viewModel);
    expect(root.viewModel).not.toBe(firstModel);
    expect(mobile.wavelengths).toEqual(['1550']);

    await resizeTo(769);
    const again = childOf(root);
    expect(again.tagName).toBe(desktopTag);
    // Going back to desktop creates a new element; a reference to an earlier viewer is stale after
    // any switch.
    expect(again).not.toBe(desktop);

    // A resize that keeps the layout rebuilds the model and hands it to the same viewer.
    const modelBefore = root.viewModel;
    await resizeTo(900);
    expect(childOf(root)).toBe(again);
    expect(again.data).toBe(root.viewModel);
    expect(root.viewModel).not.toBe(modelBefore);
  });

  it('without any property shows the auto choice filled with fallbacks', async () => {
    const root = createRoot();
    await settle(root);
    const child = childOf(root);
    expect(child.tagName).toBe(desktopTag);
    expect(child.displaylink).toBeUndefined();
    expect(root.viewModel.header.length).toBe('-');
    expect(root.viewModel.standard).toEqual([]);
    // The same text as packageVersion in version.ts.
    expect(root.viewModel.version).toBe('1.40.0');
  });
});

describe('derived values', () => {
  it('processes an assignment completely before it returns', async () => {
    const root = createRoot({ data: doc(['1550', '1310']) });
    await settle(root);
    // Any value other than the default 1 works here; it makes the reset by the data assignment
    // visible.
    selectedElementStore.set(3);

    const document2 = doc(['1625']);
    root.data = document2;
    // No await: everything below was done inside the assignment.
    expect(selectedElementStore.get()).toBe(1);
    const desktop = childOf(root);
    expect(desktop.data).toBe(root.viewModel);
    expect(root.viewModel.header.results).toHaveLength(1);

    // The layout stays desktop, so the reference taken above is still the live viewer and must
    // receive the new settings and translator.
    root.settings = { lang: 'fr', metricUnit: 'm' };
    expect((desktop.settings as { metricUnit: string }).metricUnit).toBe('m');
    expect((desktop.translater as { lang: string }).lang).toBe('fr');

    // This assignment changes the layout. The mobile viewer has to be created and fully filled
    // before the setter returns, including the entry for wavelength index 0.
    root.metadata = { mode: 'mobile', displayLinkView: true };
    const mobile = childOf(root);
    expect(mobile.tagName).toBe(mobileTag);
    expect(mobile.wavelengths).toEqual(['1625']);
    expect(mobile.selectedwavelengthindex).toBe(0);
    expect((mobile.datawl as { Wavelength: unknown }).Wavelength).toBe('1625');
  });

  it('resets the selection on every data assignment, the same object included, and only then', async () => {
    const document1 = doc(['1310', '1550']);
    const root = createRoot({ data: document1, metadata: { mode: 'mobile' } });
    await settle(root);

    // Both values differ from the defaults 1 and 0, so a reset of either store would show.
    const select = (): void => {
      selectedElementStore.set(4);
      selectedWavelengthStore.set(1);
    };
    const selection = (): [number, number] => [selectedElementStore.get(), selectedWavelengthStore.get()];

    select();
    // Settings, metadata and a resize each pass through the root without being new data, so the
    // user's selection has to survive all three.
    root.settings = { lang: 'ru' };
    root.metadata = { mode: 'mobile', size: 500 };
    await resizeTo(1000);
    expect(selection()).toEqual([4, 1]);

    // The same reference again: a setter that skips unchanged values would miss this reset.
    root.data = document1;
    expect(selection()).toEqual([1, 0]);
  });

  it('hands the mobile viewer the entry of the wavelength the store selects', async () => {
    const root = createRoot({ data: doc(['1550', '1310', '1625']), metadata: { mode: 'mobile' } });
    await settle(root);
    const mobile = childOf(root);
    expect(mobile.wavelengths).toEqual(['1310', '1550', '1625']);
    selectedWavelengthStore.set(2);
    // Read without waiting, because the store notifies synchronously and the root passes the index
    // on within that call.
    expect(mobile.selectedwavelengthindex).toBe(2);
    expect((mobile.datawl as { Wavelength: unknown }).Wavelength).toBe('1625');
    // Past the end of the three wavelengths the index is handed on as it is, not clamped, and the
    // entry is simply undefined.
    selectedWavelengthStore.set(7);
    expect(mobile.selectedwavelengthindex).toBe(7);
    expect(mobile.datawl).toBeUndefined();
  });

  it('shows a frozen document as it shows a writable copy of it, and keeps it as the host handed it', async () => {
    // Freezes the children before their parent. It has no guard against cycles, which these
    // documents do not contain. Modules run in strict mode, so an in-place write to a frozen
    // object throws instead of being ignored.
    const deepFreeze = (value: unknown): unknown => {
      if (typeof value === 'object' && value !== null) Object.values(value).forEach(deepFreeze);
      return Object.freeze(value);
    };
    const source = doc(['1550', 'NaN', '1310']);
    // This result has the text 'NaN' for Loss and no Orl at all, so both kinds of missing value
    // are covered; each must come out as a dash below.
    (source.LinkResults as { Results: Record<string, unknown>[] }).Results[0] = {
      Wavelength: '1550',
      Loss: 'NaN',
    };
    // A clone, because freezing source itself would leave no separate original to compare with at
    // the end.
    const frozen = deepFreeze(structuredClone(source));
    const writable = createRoot({ data: structuredClone(source), metadata: { mode: 'mobile' } });
    const root = createRoot({ data: frozen, metadata: { mode: 'mobile' } });
    await settle(root);
    expect(root.data).toBe(frozen);
    expect(root.viewModel).toEqual(writable.viewModel);
    // The model shows the wavelength 'NaN' as a dash, while the wavelengths list handed to the
    // mobile viewer keeps the raw text. In both it sorts last.
    expect(root.viewModel.header.results.map((result) => result.Wavelength)).toEqual(['1310', '1550', '-']);
    const mobile = childOf(root);
    expect(mobile.wavelengths).toEqual(['1310', '1550', 'NaN']);
    for (const index of [0, 1, 2]) {
      selectedWavelengthStore.set(index);
      expect(mobile.datawl).toEqual(childOf(writable).datawl);
    }
    // Index 1 counts in the sorted list, so it means '1550', which stood first in the document.
    selectedWavelengthStore.set(1);
    const linkResult = (mobile.datawl as { linkResult: unknown }).linkResult;
    expect(linkResult).toEqual({ Wavelength: '1550', Loss: '-', Orl: '-' });
    // The resize builds the model from the frozen document once more, which must give the same
    // result as the first time.
    await resizeTo(1000);
    expect(root.viewModel).toEqual(writable.viewModel);
    expect(frozen).toEqual(source);
  });

  it('takes attribute texts unparsed, before and after it is defined', async () => {
    const holder = document.createElement('div');
    // Parsed markup: the attributes are on the element when it is created.
    holder.innerHTML =
      '<quorvan-viewer-zarn-kamu settings=\'{"lang":"fr"}\' metadata=\'{"mode":"mobile"}\'></quorvan-viewer-zarn-kamu>';
    document.body.append(holder);
    // The wrapper is registered rather than the root, so that removing it takes both off the page.
    roots.push(holder);
    const root = holder.firstElementChild as ZarnKamuViewer;
    await settle(root);
    expect(root.settings).toBe('{"lang":"fr"}');
    expect(root.metadata).toBe('{"mode":"mobile"}');
    // A text is no settings object and no metadata object: English, and the auto layout on a wide window.
    const child = childOf(root);
    expect(child.tagName).toBe(desktopTag);
    expect((child.translater as { lang: string }).lang).toBe('en');

    root.setAttribute('data', '{"MeasurementName":"N"}');
    expect(root.data).toBe('{"MeasurementName":"N"}');
    // The data stay a text, so the MeasurementName written inside it is not found and the title is
    // empty.
    expect(childOf(root).title).toBe('');
  });

  it('takes the properties a host set on the page element before the viewer script was loaded', async () => {
    // The element is on the page, undefined, with the three properties set as plain values; the definition comes
    // after, as when a host's own script runs before the viewer's module.
    const tag = 'quorvan-viewer-zarn-kamu-late';
    // While the tag is undefined this is a plain element, and the assignments below create own
    // properties. After the upgrade those would hide the accessors of the class unless the viewer
    // takes them over.
    const early = document.createElement(tag) as HTMLElement & Record<string, unknown>;
    const data = doc(['1550']);
    early.data = data;
    early.settings = { lang: 'fr' };
    early.metadata = { mode: 'mobile' };
    document.body.append(early);
    roots.push(early);
    const viewer = customElements.get('quorvan-viewer-zarn-kamu')!;
    // A constructor can be registered under one tag only, hence the empty subclass. A tag cannot
    // be undefined again, so each case here uses its own. Defining it upgrades the element at
    // once, since it is already in the document.
    customElements.define(tag, class extends viewer {});
    const root = early as unknown as ZarnKamuViewer;
    await settle(root);
    expect(root.data).toBe(data);
    const child = childOf(root);
    expect(child.tagName).toBe(mobileTag);
    expect((child.translater as { lang: string }).lang).toBe('fr');
    expect(child.wavelengths).toEqual(['1550']);

    // Upgraded off the page, then given newer data before it is shown: the newer data stay.
    const later = 'quorvan-viewer-zarn-kamu-later';
    const detached = document.createElement(later) as HTMLElement & Record<string, unknown>;
    detached.data = doc(['1310']);
    customElements.define(later, class extends viewer {});
    // define upgrades only elements that are in the document; a detached one needs this explicit
    // call.
    customElements.upgrade(detached);
    const newer = doc(['1625']);
    // Now goes through the class, unlike the '1310' document set before the upgrade. Connecting
    // must not bring that older value back.
    detached.data = newer;
    document.body.append(detached);
    roots.push(detached);
    await settle(detached);
    expect(detached.data).toBe(newer);
    const built = (detached as unknown as ZarnKamuViewer).viewModel.header.results;
    expect(built.map((result) => result.Wavelength)).toEqual(['1625']);

    // The page's markup has the attributes, the host's script then sets the properties: the host's values win.
    const marked = 'quorvan-viewer-zarn-kamu-marked';
    const holder = document.createElement('div');
    holder.innerHTML = `<${marked} metadata='{"mode":"desktop"}' settings="x"></${marked}>`;
    document.body.append(holder);
    roots.push(holder);
    // Hides the imported page inside this test only; resizeTo still uses the import.
    const page = holder.firstElementChild as HTMLElement & Record<string, unknown>;
    page.settings = { lang: 'fr' };
    page.metadata = { mode: 'mobile' };
    // An upgrade delivers the attributes before the element's connected callback. The markup asks
    // for desktop and the property for mobile, so the layout shows which one won.
    customElements.define(marked, class extends viewer {});
    await settle(page);
    expect([page.settings, page.metadata]).toEqual([{ lang: 'fr' }, { mode: 'mobile' }]);
    expect(childOf(page as unknown as ZarnKamuViewer).tagName).toBe(mobileTag);
  });

  // A title setting replaces the measurement type, and the name is preferred to the extended
  // title: 'X' with 'N' and 'E' gives 'X N'. A null title suppresses the name as well and gives an
  // empty text, whereas a number gives undefined.
  it.each([
    ['the measurement type and name', { Measurement: { __type: 'T' }, MeasurementName: 'N' }, {}, 'T N'],
    ['the subtype alone, trimmed', { Measurement: { __subType: 'S' } }, {}, 'S'],
    [
      'the title setting and the extended title',
      { Measurement: { __type: 'T' } },
      { title: 'X', extendedTitle: 'E' },
      'X E',
    ],
    [
      'the name before the extended title',
      { MeasurementName: 'N' },
      { title: 'X', extendedTitle: 'E' },
      'X N',
    ],
    ['one space for runs of spaces', {}, { title: 'Fibre  link   7' }, 'Fibre link 7'],
    [
      'nothing for a null title setting',
      { Measurement: { __type: 'T' }, MeasurementName: 'N' },
      { title: null },
      '',
    ],
    ['no title for a title setting that is not a text', { MeasurementName: 'N' }, { title: 42 }, undefined],
  ])('composes the title from %s', async (_case, data, settings, title) => {
    const root = createRoot({ data, settings });
    await settle(root);
    expect(childOf(root).title).toBe(title);
  });
});

describe('element registry', () => {
  // Order matters, because the test compares the sequence of define calls with this list. An
  // element added to the registration has to be added here at the same position.
  const tags = [
    'quorvan-viewer-zarn-kamu-mobile',
    'quorvan-viewer-zarn-kamu-desktop',
    'zarn-kamu-d-header',
    'zarn-kamu-d-line',
    'zarn-kamu-d-table',
    'zarn-kamu-d-filter',
    'zarn-kamu-d-section',
    'zarn-kamu-d-sub-section',
    'zarn-kamu-d-link-detail',
    'zarn-kamu-d-timeline',
    'zarn-kamu-d-link-threshold',
    'zarn-kamu-d-link-wavelength',
    'zarn-kamu-d-element-power',
    'zarn-kamu-d-custom-elements',
    'zarn-kamu-m-length',
    'zarn-kamu-m-results',
    'zarn-kamu-m-link-detail',
    'zarn-kamu-m-values',
    'zarn-kamu-m-screen',
    'zarn-kamu-m-table',
    'zarn-kamu-m-navigator',
    'zarn-kamu-m-summary',
    'zarn-kamu-m-group',
    'zarn-kamu-m-diagnostic',
    'zarn-kamu-m-first-wavelength',
    'zarn-kamu-m-stars',
    'zarn-kamu-m-tabs',
    'zarn-kamu-m-link-threshold',
    'zarn-kamu-m-custom-threshold',
    'zarn-kamu-stars',
    'zarn-kamu-timeline',
    'zarn-kamu-version',
    'zarn-kamu-standard',
    'zarn-kamu-elements-threshold',
    'zarn-kamu-elements-type',
    'zarn-kamu-custom-type',
  ];

  it.each([
    ['every tag, in table order, on a page that has none', tags],
    ['only the tags the page lacks', ['zarn-kamu-d-line', 'zarn-kamu-m-tabs', 'zarn-kamu-custom-type']],
  ])('a new root registers %s', (_case, missing) => {
    const defined: string[] = [];
    const absent = new Set(missing);
    // Pretends that every tag outside the missing list is already defined. The browser's own
    // lookup does not go through this method, so createElement below still finds the real root
    // class.
    const get = vi
      .spyOn(customElements, 'get')
      .mockImplementation((tag) => (absent.has(tag) ? undefined : HTMLElement));
    // Only records the tag; the real registry already holds these names and would throw on a
    // second definition.
    const define = vi.spyOn(customElements, 'define').mockImplementation((tag) => {
      defined.push(tag);
    });
    try {
      // Creating the root is enough: registration has to happen in its constructor, without the
      // element being put on the page.
      document.createElement('quorvan-viewer-zarn-kamu');
    } finally {
      // The registry object is shared by the whole page, so the real methods must return even when
      // creation throws.
      get.mockRestore();
      define.mockRestore();
    }
    expect(defined).toEqual(missing);
  });
});

describe('events', () => {
  it("lets its elements' events reach the host page, retargeted to the root, as they bubble", async () => {
    const heard: [string, EventTarget | null][] = [];
    const listener = (event: Event): void => {
      heard.push([event.type, event.target]);
    };
    // Listening on the document, outside the shadow trees, hears only events that bubble and are
    // composed.
    document.addEventListener('openOrCloseSection', listener);
    try {
      const root = createRoot({ data: doc(['1310', '1550']), metadata: { mode: 'desktop' } });
      await settle(root);
      deepQuery<HTMLButtonElement>(root, '.section__header')!.click();
      expect(heard).toEqual([['openOrCloseSection', root]]);
    } finally {
      document.removeEventListener('openOrCloseSection', listener);
      // localStorage outlives the test, so the key is cleared even when an expectation fails.
      localStorage.removeItem('zarn-section');
    }
  });
});

describe('shared stores and life on the page', () => {
  it('lets two roots share the stores', async () => {
    const first = createRoot({ data: doc(['1310', '1550']), metadata: { mode: 'mobile' } });
    const second = createRoot({ data: doc(['1490', '1577']), metadata: { mode: 'mobile' } });
    await settle(document.body);
    selectedWavelengthStore.set(1);
    // One shared index, but each root looks it up in its own document: index 1 is '1550' in the
    // first and '1577' in the second.
    expect((childOf(first).datawl as { Wavelength: unknown }).Wavelength).toBe('1550');
    expect((childOf(second).datawl as { Wavelength: unknown }).Wavelength).toBe('1577');

    selectedElementStore.set(5);
    // Data given to one root reset the shared stores, so the first root falls back to index 0 too.
    second.data = doc(['1625']);
    expect(selectedElementStore.get()).toBe(1);
    expect(childOf(first).selectedwavelengthindex).toBe(0);
  });

  it('releases its resize listener and store subscription when removed, and takes them again on return', async () => {
    // Measured rather than assumed to be zero, so the test depends only on the difference its own
    // root makes.
    const subscribers = selectedWavelengthStore.subscriberCount();
    const root = createRoot({ data: doc(['1550']) });
    await settle(root);
    expect(selectedWavelengthStore.subscriberCount()).toBe(subscribers + 1);

    root.remove();
    expect(selectedWavelengthStore.subscriberCount()).toBe(subscribers);
    const model = root.viewModel;
    const desktop = childOf(root);
    // 700 would switch a connected root to mobile. Keeping both the model and the child shows that
    // the resize listener is gone.
    await resizeTo(700);
    expect(root.viewModel).toBe(model);
    expect(childOf(root)).toBe(desktop);

    // Back on the page it catches up with the width it missed.
    document.body.append(root);
    expect(selectedWavelengthStore.subscriberCount()).toBe(subscribers + 1);
    // Checked straight after the append, so the missed width of 700 has to be applied while
    // connecting.
    expect(childOf(root).tagName).toBe(mobileTag);
    // A further resize proves that the listener itself was attached again, not just the width read
    // once.
    await resizeTo(1100);
    expect(childOf(root).tagName).toBe(desktopTag);
  });
});
