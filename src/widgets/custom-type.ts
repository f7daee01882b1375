import { LitElement } from 'lit';

// Placeholder until the element is built.
export class CustomType extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-custom-type': CustomType;
  }
}
