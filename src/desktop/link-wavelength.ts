import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopLinkWavelength extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-wavelength': DesktopLinkWavelength;
  }
}
