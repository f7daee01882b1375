// A sub-title inside a result section; the caller translates the text.
import { LitElement, css, html } from 'lit';
import { base, colors } from '../widgets/theme.js';

export class DesktopSubSection extends LitElement {
  static override properties = {
    label: {},
  };

  /**
   * Declared without creating a class field: an own field would shadow the accessor that Lit puts
   * on the prototype, and setting the label would no longer redraw.
   */
  declare label: string | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
        margin: 1.25rem 0 0.625rem;
      }
      :host(:first-child) {
        margin-top: 0.25rem;
      }
      .subSection {
        margin: 0;
        padding-bottom: 0.375rem;
        font-size: 0.9375rem;
        font-weight: 700;
        line-height: 1.3;
        color: ${colors.text};
        border-bottom: 1px solid ${colors.rule};
      }
    `,
  ];

  /**
   * An unset label leaves the heading empty, but its bottom line and margins are still drawn.
   */
  override render() {
    return html`<div class="subSection" role="heading" aria-level="3">${this.label ?? ''}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-sub-section': DesktopSubSection;
  }
}
