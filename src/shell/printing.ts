// Whether the page is being printed: from the browser's `beforeprint` to its `afterprint`, drawing the host again
// at each, so that what folds on screen can be drawn in full for paper. The host is drawn at once: a page that
// prints from a script gets `beforeprint` inside its `window.print()` call, and lays the page out for paper
// before any task or microtask after it.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

export class Printing implements ReactiveController {
  active = false;

  constructor(
    private readonly host: ReactiveControllerHost,
    /** Draws the host now, with what it holds (`drawNow`). */
    private readonly drawNow: () => void,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    window.addEventListener('beforeprint', this.#begin);
    window.addEventListener('afterprint', this.#end);
  }

  hostDisconnected(): void {
    window.removeEventListener('beforeprint', this.#begin);
    window.removeEventListener('afterprint', this.#end);
    this.active = false;
  }

  readonly #begin = (): void => {
    this.active = true;
    this.host.requestUpdate();
    this.drawNow();
  };

  readonly #end = (): void => {
    this.active = false;
    this.host.requestUpdate();
    this.drawNow();
  };
}

/** Draws `element`, and each element in its shadow tree with an update pending, at once. */
export function drawNow(element: Element): void {
  const lit = element as Element & { isUpdatePending?: boolean; performUpdate?: () => void };
  if (lit.isUpdatePending === true) lit.performUpdate?.();
  for (const inner of element.shadowRoot?.querySelectorAll('*') ?? []) drawNow(inner);
}
