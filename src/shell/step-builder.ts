// Builds a long list in steps: the first screen's worth of items in the render that brings the list, the rest in
// the tasks after it, so that a link of hundreds of elements is on screen before its far rows and boxes are built.
// Each step doubles what is built, so the list's relayouts stay few. A list drawn again keeps what it had built.
// Printing, and anything that must reach an item not yet built, builds the rest at once; the element's
// `updateComplete` waits until the whole list is there.
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Items built in the render that brings a list: more than a tall window shows of a table or a strip. */
export const firstStep = 60;

export class StepBuilder implements ReactiveController {
  #limit = firstStep;
  #total = 0;
  #scheduled = false;
  #frame = 0;
  #timers: ReturnType<typeof setTimeout>[] = [];
  #waiters: (() => void)[] = [];
  #connected = false;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  /** How many of `total` items to build in this render; `all` (a report to print) builds every one. */
  count(total: number, all = false): number {
    this.#total = total;
    if (all) this.#limit = Number.POSITIVE_INFINITY;
    return Math.min(total, this.#limit);
  }

  /**
   * A new list: built from its first screen on, but never fewer items than the last list had on the page (a
   * report drawn again for a new window width keeps its rows, which the host's keyed rendering reuses).
   */
  restart(): void {
    this.#cancel();
    this.#limit = Math.max(firstStep, Math.min(this.#limit, this.#total));
  }

  /** Builds the rest in the next render. */
  readonly finish = (): void => {
    if (this.#limit === Number.POSITIVE_INFINITY) return;
    this.#cancel();
    this.#limit = Number.POSITIVE_INFINITY;
    this.host.requestUpdate();
  };

  /** Whether items of the list are still to be built. */
  get pending(): boolean {
    return this.#limit < this.#total;
  }

  /** Resolves after the next render (or at once when nothing is left to build, or the host left the page). */
  next(): Promise<void> {
    if (!this.pending || !this.#connected) return Promise.resolve();
    return new Promise((resolve) => {
      this.#waiters.push(resolve);
    });
  }

  hostConnected(): void {
    this.#connected = true;
    window.addEventListener('beforeprint', this.finish);
    if (this.pending) this.#schedule();
  }

  hostDisconnected(): void {
    this.#connected = false;
    window.removeEventListener('beforeprint', this.finish);
    this.#cancel();
    this.#release();
  }

  hostUpdated(): void {
    this.#release();
    if (this.pending) this.#schedule();
  }

  /** The next step, in a task after the frame that shows this one (or shortly, where no frame comes). */
  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    let started = false;
    const start = (): void => {
      if (started) return;
      started = true;
      this.#timers.push(setTimeout(this.#grow, 0));
    };
    this.#frame = requestAnimationFrame(start);
    this.#timers.push(setTimeout(start, 100));
  }

  readonly #grow = (): void => {
    this.#cancel();
    this.#limit += Math.max(this.#limit, 2 * firstStep);
    this.host.requestUpdate();
  };

  /**
   * The host's `updateComplete`: `update` is the element's own (its super's `getUpdateComplete`), awaited again
   * after each step until the whole list is built or the element leaves the page.
   */
  async complete(update: () => Promise<boolean>): Promise<boolean> {
    let result = await update();
    while (this.pending && this.#connected) {
      await this.next();
      result = await update();
    }
    return result;
  }

  #cancel(): void {
    this.#scheduled = false;
    cancelAnimationFrame(this.#frame);
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }

  #release(): void {
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const resolve of waiters) resolve();
  }
}
