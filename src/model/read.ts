// Typed reads of the document. A present key of another type than the document format gives (a number where a
// list stands, a list where a record stands) reads as absent, so every model falls back as for a missing key.
import { isRecord } from '../shell/values.js';

export type DocRecord = Record<string, unknown>;

/** The value when it is a list, else undefined. */
export function asList<T = unknown>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** The value when it is a record (an object that is not a list), else undefined. */
export function asRecord(value: unknown): DocRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The value when it is a text, else undefined. */
export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a path of keys through records; undefined as soon as a step is not a record or a key is missing, or a
 * read throws (a host's getter or proxy).
 */
export function at(root: unknown, ...path: readonly (string | number)[]): unknown {
  let current: unknown = root;
  try {
    for (const key of path) {
      if (typeof key === 'number') {
        if (!Array.isArray(current)) return undefined;
        current = current[key];
      } else {
        if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
        current = current[key];
      }
    }
  } catch {
    return undefined;
  }
  return current;
}
