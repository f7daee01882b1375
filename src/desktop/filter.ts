// The wavelength filter above the element table: one checkbox per wavelength, choosing which wavelengths get
// columns. It tells the table through the wavelength-filter store, 20 ms after each change, so a checkbox has
// settled before the table redraws.
import { LitElement, css, html, nothing, type PropertyDeclarations, type PropertyValues } from 'lit';
import { wavelengthKeys } from '../model/wavelength-selection.js';
import type { ViewerSettings } from '../shell/settings.js';
import { wavelengthFilterStore } from '../shell/stores.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';

/** Delay between a change of the selection and its publication. */
export const publicationDelay = 20;

export class DesktopFilter extends LitElement {
  static override properties: PropertyDeclarations = {
    wavelengths: { attribute: false },
    settings: { attribute: false },
  };

  declare wavelengths: unknown;
  declare settings: ViewerSettings | undefined;

  /**
   * Wavelength to chosen. Filled once, from the first list; later lists keep the user's choices. Without a
   * prototype, so a wavelength text such as "__proto__" is an entry like any other.
   */
  readonly #selection: Record<string, boolean> = Object.create(null) as Record<string, boolean>;
  readonly #pendingPublications = new Set<ReturnType<typeof setTimeout>>();
  /** A publication was still pending when the element left the page; it is made up for on return. */
  #publicationCancelled = false;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .filter {
        display: flex;
        flex-wrap: wrap;
        justify-content: flex-end;
        gap: 0.5rem;
        margin: 0;
        padding: 0;
        border: 0;
      }
      .filter__item {
        display: inline-flex;
        align-items: center;
        gap: 0.4rem;
        height: 2rem;
        padding: 0 0.75rem 0 0.6rem;
        border: 1px solid ${colors.rule};
        border-radius: 1rem;
        background: ${colors.surface};
        font-size: 0.8125rem;
        font-variant-numeric: tabular-nums;
        color: ${colors.muted};
        cursor: pointer;
        user-select: none;
        transition:
          background-color 120ms ease,
          border-color 120ms ease,
          color 120ms ease;
      }
      .filter__item:hover {
        border-color: ${colors.muted};
      }
      .filter__item.-checked {
        border-color: ${colors.selection};
        background: ${colors.selectionTint};
        color: ${colors.text};
      }
      .filter__item:has(:focus-visible) {
        outline: 2px solid ${colors.selection};
        outline-offset: 2px;
      }
      .filter__item input {
        width: 0.95rem;
        height: 0.95rem;
        margin: 0;
        accent-color: ${colors.selection};
        cursor: pointer;
      }
      .filter__item input:focus-visible {
        outline: none;
      }
      @media print {
        :host {
          display: none;
        }
      }
    `,
  ];

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.#publicationCancelled) {
      this.#publicationCancelled = false;
      this.#schedulePublication();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.#pendingPublications.size > 0) this.#publicationCancelled = true;
    for (const timer of this.#pendingPublications) clearTimeout(timer);
    this.#pendingPublications.clear();
  }

  get #reportMode(): boolean {
    return safeRead(() => this.settings?.reportMode) === true;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (
      changed.has('wavelengths') &&
      Array.isArray(this.wavelengths) &&
      Object.keys(this.#selection).length === 0
    ) {
      for (const key of wavelengthKeys(this.wavelengths)) this.#selection[key] = true;
      this.#schedulePublication();
    }
  }

  /** Publishes the selection once, `publicationDelay` ms from now, in its state at that moment. */
  #schedulePublication(): void {
    const timer = setTimeout(() => {
      this.#pendingPublications.delete(timer);
      // A copy: the store tells its readers only when the value it holds changes.
      wavelengthFilterStore.set({ ...this.#selection });
    }, publicationDelay);
    this.#pendingPublications.add(timer);
  }

  readonly #onChange = (event: Event): void => {
    const input = event.target as HTMLInputElement;
    const key = input.value;
    this.#selection[key] = input.checked;
    this.#schedulePublication();
    this.requestUpdate();
  };

  /** Enter ticks a box as Space does, like the other toggles of the report. */
  readonly #onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    (event.target as HTMLInputElement).click();
  };

  /** The checkboxes are shown for a choice of two wavelengths or more, and never in report mode. */
  get #shown(): boolean {
    return !this.#reportMode && wavelengthKeys(this.wavelengths).length > 1;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // Hidden as a whole, so the frame leaves no gap where there is nothing to choose.
    this.hidden = !this.#shown;
  }

  override render(): unknown {
    if (!this.#shown) return nothing;
    const keys = wavelengthKeys(this.wavelengths);
    return html`<fieldset class="filter">
      ${keys.map((key) => {
        const checked = this.#selection[key];
        return html`<label class="filter__item${checked ? ' -checked' : ''}">
          <input
            type="checkbox"
            .value=${key}
            .checked=${checked}
            @change=${this.#onChange}
            @keydown=${this.#onKeydown}
          />${key} nm
        </label>`;
      })}
    </fieldset>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-filter': DesktopFilter;
  }
}
