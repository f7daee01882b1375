// The wavelength selector of the mobile report: nothing for fewer than two wavelengths, a row of tabs for two or
// three, a drop-down list for more. A choice sets the selected wavelength, then starts the link again at its
// first element; the highlight follows the selected-wavelength store whoever writes it.
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import type { Translator } from '../i18n/translator.js';
import { StoreController } from '../shell/store-controller.js';
import { selectedElementStore, selectedWavelengthStore } from '../shell/stores.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';

/** Up to this many wavelengths fit as tabs; more go into a drop-down list. */
const mostTabs = 3;

/**
 * Module-level and raised once per constructed element, so the ids from `#selectId` differ between
 * instances: the first ends in 1, the second in 2.
 */
let selectCount = 0;

export class MobileTabs extends LitElement {
  /**
   * Both properties take Lit's default options, so assigning a new array or translator asks for a
   * render, while changing the same array in place does not.
   */
  static override properties: PropertyDeclarations = {
    wavelengths: {},
    // Only names the drop-down list for assistive technology.
    translater: {},
  };

  /**
   * `declare` gives the type without creating a field. A real class field would be defined on the
   * instance and hide the accessor Lit makes from `properties`, and assignments would no longer
   * cause a render.
   */
  declare wavelengths: readonly unknown[] | undefined;
  declare translater: Translator | undefined;

  /**
   * The way in for the selection: both render methods and the key handler read the position here,
   * while `#choose` writes to the store directly. The element keeps no selected position of its
   * own.
   */
  readonly #selected = new StoreController(this, selectedWavelengthStore);
  readonly #selectId = `zarn-kamu-wavelength-${String(++selectCount)}`;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .viewerTabs {
        display: flex;
        margin: 0;
        padding: 0;
        border-bottom: 1px solid ${colors.rule};
        background: #fff;
      }
      .viewerTabs__item {
        flex: 1 1 0;
        min-width: 0;
        height: 3rem;
        padding: 0 0.5rem;
        border: 0;
        border-bottom: 3px solid transparent;
        background: none;
        font: inherit;
        font-size: 1rem;
        font-weight: 500;
        color: ${colors.muted};
        font-variant-numeric: tabular-nums;
        cursor: pointer;
      }
      @media (hover: hover) {
        .viewerTabs__item:hover {
          background: ${colors.stripe};
        }
      }
      .viewerTabs__item--active {
        border-bottom-color: ${colors.selection};
        font-weight: 700;
        color: ${colors.selection};
      }
      .viewerTabs__item:focus-visible {
        outline-offset: -3px;
      }
      .viewerSelect {
        display: flex;
        align-items: center;
        gap: 0.75rem;
        padding: 0.5rem 0;
        border-bottom: 1px solid ${colors.rule};
        background: #fff;
      }
      .viewerSelect__label {
        flex: none;
        font-size: 0.875rem;
        color: ${colors.muted};
      }
      .viewerSelect__list {
        flex: 1 1 auto;
        min-width: 0;
        height: 2.75rem;
        padding: 0 0.75rem;
        border: 1px solid ${colors.rule};
        border-radius: 0.5rem;
        background: #fff;
        font: inherit;
        font-size: 1rem;
        font-weight: 700;
        color: ${colors.text};
      }
      @media print {
        /* On paper the list names the wavelength shown: no box, no arrow to open it. */
        .viewerSelect__list {
          appearance: none;
          border-color: transparent;
          padding: 0;
        }
      }
      /* Forced colours draw every tab's kept-clear underline: only the chosen tab's shows, in the system's
         selection colour. */
      @media (forced-colors: active) {
        .viewerTabs__item {
          border-bottom-color: Canvas;
        }
        .viewerTabs__item--active {
          border-bottom-color: Highlight;
        }
      }
    `,
  ];

  override render(): unknown {
    // Anything but an array counts as an empty list, so the element draws nothing until its
    // wavelengths are set.
    const wavelengths = Array.isArray(this.wavelengths) ? this.wavelengths : [];
    const number = safeRead(() => wavelengths.length, 0);
    if (number <= 1) return nothing;
    return number <= mostTabs ? this.#renderTabs(wavelengths) : this.#renderList(wavelengths);
  }

  /**
   * Only the active tab has tabindex 0, so the Tab key enters the row at the chosen tab and the
   * arrow keys go on from there. `data-position` lets `#onKeyDown` find the button to focus.
   */
  #renderTabs(wavelengths: readonly unknown[]): TemplateResult {
    const active = this.#selected.value;
    return html`<div
      class="viewerTabs"
      role="tablist"
      aria-label=${this.#listLabel()}
      @keydown=${this.#onKeyDown}
    >
      ${wavelengths.map(
        (wavelength, position) =>
          html`<button
            class="viewerTabs__item${position === active ? ' viewerTabs__item--active' : ''}"
            type="button"
            role="tab"
            aria-selected=${position === active ? 'true' : 'false'}
            tabindex=${position === active ? '0' : '-1'}
            data-position=${position}
            @click=${() => {
              this.#choose(position);
            }}
          >
            ${shownText(wavelength)}
          </button>`,
      )}
    </div>`;
  }

  /**
   * The options bind `.selected` as a property, not as an attribute: once a reader has picked an
   * option, the browser ignores changes of the attribute, and the list would stop following the
   * store.
   */
  #renderList(wavelengths: readonly unknown[]): TemplateResult {
    const active = this.#selected.value;
    return html`<div class="viewerSelect">
      <label class="viewerSelect__label" for=${this.#selectId}>${this.#listLabel()}</label>
      <select class="viewerSelect__list" id=${this.#selectId} @change=${this.#onChange}>
        ${wavelengths.map(
          (wavelength, position) =>
            html`<option value=${position} .selected=${position === active}>
              ${shownText(wavelength)}
            </option>`,
        )}
      </select>
    </div>`;
  }

  #listLabel(): string {
    return translateWith(this.translater, 'Wavelength (nm)');
  }

  /**
   * Clicks, keys and the list all end here. Wavelength positions count from 0 and elements from 1,
   * hence the 1. Choosing the wavelength already selected also goes back to the first element.
   */
  #choose(position: number): void {
    selectedWavelengthStore.set(position);
    selectedElementStore.set(1);
  }

  /**
   * The option's value is its position, not its wavelength: picking the fourth option gives "3"
   * and so position 3. A value that is no whole number changes nothing.
   */
  readonly #onChange = (event: Event): void => {
    const position = Number((event.target as HTMLSelectElement).value);
    if (Number.isInteger(position)) this.#choose(position);
  };

  /** Arrow keys, Home and End move between the tabs and choose the tab they land on. */
  readonly #onKeyDown = (event: KeyboardEvent): void => {
    const number = Array.isArray(this.wavelengths) ? this.wavelengths.length : 0;
    // Brings a stored position outside the row back to its nearest end before the arithmetic: with
    // three tabs, 7 counts as 2 and -1 as 0.
    const current = Math.min(Math.max(this.#selected.value, 0), number - 1);
    // The arrows wrap round. With three tabs, ArrowLeft on position 0 gives (0 - 1 + 3) % 3 = 2;
    // without adding the length, `%` would give -1. ArrowRight on 2 gives 3 % 3 = 0.
    const target: Record<string, number> = {
      ArrowLeft: (current - 1 + number) % number,
      ArrowRight: (current + 1) % number,
      Home: 0,
      End: number - 1,
    };
    const next = target[event.key];
    // Other keys leave before `preventDefault`, so Tab and Enter keep their usual effect.
    if (next === undefined) return;
    // Keeps the browser from also scrolling the page on the arrows, Home and End.
    event.preventDefault();
    this.#choose(next);
    // Focus waits for the pending render, so that it lands on the tab as newly drawn. Should that
    // tab be gone by then, the optional call does nothing.
    void this.updateComplete.then(() => {
      this.renderRoot.querySelector<HTMLElement>(`[data-position="${String(next)}"]`)?.focus();
    });
  };
}

/**
 * Types only: `querySelector` with this tag name gives a `MobileTabs` without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-tabs': MobileTabs;
  }
}
