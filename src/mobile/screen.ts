import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileScreen extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-screen': MobileScreen;
  }
}
