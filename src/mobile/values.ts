// A titled list of labelled values of the mobile report. Rows are value rows (label, value, unit) or section
// titles; labels and values are translated where the dictionaries hold them. Two labels change how the value is
// shown: "Geolocation" gives a map link and "Verdict" a verdict icon.
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { sixVerdictIcons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { hasMapLink, mapLinkRel, mapLinkTarget, mapSearchLink } from '../shell/map-link.js';
import { translateWith } from '../shell/translate.js';
import { isRecord, safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { flagAttribute, shownText } from '../widgets/view-helpers.js';

/** A labelled value; `label` is a translation key or a text already translated. */
export interface ValueRow {
  /**
   * Also decides how the value is drawn: `#renderValue` compares it with the untranslated words
   * "Geolocation" and "Verdict", so a label translated beforehand gets plain text.
   */
  label: string;
  value: unknown;
  unit: string;
}

/** A title between the value rows; its `value` is one blank. */
export interface SectionTitleRow {
  /**
   * A title made only of blanks is allowed and gives a small gap instead of a heading.
   */
  sectionTitle: string;
  value: ' ';
}

/**
 * The union has no tag field. `#renderRow` tells the two apart by whether `sectionTitle` gives any
 * text.
 */
export type ValuesRow = ValueRow | SectionTitleRow;

/** Whether the unit follows a value: not for an empty value (0 counts as empty), "Disabled" or "-". */
export function showsUnit(value: unknown, unit: unknown): boolean {
  // Compares the raw value, so the type counts: the number 0 is falsy and loses its unit, while
  // the string "0" is truthy and keeps it. ("12", "dB") gives true, ("-", "dB") false, and an
  // empty unit is false for any value.
  return Boolean(value) && Boolean(unit) && value !== 'Disabled' && value !== '-';
}

export class MobileValues extends LitElement {
  /**
   * The two flags name a converter because an attribute arrives as a string or null; the converter
   * is used only for attributes, not when a property is assigned.
   */
  static override properties: PropertyDeclarations = {
    label: {},
    table: {},
    isbordered: { converter: flagAttribute },
    applypadding: { converter: flagAttribute },
    translater: {},
  };

  /**
   * Declared without fields, since a class field on the instance would hide the accessors Lit
   * creates from `properties` and stop the updates.
   */
  declare label: string | undefined;
  declare table: readonly ValuesRow[] | undefined;
  declare isbordered: boolean;
  declare applypadding: boolean;
  declare translater: Translator | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .values.-padded {
        padding-top: 25px;
      }
      .values__title {
        margin: 0;
        padding: 1rem 0 0.5rem;
        font-size: 1rem;
        font-weight: 700;
        line-height: 1.5rem;
        text-align: center;
      }
      .-bordered .values__title {
        margin: 1rem 0 0.25rem;
        padding: 0.625rem 0;
        border-top: 1px solid ${colors.rule};
        border-bottom: 1px solid ${colors.rule};
      }
      .values__list {
        margin: 0;
        padding: 0;
      }
      /* Only a list with rows is a query container: an empty one stays one that margins pass through. */
      .values__list:has(> .values__line) {
        container-type: inline-size;
      }
      .values__line {
        display: flex;
        align-items: baseline;
        justify-content: space-between;
        gap: 1rem;
        min-height: 2.5rem;
        padding: 0.5rem 0;
        border-bottom: 1px solid ${colors.stripe};
        font-size: 0.9375rem;
        line-height: 1.375rem;
      }
      /* The label gives way first. It starts from nothing and takes what the value leaves, up to 60% of the row;
         where the value leaves less than the label's longest word, the label keeps that and the value gives way. */
      .values__label {
        flex: 1;
        max-width: 60%;
        color: ${colors.muted};
      }
      /* Both break only where a word ends, a run of CJK characters counting as one word; a word longer than the
         room it has alone is broken. */
      .values__label,
      .values__value {
        word-break: keep-all;
        overflow-wrap: break-word;
      }
      .values__value {
        min-width: 0;
        font-weight: 500;
        text-align: right;
        /* A value that wraps does so in lines of like length, with no short word left alone (a time's "PM"). */
        text-wrap: balance;
        font-variant-numeric: tabular-nums;
      }
      /* In a row of few letters (larger text on a phone) label and value share it only whole: otherwise the
         value goes under the label, across the row. */
      @container (max-width: 16rem) {
        .values__line {
          flex-wrap: wrap;
          row-gap: 0;
        }
        .values__label {
          flex: initial;
          max-width: none;
          overflow-wrap: anywhere;
        }
        .values__value {
          flex-grow: 1;
        }
      }
      .values__section {
        margin: 0;
        padding: 0.75rem 0 0.25rem;
        font-size: 0.9375rem;
        font-weight: 700;
        line-height: 1.375rem;
      }
      /* A blank title stands for a missing wavelength: a little room, no empty line. */
      .values__section.-blank {
        padding: 0.25rem 0 0;
      }
      .values__section.-spaced {
        margin-top: 10px;
      }
      .values__verdict {
        display: inline-block;
        width: 1.125rem;
        height: 1.125rem;
        vertical-align: -0.1875rem;
      }
      .values__link {
        color: ${colors.link};
        font-weight: 500;
        text-decoration: none;
      }
      @media (hover: hover) {
        .values__link:hover {
          text-decoration: underline;
        }
      }
      @media print {
        /* No line opens or ends a page alone: a title keeps its first two lines, a block its last two. */
        .values__line {
          break-inside: avoid;
        }
        .values__section + .values__line,
        .values__line:has(+ .values__line + .values__section),
        .values__line:nth-last-child(2) {
          break-after: avoid;
        }
      }
    `,
  ];

  /**
   * `declare` sets no initial value, so without these lines both flags would be undefined, against
   * their type, until someone set them.
   */
  constructor() {
    super();
    this.isbordered = false;
    this.applypadding = false;
  }

  #t(key: string): string {
    return translateWith(this.translater, key);
  }

  override render(): unknown {
    // A table that is not an array falls back to an empty list; the title is then still drawn,
    // above no rows.
    const rows = safeRead(() => this.table, [], Array.isArray) as readonly unknown[];
    const bordered = this.isbordered;
    return html`<section class="values${bordered ? ' -bordered' : ''}${this.applypadding ? ' -padded' : ''}">
      <h3 class="values__title">${this.#t(shownText(this.label))}</h3>
      <div class="values__list">
        ${rows.map((row) => this.#renderRow(isRecord(row) ? row : {}, bordered))}
      </div>
    </section>`;
  }

  /**
   * The order of the tests matters: the blank title first, then a title with text, and whatever is
   * left is drawn as a value row. An entry of the table that is no record arrives as {} and so
   * still takes a place in the list.
   */
  #renderRow(row: Record<string, unknown>, bordered: boolean): TemplateResult {
    const sectionTitle = shownText(row.sectionTitle);
    // The blank title of a placeholder block keeps its place but is no heading.
    if (sectionTitle !== '' && sectionTitle.trim() === '') {
      // A title of " " ends here: it is not empty, but nothing is left of it after `trim`. Were it
      // to reach the next case, screen readers would meet a heading without a name.
      return html`<div class="values__section -blank" aria-hidden="true"></div>`;
    }
    if (sectionTitle !== '') {
      // The extra space above a heading is given only in a list without borders.
      return html`<h4 class="values__section${bordered ? '' : ' -spaced'}">${this.#t(sectionTitle)}</h4>`;
    }
    // The untranslated label goes on to `#renderValue`, and only the visible text is translated.
    // Passing the translation on would lose the map link and the verdict icon in other languages.
    const label = shownText(row.label);
    return html`<div class="values__line">
      <span class="values__label">${this.#t(label)}</span>
      <span class="values__value">${this.#renderValue(label, row.value, row.unit)}</span>
    </div>`;
  }

  /**
   * The two special labels return early and ignore the unit; every other value goes through
   * `showsUnit`.
   */
  #renderValue(label: string, value: unknown, unit: unknown): unknown {
    const text = shownText(value);
    if (label === 'Geolocation') {
      // Text that gives no map link, such as a dash, is shown as plain text. The tag's end marks
      // sit directly against the text because a line break inside the link would become an
      // underlined blank on hover.
      return hasMapLink(text)
        ? html`<a class="values__link" href=${mapSearchLink(text)} target=${mapLinkTarget} rel=${mapLinkRel}
            >${this.#t(text)}</a
          >`
        : this.#t(text);
    }
    if (label === 'Verdict') {
      // An empty or "-" verdict stays text and never reaches the icon lookup.
      if (text === '' || text === '-') return this.#t(text);
      const picture = verdictIcon(sixVerdictIcons, text);
      // A verdict without a picture leaves the value empty rather than showing a broken image. The
      // alternative text is the verdict as it stands in the row, not translated.
      return picture ? html`<img class="values__verdict" src=${picture} alt=${text} />` : nothing;
    }
    const unitText = shownText(unit);
    // The decision on the unit takes the raw value, not `text`, because the number 0 has to be
    // told from the string "0", which looks the same once turned into text.
    return html`${this.#t(text)} ${showsUnit(value, unitText) ? unitText : nothing}`;
  }
}

/**
 * For the type checker only: lookups by this tag name are typed as `MobileValues`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-values': MobileValues;
  }
}
