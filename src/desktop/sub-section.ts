import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopSubSection extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-sub-section': DesktopSubSection;
  }
}
