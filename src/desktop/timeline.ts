import { LitElement } from 'lit';

// Placeholder until the element is built.
export class DesktopTimeline extends LitElement {}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-timeline': DesktopTimeline;
  }
}
