import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopHeader extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-header': DesktopHeader;
  }
}
