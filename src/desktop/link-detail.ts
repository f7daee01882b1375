import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopLinkDetail extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-detail': DesktopLinkDetail;
  }
}
