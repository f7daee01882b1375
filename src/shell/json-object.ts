// A result file's text read as one JSON object, the same way in the exporter and in the viewer app: a leading
// byte order mark is dropped, and an empty text, broken JSON or a value other than an object each say which
// they are, for the caller to word.

export type JsonObjectRead =
  | { ok: true; document: Record<string, unknown> }
  | { ok: false; problem: 'empty' }
  | { ok: false; problem: 'syntax'; text: string; error: unknown }
  | { ok: false; problem: 'not-object'; holds: string };

/** What a JSON value is, in a few words ("a list", "a number", "null", "true"). */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return `${value}`;
  return typeof value;
}

export function readJsonObject(raw: string): JsonObjectRead {
  // Editors on some systems start UTF-8 files with a byte order mark, which JSON does not allow.
  const text = raw.startsWith('\uFEFF') ? raw.slice(1) : raw;
  if (text.trim() === '') return { ok: false, problem: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, problem: 'syntax', text, error };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, problem: 'not-object', holds: kindOf(value) };
  }
  return { ok: true, document: value as Record<string, unknown> };
}
