// The link length panel of the mobile report: the length in large type, coloured by its verdict, the averaged
// mode for Zarn documents, the test direction and the "Link details" link that asks the viewer to open its
// Link details screen ("openlink").
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { modeIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import type { HeaderModel } from '../model/header.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { base, colors, lightGround, tapArea } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import { failMark, failMarkStyles } from './fail-mark.js';

/**
 * The string "NaN" passes this test, unlike the number NaN, which is why `render` looks for that
 * string on its own.
 */
const isText = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

export class MobileLength extends LitElement {
  static override properties: PropertyDeclarations = {
    header: {},
    translater: {},
  };

  /**
   * Lit compares the reference, so a new length or verdict shows only when a new header is
   * assigned; changing a field inside the present one renders nothing.
   */
  declare header: HeaderModel | undefined;
  declare translater: Translator | undefined;

  /**
   * The `13cqi` of the value needs the host to be a size container. In a 375px panel it is about
   * 49px: a 16px root keeps the length at 2.5rem (40px), and a 32px root is held at 49px instead
   * of 80px.
   */
  static override styles = [
    base,
    failMarkStyles,
    css`
      :host {
        display: block;
        container-type: inline-size;
      }
      .length {
        padding: 0.875rem 0 0.75rem;
        border-bottom: 1px solid ${colors.rule};
      }
      .length__head {
        display: flex;
        align-items: center;
        justify-content: space-between;
        min-height: 1.75rem;
      }
      .length__label {
        font-size: 0.875rem;
        font-weight: 700;
        letter-spacing: 0.02em;
        text-transform: uppercase;
        color: ${colors.muted};
      }
      .length__mode {
        display: block;
        width: 1.75rem;
        height: 1.75rem;
      }
      @media (forced-colors: active) {
        img.length__mode {
          ${lightGround}
        }
      }
      .length__value {
        margin: 0.25rem 0 0.5rem;
        /* Grows with larger text only as far as the panel holds it. */
        font-size: min(2.5rem, max(40px, 13cqi));
        font-weight: 700;
        line-height: 3rem;
        text-align: center;
        color: ${colors.text};
        font-variant-numeric: tabular-nums;
      }
      .length__value.-Pass {
        color: ${colors.pass};
      }
      .length__value.-Fail {
        color: ${colors.fail};
      }
      .length__value .failMark {
        width: 0.55em;
        height: 0.55em;
        vertical-align: 0.1em;
      }
      .length__unit {
        margin-left: 0.375rem;
        font-size: 1.25rem;
        font-weight: 400;
      }
      .length__foot {
        display: flex;
        align-items: center;
        flex-wrap: wrap;
        justify-content: space-between;
        gap: 0 1rem;
        font-size: 0.875rem;
      }
      .length__directionLabel {
        color: ${colors.muted};
      }
      .length__direction {
        margin-left: 0.375rem;
        font-weight: 700;
      }
      .length__link {
        position: relative;
        min-height: 2.25rem;
        padding: 0 0 0 0.5rem;
        border: 0;
        background: none;
        font: inherit;
        font-weight: 700;
        color: ${colors.link};
        cursor: pointer;
      }
      .length__link::before {
        ${tapArea}
      }
      .length__link::after {
        content: '›';
        margin-left: 0.375rem;
        font-size: 1.125rem;
      }
      @media (hover: hover) {
        .length__link:hover {
          text-decoration: underline;
        }
      }
      @media print {
        /* The link opens a screen: on paper there is nothing to open. */
        .length__link {
          visibility: hidden;
        }
      }
    `,
  ];

  /**
   * Reads `translater` at each call, so a render after a change of language gets the new words
   * without anything to reset.
   */
  #t(key: string): string {
    return translateWith(this.translater, key);
  }

  override render(): unknown {
    const header = this.header;
    // Each field is read on its own, so one that is missing falls back alone and the rest of the
    // panel still shows.
    const read = safeRead(() => header!.length, '-', isText);
    // From here on "-" means that there is no length: the template then leaves out the cross and
    // the unit. An empty unit, on the other hand, removes only the unit.
    const length = read === 'NaN' ? '-' : shownText(read);
    const unit = shownText(safeRead(() => header!.settings.metricUnit, ''));
    // The blank fallback is trimmed away in the class name, which leaves a bare "-" that no colour
    // rule matches, while "Pass" becomes "-Pass". The untrimmed text goes to `failMark`, which
    // answers only to "Fail".
    const verdict = safeRead(() => header!.lengthVerdict, ' ', isText);
    const direction = safeRead(() => header!.locationDirection, ' ', isText);
    // Called on the header itself, so that the method keeps its `this`. If it cannot be called,
    // the panel counts as not Zarn and shows neither the mode picture nor its empty place.
    const zarn = safeRead(() => header!.isZARN(), false);
    return html`<section class="length">
      <div class="length__head">
        <span class="length__label">${this.#t('Length')}</span>
        ${zarn ? this.#renderMode() : nothing}
      </div>
      <p class="length__value -${shownText(verdict).trim()}">
        ${length === '-' ? nothing : failMark(shownText(verdict), this.translater)}${length}${length === '-' || unit === '' ? nothing : html`<span class="length__unit">${unit}</span>`}
      </p>
      <div class="length__foot">
        <span
          ><span class="length__directionLabel">${this.#t('Direction')}</span
          ><span class="length__direction">${shownText(direction)}</span></span
        >
        <button class="length__link" type="button" @click=${this.#onOpenLink}>
          ${this.#t('Link details')}
        </button>
      </div>
    </section>`;
  }

  /**
   * Runs only for Zarn headers. The label is both the alternative text and the tooltip, as the
   * picture has no words beside it; the empty place is hidden from screen readers because it has
   * nothing to say.
   */
  #renderMode(): TemplateResult {
    const mode = shownText(safeRead(() => this.header!.mode, ''));
    const picture = modeIcon(mode);
    const label = shownText(safeRead(() => this.header!.modeLabel, ''));
    // Another mode keeps the place of the picture, empty.
    return picture
      ? html`<img class="length__mode" src=${picture} alt=${label} title=${label} />`
      : html`<span class="length__mode" aria-hidden="true"></span>`;
  }

  /** Focus goes to the "Link details" link, where it was before the Link details screen opened. */
  override focus(options?: FocusOptions): void {
    // The button lives in the shadow root, so a caller that focuses this element has to be passed
    // on to it. Before the first update has drawn the button, the browser's own `focus` is used.
    const link = this.renderRoot.querySelector<HTMLElement>('.length__link');
    if (link) link.focus(options);
    else super.focus(options);
  }

  /**
   * An arrow function in a field keeps `this` and stays the same function from render to render,
   * so the listener need not be exchanged.
   */
  readonly #onOpenLink = (): void => {
    // Only asks: nothing in this element opens a screen. `composed` lets the event leave this
    // shadow root and `bubbles` carries it up to whoever listens further out; without both, an
    // ancestor outside would not hear it.
    this.dispatchEvent(
      new CustomEvent('openlink', { detail: '', bubbles: true, cancelable: true, composed: true }),
    );
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-length': MobileLength;
  }
}
