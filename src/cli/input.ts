// Reading a result file: its text, its JSON and its top-level object, each failure told in one line naming the
// file and, for broken JSON, the line and column where it breaks.
import { readFile } from 'node:fs/promises';
import { readJsonObject } from '../shell/json-object.js';

export type ReadResult = { ok: true; document: Record<string, unknown> } | { ok: false; message: string };

export interface JsonSyntaxProblem {
  /** Offset into the text, in UTF-16 code units. */
  offset: number;
  /** What is wrong there, e.g. "expected ',' or '}'". */
  problem: string;
}

/** 1-based line and column of an offset; CR LF counts as one line break. */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let i = 0; i < offset && i < text.length; i++) {
    // A line ends at LF, CR LF or a lone CR (old Mac files).
    if (text[i] === '\n' || (text[i] === '\r' && text[i + 1] !== '\n')) {
      line++;
      lineStart = i + 1;
    }
  }
  return { line, column: offset - lineStart + 1 };
}

function describe(text: string, offset: number): string {
  if (offset >= text.length) return 'end of the file';
  const word = /[A-Za-z_$][\w$]*/y;
  word.lastIndex = offset;
  const found = word.exec(text);
  if (found) return `"${found[0].length > 20 ? `${found[0].slice(0, 20)}…` : found[0]}"`;
  const c = text[offset];
  const code = c.charCodeAt(0);
  if (code < 0x20) return `the control character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  return `'${c}'`;
}

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const whitespace = new Set([' ', '\t', '\n', '\r']);

/**
 * Finds the first place where the text stops being JSON, with a short reason; undefined when the text is JSON.
 * The platform's parse error names a position only in some versions and never a line, so the exporter scans
 * the text itself. The scan keeps its own stack: a deeply nested file cannot overflow the call stack.
 */
export function locateJsonError(text: string): JsonSyntaxProblem | undefined {
  let pos = 0;
  const stack: ('{' | '[')[] = [];
  let state: 'value' | 'key' | 'colon' | 'after' = 'value';
  const fail = (problem: string, at = pos): JsonSyntaxProblem => ({ offset: at, problem });
  const skip = () => {
    while (pos < text.length && whitespace.has(text[pos])) pos++;
  };
  const scanString = (): JsonSyntaxProblem | undefined => {
    const start = pos;
    pos++;
    for (;;) {
      if (pos >= text.length) return fail('a text opened here is never closed with "', start);
      const c = text[pos];
      if (c === '"') {
        pos++;
        return undefined;
      }
      if (c === '\\') {
        const next = text[pos + 1];
        if (next !== undefined && '"\\/bfnrt'.includes(next)) {
          pos += 2;
        } else if (next === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(pos + 2, pos + 6))) {
          pos += 6;
        } else {
          return fail(`invalid escape ${next === undefined ? '\\' : `\\${next}`} in a text`);
        }
        continue;
      }
      if (c.charCodeAt(0) < 0x20) {
        return fail(`${describe(text, pos)} inside a text (write a line break as \\n, a tab as \\t)`);
      }
      pos++;
    }
  };

  for (;;) {
    skip();
    const c = text[pos];
    if (state === 'value') {
      if (c === '{' || c === '[') {
        pos++;
        skip();
        if (text[pos] === (c === '{' ? '}' : ']')) {
          pos++;
          state = 'after';
        } else {
          stack.push(c);
          state = c === '{' ? 'key' : 'value';
        }
      } else if (c === '"') {
        const problem = scanString();
        if (problem) return problem;
        state = 'after';
      } else if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) {
        numberPattern.lastIndex = pos;
        const found = numberPattern.exec(text);
        if (!found) return fail(`invalid number`);
        pos += found[0].length;
        state = 'after';
      } else if (text.startsWith('true', pos) || text.startsWith('null', pos)) {
        pos += 4;
        state = 'after';
      } else if (text.startsWith('false', pos)) {
        pos += 5;
        state = 'after';
      } else if (c === "'") {
        return fail("texts must be in double quotes, not '");
      } else if (c === ']' && stack.at(-1) === '[') {
        return fail("unexpected ']' after ',' (a comma must be followed by a value)");
      } else {
        return fail(`unexpected ${describe(text, pos)}, expected a value`);
      }
    } else if (state === 'key') {
      if (c === '"') {
        const problem = scanString();
        if (problem) return problem;
        state = 'colon';
      } else if (c === '}') {
        return fail("unexpected '}' after ',' (a comma must be followed by a property)");
      } else {
        return fail(`unexpected ${describe(text, pos)}, expected a property name in double quotes`);
      }
    } else if (state === 'colon') {
      if (c !== ':') return fail(`unexpected ${describe(text, pos)}, expected ':' after the property name`);
      pos++;
      state = 'value';
    } else {
      const open = stack.at(-1);
      if (open === undefined) {
        return pos < text.length
          ? fail(`unexpected ${describe(text, pos)} after the end of the JSON value`)
          : undefined;
      }
      const close = open === '{' ? '}' : ']';
      if (c === ',') {
        pos++;
        state = open === '{' ? 'key' : 'value';
      } else if (c === close) {
        pos++;
        stack.pop();
      } else {
        return fail(`unexpected ${describe(text, pos)}, expected ',' or '${close}'`);
      }
    }
  }
}

/** Parses a result file's text; the messages start with the file's name as the user gave it. */
export function parseDocument(name: string, raw: string): ReadResult {
  const read = readJsonObject(raw);
  if (read.ok) return read;
  if (read.problem === 'empty') return { ok: false, message: `${name}: the file is empty.` };
  if (read.problem === 'not-object') {
    return { ok: false, message: `${name}: not a test result: the JSON holds ${read.holds}, not an object.` };
  }
  const found = locateJsonError(read.text);
  if (!found) return { ok: false, message: `${name}: invalid JSON: ${(read.error as Error).message}.` };
  const { line, column } = lineAndColumn(read.text, found.offset);
  return { ok: false, message: `${name}: invalid JSON at line ${line}, column ${column}: ${found.problem}.` };
}

const readProblems: Readonly<Record<string, string>> = {
  ENOENT: 'no such file',
  EISDIR: 'it is a folder',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
};

/**
 * A file's text: UTF-16 where it starts with a UTF-16 byte order mark (as some Windows tools write JSON, and as
 * a browser reading the same file would take it), UTF-8 otherwise.
 */
export function decodeText(bytes: Uint8Array): string {
  const encoding =
    bytes[0] === 0xff && bytes[1] === 0xfe
      ? 'utf-16le'
      : bytes[0] === 0xfe && bytes[1] === 0xff
        ? 'utf-16be'
        : 'utf-8';
  return new TextDecoder(encoding).decode(bytes);
}

export async function readDocument(name: string): Promise<ReadResult> {
  let raw: string;
  try {
    raw = decodeText(await readFile(name));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    const reason = readProblems[code] ?? (error as Error).message;
    return { ok: false, message: `${name}: cannot read the file: ${reason}.` };
  }
  return parseDocument(name, raw);
}
