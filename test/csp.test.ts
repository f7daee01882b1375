// The one-file bundle on a page under a strict content security policy with Trusted Types required: every
// sample renders in both layouts and in report mode, its pictures and fonts load, and the page records no
// violation. The bundle is built into a temporary folder and served with the policy header by a small server.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const fontsDir = join(root, 'node_modules/@fontsource/roboto/files');
/**
 * Scripts and fonts fall under default-src, so only the page's own server may supply them.
 * Pictures may also be data URLs. Without 'unsafe-inline', style attributes in markup are refused,
 * and plain text given to a sink such as innerHTML throws.
 */
const policy =
  "default-src 'self'; img-src 'self' data:; style-src 'self'; require-trusted-types-for 'script'";

/**
 * Read while the file loads, because it.each needs the list when the tests are collected.
 */
const samples = readdirSync(join(root, 'examples'))
  .filter((file) => file.endsWith('.json') && file !== 'index.json')
  .map((file) => ({ file, doc: JSON.parse(readFileSync(join(root, 'examples', file), 'utf8')) as unknown }));

// The page holds no inline script or style: the policy forbids both. Its script records violations and loads
// the bundle.
const indexHtml = `<!doctype html>
<html><head><meta charset="utf-8"><script type="module" src="/page.js"></script></head>
<body><quorvan-viewer-zarn-kamu id="zarn-kamu"></quorvan-viewer-zarn-kamu></body></html>`;
/**
 * The listener is in place before the import, so violations during the loading of the bundle are
 * recorded too. The flag is set only after the import succeeds; if it fails, the wait in beforeAll
 * times out. Each entry begins with the directive and a space, which the last test relies on.
 */
const pageJs = `
window.violations = [];
document.addEventListener('securitypolicyviolation', (event) => {
  window.violations.push(event.violatedDirective + ' ' + event.blockedURI + ' ' + (event.sample || '') + ' ' + event.sourceFile + ':' + event.lineNumber);
});
await import('/bundle/viewer-zarn-kamu.js');
window.bundleLoaded = true;
`;

/**
 * A browser refuses a module script that is not served with a JavaScript type.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.woff2': 'font/woff2',
};

let outDir: string;
let server: Server;
let browser: Browser;
let page: Page;
let origin: string;
/**
 * Filled by the server and the page's listeners, and emptied by each test as it checks, so a
 * problem is charged to one test only. What comes up during the setup falls to the first.
 */
const pageProblems: string[] = [];

/**
 * Maps a request path to its content. Undefined means there is no such path; a file name that
 * matches a pattern but does not exist makes readFileSync throw, which the request handler treats
 * the same way.
 */
function serve(path: string): { body: Buffer | string; type: string } | undefined {
  if (path === '/' || path === '/index.html') return { body: indexHtml, type: types['.html'] };
  if (path === '/page.js') return { body: pageJs, type: types['.js'] };
  // The browser asks for this by itself; without an answer it would be noted as a missing file and
  // fail a test.
  if (path === '/favicon.ico') return { body: '', type: 'image/x-icon' };
  // The pattern takes a single file name with no slash, so "/bundle/a/b.js" is not found.
  const bundle = /^\/bundle\/([\w.-]+\.js)$/.exec(path);
  if (bundle) return { body: readFileSync(join(outDir, bundle[1])), type: types['.js'] };
  const font = /^\/fonts\/([\w.-]+\.woff2)$/.exec(path);
  if (font) return { body: readFileSync(join(fontsDir, font[1])), type: types['.woff2'] };
  return undefined;
}

beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROME_PATH)');
  outDir = mkdtempSync(join(tmpdir(), 'zarn-kamu-csp-'));
  // The bundle as the build makes it: one minified module with Lit's production build, fonts in ../fonts/.
  await build({
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    root,
    define: { __ZARN_KAMU_FONTS__: JSON.stringify('../fonts/') },
    // The test runner's environment would pick Lit's development build.
    resolve: { conditions: ['module', 'browser', 'production'] },
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      sourcemap: false,
      lib: { entry: resolve(root, 'src/index.ts'), formats: ['es'], fileName: () => 'viewer-zarn-kamu.js' },
    },
  });
  server = createServer((request, response) => {
    let found: ReturnType<typeof serve>;
    try {
      // The request holds only a path, and URL needs a base to parse it; the host is never used.
      // Taking the pathname drops any query.
      found = serve(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      found = undefined;
    }
    // A 404 alone could go unseen, so the request is noted and fails the next check of the
    // problems.
    if (!found) {
      pageProblems.push(`request for a missing file: ${request.url}`);
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': found.type, 'Content-Security-Policy': policy });
    response.end(found.body);
  });
  // Port 0 lets the system choose a free one, which can be read from the server only once it is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      pageProblems.push(`console.${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => pageProblems.push(`page error: ${error.message}`));
  await page.goto(`${origin}/index.html`);
  await page.waitForFunction(() => (window as unknown as { bundleLoaded?: boolean }).bundleLoaded === true);
}, 120_000);

afterAll(async () => {
  // Closed before the server, whose close callback waits for open connections to end. Each step
  // allows for a setup that failed before its object existed.
  await browser?.close();
  await new Promise<void>((done) => {
    if (server)
      server.close(() => {
        done();
      });
    else done();
  });
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * What the page sends back must survive serialisation, so it is counts and texts, no elements. The
 * layout is undefined when the root drew nothing.
 */
interface Shown {
  layout: string | undefined;
  shadowElements: number;
  text: number;
  pictures: number;
  brokenPictures: string[];
  violations: string[];
}

/** Assigns the values on the page's root and reads back what it shows once drawn and its pictures decoded. */
async function show(doc: unknown, mode: string, reportMode: boolean): Promise<Shown> {
  // The function runs in the page and sees nothing of this module, so its values are handed over
  // as an argument.
  return page.evaluate(
    async ({ doc, mode, reportMode }) => {
      const root = document.getElementById('zarn-kamu') as HTMLElement & Record<string, unknown>;
      root.metadata = { mode };
      root.settings = { reportMode, lang: 'fr' };
      root.data = doc;
      // Lists each element followed by those in its open shadow root, at every depth; a plain
      // query would stop at the first root.
      const all = (node: Document | ShadowRoot | Element): Element[] =>
        [...node.querySelectorAll('*')].flatMap((el) => [el, ...(el.shadowRoot ? all(el.shadowRoot) : [])]);
      const settle = async (): Promise<void> => {
        // An update can create components with updates of their own, so the elements are collected
        // anew in each of ten rounds, with a frame in between.
        for (let round = 0; round < 10; round++) {
          const pending = all(document).flatMap((el) => {
            const update = (el as { updateComplete?: Promise<unknown> }).updateComplete;
            return update ? [update] : [];
          });
          await Promise.all(pending);
          await new Promise((done) => requestAnimationFrame(done));
        }
      };
      await settle();
      // What opens on hover, focus or a click (panels, selections, detail screens) is drawn under the policy too.
      if (!reportMode) {
        // Elements that can take the focus stand for those that react to a user. Links are left
        // out, since a click could leave the page.
        const targets = all(root).filter(
          (el): el is HTMLElement => el instanceof HTMLElement && el.tagName !== 'A' && el.tabIndex >= 0,
        );
        for (const target of targets.slice(0, 40)) {
          // The composed flag lets the event cross shadow roots on its way up. The pointerenter
          // event does not bubble, so it goes straight to the target.
          target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true, composed: true }));
          target.dispatchEvent(new PointerEvent('pointerenter'));
          target.focus();
          target.click();
        }
        await settle();
      }
      const pictures = all(document).filter(
        (el): el is HTMLImageElement => el instanceof HTMLImageElement && el.hasAttribute('src'),
      );
      // A broken picture makes decode reject; that is swallowed here so it can be listed by its
      // address below.
      await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
      const child = root.shadowRoot?.lastElementChild;
      // The text of a shadow root leaves out the roots nested in it, so adding up one length per
      // root counts nothing twice. The violations are taken off the page's list, so the next call
      // reports only its own.
      return {
        layout: child?.tagName.toLowerCase(),
        shadowElements: child?.shadowRoot ? all(child.shadowRoot).length : 0,
        text: (child?.shadowRoot ? [child, ...all(child.shadowRoot)] : [])
          .map((el) => (el.shadowRoot?.textContent ?? '').trim().length)
          .reduce((sum, n) => sum + n, 0),
        pictures: pictures.length,
        brokenPictures: pictures
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src.slice(0, 80)),
        violations: (window as unknown as { violations: string[] }).violations.splice(0),
      };
    },
    { doc, mode, reportMode },
  );
}

describe('the bundle under a strict content security policy', () => {
  const layouts = [
    ['desktop', false],
    ['desktop', true],
    ['mobile', false],
  ] as const;

  it.each(samples.map((sample) => [sample.file, sample.doc] as const))(
    '%s renders in both layouts and report mode with no violation',
    async (_file, doc) => {
      // The layouts follow one another on the same page, so switching from one to the next is
      // covered as well.
      for (const [mode, reportMode] of layouts) {
        const shown = await show(doc, mode, reportMode);
        const label = `${mode}${reportMode ? ' report mode' : ''}`;
        // The label names the layout in a failure, since one test goes through all three.
        expect(shown.violations, label).toEqual([]);
        expect(shown.layout, label).toBe(`quorvan-viewer-zarn-kamu-${mode}`);
        expect(shown.shadowElements, label).toBeGreaterThan(10);
        expect(shown.text, label).toBeGreaterThan(0);
        expect(shown.pictures, label).toBeGreaterThan(0);
        expect(shown.brokenPictures, label).toEqual([]);
      }
      expect(pageProblems.splice(0)).toEqual([]);
    },
    60_000,
  );

  it('loads its own font faces from beside the bundle', async () => {
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`);
    });
    expect(faces.filter((face) => face.endsWith(' error'))).toEqual([]);
    expect(
      faces.filter((face) => face.startsWith('Roboto') && face.endsWith(' loaded')).length,
    ).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    expect(pageProblems.splice(0)).toEqual([]);
  });

  // Shows that the recording works: if violations went unnoticed, the empty lists in the tests
  // above would prove nothing. It breaks three rules on purpose, with a style attribute, markup
  // from a text and a picture from another host.
  it('the page hears of what the policy forbids', async () => {
    const violations = await page.evaluate(async () => {
      const probe = document.createElement('div');
      document.body.append(probe);
      probe.setAttribute('style', 'color: red');
      try {
        probe.innerHTML = '<b>markup from a text</b>';
      } catch {
        // Refused: Trusted Types are required.
      }
      const picture = document.createElement('img');
      picture.src = 'https://example.invalid/x.png';
      probe.append(picture);
      // Violation events are sent later, not during the refused call, so the list is read after a
      // short wait.
      await new Promise((done) => setTimeout(done, 100));
      probe.remove();
      return (window as unknown as { violations: string[] }).violations.splice(0).map((v) => v.split(' ')[0]);
    });
    // Compared as sets, because the order and the number of reports for one directive do not
    // matter.
    expect(new Set(violations)).toEqual(new Set(['style-src-attr', 'require-trusted-types-for', 'img-src']));
    // The browser also logs these refusals on the console; they are expected here and thrown away.
    pageProblems.splice(0);
  });
});
