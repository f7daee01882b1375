// The standalone viewer app: opens or takes dropped result files, lists the opened results with their verdicts
// beside the bundled samples, shows the chosen one in the viewer with the chosen language, unit and layout, and
// prints it as the static report. Everything runs in the page; names and texts from files are set as text only.
import '../src/index.js';
import type { ZarnKamuViewer } from '../src/shell/viewer.js';
import { metricUnits } from '../src/shell/settings.js';
import { HeaderModel } from '../src/model/header.js';
import { buildViewerSettings } from '../src/shell/settings.js';
import { Translator } from '../src/i18n/translator.js';
import { dictionaries } from '../src/i18n/dictionaries/index.js';
import { safeRead } from '../src/shell/values.js';
import { readJsonObject } from '../src/shell/json-object.js';
import { headerVerdict } from '../src/cli/summary.js';

/**
 * The code is passed to the translator and the viewer unchanged; applySettings turns its
 * underscore into a hyphen for the page's lang attribute.
 */
export const languages: readonly (readonly [code: string, name: string])[] = [
  ['en', 'English'],
  ['fr', 'Français'],
  ['ru', 'Русский'],
  ['zh_CN', '简体中文'],
  ['zh_TW', '繁體中文'],
];

/**
 * Display names alone: the units on offer and their order come from metricUnits, and a unit
 * without a name here is shown by its key.
 */
const unitNames: Readonly<Record<string, string>> = {
  m: 'metres (m)',
  km: 'kilometres (km)',
  mi: 'miles (mi)',
  ft: 'feet (ft)',
  kft: 'kilofeet (kft)',
};

export const layouts: readonly (readonly [mode: string, name: string])[] = [
  ['auto', 'Auto'],
  ['desktop', 'Desktop'],
  ['mobile', 'Mobile'],
];

/** Larger files are refused before reading: a result file is a few hundred kilobytes at most. */
export const maxFileBytes = 50 * 1024 * 1024;

/**
 * One item of the sample folder's index.json. Loading checks file alone, so title may be missing
 * at run time and is tested before use.
 */
interface Sample {
  file: string;
  title: string;
}

/**
 * A line of the list. It carries either a document or an error; the code tells a readable entry
 * from a bad one by which of the two is defined.
 */
export interface Entry {
  readonly id: number;
  readonly source: 'file' | 'sample';
  /** The file name, as the user's system gave it. */
  readonly file: string;
  /** What the list shows first: the file name, or a sample's title. */
  readonly label: string;
  /**
   * Kept as it was parsed: the badge and the viewer each work on a clone, so that showing an entry
   * again starts from the same data.
   */
  readonly document?: Record<string, unknown>;
  readonly error?: string;
}

export type ReadOutcome = { ok: true; document: Record<string, unknown> } | { ok: false; error: string };

/** Reads a result file's text into a document, or says in a few words why it is none. */
export function parseResult(raw: string): ReadOutcome {
  // The two known problems are handled first; what is left is a parse failure, whose own message
  // is passed on because it tells where the text breaks. For '[1, 2]' the result is "the JSON
  // holds a list, not an object".
  const read = readJsonObject(raw);
  if (read.ok) return read;
  if (read.problem === 'empty') return { ok: false, error: 'the file is empty' };
  if (read.problem === 'not-object') {
    return { ok: false, error: `not a test result: the JSON holds ${read.holds}, not an object` };
  }
  const { error } = read;
  return { ok: false, error: `invalid JSON: ${error instanceof Error ? error.message : String(error)}` };
}

/**
 * Does not reject for a file that is too large, unreadable or malformed: each comes back as an
 * outcome with ok false, so one bad file cannot stop the others opened with it.
 */
export async function readResultFile(file: File): Promise<ReadOutcome> {
  // The size is known without reading the content, so this test must stay ahead of text(). A file
  // of exactly the limit is still read.
  if (file.size > maxFileBytes) {
    const megabytes = (file.size / (1024 * 1024)).toFixed(0);
    return { ok: false, error: `too large to be a test result (${megabytes} MB)` };
  }
  let text: string;
  // Reading can fail even for a file the user just chose, for instance when it has been moved or
  // deleted since.
  try {
    text = await file.text();
  } catch {
    return { ok: false, error: 'the file could not be read' };
  }
  return parseResult(text);
}

export interface Badge {
  /** `-pass`, `-fail`, `-none` or `-stars`: the badge's colour. */
  kind: string;
  text: string;
  /** The spoken form, where the text is a picture (stars). */
  label?: string;
  /**
   * Length and date are empty strings when there is nothing to show, and the list then leaves them
   * out.
   */
  length: string;
  date: string;
}

/** The verdict (translated) or the star rating, the length in the chosen unit and the test date of a result. */
export function resultBadge(document: unknown, lang: string, unit: string): Badge {
  // Files can hold anything, so the whole reading runs inside safeRead; when that gives no value,
  // the entry gets a neutral dash instead of breaking the list.
  return (
    safeRead(() => {
      // The header model normalises the document's lists in place: it reads a copy.
      const header = new HeaderModel(
        structuredClone(document),
        buildViewerSettings({ lang, metricUnit: unit }),
      );
      // The model writes a missing length as '-', which becomes an empty string here; otherwise
      // the unit is added, as in "0.621 mi".
      const length = header.length === '-' ? '' : `${header.length} ${header.settings.metricUnit}`;
      const date = header.testDateTime;
      // Star ratings are tested before the verdict, so a result that has both shows its stars. A
      // rating of 4 gives "★ 4 / 5", spoken as "4 of 5 stars"; one that is not a finite number
      // gets a dash in the neutral colour.
      if (header.isGlobalStarRating === true) {
        const stars = header.globalStarRating;
        if (!Number.isFinite(stars))
          return { kind: '-none', text: '★ –', label: 'no star rating', length, date };
        return { kind: '-stars', text: `★ ${stars} / 5`, label: `${stars} of 5 stars`, length, date };
      }
      // The verdict in the words and colour of the report's header: "PASS" as written is neither translated
      // nor green there.
      const verdict = header.globalVerdict;
      const text = headerVerdict(header, new Translator(dictionaries, { lang }));
      return {
        kind: verdict === 'Pass' ? '-pass' : verdict === 'Fail' ? '-fail' : '-none',
        text,
        length,
        date,
      };
    }) ?? { kind: '-none', text: '–', length: '', date: '' }
  );
}

/**
 * Text goes in through textContent, so a file name such as "<b>x" appears letter by letter and
 * creates no element. Use this helper, not innerHTML, for anything that comes from a file.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The control sits inside its label, which ties the two together without an id.
 */
function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', 'app__control');
  label.append(element('span', 'app__controlName', text), control);
  return label;
}

function select(
  name: string,
  options: readonly (readonly [string, string])[],
  value: string,
): HTMLSelectElement {
  const control = element('select');
  control.name = name;
  // The last two arguments make the option both the default and the current choice when its key
  // equals the given value.
  for (const [key, text] of options) control.add(new Option(text, key, key === value, key === value));
  return control;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });
}

/**
 * Lit elements offer this promise; plain elements do not, and settled() counts them as done.
 */
interface Updatable {
  updateComplete?: Promise<unknown>;
}

/** Waits until the viewer and every element inside it have drawn their last change. */
async function settled(root: Element): Promise<void> {
  // Drawing one element can create or change others, so each round collects the tree anew, shadow
  // roots included. Lit resolves updateComplete to false when a further update is already waiting;
  // the rounds go on until none does, and stop at 20 so that an element that keeps updating cannot
  // hold up printing for ever.
  for (let round = 0; round < 20; round++) {
    const all: Element[] = [];
    const walk = (node: Element | ShadowRoot): void => {
      for (const child of node.children) {
        all.push(child);
        walk(child);
        if (child.shadowRoot) walk(child.shadowRoot);
      }
    };
    all.push(root);
    if (root.shadowRoot) walk(root.shadowRoot);
    const done = await Promise.all(
      all.map((node) => (node as Updatable).updateComplete ?? Promise.resolve(true)),
    );
    if (done.every((value) => value !== false)) break;
  }
  await nextFrame();
}

export interface AppOptions {
  /** The folder holding index.json and the sample documents; none: no samples. */
  samples?: URL | undefined;
  /** Where the drop listeners go (the whole window by default). */
  dropTarget?: EventTarget;
}

export interface ViewerApp {
  readonly root: HTMLElement;
  readonly viewer: ZarnKamuViewer;
  readonly entries: readonly Entry[];
  readonly selected: Entry | undefined;
  /** Resolves when the sample list has been read (or failed to). */
  readonly ready: Promise<void>;
  open(files: Iterable<File>): Promise<void>;
  select(id: number): void;
  print(): Promise<void>;
  destroy(): void;
}

/**
 * Builds the page once, then works in one direction: a handler changes the state, and
 * applySettings() carries it to the viewer while renderList() redraws the lists from it. Code that
 * changes the state must call whichever of the two depends on that change.
 */
export function createViewerApp(container: HTMLElement, options: AppOptions = {}): ViewerApp {
  // The single source for what is shown. The array keeps opened files ahead of samples, and
  // selected holds an entry's id, not its position, so it survives insertions and removals.
  const state = {
    lang: 'en',
    unit: 'km',
    layout: 'auto',
    reportMode: false,
    printing: false,
    entries: [] as Entry[],
    selected: undefined as number | undefined,
  };
  // Ids only count up and are not used again, so a handler holding the id of a removed entry
  // cannot hit another one.
  let nextId = 1;
  let ready = Promise.resolve();

  const root = element('div', 'app');
  const bar = element('header', 'app__bar');
  const title = element('h1', 'app__title', 'Link report viewer');

  const fileInput = element('input', 'app__fileInput');
  fileInput.type = 'file';
  fileInput.multiple = true;
  fileInput.accept = '.json,application/json';
  // A label around the file input: clicking it opens the file chooser, so the input itself needs
  // no visible form.
  const openButton = element('label', 'app__button -primary');
  openButton.append(element('span', undefined, 'Open files…'), fileInput);

  const lang = select('lang', languages, state.lang);
  const unit = select(
    'unit',
    metricUnits.map((key) => [key, unitNames[key] ?? key] as const),
    state.unit,
  );
  const layout = select('layout', layouts, state.layout);
  const report = element('input');
  report.type = 'checkbox';
  report.name = 'reportMode';
  const reportLabel = element('label', 'app__control -check');
  reportLabel.append(report, element('span', undefined, 'Report view'));
  const printButton = element('button', 'app__button', 'Print…');
  printButton.type = 'button';

  bar.append(
    title,
    openButton,
    labelled('Language', lang),
    labelled('Unit', unit),
    labelled('Layout', layout),
    reportLabel,
    printButton,
  );

  const side = element('aside', 'app__side');
  side.setAttribute('aria-label', 'Results');
  const filesHeading = element('h2', 'app__heading', 'Opened files');
  const hint = element('p', 'app__hint', 'Open result files (.json) or drop them anywhere on the page.');
  const fileList = element('ul', 'app__list');
  fileList.setAttribute('aria-label', 'Opened files');
  const samplesHeading = element('h2', 'app__heading', 'Samples');
  const sampleList = element('ul', 'app__list');
  sampleList.setAttribute('aria-label', 'Samples');
  side.append(filesHeading, hint, fileList, samplesHeading, sampleList);

  const stage = element('main', 'app__stage');
  const viewer = document.createElement('quorvan-viewer-zarn-kamu');
  const empty = element('p', 'app__empty', 'Open or drop a result file to see its report.');
  stage.append(viewer, empty);

  const dropZone = element('div', 'app__drop');
  dropZone.append(element('p', 'app__dropText', 'Drop result files to open them'));
  dropZone.hidden = true;

  root.append(bar, side, stage, dropZone);
  container.append(root);

  // Hands over new objects each time, because Lit compares by identity and would not notice a
  // change made inside the old one.
  function applySettings(): void {
    viewer.settings = {
      lang: state.lang,
      metricUnit: state.unit,
      reportMode: state.reportMode || state.printing,
    };
    viewer.metadata = { mode: state.layout };
    // HTML language tags use hyphens: 'zh_CN' becomes 'zh-CN'. Replacing the first underscore is
    // enough for the codes on offer.
    stage.lang = state.lang.replace('_', '-');
    root.classList.toggle('-report', state.reportMode || state.printing);
  }

  function entryItem(entry: Entry): HTMLLIElement {
    const item = element('li', 'app__item');
    item.dataset.id = String(entry.id);
    // A bad entry is drawn as a plain block, not a button, as there is no report to pick; it can
    // still be closed if it came from a file.
    if (entry.error !== undefined) {
      item.classList.add('-error');
      const body = element('div', 'app__entry');
      body.append(element('span', 'app__name', entry.label), element('span', 'app__error', entry.error));
      item.append(body);
    } else {
      const pick = element('button', 'app__entry');
      pick.type = 'button';
      const selected = entry.id === state.selected;
      if (selected) {
        item.classList.add('-selected');
        pick.setAttribute('aria-current', 'true');
      }
      // Worked out again at each redraw, which is how a change of language or unit reaches the
      // list.
      const badge = resultBadge(entry.document, state.lang, state.unit);
      const verdict = element('span', `app__verdict ${badge.kind}`, badge.text);
      if (badge.label) verdict.setAttribute('aria-label', badge.label);
      const facts = element('span', 'app__facts');
      facts.append(verdict);
      for (const fact of [badge.length, badge.date])
        if (fact) facts.append(element('span', 'app__fact', fact));
      pick.append(element('span', 'app__name', entry.label));
      // Samples are listed by title, so their file name is added when it differs; for opened files
      // both are the same.
      if (entry.label !== entry.file) pick.append(element('span', 'app__file', entry.file));
      pick.append(facts);
      pick.addEventListener('click', () => {
        api.select(entry.id);
      });
      item.append(pick);
    }
    // Samples belong to the page and have no close button.
    if (entry.source === 'file') {
      const close = element('button', 'app__close', '×');
      close.type = 'button';
      close.title = 'Close';
      close.setAttribute('aria-label', `Close ${entry.file}`);
      close.addEventListener('click', () => {
        remove(entry.id);
      });
      item.append(close);
    }
    return item;
  }

  // Rebuilds both lists from the state, along with all that depends on whether something is
  // selected: the hint, the empty message, the viewer and the Print button. The old items go
  // together with their listeners.
  function renderList(): void {
    const files = state.entries.filter((entry) => entry.source === 'file');
    const samples = state.entries.filter((entry) => entry.source === 'sample');
    fileList.replaceChildren(...files.map(entryItem));
    sampleList.replaceChildren(...samples.map(entryItem));
    hint.hidden = files.length > 0;
    samplesHeading.hidden = samples.length === 0;
    const current = api.selected;
    empty.hidden = current !== undefined;
    viewer.hidden = current === undefined;
    printButton.disabled = current === undefined;
  }

  function show(entry: Entry | undefined): void {
    // Set before renderList(), which reads it to mark the selected item. With no entry the
    // selection is cleared and the viewer keeps its last data, but is hidden.
    state.selected = entry?.id;
    // The viewer normalises what it is given in place; each showing gets a fresh copy of the file's document.
    if (entry?.document) viewer.data = structuredClone(entry.document);
    renderList();
  }

  // Closes an entry. When it was the one on show, another readable entry takes over; otherwise the
  // report stays and just the list is redrawn.
  function remove(id: number): void {
    const index = state.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    state.entries.splice(index, 1);
    if (state.selected === id) {
      // Bad entries cannot be shown and are left out. The old index is capped at the end of what
      // remains: closing C in A, B, C looks at min(2, 1) and shows B. With nothing left the lookup
      // gives undefined, and show() clears the stage.
      const next = state.entries.filter((entry) => entry.document !== undefined);
      show(next[Math.min(index, next.length - 1)] ?? next[0]);
    } else {
      renderList();
    }
  }

  // Puts an entry in its place and returns it with its id, without drawing: the caller adds as
  // many as it has, then calls show() or renderList() once.
  function add(entry: Omit<Entry, 'id'>): Entry {
    const created: Entry = { ...entry, id: nextId++ };
    // Opening a file again (after it changed on disk, say) replaces the earlier copy in the list; a copy that
    // cannot be read stands beside a readable one instead, so the report on show stays.
    const same = state.entries.findIndex(
      (other) =>
        other.source === 'file' &&
        other.file === created.file &&
        (created.document !== undefined || other.document === undefined),
    );
    // The replacement keeps the position but gets a new id, so a selection of the old copy no
    // longer matches until the caller shows an entry.
    if (created.source === 'file' && same >= 0) state.entries.splice(same, 1, created);
    else if (created.source === 'file') {
      // New files go in just before the first sample, or at the end if there is none: with files
      // a, b and sample s, opening c gives a, b, c, s.
      const firstSample = state.entries.findIndex((other) => other.source === 'sample');
      state.entries.splice(firstSample < 0 ? state.entries.length : firstSample, 0, created);
    } else state.entries.push(created);
    return created;
  }

  async function loadSamples(base: URL): Promise<void> {
    let samples: Sample[];
    try {
      // The URL is resolved against the folder, which therefore has to end in a slash:
      // '/examples/' gives '/examples/index.json', while '/examples' would give '/index.json'.
      const response = await fetch(new URL('index.json', base));
      // fetch() does not fail on a status such as 404, so it is turned into an error here and
      // reported by the catch below.
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const list = (await response.json()) as unknown;
      // Items without a file name are dropped, and an index that is no list counts as an empty
      // one.
      samples = Array.isArray(list)
        ? list.filter(
            (item): item is Sample =>
              typeof item === 'object' && item !== null && typeof (item as Sample).file === 'string',
          )
        : [];
    } catch (error) {
      add({
        source: 'sample',
        file: 'index.json',
        label: 'Samples',
        error: `could not be loaded (${String(error)})`,
      });
      renderList();
      return;
    }
    // The samples load side by side, yet the results keep the order of the index. Each one catches
    // its own failure, so a missing sample becomes an error line and the rest still appear.
    const loaded = await Promise.all(
      samples.map(async (sample): Promise<Omit<Entry, 'id'>> => {
        const label = typeof sample.title === 'string' && sample.title !== '' ? sample.title : sample.file;
        try {
          const response = await fetch(new URL(sample.file, base));
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          const outcome = parseResult(await response.text());
          return outcome.ok
            ? { source: 'sample', file: sample.file, label, document: outcome.document }
            : { source: 'sample', file: sample.file, label, error: outcome.error };
        } catch (error) {
          return {
            source: 'sample',
            file: sample.file,
            label,
            error: `could not be loaded (${String(error)})`,
          };
        }
      }),
    );
    for (const entry of loaded) add(entry);
    // The first sample is shown while the user has opened nothing yet.
    if (state.selected === undefined) show(state.entries.find((entry) => entry.document !== undefined));
    else renderList();
  }

  const api: ViewerApp = {
    root,
    viewer,
    get entries() {
      // The live array, not a copy: a caller sees later changes.
      return state.entries;
    },
    get selected() {
      // Looked up at each access, so it is undefined as soon as the selected entry has left the
      // list.
      return state.entries.find((entry) => entry.id === state.selected);
    },
    get ready() {
      // A getter, because the promise is replaced at the end of the setup, after this object is
      // made.
      return ready;
    },
    async open(files) {
      const chosen = [...files];
      // All files are read before the first is added, so the list changes in one go and in the
      // order chosen, whichever read finishes first.
      const outcomes = await Promise.all(chosen.map((file) => readResultFile(file)));
      let first: Entry | undefined;
      chosen.forEach((file, index) => {
        const outcome = outcomes[index];
        const entry = add(
          outcome.ok
            ? { source: 'file', file: file.name, label: file.name, document: outcome.document }
            : { source: 'file', file: file.name, label: file.name, error: outcome.error },
        );
        // Keeps the first readable file of this batch. If there is none, the report on show stays
        // and the list just gains the error lines.
        if (outcome.ok) first ??= entry;
      });
      if (first) show(first);
      else renderList();
    },
    select(id) {
      const entry = state.entries.find((candidate) => candidate.id === id);
      // An unknown id or a bad entry leaves the selection as it is.
      if (entry?.document) show(entry);
    },
    async print() {
      if (!api.selected) return;
      setPrinting(true);
      try {
        // window.print() takes the page as it is drawn at that moment, so the report mode set
        // above must have reached the innermost elements first.
        await settled(viewer);
        window.print();
      } finally {
        // In a finally block, so the title and the screen view come back even if waiting or
        // printing throws.
        setPrinting(false);
      }
    },
    destroy() {
      // Removes the very function objects that were added, which is why they are kept in named
      // constants and a list. These listeners sit outside the root, so removing the root would not
      // end them.
      for (const [type, listener] of dropListeners) dropTarget.removeEventListener(type, listener);
      window.removeEventListener('beforeprint', beforePrint);
      window.removeEventListener('afterprint', afterPrint);
      root.remove();
    },
  };

  lang.addEventListener('change', () => {
    state.lang = lang.value;
    applySettings();
    renderList();
  });
  unit.addEventListener('change', () => {
    state.unit = unit.value;
    applySettings();
    renderList();
  });
  // The list does not depend on the layout or the report mode, so these two handlers leave it
  // alone.
  layout.addEventListener('change', () => {
    state.layout = layout.value;
    applySettings();
  });
  report.addEventListener('change', () => {
    state.reportMode = report.checked;
    applySettings();
  });
  printButton.addEventListener('click', () => {
    void api.print();
  });
  fileInput.addEventListener('change', () => {
    // Copied first, because clearing the value below also empties the input's file list.
    const files = [...(fileInput.files ?? [])];
    // Cleared, so choosing the same file again still reports a change.
    fileInput.value = '';
    void api.open(files);
  });

  // While printing, the page is titled after the result: browsers name a PDF saved from the dialog after it.
  let pageTitle = document.title;
  function setPrinting(on: boolean): void {
    // print() switches this on, and the dialog's beforeprint event asks for it again. Without this
    // test the second call would save the result's title as the page's own, and the page would
    // keep it after printing.
    if (state.printing === on) return;
    state.printing = on;
    if (on) {
      pageTitle = document.title;
      const shown = api.selected;
      // 'route-a.json' becomes 'route-a'; a sample uses its title as it stands.
      if (shown) document.title = shown.source === 'file' ? shown.file.replace(/\.json$/i, '') : shown.label;
    } else {
      document.title = pageTitle;
    }
    applySettings();
  }

  // The browser's own print command (Ctrl+P) prints the report too; Lit draws the change before the page is laid out.
  const beforePrint = (): void => {
    setPrinting(true);
  };
  const afterPrint = (): void => {
    setPrinting(false);
  };
  window.addEventListener('beforeprint', beforePrint);
  window.addEventListener('afterprint', afterPrint);

  // Dropping files anywhere on the page opens them; the browser must not navigate to a dropped file instead.
  const dropTarget = options.dropTarget ?? window;
  // Moving between elements fires dragenter on the new one before dragleave on the old. Counting
  // bridges this: entering the page gives 1, a child 2, leaving the page's element 1, and the
  // overlay hides when the count reaches 0.
  let dragDepth = 0;
  // Dragged text or links carry no 'Files' type; they are ignored and keep the browser's usual
  // behaviour.
  const carriesFiles = (event: Event): boolean =>
    event instanceof DragEvent && (event.dataTransfer?.types.includes('Files') ?? false);
  const dropListeners: [string, (event: Event) => void][] = [
    [
      'dragenter',
      (event) => {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        dragDepth++;
        dropZone.hidden = false;
      },
    ],
    [
      'dragover',
      (event) => {
        if (!carriesFiles(event)) return;
        // A dragover that is not cancelled tells the browser that dropping is not allowed here,
        // and no drop event would follow.
        event.preventDefault();
        (event as DragEvent).dataTransfer!.dropEffect = 'copy';
      },
    ],
    [
      'dragleave',
      (event) => {
        if (!carriesFiles(event)) return;
        // Kept from going below 0, so that a stray dragleave cannot throw off the count for the
        // next drag.
        dragDepth = Math.max(0, dragDepth - 1);
        if (dragDepth === 0) dropZone.hidden = true;
      },
    ],
    [
      'drop',
      (event) => {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        // A drop ends the drag without a dragleave, so the count is reset by hand; left over, it
        // would keep the overlay up after the next drag.
        dragDepth = 0;
        dropZone.hidden = true;
        void api.open([...((event as DragEvent).dataTransfer?.files ?? [])]);
      },
    ],
  ];
  for (const [type, listener] of dropListeners) dropTarget.addEventListener(type, listener);

  // The first drawing, with the default settings and empty lists, comes before the samples are
  // requested, so the page is usable while they load.
  applySettings();
  renderList();
  if (options.samples) ready = loadSamples(options.samples);
  return api;
}
