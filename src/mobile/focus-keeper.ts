// Keeps the focus in an element whose update may remove the control that held it (a step to an end of the link
// removes the step control just used): the focus goes on to what `next` gives, rather than out of the report.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

export class FocusKeeper implements ReactiveController {
  /** The control that had the focus when the update began. */
  #focused: Element | undefined;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly controls: string,
    private readonly next: () => HTMLElement | null | undefined,
  ) {
    host.addController(this);
  }

  hostUpdate(): void {
    const active = this.host.shadowRoot?.activeElement;
    this.#focused = active?.matches(this.controls) === true ? active : undefined;
  }

  hostUpdated(): void {
    const control = this.#focused;
    this.#focused = undefined;
    if (control !== undefined && !control.isConnected) this.next()?.focus();
  }
}
