// The rows of a name map: one row per custom element name (or splitter ratio), showing the loss or the
// reflectance limit of each wavelength. Desktop: one table row per name across all wavelengths. Mobile: per
// name, the name above the value of the chosen wavelength.
import { LitElement, css, html, nothing } from 'lit';
import type { Translator } from '../i18n/translator.js';
import { mapEntries, type ThresholdMap } from '../model/thresholds.js';
import { asList, at } from '../model/read.js';
import { setStyle } from '../shell/style-directive.js';
import { base } from './theme.js';
import { mobileThresholdStyles } from './mobile-threshold-styles.js';
import { thresholdColumns, thresholdRowStyles } from './threshold-styles.js';
import { flagAttribute, shownText, translated } from './view-helpers.js';

/** One wavelength's limits of a name: `loss`, and for custom elements `reflectance`. */
type NamedThreshold = Partial<Record<'loss' | 'reflectance', unknown>>;

export class CustomType extends LitElement {
  static override properties = {
    thresholdcustomdata: { attribute: true },
    customtype: {},
    dynamicwidth: {},
    desktopmode: { converter: flagAttribute },
    index: { type: Number },
    translater: { attribute: false },
    applypadding: { converter: flagAttribute },
  };

  /** Name to one entry per wavelength; the text "-" or nothing shows nothing. */
  declare thresholdcustomdata: ThresholdMap<NamedThreshold> | string | undefined;
  /** "loss" shows each entry's loss, anything else its reflectance. */
  declare customtype: string | undefined;
  declare dynamicwidth: string | undefined;
  declare desktopmode: boolean | undefined;
  declare index: number;
  declare translater: Translator | undefined;
  declare applypadding: boolean | undefined;

  static override styles = [
    base,
    thresholdRowStyles,
    mobileThresholdStyles,
    css`
      :host {
        display: block;
      }
    `,
  ];

  constructor() {
    super();
    this.desktopmode = false;
    this.index = 0;
    this.applypadding = false;
  }

  #shownOf(entry: unknown): string {
    return shownText(at(entry, this.customtype === 'loss' ? 'loss' : 'reflectance'));
  }

  override render() {
    const data = this.thresholdcustomdata;
    if (data === undefined || data === null || data === '-' || typeof data !== 'object') return nothing;
    const names = mapEntries(data).map(([name, list]) => [name, asList(list) ?? []] as const);
    return this.desktopmode === true ? this.#renderDesktop(names) : this.#renderMobile(names);
  }

  #renderDesktop(names: readonly (readonly [string, unknown[]])[]) {
    const count = Math.max(0, ...names.map(([, list]) => list.length));
    const style = { width: this.dynamicwidth, '--own-columns': thresholdColumns(count) };
    return names.map(
      ([name, list]) =>
        html`<div class="thresholdRow" role="row" ${setStyle(style)}>
          <div class="thresholdRow__label -padded" role="rowheader">${name} (dB)</div>
          ${list.map((entry) => html`<div class="thresholdRow__value" role="cell">${this.#shownOf(entry)}</div>`)}
        </div>`,
    );
  }

  #renderMobile(names: readonly (readonly [string, unknown[]])[]) {
    const index = Number.isInteger(this.index) ? this.index : 0;
    return names.map(([name, list]) => {
      const value = index >= 0 && index < list.length ? this.#shownOf(list[index]) : '-';
      const unit = value === '' || value === '-' ? '' : ` ${translated(this.translater, '(dB)')}`;
      return html`<div class="mobileThreshold -named ${this.applypadding === true ? '-tight' : ''}">
        <div class="mobileThreshold__label">${name}</div>
        <div class="mobileThreshold__value">${value}${unit}</div>
      </div>`;
    });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-custom-type': CustomType;
  }
}
