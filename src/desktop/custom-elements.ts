// The element limits of a kamu document per wavelength, in five foldable groups: splices, connectors, couplers,
// splitters and unbalanced splitters, with the limits of named custom elements and splitter ratios.
import { LitElement, css, html, nothing } from 'lit';
import type { Translator } from '../i18n/translator.js';
import {
  mapEntries,
  mapGet,
  type CustomElementThresholdModel,
  type ElementThresholdRecord,
  type ThresholdMap,
  type UnbalancedSplitterThreshold,
} from '../model/thresholds.js';
import { asList, asRecord, at } from '../model/read.js';
import { drawNow, Printing } from '../shell/printing.js';
import { setStyle } from '../shell/style-directive.js';
import { safeRead } from '../shell/values.js';
import { base } from '../widgets/theme.js';
import {
  sectionContentStyles,
  thresholdColumns,
  thresholdMinWidth,
  thresholdRowStyles,
  thresholdTableStyles,
} from '../widgets/threshold-styles.js';
import { flagAttribute, shownText, translated } from '../widgets/view-helpers.js';

/**
 * Width of every table of the groups for `count` wavelengths: 35%, 45%, 55% and 70% for none to three; from four
 * on it grows by 8% per wavelength up to the page, so the value columns stay wide enough for their limits.
 */
export function customElementsWidth(count: number): string {
  if (count <= 0) return '35%';
  if (count === 1) return '45%';
  if (count === 2) return '55%';
  // Three wavelengths give 70 + 0, four give 78% and six give 94%; seven would come to 102 and are
  // held at 100%.
  return `${String(Math.min(100, 70 + 8 * (count - 3)))}%`;
}

/**
 * Each flag is also the name of a reactive property of the class, because render() reads the fold
 * state as `this[flag]`. A renamed flag has to change here, in `properties`, in the declared field
 * and in the group list together.
 */
type GroupFlag = 'splices' | 'connectors' | 'couplers' | 'splitters' | 'unbalancedsplitters';

/** One row of a group: an element threshold row, the rows of a name map, or the unbalanced splitter table. */
type GroupRow =
  | { kind: 'type'; label: string; typevalue: string; padded?: boolean }
  | { kind: 'named'; map: unknown; customtype: 'loss' | 'reflectance' }
  | { kind: 'unbalanced' };

/**
 * Turns the threshold model into one list of groups, each with a title, a fold flag, a handler and
 * its rows, and draws every group from that list through the same template. A click on a group's
 * title flips its flag; the flag is a reactive property, so Lit renders again and the rows appear
 * or go. The fold state lives in the element and not in the model, so a new model leaves it as the
 * reader set it.
 */
export class DesktopCustomElements extends LitElement {
  static override properties = {
    thresholdcustomelements: { attribute: true },
    translater: { attribute: false },
    splices: { converter: flagAttribute },
    connectors: { converter: flagAttribute },
    couplers: { converter: flagAttribute },
    splitters: { converter: flagAttribute },
    unbalancedsplitters: { converter: flagAttribute },
  };

  /**
   * `declare` emits no class field. A real field would be defined on the instance and hide the
   * accessor Lit puts on the prototype, and changes would then no longer cause a render.
   */
  declare thresholdcustomelements: CustomElementThresholdModel | undefined;
  declare translater: Translator | undefined;
  /** Whether each group shows its rows; all open at first, kept as long as the element lives. */
  declare splices: boolean;
  declare connectors: boolean;
  declare couplers: boolean;
  declare splitters: boolean;
  declare unbalancedsplitters: boolean;

  /**
   * Order matters: among rules of equal specificity the later sheet wins, so the element's own
   * rules come last and can override the shared ones.
   */
  static override styles = [
    base,
    thresholdTableStyles,
    thresholdRowStyles,
    sectionContentStyles,
    css`
      .customElements {
        overflow-x: auto;
      }
      .customElements__header {
        display: grid;
        grid-template-columns: var(--zarn-kamu-threshold-columns);
        grid-auto-flow: column;
        max-width: 100%;
        min-width: var(--zarn-kamu-threshold-min-width);
      }
      .customElements__header > .thresholdTable__cell:first-child {
        padding-left: 0.75rem;
      }
      .customElements__group {
        margin: 0;
      }
      @media print {
        /*
         * Nothing scrolls on paper. A table on paper, so that each page the groups run on to starts with the
         * header row again: its wrapper is the table's header group (the groups, one anonymous row of one
         * column, keep their own layout), and Chromium repeats a header group only where it cannot break.
         * Its fixed layout keeps the width of the page, whatever the rows hold.
         */
        .customElements {
          display: table;
          table-layout: fixed;
          width: 100%;
          overflow: visible;
        }
        .customElements__head {
          display: table-header-group;
          break-inside: avoid;
        }
        /*
         * A long group runs on to the next page rather than leave a blank one behind; its title and a limit
         * with its named rows stay with what they head, and the last row never opens a page alone.
         */
        .customElements__header,
        zarn-kamu-elements-threshold,
        zarn-kamu-elements-type:has(+ zarn-kamu-custom-type) {
          break-after: avoid;
        }
        .customElements__group > :last-child:not(:nth-child(2)) {
          break-before: avoid;
        }
      }
    `,
  ];

  /** A folded group is printed in full: paper has no fold arrow to tell it is there. */
  readonly #printing = new Printing(this, () => {
    // render() looks at the printing state to decide whether folded rows are drawn, so a change of
    // that state shows on the page only once the element is drawn again.
    drawNow(this);
  });

  /**
   * An arrow function held in a field: `this` stays the element however the function is called,
   * and the same function is handed to the template on each render, so the click listener need not
   * be swapped. The four handlers below work the same way, each on its own flag.
   */
  readonly #flipSplices = (): void => {
    this.splices = !this.splices;
  };
  readonly #flipConnectors = (): void => {
    this.connectors = !this.connectors;
  };
  readonly #flipCouplers = (): void => {
    this.couplers = !this.couplers;
  };
  readonly #flipSplitters = (): void => {
    this.splitters = !this.splitters;
  };
  readonly #flipUnbalancedsplitters = (): void => {
    this.unbalancedsplitters = !this.unbalancedsplitters;
  };

  /** Folds or unfolds the Splice group. */
  get Splice(): () => void {
    // Reading the getter folds nothing. It returns the handler, which a caller then has to invoke,
    // as in `element.Splice()`; render() passes it on uncalled as the click handler. The other
    // four getters follow the same pattern.
    return this.#flipSplices;
  }
  /** Folds or unfolds the Connector group. */
  get Connector(): () => void {
    return this.#flipConnectors;
  }
  /** Folds or unfolds the Coupler group. */
  get Coupler(): () => void {
    return this.#flipCouplers;
  }
  /** Folds or unfolds the Splitter group. */
  get Splitter(): () => void {
    return this.#flipSplitters;
  }
  /** Folds or unfolds the Unbalanced splitter group. */
  get Unbalancedsplitter(): () => void {
    return this.#flipUnbalancedsplitters;
  }

  /**
   * The defaults are assigned after super() so that they go through Lit's accessors. Attributes in
   * the markup are applied after construction and therefore override them.
   */
  constructor() {
    super();
    this.splices = true;
    this.connectors = true;
    this.couplers = true;
    this.splitters = true;
    this.unbalancedsplitters = true;
  }

  #t(key: string): string {
    return translated(this.translater, key);
  }

  /** A row label: the translated key, a blank and the translated "(dB)". */
  #label(key: string): string {
    // The unit is translated under its own key, so the label keys in the group list carry no unit.
    // 'Splice loss - Maximum' without a translation of either part reads "Splice loss - Maximum
    // (dB)".
    return `${this.#t(key)} ${this.#t('(dB)')}`;
  }

  override render() {
    // The model's `elements` is read by position: 0 holds the custom elements by type, 1 the
    // threshold records, 2 the splitter map and 3 the unbalanced splitter map. The `!` only quiets
    // the type checker; with no model set the read throws inside the callback, which is why it
    // goes through safeRead. An empty list still draws the header and the group titles.
    const elements = asList(safeRead(() => this.thresholdcustomelements!.elements)) ?? [];
    const customElements = asRecord(elements[0]);
    // One record stands for one wavelength column. The header cells, the column template, the
    // minimum width and the table width all derive from this list, which keeps them in step.
    const records = asList<ElementThresholdRecord>(elements[1]) ?? [];
    const splitters = asRecord(elements[2]);
    const unbalanced = asRecord(elements[3]) as ThresholdMap<UnbalancedSplitterThreshold> | undefined;
    const width = customElementsWidth(records.length);
    // A type without custom elements should come out as undefined here, since that is the value
    // the 'named' case of row() tests for.
    const custom = (type: string): unknown => mapGet(customElements, type);

    // The order here is the order on the page. Titles are handed to the group header as keys,
    // while row labels are translated later in row(). A 'named' entry must directly follow the
    // type rows it belongs to: the print rule that keeps a limit with its named rows matches only
    // an element immediately followed by zarn-kamu-custom-type. Connector and Coupler use the same
    // map twice, once for loss and once for reflectance.
    const groups: [string, GroupFlag, () => void, GroupRow[]][] = [
      [
        'Splice',
        'splices',
        this.Splice,
        [
          { kind: 'type', label: 'Splice loss - Maximum', typevalue: 'Splice' },
          { kind: 'named', map: custom('Splice'), customtype: 'loss' },
        ],
      ],
      [
        'Connector',
        'connectors',
        this.Connector,
        [
          { kind: 'type', label: 'Connector loss - Maximum', typevalue: 'ConnectorLoss' },
          { kind: 'type', label: 'First connector loss', typevalue: 'FirstConnectorLoss', padded: true },
          { kind: 'type', label: 'Last connector loss', typevalue: 'LastConnectorLoss', padded: true },
          { kind: 'named', map: custom('Connector'), customtype: 'loss' },
          { kind: 'type', label: 'Connector reflectance - Maximum', typevalue: 'ConnectorReflectance' },
          {
            kind: 'type',
            label: 'First connector reflectance',
            typevalue: 'FirstConnectorReflectance',
            padded: true,
          },
          {
            kind: 'type',
            label: 'Last connector reflectance',
            typevalue: 'LastConnectorReflectance',
            padded: true,
          },
          { kind: 'named', map: custom('Connector'), customtype: 'reflectance' },
        ],
      ],
      [
        'Coupler',
        'couplers',
        this.Coupler,
        [
          { kind: 'type', label: 'Coupler loss - Maximum', typevalue: 'CouplerLoss' },
          { kind: 'named', map: custom('Coupler'), customtype: 'loss' },
          { kind: 'type', label: 'Coupler reflectance - Maximum', typevalue: 'CouplerReflectance' },
          { kind: 'named', map: custom('Coupler'), customtype: 'reflectance' },
        ],
      ],
      [
        'Splitter',
        'splitters',
        this.Splitter,
        [
          { kind: 'type', label: 'Splitter loss - Maximum', typevalue: 'SplitterLoss' },
          { kind: 'named', map: splitters, customtype: 'loss' },
          { kind: 'type', label: 'Splitter reflectance - Maximum', typevalue: 'SplitterReflectance' },
        ],
      ],
      [
        'Unbalanced splitter',
        'unbalancedsplitters',
        this.Unbalancedsplitter,
        [
          { kind: 'type', label: 'Unbalanced loss - Maximum', typevalue: 'UnbalancedSplitterLoss' },
          { kind: 'unbalanced' },
          {
            kind: 'type',
            label: 'Unbalanced reflectance - Maximum',
            typevalue: 'UnbalancedSplitterReflectance',
          },
        ],
      ],
    ];

    // Draws one entry of the group list. It closes over `records`, `width` and `unbalanced` of
    // this render, so the rows of a group share one width with the header above them.
    const row = (item: GroupRow): unknown => {
      switch (item.kind) {
        case 'type':
          // The whole record list goes to each row, and `typevalue` names the limit that the row
          // stands for.
          return html`<zarn-kamu-elements-type
            .typelabel=${this.#label(item.label)}
            .typevalue=${item.typevalue}
            .thresholdcustomelements=${records}
            .applypadding=${item.padded === true}
            .dynamicwidth=${width}
            .desktopmode=${true}
          ></zarn-kamu-elements-type>`;
        case 'named':
          // No element at all is created for a missing map, rather than an empty one, so the print
          // rule for a following zarn-kamu-custom-type does not match either.
          return item.map === undefined
            ? nothing
            : html`<zarn-kamu-custom-type
                .thresholdcustomdata=${item.map}
                .customtype=${item.customtype}
                .dynamicwidth=${width}
                .desktopmode=${true}
              ></zarn-kamu-custom-type>`;
        case 'unbalanced':
          return this.#unbalancedRows(unbalanced, width);
      }
    };

    // The two custom properties are set on the container because they inherit, also into the
    // shadow trees of the row elements; the header takes its grid columns from them. With two
    // records the header is 55% wide and has a Type cell and two value cells. A group's rows are
    // drawn when its flag is set or while printing is active, and printing leaves the flag alone,
    // so the fold state on screen survives it.
    return html`<div
      class="customElements"
      role="table"
      ${setStyle({
        '--zarn-kamu-threshold-columns': thresholdColumns(records.length),
        '--zarn-kamu-threshold-min-width': thresholdMinWidth(records.length),
      })}
    >
      <div class="customElements__head" role="rowgroup">
        <div class="customElements__header" role="row" ${setStyle({ width })}>
          <div class="thresholdTable__cell -head" role="columnheader">${this.#t('Type')}</div>
          ${records.map(
            (record) =>
              html`<div class="thresholdTable__cell -head -value" role="columnheader">
                ${shownText(record?.wavelength)} (nm)
              </div>`,
          )}
        </div>
      </div>
      ${groups.map(
        ([title, flag, flip, rows]) =>
          html`<div class="customElements__group" role="rowgroup">
            <zarn-kamu-elements-threshold
              .elementheader=${title}
              .dynamicwidth=${width}
              .desktopmode=${true}
              .expanded=${this[flag]}
              @click=${flip}
            ></zarn-kamu-elements-threshold>
            ${this[flag] || this.#printing.active ? rows.map(row) : nothing}
          </div>`,
      )}
    </div>`;
  }

  /** Two rows per ratio pair: its thru limits, then its tap limits. */
  #unbalancedRows(map: ThresholdMap<UnbalancedSplitterThreshold> | undefined, width: string) {
    // The value cells follow the pair's own list and not the records of the header. A value
    // therefore stands under its wavelength only if the list has one entry per record, in the same
    // order. A pair with three entries gives two rows of three cells each.
    return mapEntries(map).map(([key, list]) => {
      const entries = asList(list) ?? [];
      const line = (suffix: string, field: keyof UnbalancedSplitterThreshold) =>
        html`<div class="thresholdRow" role="row" ${setStyle({ width })}>
          <div class="thresholdRow__label -padded" role="rowheader">${key} ${suffix}</div>
          ${entries.map(
            (entry) =>
              html`<div class="thresholdRow__value" role="cell">${shownText(at(entry, field))}</div>`,
          )}
        </div>`;
      // Both lines walk the same entries and differ only in the field they read, so thru and tap
      // values of one entry end up in the same column.
      return html`${line('Thru (dB)', 'thruloss')}${line('Tap (dB)', 'taploss')}`;
    });
  }
}

/**
 * Adds types only: createElement and querySelector then know the tag's class. It does not register
 * the element.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-custom-elements': DesktopCustomElements;
  }
}
