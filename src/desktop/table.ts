import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopTable extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-table': DesktopTable;
  }
}
