import { LitElement } from 'lit';

// Placeholder until the element is built.
export class Version extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-version': Version;
  }
}
