// The viewer's version, one small grey line at the foot of a report.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import type { Translator } from '../i18n/translator.js';
import { translateWith } from '../shell/translate.js';
import { base, colors } from './theme.js';

export class Version extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    version: {},
    translater: {},
  };

  declare version: string | undefined;
  declare translater: Translator | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .version {
        margin: 0;
        padding-top: 0.5rem;
        border-top: 1px solid ${colors.rule};
        font-size: 0.75rem;
        line-height: 1rem;
        color: ${colors.muted};
      }
    `,
  ];

  override render(): unknown {
    const version = typeof this.version === 'string' ? this.version : '';
    return html`<p class="version">${translateWith(this.translater, 'Version')} ${version}</p>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-version': Version;
  }
}
