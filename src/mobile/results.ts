import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileResults extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-results': MobileResults;
  }
}
