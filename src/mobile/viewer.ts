import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileViewer extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu-mobile': MobileViewer;
  }
}
