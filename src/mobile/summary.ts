import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileSummary extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-summary': MobileSummary;
  }
}
