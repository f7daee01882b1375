// A small per-wavelength table of the mobile report: a picture and a title, then one line per wavelength with
// its value, coloured by its verdict. No rows, nothing at all.
import { LitElement, css, html, nothing, type PropertyDeclarations } from 'lit';
import { safeRead, isRecord } from '../shell/values.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import { failMark, failMarkStyles } from './fail-mark.js';
import type { Translator } from '../i18n/translator.js';

/** A line of the table: the wavelength, its value and the value's verdict. */
export interface TableLine {
  /**
   * Shown as text in the row's header cell, followed by the unit from unitcol.
   */
  valueTh: unknown;
  /**
   * The text '-' stands for no value: the line is kept, but without unit or cross.
   */
  valueTd: unknown;
  verdict: unknown;
}

/**
 * Matches the exact words only; other verdicts give an empty string and so the normal text colour.
 * The leading space suits appending to another class, and render trims it because the marker
 * stands alone there.
 */
function valueMarker(verdict: unknown): string {
  if (verdict === 'Fail') return ' table__value_fail';
  if (verdict === 'Pass') return ' table__value_pass';
  return '';
}

/**
 * Render checks its input at run time despite the declared types: the table must be an array, and
 * each entry may turn out to be something other than a record.
 */
export class MobileTable extends LitElement {
  /**
   * Lit compares by identity, so adding a line to the same array draws nothing new; the owner has
   * to assign a new array. The table cannot come from an attribute, which would be a string and
   * not an array.
   */
  static override properties: PropertyDeclarations = {
    label: {},
    ico: {},
    table: {},
    unitcol: {},
    unitvalue: {},
    translater: {},
  };

  declare label: string | undefined;
  declare ico: string | undefined;
  declare table: readonly TableLine[] | undefined;
  declare unitcol: string | undefined;
  declare unitvalue: string | undefined;
  /** Names the crosses of failed values in the report's language. */
  declare translater: Translator | undefined;

  /**
   * The placeholder's numbers keep titles in line. A picture takes 3rem plus the 0.75rem gap, so
   * the title starts at 3.75rem; the placeholder takes 3.75rem, less its 0.75rem negative margin,
   * plus the gap, which is 3.75rem again. Unlike the picture it can shrink to zero, and the margin
   * then cancels the gap too.
   */
  static override styles = [
    base,
    failMarkStyles,
    css`
      :host {
        display: block;
      }
      .table {
        padding: 0.75rem 0 0.5rem;
      }
      .table__head {
        display: flex;
        align-items: center;
        gap: 0.75rem;
        padding-bottom: 0.375rem;
        border-bottom: 1px solid ${colors.rule};
      }
      /* The title goes under the picture when a word of it does not fit beside it. Without a picture, it takes
         the room kept for one first. */
      .table__head:has(> img) {
        flex-wrap: wrap;
      }
      .table__ico {
        display: block;
        flex: none;
        width: 3rem;
        height: 3rem;
        object-fit: contain;
      }
      span.table__ico {
        flex: 0 1 auto;
        width: 3.75rem;
        min-width: 0;
        margin-right: -0.75rem;
      }
      .table__ico.-tall {
        height: 4rem;
      }
      /* A dark picture on its own light ground where a high-contrast theme darkens the page. */
      @media (forced-colors: active) {
        img.table__ico {
          ${lightGround}
        }
      }
      .table__label {
        flex: 1 0 min-content;
        margin: 0;
        min-width: 0;
        max-width: 100%;
        overflow-wrap: break-word;
        font-size: 1.0625rem;
        font-weight: 700;
      }
      /* The wavelength takes up to 7.5rem, no more than the value and its unit leave: these stay whole on one line,
         which goes under the wavelength when both cannot share the row. */
      .table__line {
        display: flex;
        flex-wrap: wrap;
        align-items: baseline;
        min-height: 2.5rem;
        padding: 0.5rem 0;
        border-bottom: 1px solid ${colors.stripe};
        font-size: 0.9375rem;
        line-height: 1.375rem;
        font-variant-numeric: tabular-nums;
      }
      .table__th {
        flex: 1 1 min-content;
        max-width: 7.5rem;
        color: ${colors.muted};
        overflow-wrap: break-word;
      }
      .table__td {
        margin-left: auto;
        max-width: 100%;
        text-align: right;
      }
      .table__value_fail {
        font-weight: 700;
        color: ${colors.fail};
      }
      .table__value_pass {
        font-weight: 700;
        color: ${colors.pass};
      }
    `,
  ];

  override render(): unknown {
    // The check proves an array but says nothing of its entries, so they stay unknown until
    // isRecord looks at each one.
    const rows = safeRead(() => this.table, [], Array.isArray) as readonly unknown[];
    // Leaves before the heading is built, so an empty table shows no title or border either.
    if (safeRead(() => rows.length, 0) === 0) return nothing;
    // A label that is not a string falls back to a single space; an empty string passes the check
    // and is kept.
    const label = safeRead(
      () => this.label,
      ' ',
      (value) => typeof value === 'string',
    );
    // Both units are the same for the whole table, so they are turned into text once, ahead of the
    // loop over the rows.
    const unitcol = shownText(safeRead(() => this.unitcol, ''));
    const unitvalue = shownText(safeRead(() => this.unitvalue, ''));
    // An empty or non-string source counts as no picture, which avoids an img with an unusable
    // address and brings in the placeholder.
    const picture = typeof this.ico === 'string' && this.ico !== '' ? this.ico : undefined;
    // The id "label" can repeat across tables because each has its own shadow root; heading and
    // aria-labelledby must stay in the same root. An entry that is not a record becomes an empty
    // one, so it still takes up a line. With units nm and dB, a row of 1310 and 0.35 reads "1310
    // nm" and "0.35 dB"; a value of '-' stays bare.
    return html`<section class="table">
      <div class="table__head">
        ${
          picture
            ? html`<img class="table__ico${label === 'ORL' ? ' -tall' : ''}" src=${picture} alt="" />`
            : html`<span class="table__ico" aria-hidden="true"></span>`
        }
        <h3 class="table__label" id="label">${label}</h3>
      </div>
      <div role="table" aria-labelledby="label">
        ${rows.map((entry) => {
          const row = isRecord(entry) ? entry : {};
          const value = shownText(row.valueTd);
          return html`<div class="table__line" role="row">
            <span class="table__th" role="rowheader">${shownText(row.valueTh)} ${unitcol}</span>
            <span class="table__td" role="cell"
              >${value === '-' ? nothing : failMark(row.verdict, this.translater)}<span
                class="${valueMarker(row.verdict).trim()}"
                >${value}</span
              >${value === '-' || unitvalue === '' ? nothing : html` ${unitvalue}`}</span
            >
          </div>`;
        })}
      </div>
    </section>`;
  }
}

declare global {
  // Gives typed results for this tag in DOM calls and has no effect at run time.
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-table': MobileTable;
  }
}
