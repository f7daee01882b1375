// Whether the page is being printed: from the browser's `beforeprint` to its `afterprint`, drawing the host again
// at each, so that what folds on screen can be drawn in full for paper.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

export class Printing implements ReactiveController {
  active = false;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {
    window.addEventListener('beforeprint', this.begin);
    window.addEventListener('afterprint', this.end);
  }

  hostDisconnected(): void {
    window.removeEventListener('beforeprint', this.begin);
    window.removeEventListener('afterprint', this.end);
    this.active = false;
  }

  private readonly begin = (): void => {
    this.active = true;
    this.host.requestUpdate();
  };

  private readonly end = (): void => {
    this.active = false;
    this.host.requestUpdate();
  };
}
