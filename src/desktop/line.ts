import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopLine extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-line': DesktopLine;
  }
}
