// Script and markup in every text of a document and of the settings: the report shows them as text. Nothing is
// injected into any shadow root, no payload runs, and map links stay the fixed https search page with the text
// only inside the encoded query. Checked in both layouts and in report mode, also after opening what opens on a
// click, a hover or focus (panels, detail screens).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../src/index.js';
import type { ZarnKamuViewer } from '../src/shell/viewer.js';
import { allElements, settle, textOf } from './dom.js';

declare global {
  // Set by any payload that gets to run.
  var __zarnKamuInjected: number | undefined;
}

const samples = Object.entries(
  import.meta.glob<unknown>('../examples/*.json', { eager: true, import: 'default' }),
)
  .filter(([path]) => !path.endsWith('/index.json'))
  .map(([path, doc]) => ({ name: path.replace(/^.*\//, ''), doc }));

const run = 'globalThis.__zarnKamuInjected=1';
const payloads = [
  `<img src=x onerror="${run}">`,
  `<script>${run}</script>`,
  `javascript:${run}`,
  `"><svg onload="${run}">`,
  `'><iframe src="javascript:${run}"></iframe>`,
  `\${${run}}`,
  `{{constructor.constructor('${run}')()}}`,
  `<a href="javascript:${run}">x</a><style>*{}</style>`,
  `" onmouseover="${run}" x="`,
];

// Texts whose value picks a kind, a verdict or a family keep their value, so the full report is drawn; every
// other text carries a payload after its own value (numbers turn into non-numbers, which is hostile too).
const kept = /^(__type|__subType|Type|Status|.*Verdict|AveragedMode|Wavelength)$/;

function withPayloads(node: unknown, counter: { n: number }, key = ''): unknown {
  if (Array.isArray(node)) return node.map((item) => withPayloads(item, counter, key));
  if (node !== null && typeof node === 'object') {
    return Object.fromEntries(Object.entries(node).map(([k, value]) => [k, withPayloads(value, counter, k)]));
  }
  if (typeof node !== 'string' || kept.test(key)) return node;
  const payload = payloads[counter.n++ % payloads.length];
  // Numeric texts keep their number in half of the cases so that values get drawn and formatted too.
  if (/^-?\d/.test(node) && counter.n % 2 === 0) return node;
  return `${node}${payload}`;
}

const hostileSettings = (reportMode: boolean): Record<string, unknown> => ({
  lang: payloads[0],
  metricUnit: payloads[1],
  powerUnit: payloads[3],
  title: `Title ${payloads[0]} ${payloads[5]}`,
  extendedTitle: payloads[3],
  url: payloads[2],
  attachmentMap: { [payloads[0]]: payloads[2] },
  reportMode,
});

const pictureSource = /^data:image\/(svg\+xml|png)[;,]/;
const forbidden = new Set(['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FRAME', 'BASE', 'META', 'LINK', 'FORM']);

/** What in the rendered tree could be markup that came from the document. */
function injected(root: Element): string[] {
  const found: string[] = [];
  for (const element of allElements(root)) {
    // Markup inside an svg keeps the letter case it was written in.
    const tag = element.tagName.toUpperCase();
    if (forbidden.has(tag)) found.push(`<${tag.toLowerCase()}>`);
    // The viewer's pictures are data addresses; a kind without a picture leaves its picture without a source.
    if (tag === 'IMG' && element.hasAttribute('src') && !pictureSource.test(element.getAttribute('src')!)) {
      found.push(`<img src="${element.getAttribute('src')?.slice(0, 60)}">`);
    }
    // Inline pictures are drawn by the viewer's own templates without any text of the document inside them.
    if (element.namespaceURI === 'http://www.w3.org/2000/svg' && /zarnKamuInjected/.test(element.outerHTML)) {
      found.push(`<${element.localName}> holding a payload`);
    }
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) found.push(`${tag} ${attribute.name}=`);
      if (/^\s*javascript:/i.test(attribute.value))
        found.push(`${tag} ${attribute.name}="${attribute.value.slice(0, 40)}"`);
    }
    if (tag === 'A' || element.hasAttribute('href')) {
      const problem = mapLinkProblem(element);
      if (problem) found.push(problem);
    }
  }
  return found;
}

function mapLinkProblem(link: Element): string | undefined {
  const href = link.getAttribute('href') ?? '';
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return `link to "${href.slice(0, 60)}"`;
  }
  const keys = [...url.searchParams.keys()];
  const fixed =
    url.protocol === 'https:' &&
    url.host === 'www.google.com' &&
    url.pathname === '/maps/search/' &&
    url.hash === '' &&
    url.username === '' &&
    keys.join() === 'api,query' &&
    url.searchParams.get('api') === '1' &&
    href ===
      `https://www.google.com/maps/search/?${new URLSearchParams({ api: '1', query: url.searchParams.get('query') ?? '' }).toString()}`;
  if (!fixed) return `link to "${href.slice(0, 80)}"`;
  if (link.getAttribute('target') !== '_blank') return `map link target ${link.getAttribute('target')}`;
  if (!(link.getAttribute('rel') ?? '').split(/\s+/).includes('noopener'))
    return `map link rel ${link.getAttribute('rel')}`;
  return undefined;
}

/** Opens what opens on interaction: hover and focus panels, clicks on rows, boxes, markers, tabs and panels. */
async function openEverything(root: ZarnKamuViewer): Promise<void> {
  const targets = allElements(root).filter(
    (el) =>
      el instanceof HTMLElement &&
      el.tagName !== 'A' &&
      (el.tabIndex >= 0 || el.getAttribute('role') === 'button'),
  ) as HTMLElement[];
  for (const target of targets.slice(0, 80)) {
    if (!target.isConnected) continue;
    target.dispatchEvent(new MouseEvent('mouseenter'));
    target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, composed: true }));
    target.focus();
    target.click();
  }
  await settle(root);
}

let root: ZarnKamuViewer | undefined;

beforeEach(() => {
  globalThis.__zarnKamuInjected = undefined;
});

afterEach(() => {
  root?.remove();
  root = undefined;
});

const layouts = [
  ['desktop', false],
  ['desktop', true],
  ['mobile', false],
] as const;

describe('markup and script in every text', () => {
  it.each(samples.map((sample) => [sample.name, sample.doc] as const))(
    '%s: shown as text, nothing injected, nothing run, map links fixed',
    async (_name, doc) => {
      root = document.createElement('quorvan-viewer-zarn-kamu');
      document.body.append(root);
      for (const [mode, reportMode] of layouts) {
        const label = `${mode}${reportMode ? ' report mode' : ''}`;
        root.metadata = { mode, extendedTitle: payloads[4] };
        root.settings = hostileSettings(reportMode);
        root.data = withPayloads(structuredClone(doc), { n: 0 });
        await settle(root);
        // The payloads reached the screen, as text.
        expect(textOf(root), label).toContain('onerror=');
        expect(injected(root), label).toEqual([]);

        if (!reportMode) {
          await openEverything(root);
          expect(injected(root), `${label}, opened`).toEqual([]);
        }
        // Give event handlers and image loads a chance to run.
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect(globalThis.__zarnKamuInjected, label).toBeUndefined();
      }
    },
  );

  it('keeps a hostile place inside the encoded query of every map link', async () => {
    const place = `"><svg onload="${run}">&api=2#x javascript:${run}`;
    const doc = structuredClone(samples.find((s) => s.name === 'zarn-short-pass.json')!.doc) as {
      Identification: Record<string, unknown>;
    };
    doc.Identification.Geolocation = place;
    root = document.createElement('quorvan-viewer-zarn-kamu');
    document.body.append(root);
    for (const [mode, reportMode] of layouts) {
      root.metadata = { mode };
      root.settings = { reportMode };
      root.data = structuredClone(doc);
      await settle(root);
      const links = allElements(root).filter((el) => el.tagName === 'A');
      expect(links.length, mode).toBeGreaterThan(0);
      for (const link of links) {
        expect(mapLinkProblem(link)).toBeUndefined();
        expect(new URL(link.getAttribute('href')!).searchParams.get('query')).toBe(place);
      }
    }
    expect(globalThis.__zarnKamuInjected).toBeUndefined();
  });

  it('takes payloads in the attributes as plain text', async () => {
    root = document.createElement('quorvan-viewer-zarn-kamu');
    for (const name of ['data', 'settings', 'metadata']) root.setAttribute(name, payloads.join(' '));
    document.body.append(root);
    await settle(root);
    expect(root.shadowRoot?.lastElementChild?.shadowRoot?.childElementCount).toBeGreaterThan(0);
    expect(injected(root)).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(globalThis.__zarnKamuInjected).toBeUndefined();
  });

  it('the checks see markup that got in', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const inner = document.createElement('div');
    host.attachShadow({ mode: 'open' }).append(inner);
    // A template that set the document's text as markup would leave this behind.
    inner.innerHTML =
      payloads.slice(0, 5).join('') +
      '<a href="https://www.google.com/maps/search/?query=x&api=1" target="_blank">m</a>';
    expect(injected(host)).toEqual([
      '<img src="x">',
      'IMG onerror=',
      '<script>',
      '<svg> holding a payload',
      'SVG onload=',
      '<iframe>',
      '<iframe> holding a payload',
      'IFRAME src="javascript:globalThis.__zarnKamuInjected"',
      'link to "https://www.google.com/maps/search/?query=x&api=1"',
    ]);
    host.remove();
  });
});
