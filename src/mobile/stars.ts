// The star rating of the mobile status header. Its container sets the row's alignment, bottom margin, the space
// around it and the size of the stars through inherited custom properties.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import { icons } from '../assets/icons.js';
import { starKinds, type StarKind } from '../widgets/stars.js';
import { base } from '../widgets/theme.js';

const starPictures: Readonly<Record<StarKind, string>> = {
  full: icons.starFull,
  half: icons.starHalf,
  empty: icons.starEmpty,
};

export class MobileStars extends LitElement {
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
        justify-content: var(--zarn-kamu-stars-justify, flex-start);
        gap: 0.125rem;
        margin: 0 0 var(--zarn-kamu-stars-margin, 0.5rem);
        padding: var(--zarn-kamu-stars-padding, 0);
      }
      .stars__star {
        display: block;
        width: var(--zarn-kamu-stars-size, 1.5rem);
        height: var(--zarn-kamu-stars-size, 1.5rem);
      }
    `,
  ];

  constructor() {
    super();
    this.value = undefined;
  }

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
    'zarn-kamu-m-stars': MobileStars;
  }
}
