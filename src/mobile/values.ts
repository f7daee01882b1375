import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileValues extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-values': MobileValues;
  }
}
