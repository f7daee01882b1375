// The link limits that do not depend on the wavelength: link length (maximum, minimum) and link ORL.
import { LitElement, css, html } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { ThresholdsModel } from '../model/thresholds.js';
import type { ViewerSettings } from '../shell/settings.js';
import { safeRead } from '../shell/values.js';
import { base, spokenOnly } from '../widgets/theme.js';
import { sectionContentStyles, thresholdTableStyles } from '../widgets/threshold-styles.js';
import { shownText, translated } from '../widgets/view-helpers.js';

/**
 * Stateless between updates: each render reads the three properties afresh.
 */
export class DesktopLinkThreshold extends LitElement {
  static override properties = {
    thresholds: { attribute: true },
    settings: { attribute: true },
    translater: { attribute: false },
  };

  /**
   * `declare` emits no class field. A real field would be defined on the instance and hide the
   * accessors Lit makes from `properties`, so a new value would no longer cause a render.
   */
  declare thresholds: ThresholdsModel | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;

  /**
   * At equal specificity later sheets win, so the component's own rules must stay last.
   */
  static override styles = [
    base,
    thresholdTableStyles,
    sectionContentStyles,
    css`
      /* Where the width is short, the labels give up some room (they wrap) before a value would break. */
      .linkThreshold {
        width: 40%;
        grid-template-columns: minmax(12rem, 250px) minmax(min-content, 1fr);
      }
      .linkThreshold .-value {
        white-space: nowrap;
      }
      /* The value column's heading is blank on the page; a screen reader names the column. */
      .linkThreshold__spoken {
        ${spokenOnly}
      }
    `,
  ];

  /**
   * The `!` checks nothing at run time. Without thresholds, `read` throws on the property access,
   * so that access has to stay inside the closure given to safeRead, with the empty text as its
   * fallback.
   */
  #limit(read: (thresholds: ThresholdsModel) => unknown): string {
    return translated(this.translater, shownText(safeRead(() => read(this.thresholds!), '')));
  }

  override render() {
    const unit = safeRead(() => this.settings!.metricUnit, 'km');
    const t = (key: string, params?: string[]) => translated(this.translater, key, params);
    // The unit travels as a parameter while the key keeps its literal "(km)"; editing that text
    // would change the key looked up. Order matters too: of the three rows, index 1 is shaded and
    // index 2 gets `-last`.
    const rows: [string, string][] = [
      [t('Link length - Maximum (km)', [unit]), this.#limit((m) => m.linkLenghtMaximum)],
      [t('Link length - Minimum (km)', [unit]), this.#limit((m) => m.linkLenghtMinimum)],
      [t('Link ORL (dB)'), this.#limit((m) => m.linkOrl)],
    ];
    return html`<div class="thresholdTable linkThreshold" role="table">
      <div class="thresholdTable__row" role="row">
        <div class="thresholdTable__cell -head" role="columnheader">${t('Type')}</div>
        <div class="thresholdTable__cell -head -value" role="columnheader">
          <span class="linkThreshold__spoken">${t('Thresholds')}</span>
        </div>
      </div>
      ${rows.map(([label, value], row) => {
        const look = `${row === 1 ? '-shaded' : ''} ${row === rows.length - 1 ? '-last' : ''}`;
        return html`<div class="thresholdTable__row" role="row">
          <div class="thresholdTable__cell ${look}" role="rowheader">${label}</div>
          <div class="thresholdTable__cell -value ${look}" role="cell">${value}</div>
        </div>`;
      })}
    </div>`;
  }
}

/**
 * Types the tag name for TypeScript; it registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-threshold': DesktopLinkThreshold;
  }
}
