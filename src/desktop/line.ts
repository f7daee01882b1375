// One label-and-value line of the desktop result sections: the label small above the value, the value in the
// fail look when it failed, or a map link when it names a place.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { hasMapLink, mapLinkRel, mapLinkTarget, mapSearchLink } from '../shell/map-link.js';
import { base, colors } from '../widgets/theme.js';

/**
 * A link text that hasMapLink accepts turns the value into an anchor; the text shown is still the
 * value, not the link.
 */
export class DesktopLine extends LitElement {
  /**
   * With type Boolean, isfailed is true as soon as the attribute is there, even when it is written
   * as isfailed="false".
   */
  static override properties: PropertyDeclarations = {
    label: {},
    value: {},
    isfailed: { type: Boolean },
    link: {},
  };

  declare label: string | undefined;
  declare value: unknown;
  declare isfailed: boolean;
  declare link: string;

  static override styles = [
    base,
    css`
      :host {
        display: block;
        min-width: 0;
      }
      .line {
        display: flex;
        flex-direction: column;
        gap: 0.125rem;
        padding: 0.25rem 0;
      }
      /* Both break where a word ends; only a word wider than the whole column is broken. */
      .line {
        overflow-wrap: break-word;
      }
      .line__label {
        font-size: 0.75rem;
        line-height: 1rem;
        color: ${colors.muted};
      }
      .line__value {
        font-size: 0.9375rem;
        line-height: 1.375rem;
      }
      .line__value.-failed {
        font-weight: 700;
        color: ${colors.fail};
      }
      a.line__value {
        color: ${colors.link};
        text-decoration: none;
      }
      @media (hover: hover) {
        a.line__value:hover {
          text-decoration: underline;
        }
      }
      @media print {
        :host {
          break-inside: avoid;
        }
        a.line__value {
          color: inherit;
        }
      }
    `,
  ];

  /**
   * Declared fields cannot carry initial values, so the defaults are set here, through Lit's
   * accessors. label and value stay undefined until given.
   */
  constructor() {
    super();
    this.isfailed = false;
    this.link = '';
  }

  override render(): unknown {
    // The same classes go on the link and on the plain form. On a failed link the fail colour
    // wins, since its two classes outweigh the one class and element of a.line__value.
    const look = `line__value${this.isfailed ? ' -failed' : ''}`;
    // A missing value leaves an empty place under the label rather than the word "undefined".
    const value = valueText(this.value);
    return html`<div class="line">
      <div class="line__label">${this.label ?? ''}</div>
      ${
        hasMapLink(this.link)
          ? html`<a class=${look} href=${mapSearchLink(this.link)} target=${mapLinkTarget} rel=${mapLinkRel}
              >${value}</a
            >`
          : html`<div class=${look}>${value}</div>`
      }
    </div>`;
  }
}

/** Texts and numbers show as they are; anything else has nothing to show. */
function valueText(value: unknown): string {
  // Zero is a value and shows as "0".
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-line': DesktopLine;
  }
}
