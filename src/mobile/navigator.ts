import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileNavigator extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-navigator': MobileNavigator;
  }
}
