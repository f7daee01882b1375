import { LitElement } from 'lit';

// Placeholder until the element is built.
export class Timeline extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-timeline': Timeline;
  }
}
