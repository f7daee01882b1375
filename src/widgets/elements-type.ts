// One row of element thresholds: a label and, per wavelength, the field of the element threshold record that
// the type key selects. Desktop: one table row across all wavelengths. Mobile: the label above the value of the
// chosen wavelength.
import { LitElement, css, html } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { ElementThresholdRecord } from '../model/thresholds.js';
import { asList } from '../model/read.js';
import { setStyle } from '../shell/style-directive.js';
import { base } from './theme.js';
import { mobileThresholdStyles } from './mobile-threshold-styles.js';
import { thresholdColumns, thresholdRowStyles } from './threshold-styles.js';
import { flagAttribute, shownText, translated } from './view-helpers.js';

/** The record field each type key shows; the other keys head the rows under them and show no value. */
const fieldOfType: Readonly<Record<string, keyof ElementThresholdRecord>> = {
  Splice: 'spliceLoss',
  ConnectorLoss: 'connectorLoss',
  FirstConnectorLoss: 'firstConnectorLoss',
  LastConnectorLoss: 'lastConnectorLoss',
  ConnectorReflectance: 'connectorReflectance',
  FirstConnectorReflectance: 'firstConnectorReflectance',
  LastConnectorReflectance: 'lastConnectorReflectance',
  SplitterReflectance: 'splitterReflectance',
  UnbalancedSplitterReflectance: 'unbalancedSplitterReflectance',
};

/** The value a type key selects in one record: the empty text for heading rows and for what cannot be read. */
export function typeValueOf(record: unknown, typevalue: string | undefined): string {
  const field =
    typevalue !== undefined && Object.hasOwn(fieldOfType, typevalue) ? fieldOfType[typevalue] : undefined;
  if (field === undefined || typeof record !== 'object' || record === null) return '';
  return shownText((record as Partial<ElementThresholdRecord>)[field]);
}

export class ElementsType extends LitElement {
  static override properties = {
    typelabel: {},
    typevalue: {},
    thresholdcustomelements: { attribute: true },
    applypadding: { converter: flagAttribute },
    dynamicwidth: {},
    desktopmode: { converter: flagAttribute },
    index: { type: Number },
    translater: { attribute: false },
  };

  declare typelabel: string | undefined;
  declare typevalue: string | undefined;
  /** The element threshold records, one per wavelength. */
  declare thresholdcustomelements: readonly ElementThresholdRecord[] | undefined;
  declare applypadding: boolean | undefined;
  declare dynamicwidth: string | undefined;
  declare desktopmode: boolean | undefined;
  declare index: number;
  declare translater: Translator | undefined;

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
    this.applypadding = false;
    this.desktopmode = false;
    this.index = 0;
  }

  #records(): unknown[] {
    return asList(this.thresholdcustomelements) ?? [];
  }

  override render() {
    return this.desktopmode === true ? this.#renderDesktop() : this.#renderMobile();
  }

  #renderDesktop() {
    const records = this.#records();
    return html`<div
      class="thresholdRow"
      role="row"
      ${setStyle({ width: this.dynamicwidth, '--own-columns': thresholdColumns(records.length) })}
    >
      <div class="thresholdRow__label ${this.applypadding === true ? '-padded' : ''}" role="rowheader">
        ${this.typelabel ?? ''}
      </div>
      ${records.map(
        (record) =>
          html`<div class="thresholdRow__value" role="cell">${typeValueOf(record, this.typevalue)}</div>`,
      )}
    </div>`;
  }

  #renderMobile() {
    const records = this.#records();
    const index = Number.isInteger(this.index) ? this.index : 0;
    const value = index >= 0 && index < records.length ? typeValueOf(records[index], this.typevalue) : '-';
    const unit = value === '' || value === '-' ? '' : ` ${translated(this.translater, '(dB)')}`;
    return html`<div class="mobileThreshold ${this.applypadding === true ? '-padded' : ''}">
      <div class="mobileThreshold__label">${this.typelabel ?? ''}</div>
      <div class="mobileThreshold__value">${value}${unit}</div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-elements-type': ElementsType;
  }
}
