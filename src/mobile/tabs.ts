import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileTabs extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-tabs': MobileTabs;
  }
}
