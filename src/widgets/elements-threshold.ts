// The header of one group of element thresholds (Splice, Connector, …). It keeps no state: a click on it reaches
// the owner as a click on this element, and the owner folds or unfolds the group.
import { LitElement, css, html, nothing } from 'lit';
import { icons } from '../assets/icons.js';
import { setStyle } from '../shell/style-directive.js';
import { base, colors, lightGround } from './theme.js';
import { flagAttribute } from './view-helpers.js';

export class ElementsThreshold extends LitElement {
  static override properties = {
    elementheader: {},
    dynamicwidth: {},
    desktopmode: { converter: flagAttribute },
    expanded: { converter: flagAttribute },
  };

  /** The group title, shown as written. */
  declare elementheader: string | undefined;
  /** Width of the desktop form, such as "45%". */
  declare dynamicwidth: string | undefined;
  declare desktopmode: boolean | undefined;
  /** Whether the owner shows the group's rows; only tells assistive technology, the look does not change. */
  declare expanded: boolean | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .elementsThreshold__row,
      .elementsThreshold__cell {
        display: contents;
      }
      .elementsThreshold {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        width: 100%;
        max-width: 100%;
        margin: 0;
        border: 0;
        font: inherit;
        color: inherit;
        text-align: left;
        cursor: pointer;
        background: ${colors.shade};
      }
      @media (hover: hover) {
        .elementsThreshold:hover {
          background: ${colors.rule};
        }
      }
      .elementsThreshold.-desktop {
        min-width: var(--zarn-kamu-threshold-min-width);
        min-height: 2.25rem;
        margin-top: 0.75rem;
        padding: 0.375rem 0.75rem;
        font-size: 0.875rem;
      }
      .elementsThreshold.-mobile {
        min-height: 2.75rem;
        padding: 0.5rem 1rem;
        font-size: 0.9375rem;
      }
      .elementsThreshold__icon {
        width: 1.125rem;
        height: 1.125rem;
        flex: none;
      }
      .elementsThreshold__title {
        font-weight: 700;
      }
      @media (forced-colors: active) {
        .elementsThreshold__icon {
          ${lightGround}
        }
      }
      @media print {
        /* A group cannot be folded on paper. */
        .elementsThreshold__icon {
          display: none;
        }
      }
    `,
  ];

  constructor() {
    super();
    this.desktopmode = false;
  }

  override render() {
    const desktop = this.desktopmode === true;
    const expanded = this.expanded === undefined ? nothing : String(this.expanded);
    const button = html`<button
      type="button"
      class="elementsThreshold ${desktop ? '-desktop' : '-mobile'}"
      aria-expanded=${expanded}
      ${setStyle({ width: desktop ? this.dynamicwidth : undefined })}
    >
      <img class="elementsThreshold__icon" src=${icons.chevron} alt="" />
      <span class="elementsThreshold__title">${this.elementheader ?? ''}</span>
    </button>`;
    // On desktop the header is a row of the owner's threshold table.
    return desktop
      ? html`<div class="elementsThreshold__row" role="row">
          <div class="elementsThreshold__cell" role="rowheader">${button}</div>
        </div>`
      : button;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-elements-threshold': ElementsThreshold;
  }
}
