// The diagnostics of one element in the Element details screen: a header between two rules, then one bullet per
// diagnostic with its description.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { icons } from '../assets/icons.js';
import type { DiagnosticRecord } from '../model/document.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';

/**
 * Lit compares properties by identity, so a new array redraws the list, while pushing into the
 * present one does not.
 */
export class MobileDiagnostic extends LitElement {
  static override properties: PropertyDeclarations = {
    diagnostics: {},
    heading: {},
  };

  declare diagnostics: readonly DiagnosticRecord[] | undefined;
  /** The title in the report's language, from the element that shows the list ("Diagnostics" without one). */
  declare heading: string | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
        margin: 1.25rem 0 0.5rem;
      }
      .diagnostic__header {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 0.5rem;
        padding: 0.625rem 0;
        border-top: 1px solid ${colors.rule};
        border-bottom: 1px solid ${colors.rule};
      }
      .diagnostic__icon {
        width: 1.5rem;
        height: 1.5rem;
      }
      .diagnostic__title {
        margin: 0;
        font-size: 1rem;
        font-weight: 700;
      }
      .diagnostic__content {
        margin: 0;
        padding: 0.75rem 0.5rem 0.25rem 1.75rem;
        font-size: 0.9375rem;
        line-height: 1.4;
      }
      .diagnostic__item + .diagnostic__item {
        margin-top: 0.375rem;
      }
    `,
  ];

  override render(): unknown {
    // Anything that is not an array counts as an empty list; the header is then still drawn, with
    // no bullets below it.
    const list = safeRead(() => this.diagnostics, [], Array.isArray) as readonly DiagnosticRecord[];
    // The icon's empty alt keeps a screen reader from announcing it beside the title. `||` makes
    // an empty heading fall back as well as a missing one. Each description is read on its own, so
    // a record without one leaves an empty bullet and the rest keep their places. Lit inserts the
    // text as text, so "<b>" in a description shows as characters.
    return html`<div class="diagnostic__header">
        <img class="diagnostic__icon" src=${icons.diagnostics} alt="" />
        <h3 class="diagnostic__title">${shownText(this.heading) || 'Diagnostics'}</h3>
      </div>
      <ul class="diagnostic__content">
        ${list.map(
          (diagnostic) =>
            html`<li class="diagnostic__item">${shownText(safeRead(() => diagnostic.Description))}</li>`,
        )}
      </ul>`;
  }
}

declare global {
  // Types the element for callers that create or query it by tag name.
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-diagnostic': MobileDiagnostic;
  }
}
