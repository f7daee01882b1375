/*
 * Checks the store contract with small recording callbacks: delivery at once on subscribing,
 * order, silence on equal writes, and detaching in the middle of a notification.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from './stores.js';

describe('createStore', () => {
  it('tells a subscriber the current value at once and every change after, in subscription order', () => {
    const store = createStore(1);
    const seen: string[] = [];
    store.subscribe((v) => seen.push(`a${v}`));
    store.subscribe((v) => seen.push(`b${v}`));
    store.set(2);
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2']);
    expect(store.get()).toBe(2);
  });

  it('tells nobody of a write of the value it holds', () => {
    const store = createStore('x');
    let calls = 0;
    store.subscribe(() => calls++);
    store.set('x');
    // The single call is the one subscribe makes.
    expect(calls).toBe(1);
  });

  it('notifies synchronously, before set returns', () => {
    const store = createStore(0);
    let last = -1;
    store.subscribe((v) => (last = v));
    store.set(5);
    expect(last).toBe(5);
  });

  it('stops telling a subscriber once it unsubscribed, even during a notification', () => {
    const store = createStore(0);
    const seen: string[] = [];
    // Needs a callable start value because offB is assigned only after a has subscribed. On
    // set(1), a runs first and detaches b, so the store skips b's entry in its snapshot and b1
    // never appears.
    let offB: () => void = () => undefined;
    const offA = store.subscribe((v) => {
      seen.push(`a${v}`);
      if (v === 1) offB();
    });
    offB = store.subscribe((v) => seen.push(`b${v}`));
    store.set(1);
    store.set(2);
    expect(seen).toEqual(['a0', 'b0', 'a1', 'a2']);
    expect(store.subscriberCount()).toBe(1);
    offA();
    expect(store.subscriberCount()).toBe(0);
  });
});
