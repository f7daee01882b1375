// The remembered open or closed state of the desktop result sections, kept as one JSON record in the host's
// persistent store so a report opens the sections the user left open, across reports and restarts.
import { isRecord } from '../shell/values.js';

export const sectionStateKey = 'zarn-section';

/** State names of the sections whose state is remembered. */
export const SectionStateName = {
  power: 'Power results',
  demarcation: 'Demarcation',
  thresholds: 'Thresholds',
  information: 'Information',
} as const;
export type SectionStateName = (typeof SectionStateName)[keyof typeof SectionStateName];

/** The record written on first use; Power results is left out and counts as closed. */
export function initialSectionRecord(): Record<string, boolean> {
  return { Demarcation: false, Thresholds: false, Information: false };
}

/** Access to the host's persistent store, or to nothing when the host does not let it be reached. */
export class LocalStore {
  readonly #storage: Storage | undefined;

  constructor(reach: () => Storage | null | undefined = () => window.localStorage) {
    let storage: Storage | undefined;
    try {
      // Reaching the store throws where storage is blocked (sandboxed frames, some private modes).
      storage = reach() ?? undefined;
    } catch {
      storage = undefined;
    }
    this.#storage = storage;
  }

  /** The stored text; nothing when there is no store, no entry, or the entry is empty. */
  getLocal(key: string): string | undefined {
    if (!this.#storage) return undefined;
    try {
      const text = this.#storage.getItem(key);
      return text === null || text === '' ? undefined : text;
    } catch {
      return undefined;
    }
  }

  /** Stores `value` under `key` (nothing as the empty text); does nothing without a store. */
  setLocal(key: string, value?: string): void {
    if (!this.#storage) return;
    try {
      this.#storage.setItem(key, value ?? '');
    } catch {
      // A full or read-only store: the state is simply not remembered.
    }
  }
}

/** The stored record; nothing when there is none or it is not a JSON object. */
function readRecord(store: LocalStore): Record<string, unknown> | undefined {
  const text = store.getLocal(sectionStateKey);
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Writes the initial record unless a usable one is stored; a record that is not a JSON object is replaced. */
export function initSectionState(store: LocalStore): void {
  if (readRecord(store) === undefined)
    store.setLocal(sectionStateKey, JSON.stringify(initialSectionRecord()));
}

/** The remembered state of one section: true (open), false, or nothing. */
export function getSectionState(store: LocalStore, name: string): boolean | undefined {
  const record = readRecord(store);
  if (!record || !Object.prototype.hasOwnProperty.call(record, name)) return undefined;
  const state = record[name];
  return typeof state === 'boolean' ? state : undefined;
}

/** Flips one section's remembered state (absent counts as closed) and stores the record back. */
export function toggleSectionState(store: LocalStore, name: string): void {
  const record = readRecord(store) ?? {};
  record[name] = record[name] !== true;
  store.setLocal(sectionStateKey, JSON.stringify(record));
}
