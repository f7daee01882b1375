// Ties a store to an element's life: subscribed while connected, an update requested on every change.
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { Store } from './stores.js';

export class StoreController<T> implements ReactiveController {
  value: T;
  #unsubscribe: (() => void) | undefined;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly store: Store<T>,
    private readonly onChange?: (value: T) => void,
  ) {
    this.value = store.get();
    host.addController(this);
  }

  hostConnected(): void {
    // A second connect without a disconnect in between would otherwise leave the old subscription
    // attached, and each store write would call back twice.
    this.#unsubscribe?.();
    // The store calls back during subscribe itself, so connecting refreshes value, runs onChange
    // and requests an update before #unsubscribe is assigned.
    this.#unsubscribe = this.store.subscribe((value) => {
      this.value = value;
      this.onChange?.(value);
      this.host.requestUpdate();
    });
  }

  hostDisconnected(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  set(value: T): void {
    this.store.set(value);
  }
}
