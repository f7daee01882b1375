// A full-screen detail screen of the mobile report: a header bar with its title and a close icon, and below it
// the elements placed inside. It covers the mobile viewer's frame (its positioning reference) and reaches 6px
// beyond each edge, above the sticky wavelength tabs. It never hides itself: a tap on the close icon, or Escape,
// tells its owner, which hides the container around it.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { icons } from '../assets/icons.js';
import { controlLabel } from '../i18n/control-labels.js';
import type { Translator } from '../i18n/translator.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';

let titleCount = 0;

export class MobileScreen extends LitElement {
  static override properties: PropertyDeclarations = {
    label: {},
    translater: {},
  };

  declare label: string;
  /** Gives the close icon its name in the report's language. */
  declare translater: Translator | undefined;

  readonly #titleId = `zarn-kamu-screen-title-${String(++titleCount)}`;

  static override styles = [
    base,
    css`
      :host {
        position: absolute;
        top: -6px;
        right: -6px;
        bottom: -6px;
        left: -6px;
        z-index: 20;
        display: block;
      }
      /* What the screen holds scrolls into view clear of its sticky bar, which needs none. */
      .screen {
        --zarn-kamu-sticky-top: 4.25rem;
        display: flex;
        flex-direction: column;
        min-height: 100%;
        min-height: max(100%, 100vh);
        background: #fff;
      }
      .screen__bar {
        --zarn-kamu-sticky-top: 0px;
        position: sticky;
        top: 0;
        z-index: 1;
        display: flex;
        flex: none;
        align-items: center;
        justify-content: space-between;
        gap: 0.5rem;
        height: 3.625rem;
        padding: 0 0.75rem 0 1.375rem;
        border-bottom: 1px solid ${colors.rule};
        background: #fff;
      }
      .screen__title {
        margin: 0;
        overflow: hidden;
        font-size: 1.125rem;
        font-weight: 700;
        line-height: 1.5rem;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
      .screen__close {
        display: inline-flex;
        flex: none;
        align-items: center;
        justify-content: center;
        width: 3rem;
        height: 3rem;
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: none;
        cursor: pointer;
      }
      .screen__close:active {
        background: ${colors.shade};
      }
      @media (hover: hover) {
        .screen__close:hover {
          background: ${colors.shade};
        }
      }
      .screen__closeIcon {
        display: block;
        width: 1.5rem;
        height: 1.5rem;
      }
      /* On paper the screen stands in the page's flow, as long as what it holds (the viewer leaves out what it
         covers). */
      @media print {
        :host {
          position: static;
        }
        .screen {
          min-height: 0;
        }
      }
      @media (forced-colors: active) {
        .screen__closeIcon {
          ${lightGround}
        }
      }
      .screen__content {
        flex: 1 0 auto;
        padding: 0.25rem 1.375rem 2rem;
      }
    `,
  ];

  constructor() {
    super();
    this.label = 'Default';
    // Escape anywhere in the screen, in what is placed inside too, closes it as the close icon does, unless
    // the control it was pressed on used it already.
    this.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      this.#onClose();
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('keydown', this.#onWindowKeydown);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('keydown', this.#onWindowKeydown);
  }

  /**
   * A change of the report can draw away the control inside the open screen that held the focus, which then
   * falls to the page: Escape still closes the screen, and Tab brings the focus back onto it rather than under it.
   */
  readonly #onWindowKeydown = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || (event.key !== 'Escape' && event.key !== 'Tab')) return;
    const active = document.activeElement;
    if ((active !== null && active !== document.body) || !this.checkVisibility()) return;
    event.preventDefault();
    if (event.key === 'Escape') this.#onClose();
    else this.focus();
  };

  override render(): unknown {
    const label = shownText(this.label);
    return html`<section class="screen" role="dialog" aria-modal="true" aria-labelledby=${this.#titleId}>
      <div class="screen__bar">
        <h2 class="screen__title" id=${this.#titleId}>${label}</h2>
        <button class="screen__close" type="button" @click=${this.#onClose}>
          <img class="screen__closeIcon" src=${icons.close} alt=${controlLabel(this.translater, 'Close')} />
        </button>
      </div>
      <div class="screen__content"><slot></slot></div>
    </section>`;
  }

  /** Focus goes to the close icon, the one control of the screen itself. */
  override focus(options?: FocusOptions): void {
    const close = this.renderRoot.querySelector<HTMLElement>('.screen__close');
    if (close) close.focus(options);
    else super.focus(options);
  }

  readonly #onClose = (): void => {
    this.dispatchEvent(
      new CustomEvent('closescreen', { detail: '', bubbles: true, cancelable: true, composed: true }),
    );
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-screen': MobileScreen;
  }
}
