// The mobile link detail: one element of the link at a time, the one the selected-element store holds, with
// controls to step to its neighbours, its loss and reflectance at the shown wavelength, and the Element details
// screen with everything known about it. It works on the rows of the results table.
import { LitElement, css, html, nothing, type PropertyDeclarations, type PropertyValues } from 'lit';
import {
  elementKindIcons,
  iconFor,
  icons,
  locationIcon,
  threeVerdictIcons,
  verdictIcon,
} from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { controlLabel, verdictName } from '../i18n/control-labels.js';
import {
  assignPosIndex,
  attenuationRows,
  lossRows,
  mainElements,
  reflectanceRows,
  stripParts,
  subElementsOf,
} from '../model/element-steps.js';
import { positionedKind } from '../model/kinds.js';
import type { ResultsTableModel, TableRow } from '../model/results-table.js';
import type { ThresholdsModel } from '../model/thresholds.js';
import type { WavelengthEntry } from '../model/timeline.js';
import type { ViewModel } from '../model/view-model.js';
import type { ViewerSettings } from '../shell/settings.js';
import { StoreController } from '../shell/store-controller.js';
import { FocusKeeper } from './focus-keeper.js';
import { detailScreenStore, selectedElementStore } from '../shell/stores.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText, translated } from '../widgets/view-helpers.js';

/** What opened the Element details screen, so that closing it gives the focus back there. */
type Opener = 'box' | 'link';

/**
 * Data runs one way: willUpdate turns the table into #rows and #main, render picks one element
 * from #main by the one-based number in the selected-element store, and the templates hand it down
 * to child elements. Control comes back through #step, which writes that store, and through
 * #openScreen and #closeScreen, which keep two flags in line: open says that this element's own
 * screen is showing, while the detail-screen store says that some screen is. The strip follows the
 * store, the screen follows open.
 */
export class MobileLinkDetail extends LitElement {
  /**
   * Lit makes an accessor for each name here, and setting one asks for an update. The type on
   * selectedwavelengthindex matters only when the value arrives as an attribute, which is text and
   * has to become a number. As internal state, open has no attribute, so markup cannot set it.
   */
  static override properties: PropertyDeclarations = {
    table: {},
    thresholds: {},
    testtype: {},
    wavelengths: {},
    datawl: {},
    selectedwavelengthindex: { type: Number },
    data: {},
    settings: {},
    translater: {},
    open: { state: true },
  };

  /**
   * These are declared without being defined: a real class field would sit on the instance, hide
   * the accessor that Lit put on the prototype, and stop assignments from causing updates. For the
   * same reason a default value belongs in the constructor, not here.
   */
  declare table: ResultsTableModel | undefined;
  declare thresholds: ThresholdsModel | undefined;
  /**
   * Picks the threshold block in #renderThresholds: 'ZarnMeasurement' reads the thresholds
   * property, 'kamuMeasurement' reads data, and any other value shows no block.
   */
  declare testtype: string | undefined;
  declare wavelengths: readonly unknown[] | undefined;
  declare datawl: WavelengthEntry | undefined;
  declare selectedwavelengthindex: number | undefined;
  declare data: ViewModel | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  /** Whether the Element details screen is open. */
  declare open: boolean;

  /**
   * Counts from 1, while #main is indexed from 0: with 5 elements the value runs from 1 to 5, and
   * element 1 is #main[0].
   */
  readonly #selected = new StoreController(this, selectedElementStore);
  /**
   * 0 lets the strip show and 1 means that a detail screen covers the report. The value is shared
   * with the other screen, so 1 alone does not tell that this element's screen is the open one;
   * open tells that.
   */
  readonly #detailScreen = new StoreController(this, detailScreenStore);
  /**
   * Rows as the table gives them, kept beside #main because subElementsOf looks up the selected
   * element's sub-elements in this list.
   */
  #rows: readonly TableRow[] = [];
  /**
   * The elements that can be stepped through. Its length is the total in the counter, the upper
   * limit of #step and the length given to the navigator, so these agree as long as they all read
   * it from here.
   */
  #main: readonly TableRow[] = [];
  /**
   * Set while opening the screen and used up by updated() after closing. Undefined means that
   * there is no focus to give back.
   */
  #opener: Opener | undefined;

  /**
   * The base styles come first, so that rules of equal weight below win over them. Every strip
   * part names its own grid cell, which lets the template leave parts out without moving the
   * others. The custom properties on the results block are inherited through the shadow boundary,
   * and so reach the element inside it. Lit's css tag refuses plain strings, so the values in
   * colors have to be css results themselves.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .strip {
        display: grid;
        /* With larger text on a narrow screen the lines give up their room first, then the controls' columns:
           the box keeps its size and the controls stay on the screen. */
        grid-template-columns: minmax(0, 3.375rem) 1fr 4.5rem 1fr minmax(0, 3.375rem);
        grid-template-rows: auto 4.5rem auto;
        align-items: center;
        margin: 0.75rem 0 0;
      }
      .strip__count {
        grid-area: 1 / 3;
        justify-self: center;
        margin-bottom: 0.375rem;
        font-size: 0.875rem;
        font-weight: 700;
        color: ${colors.muted};
        font-variant-numeric: tabular-nums;
        white-space: nowrap;
      }
      .strip__control {
        grid-row: 2;
        justify-self: center;
        display: flex;
        align-items: center;
        justify-content: center;
        width: min(2.75rem, 100%);
        aspect-ratio: 1;
        padding: 0;
        border: 1px solid ${colors.rule};
        border-radius: 50%;
        background: ${colors.surface};
        cursor: pointer;
      }
      .strip__control:active {
        background: ${colors.shade};
      }
      @media (hover: hover) {
        .strip__control:hover {
          background: ${colors.shade};
        }
        .linkDetail__details:hover {
          text-decoration: underline;
        }
      }
      .strip__control.-previous {
        grid-column: 1;
      }
      .strip__control.-next {
        grid-column: 5;
      }
      .strip__arrow {
        width: 1.25rem;
        height: 1.25rem;
      }
      .strip__control.-previous .strip__arrow {
        transform: rotate(-90deg);
      }
      .strip__control.-next .strip__arrow {
        transform: rotate(90deg);
      }
      .strip__line {
        grid-row: 2;
        height: 6px;
        background: ${colors.text};
      }
      .strip__line.-before {
        grid-column: 2;
        border-radius: 3px 0 0 3px;
      }
      .strip__line.-after {
        grid-column: 4;
        border-radius: 0 3px 3px 0;
      }
      .strip__box {
        grid-area: 2 / 3;
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 4.5rem;
        height: 4.5rem;
        margin: 0;
        padding: 0;
        border: 2px solid ${colors.neutral};
        border-radius: 0.625rem;
        background: ${colors.surface};
        font: inherit;
        color: inherit;
        cursor: pointer;
        box-shadow: 0 1px 3px rgb(0 0 0 / 0.12);
      }
      .strip__box.-pass {
        border-color: ${colors.pass};
      }
      .strip__box.-fail {
        border-color: ${colors.fail};
      }
      .strip__kind {
        width: 2.5rem;
        height: 2.5rem;
      }
      .strip__corner {
        position: absolute;
        display: flex;
      }
      .strip__corner.-topLeft {
        top: 0.1875rem;
        left: 0.25rem;
        flex-direction: column;
        align-items: flex-start;
        font-size: 0.5625rem;
        font-weight: 700;
        line-height: 1.1;
        color: ${colors.muted};
        text-align: left;
      }
      .strip__corner.-topRight {
        top: 0.1875rem;
        right: 0.1875rem;
      }
      .strip__corner.-bottomLeft {
        bottom: 0.1875rem;
        left: 0.1875rem;
      }
      .strip__corner.-bottomRight {
        bottom: 0.1875rem;
        right: 0.1875rem;
      }
      .strip__mark {
        width: 1rem;
        height: 1rem;
      }
      .strip__position {
        grid-area: 3 / 2 / 3 / 5;
        justify-self: center;
        margin-top: 0.375rem;
        font-size: 0.9375rem;
        font-variant-numeric: tabular-nums;
        white-space: nowrap;
      }
      .linkDetail__results {
        max-width: 32rem;
        margin: 0.875rem auto 0;
        --zarn-kamu-results-rule-width: 1px;
        --zarn-kamu-results-label-size: 0.75rem;
        --zarn-kamu-results-value-size: 1rem;
        --zarn-kamu-results-value-align: left;
        --zarn-kamu-results-unit-size: 0.625rem;
      }
      .linkDetail__more {
        display: flex;
        justify-content: flex-end;
        max-width: 32rem;
        margin: 0.25rem auto 0;
      }
      .linkDetail__details {
        min-height: 2.75rem;
        padding: 0 0 0 0.5rem;
        border: 0;
        background: none;
        font: inherit;
        font-size: 0.875rem;
        font-weight: 700;
        color: ${colors.link};
        cursor: pointer;
      }
      /* The same look as the length panel's "Link details": the other screen of the report. */
      .linkDetail__details::after {
        content: '›';
        margin-left: 0.375rem;
        font-size: 1.125rem;
      }
      @media print {
        /* Steps and the details screen are for the hand: on paper they leave only their room. */
        .strip__control,
        .linkDetail__details {
          visibility: hidden;
        }
      }
      /* Forced colours clear backgrounds: the line is drawn in the text colour; the box and the step controls keep
         their own colours, their dark pictures on a light ground. */
      @media (forced-colors: active) {
        .strip__line {
          background: CanvasText;
        }
        .strip__box,
        .strip__control {
          forced-color-adjust: none;
        }
        .strip__box:focus-visible,
        .strip__control:focus-visible {
          outline-color: CanvasText;
        }
      }
    `,
  ];

  constructor() {
    super();
    // A step to an end of the link removes the control that made it: the focus goes on to the other control,
    // or to the box when none is left.
    new FocusKeeper(this, '.strip__control', () => {
      // Both lookups allow for a missing strip, since render leaves it out while a detail screen
      // is open. If both controls are there, querySelector takes the first in document order, the
      // one for the previous element.
      const strip = this.renderRoot.querySelector('.strip');
      return (
        strip?.querySelector<HTMLElement>('.strip__control') ??
        strip?.querySelector<HTMLElement>('.strip__box')
      );
    });
    // Assigned through Lit's accessor, so the first update lists open as changed, with undefined
    // as its old value. That is why updated() compares the old value with true instead of only
    // asking whether it changed.
    this.open = false;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // The lists are rebuilt before render reads them, within the same update. Lit compares by
    // identity, so rows changed inside the same table object do not get here: a new table object
    // has to be assigned. The hasUpdated test makes the first update pass even if no table was
    // ever set.
    if (changed.has('table') || !this.hasUpdated) {
      this.#rows = safeRead(() => this.table?.row, [], Array.isArray) as readonly TableRow[];
      // The rows are the shared model's: every view that follows them finds the same positions.
      safeRead(() => {
        assignPosIndex(this.#rows);
      });
      // Derived from #rows, so it has to follow every change of that list. The selected number is
      // left as it is; if it lies beyond the new list, render gets no element.
      this.#main = mainElements(this.#rows);
    }
  }

  /**
   * Focus goes back here and not in #closeScreen, because the box and the link exist again only
   * after the strip has been rendered.
   */
  protected override updated(changed: PropertyValues<this>): void {
    // The map holds old values, so this is true just for the step from open to closed.
    if (changed.has('open') && changed.get('open') === true && this.#opener !== undefined) {
      const selector = this.#opener === 'box' ? '.strip__box' : '.linkDetail__details';
      // Cleared before the focus moves, so that one opening gives back the focus once.
      this.#opener = undefined;
      this.renderRoot.querySelector<HTMLElement>(selector)?.focus();
    }
  }

  #t(key: string): string {
    return translated(this.translater, key);
  }

  /**
   * Undefined unless the table's settings hold a string. The callers put a space in its place, so
   * the templates have a text to show either way.
   */
  get #unit(): string | undefined {
    return safeRead(
      () => this.table?.settings.metricUnit,
      undefined,
      (value) => typeof value === 'string',
    );
  }

  /**
   * Shared by the strip's controls and the navigator on the details screen, so both move the same
   * selection and obey the same limits.
   */
  #step(by: number): void {
    const target = this.#selected.value + by;
    // A step past an end is dropped and does not wrap round. With 5 elements, a step of 1 from 5
    // gives 6 and changes nothing, as does a step of -1 from 1, which gives 0. With an empty list
    // no target passes.
    if (target >= 1 && target <= this.#main.length) this.#selected.set(target);
  }

  /**
   * The flags are set at once, but scrolling and focus have to wait for the update they cause.
   */
  #openScreen(opener: Opener): void {
    // One screen at a time: the other one may be open over the strip.
    if (this.#detailScreen.value === 1) return;
    // Recorded after the test above, so a refused opening leaves no opener behind.
    this.#opener = opener;
    this.open = true;
    detailScreenStore.set(1);
    // Until this promise resolves, the screen's wrapper still carries the -hide class from the
    // last render.
    void this.updateComplete.then(() => {
      // The screen covers the report from its top; show its header bar, and take the focus onto the screen
      // (the box or link that had it is gone with the strip).
      const screen = this.renderRoot.querySelector('zarn-kamu-m-screen');
      // The scroll comes first and the focus is told not to scroll, so that the browser does not
      // move the page again from the position just chosen.
      screen?.scrollIntoView({ block: 'start' });
      screen?.focus({ preventScroll: true });
    });
  }

  /**
   * Both flags change in the same turn, before Lit's queued update runs, so one render hides the
   * screen and brings back the strip. updated() relies on this: with the store still at 1 there
   * would be no box or link to focus.
   */
  readonly #closeScreen = (): void => {
    this.open = false;
    detailScreenStore.set(0);
  };

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Removed with its screen open (new data without a link detail): nothing is left to close that screen, so
    // the panels it hid come back, once the update that removed it is over (a move keeps the screen).
    if (!this.open) return;
    queueMicrotask(() => {
      // A move in the document disconnects and connects the element within one call, so by the
      // time this microtask runs isConnected is true again and the screen stays. The second look
      // at open covers a screen closed in the meantime.
      if (!this.isConnected && this.open) this.#closeScreen();
    });
  }

  /** The kind the box and the summary line show, by the element's place along the link. */
  #kindOf(element: TableRow | undefined): string | undefined {
    if (element === undefined) return undefined;
    // The place comes from the store and not from the element, so the answer is right only for the
    // selected element. positionedKind gets it counted from 0: the first of 5 is passed as 0 and
    // 5.
    return safeRead(() => positionedKind(element, this.#selected.value - 1, this.#main.length));
  }

  /**
   * Each mark is worked out once as a picture or undefined, and that result decides both whether
   * the corner is drawn and whether the accessible name mentions it. Keep the two together when
   * adding a mark.
   */
  #renderBox(element: TableRow | undefined): unknown {
    const type = shownText(element?.type);
    const verdict = shownText(element?.verdict);
    const kindPicture =
      element === undefined ? undefined : iconFor(elementKindIcons, type, this.#kindOf(element));
    const location = shownText(element?.startEndType);
    const locationPicture = location === '' ? undefined : locationIcon(location);
    // 'NoVerdict' is a verdict without a mark, so it is taken out before the lookup and also stays
    // out of the name.
    const verdictPicture = verdict === 'NoVerdict' ? undefined : verdictIcon(threeVerdictIcons, verdict);
    // With no element the read inside throws, and the fallback of 0 makes this false.
    const hasDiagnostics = safeRead(() => element!.diagnostics.length, 0) > 0;
    // The ratio is used for this one type only; for others it stays empty even if the row has a
    // value.
    const thruTap = type === 'UnbalancedSplitter' ? shownText(element?.thruTapRatio) : '';
    const splitterRatio = shownText(element?.splitterRatio);
    // Turns the verdict into a modifier class: 'Fail' becomes -fail, which has a border colour in
    // the styles. 'NoVerdict' becomes -noverdict, which has no rule there, so the box keeps its
    // neutral border.
    const marker = element === undefined ? '' : `-${verdict.toLowerCase()}`;
    // One text for both the picture's alt and the button's name, so the two cannot differ.
    const diagnosticsText = controlLabel(this.translater, 'Diagnostics');
    // The name replaces what the box holds, so it says all of it: the kind, ratios, marks and the verdict
    // (which the frame tells only by its colour), in the words of the pictures and in the report's language.
    const name = [
      this.#t('Element details'),
      `${this.#selected.value}/${this.#main.length}`,
      kindPicture === undefined ? '' : this.#t(type),
      thruTap,
      splitterRatio,
      hasDiagnostics ? diagnosticsText : '',
      locationPicture === undefined ? '' : location,
      verdictPicture === undefined ? '' : verdictName(verdict, this.translater),
    ].filter((part) => part !== '');
    return html`<button
      type="button"
      class="strip__box ${marker}"
      aria-label=${name.join(' ')}
      @click=${() => {
        this.#openScreen('box');
      }}
    >
      ${kindPicture === undefined ? nothing : html`<img class="strip__kind" src=${kindPicture} alt=${type} />`}
      <span class="strip__corner -topLeft">
        ${thruTap === '' ? nothing : html`<span class="strip__ratio">${thruTap}</span>`}
        ${splitterRatio === '' ? nothing : html`<span class="strip__ratio">${splitterRatio}</span>`}
      </span>
      ${
        hasDiagnostics
          ? html`<span class="strip__corner -topRight">
              <img class="strip__mark strip__diagnostics" src=${icons.diagnostics} alt=${diagnosticsText} />
            </span>`
          : nothing
      }
      ${
        locationPicture === undefined
          ? nothing
          : html`<span class="strip__corner -bottomLeft">
              <img class="strip__mark" src=${locationPicture} alt=${location} />
            </span>`
      }
      ${
        verdictPicture === undefined
          ? nothing
          : html`<span class="strip__corner -bottomRight">
              <img class="strip__mark" src=${verdictPicture} alt=${verdict} />
            </span>`
      }
    </button>`;
  }

  #renderStrip(element: TableRow | undefined): unknown {
    const selected = this.#selected.value;
    const count = this.#main.length;
    // Says which controls and line pieces to draw, from the one-based number, the total and the
    // element. A part left out leaves its grid column empty, so the box stays in the middle at
    // either end of the link.
    const parts = stripParts(selected, count, element);
    // Without an element the whole text is empty, so that no unit stands there alone.
    const position = element === undefined ? '' : `${shownText(element.position)} ${this.#unit ?? ' '}`;
    return html`<div class="strip">
        <span class="strip__count">${`${selected}/${count}`}</span>
        ${
          parts.previous
            ? html`<button
                type="button"
                class="strip__control -previous"
                @click=${() => {
                  this.#step(-1);
                }}
              >
                <img
                  class="strip__arrow"
                  src=${icons.navigatorArrow}
                  alt=${controlLabel(this.translater, 'Previous')}
                />
              </button>`
            : nothing
        }
        ${parts.lineBefore ? html`<span class="strip__line -before"></span>` : nothing}
        ${this.#renderBox(element)}
        ${parts.lineAfter ? html`<span class="strip__line -after"></span>` : nothing}
        ${
          parts.next
            ? html`<button
                type="button"
                class="strip__control -next"
                @click=${() => {
                  this.#step(1);
                }}
              >
                <img
                  class="strip__arrow"
                  src=${icons.navigatorArrow}
                  alt=${controlLabel(this.translater, 'Next')}
                />
              </button>`
            : nothing
        }
        <span class="strip__position">${position}</span>
      </div>
      <div class="linkDetail__results">
        <zarn-kamu-m-results
          .translater=${this.translater}
          .obj=${element}
          .datawl=${this.datawl}
          .selectedwavelengthindex=${this.selectedwavelengthindex}
        ></zarn-kamu-m-results>
      </div>
      <div class="linkDetail__more">
        <button
          type="button"
          class="linkDetail__details"
          @click=${() => {
            this.#openScreen('link');
          }}
        >
          ${this.#t('Element details')}
        </button>
      </div>`;
  }

  /**
   * The two kinds of measurement keep their limits in different places, so each has its own branch
   * and reads only its own source.
   */
  #renderThresholds(): unknown {
    if (this.testtype === 'ZarnMeasurement') {
      // Reads each limit separately, so one that cannot be read leaves its own value undefined
      // while the other rows keep theirs. The assertion on thresholds is acceptable only because
      // the read happens inside safeRead.
      const limit = (read: (t: ThresholdsModel) => unknown): unknown =>
        safeRead(() => read(this.thresholds!));
      const rows = [
        { label: this.#t('Connector loss'), value: limit((t) => t.connectorLossFail), unit: 'dB' },
        { label: this.#t('Connector reflectance'), value: limit((t) => t.connectorReflectance), unit: 'dB' },
        { label: this.#t('Splice loss - Maximum'), value: limit((t) => t.spliceLossMaximum), unit: 'dB' },
      ];
      return html`<zarn-kamu-m-values
        label="Thresholds"
        .isbordered=${true}
        .applypadding=${true}
        .translater=${this.translater}
        .table=${rows}
      ></zarn-kamu-m-values>`;
    }
    // Compared with true itself, so missing data, whose read gives undefined, shows no block. The
    // values element below gets an empty table, as the limits go to the custom threshold element
    // after it.
    if (this.testtype === 'kamuMeasurement' && safeRead(() => this.data!.thresholds.isShowable) === true) {
      return html`<zarn-kamu-m-values
          label="Thresholds"
          .isbordered=${true}
          .applypadding=${true}
          .translater=${this.translater}
          .table=${[]}
        ></zarn-kamu-m-values>
        <zarn-kamu-m-custom-threshold
          .translater=${this.translater}
          .thresholds=${safeRead(() => this.data!.thresholds)}
          .linkthreshold=${safeRead(() => this.data!.linkthreshold, {})}
          .settings=${this.settings}
          .thresholdcustomelements=${safeRead(() => this.data!.thresholdcustomelements, {})}
        ></zarn-kamu-m-custom-threshold>`;
    }
    return nothing;
  }

  /**
   * Rendered in every update, also while closed, when only the -hide class on the wrapper differs.
   * #openScreen can therefore find the screen element, and every read of the element here needs a
   * fallback for the case that none is selected.
   */
  #renderScreen(element: TableRow | undefined): unknown {
    const unit = this.#unit ?? ' ';
    // Decides whether the section summary and the attenuation table are added. A missing table, or
    // an answer other than true, leaves both out.
    const isKamu = safeRead(() => this.table!.isKAMU()) === true;
    // Checked to be an array, because the length test below decides whether the diagnostics block
    // appears and a string would have a length too.
    const diagnostics = safeRead(() => element!.diagnostics, [], Array.isArray);
    return html`<div class="linkDetail__screen ${this.open ? '' : '-hide'}">
      <zarn-kamu-m-screen
        label=${this.#t('Element details')}
        .translater=${this.translater}
        @closescreen=${this.#closeScreen}
      >
        <zarn-kamu-m-navigator
          .translater=${this.translater}
          .lenght=${this.#main.length}
          .index=${this.#selected.value}
          @lastevent=${() => {
            this.#step(-1);
          }}
          @nextevent=${() => {
            this.#step(1);
          }}
        ></zarn-kamu-m-navigator>
        <zarn-kamu-m-summary
          .position=${safeRead(() => element!.position, '-')}
          .typeicon=${this.#kindOf(element)}
          .type=${safeRead(() => element!.type, '')}
          .elementtype=${safeRead(() => element!.elementType, '')}
          .iscustomelementempty=${safeRead(() => element!.isCustomElementEmpty(), '')}
          .verdict=${safeRead(() => element!.verdict, '')}
          .startendtype=${safeRead(() => element!.startEndType, '')}
          .splitterratio=${safeRead(() => element!.splitterRatio, '')}
          .testpoint=${safeRead(() => element!.testPoint, '')}
          .thrutapratio=${safeRead(() => element!.thruTapRatio, '')}
          .unitcol=${unit}
          .translater=${this.translater}
        ></zarn-kamu-m-summary>
        <zarn-kamu-m-table
          .translater=${this.translater}
          .label=${this.#t('Loss')}
          .ico=${icons.loss}
          .table=${lossRows(element)}
          unitcol="nm"
          unitvalue="dB"
        ></zarn-kamu-m-table>
        <zarn-kamu-m-table
          .translater=${this.translater}
          .label=${this.#t('Reflectance')}
          .ico=${icons.reflectance}
          .table=${reflectanceRows(element)}
          unitcol="nm"
          unitvalue="dB"
        ></zarn-kamu-m-table>
        <zarn-kamu-m-group
          .row=${subElementsOf(this.#rows, element)}
          .wavelengths=${this.wavelengths}
          .translater=${this.translater}
          .unit=${unit}
        ></zarn-kamu-m-group>
        ${
          isKamu
            ? html`<zarn-kamu-m-summary
                  class="linkDetail__section"
                  .position=${safeRead(() => element!.sectionLength, '-')}
                  type="Section"
                  typeicon="Section"
                  .verdict=${safeRead(() => element!.sectionVerdict, '')}
                  .unitcol=${unit}
                  .translater=${this.translater}
                ></zarn-kamu-m-summary>
                <zarn-kamu-m-table
                  .translater=${this.translater}
                  .label=${this.#t('Attenuation')}
                  .table=${attenuationRows(element)}
                  unitcol="nm"
                  unitvalue="dB/km"
                ></zarn-kamu-m-table>`
            : nothing
        }
        ${
          diagnostics.length > 0
            ? html`<zarn-kamu-m-diagnostic
                .diagnostics=${diagnostics}
                .heading=${controlLabel(this.translater, 'Diagnostics')}
              ></zarn-kamu-m-diagnostic>`
            : nothing
        }
        ${this.#renderThresholds()}
      </zarn-kamu-m-screen>
    </div>`;
  }

  override render(): unknown {
    // Undefined when the list is empty or the number lies outside it; the render methods accept
    // that and show their empty forms.
    const element = this.#main[this.#selected.value - 1];
    // The two parts follow different flags on purpose: when the other detail screen is open, the
    // store is 1 and open is false, so the strip is gone and this screen keeps its -hide class.
    return html`${this.#detailScreen.value === 0 ? this.#renderStrip(element) : nothing}
    ${this.#renderScreen(element)}`;
  }
}

/**
 * Gives the tag name its type for calls such as querySelector and createElement. It exists for the
 * type checker alone and does not register the element with the browser.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-link-detail': MobileLinkDetail;
  }
}
