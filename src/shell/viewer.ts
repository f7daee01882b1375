import { LitElement } from 'lit';

// Placeholder until the element is built.
export class ZarnKamuViewer extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu': ZarnKamuViewer;
  }
}
