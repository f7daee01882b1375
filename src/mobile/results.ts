// Loss and reflectance of one element at the wavelength the mobile report shows. A fail is marked red; a pass
// is not marked.
//
// The container sets the look through inherited custom properties (defaults in brackets):
//   --zarn-kamu-results-rule-width   width of the rule between the two sections (2px)
//   --zarn-kamu-results-label-size   size of the labels (0.875rem)
//   --zarn-kamu-results-value-size   size of the values (1.5rem)
//   --zarn-kamu-results-value-align  alignment of labels and values: center, left (center)
//   --zarn-kamu-results-unit-size    size of the units (0.875rem)
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { TableRow } from '../model/results-table.js';
import type { WavelengthEntry } from '../model/timeline.js';
import { entryForWavelength } from '../model/wavelength-selection.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import { failMark, failMarkStyles } from './fail-mark.js';

/**
 * Zero, an empty string and '-' all pass; NaN, the infinities, null, undefined and objects do not.
 * Both the wavelength in the labels and the measured values are read with this check.
 */
const isShown = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * What #measured hands to #renderSection. The value is already display text, while the verdict
 * stays as it was found, because only an exact 'Fail' is tested for.
 */
interface Measured {
  /**
   * Undefined leaves the value line blank, whereas '-' is printed as it is; neither gets a unit or
   * a mark.
   */
  value: string | undefined;
  verdict: unknown;
}

/**
 * Loss and reflectance take the same route: #measured finds the entry for the wavelength and
 * #renderSection draws it. The two calls differ only in the list and the key names they pass.
 */
export class MobileResults extends LitElement {
  /**
   * An index given as an attribute arrives as text, so type Number makes "2" into 2. The others
   * hold objects and have to be set as properties.
   */
  static override properties: PropertyDeclarations = {
    obj: {},
    datawl: {},
    selectedwavelengthindex: { type: Number },
    translater: {},
  };

  /**
   * These fields use declare so that no own field is created on the instance, which would hide
   * Lit's accessors and stop updates from rendering.
   */
  declare obj: TableRow | undefined;
  declare datawl: WavelengthEntry | undefined;
  declare selectedwavelengthindex: number | undefined;
  declare translater: Translator | undefined;

  /**
   * The markup from failMark lands in this element's shadow root, where outside style sheets do
   * not reach, so its styles have to be listed here.
   */
  static override styles = [
    base,
    failMarkStyles,
    css`
      :host {
        display: block;
      }
      .results {
        display: grid;
        grid-template-columns: minmax(0, 1fr) var(--zarn-kamu-results-rule-width, 2px) minmax(0, 1fr);
        gap: 0 0.75rem;
      }
      .results__rule {
        background: ${colors.rule};
      }
      .results__section {
        display: flex;
        flex-direction: column;
        min-width: 0;
        text-align: var(--zarn-kamu-results-value-align, center);
      }
      .results__label {
        font-size: var(--zarn-kamu-results-label-size, 0.875rem);
        line-height: 1.4;
        color: ${colors.muted};
      }
      .results__value {
        min-height: 1.2em;
        font-size: var(--zarn-kamu-results-value-size, 1.5rem);
        font-weight: 700;
        line-height: 1.3;
        font-variant-numeric: tabular-nums;
        white-space: nowrap;
      }
      .results__value.-fail {
        color: ${colors.fail};
      }
      .results__unit {
        margin-left: 0.25em;
        font-size: var(--zarn-kamu-results-unit-size, 0.875rem);
        font-weight: 400;
      }
    `,
  ];

  override render(): unknown {
    const wavelength = safeRead(() => this.datawl!.linkResult.Wavelength, undefined, isShown);
    // The leading space belongs to the suffix: 1310 gives "Loss (1310)", and without a wavelength
    // the label ends cleanly after the word.
    const at = wavelength === undefined ? '' : ` (${shownText(wavelength)})`;
    const loss = this.#measured(
      safeRead(() => this.obj!.lossPerWavelength),
      'Loss',
      'LossVerdict',
    );
    const reflectance = this.#measured(
      safeRead(() => this.obj!.reflectancePerWavelength),
      'Reflectance',
      'ReflectanceVerdict',
    );
    // The three children fill the three grid columns in order. Without the rule element, the
    // reflectance section would slip into the narrow middle column.
    return html`<div class="results">
      ${this.#renderSection(translateWith(this.translater, 'Loss') + at, loss)}
      <span class="results__rule" aria-hidden="true"></span>
      ${this.#renderSection(translateWith(this.translater, 'Reflectance') + at, reflectance)}
    </div>`;
  }

  #measured(list: unknown, key: string, verdictKey: string): Measured {
    const wavelength = safeRead(() => this.datawl!.linkResult.Wavelength);
    const entry = entryForWavelength(list, wavelength, this.selectedwavelengthindex);
    // A missing entry makes this read fail, so it stays inside safeRead. The verdict below is read
    // outside it and needs its own optional chaining.
    const value = safeRead(() => entry![key], undefined, isShown);
    return { value: value === undefined ? undefined : shownText(value), verdict: entry?.[verdictKey] };
  }

  #renderSection(label: string, measured: Measured): TemplateResult {
    const { value, verdict } = measured;
    const unit = 'dB';
    // The tag ends are split across lines so that no white space enters the value; the gap before
    // the unit comes from its left margin. A value of 0.35 with verdict 'Fail' gives the mark,
    // then 0.35 in the fail colour, then dB.
    return html`<div class="results__section">
      <span class="results__label">${label}</span>
      <span class="results__value${value !== undefined && verdict === 'Fail' ? ' -fail' : ''}"
        >${value === undefined || value === '-' ? nothing : failMark(verdict, this.translater)}${value ?? nothing}${
          value === undefined || value === '-' ? nothing : html`<span class="results__unit">${unit}</span>`
        }</span
      >
    </div>`;
  }
}

declare global {
  // Typing only: DOM calls such as querySelector return the class for this tag, but nothing is
  // registered at run time.
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-results': MobileResults;
  }
}
