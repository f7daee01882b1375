import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopCustomElements extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-custom-elements': DesktopCustomElements;
  }
}
