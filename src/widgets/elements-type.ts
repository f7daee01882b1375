import { LitElement } from 'lit';

// Placeholder until the element is built.
export class ElementsType extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-elements-type': ElementsType;
  }
}
