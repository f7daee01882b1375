// The look of the threshold tables: small grey headers between two rules, right-aligned values, shaded rows.
// Each table is a grid; the owner sets its width and columns per item, so no rule here names a count.
import { css } from 'lit';
import { colors } from './theme.js';

export const thresholdTableStyles = css`
  .thresholdTable {
    display: grid;
    max-width: 100%;
    min-width: min(100%, 20rem);
    font-size: 0.875rem;
    line-height: 1.3;
  }
  /* A row is a box of its own (so print never splits it) whose cells sit on the table's columns. */
  .thresholdTable__row {
    display: grid;
    grid-template-columns: subgrid;
    grid-column: 1 / -1;
  }
  .thresholdTable__cell {
    display: flex;
    align-items: center;
    min-height: 2.125rem;
    padding: 0.375rem 0.75rem;
    min-width: 0;
    overflow-wrap: anywhere;
  }
  .thresholdTable__cell.-head {
    min-height: 2rem;
    font-size: 0.75rem;
    font-weight: 400;
    color: ${colors.muted};
    border-top: 1px solid ${colors.rule};
    border-bottom: 1px solid ${colors.rule};
    white-space: nowrap;
  }
  .thresholdTable__cell.-value {
    justify-content: flex-end;
    text-align: right;
    font-variant-numeric: tabular-nums;
  }
  .thresholdTable__cell.-shaded {
    background: ${colors.shade};
  }
  .thresholdTable__cell.-last {
    border-bottom: 1px solid ${colors.rule};
  }
  @media print {
    /* A few rows each: on paper a table stays on one page. */
    .thresholdTable {
      break-inside: avoid;
    }
  }
`;

/**
 * One row of the element threshold tables: a label column and one column per wavelength. The owner of several
 * rows sets --zarn-kamu-threshold-columns so that they all line up; alone, a row sizes itself (--own-columns).
 * Cells beyond the columns stay on the row.
 */
export const thresholdRowStyles = css`
  .thresholdRow {
    display: grid;
    grid-template-columns: var(--zarn-kamu-threshold-columns, var(--own-columns));
    grid-template-rows: auto;
    grid-auto-flow: column;
    grid-auto-columns: minmax(4.5rem, 20fr);
    max-width: 100%;
    min-width: var(--zarn-kamu-threshold-min-width);
    font-size: 0.875rem;
    line-height: 1.3;
    border-bottom: 1px solid ${colors.stripe};
  }
  .thresholdRow__label,
  .thresholdRow__value {
    display: flex;
    align-items: center;
    min-height: 2rem;
    padding: 0.3125rem 0.75rem;
    min-width: 0;
    overflow-wrap: anywhere;
  }
  .thresholdRow__label {
    padding-left: 35px;
  }
  .thresholdRow__label.-padded {
    padding-left: 45px;
  }
  .thresholdRow__value {
    justify-content: flex-end;
    text-align: right;
    font-variant-numeric: tabular-nums;
  }
`;

/**
 * The least width of the element threshold tables with `count` wavelengths: on a narrow page their share of the
 * width would wrap the labels, so the header, the group headers and the rows all keep enough for a 20 rem label
 * column beside the values (or the whole width, when less). The owner hands it down as
 * --zarn-kamu-threshold-min-width.
 */
export function thresholdMinWidth(count: number): string {
  const parts = 42 + 20 * Math.max(0, count);
  return `min(100%, ${String(Math.ceil((20 * parts) / 42))}rem)`;
}

/** The columns of one threshold row: the label at 42 parts, each of `count` values at 20. */
export function thresholdColumns(count: number): string {
  const values = count > 0 ? ` repeat(${String(count)}, minmax(4.5rem, 20fr))` : '';
  return `minmax(12rem, 42fr)${values}`;
}

/**
 * The desktop threshold tables hide while their section is closed: the section sets the inherited property to
 * none on its content (never in report mode).
 */
export const sectionContentStyles = css`
  :host {
    display: var(--zarn-kamu-section-content, block);
  }
`;
