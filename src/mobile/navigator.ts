// The previous/next bar of the mobile report: "index/lenght" between two arrows, each offered only while there is
// a position that way. It only tells its owner ("lastevent", "nextevent"); the owner moves and hands back `index`.
import { LitElement, css, html, nothing, type PropertyDeclarations } from 'lit';
import { icons } from '../assets/icons.js';
import { controlLabel } from '../i18n/control-labels.js';
import type { Translator } from '../i18n/translator.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { FocusKeeper } from './focus-keeper.js';

/**
 * Turns a property value into a finite number or undefined. Setting a property directly bypasses
 * Lit's attribute conversion, so strings can arrive: "3" becomes 3, while "abc" becomes NaN and
 * then undefined.
 */
function count(value: unknown): number | undefined {
  // Blank strings are kept away from Number, which would turn them into 0 and show a position
  // nobody gave.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/**
 * An unknown position leaves its side of the slash empty, so an index of 2 without a length reads
 * "2/".
 */
function positionText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

export class MobileNavigator extends LitElement {
  /**
   * The Number type applies to attributes only; values set as properties reach render unchanged
   * and are normalised there by count.
   */
  static override properties: PropertyDeclarations = {
    lenght: { type: Number },
    index: { type: Number },
    translater: {},
  };

  declare lenght: number | undefined;
  declare index: number | undefined;
  /** Gives the arrows their names in the report's language. */
  declare translater: Translator | undefined;

  constructor() {
    super();
    // At an end the control just used is gone: the focus goes on to the other one, or to the bar itself.
    new FocusKeeper(this, '.navigator__control', () => {
      // The lookup happens when the callback runs, not at construction, because the controls come
      // and go with each render. After stepping to 3 of 3 the next control is gone and the first
      // match is the previous one.
      const bar = this.renderRoot.querySelector<HTMLElement>('.navigator');
      // With no control left, as at 1 of 1, the bar is returned. It can take the focus then
      // because render gives it a tabindex of -1 in exactly that case.
      return bar?.querySelector<HTMLElement>('.navigator__control') ?? bar;
    });
  }

  /**
   * The outer columns are fixed at 3.375rem, wider than the 3rem controls, and the three inner
   * ones share the rest equally. The title therefore stays centred whether or not an arrow is
   * present.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .navigator {
        display: grid;
        grid-template-columns: 3.375rem 1fr 1fr 1fr 3.375rem;
        align-items: center;
        min-height: 3.375rem;
        border-bottom: 1px solid ${colors.rule};
      }
      .navigator__control {
        display: inline-flex;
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
      .navigator__control:active {
        background: ${colors.shade};
      }
      @media (hover: hover) {
        .navigator__control:hover {
          background: ${colors.shade};
        }
      }
      .navigator__cell {
        display: flex;
        justify-content: center;
      }
      .navigator__arrow {
        display: block;
        width: 1.5rem;
        height: 1.5rem;
      }
      .-last .navigator__arrow {
        transform: rotate(-90deg);
      }
      .-next .navigator__arrow {
        transform: rotate(90deg);
      }
      .navigator__title {
        margin: 0;
        font-size: 1rem;
        font-weight: 700;
        text-align: center;
        font-variant-numeric: tabular-nums;
      }
      @media (forced-colors: active) {
        .navigator__arrow {
          ${lightGround}
        }
      }
      @media print {
        /* Stepping is for the hand: on paper the arrows leave only their room. */
        .navigator__control {
          visibility: hidden;
        }
      }
    `,
  ];

  /**
   * The cells and the two empty labels are rendered even without arrows, since each child fills
   * one of the five grid columns; leaving one out would shift the title.
   */
  override render(): unknown {
    const index = count(this.index);
    const lenght = count(this.lenght);
    // Going back depends on the index alone, so it is offered even when the length is unknown.
    // Positions count from 1, which makes 1 the first.
    const hasLast = index !== undefined && index > 1;
    // Going on needs both numbers: 2 of 3 offers it, 3 of 3 does not, and an unknown length never
    // does.
    const hasNext = index !== undefined && lenght !== undefined && index < lenght;
    // With no control to hold it, the bar itself takes the focus that a step left behind.
    return html`<nav class="navigator" tabindex=${hasLast || hasNext ? nothing : '-1'}>
      <span class="navigator__cell">
        ${
          hasLast
            ? html`<button class="navigator__control -last" type="button" @click=${this.#onLast}>
                <img
                  class="navigator__arrow"
                  src=${icons.navigatorArrow}
                  alt=${controlLabel(this.translater, 'Previous')}
                />
              </button>`
            : nothing
        }
      </span>
      <span class="navigator__label"></span>
      <p class="navigator__title" aria-live="polite">${positionText(index)}/${positionText(lenght)}</p>
      <span class="navigator__label"></span>
      <span class="navigator__cell">
        ${
          hasNext
            ? html`<button class="navigator__control -next" type="button" @click=${this.#onNext}>
                <img
                  class="navigator__arrow"
                  src=${icons.navigatorArrow}
                  alt=${controlLabel(this.translater, 'Next')}
                />
              </button>`
            : nothing
        }
      </span>
    </nav>`;
  }

  /**
   * The event bubbles and is composed, so an owner can listen outside any shadow root that
   * contains the navigator. Dispatch is synchronous: the owner's listeners have run before this
   * returns, and a new index arrives through the property.
   */
  #send(name: 'lastevent' | 'nextevent'): void {
    this.dispatchEvent(
      new CustomEvent(name, { detail: '', bubbles: true, cancelable: true, composed: true }),
    );
  }

  /**
   * As an arrow field this is one function for the life of the element, so Lit finds the same
   * listener on each render and this stays bound.
   */
  readonly #onLast = (): void => {
    this.#send('lastevent');
  };

  readonly #onNext = (): void => {
    this.#send('nextevent');
  };
}

/**
 * Types the tag for DOM lookups, so that index and lenght are known on the element; it has no
 * effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-navigator': MobileNavigator;
  }
}
