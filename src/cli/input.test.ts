/*
 * Tests reading at three levels: text to a top-level object, the search for the place where JSON
 * breaks, and files on disk in several encodings. The search is checked both against fixed
 * positions and against JSON.parse, on many damaged copies of an example result. Files for the
 * last group go into a temporary folder that is removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { lineAndColumn, locateJsonError, parseDocument, readDocument } from './input.js';

describe('parseDocument', () => {
  // JSON.parse refuses a leading U+FEFF, so the mark has to be gone before the text reaches it.
  it('gives the top-level object; a byte order mark is allowed', () => {
    expect(parseDocument('a.json', '\uFEFF{"GlobalVerdict":"Pass"}')).toEqual({
      ok: true,
      document: { GlobalVerdict: 'Pass' },
    });
  });

  // Positions count from 1 and point at the first character that cannot continue the JSON. In 01
  // the 0 is already a complete number, so the fault is the 1 in column 8. An unclosed text is the
  // exception: it is reported at its opening quote, since the end of the file would not help find
  // it.
  it.each([
    ['{"a": 1,\n "b": 2,\n}', 'line 3, column 1', "unexpected '}' after ','"],
    ['{"a": 1\n "b": 2}', 'line 2, column 2', `unexpected '"', expected ',' or '}'`],
    ['{"a": [1, 2,]}', 'line 1, column 13', "unexpected ']' after ','"],
    ["{'a': 1}", 'line 1, column 2', 'expected a property name in double quotes'],
    ['{"a": \'x\'}', 'line 1, column 7', 'texts must be in double quotes'],
    ['{"a": tru}', 'line 1, column 7', 'unexpected "tru", expected a value'],
    ['{"a" 1}', 'line 1, column 6', "expected ':' after the property name"],
    ['{"a": "x\ty"}', 'line 1, column 9', 'the control character U+0009 inside a text'],
    ['{"a": "\\q"}', 'line 1, column 8', 'invalid escape \\q'],
    ['{"a": 01}', 'line 1, column 8', "unexpected '1', expected ',' or '}'"],
    ['{"a": "open', 'line 1, column 7', 'a text opened here is never closed'],
    ['{"a": {"b": 1}', 'line 1, column 15', 'unexpected end of the file'],
    ['\r\n\r\n  {"a": 1} x', 'line 3, column 12', 'after the end of the JSON value'],
  ])('%j: invalid JSON at %s', (text, position, problem) => {
    const result = parseDocument('dir/bad.json', text);
    expect(result.ok).toBe(false);
    // Narrows the result for the compiler: the message exists on the failure branch alone.
    if (result.ok) return;
    expect(result.message).toContain(`dir/bad.json: invalid JSON at ${position}: `);
    expect(result.message).toContain(problem);
  });

  // These texts are all valid JSON, so the refusal must come from the kind of value and not from a
  // syntax position.
  it.each([
    ['[]', 'a list'],
    ['"text"', 'a text'],
    ['42', 'a number'],
    ['null', 'null'],
    ['true', 'true'],
  ])('%s is not a test result: it holds %s', (text, kind) => {
    expect(parseDocument('x.json', text)).toEqual({
      ok: false,
      message: `x.json: not a test result: the JSON holds ${kind}, not an object.`,
    });
  });

  it('an empty file says so', () => {
    expect(parseDocument('e.json', ' \n')).toEqual({ ok: false, message: 'e.json: the file is empty.' });
  });
});

describe('locateJsonError', () => {
  // Resolved from this module's own address, so the test does not depend on the working directory.
  const sample = readFileSync(new URL('../../examples/zarn-short-pass.json', import.meta.url), 'utf8');

  it('finds a fault exactly where the platform parser finds none to be: no false alarms, no misses', () => {
    // Damage a real result file in many places, in several ways; compare with JSON.parse each time.
    const damages = [
      (text: string, at: number) => text.slice(0, at) + text.slice(at + 1),
      (text: string, at: number) => `${text.slice(0, at)},${text.slice(at)}`,
      (text: string, at: number) => `${text.slice(0, at)}"${text.slice(at)}`,
      (text: string, at: number) => `${text.slice(0, at)}}${text.slice(at)}`,
      (text: string, at: number) => text.slice(0, at),
    ];
    let faults = 0;
    // Each sampled offset gets all five damages. Some can leave valid JSON, for example a
    // character removed inside a text, so agreement is tested in both directions.
    for (let at = 0; at < sample.length; at += 37) {
      for (const damage of damages) {
        const text = damage(sample, at);
        let parses = true;
        try {
          JSON.parse(text);
        } catch {
          parses = false;
        }
        const found = locateJsonError(text);
        // The scan must return undefined exactly when JSON.parse succeeds. The second argument is
        // shown on failure and gives the offset with the text around it.
        expect(found === undefined, `damage at ${at}: ${JSON.stringify(text.slice(at - 10, at + 10))}`).toBe(
          parses,
        );
        if (found) faults++;
      }
    }
    // Keeps the comparison from passing emptily: if the damages hardly ever broke the JSON,
    // agreement would prove little.
    expect(faults).toBeGreaterThan(100);
    expect(locateJsonError(sample)).toBeUndefined();
  });

  it('copes with very deep nesting without overflowing the stack', () => {
    // One closing bracket is missing, so the scan reaches the end at offset 399,999 with a single
    // open list on its stack. A recursive scan would risk running out of call stack at this depth.
    const deep = '['.repeat(200_000) + ']'.repeat(199_999);
    expect(locateJsonError(deep)).toEqual({
      offset: deep.length,
      problem: "unexpected end of the file, expected ',' or ']'",
    });
  });

  it('counts lines from 1, a CR LF as one break', () => {
    expect(lineAndColumn('ab\r\ncd\nef', 8)).toEqual({ line: 3, column: 2 });
    expect(lineAndColumn('ab\rcd\ref', 7)).toEqual({ line: 3, column: 2 });
    expect(lineAndColumn('abc', 0)).toEqual({ line: 1, column: 1 });
  });
});

describe('readDocument', () => {
  const folder = mkdtempSync(join(tmpdir(), 'zarn-kamu-input-'));
  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('reads a result file in UTF-8, or in UTF-16 after its byte order mark', async () => {
    const text = '{"GlobalVerdict": "Fail", "MeasurementName": "Liaison été 北"}';
    const document = { GlobalVerdict: 'Fail', MeasurementName: 'Liaison été 北' };
    // Node's Buffer cannot encode big-endian UTF-16, so the little-endian bytes are swapped in
    // pairs, which also turns the mark FF FE into FE FF.
    const utf16be = Buffer.from(`\uFEFF${text}`, 'utf16le').swap16();
    // The accented and Chinese letters matter: with ASCII alone, some wrong decodings would go
    // unnoticed.
    for (const [name, bytes] of [
      ['utf8.json', Buffer.from(text)],
      ['utf8-bom.json', Buffer.from(`\uFEFF${text}`)],
      ['utf16le.json', Buffer.from(`\uFEFF${text}`, 'utf16le')],
      ['utf16be.json', utf16be],
    ] as const) {
      const file = join(folder, name);
      writeFileSync(file, bytes);
      expect(await readDocument(file)).toEqual({ ok: true, document });
    }
  });

  // Joining an empty name gives the folder itself, which is how the second row tries to read a
  // folder.
  it.each([
    ['missing.json', 'cannot read the file: no such file.'],
    ['', 'cannot read the file: it is a folder.'],
  ])('%j: %s', async (name, reason) => {
    const path = join(folder, name);
    expect(await readDocument(path)).toEqual({ ok: false, message: `${path}: ${reason}` });
  });
});
