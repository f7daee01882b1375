// The sub-elements of a group element in the Element details screen, with loss and reflectance at a wavelength
// chosen in the panel's own tabs. The chosen tab is the panel's own: stepping to another element keeps it.
import { LitElement, css, html, nothing, type PropertyDeclarations } from 'lit';
import { fiveVerdictIcons, iconFor, summaryIcons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { groupLabel, plainKind } from '../model/kinds.js';
import type { TableRow } from '../model/results-table.js';
import { entryForWavelength } from '../model/wavelength-selection.js';
import { isNumeric, safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText, translated } from '../widgets/view-helpers.js';
import { failMark, failMarkStyles } from './fail-mark.js';
import { tabBar, tabBarStyles } from './tab-bar.js';

/** The marker of a value by its verdict. */
function verdictMarker(verdict: unknown): string {
  // No leading blank here, as the template writes one before it. The failed marker is "-failed",
  // not the verdict's own word, and has to match the `.group__number` rules in the styles.
  if (verdict === 'Fail') return '-failed';
  if (verdict === 'Pass') return '-pass';
  return '';
}

export class MobileGroup extends LitElement {
  /**
   * `position` is internal state: it has no attribute and no owner sets it, yet assigning it
   * renders the panel again. It stays on the instance when `row` is replaced, which is how the
   * chosen tab outlasts a step to another element.
   */
  static override properties: PropertyDeclarations = {
    row: {},
    wavelengths: {},
    unit: {},
    translater: {},
    position: { state: true },
  };

  /**
   * Holds all the sub-elements of one group, in the order they are drawn, although the name is
   * singular. `position` is an index into `wavelengths`, not into these rows.
   */
  declare row: readonly TableRow[] | undefined;
  declare wavelengths: readonly unknown[] | undefined;
  declare unit: string | undefined;
  declare translater: Translator | undefined;
  /** The group wavelength position. */
  declare position: number;

  static override styles = [
    base,
    tabBarStyles,
    failMarkStyles,
    css`
      :host {
        display: block;
      }
      .group {
        margin: 1.25rem 0 0.5rem;
      }
      .group__title {
        margin: 0;
        padding: 0 0 0.5rem;
        border-bottom: 1px solid ${colors.rule};
        font-size: 1rem;
        font-weight: 700;
        text-align: center;
      }
      /* The counts, pictures and names of all rows stand in columns: the count column of every row is as wide as
         the widest count (the last one, its digits as wide as any), so from "10/14" on they stand where those of
         the rows before do. The name and values take the rest of the row, or go under the count and the picture
         when a word of theirs does not fit beside them. */
      .group__block {
        display: flex;
        flex-wrap: wrap;
        align-items: start;
        gap: 0.5rem 0.75rem;
        padding: 0.75rem 0;
        border-bottom: 1px solid ${colors.stripe};
      }
      .group__lead {
        display: grid;
        grid-template-columns: auto 2.5rem;
        gap: 0.75rem;
        font-size: 0.8125rem;
        font-variant-numeric: tabular-nums;
        white-space: nowrap;
      }
      .group__lead::before {
        content: attr(data-widest);
        grid-area: 1 / 1;
        visibility: hidden;
      }
      .group__count {
        grid-area: 1 / 1;
        justify-self: end;
        padding-top: 0.5rem;
        color: ${colors.muted};
      }
      .group__picture {
        display: block;
        width: 2.25rem;
        height: 2.25rem;
      }
      .group__lines {
        flex: 1 1 min-content;
        min-width: 0;
        font-size: 0.875rem;
        line-height: 1.45;
      }
      /* The verdict goes under the name, at the end of the row, when a word of the name does not fit beside it. */
      .group__head {
        display: flex;
        flex-wrap: wrap;
        align-items: flex-start;
        gap: 0.5rem;
      }
      .group__name {
        flex: 1 1 min-content;
        min-width: 0;
      }
      .group__label {
        display: block;
        font-size: 0.9375rem;
        font-weight: 700;
        overflow-wrap: break-word;
      }
      .group__position {
        display: block;
        color: ${colors.muted};
        font-variant-numeric: tabular-nums;
      }
      .group__verdict {
        flex: none;
        margin-left: auto;
        width: 1.5rem;
        height: 1.5rem;
      }
      /* A label gives up room first, its words going onto more lines; a value that still does not fit beside
         it goes under it, whole. */
      .group__value {
        display: flex;
        flex-wrap: wrap;
        gap: 0 0.5rem;
        margin-top: 0.125rem;
      }
      .group__valueLabel {
        flex: 1 1 min-content;
        color: ${colors.muted};
      }
      .group__number {
        margin-left: auto;
        font-variant-numeric: tabular-nums;
      }
      .group__number.-failed {
        color: ${colors.fail};
        font-weight: 700;
      }
      .group__number.-pass {
        color: ${colors.pass};
        font-weight: 700;
      }
    `,
  ];

  /**
   * The starting tab is set here and not in a field initialiser, which would define an own
   * property over Lit's accessor. `super()` has to come first, as `this` does not exist before it.
   */
  constructor() {
    super();
    this.position = 0;
  }

  /**
   * Draws one labelled line for the chosen tab. `entries` is the element's list for one quantity,
   * and `key` and `verdictKey` name the fields to read from the entry found in it, so loss and
   * reflectance share the same path.
   */
  #value(entries: unknown, key: string, verdictKey: string, label: string): unknown {
    const position = this.position;
    const wavelength = safeRead(() => this.wavelengths![position]);
    // The lookup gets both the wavelength and its tab position. With the tabs 1310 and 1550 and
    // the second one chosen, it is asked for "1550" at position 1, so a group whose losses are 0.7
    // and 0.2 shows "0.2 dB".
    const entry = safeRead(() => entryForWavelength(entries, wavelength, position));
    // Anything `isNumeric` turns down becomes "-", and the template then drops both the cross and
    // " dB", so that no unit stands after a missing value.
    const value = shownText(safeRead(() => entry?.[key], '-', isNumeric));
    const verdict = safeRead(() => entry?.[verdictKey]);
    const marker = verdictMarker(verdict);
    return html`<div class="group__value">
      <span class="group__valueLabel">${translated(this.translater, label)}</span>
      <span class="group__number ${marker}"
        >${value === '-' ? nothing : failMark(verdict, this.translater)}${value}${value === '-' ? '' : ' dB'}</span
      >
    </div>`;
  }

  /**
   * `index` counts from 0 and the shown count from 1: the first of 14 rows reads "1/14". Its
   * `data-widest` is "14/14", which the styles lay out unseen in the same grid cell, so the column
   * is as wide there as in the last row.
   */
  #block(element: TableRow, index: number, count: number): unknown {
    const type = shownText(safeRead(() => element.type));
    // A type without a picture gives undefined here; the template then puts an empty span of the
    // same class in its place, which keeps the names of all rows in line.
    const picture = safeRead(() => iconFor(summaryIcons, type, plainKind(element)));
    const verdict = shownText(safeRead(() => element.verdict));
    // "NoVerdict" is sorted out before the lookup, so such a row has no verdict picture at all,
    // not even an empty place for one.
    const verdictPicture = verdict === 'NoVerdict' ? undefined : verdictIcon(fiveVerdictIcons, verdict);
    // The translation goes in as a callback, so the label is built from words in the language of
    // this panel's `translater`. When no label can be read the row keeps an empty one.
    const label = safeRead(() => groupLabel(element, (key) => translated(this.translater, key)), '');
    const position = shownText(safeRead(() => element.position));
    return html`<div class="group__block">
      <span class="group__lead" data-widest=${`${count}/${count}`}>
        <span class="group__count">${`${index + 1}/${count}`}</span>
        ${
          picture === undefined
            ? html`<span class="group__picture"></span>`
            : html`<img class="group__picture" src=${picture} alt=${type} />`
        }
      </span>
      <div class="group__lines">
        <div class="group__head">
          <span class="group__name">
            <span class="group__label">${label}</span>
            <span class="group__position">${position} ${shownText(this.unit)}</span>
          </span>
          ${
            verdictPicture === undefined
              ? nothing
              : html`<img class="group__verdict" src=${verdictPicture} alt=${verdict} />`
          }
        </div>
        ${this.#value(element.lossPerWavelength, 'Loss', 'LossVerdict', 'Loss')}
        ${this.#value(element.reflectancePerWavelength, 'Reflectance', 'ReflectanceVerdict', 'Reflectance')}
      </div>
    </div>`;
  }

  override render(): unknown {
    // A missing or non-array `row` counts as an empty group, and an empty group draws nothing. The
    // element itself may stay in the page meanwhile: stepping from a group to a splice and back
    // finds `position` unchanged.
    const rows = safeRead(() => this.row, [], Array.isArray) as readonly TableRow[];
    if (rows.length === 0) return nothing;
    // Without wavelengths there are no tabs to belong to, so the list below gets no "tabpanel"
    // role: `nothing` makes Lit leave the attribute out altogether.
    const wavelengths = safeRead(() => this.wavelengths, [], Array.isArray) as readonly unknown[];
    const title = translated(this.translater, 'Sub-elements');
    // The title is both the section's accessible name and the name of the tab bar. `choose` only
    // stores the new position; the assignment brings the next render, in which `#value` picks the
    // entries of that tab for every row.
    return html`<section class="group" aria-label=${title}>
      <h3 class="group__title">${title}</h3>
      ${tabBar({
        labels: wavelengths,
        active: this.position,
        name: title,
        choose: (position) => {
          this.position = position;
        },
      })}
      <div class="group__list" role=${wavelengths.length > 0 ? 'tabpanel' : nothing}>
        ${rows.map((element, index) => this.#block(element, index, rows.length))}
      </div>
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-group': MobileGroup;
  }
}
