// The root element: takes the document, the settings and the layout metadata, builds every derived value and
// shows one child, the desktop or the mobile viewer.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewerMetadata, type ViewerMetadata } from '../model/metadata.js';
import { buildDataPerWavelength, type WavelengthEntry } from '../model/timeline.js';
import {
  buildFromDocument,
  buildViewModel,
  buildWavelengthList,
  composeReportTitle,
  type ViewModel,
} from '../model/view-model.js';
import { registerFonts } from './fonts.js';
import { desktopViewerTag, mobileViewerTag, registerElements } from './registry.js';
import { buildViewerSettings, type ViewerSettings } from './settings.js';
import { selectedElementStore, selectedWavelengthStore } from './stores.js';
import { safeRead } from './values.js';

type Layout = typeof desktopViewerTag | typeof mobileViewerTag;

interface DerivedValues {
  wavelengths: string[];
  translator: Translator;
  settings: ViewerSettings;
  metadata: ViewerMetadata;
  viewModel: ViewModel;
  dataPerWavelength: WavelengthEntry[];
  title: string | undefined;
}

function innerWidth(): number {
  return typeof window !== 'undefined' && Number.isFinite(window.innerWidth) ? window.innerWidth : 0;
}

export class ZarnKamuViewer extends LitElement {
  static override properties: PropertyDeclarations = {
    // Attributes hand their text over unchanged; hosts pass objects through the properties.
    data: { attribute: 'data', noAccessor: true },
    settings: { attribute: 'settings', noAccessor: true },
    metadata: { attribute: 'metadata', noAccessor: true },
  };

  static override styles = css`
    :host {
      display: block;
    }
  `;

  #_data: unknown;
  /** The document the models are built from: `data` itself, or a writable copy of a read-only one. */
  #source: unknown;
  #_settings: unknown;
  #_metadata: unknown;
  #derived: DerivedValues;
  #child: HTMLElement | undefined;
  /** Inside an update, which draws the child anyway (and hands early values to the setters). */
  #updating = false;
  /** Properties assigned since the element was created: a value Lit saved from before then is older. */
  readonly #assigned = new Set<string>();
  /** True while an attribute is handed to its property. */
  #fromAttribute = false;
  #layout: Layout | undefined;
  #unsubscribeWavelength: (() => void) | undefined;

  readonly #onResize = (): void => {
    // Phones resize the window whenever their address bar slides in or out: only a new width is a new layout,
    // and rebuilding for the height alone would throw the reader back to the default element while scrolling.
    if (this.#derived.metadata.currentSize === innerWidth()) return;
    this.#derived.metadata.currentSize = innerWidth();
    this.#rebuildViewModel();
    this.#showChild();
  };

  constructor() {
    super();
    registerFonts();
    registerElements();
    // Values a host set before the element was defined were taken off the instance by Lit, which hands them to
    // the setters at the first update.
    const settings = buildViewerSettings(this.#_settings);
    const metadata = buildViewerMetadata(this.#_metadata, innerWidth());
    const wavelengths = buildWavelengthList(this.#_data);
    const built = buildFromDocument(this.#_data, settings, metadata);
    this.#source = built.document;
    this.#derived = {
      wavelengths,
      translator: new Translator(dictionaries, this.#_settings),
      settings,
      metadata,
      viewModel: built.viewModel,
      dataPerWavelength: [],
      title: undefined,
    };
    this.#resetForNewData();
    this.#derived.title = this.#composeTitle();
    this.#showChild(false);
  }

  get data(): unknown {
    return this.#_data;
  }
  set data(value: unknown) {
    if (this.#staleEarlyValue('data')) return;
    this.#_data = value;
    this.#derived.wavelengths = buildWavelengthList(value);
    const built = buildFromDocument(value, this.#derived.settings, this.#derived.metadata);
    this.#source = built.document;
    this.#derived.viewModel = built.viewModel;
    this.#resetForNewData();
    this.#derived.title = this.#composeTitle();
    this.#showChild();
  }

  get settings(): unknown {
    return this.#_settings;
  }
  set settings(value: unknown) {
    if (this.#staleEarlyValue('settings')) return;
    this.#_settings = value;
    this.#derived.translator = new Translator(dictionaries, value);
    this.#derived.settings = buildViewerSettings(value);
    this.#rebuildViewModel();
    this.#derived.title = this.#composeTitle();
    this.#showChild();
  }

  get metadata(): unknown {
    return this.#_metadata;
  }
  set metadata(value: unknown) {
    if (this.#staleEarlyValue('metadata')) return;
    this.#_metadata = value;
    this.#derived.metadata = buildViewerMetadata(value, innerWidth());
    this.#rebuildViewModel();
    this.#showChild();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Taken while on the page and released when the root leaves it, so hosts that drop reports leak nothing.
    window.addEventListener('resize', this.#onResize);
    this.#unsubscribeWavelength = selectedWavelengthStore.subscribe(() => {
      this.#updateMobileWavelength();
    });
    if (this.#derived.metadata.currentSize !== innerWidth()) this.#onResize();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('resize', this.#onResize);
    this.#unsubscribeWavelength?.();
    this.#unsubscribeWavelength = undefined;
  }

  override render(): unknown {
    return html`${this.#child}`;
  }

  /**
   * Whether this assignment is Lit handing over, at the first update, a value set before the element was
   * defined while the host has assigned a newer one since (an element upgraded off the page, then given data).
   * The attributes of the page's markup, handed over at the upgrade, are older than any property the host's
   * script set, so they do not count as newer.
   */
  #staleEarlyValue(key: string): boolean {
    if (this.#updating && !this.hasUpdated) return this.#assigned.has(key);
    if (!this.#fromAttribute) this.#assigned.add(key);
    return false;
  }

  override attributeChangedCallback(name: string, old: string | null, value: string | null): void {
    this.#fromAttribute = true;
    try {
      super.attributeChangedCallback(name, old, value);
    } finally {
      this.#fromAttribute = false;
    }
  }

  protected override performUpdate(): void {
    this.#updating = true;
    try {
      super.performUpdate();
    } finally {
      this.#updating = false;
    }
  }

  #rebuildViewModel(): void {
    this.#derived.viewModel = buildViewModel(this.#source, this.#derived.settings, this.#derived.metadata);
  }

  /** New data: the selection starts again at the first element and the first wavelength. */
  #resetForNewData(): void {
    selectedElementStore.set(1);
    selectedWavelengthStore.set(0);
    this.#derived.dataPerWavelength = buildDataPerWavelength(this.#source).dataPerWavelength;
  }

  #composeTitle(): string | undefined {
    return safeRead(() => composeReportTitle(this.#_data, this.#_settings));
  }

  #chooseLayout(): Layout {
    const metadata = this.#derived.metadata;
    return metadata.isDesktopResolution() || metadata.isDesktopMode() ? desktopViewerTag : mobileViewerTag;
  }

  /**
   * Places the child for the current values and hands them down. `now`: a new child goes on the page before the
   * assignment returns, not a microtask later. Not while the element is created or its markup's attributes are
   * handed over at the upgrade: that first update would take the values the host set before the definition,
   * and the attributes that follow would overwrite them.
   */
  #showChild(now = this.hasUpdated || !this.#fromAttribute): void {
    const layout = this.#chooseLayout();
    if (layout !== this.#layout || !this.#child) {
      this.#layout = layout;
      this.#child = document.createElement(layout);
      this.requestUpdate();
    }
    const { viewModel, translator, settings, metadata } = this.#derived;
    const child = this.#child as unknown as Record<string, unknown>;
    child.data = viewModel;
    child.translater = translator;
    child.settings = settings;
    if (layout === desktopViewerTag) {
      child.title = this.#derived.title;
      child.displaylink = metadata.displayLinkView;
      child.displayelement = metadata.displayElementView;
    } else {
      child.wavelengths = this.#derived.wavelengths;
      this.#updateMobileWavelength();
    }
    if (now && this.isConnected && this.isUpdatePending && !this.#updating) this.performUpdate();
  }

  #updateMobileWavelength(): void {
    if (this.#layout !== mobileViewerTag || !this.#child) return;
    const index = selectedWavelengthStore.get();
    const child = this.#child as unknown as Record<string, unknown>;
    child.datawl = this.#derived.dataPerWavelength[index];
    child.selectedwavelengthindex = index;
  }

  /** The derived values, for hosts and tests that want to see what the root handed down. */
  get viewModel(): ViewModel {
    return this.#derived.viewModel;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu': ZarnKamuViewer;
  }
}
