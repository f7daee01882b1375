// Hostile and broken input: one root receives hundreds of mutated documents, odd settings and odd metadata drawn
// from a seeded generator. Whatever arrives, nothing throws, nothing is logged and a report is on the screen.
// A failure names the case seed; `VITE_FUZZ_SEED=<n>` (and `VITE_FUZZ_COUNT`) in the environment replay a stretch.
import { afterEach, describe, expect, it } from 'vitest';
import '../src/index.js';
import { describeValue, fuzzCase, type FuzzCase } from './fuzz-cases.js';
import type { ZarnKamuViewer } from '../src/shell/viewer.js';
import { allElements, settle, textOf } from './dom.js';

const samples = Object.entries(
  import.meta.glob<unknown>('../examples/*.json', { eager: true, import: 'default' }),
)
  .filter(([path]) => !path.endsWith('/index.json'))
  .map(([path, doc]) => ({ name: path.replace(/^.*\//, ''), doc }));

const baseSeed = Number(import.meta.env.VITE_FUZZ_SEED ?? 20_261_223);
const caseCount = Number(import.meta.env.VITE_FUZZ_COUNT ?? 500);

/** What the page reported while a case ran (the setup's catch-all only names the test). */
const reported: string[] = [];
const onError = (event: ErrorEvent): void => {
  reported.push(`page error: ${event.message}`);
};
const onRejection = (event: PromiseRejectionEvent): void => {
  reported.push(`unhandled rejection: ${String(event.reason)}`);
};
const consoleKinds = ['log', 'info', 'warn', 'error', 'debug'] as const;

function listen(): () => void {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  const originals = consoleKinds.map((kind) => [kind, console[kind]] as const);
  for (const [kind, original] of originals) {
    console[kind] = (...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (!/Lit is in dev mode|lit\.dev\/msg\/dev-mode/.test(text))
        reported.push(`console.${kind}: ${text.slice(0, 300)}`);
      original(...args);
    };
  }
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    for (const [kind, original] of originals) console[kind] = original;
  };
}

const viewerTags = ['QUORVAN-VIEWER-ZARN-KAMU-DESKTOP', 'QUORVAN-VIEWER-ZARN-KAMU-MOBILE'];

/** The problem with what the root shows, or undefined when a report is on the screen. */
function reportProblem(root: ZarnKamuViewer): string | undefined {
  const children = [...(root.shadowRoot?.children ?? [])].filter((el) => el.tagName !== 'STYLE');
  if (children.length !== 1 || !viewerTags.includes(children[0].tagName)) {
    return `root shows ${children.map((el) => el.tagName).join(', ') || 'nothing'}`;
  }
  const child = children[0];
  const shown = [...(child.shadowRoot?.children ?? [])].filter((el) => el.tagName !== 'STYLE');
  if (shown.length === 0) return `${child.tagName} has no shadow content`;
  if (textOf(child).length === 0) return `${child.tagName} shows no text`;
  return undefined;
}

type Case = Pick<FuzzCase, 'data' | 'settings' | 'metadata'>;

/** Hovers, focuses and clicks what takes a click or the keyboard (links aside: they open new pages). */
async function interact(root: ZarnKamuViewer, limit: number): Promise<void> {
  const targets = allElements(root).filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      el.tagName !== 'A' &&
      (el.tabIndex >= 0 || el.getAttribute('role') === 'button' || el.tagName === 'TR'),
  );
  for (const target of targets.slice(0, limit)) {
    if (!target.isConnected) continue;
    target.dispatchEvent(new MouseEvent('mouseenter'));
    target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, composed: true }));
    target.focus();
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, composed: true }));
    target.click();
    target.dispatchEvent(new MouseEvent('mouseleave'));
  }
  await settle(root);
}

/** Assigns the three values in the given order and waits (then plays with the report); gives every problem seen. */
async function run(
  root: ZarnKamuViewer,
  input: Case,
  order: readonly (keyof Case)[],
  interactions = 0,
): Promise<string[]> {
  reported.length = 0;
  const problems: string[] = [];
  try {
    for (const key of order) root[key] = input[key];
    await settle(root);
    if (interactions > 0) await interact(root, interactions);
  } catch (error) {
    problems.push(`thrown: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  problems.push(...reported.splice(0));
  const shown = reportProblem(root);
  if (shown) problems.push(shown);
  return problems;
}

const orders: readonly (readonly (keyof Case)[])[] = [
  ['data', 'settings', 'metadata'],
  ['metadata', 'settings', 'data'],
  ['settings', 'data', 'metadata'],
];

let root: ZarnKamuViewer | undefined;
let stopListening: (() => void) | undefined;

afterEach(() => {
  root?.remove();
  root = undefined;
  stopListening?.();
  stopListening = undefined;
});

function createRoot(): ZarnKamuViewer {
  root = document.createElement('quorvan-viewer-zarn-kamu');
  document.body.append(root);
  stopListening = listen();
  return root;
}

describe('hostile input', () => {
  it(
    `shows a report for ${caseCount} mutated documents with random settings and metadata`,
    { timeout: 120_000 },
    async () => {
      const viewer = createRoot();
      const failures: string[] = [];
      const layouts = new Set<string>();
      for (let i = 0; i < caseCount && failures.length < 5; i++) {
        const seed = baseSeed + i;
        const input = fuzzCase(seed, samples);
        // Every fourth case also hovers, focuses and clicks through the report.
        const problems = await run(viewer, input, orders[seed % orders.length], seed % 4 === 0 ? 25 : 0);
        layouts.add(viewer.shadowRoot?.lastElementChild?.tagName ?? '');
        if (problems.length > 0) {
          failures.push(
            [
              `case seed ${seed}, after case ${seed - 1} on the same root (replay both with VITE_FUZZ_SEED=${seed - 1} VITE_FUZZ_COUNT=2): ${input.notes.join('; ')}`,
              `  settings ${describeValue(input.settings)}`,
              `  metadata ${describeValue(input.metadata)}`,
              ...problems.map((p) => `  ${p.slice(0, 600)}`),
            ].join('\n'),
          );
        }
      }
      expect(failures, failures.join('\n\n')).toEqual([]);
      // Both layouts took their share of the cases (a replay of a few cases may see one).
      if (caseCount >= 100) expect([...layouts].sort()).toEqual([...viewerTags].sort());
    },
  );

  // Runs the fuzzer found, replayed in order on one root. The first left a group member focused; the next
  // document removed it while drawing, and its blur changed the strip's state in the middle of that render.
  const found: [string, number[]][] = [['a focused box removed by the next document', [31_488, 31_489]]];

  it.each(found)('%s', async (_name, seeds) => {
    const viewer = createRoot();
    for (const seed of seeds) {
      const input = fuzzCase(seed, samples);
      expect(
        await run(viewer, input, orders[seed % orders.length], seed % 4 === 0 ? 25 : 0),
        `case seed ${seed}`,
      ).toEqual([]);
    }
  });

  // Focus left anywhere in the report while the host hands over something that redraws it: the focused control
  // may go away in the middle of a render, and whatever it does on losing focus must wait for that render.
  const changes: [string, (index: number) => Partial<Case>][] = [
    ['the next sample', (index) => ({ data: structuredClone(samples[(index + 1) % samples.length].doc) })],
    ['report mode', () => ({ settings: { reportMode: true } })],
    ['the other layout', () => ({ metadata: {} })],
  ];

  it.each(changes)(
    'keeps quiet when focus sits anywhere in the report and %s arrives',
    async (_name, change) => {
      const viewer = createRoot();
      const focusable = (): HTMLElement[] =>
        allElements(viewer).filter(
          (el): el is HTMLElement => el instanceof HTMLElement && el.tagName !== 'A' && el.tabIndex >= 0,
        );
      for (const mode of ['desktop', 'mobile']) {
        for (const [index, { name, doc }] of samples.entries()) {
          const start: Case = { data: structuredClone(doc), settings: {}, metadata: { mode } };
          const count = (await run(viewer, start, orders[0]), focusable().length);
          for (let k = 0; k < count; k += 4) {
            await run(viewer, start, orders[0]);
            const target = focusable()[k];
            if (!target) continue;
            target.focus();
            const next = { ...start, ...change(index) };
            if (next.metadata !== start.metadata)
              next.metadata = { mode: mode === 'desktop' ? 'mobile' : 'desktop' };
            expect(
              await run(viewer, next, orders[0]),
              `${mode} ${name}, focus on control ${k} (${target.className})`,
            ).toEqual([]);
          }
        }
      }
    },
  );

  // Whole-document rewrites the random walk reaches only in part: every value of one kind replaced at once.
  const everyLeaf =
    (replace: (leaf: unknown) => unknown) =>
    (node: unknown): unknown =>
      Array.isArray(node)
        ? node.map(everyLeaf(replace))
        : node !== null && typeof node === 'object'
          ? Object.fromEntries(Object.entries(node).map(([key, value]) => [key, everyLeaf(replace)(value)]))
          : replace(node);
  const everyRecord =
    (replace: (record: Record<string, unknown>) => unknown) =>
    (node: unknown): unknown =>
      Array.isArray(node)
        ? node.map(everyRecord(replace))
        : node !== null && typeof node === 'object'
          ? replace(
              Object.fromEntries(
                Object.entries(node).map(([key, value]) => [key, everyRecord(replace)(value)]),
              ),
            )
          : node;
  const rewrites: [string, (doc: unknown) => unknown][] = [
    [
      'every text 10,000 characters long',
      everyLeaf((leaf) => (typeof leaf === 'string' ? `${leaf}${'n'.repeat(10_000)}` : leaf)),
    ],
    [
      'every text a record that cannot become text',
      everyLeaf((leaf) => (typeof leaf === 'string' ? JSON.parse('{"toString": 5, "valueOf": 1}') : leaf)),
    ],
    ['every value null', everyLeaf(() => null)],
    [
      'every number-like text NaN, Infinity or -Infinity',
      everyLeaf((leaf) =>
        typeof leaf === 'string' && /^-?\d/.test(leaf)
          ? pickFrom(['NaN', 'Infinity', '-Infinity'], leaf.length)
          : leaf,
      ),
    ],
    [
      'every text a number and every flag a text',
      everyLeaf((leaf) =>
        typeof leaf === 'string' ? leaf.length : typeof leaf === 'boolean' ? String(leaf) : leaf,
      ),
    ],
    ['every record inside an array', everyRecord((record) => [record])],
    [
      'every array a record of its items',
      (doc): unknown =>
        JSON.parse(JSON.stringify(doc), (_key, value: unknown) =>
          Array.isArray(value) ? Object.fromEntries(value.entries()) : value,
        ) as unknown,
    ],
  ];

  it.each(rewrites)(
    'shows a report for every sample with %s, in both layouts and report mode',
    async (_name, rewrite) => {
      const viewer = createRoot();
      for (const { name, doc } of samples) {
        for (const [mode, reportMode] of [
          ['desktop', false],
          ['desktop', true],
          ['mobile', false],
        ] as const) {
          const input: Case = {
            data: rewrite(structuredClone(doc)),
            settings: { reportMode, lang: 'fr' },
            metadata: { mode },
          };
          expect(
            await run(viewer, input, orders[0], 40),
            `${name} ${mode}${reportMode ? ' report' : ''}`,
          ).toEqual([]);
        }
      }
    },
  );
});

describe('a document that throws when read', () => {
  // A proxy revoked before it is handed over, whose every read throws; and for each key of the samples, a
  // host's getter that throws on every read of that key, wherever it stands (read while the models are built,
  // or later while a layout draws them).
  const revoked = (doc: object): unknown => {
    const proxy = Proxy.revocable(doc, {});
    proxy.revoke();
    return proxy.proxy;
  };
  const refusing = (value: unknown, refused: string): unknown =>
    typeof value === 'object' && value !== null
      ? new Proxy(value, {
          get(target, key) {
            if (key === refused) throw new Error(`${refused} refused`);
            return refusing(Reflect.get(target, key), refused);
          },
        })
      : value;
  const keysOf = (node: unknown, into: Set<string>): Set<string> => {
    if (typeof node === 'object' && node !== null)
      for (const [key, value] of Object.entries(node)) {
        if (!Array.isArray(node)) into.add(key);
        keysOf(value, into);
      }
    return into;
  };
  const seen = new Set<string>();
  const cases: [string, () => unknown][] = [
    ['a revoked proxy', () => revoked(structuredClone(samples[0].doc) as object)],
    ...samples.flatMap(({ name, doc }) =>
      [...keysOf(doc, new Set())]
        .filter((key) => !seen.has(key) && seen.add(key))
        .map((key): [string, () => unknown] => [
          `${name} refusing ${key}`,
          () => refusing(structuredClone(doc), key),
        ]),
    ),
  ];
  const views = [
    { mode: 'desktop', reportMode: false },
    { mode: 'desktop', reportMode: true },
    { mode: 'mobile', reportMode: false },
  ];

  it.each(views)(
    'shows a report in the $mode layout (report mode: $reportMode), and throws nothing',
    async ({ mode, reportMode }) => {
      const viewer = createRoot();
      for (const [what, make] of cases) {
        const input: Case = { data: make(), settings: { reportMode }, metadata: { mode } };
        expect(await run(viewer, input, orders[0]), what).toEqual([]);
      }
    },
    120_000,
  );
});

function pickFrom<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!;
}
