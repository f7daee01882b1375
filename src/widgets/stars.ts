import { LitElement } from 'lit';

// Placeholder until the element is built.
export class Stars extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-stars': Stars;
  }
}
