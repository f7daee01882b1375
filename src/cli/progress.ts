// Progress of a batch on stderr: a bar redrawn in place on a terminal, one plain line per file otherwise (logs,
// CI). Errors always get a line of their own, so the bar never hides them. File names and messages are written
// without their control characters, which would drive the terminal.
import { printable } from './printable.js';

export interface ProgressStream {
  write(text: string): unknown;
  isTTY?: boolean;
  columns?: number;
}

export class Progress {
  #finished = 0;
  readonly #running = new Set<string>();
  #drawn = false;

  constructor(
    private readonly total: number,
    private readonly stream: ProgressStream,
  ) {}

  get #tty(): boolean {
    return this.stream.isTTY === true;
  }

  started(name: string): void {
    this.#running.add(name);
    if (this.#tty) this.#draw();
  }

  /** A report was written (`output`) or a file failed (`error`, a full sentence naming the file). */
  ended(name: string, outcome: { output: string } | { error: string }): void {
    this.#running.delete(name);
    this.#finished++;
    if ('error' in outcome) {
      this.#line(`error: ${outcome.error}`);
    } else if (!this.#tty) {
      this.#line(`[${this.#finished}/${this.total}] ${name} -> ${outcome.output}`);
    }
    if (this.#tty) this.#draw();
  }

  /** Clears the bar before the summary is printed. */
  close(): void {
    if (this.#tty && this.#drawn) this.stream.write('\r\x1b[K');
    this.#drawn = false;
  }

  #line(text: string): void {
    if (this.#tty && this.#drawn) this.stream.write('\r\x1b[K');
    this.#drawn = false;
    this.stream.write(`${printable(text)}\n`);
  }

  #draw(): void {
    // A pseudo-terminal may report 0 columns: take the usual width then.
    const columns = this.stream.columns !== undefined && this.stream.columns > 0 ? this.stream.columns : 80;
    const count = `${this.#finished}/${this.total}`;
    const barWidth = Math.max(10, Math.min(30, columns - count.length - 30));
    const filled = this.total === 0 ? barWidth : Math.round((this.#finished / this.total) * barWidth);
    const current = printable([...this.#running][0] ?? '');
    const room = Math.max(0, columns - barWidth - count.length - 6);
    const name =
      current.length <= room ? current : room < 8 ? '' : `…${current.slice(current.length - room + 1)}`;
    this.stream.write(`\r\x1b[K[${'█'.repeat(filled)}${'░'.repeat(barWidth - filled)}] ${count} ${name}`);
    this.#drawn = true;
  }
}
