// A collapsible result section of the desktop report: a header that opens and closes it, and the block its data
// calls for (identification, demarcation, power results, thresholds or information).
import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { icons, sixVerdictIcons, verdictIcon } from '../assets/icons.js';
import type { TranslationParam, Translator } from '../i18n/translator.js';
import type {
  DemarcationModel,
  IdentificationModel,
  InformationModel,
  PowerModel,
} from '../model/information.js';
import { asList, asText, at } from '../model/read.js';
import { measuredText, powerText, textOrDash, wavelengthText } from '../model/section-values.js';
import {
  isApplicable,
  type CustomElementThresholdModel,
  type LinkThresholdModel,
  type ThresholdsModel,
} from '../model/thresholds.js';
import type { ViewerSettings } from '../shell/settings.js';
import { safeRead } from '../shell/values.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { flagAttribute, shownText, translated } from '../widgets/view-helpers.js';

/** One column of the small power tables: a header above its values. */
interface PowerColumn {
  header: string;
  /**
   * A string is wrapped in a text span when the table is drawn, while a template, such as a
   * verdict picture, is placed in its cell as it is. Columns of one table may differ in length.
   */
  values: readonly (string | TemplateResult)[];
}

/** A test parameter shown as it comes: texts and numbers as they are, a flag as "true" or "false". */
function flagOrText(value: unknown): string {
  return typeof value === 'boolean' ? String(value) : shownText(value);
}

/**
 * Data comes in as properties and is read again at each render, where the models that are set
 * decide which blocks appear. The one piece of state the section changes by itself is `opened`;
 * the models are read and handed on, not written to.
 */
export class DesktopSection extends LitElement {
  /**
   * None of the models has a converter, so an attribute would arrive as plain text; objects have
   * to be set as properties. `translater` has no attribute at all, and `opened` is internal state
   * that still triggers a render when it changes.
   */
  static override properties = {
    label: {},
    identification: { attribute: true },
    demarcation: { attribute: true },
    power: { attribute: true },
    thresholds: { attribute: true },
    informations: { attribute: true },
    linkthreshold: { attribute: true },
    thresholdcustomelements: { attribute: true },
    testtype: {},
    settings: { attribute: true },
    translater: { attribute: false },
    isopen: { converter: flagAttribute },
    opened: { state: true },
  };

  /**
   * These fields use `declare` so that no real class field is created. A real one would be defined
   * on the instance and hide the accessor Lit puts on the prototype, and setting the property
   * would then no longer cause a render.
   */
  declare label: string | undefined;
  declare identification: IdentificationModel | undefined;
  declare demarcation: DemarcationModel | undefined;
  /**
   * Given alone it yields the table of results; together with `thresholds` it supplies the
   * wavelengths and power limits of the thresholds block instead.
   */
  declare power: PowerModel | undefined;
  /**
   * Shown only when `power` is given too; without it neither the power block nor the thresholds
   * block appears.
   */
  declare thresholds: ThresholdsModel | undefined;
  declare informations: InformationModel | undefined;
  declare linkthreshold: LinkThresholdModel | undefined;
  declare thresholdcustomelements: CustomElementThresholdModel | undefined;
  /**
   * Compared letter for letter, capitals included: 'ZarnMeasurement' adds the Standard column to
   * the power table, and 'kamuMeasurement' selects the kamu thresholds. Any other value, or none,
   * gives the power table without Standard and the zarn thresholds.
   */
  declare testtype: string | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  /** True opens the section when it is created, and again whenever it is set later. */
  declare isopen: boolean | undefined;
  /** Whether the section is open now; flipped by each click on the header. */
  declare opened: boolean;

  /**
   * `base` comes first so that rules of equal weight below override it. In the grid of lines, a
   * 60rem row gives a minimum column of 61.5 / 4 - 1.55 = 13.825rem; four of them and three gaps
   * of 1.5rem take 59.8rem, so a fourth column fits and a fifth does not. Below about 36.7rem the
   * 8rem floor takes over and the number of columns drops.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .section {
        border-bottom: 1px solid ${colors.rule};
      }
      .section.-report {
        border-top: 2px solid ${colors.text};
        border-bottom: 0;
        margin-top: 1.5rem;
      }
      .section__title {
        margin: 0;
        font: inherit;
      }
      .section__header {
        display: flex;
        align-items: center;
        gap: 0.625rem;
        width: 100%;
        margin: 0;
        padding: 0.875rem 0.5rem;
        border: 0;
        background: none;
        font: inherit;
        font-size: 1.0625rem;
        font-weight: 700;
        color: ${colors.text};
        text-align: left;
        cursor: pointer;
      }
      @media (hover: hover) {
        .section__header:hover {
          background: ${colors.stripe};
        }
        .-report .section__header:hover {
          background: none;
        }
      }
      .-report .section__header {
        padding: 0.75rem 0 0.5rem;
        cursor: default;
      }
      /* A transform in either state, so that none comes or goes at the end of the turn (which lays the page out). */
      .section__arrow {
        width: 1.25rem;
        height: 1.25rem;
        flex: none;
        transform: rotate(0deg);
        transition: transform 120ms ease-out;
      }
      .section:not(.-closed) .section__arrow {
        transform: rotate(180deg);
      }
      .section__content {
        padding: 0.25rem 0.5rem 1.5rem 2.375rem;
      }
      .-report .section__content {
        padding: 0.25rem 0 1rem;
      }
      .section.-closed:not(.-report) .section__content {
        display: none;
        --zarn-kamu-section-content: none;
      }
      /* Four equal columns (two in a report), each a hair under its share of the row so that they always fit;
         fewer where larger text would leave a column under 8rem, about the longest word of a label or value. */
      .lines {
        --columns: 4;
        display: grid;
        grid-template-columns: repeat(
          auto-fill,
          minmax(max(8rem, (100% + 1.5rem) / var(--columns) - 1.55rem), 1fr)
        );
        gap: 1rem 1.5rem;
        margin-bottom: 0.5rem;
      }
      .-report .lines {
        --columns: 2;
        row-gap: 0.75rem;
      }
      .section__gap {
        margin-top: 1.25rem;
      }
      .powerTable {
        display: grid;
        /* Wider with larger text, so that its headings and values stay apart. */
        max-width: 50rem;
        font-size: 0.875rem;
      }
      /* The first column as wide as its longest line, the others sharing the rest evenly; where larger text
         leaves too little room, a column gives up width only down to its longest word. */
      .powerTable {
        --columns: 3;
        grid-template-columns: minmax(min-content, max-content) repeat(
            var(--columns),
            minmax(min-content, 1fr)
          );
      }
      .powerTable.-kamu {
        --columns: 2;
        max-width: 50%;
      }
      .powerTable.-thresholds {
        --columns: 2;
        max-width: 37.5rem;
      }
      .powerTable__row {
        display: grid;
        grid-template-columns: subgrid;
        grid-column: 1 / -1;
      }
      .powerTable__head,
      .powerTable__value {
        display: flex;
        align-items: center;
        min-height: 2.25rem;
        padding: 0.375rem 1.5rem 0.375rem 0.75rem;
      }
      /* A result's text may run on into its cell's right padding, as far as the cell's edge; beyond that it
         wraps, inside its own column instead of under the next one. */
      .powerTable:not(.-thresholds) :not(:first-child) > .powerTable__text {
        margin-right: -1.5rem;
      }
      .powerTable__head {
        min-height: 2rem;
        font-size: 0.75rem;
        color: ${colors.muted};
        border-top: 1px solid ${colors.rule};
        border-bottom: 1px solid ${colors.rule};
      }
      .powerTable__value {
        font-variant-numeric: tabular-nums;
        border-bottom: 1px solid ${colors.stripe};
      }
      .powerTable__value.-last {
        background: ${colors.shade};
      }
      .powerTable__value.-empty {
        border-bottom-color: transparent;
      }
      .powerTable__verdict {
        width: 1.25rem;
        height: 1.25rem;
      }
      @media print {
        /* The power tables and grids of lines are short: on paper each stays on one page. */
        .powerTable,
        .lines {
          break-inside: avoid;
        }
      }
      /* Forced colours would leave the dark arrow on a dark ground: it has a light ground of its own. */
      @media (forced-colors: active) {
        .section__arrow {
          ${lightGround}
          border-radius: 50%;
        }
      }
    `,
  ];

  constructor() {
    super();
    // Set here because a declared field cannot have an initial value. It makes the first render
    // start from a real false, which counts as closed unless `isopen` is set by then.
    this.opened = false;
  }

  /**
   * Runs before render in the same update, so the new value of `opened` is drawn at once and does
   * not ask for a second update.
   */
  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    // Without the check on `changed`, each update, including the one a click causes, would reset
    // the section to `isopen` and undo the click. Lit records a property as changed only when its
    // value differs: if `isopen` is true and the user closes the section, setting true again
    // leaves it closed, whereas false followed, after an update, by true opens it.
    if (changed.has('isopen')) this.opened = this.isopen === true;
  }

  /**
   * Looks the translator up at each call, so a new `translater` relabels the whole section on the
   * next render. The key is the English text itself, and `params` carries values that belong in
   * the label, such as the length unit or a wavelength.
   */
  #t(key: string, params?: readonly TranslationParam[]): string {
    return translated(this.translater, key, params);
  }

  /**
   * `settings` may be undefined; the `!` merely quiets the compiler, and the failed access is
   * caught because it happens inside safeRead.
   */
  get #reportMode(): boolean {
    const mode: unknown = safeRead(() => this.settings!.reportMode);
    // Strict comparison: a text "true" or a 1 in the settings does not switch to report mode.
    return mode === true;
  }

  /**
   * The unit handed to the labels of lengths; kilometres when the settings cannot be read.
   */
  get #unit(): string {
    return safeRead(() => this.settings!.metricUnit, 'km');
  }

  /** Flips the state, then tells the frame from the clicked node (the event carries no state). */
  readonly #onHeaderClick = (event: Event): void => {
    // Lit renders later, in a microtask, so listeners of the event below run while the page still
    // shows the old state. One that needs the new layout has to wait for `updateComplete`. In
    // report mode the state flips as well, but the content stays visible.
    this.opened = !this.opened;
    // Inside the shadow tree the target is the node really clicked, for example the label or the
    // arrow. The type check is needed because an event target may be null or something other than
    // an element.
    const origin = event.target instanceof Element ? event.target : this;
    // `composed` lets the event leave the shadow root and `bubbles` carries it on up to the frame,
    // where its target appears as this section. The result of the dispatch is not used, so
    // cancelling the event does not undo the flip.
    origin.dispatchEvent(
      new Event('openOrCloseSection', { bubbles: true, cancelable: true, composed: true }),
    );
  };

  override render() {
    const report = this.#reportMode;
    // A report shows its content whatever `opened` says. With report mode on and `opened` false,
    // the classes are "section -closed -report", the style that hides content skips `-report`, and
    // `aria-expanded` has to say "true"; hence it follows `shown` and not `opened`.
    const shown = report || this.opened;
    // The content is rendered even while closed and hidden by style alone, so `aria-controls` has
    // an element to point to and opening does not have to build the blocks. The id "content" may
    // repeat across sections because each has its own shadow root.
    return html`<section class="section${this.opened ? '' : ' -closed'}${report ? ' -report' : ''}">
      <h2 class="section__title">
        <button
          type="button"
          class="section__header"
          aria-expanded=${String(shown)}
          aria-controls="content"
          @click=${this.#onHeaderClick}
        >
          ${report ? nothing : html`<img class="section__arrow" src=${icons.foldArrow} alt="" />`}
          <span class="section__label">${this.#t(this.label ?? '')}</span>
        </button>
      </h2>
      <div class="section__content" id="content">${this.#blocks()}</div>
    </section>`;
  }

  #blocks(): unknown[] {
    // Null and undefined both mean that there is no such model. An empty object counts as given
    // and draws its block with empty values.
    const given = (model: unknown): boolean => model !== undefined && model !== null;
    // Each block keeps a fixed place in the list, with `nothing` where it is absent. Lit matches
    // list items by position, so a block that comes or goes does not shift the ones after it. The
    // two conditions on `power` exclude each other: the results table and the thresholds block are
    // never shown together.
    return [
      given(this.identification) ? this.#identificationBlock() : nothing,
      given(this.demarcation) ? this.#demarcationBlock() : nothing,
      given(this.power) && !given(this.thresholds) ? this.#powerBlock() : nothing,
      given(this.thresholds) && given(this.power) ? this.#thresholdsBlock() : nothing,
      given(this.informations) ? this.#informationBlock() : nothing,
    ];
  }

  /**
   * Expects a label that is already translated and turns the value and link into text here, so
   * callers can pass raw model fields. The values are bound as properties, not attributes.
   */
  #line(label: string, value: unknown, link?: unknown): TemplateResult {
    return html`<zarn-kamu-d-line
      .label=${label}
      .value=${shownText(value)}
      .link=${shownText(link)}
    ></zarn-kamu-d-line>`;
  }

  /** A model field read safely; what cannot be read leaves the value empty. */
  #field<M>(model: M | undefined, read: (model: M) => unknown): unknown {
    // The access is passed as a function so that it runs inside safeRead. Read at the call site, a
    // missing model or a throwing getter would break the whole render instead of leaving one line
    // empty.
    return safeRead(() => read(model!), '');
  }

  #identificationBlock(): TemplateResult {
    const m = this.identification;
    return html`<div class="lines">
      ${this.#line(
        this.#t('Job ID'),
        this.#field(m, (x) => x.jobId),
      )}
      ${this.#line(
        this.#t('Company'),
        this.#field(m, (x) => x.company),
      )}
      ${this.#line(
        this.#t('Customer'),
        this.#field(m, (x) => x.customer),
      )}
      ${this.#line(
        this.#t('Comment'),
        this.#field(m, (x) => x.comment),
      )}
    </div>`;
  }

  #demarcationBlock(): TemplateResult {
    const m = this.demarcation;
    // Without a usable list there are no loss lines, and the two fixed lines still show. Two
    // wavelengths make four lines in all, which fill one row of the grid at its full four columns.
    const losses = asList(this.#field(m, (x) => x.lossPerWavelength)) ?? [];
    return html`<div class="lines">
      ${this.#line(
        this.#t('Section length (m)', [this.#unit]),
        this.#field(m, (x) => x.sectionLength),
      )}
      ${this.#line(
        this.#t('Maximum loss (dB)'),
        this.#field(m, (x) => x.maximumLoss),
      )}
      ${losses.map((entry) =>
        this.#line(
          this.#t('First section loss Wavelength nm (dB)', [shownText(at(entry, 'Wavelength'))]),
          measuredText(at(entry, 'Loss')),
        ),
      )}
    </div>`;
  }

  /**
   * The wavelength column comes from the thresholds and the other columns from the results.
   * Nothing matches them by wavelength: they stand side by side purely by position, so both lists
   * must be in the same order.
   */
  #powerBlock(): TemplateResult {
    const zarn = this.testtype === 'ZarnMeasurement';
    const thresholds = asList(this.#field(this.power, (x) => x.thresholdsPerWavelength));
    const results = asList(this.#field(this.power, (x) => x.results));
    // Without a list each column gets a single dash. An empty list is still a list and gives no
    // values, so its cells are drawn empty beside the dash of the wavelength column.
    const perResult = (read: (entry: unknown) => string | TemplateResult) =>
      results ? results.map(read) : ['-'];
    const columns: PowerColumn[] = [
      {
        header: this.#t('Wavelength (nm)'),
        values:
          thresholds && thresholds.length > 0
            ? thresholds.map((e) => wavelengthText(at(e, 'Wavelength')))
            : ['-'],
      },
      ...(zarn
        ? [{ header: this.#t('Standard'), values: perResult((e) => textOrDash(at(e, 'Standard'))) }]
        : []),
      { header: this.#t('Verdict'), values: perResult((e) => this.#verdictPicture(at(e, 'PowerVerdict'))) },
      { header: this.#t('Power (dBm)'), values: perResult((e) => powerText(at(e, 'Power'))) },
    ];
    // The look also sets the number of grid columns, which must match the list above: `-zarn` has
    // one plus three for its four columns, `-kamu` one plus two for its three. A column added here
    // needs `--columns` raised in the styles.
    return this.#powerTable(columns, zarn ? '-zarn' : '-kamu', true);
  }

  /**
   * An unknown or missing verdict gives an empty string, which leaves a blank cell instead of a
   * broken image. The verdict's own text, untranslated, serves as the alternative text.
   */
  #verdictPicture(verdict: unknown): TemplateResult | string {
    const text = asText(verdict);
    const picture = verdictIcon(sixVerdictIcons, text);
    return picture === undefined
      ? ''
      : html`<img class="powerTable__verdict" src=${picture} alt=${text ?? ''} />`;
  }

  /**
   * Columns side by side, each listing its own values from the top, drawn row by row so the table reads as one;
   * with `markLast`, a column's last of several values is shaded.
   */
  #powerTable(columns: readonly PowerColumn[], look: string, markLast: boolean): TemplateResult {
    // The longest column sets the number of rows: with lengths 2, 3, 3 and 3 there are three. The
    // leading 0 covers an empty list of columns, for which the maximum would be minus infinity.
    const rowCount = Math.max(0, ...columns.map(({ values }) => values.length));
    // In a row beyond a column's end an empty cell is still drawn; otherwise the cells after it
    // would slide left under the wrong header. Shading goes by each column's own length: with 2
    // values beside columns of 3, the short column is shaded in row two and the others in row
    // three. A single value is not shaded.
    const rows = Array.from({ length: rowCount }, (_, i) => i);
    return html`<div class="powerTable ${look}" role="table">
      <div class="powerTable__row" role="row">
        ${columns.map(
          ({ header }) =>
            html`<div class="powerTable__head" role="columnheader">
              <span class="powerTable__text">${header}</span>
            </div>`,
        )}
      </div>
      ${rows.map(
        (i) =>
          html`<div class="powerTable__row" role="row">
            ${columns.map(({ values }) => {
              if (i >= values.length) return html`<div class="powerTable__value -empty" role="cell"></div>`;
              const last = markLast && values.length > 1 && i === values.length - 1;
              const value = values[i];
              return html`<div class="powerTable__value ${last ? '-last' : ''}" role="cell">
                ${typeof value === 'string' ? html`<span class="powerTable__text">${value}</span>` : value}
              </div>`;
            })}
          </div>`,
      )}
    </div>`;
  }

  /**
   * Called only when both `thresholds` and `power` are given, and both variants rely on that,
   * since each draws a part from `power`.
   */
  #thresholdsBlock(): TemplateResult {
    return this.testtype === 'kamuMeasurement' ? this.#kamuThresholds() : this.#zarnThresholds();
  }

  #zarnThresholds(): TemplateResult {
    const m = this.thresholds;
    // A limit goes through the translator after being made text, so one given as a word can be
    // translated like a label.
    const limit = (read: (model: ThresholdsModel) => unknown) => this.#t(shownText(this.#field(m, read)));
    // The power limits per wavelength belong to the power model, not to `thresholds`, from which
    // the other limits come.
    const entries = asList(this.#field(this.power, (x) => x.thresholdsPerWavelength)) ?? [];
    // A missing and an empty list are treated alike here: one row with a dash in each of the three
    // columns.
    const perEntry = (read: (entry: unknown) => string) => (entries.length > 0 ? entries.map(read) : ['-']);
    // Takes the field name first and returns the reader for one entry, so the minimum and maximum
    // columns share the same steps.
    const powerLimit = (key: string) => (entry: unknown) => shownText(isApplicable(at(entry, key), 'Fail'));
    return html`<zarn-kamu-d-sub-section .label=${this.#t('Link')}></zarn-kamu-d-sub-section>
      <div class="lines">
        ${this.#line(
          this.#t('Length - Minimum (km)', [this.#unit]),
          limit((x) => x.linkLenghtMinimum),
        )}
        ${this.#line(
          this.#t('Length - Maximum (km)', [this.#unit]),
          limit((x) => x.linkLenghtMaximum),
        )}
        ${this.#line(
          this.#t('Loss - Minimum (dB)'),
          limit((x) => x.linkLossMinimum),
        )}
        ${this.#line(
          this.#t('Loss - Maximum (dB)'),
          limit((x) => x.linkLossMaximum),
        )}
        ${this.#line(
          this.#t('ORL (dB)'),
          limit((x) => x.linkOrl),
        )}
      </div>
      <zarn-kamu-d-sub-section .label=${this.#t('Elements')}></zarn-kamu-d-sub-section>
      <div class="lines">
        ${this.#line(
          this.#t('Connector reflectance - Maximum (dB)'),
          limit((x) => x.connectorReflectance),
        )}
        ${this.#line(
          this.#t('Connector loss - Maximum (dB)'),
          limit((x) => x.connectorLossFail),
        )}
        ${this.#line(
          this.#t('Splice loss - Maximum (dB)'),
          limit((x) => x.spliceLossMaximum),
        )}
      </div>
      <zarn-kamu-d-sub-section .label=${this.#t('Power')}></zarn-kamu-d-sub-section>
      ${this.#powerTable(
        [
          {
            header: this.#t('Wavelength (nm)'),
            values: perEntry((e) => wavelengthText(at(e, 'Wavelength'))),
          },
          { header: this.#t('Minimum (dBm)'), values: perEntry(powerLimit('MinimumPower')) },
          { header: this.#t('Maximum (dBm)'), values: perEntry(powerLimit('MaximumPower')) },
        ],
        '-thresholds',
        false,
      )}`;
  }

  /**
   * The drawing is left to child elements, each of which is handed the translator explicitly
   * because it does not inherit it from this section. `linkthreshold` and
   * `thresholdcustomelements` are passed on unchecked and may be undefined.
   */
  #kamuThresholds(): TemplateResult {
    return html`<zarn-kamu-d-sub-section .label=${this.#t('Link Thresholds')}></zarn-kamu-d-sub-section>
      <zarn-kamu-d-link-threshold
        .thresholds=${this.thresholds}
        .settings=${this.settings}
        .translater=${this.translater}
      ></zarn-kamu-d-link-threshold>
      <zarn-kamu-d-link-wavelength
        class="section__gap"
        .linkthreshold=${this.linkthreshold}
        .translater=${this.translater}
      ></zarn-kamu-d-link-wavelength>
      <zarn-kamu-d-sub-section .label=${this.#t('Elements')}></zarn-kamu-d-sub-section>
      <zarn-kamu-d-custom-elements
        .thresholdcustomelements=${this.thresholdcustomelements}
        .translater=${this.translater}
      ></zarn-kamu-d-custom-elements>
      <zarn-kamu-d-sub-section .label=${this.#t('Power')}></zarn-kamu-d-sub-section>
      <zarn-kamu-d-element-power
        .power=${this.power}
        .translater=${this.translater}
      ></zarn-kamu-d-element-power>`;
  }

  #informationBlock(): TemplateResult {
    const m = this.informations;
    // Decided by the model's own `_type`, not by `testtype`, so this block does not depend on that
    // property being set.
    const kamu = this.#field(m, (x) => x._type) === 'kamuMeasurement';
    const read = (pick: (model: InformationModel) => unknown) => this.#field(m, pick);
    // Read once because it is both tested and translated further down.
    const specialized = read((x) => x.specializedTest);
    // The placeholder stands for a missing geolocation; one written empty shows as written.
    const geolocation = safeRead(() => m!.getGeolocation, '-');
    // Builds the group for one end of the link, so that both ends keep the same lines in the same
    // order. `title` is a key still to be translated. A location is translated only if it is a
    // non-empty text; anything else goes to the line untouched.
    const end = (
      title: string,
      location: unknown,
      operator: unknown,
      model: unknown,
      serial: unknown,
      date: unknown,
    ) =>
      html`<zarn-kamu-d-sub-section .label=${this.#t(title)}></zarn-kamu-d-sub-section>
        <div class="lines">
          ${this.#line(this.#t('Location'), typeof location === 'string' && location !== '' ? this.#t(location) : location)}
          ${this.#line(this.#t('Operator'), operator)} ${this.#line(this.#t('Unit model'), model)}
          ${this.#line(this.#t('Unit S/N'), serial)} ${this.#line(this.#t('Calibration date'), date)}
        </div>`;
    // The grid has six lines, or eight for a kamu measurement, which adds the test configuration
    // and Varnel. A line left out takes no cell, so the following ones move up. The wavelength
    // belongs to the label of the refraction index and is passed as its parameter; the geolocation
    // is the one line that also gets a link.
    return html`<div class="lines">
        ${
          kamu
            ? this.#line(
                this.#t('Test configuration'),
                read((x) => x.testConfiguration),
              )
            : nothing
        }
        ${this.#line(
          this.#t('Launch cord (km)', [this.#unit]),
          read((x) => x.testCableLaunch),
        )}
        ${this.#line(
          this.#t('Receive cord (km)', [this.#unit]),
          read((x) => x.testCableReceive),
        )}
        ${this.#line(
          this.#t('Index of refraction (IOR @ 1500 nm)', [shownText(read((x) => x.wavelength))]),
          read((x) => x.indexOfRefraction),
        )}
        ${this.#line(
          this.#t('Specialized test'),
          // Most tests are not specialised: the dash says so rather than an empty line.
          typeof specialized === 'string' && specialized !== '' ? this.#t(specialized) : '-',
        )}
        ${this.#line(
          this.#t('TestDate'),
          read((x) => x.executedOn),
        )}
        ${kamu ? this.#line(this.#t('Varnel'), flagOrText(read((x) => x.varnel))) : nothing}
        ${this.#line(
          this.#t('Geolocation'),
          geolocation,
          read((x) => x.getGeolocationLink),
        )}
      </div>
      ${end(
        'Location A',
        read((x) => x.locationA),
        read((x) => x.operatorA),
        read((x) => x.unitModelA),
        read((x) => x.unitSerialNumberA),
        read((x) => x.lastCalibrationDateA),
      )}
      ${end(
        'Location B',
        read((x) => x.locationB),
        read((x) => x.operatorB),
        read((x) => x.unitModelB),
        read((x) => x.unitSerialNumberB),
        read((x) => x.lastCalibrationDateB),
      )}`;
  }
}

/**
 * For the type checker only: `document.createElement` and `querySelector` then return a
 * DesktopSection for this tag. It does not register the element with the browser, which takes a
 * `customElements.define` call.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-section': DesktopSection;
  }
}
