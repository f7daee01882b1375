import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopFilter extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-filter': DesktopFilter;
  }
}
