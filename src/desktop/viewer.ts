// The wide layout: the whole report, or the link view alone, or the element view alone. The frame places the
// desktop elements in their order under their conditions, keeps the "Link view" switch, and remembers which
// result sections the user left open.
import {
  LitElement,
  css,
  html,
  nothing,
  type PropertyDeclarations,
  type PropertyValues,
  type TemplateResult,
} from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { ViewModel } from '../model/view-model.js';
import type { ViewerSettings } from '../shell/settings.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import {
  LocalStore,
  SectionStateName,
  getSectionState,
  initSectionState,
  toggleSectionState,
} from './section-state.js';

/**
 * Draws the wide layout as one of three views, chosen from two flags each time it is asked for. In
 * every update `willUpdate` first settles which recorded sections are placed and captures the
 * stored open state of the newly placed ones; `render` then builds the template and hands those
 * captured values to the sections. A section's toggle event goes to the local store only and
 * leaves the captured value alone. The capture is dropped once the section is no longer placed, so
 * its next appearance starts from the store again.
 */
type View = 'link' | 'element' | 'report';

/**
 * `willUpdate` captures open state for these names only, so a section placed but not listed here
 * would be handed an undefined `isopen`. The "Identification" section stands outside this scheme:
 * it gets neither `isopen` nor a toggle listener.
 */
const recordedSections: readonly SectionStateName[] = [
  SectionStateName.power,
  SectionStateName.demarcation,
  SectionStateName.thresholds,
  SectionStateName.information,
];

/** The label of the averaged mode whose reports have no link view. */
const noLinkViewModeLabel = 'Ondrel';

export class DesktopViewer extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    data: {},
    title: {},
    translater: {},
    settings: {},
    displaylink: { type: Boolean },
    displayelement: { type: Boolean },
    linkView: { state: true },
  };

  /**
   * `declare` keeps these as types without emitting class fields. A real field on the instance
   * would shadow the accessors Lit creates from `properties`, and assignments would no longer
   * cause an update.
   */
  declare data: Partial<ViewModel> | undefined;
  declare title: string;
  declare translater: Translator | undefined;
  declare settings: ViewerSettings | undefined;
  /**
   * Both flags are tested for truthiness only. As attributes they follow Lit's Boolean rule, where
   * presence alone counts, so `displaylink="false"` still asks for the link view.
   */
  declare displaylink: unknown;
  declare displayelement: unknown;
  /** Whether the full report shows the timeline and the link detail; not remembered. */
  declare linkView: boolean;

  /**
   * The same instance serves the initial setup, the reads in `willUpdate` and the writes of the
   * toggle handlers, so a later capture sees what the user last toggled.
   */
  readonly #localStore: LocalStore;
  /** Open state handed to each recorded section when it was created; read again only when it is created anew. */
  readonly #openAtCreation = new Map<SectionStateName, boolean | undefined>();
  /**
   * Filled on demand by `#toggleHandler`, so repeated renders pass the same function for a
   * section.
   */
  readonly #toggleHandlers = new Map<SectionStateName, () => void>();

  static override styles = [
    base,
    css`
      :host {
        display: block;
        background: ${colors.surface};
      }
      .viewer {
        display: flex;
        flex-direction: column;
        gap: 1.25rem;
        padding: 1.5rem 2rem 1.25rem;
      }
      .viewer.-report {
        padding: 1rem 1.5rem;
      }
      .viewer__linkView {
        display: flex;
        flex-direction: column;
        gap: 1rem;
      }
      .viewer__bar {
        display: flex;
        justify-content: flex-end;
        padding-top: 0.25rem;
      }
      .viewer__switch {
        display: inline-flex;
        align-items: center;
        gap: 0.5rem;
        font-size: 0.875rem;
        color: ${colors.muted};
        cursor: pointer;
        user-select: none;
      }
      .viewer__switch input {
        width: 1rem;
        height: 1rem;
        margin: 0;
        accent-color: ${colors.selection};
        cursor: pointer;
      }
      .viewer__sections {
        display: flex;
        flex-direction: column;
        gap: 0.75rem;
      }
      .viewer__sections:empty {
        display: none;
      }
      zarn-kamu-version {
        margin-top: 0.5rem;
      }
      @media print {
        .viewer {
          padding: 0;
        }
        .viewer__bar {
          display: none;
        }
      }
    `,
  ];

  /**
   * The store has to exist before `initSectionState`, and both come before the first `willUpdate`
   * reads a section's state. `linkView` gets its default here because a `declare` field cannot
   * have an initializer.
   */
  constructor() {
    super();
    this.#localStore = new LocalStore();
    initSectionState(this.#localStore);
    this.linkView = true;
  }

  /** Which view the flags ask for; the link view wins when both are set. */
  get #view(): View {
    if (this.displaylink) return 'link';
    if (this.displayelement) return 'element';
    return 'report';
  }

  /**
   * Only the exact value `true` turns report mode on; a truthy setting such as 1 or 'true' does
   * not.
   */
  get #reportMode(): boolean {
    return safeRead(() => this.settings?.reportMode) === true;
  }

  /** Whether the ViewModel holds `key`. */
  #has(key: keyof ViewModel): boolean {
    // Only undefined counts as absent; a null result of the read counts as held.
    return safeRead(() => this.data?.[key]) !== undefined;
  }

  /** The recorded sections the full report places now, by their conditions. */
  #placedSections(): Set<SectionStateName> {
    const placed = new Set<SectionStateName>();
    // The link and element views place no recorded section, so `willUpdate` forgets all captured
    // states there. That matches the DOM: returning to the report creates the sections anew, and
    // they start from the stored states.
    if (this.#view !== 'report') return placed;
    if (this.#has('power')) placed.add(SectionStateName.power);
    // Demarcation needs both its data and this exact test type; data of another test type leaves
    // the section out.
    if (this.#has('demarcation') && safeRead(() => this.data?.testType) === 'ZarnMeasurement') {
      placed.add(SectionStateName.demarcation);
    }
    // Thresholds go by their own `isShowable` flag, which must be exactly `true`; the mere
    // presence of thresholds does not place the section.
    if (safeRead((): unknown => this.data?.thresholds?.isShowable, false) === true)
      placed.add(SectionStateName.thresholds);
    if (this.#has('informations')) placed.add(SectionStateName.information);
    return placed;
  }

  /**
   * Lit calls this before `render` within the same update, so the map is already filled when
   * `#renderSections` reads it.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    const placed = this.#placedSections();
    for (const name of recordedSections) {
      // While a section stays placed its entry is frozen. Say power was captured as false and the
      // user opens it: the store changes, but later renders still bind false, Lit sees an
      // unchanged value and does not set `isopen` again, so the open section is left as it is. The
      // test uses `has` because undefined is a valid captured value; testing the value itself
      // would read the store again on every update.
      if (!placed.has(name)) this.#openAtCreation.delete(name);
      else if (!this.#openAtCreation.has(name))
        this.#openAtCreation.set(name, getSectionState(this.#localStore, name));
    }
  }

  override render(): unknown {
    switch (this.#view) {
      case 'link':
        return html`<div class="viewer -link">${this.#renderTimeline(true)}${this.#renderLinkDetail()}</div>`;
      case 'element':
        return html`<div class="viewer -element">${this.#renderLinkDetail()}</div>`;
      default:
        return this.#renderReport();
    }
  }

  #renderReport(): TemplateResult {
    const data = this.data;
    // Worked out afresh, but it agrees with `willUpdate`, which ran just before on the same data.
    const placed = this.#placedSections();
    const reportMode = this.#reportMode;
    const header = safeRead(() => data?.header);
    // Only an exact match hides the link view, so a report without a header or mode label still
    // shows it. Hiding it also removes the filter and the table, since `#renderLinkView` draws
    // them.
    const showLinkView = safeRead(() => data?.header?.modeLabel) !== noLinkViewModeLabel;
    return html`<div class="viewer${reportMode ? ' -report' : ''}">
      <zarn-kamu-d-header
        .header=${header}
        .title=${this.title}
        .translater=${this.translater}
        .standard=${safeRead(() => data?.standard)}
        .settings=${this.settings}
      ></zarn-kamu-d-header>
      ${
        this.#has('identification') && reportMode
          ? html`<zarn-kamu-d-section
              .settings=${this.settings}
              .label=${'Identification'}
              .identification=${safeRead(() => data?.identification)}
              .translater=${this.translater}
            ></zarn-kamu-d-section>`
          : nothing
      }
      ${showLinkView ? this.#renderLinkView(reportMode) : nothing}
      <div class="viewer__sections">${this.#renderSections(placed)}</div>
      <zarn-kamu-version
        .version=${safeRead(() => data?.version)}
        .translater=${this.translater}
      ></zarn-kamu-version>
    </div>`;
  }

  /**
   * Switching `linkView` off removes the timeline and the link detail only; the filter stays, and
   * so does the table when there is one.
   */
  #renderLinkView(reportMode: boolean): TemplateResult {
    const data = this.data;
    return html`<div class="viewer__linkView">
      <div class="viewer__bar${reportMode ? ' -hide' : ''}">
        <label class="viewer__switch">
          <input
            type="checkbox"
            .checked=${this.linkView}
            @change=${this.#onLinkViewChange}
            @keydown=${this.#onLinkViewKey}
          />Link view
        </label>
      </div>
      ${this.linkView ? html`${this.#renderTimeline(false)}${this.#renderLinkDetail()}` : nothing}
      <zarn-kamu-d-filter
        .settings=${this.settings}
        .wavelengths=${safeRead(() => data?.table?.header.wavelengths, [])}
      ></zarn-kamu-d-filter>
      ${
        this.#has('table')
          ? html`<zarn-kamu-d-table
              .settings=${this.settings}
              .table=${safeRead(() => data?.table)}
              .translater=${this.translater}
            ></zarn-kamu-d-table>`
          : nothing
      }
    </div>`;
  }

  /**
   * The array keeps four fixed positions, with `nothing` for a section that is not placed, because
   * Lit matches array items by index. If power disappears, demarcation stays at index 1 and keeps
   * its element; in a filtered array it would move to index 0, be created anew and start from its
   * old captured state. With all four absent only comment nodes remain, so the `:empty` style
   * still hides the container.
   */
  #renderSections(placed: ReadonlySet<SectionStateName>): unknown[] {
    const data = this.data;
    const testtype = safeRead(() => data?.testType);
    return [
      placed.has(SectionStateName.power)
        ? html`<zarn-kamu-d-section
            .settings=${this.settings}
            .label=${'Power results'}
            .power=${safeRead(() => data?.power)}
            .translater=${this.translater}
            .testtype=${testtype}
            .isopen=${this.#openAtCreation.get(SectionStateName.power)}
            @openOrCloseSection=${this.#toggleHandler(SectionStateName.power)}
          ></zarn-kamu-d-section>`
        : nothing,
      placed.has(SectionStateName.demarcation)
        ? html`<zarn-kamu-d-section
            .label=${'Demarcation section results'}
            .demarcation=${safeRead(() => data?.demarcation)}
            .settings=${this.settings}
            .translater=${this.translater}
            .testtype=${testtype}
            .isopen=${this.#openAtCreation.get(SectionStateName.demarcation)}
            @openOrCloseSection=${this.#toggleHandler(SectionStateName.demarcation)}
          ></zarn-kamu-d-section>`
        : nothing,
      placed.has(SectionStateName.thresholds)
        ? html`<zarn-kamu-d-section
            .label=${'Thresholds'}
            .power=${safeRead(() => data?.power)}
            .thresholds=${safeRead(() => data?.thresholds)}
            .linkthreshold=${safeRead(() => data?.linkthreshold, {})}
            .thresholdcustomelements=${safeRead(() => data?.thresholdcustomelements, {})}
            .settings=${this.settings}
            .translater=${this.translater}
            .testtype=${testtype}
            .isopen=${this.#openAtCreation.get(SectionStateName.thresholds)}
            @openOrCloseSection=${this.#toggleHandler(SectionStateName.thresholds)}
          ></zarn-kamu-d-section>`
        : nothing,
      placed.has(SectionStateName.information)
        ? html`<zarn-kamu-d-section
            .label=${'Information'}
            .informations=${safeRead(() => data?.informations)}
            .settings=${this.settings}
            .translater=${this.translater}
            .testtype=${testtype}
            .isopen=${this.#openAtCreation.get(SectionStateName.information)}
            @openOrCloseSection=${this.#toggleHandler(SectionStateName.information)}
          ></zarn-kamu-d-section>`
        : nothing,
    ];
  }

  /**
   * Two templates, so that the report's timeline is never given `displaylink` at all, rather than
   * being given false.
   */
  #renderTimeline(displaylink: boolean): TemplateResult {
    const linkdetails = safeRead(() => this.data?.linkdetails, []);
    return displaylink
      ? html`<zarn-kamu-d-timeline
          .settings=${this.settings}
          .linkdetails=${linkdetails}
          .translater=${this.translater}
          .displaylink=${true}
        ></zarn-kamu-d-timeline>`
      : html`<zarn-kamu-d-timeline
          .settings=${this.settings}
          .linkdetails=${linkdetails}
          .translater=${this.translater}
        ></zarn-kamu-d-timeline>`;
  }

  #renderLinkDetail(): TemplateResult {
    return html`<zarn-kamu-d-link-detail
      .linkdetails=${safeRead(() => this.data?.linkdetails, [])}
      .settings=${this.settings}
      .translater=${this.translater}
    ></zarn-kamu-d-link-detail>`;
  }

  #toggleHandler(name: SectionStateName): () => void {
    let handler = this.#toggleHandlers.get(name);
    if (!handler) {
      handler = () => {
        // The event's content is not read; the store is only told that this section toggled. No
        // update of the viewer is requested.
        toggleSectionState(this.#localStore, name);
      };
      this.#toggleHandlers.set(name, handler);
    }
    return handler;
  }

  /**
   * `linkView` is a state property, so this assignment schedules the render that adds or removes
   * the timeline and the link detail.
   */
  readonly #onLinkViewChange = (event: Event): void => {
    this.linkView = (event.target as HTMLInputElement).checked;
  };

  /** Enter flips the switch as Space does, like the other toggles of the report. */
  readonly #onLinkViewKey = (event: KeyboardEvent): void => {
    // Other keys pass through untouched, so Space keeps the checkbox's native behaviour.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // `click()` flips the box and fires `change`, so Enter takes the same path as the mouse: with
    // `linkView` true, the box becomes unchecked and `#onLinkViewChange` stores false.
    (event.target as HTMLInputElement).click();
  };
}

/**
 * Types only: lookups and creation by this tag name yield `DesktopViewer`. Nothing is registered
 * here.
 */
declare global {
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu-desktop': DesktopViewer;
  }
}
