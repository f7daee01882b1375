// Page-wide observable values through which elements that do not hold each other coordinate.

export type Subscriber<T> = (value: T) => void;

export interface Store<T> {
  get(): T;
  /** Writes the value; subscribers are told synchronously, in subscription order, only when it changed. */
  set(value: T): void;
  /** Calls the subscriber at once with the current value and on every change; gives the unsubscribe function. */
  subscribe(subscriber: Subscriber<T>): () => void;
  /** How many subscribers are attached (hosts and tests use it to see that nothing leaks). */
  subscriberCount(): number;
}

export function createStore<T>(initial: T): Store<T> {
  let current = initial;
  const subscribers = new Set<{ fn: Subscriber<T> }>();
  return {
    get: () => current,
    set(value: T) {
      if (Object.is(value, current)) return;
      current = value;
      // A snapshot, so a subscriber that unsubscribes (or subscribes) while being told does not skip anyone.
      for (const entry of [...subscribers]) {
        if (subscribers.has(entry)) entry.fn(value);
      }
    },
    subscribe(fn: Subscriber<T>) {
      const entry = { fn };
      subscribers.add(entry);
      fn(current);
      return () => {
        subscribers.delete(entry);
      };
    },
    subscriberCount: () => subscribers.size,
  };
}

/** Wavelength (as text) to chosen; a wavelength counts as chosen only when its entry is exactly true. */
export type WavelengthSelection = Readonly<Record<string, boolean>>;

/** 1-based index of the selected top-level element. */
export const selectedElementStore = createStore<number>(1);
/** 0-based index of the wavelength the mobile layout shows. */
export const selectedWavelengthStore = createStore<number>(0);
/** 1 while a mobile detail screen is open, else 0. */
export const detailScreenStore = createStore<number>(0);
/** The desktop wavelength selection, published by the filter; nothing until its first publication. */
export const wavelengthFilterStore = createStore<WavelengthSelection | undefined>(undefined);

export const LayoutMode = {
  AUTO: 'auto',
  MOBILE: 'mobile',
  DESKTOP: 'desktop',
} as const;
export type LayoutMode = (typeof LayoutMode)[keyof typeof LayoutMode];
