// The element limits of the mobile Element details screen, one wavelength at a time: five groups (splices,
// connectors, couplers, splitters, unbalanced splitters) that fold and unfold, drawn with the threshold widgets
// in their mobile form. The chosen tab and the groups' states are the element's own.
import { LitElement, css, html, nothing, type PropertyDeclarations } from 'lit';
import type { Translator } from '../i18n/translator.js';
import {
  mapEntries,
  mapGet,
  type CustomElementThresholdModel,
  type CustomElementThresholds,
  type ElementThresholdRecord,
} from '../model/thresholds.js';
import { asList } from '../model/read.js';
import { safeRead } from '../shell/values.js';
import { mobileThresholdStyles } from '../widgets/mobile-threshold-styles.js';
import { base } from '../widgets/theme.js';
import { flagAttribute, shownText, translated } from '../widgets/view-helpers.js';
import { tabBar, tabBarStyles } from './tab-bar.js';

/**
 * The members double as property names: `#group` reads and writes `this[flag]`, so each must match
 * a boolean property declared on the class.
 */
type GroupFlag = 'splices' | 'connectors' | 'couplers' | 'splitters' | 'unbalancedsplitters';

/** A type row: label key, type key, indented. */
type TypeRow = readonly [label: string, typeValue: string, indented?: boolean];

/**
 * All rows are derived again on each render from three inputs: the threshold model, the chosen
 * `tab` and the five fold flags. Nothing is cached, so a new model or tab reaches every open group
 * in the next render.
 */
export class MobileCustomThreshold extends LitElement {
  /**
   * `tab` is internal state: Lit redraws when it changes but gives it no attribute. The five flags
   * share a converter because they can also be set from markup.
   */
  static override properties: PropertyDeclarations = {
    thresholdcustomelements: {},
    splices: { converter: flagAttribute },
    connectors: { converter: flagAttribute },
    couplers: { converter: flagAttribute },
    splitters: { converter: flagAttribute },
    unbalancedsplitters: { converter: flagAttribute },
    translater: {},
    tab: { state: true },
  };

  /**
   * `declare` keeps these fields out of the emitted class. A real class field would be defined on
   * the instance and hide the accessors Lit creates from `properties`, and changes would then no
   * longer redraw the element.
   */
  declare thresholdcustomelements: CustomElementThresholdModel | undefined;
  declare splices: boolean;
  declare connectors: boolean;
  declare couplers: boolean;
  declare splitters: boolean;
  declare unbalancedsplitters: boolean;
  declare translater: Translator | undefined;
  /** The position of the wavelength shown, in the list of element threshold records. */
  declare tab: number;

  /**
   * `tabBar` is a function whose markup lands in this element's own shadow root, so its styles
   * have to be listed here too.
   */
  static override styles = [
    base,
    tabBarStyles,
    mobileThresholdStyles,
    css`
      :host {
        display: block;
      }
      .customThreshold__group {
        margin: 0 0 0.375rem;
      }
      .customThreshold__rows {
        padding: 0.375rem 0 0.25rem;
      }
    `,
  ];

  /**
   * Starting values are assigned here because `declare` fields cannot have initialisers. All five
   * groups start unfolded, on the first wavelength.
   */
  constructor() {
    super();
    this.splices = true;
    this.connectors = true;
    this.couplers = true;
    this.splitters = true;
    this.unbalancedsplitters = true;
    this.tab = 0;
  }

  /** Folds or unfolds the Splice group. */
  get Splice(): () => void {
    // Reading the property changes nothing; only calling the returned function toggles the group.
    // The arrow function keeps `this`, so it can be handed on as a handler without binding.
    return () => {
      this.splices = !this.splices;
    };
  }

  /** Folds or unfolds the Connector group. */
  get Connector(): () => void {
    return () => {
      this.connectors = !this.connectors;
    };
  }

  /** Folds or unfolds the Coupler group. */
  get Coupler(): () => void {
    return () => {
      this.couplers = !this.couplers;
    };
  }

  /** Folds or unfolds the Splitter group. */
  get Splitter(): () => void {
    return () => {
      this.splitters = !this.splitters;
    };
  }

  /** Folds or unfolds the Unbalanced splitter group. */
  get Unbalancedsplitter(): () => void {
    return () => {
      this.unbalancedsplitters = !this.unbalancedsplitters;
    };
  }

  /**
   * The model's `elements` is a list read by position: 0 holds custom elements by basic type, 1
   * the records per wavelength, 2 the custom splitter data, 3 the limits by ratio pair. An empty
   * list stands in when it is missing or not an array, so every position then reads undefined.
   */
  get #tables(): Partial<CustomElementThresholds> {
    return safeRead(
      () => this.thresholdcustomelements?.elements,
      [],
      Array.isArray,
    ) as Partial<CustomElementThresholds>;
  }

  /**
   * The order of this list gives `tab` its meaning: the tabs are labelled from it, and the same
   * position goes to the rows as their index.
   */
  get #records(): readonly ElementThresholdRecord[] {
    return asList<ElementThresholdRecord>(this.#tables[1]) ?? [];
  }

  /**
   * The whole record list goes down together with `tab`. Most rows leave out the third member of
   * the tuple, and the strict comparison turns that undefined into false.
   */
  #typeRow([label, typeValue, indented]: TypeRow): unknown {
    return html`<zarn-kamu-elements-type
      .typelabel=${translated(this.translater, label)}
      .typevalue=${typeValue}
      .thresholdcustomelements=${this.#records}
      .applypadding=${indented === true}
      .translater=${this.translater}
      .index=${this.tab}
      .desktopmode=${false}
    ></zarn-kamu-elements-type>`;
  }

  /**
   * `data` comes either from `#named`, for one basic type, or straight from position 2 of the
   * tables for splitters, which need no lookup by type.
   */
  #customRows(customType: string, data: unknown, applyPadding = false): unknown {
    return html`<zarn-kamu-custom-type
      .customtype=${customType}
      .thresholdcustomdata=${data}
      .index=${this.tab}
      .desktopmode=${false}
      .applypadding=${applyPadding}
      .translater=${this.translater}
    ></zarn-kamu-custom-type>`;
  }

  /** The custom elements of one basic type ("Splice", "Connector", "Coupler"). */
  #named(basicType: string): unknown {
    return mapGet(this.#tables[0], basicType);
  }

  /** The Thru and Tap limits of each unbalanced ratio pair, at the chosen wavelength. */
  #ratioLines(): unknown {
    const dB = translated(this.translater, '(dB)');
    // An empty value or a dash stays bare so that a unit never stands without a number: "0.5"
    // becomes "0.5 (dB)" when the unit reads "(dB)", while "-" stays "-".
    const withUnit = (value: string): string => (value === '' || value === '-' ? value : `${value} ${dB}`);
    return mapEntries(this.#tables[3]).map(([key, list]) => {
      // A pair whose value is not a list, or whose list is shorter than the chosen position, gives
      // undefined here and shows "-" for both limits.
      const entry: unknown = (asList(list) ?? [])[this.tab];
      // This `key` is the field name and hides the outer `key`, which is the ratio pair used in
      // the labels below.
      const limit = (key: string): string =>
        entry === undefined
          ? '-'
          : withUnit(shownText(safeRead(() => (entry as Record<string, unknown>)[key])));
      const thru = limit('thruloss');
      const tap = limit('taploss');
      // Each pair yields two rows: a key of "10/90" gives "10/90 Thru" and "10/90 Tap".
      return html`<div class="mobileThreshold -named">
          <div class="mobileThreshold__label">${key} Thru</div>
          <div class="mobileThreshold__value">${thru}</div>
        </div>
        <div class="mobileThreshold -named">
          <div class="mobileThreshold__label">${key} Tap</div>
          <div class="mobileThreshold__value">${tap}</div>
        </div>`;
    });
  }

  /**
   * `rows` is a function so that a folded group builds none of its rows; it is called only when
   * the group is open.
   */
  #group(header: string, flag: GroupFlag, rows: () => unknown): unknown {
    const flagValue: unknown = this[flag];
    // Only a real `true` counts as open. Any other value reads as folded, and the first click then
    // writes `true`.
    const open = flagValue === true;
    // The click listener sits on the header widget. The rows are its siblings, not its children,
    // so a tap on a limit does not fold the group.
    return html`<div class="customThreshold__group">
      <zarn-kamu-elements-threshold
        .elementheader=${header}
        .desktopmode=${false}
        .expanded=${open}
        @click=${() => {
          this[flag] = !open;
        }}
      ></zarn-kamu-elements-threshold>
      ${open ? html`<div class="customThreshold__rows">${rows()}</div>` : nothing}
    </div>`;
  }

  /**
   * Labels are mapped one for one from the records, and each read is guarded, so a broken record
   * keeps its place and the later tabs still point at their own records. The order of calls inside
   * each group is the order of rows on screen; loss comes before reflectance, and both use the
   * same named custom elements.
   */
  override render(): unknown {
    const records = this.#records;
    return html`${tabBar({
      labels: records.map((record) => safeRead(() => record.wavelength)),
      active: this.tab,
      name: translated(this.translater, 'Wavelength (nm)'),
      choose: (position) => {
        this.tab = position;
      },
    })}
    ${this.#group('Splice', 'splices', () => [
      this.#typeRow(['Splice loss - Maximum', 'Splice']),
      this.#customRows('loss', this.#named('Splice')),
    ])}
    ${this.#group('Connector', 'connectors', () => [
      this.#typeRow(['Connector loss - Maximum', 'ConnectorLoss']),
      this.#typeRow(['First connector loss', 'FirstConnectorLoss', true]),
      this.#typeRow(['Last connector loss', 'LastConnectorLoss', true]),
      this.#customRows('loss', this.#named('Connector')),
      this.#typeRow(['Connector reflectance - Maximum', 'ConnectorReflectance']),
      this.#typeRow(['First connector reflectance', 'FirstConnectorReflectance', true]),
      this.#typeRow(['Last connector reflectance', 'LastConnectorReflectance', true]),
      this.#customRows('reflectance', this.#named('Connector')),
    ])}
    ${this.#group('Coupler', 'couplers', () => [
      this.#typeRow(['Coupler loss - Maximum', 'CouplerLoss']),
      this.#customRows('loss', this.#named('Coupler')),
      this.#typeRow(['Coupler reflectance - Maximum', 'CouplerReflectance']),
      this.#customRows('reflectance', this.#named('Coupler')),
    ])}
    ${this.#group('Splitter', 'splitters', () => [
      this.#typeRow(['Splitter loss - Maximum', 'SplitterLoss']),
      this.#customRows('loss', this.#tables[2], true),
      this.#typeRow(['Splitter reflectance - Maximum', 'SplitterReflectance']),
    ])}
    ${this.#group('Unbalanced splitter', 'unbalancedsplitters', () => [
      this.#typeRow(['Unbalanced loss - Maximum', 'UnbalancedSplitterLoss']),
      this.#ratioLines(),
      this.#typeRow(['Unbalanced reflectance - Maximum', 'UnbalancedSplitterReflectance']),
    ])}`;
  }
}

declare global {
  // Gives `createElement` and `querySelector` the right type for this tag name; it has no effect
  // at run time.
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-custom-threshold': MobileCustomThreshold;
  }
}
