import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopSection extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-section': DesktopSection;
  }
}
