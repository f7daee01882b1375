/*
 * Drives Progress against a stream that only records what is written, as a terminal or as a plain
 * log. The same batch of three files runs through both, and the recorded chunks show the lines,
 * the bars and their order. Further tests cover control characters, long names and narrow
 * terminals.
 */
import { describe, expect, it } from 'vitest';
import { Progress } from './progress.js';

const clear = '\r\x1b[K';
/** Terminal columns a line takes: every character here is one column wide. */
const columns = (line: string): number => Array.from(line.replace(clear, '')).length;

function stream(isTTY: boolean, width = 60) {
  const written: string[] = [];
  return { written, isTTY, columns: width, write: (text: string) => written.push(text) };
}

/**
 * Two files run at once and the second fails, so the name on the bar and the count have to follow
 * overlapping work.
 */
function batch(out: ReturnType<typeof stream>): void {
  const progress = new Progress(3, out);
  progress.started('a.json');
  progress.started('b.json');
  progress.ended('a.json', { output: '/r/a.pdf' });
  progress.ended('b.json', { error: 'b.json: invalid JSON at line 1, column 2: oops.' });
  progress.started('c.json');
  progress.ended('c.json', { output: '/r/c.pdf' });
  progress.close();
}

describe('Progress', () => {
  it('off a terminal: one plain line per file, no bar and no terminal codes', () => {
    const out = stream(false);
    batch(out);
    // The failed file has no [2/3] of its own but still counts, hence the jump to [3/3].
    expect(out.written.join('')).toBe(
      '[1/3] a.json -> /r/a.pdf\n' +
        'error: b.json: invalid JSON at line 1, column 2: oops.\n' +
        '[3/3] c.json -> /r/c.pdf\n',
    );
  });

  it('on a terminal: a bar redrawn in place, errors on lines of their own, cleared at the end', () => {
    const out = stream(true);
    batch(out);
    const text = out.written.join('');
    // Error lines and the lone clear codes do not match and drop out, which leaves the bars in the
    // order drawn.
    const bars = out.written.flatMap((chunk) => {
      if (!chunk.startsWith(clear)) return [];
      const bar = /^\[(█*)(░*)\] (\d)\/3 (\S*)$/.exec(chunk.slice(clear.length));
      return bar
        ? [{ done: bar[1].length / (bar[1].length + bar[2].length), count: bar[3], name: bar[4] }]
        : [];
    });
    // The bar names the file that has been running longest: a.json until it ends, then b.json.
    expect(bars.map(({ count, name }) => `${count} ${name}`)).toEqual([
      '0 a.json',
      '0 a.json',
      '1 b.json',
      '2 ',
      '2 c.json',
      '3 ',
    ]);
    // At 60 columns the bar is 60 - 3 - 30 = 27 cells wide, so each finished file fills exactly
    // nine.
    expect(bars.map(({ done }) => Math.round(done * 3))).toEqual([0, 0, 1, 2, 2, 3]);
    expect(text).toContain(`${clear}error: b.json: invalid JSON at line 1, column 2: oops.\n`);
    expect(text).not.toContain('->');
    expect(text.endsWith(clear)).toBe(true);
    // Every bar fits the terminal's width.
    for (const chunk of out.written) {
      if (chunk.includes('░') || chunk.includes('█')) expect(columns(chunk)).toBeLessThanOrEqual(60);
    }
  });

  it('writes a file name without the control characters that would drive the terminal', () => {
    const name = 'a\x1b]0;title\x07\x1b[2Jb.json';
    for (const tty of [false, true]) {
      const out = stream(tty);
      const progress = new Progress(2, out);
      progress.started(name);
      progress.ended(name, { output: '/r/a.pdf' });
      progress.ended(name, { error: `${name}: invalid JSON.` });
      // The bar's own codes aside, no escape, bell or other control character reaches the stream.
      const text = out.written.join('').replaceAll(clear, '').replace(/\n/g, '');
      expect(Array.from(text).filter((c) => c < ' ')).toEqual([]);
      expect(out.written.join('')).toContain('a?]0;title??[2Jb.json');
    }
  });

  it('shortens a long file name from the front to fit', () => {
    const out = stream(true);
    const progress = new Progress(1, out);
    progress.started(`/very/long/${'x'.repeat(80)}/last.json`);
    const bar = out.written.at(-1)!;
    expect(columns(bar)).toBeLessThanOrEqual(60);
    // The name gets 60 - 27 - 3 - 6 = 24 columns: the ellipsis and the last 23 characters.
    expect(bar).toMatch(/…x*\/last\.json$/);
  });

  // Zero columns count as 80, where the name fits whole. At 30 the bar shrinks to its least width
  // of 10 and leaves 11 columns for the name; at 20 only one is left, fewer than the 8 a name
  // needs, so none is drawn.
  it.each<[number, number, RegExp]>([
    [0, 80, /\] 0\/2 some\/folder\/link\.json$/],
    [30, 30, /\] 0\/2 …\/link\.json$/],
    [20, 20, /\] 0\/2 $/],
  ])('a terminal of %i columns gets bars at most %i wide', (width, most, ending) => {
    const out = stream(true, width);
    const progress = new Progress(2, out);
    progress.started('some/folder/link.json');
    const bar = out.written.at(-1)!;
    expect(columns(bar)).toBeLessThanOrEqual(most);
    expect(bar).toMatch(ending);
  });
});
