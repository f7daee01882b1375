// The link limits of each wavelength, one column per wavelength beside the label column.
import { LitElement, css, html } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { LinkThresholdModel, LinkThresholdRecord } from '../model/thresholds.js';
import { asList } from '../model/read.js';
import { setStyle } from '../shell/style-directive.js';
import { safeRead } from '../shell/values.js';
import { base } from '../widgets/theme.js';
import { sectionContentStyles, thresholdTableStyles } from '../widgets/threshold-styles.js';
import { shownText, translated } from '../widgets/view-helpers.js';

/**
 * Width of the table for `count` wavelengths: 30% bare, 10% more per wavelength up to three; beyond three the
 * table keeps growing by a column's worth until it fills the page, so every wavelength gets its own column.
 */
export function linkWavelengthWidth(count: number): string {
  return `${String(Math.min(100, 30 + 10 * Math.max(0, count)))}%`;
}

const rows: readonly (readonly [string, keyof LinkThresholdRecord])[] = [
  ['Link loss - Maximum (dB)', 'maximumLinkLoss'],
  ['Link loss - Minimum (dB)', 'minimumLinkLoss'],
  ['Fiber section attenuation (dB/km)', 'fiberSectionAttenuation'],
  ['Link attenuation (dB/km)', 'linkAttenuation'],
  ['Dynamic loss - Maximum (dB)', 'dynamicLossBudget'],
];

export class DesktopLinkWavelength extends LitElement {
  static override properties = {
    linkthreshold: { attribute: true },
    translater: { attribute: false },
  };

  declare linkthreshold: LinkThresholdModel | undefined;
  declare translater: Translator | undefined;

  static override styles = [
    base,
    thresholdTableStyles,
    sectionContentStyles,
    css`
      /* The page's width, for the value columns. */
      :host {
        container-type: inline-size;
      }
      /* A wavelength's heading may put its unit under it, where the width is short. */
      .-head.-value {
        white-space: normal;
      }
    `,
  ];

  override render() {
    const records = asList<LinkThresholdRecord>(safeRead(() => this.linkthreshold!.linkelement)) ?? [];
    const count = records.length;
    // A value column is 5rem wide at least, or less where the page is too narrow for that: then the columns share
    // what the labels leave of the page's width, so that the table stays on the page.
    const share = `(100cqi - 250px) / ${String(count)}`;
    const columns = count > 0 ? `250px repeat(${String(count)}, minmax(min(5rem, ${share}), 1fr))` : '250px';
    const t = (key: string) => translated(this.translater, key);
    return html`<div
      class="thresholdTable"
      role="table"
      ${setStyle({ width: linkWavelengthWidth(count), 'grid-template-columns': columns })}
    >
      <div class="thresholdTable__row" role="row">
        <div class="thresholdTable__cell -head" role="columnheader">${t('Type')}</div>
        ${records.map(
          (record) =>
            html`<div class="thresholdTable__cell -head -value" role="columnheader">
              ${shownText(record?.wavelength)} (nm)
            </div>`,
        )}
      </div>
      ${rows.map(([label, field], row) => {
        const look = `${row % 2 === 1 ? '-shaded' : ''} ${row === rows.length - 1 ? '-last' : ''}`;
        return html`<div class="thresholdTable__row" role="row">
          <div class="thresholdTable__cell ${look}" role="rowheader">${t(label)}</div>
          ${records.map(
            (record) =>
              html`<div class="thresholdTable__cell -value ${look}" role="cell">
                ${shownText(record?.[field])}
              </div>`,
          )}
        </div>`;
      })}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-wavelength': DesktopLinkWavelength;
  }
}
