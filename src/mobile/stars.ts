// The star rating of the mobile status header: the shared rating with the mobile defaults. Its container sets the
// row's alignment, bottom margin, the space around it and the size of the stars through inherited custom
// properties.
import { css } from 'lit';
import { Stars } from '../widgets/stars.js';

export class MobileStars extends Stars {
  static override styles = [
    ...Stars.styles,
    css`
      .stars {
        justify-content: var(--zarn-kamu-stars-justify, flex-start);
        gap: 0.125rem;
        margin: 0 0 var(--zarn-kamu-stars-margin, 0.5rem);
        padding: var(--zarn-kamu-stars-padding, 0);
      }
      .stars__star {
        width: var(--zarn-kamu-stars-size, 1.5rem);
        height: var(--zarn-kamu-stars-size, 1.5rem);
      }
    `,
  ];
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-stars': MobileStars;
  }
}
