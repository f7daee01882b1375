import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopLinkThreshold extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-threshold': DesktopLinkThreshold;
  }
}
