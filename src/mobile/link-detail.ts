import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileLinkDetail extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-link-detail': MobileLinkDetail;
  }
}
