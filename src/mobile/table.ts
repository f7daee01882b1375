import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileTable extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-table': MobileTable;
  }
}
