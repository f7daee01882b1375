import { LitElement } from 'lit';

// Placeholder until the element is built.
export class ElementsThreshold extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-elements-threshold': ElementsThreshold;
  }
}
