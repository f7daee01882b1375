// Every browser test fails on a page error or on console output: the viewer logs nothing.
// Lit's dev-mode notice is the one line that is expected.
import { afterEach, beforeEach } from 'vitest';

const problems: string[] = [];
const kinds = ['log', 'info', 'warn', 'error', 'debug'] as const;

for (const kind of kinds) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    const text = args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ');
    if (/Lit is in dev mode|lit\.dev\/msg\/dev-mode/.test(text)) return;
    problems.push(`console.${kind}: ${text}`);
    original(...args);
  };
}

window.addEventListener('error', (event) => {
  problems.push(`page error: ${event.message}`);
});
window.addEventListener('unhandledrejection', (event) => {
  problems.push(`unhandled rejection: ${String(event.reason)}`);
});

beforeEach(() => {
  problems.length = 0;
});

afterEach(() => {
  if (problems.length > 0) {
    const found = problems.splice(0).join('\n');
    throw new Error(`Unexpected page output:\n${found}`);
  }
});
