import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileDiagnostic extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-diagnostic': MobileDiagnostic;
  }
}
