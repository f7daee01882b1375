import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopElementPower extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-element-power': DesktopElementPower;
  }
}
