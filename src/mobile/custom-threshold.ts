import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileCustomThreshold extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-custom-threshold': MobileCustomThreshold;
  }
}
