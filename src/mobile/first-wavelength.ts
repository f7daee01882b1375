// Loss and ORL of the link at the wavelength the mobile report shows, side by side where they fit, each coloured by
// its verdict.
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { WavelengthEntry } from '../model/timeline.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import { failMark, failMarkStyles } from './fail-mark.js';

/**
 * Lets every string through, the empty one too, but only finite numbers: NaN, Infinity, null,
 * undefined and objects are turned down, and `safeRead` is given this test together with the
 * fallback to show instead.
 */
const isShown = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** Only the exact "Pass" and "Fail" colour a link value. */
function verdictMarker(verdict: unknown): string {
  // The leading blank matters, as the result is appended straight to the class name: "Fail" gives
  // "wavelength__value -Fail", which the `.-Fail` colour rule matches. The comparison is exact, so
  // "pass" in lower case leaves the value uncoloured.
  return verdict === 'Fail' || verdict === 'Pass' ? ` -${verdict}` : '';
}

export class MobileFirstWavelength extends LitElement {
  static override properties: PropertyDeclarations = {
    datawl: {},
    translater: {},
  };

  /**
   * Declared without a field of its own: a real class field would hide the accessor Lit makes from
   * `properties`, and assigning it would no longer update the panel.
   */
  declare datawl: WavelengthEntry | undefined;
  declare translater: Translator | undefined;

  /**
   * The host is a size container so that `cqi` measures the panel and not the window. In a 375px
   * panel 8.5cqi is about 32px: with a 16px root the value stays at 1.75rem (28px), and with a
   * 24px root it stops at 32px instead of growing to 42px.
   */
  static override styles = [
    base,
    failMarkStyles,
    css`
      :host {
        display: block;
        container-type: inline-size;
      }
      /* Two equal halves while both values fit them; a wider value takes the room it needs, and where both cannot
         share the line, ORL goes under Loss. The rule before ORL then stands outside the panel, clipped. */
      .wavelength {
        display: flex;
        flex-wrap: wrap;
        gap: 0.75rem 1px;
        overflow-x: clip;
        padding: 0.875rem 0;
        border-bottom: var(--zarn-kamu-wavelength-rule, 1px solid ${colors.rule});
      }
      .wavelength__section {
        position: relative;
        display: flex;
        flex: 1 1 0;
        flex-direction: column;
        align-items: center;
        min-width: min-content;
        padding: 0 0.5rem;
      }
      .wavelength__section + .wavelength__section::before {
        content: '';
        position: absolute;
        inset: 0 auto 0 -1px;
        width: 1px;
        background: ${colors.rule};
      }
      .wavelength__label {
        font-size: 0.875rem;
        font-weight: 700;
        letter-spacing: 0.02em;
        text-transform: uppercase;
        color: ${colors.muted};
      }
      /* Its own piece of the line, so that a label too long for its half breaks before it. */
      .wavelength__at {
        display: inline-block;
        margin-left: 0.25rem;
        font-size: 0.75rem;
        font-weight: 400;
        letter-spacing: 0;
        text-transform: none;
      }
      .wavelength__value {
        margin-top: 0.25rem;
        /* Grows with larger text only as far as half the panel holds it. */
        font-size: min(1.75rem, max(28px, 8.5cqi));
        font-weight: 700;
        line-height: 2.25rem;
        font-variant-numeric: tabular-nums;
        white-space: nowrap;
      }
      .wavelength__value.-Pass {
        color: ${colors.pass};
      }
      .wavelength__value.-Fail {
        color: ${colors.fail};
      }
      .wavelength__value .failMark {
        width: 0.6em;
        height: 0.6em;
        vertical-align: 0.05em;
      }
      .wavelength__unit {
        margin-left: 0.25rem;
        font-size: 1rem;
        font-weight: 400;
      }
    `,
  ];

  override render(): unknown {
    // Read inside a function, so that the error of an unset `datawl` arises within `safeRead` and
    // not in `render`; the `!` only quiets the type checker.
    const wavelength = safeRead(() => this.datawl!.linkResult.Wavelength, undefined, isShown);
    // Wavelength 1310 gives "(1310)" after both labels; without one a single blank stands there.
    const at = wavelength === undefined ? ' ' : `(${shownText(wavelength)})`;
    return html`<section class="wavelength">
      ${this.#renderSection('Loss', at, 'Loss', 'LossVerdict')}${this.#renderSection('ORL', at, 'Orl', 'OrlVerdict')}
    </section>`;
  }

  #renderSection(
    label: string,
    at: string,
    key: 'Loss' | 'Orl',
    verdictKey: 'LossVerdict' | 'OrlVerdict',
  ): TemplateResult {
    // The "-" fallback also serves as the sign for "no value": the template compares with it to
    // leave out the cross and the unit. A failed loss of 3.2 shows the cross, "3.2" and "dB".
    const value = shownText(safeRead(() => this.datawl!.linkResult[key], '-', isShown));
    const verdict = safeRead(() => this.datawl!.linkResult[verdictKey]);
    const unit = 'dB';
    // The closing brackets of the tags stand on the next line to keep white space out of the
    // spans; the gap before the unit comes from its margin alone.
    return html`<div class="wavelength__section">
      <span class="wavelength__label"
        >${translateWith(this.translater, label)}<span class="wavelength__at">${at}</span></span
      >
      <span class="wavelength__value${verdictMarker(verdict)}"
        >${value === '-' ? nothing : failMark(verdict, this.translater)}${value}${value === '-' ? nothing : html`<span class="wavelength__unit">${unit}</span>`}</span
      >
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-first-wavelength': MobileFirstWavelength;
  }
}
