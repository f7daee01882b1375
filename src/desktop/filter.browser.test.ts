// The wavelength filter in Chromium: its checkboxes, and when and what it publishes to the element table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { buildViewerSettings } from '../shell/settings.js';
import { wavelengthFilterStore, type WavelengthSelection } from '../shell/stores.js';
import { mount, settle } from '../../test/dom.js';
import type { DesktopFilter } from './filter.js';

const settings = buildViewerSettings({ lang: 'en', metricUnit: 'km' });

/** Every value the store takes from now on. */
let published: (WavelengthSelection | undefined)[] = [];
/**
 * Starts as a function that does nothing, so the first reference is valid before a subscription
 * exists.
 */
let unsubscribe: () => void = () => undefined;

// The store is emptied before subscribing, so a choice left by an earlier test cannot reach this
// one.
beforeEach(() => {
  wavelengthFilterStore.set(undefined);
  published = [];
  let first = true;
  unsubscribe = wavelengthFilterStore.subscribe((value) => {
    // The first call is taken to be the store handing its current value to a new subscriber, not a
    // publication, so it is not recorded.
    if (!first) published.push(value);
    first = false;
  });
  // Only these two timers are faked. Promises and animation frames stay real, so mounting and
  // settling can finish while the filter's delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  unsubscribe();
});

const boxes = (filter: DesktopFilter) => [...filter.shadowRoot!.querySelectorAll<HTMLInputElement>('input')];
/**
 * One triple per checkbox: label text, input type and whether it is ticked.
 */
const labelled = (filter: DesktopFilter) =>
  boxes(filter).map((input) => [input.labels?.[0]?.textContent.trim(), input.type, input.checked]);

describe('wavelength filter', () => {
  it('chooses every wavelength of the first list and tells the table 20 ms later', async () => {
    const filter = await mount('zarn-kamu-d-filter', { wavelengths: ['1310', 1550, '1625'], settings });
    expect(labelled(filter)).toEqual([
      ['1310 nm', 'checkbox', true],
      ['1550 nm', 'checkbox', true],
      ['1625 nm', 'checkbox', true],
    ]);
    // Stopping at 19 ms and then adding one pins the delay from both sides. The mixed strings and
    // number in the list come out as the same kind of key.
    vi.advanceTimersByTime(19);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual([{ 1310: true, 1550: true, 1625: true }]);
  });

  it('publishes each click 20 ms after it, with the choice as it stands then', async () => {
    const filter = await mount('zarn-kamu-d-filter', { wavelengths: ['1310', '1550'], settings });
    vi.advanceTimersByTime(20);
    // Drops the publication caused by mounting. The subscriber looks the variable up at each call,
    // so it fills the new array.
    published = [];

    // The clicks fall at 0 and 5 ms. At 5 + 14 = 19 ms nothing is out yet; at 20 ms the first
    // click publishes and already carries the second one's change; at 25 ms the second publishes
    // the same choice again. A delay restarted by each click would publish once only.
    boxes(filter)[0].click();
    vi.advanceTimersByTime(5);
    boxes(filter)[1].click();
    await settle(filter);
    expect(labelled(filter).map(([, , checked]) => checked)).toEqual([false, false]);
    vi.advanceTimersByTime(14);
    expect(published).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(published).toEqual([{ 1310: false, 1550: false }]);
    vi.advanceTimersByTime(5);
    expect(published).toEqual([
      { 1310: false, 1550: false },
      { 1310: false, 1550: false },
    ]);

    // A later list keeps the choices; a wavelength new to it is unticked.
    filter.wavelengths = ['1310', '1490'];
    await settle(filter);
    expect(labelled(filter).map(([label, , checked]) => [label, checked])).toEqual([
      ['1310 nm', false],
      ['1490 nm', false],
    ]);
    // The full delay passes without a third entry: a changed list alone publishes nothing.
    vi.advanceTimersByTime(20);
    expect(published).toHaveLength(2);
  });

  it.each([
    { case: 'one wavelength', wavelengths: ['1550'], mode: settings, expected: { 1550: true } },
    { case: 'no wavelength', wavelengths: [], mode: settings, expected: {} },
    {
      case: 'report mode',
      wavelengths: ['1310', '1550'],
      mode: buildViewerSettings({ reportMode: true }),
      expected: { 1310: true, 1550: true },
    },
  ])('$case: nothing shown, every wavelength still published', async ({ wavelengths, mode, expected }) => {
    const filter = await mount('zarn-kamu-d-filter', { wavelengths, settings: mode });
    expect(boxes(filter)).toHaveLength(0);
    expect(getComputedStyle(filter).display).toBe('none');
    // The table depends on this value even when there is nothing to choose, so hiding the filter
    // must not stop it from publishing.
    vi.advanceTimersByTime(20);
    expect(published).toEqual([expected]);
  });

  it('is not printed', async () => {
    const filter = await mount('zarn-kamu-d-filter', { wavelengths: ['1310', '1550'], settings });
    expect(getComputedStyle(filter).display).toBe('block');
    const session = cdp();
    // Switches the page itself to print media, so the real print styles decide the computed
    // display.
    await session.send('Emulation.setEmulatedMedia', { media: 'print' });
    try {
      expect(getComputedStyle(filter).display).toBe('none');
    } finally {
      // The emulation belongs to the page and would outlast this test, so it is reset even when
      // the expectation fails.
      await session.send('Emulation.setEmulatedMedia', { media: '' });
    }
  });
});
