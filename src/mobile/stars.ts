import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileStars extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-stars': MobileStars;
  }
}
