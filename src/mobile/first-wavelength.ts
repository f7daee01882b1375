import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileFirstWavelength extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-first-wavelength': MobileFirstWavelength;
  }
}
