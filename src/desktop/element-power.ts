// The power limits per wavelength (minimum and maximum, in dBm as the document writes them), one column per
// power threshold entry in document order.
import { LitElement, html } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { PowerModel } from '../model/information.js';
import { isApplicable } from '../model/thresholds.js';
import { asList, at } from '../model/read.js';
import { setStyle } from '../shell/style-directive.js';
import { safeRead } from '../shell/values.js';
import { base } from '../widgets/theme.js';
import { sectionContentStyles, thresholdTableStyles } from '../widgets/threshold-styles.js';
import { shownText, translated } from '../widgets/view-helpers.js';
import { wavelengthText } from '../model/section-values.js';

/** 40% for none or one entry, 50% for two, 60% for three, then a column's worth more per entry up to the page. */
export function elementPowerWidth(count: number): string {
  // None and one both give 30 + 10 = 40, two give 50 and seven give 100; eight would come to 110
  // and are held at 100.
  return `${String(Math.min(100, 30 + 10 * Math.max(1, count)))}%`;
}

/**
 * Reads the entries once per render and builds the header and the two value rows from that same
 * list, so a column shows one entry throughout.
 */
export class DesktopElementPower extends LitElement {
  static override properties = {
    power: { attribute: true },
    translater: { attribute: false },
  };

  declare power: PowerModel | undefined;
  declare translater: Translator | undefined;

  static override styles = [base, thresholdTableStyles, sectionContentStyles];

  override render() {
    // With no power model set the read throws inside the callback, hence safeRead; anything that
    // yields no list counts as no entries.
    const entries = asList(safeRead(() => this.power!.thresholdsPerWavelength)) ?? [];
    const t = (key: string) => translated(this.translater, key);
    // A fixed label column, then equal value columns. The minimum of one matches the single "-"
    // that the header and both rows show when there are no entries; repeat(0, …) would be invalid
    // CSS and void the whole template.
    const columns = `250px repeat(${String(Math.max(1, entries.length))}, minmax(5rem, 1fr))`;
    const cells = (read: (entry: unknown) => string): string[] =>
      entries.length > 0 ? entries.map(read) : ['-'];
    const header =
      entries.length > 0 ? entries.map((entry) => `${wavelengthText(at(entry, 'Wavelength'))} (nm)`) : ['-'];
    // The order matters below: the row at index 1 gets the shaded and last-row look, so a row
    // added or moved here needs that test changed too.
    const rows: [string, string[]][] = [
      [t('Minimum (dBm)'), cells((entry) => shownText(isApplicable(at(entry, 'MinimumPower'), 'Fail')))],
      [t('Maximum (dBm)'), cells((entry) => shownText(isApplicable(at(entry, 'MaximumPower'), 'Fail')))],
    ];
    return html`<div
      class="thresholdTable"
      role="table"
      ${setStyle({ width: elementPowerWidth(entries.length), 'grid-template-columns': columns })}
    >
      <div class="thresholdTable__row" role="row">
        <div class="thresholdTable__cell -head" role="columnheader">${t('Type')}</div>
        ${header.map(
          (text) => html`<div class="thresholdTable__cell -head -value" role="columnheader">${text}</div>`,
        )}
      </div>
      ${rows.map(([label, values], row) => {
        const look = row === 1 ? '-shaded -last' : '';
        return html`<div class="thresholdTable__row" role="row">
          <div class="thresholdTable__cell ${look}" role="rowheader">${label}</div>
          ${values.map((value) => html`<div class="thresholdTable__cell -value ${look}" role="cell">${value}</div>`)}
        </div>`;
      })}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-element-power': DesktopElementPower;
  }
}
