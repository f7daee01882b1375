import { LitElement } from 'lit';

// Placeholder until the element is built.
export class Standard extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-standard': Standard;
  }
}
