/*
 * Checks the remembered section states against an in-memory Storage, from the guarded store
 * wrapper up to the functions that create, read and flip the JSON record. Most cases write through
 * the functions and then read the raw text back from the storage, so the stored form is tested as
 * well as the returned value. Storage is created inside each test, so no state passes between
 * them. Failing, absent and malformed stores must all act as if nothing were remembered, without
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  LocalStore,
  getSectionState,
  initSectionState,
  sectionStateKey,
  toggleSectionState,
} from './section-state.js';

/** A Storage over a Map, as the browser's would behave. */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    clear: () => {
      map.clear();
    },
    // `??` and not `||`: a stored empty text must come back as '' here, since turning it into
    // nothing is LocalStore's job.
    getItem: (key) => map.get(key) ?? null,
    // A Map iterates in insertion order, which gives an index a stable meaning.
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => {
      map.delete(key);
    },
    setItem: (key, value) => {
      map.set(key, value);
    },
  };
}

describe('LocalStore', () => {
  it('gives nothing for a missing or empty entry and stores an absent value as the empty text', () => {
    const storage = memoryStorage({ empty: '' });
    const store = new LocalStore(() => storage);
    expect(store.getLocal('missing')).toBeUndefined();
    expect(store.getLocal('empty')).toBeUndefined();
    store.setLocal('a', 'x');
    store.setLocal('b');
    expect(storage.getItem('a')).toBe('x');
    expect(storage.getItem('b')).toBe('');
  });

  // The rows hold the function itself, uncalled, so the throw happens inside LocalStore's
  // constructor, where it is caught.
  it.each([
    [
      'reaching the store throws',
      () => {
        throw new DOMException('blocked', 'SecurityError');
      },
    ],
    ['there is no store', () => null],
  ])('works as an empty store when %s', (_case, reach) => {
    const store = new LocalStore(reach);
    store.setLocal('a', 'x');
    expect(store.getLocal('a')).toBeUndefined();
  });

  it('swallows a store whose reads and writes throw', () => {
    const broken = memoryStorage();
    // This store is reached without trouble, so the constructor's guard does not help; getLocal
    // and setLocal must each catch on their own.
    broken.getItem = () => {
      throw new Error('denied');
    };
    broken.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const store = new LocalStore(() => broken);
    expect(() => {
      store.setLocal('a', 'x');
    }).not.toThrow();
    expect(store.getLocal('a')).toBeUndefined();
  });
});

describe('section state record', () => {
  it('writes the initial record on first use and keeps an existing one', () => {
    const storage = memoryStorage();
    const store = new LocalStore(() => storage);
    initSectionState(store);
    expect(storage.getItem(sectionStateKey)).toBe(
      '{"Demarcation":false,"Thresholds":false,"Information":false}',
    );

    storage.setItem(sectionStateKey, '{"Thresholds":true}');
    initSectionState(store);
    expect(storage.getItem(sectionStateKey)).toBe('{"Thresholds":true}');
  });

  it('toggles a member, an absent one counting as closed, and keeps the others', () => {
    const storage = memoryStorage();
    const store = new LocalStore(() => storage);
    initSectionState(store);
    expect(getSectionState(store, 'Power results')).toBeUndefined();
    // Power results is absent, and undefined !== true gives true. Thresholds goes from false to
    // true, and back to false on its second toggle below.
    toggleSectionState(store, 'Power results');
    toggleSectionState(store, 'Thresholds');
    expect(JSON.parse(storage.getItem(sectionStateKey)!)).toEqual({
      Demarcation: false,
      Thresholds: true,
      Information: false,
      'Power results': true,
    });
    toggleSectionState(store, 'Thresholds');
    expect(getSectionState(store, 'Thresholds')).toBe(false);
    expect(getSectionState(store, 'Power results')).toBe(true);
  });

  it('starts a record when toggling without one', () => {
    const storage = memoryStorage();
    const store = new LocalStore(() => storage);
    toggleSectionState(store, 'Information');
    // Toggling does not fill in the initial names; the record holds just the one flipped.
    expect(storage.getItem(sectionStateKey)).toBe('{"Information":true}');
  });

  // The first text fails in JSON.parse; the others parse, but to an array, a string, null and a
  // number.
  it.each(['not json', '[true]', '"text"', 'null', '42'])(
    'replaces a stored record %j that is no JSON object',
    (stored) => {
      const storage = memoryStorage({ [sectionStateKey]: stored });
      const store = new LocalStore(() => storage);
      expect(getSectionState(store, 'Thresholds')).toBeUndefined();
      initSectionState(store);
      expect(JSON.parse(storage.getItem(sectionStateKey)!)).toEqual({
        Demarcation: false,
        Thresholds: false,
        Information: false,
      });
    },
  );

  it('reads a member that is no boolean as absent', () => {
    const store = new LocalStore(() =>
      memoryStorage({ [sectionStateKey]: '{"Thresholds":"yes","Information":true}' }),
    );
    expect(getSectionState(store, 'Thresholds')).toBeUndefined();
    expect(getSectionState(store, 'Information')).toBe(true);
  });

  it('remembers nothing without a store', () => {
    const store = new LocalStore(() => null);
    initSectionState(store);
    toggleSectionState(store, 'Thresholds');
    expect(getSectionState(store, 'Thresholds')).toBeUndefined();
  });
});
