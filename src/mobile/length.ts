import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileLength extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-length': MobileLength;
  }
}
