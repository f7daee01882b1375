// The viewer app in Chromium: opening and dropping files, the list with verdicts and errors, switching, the
// settings controls, the bundled samples and printing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createViewerApp, maxFileBytes, readResultFile, resultBadge, type ViewerApp } from './app.js';
import { settle } from '../test/dom.js';

/**
 * Apps made by start() that the running test has not yet torn down; the hook below empties the
 * list after each test.
 */
const apps: ViewerApp[] = [];

// An app listens on the window for drops and print events, so one left alive would answer the
// events of later tests. splice(0) hands over the list and empties it in one step; restoring the
// mocks puts the real window.print back.
afterEach(() => {
  for (const app of apps.splice(0)) app.destroy();
  vi.restoreAllMocks();
});

/**
 * Mounts an app in its own host element and registers it for teardown. Without a samples folder
 * the app fetches nothing, so its list holds just what the test opens.
 */
function start(samples?: URL): ViewerApp {
  const host = document.createElement('div');
  document.body.append(host);
  const app = createViewerApp(host, { samples });
  apps.push(app);
  return app;
}

/**
 * The smallest document these tests need for a report and a list badge. The extra fields are
 * spread last, so they can add a verdict or replace a field set above them.
 */
function result(name: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    Measurement: { __type: 'ZarnMeasurement' },
    MeasurementName: name,
    LinkResults: { Length: '1000', Results: [{ Wavelength: '1550', Loss: '1.2', Orl: '40' }] },
    ...extra,
  };
}

/**
 * A string goes into the file as it stands, which lets a test write broken or empty JSON; other
 * content is serialised first.
 */
const jsonFile = (name: string, content: unknown): File =>
  new File([typeof content === 'string' ? content : JSON.stringify(content)], name, {
    type: 'application/json',
  });

/**
 * These files are shared between tests. That works because a File cannot be changed and each
 * opening parses its text into a new object.
 */
const passing = jsonFile('route-a.json', result('Route A', { GlobalVerdict: 'Pass' }));
const failing = jsonFile('route-b.json', result('Route B', { GlobalVerdict: 'Fail' }));
const starred = jsonFile('route-c.json', result('Route C', { QuorvanAdvisor: true, GlobalStarRating: 4 }));

/**
 * One list item as read back from the page. A readable entry has a verdict and no error, a bad one
 * the reverse, since the app draws one or the other.
 */
interface Row {
  name: string;
  verdict: string | undefined;
  error: string | undefined;
  selected: boolean;
}

/**
 * Finds a list by its accessible name, so the same helper reads the opened files and, with
 * 'Samples', the bundled ones. The rows are a snapshot: call it again after a change.
 */
function rows(app: ViewerApp, list = 'Opened files'): Row[] {
  const ul = app.root.querySelector(`ul[aria-label="${list}"]`)!;
  return [...ul.querySelectorAll('li')].map((item) => ({
    name: item.querySelector('.app__name')?.textContent ?? '',
    verdict: item.querySelector('.app__verdict')?.textContent ?? undefined,
    error: item.querySelector('.app__error')?.textContent ?? undefined,
    selected: item.classList.contains('-selected'),
  }));
}

/** Every text the viewer shows, through its shadow roots. */
function shownText(node: Node): string {
  // Text is gathered depth first, a host's shadow content before its own children. The space after
  // each text node keeps words of neighbouring elements apart, and STYLE is skipped so that style
  // rules cannot match an expected text.
  let text = '';
  for (const child of node.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += `${child.textContent ?? ''} `;
    else if (child instanceof Element && child.tagName !== 'STYLE') {
      if (child.shadowRoot) text += shownText(child.shadowRoot);
      text += shownText(child);
    }
  }
  return text;
}

/**
 * The viewer draws asynchronously, so its text is read after it has settled. Runs of white space
 * become one blank, which lets a test look for 'Route A' however the template is indented.
 */
async function shown(app: ViewerApp): Promise<string> {
  await settle(app.viewer);
  return shownText(app.viewer.shadowRoot!).replace(/\s+/g, ' ');
}

/**
 * Picks the entry by its exact label. Bad entries are drawn without a button, so asking for one
 * throws here.
 */
function entryButton(app: ViewerApp, name: string): HTMLButtonElement {
  const names = [...app.root.querySelectorAll('button.app__entry .app__name')];
  return names.find((node) => node.textContent === name)!.closest('button')!;
}

describe('the verdict badge', () => {
  it.each([
    ['Pass', 'fr', 'RÉUSSI', '-pass'],
    ['Fail', 'ru', 'НЕ ГОДЕН', '-fail'],
    // Written otherwise, the report's header shows it as written, without a verdict's colour.
    ['PASS', 'fr', 'PASS', '-none'],
    ['fail', 'en', 'fail', '-none'],
    ['maybe', 'fr', 'SANS VERDICT', '-none'],
  ])('for %s in %s reads %s, as the header shows it', (verdict, lang, text, kind) => {
    // Calls resultBadge directly, without an app. The length and date are left out of the
    // comparison.
    expect(resultBadge(result('R', { GlobalVerdict: verdict }), lang, 'km')).toMatchObject({ text, kind });
  });
});

describe('opening files', () => {
  it('lists each file with its verdict or stars, shows the first and switches on a click', async () => {
    const app = start();
    const input = app.root.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.multiple).toBe(true);
    // A script cannot construct a FileList itself; a DataTransfer supplies one that the input
    // accepts.
    const transfer = new DataTransfer();
    for (const file of [passing, failing, starred]) transfer.items.add(file);
    input.files = transfer.files;
    // Setting the files from a script fires no event, so the change a user's choice would cause is
    // sent by hand.
    input.dispatchEvent(new Event('change'));
    // The change handler starts open() and does not wait for it, so the test polls until the three
    // files have been read and listed.
    await expect.poll(() => rows(app).length).toBe(3);
    expect(rows(app)).toEqual([
      { name: 'route-a.json', verdict: 'PASS', error: undefined, selected: true },
      { name: 'route-b.json', verdict: 'FAIL', error: undefined, selected: false },
      { name: 'route-c.json', verdict: '★ 4 / 5', error: undefined, selected: false },
    ]);
    expect(await shown(app)).toContain('Route A');

    entryButton(app, 'route-b.json').click();
    // Selecting redraws the list at once, so no wait is needed here; the report itself is drawn
    // later, which is why shown() comes next.
    expect(rows(app).map((row) => row.selected)).toEqual([false, true, false]);
    expect(app.root.querySelector('[aria-current="true"] .app__name')?.textContent).toBe('route-b.json');
    const text = await shown(app);
    expect(text).toContain('Route B');
    expect(text).not.toContain('Route A');
  });

  // Each row gives a name, the raw content and the reason expected. In the first, the trailing
  // comma makes the brace after it the unexpected character: counted from 0, that brace is at
  // position 24.
  it.each([
    ['broken.json', '{"Measurement": {"a": 1,}', /^invalid JSON: .*position 24/],
    ['list.json', '[1, 2]', /^not a test result: the JSON holds a list, not an object$/],
    ['number.json', '42', /^not a test result: the JSON holds a number, not an object$/],
    ['empty.json', ' \n', /^the file is empty$/],
  ])(
    'lists %s with the reason it cannot be shown, and keeps the report on show',
    async (name, content, reason) => {
      const app = start();
      await app.open([passing]);
      await app.open([jsonFile(name, content)]);
      const [good, bad] = rows(app);
      expect(good).toMatchObject({ name: 'route-a.json', selected: true });
      expect(bad).toMatchObject({ name, verdict: undefined, selected: false });
      expect(bad.error).toMatch(reason);
      expect(await shown(app)).toContain('Route A');
      // A bad entry is no button to pick; the app goes on opening files.
      expect(app.root.querySelector('li.-error button.app__entry')).toBeNull();
      // The bad entry keeps its place in the middle, the new file goes to the end, and being
      // readable it becomes the one shown.
      await app.open([failing]);
      expect(rows(app).map((row) => row.name)).toEqual(['route-a.json', name, 'route-b.json']);
      expect(await shown(app)).toContain('Route B');
    },
  );

  it('refuses a file too large to be a result without reading it, and names a file that cannot be read', async () => {
    const text = vi.fn(() => Promise.resolve('{}'));
    const huge = { name: 'huge.json', size: maxFileBytes + 1, text } as unknown as File;
    expect(await readResultFile(huge)).toEqual({ ok: false, error: 'too large to be a test result (50 MB)' });
    expect(text).not.toHaveBeenCalled();
    const gone = {
      name: 'gone.json',
      size: 10,
      text: () => Promise.reject(new DOMException('gone')),
    } as unknown as File;
    const app = start();
    // The unreadable file comes first, yet the second is selected: open() shows the first file
    // that could be read, not the first chosen.
    await app.open([gone, passing]);
    expect(rows(app)).toEqual([
      { name: 'gone.json', verdict: undefined, error: 'the file could not be read', selected: false },
      { name: 'route-a.json', verdict: 'PASS', error: undefined, selected: true },
    ]);
  });

  it('shows a file name made of markup as text', async () => {
    const app = start();
    const name = '<img src=x onerror="window.__hit=1">.json';
    // The first file is readable and the second is not JSON, so both ways of drawing an entry,
    // button and error, are tried with a name made of tags.
    await app.open([jsonFile(name, result('Route A', {})), jsonFile(`<b>${name}`, 'nope')]);
    expect(rows(app).map((row) => row.name)).toEqual([name, `<b>${name}`]);
    expect(app.root.querySelector('.app__side img, .app__side b')).toBeNull();
  });

  it('opens files dropped on the page and replaces a file opened again under the same name', async () => {
    const app = start();
    const drop = (files: File[]): DragEvent => {
      const transfer = new DataTransfer();
      for (const file of files) transfer.items.add(file);
      // The event bubbles from the body to the window, where the app listens by default. It must
      // be cancelable, or preventDefault() would have no effect and defaultPrevented would stay
      // false.
      const event = new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      return event;
    };
    const entering = new DataTransfer();
    // Adding a file makes the transfer's types include 'Files', which the app checks before it
    // reacts to a drag.
    entering.items.add(passing);
    document.body.dispatchEvent(
      new DragEvent('dragenter', { dataTransfer: entering, bubbles: true, cancelable: true }),
    );
    expect(app.root.querySelector<HTMLElement>('.app__drop')!.hidden).toBe(false);
    const event = drop([passing, failing]);
    expect(event.defaultPrevented).toBe(true);
    expect(app.root.querySelector<HTMLElement>('.app__drop')!.hidden).toBe(true);
    // The drop overlay goes away at once, but the files are read in the background, hence the
    // poll.
    await expect.poll(() => rows(app).length).toBe(2);

    drop([jsonFile('route-a.json', result('Route A again', { GlobalVerdict: 'Fail' }))]);
    // The number of rows stays at two when a file is replaced, so the poll waits for the verdict
    // to turn from PASS to FAIL instead.
    await expect.poll(() => rows(app)[0]?.verdict).toBe('FAIL');
    expect(rows(app).map((row) => row.name)).toEqual(['route-a.json', 'route-b.json']);
    expect(await shown(app)).toContain('Route A again');

    // A copy that cannot be read does not take the place of the one on show: both are listed.
    await app.open([jsonFile('route-a.json', '{"broken": ')]);
    expect(rows(app).map((row) => [row.name, row.selected, row.error !== undefined])).toEqual([
      ['route-a.json', true, false],
      ['route-b.json', false, false],
      ['route-a.json', false, true],
    ]);
    expect(await shown(app)).toContain('Route A again');
  });

  it('closes an entry and shows the next one', async () => {
    const app = start();
    await app.open([passing, failing]);
    // The closed entry was the one selected, so the selection has to move on: the remaining file
    // takes its place at index 0.
    app.root.querySelector<HTMLButtonElement>('button[aria-label="Close route-a.json"]')!.click();
    expect(rows(app)).toEqual([{ name: 'route-b.json', verdict: 'FAIL', error: undefined, selected: true }]);
    expect(await shown(app)).toContain('Route B');
  });
});

describe('settings and samples', () => {
  it('hands language, unit and layout to the viewer and translates the list', async () => {
    const app = start();
    await app.open([passing, failing]);
    // Changing a select's value from a script fires no event, so the change event is sent after
    // it.
    const choose = (name: string, value: string): void => {
      const control = app.root.querySelector<HTMLSelectElement>(`select[name=${name}]`)!;
      control.value = value;
      control.dispatchEvent(new Event('change'));
    };
    expect(
      [...app.root.querySelectorAll<HTMLOptionElement>('select[name=unit] option')].map((o) => o.value),
    ).toEqual(['m', 'km', 'mi', 'ft', 'kft']);
    choose('lang', 'fr');
    choose('unit', 'mi');
    choose('layout', 'mobile');
    expect(app.viewer.settings).toMatchObject({ lang: 'fr', metricUnit: 'mi', reportMode: false });
    expect(app.viewer.metadata).toEqual({ mode: 'mobile' });
    expect(rows(app).map((row) => row.verdict)).toEqual(['RÉUSSI', 'ÉCHEC']);
    // The document's length of 1000 metres is 1000 / 1609.344 = 0.621 miles, so the list follows
    // the unit as well as the language.
    expect(app.root.querySelector('.app__facts')?.textContent).toContain('0.621 mi');
    await settle(app.viewer);
    expect(app.viewer.shadowRoot!.querySelector('quorvan-viewer-zarn-kamu-mobile')).not.toBeNull();
  });

  it('lists the bundled samples and shows the first while no file is open', async () => {
    const app = start(new URL('/examples/', location.origin));
    await app.ready;
    const samples = rows(app, 'Samples');
    // A lower bound, so that samples can be added to the folder without changing this test.
    expect(samples.length).toBeGreaterThanOrEqual(2);
    expect(samples.every((row) => row.error === undefined && row.verdict !== undefined)).toBe(true);
    expect(samples[0].selected).toBe(true);
    expect(app.selected?.source).toBe('sample');
    // There is one selection for both lists, so opening a file takes it away from the sample.
    await app.open([failing]);
    expect(rows(app)[0]).toMatchObject({ name: 'route-b.json', selected: true });
    expect(rows(app, 'Samples').some((row) => row.selected)).toBe(false);
  });

  it('lists a sample folder that cannot be read as an error', async () => {
    // An error status and an answer that is not JSON end in the same catch in loadSamples, so
    // either reply from the server gives this single error entry.
    const app = start(new URL('/no-such-folder/', location.origin));
    await app.ready;
    expect(rows(app, 'Samples')).toEqual([
      expect.objectContaining({ name: 'Samples', error: expect.stringMatching(/could not be loaded/) }),
    ]);
  });
});

describe('printing', () => {
  it('draws the report mode, calls the print dialog, then goes back to the screen view', async () => {
    const app = start();
    await app.open([passing]);
    const seen: unknown[] = [];
    // The mock keeps the real dialog from opening and records the state at the very moment of the
    // call. It looks at the inner desktop element too, because the settings must have reached what
    // is drawn, not just the outer viewer.
    const print = vi.spyOn(window, 'print').mockImplementation(() => {
      const desktop = app.viewer.shadowRoot!.querySelector('quorvan-viewer-zarn-kamu-desktop') as unknown as {
        settings: { reportMode?: boolean };
      };
      seen.push({
        root: (app.viewer.settings as { reportMode: boolean }).reportMode,
        drawn: desktop.settings.reportMode,
        title: document.title,
      });
    });
    const pageTitle = document.title;
    // The label for opening files shares the button class but is marked -primary, so this selector
    // finds the Print button.
    app.root.querySelector<HTMLButtonElement>('.app__button:not(.-primary)')!.click();
    await expect.poll(() => print.mock.calls.length).toBe(1);
    // Titled after the file while printing, so a PDF saved from the dialog is named after it.
    expect(seen).toEqual([{ root: true, drawn: true, title: 'route-a' }]);
    // The mock has returned by the time the poll sees its call, and the app restores title and
    // settings right after that return, with no afterprint event needed.
    expect(document.title).toBe(pageTitle);
    expect(app.viewer.settings).toMatchObject({ reportMode: false });
    expect(app.root.classList.contains('-report')).toBe(false);
  });

  it('keeps the report view chosen before printing, and prints nothing without a result', async () => {
    const app = start();
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    // With nothing selected, print() returns before it changes the title or the settings.
    await app.print();
    expect(print).not.toHaveBeenCalled();
    await app.open([passing]);
    const report = app.root.querySelector<HTMLInputElement>('input[name=reportMode]')!;
    report.checked = true;
    report.dispatchEvent(new Event('change'));
    await app.print();
    expect(print).toHaveBeenCalledTimes(1);
    // Report mode is on when either the checkbox or printing asks for it, so the end of printing
    // leaves the user's choice in force.
    expect(app.viewer.settings).toMatchObject({ reportMode: true });
  });

  it("puts the browser's own print command in report mode for its duration", async () => {
    const app = start();
    await app.open([passing]);
    // The handlers change the settings synchronously, so each event can be checked at once.
    window.dispatchEvent(new Event('beforeprint'));
    expect(app.viewer.settings).toMatchObject({ reportMode: true });
    window.dispatchEvent(new Event('afterprint'));
    expect(app.viewer.settings).toMatchObject({ reportMode: false });
  });
});
