import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileLinkThreshold extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-link-threshold': MobileLinkThreshold;
  }
}
