import { LitElement } from 'lit';

// Placeholder until the element is built.
export class MobileGroup extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-group': MobileGroup;
  }
}
