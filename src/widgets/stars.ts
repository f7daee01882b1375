// The five-star rating shown in place of the verdict. The stars' size and alignment come from inherited custom
// properties, so a container can fit them to its place.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { icons } from '../assets/icons.js';
import { base } from './theme.js';

export type StarKind = 'full' | 'half' | 'empty';

const starPictures: Readonly<Record<StarKind, string>> = {
  full: icons.starFull,
  half: icons.starHalf,
  empty: icons.starEmpty,
};

/** The five stars of a rating: whole points give full stars, a remainder a half star; no number, no stars. */
export function starKinds(value: unknown): StarKind[] {
  const rating = typeof value === 'number' ? value : Number.NaN;
  return [0, 1, 2, 3, 4].map((position) => {
    const rest = rating - position;
    if (rest >= 1) return 'full';
    if (rest > 0) return 'half';
    return 'empty';
  });
}

export class Stars extends LitElement {
  static override properties: PropertyDeclarations = {
    value: { type: Number },
  };

  /** The rating, 0 to 5. */
  declare value: number | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .stars {
        display: flex;
        justify-content: var(--zarn-kamu-stars-justify, flex-end);
        gap: var(--zarn-kamu-stars-gap, 0.125rem);
        margin: 0 0 var(--zarn-kamu-stars-margin-bottom, 0);
      }
      .stars__star {
        display: block;
        width: var(--zarn-kamu-stars-size, 1.75rem);
        height: var(--zarn-kamu-stars-size, 1.75rem);
      }
    `,
  ];

  override render(): unknown {
    const alt = typeof this.value === 'number' && !Number.isNaN(this.value) ? String(this.value) : '';
    return html`<div class="stars">
      ${starKinds(this.value).map(
        (kind) => html`<img class="stars__star -${kind}" src=${starPictures[kind]} alt=${alt} />`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-stars': Stars;
  }
}
