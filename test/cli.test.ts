// The report exporter end to end: built once into a temporary folder (the bundle, the exporter and the fonts),
// then run as a user runs it, on the sample documents, in each format.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBundle, buildExporter, copyFonts } from '../scripts/build-exporter.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { hiddenWidthsInPage, printLayout, printWidth, settleInPage } from '../src/cli/render.js';

const examples = fileURLToPath(new URL('../examples/', import.meta.url));
/**
 * The order matters later: it is the order of the arguments, so of the summary rows, and the PNG
 * test compares this list with a sorted folder listing without sorting it again.
 */
const samples = readdirSync(examples)
  .filter((name) => name.endsWith('.json') && name !== 'index.json')
  .sort();
/**
 * Gives undefined for a sample without a name; the callers then skip the check for it.
 */
const measurementName = (file: string): string | undefined =>
  (JSON.parse(readFileSync(join(examples, file), 'utf8')) as { MeasurementName?: string }).MeasurementName;

/**
 * Looked up while the file loads, but a missing browser is reported only in beforeAll, as one
 * clear error.
 */
const chromiumPath = findChromium();
/**
 * spawnSync does not throw for a program that cannot be started, it sets error on its result. The
 * answer must be known while the tests are collected, since it.runIf takes it there.
 */
const hasPoppler = spawnSync('pdftotext', ['-v']).error === undefined;

/**
 * Made while the file loads and not in beforeAll, because the describe bodies build their paths
 * from it during collection.
 */
const work = mkdtempSync(join(tmpdir(), 'zarn-kamu-cli-'));
const dist = join(work, 'dist');
const cli = join(dist, 'cli', 'report.js');
let browser: Browser;

/** The batch runs, started together once the build is done; each group of tests awaits its own. */
const batches: (() => Promise<Run>)[] = [];
/**
 * Registers a run and returns the function that awaits it. The describe bodies call this during
 * collection, so the list is complete when the outer beforeAll walks it. That hook calls the
 * function first and starts the process; the group's own beforeAll calls it again and gets the
 * same promise, so the command runs once.
 */
function batch(start: () => Promise<Run>): () => Promise<Run> {
  let running: Promise<Run> | undefined;
  // The promise is kept, not its result, so a second call joins a run that is still going.
  const once = () => (running ??= start());
  batches.push(once);
  return once;
}

// The batches start last: they run the built exporter, which needs the bundle and the fonts in
// place. The hooks of the groups run after this one, so they find their runs already under way.
beforeAll(async () => {
  // Thrown before anything is built, so a machine without Chromium fails at once.
  if (!chromiumPath) throw new Error('The exporter tests need Chromium: install it or set CHROME_PATH.');
  // Laid out as the installed package: its manifest above dist/, its dependencies beside it.
  copyFileSync(fileURLToPath(new URL('../package.json', import.meta.url)), join(work, 'package.json'));
  // Node looks for packages in the node_modules folders above the running file. From dist/cli/ in
  // the temporary folder it would find none without this link.
  symlinkSync(fileURLToPath(new URL('../node_modules', import.meta.url)), join(work, 'node_modules'), 'dir');
  await buildBundle(dist);
  await buildExporter(dist);
  copyFonts(dist);
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  // Nothing is awaited here, so the runs go side by side. The catch only keeps a rejection from
  // being reported as unhandled meanwhile; the group that awaits the same promise still gets the
  // error.
  for (const start of batches) void start().catch(() => undefined);
}, 120_000);

afterAll(async () => {
  // The browser is undefined when the setup failed before the launch, and the folder has to be
  // removed then too.
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
});

/**
 * The code is null when a signal ended the process, so a crash of that kind also fails the checks
 * for 0, 1 or 2.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs the built command with the Node that runs the tests. A failing exit code still resolves,
 * since several tests expect one; the promise rejects only on an error event of the process, such
 * as a failed start. The env given replaces the whole environment, so callers spread process.env
 * into it.
 */
function report(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Run> {
  return new Promise((resolve, reject) => {
    // The arguments go to the process as a list, with no shell between, so a title or path with
    // spaces arrives whole. A relative path is resolved in the temporary folder.
    const child = spawn(process.execPath, [cli, ...args], { cwd: work, env });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // The close event comes after both output streams have ended, while exit can come before the
    // last chunk is read.
    child.on('close', (code) => {
      resolve({ code, stdout, stderr });
    });
  });
}

/**
 * Absolute paths: the progress lines and the first column of the summary are compared with these
 * very strings.
 */
const samplePaths = samples.map((file) => join(examples, file));

/** Every text under an element, through the open shadow roots, as a person sees the page. */
function deepText(): string {
  // Playwright sends this function to the page as source text, so it can use only its own
  // declarations and the page's globals, nothing from this module.
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
    // The shadow tree is walked before the element's own children, so slotted text comes after the
    // text around it. A closed root reads as null and is passed over.
    if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
    for (const child of Array.from(node.childNodes)) {
      // Source text inside a script or style element would otherwise count as shown, and a name
      // found there would pass for a drawn one.
      if (!(child instanceof HTMLScriptElement) && !(child instanceof HTMLStyleElement)) walk(child);
    }
  };
  walk(document.body);
  return parts.join(' ').replace(/\s+/g, ' ');
}

/**
 * The -layout option keeps the cells of a table row on one line, and the last argument sends the
 * text to stdout. Runs of white space become one space, so a pattern can match across line breaks.
 * Without pdftotext there is no stdout to read, so callers check hasPoppler first.
 */
function pdfText(path: string): string {
  return spawnSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' }).stdout.replace(/\s+/g, ' ');
}

/**
 * Counts the page objects in the raw bytes. The word boundary leaves out the page tree: "/Type
 * /Page" counts, "/Type /Pages" does not. It relies on the page objects being written
 * uncompressed; latin1 turns each byte into one character.
 */
function pdfPages(bytes: Buffer): number {
  return (bytes.toString('latin1').match(/\/Type\s*\/Page\b/g) ?? []).length;
}

describe('PDF, as a batch with a bad file and a summary', { timeout: 30_000 }, () => {
  const out = join(work, 'pdf');
  const bad = join(work, 'broken', 'bad.json');
  const csv = join(work, 'summary', 'links.csv');
  let run: Run;
  // The body waits until the outer beforeAll calls it, so the files are laid out just before the
  // command that reads them.
  const started = batch(() => {
    mkdirSync(join(work, 'broken'));
    writeFileSync(bad, '{\n  "GlobalVerdict": "Pass",\n  "LinkResults": {]\n}\n');
    // A report from an earlier run under the bad file's name: a failed file must leave it as it was.
    mkdirSync(out);
    writeFileSync(join(out, 'bad.pdf'), 'earlier report');
    // The bad file comes fourth, with samples before and after it, so the run must carry on past a
    // failure.
    return report([...samplePaths.slice(0, 3), bad, ...samplePaths.slice(3), '--out', out, '--summary', csv]);
  });
  beforeAll(async () => {
    run = await started();
  }, 120_000);

  it('names the bad file with the place of the fault, renders the others and exits with 1', () => {
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`error: ${bad}: invalid JSON at line 3, column 19: `);
    // The bad file counts in the total: five samples would give "1 of 6 files failed; 5 reports
    // written."
    expect(run.stderr).toContain(
      `1 of ${samples.length + 1} files failed; ${samples.length} reports written.`,
    );
    // The list includes bad.pdf because the setup put it there, not because a report was written
    // for it.
    expect(readdirSync(out).sort()).toEqual(
      [...samples.map((file) => file.replace(/\.json$/, '.pdf')), 'bad.pdf'].sort(),
    );
    expect(readFileSync(join(out, 'bad.pdf'), 'utf8')).toBe('earlier report');
    // Off a terminal the progress is one plain line per report.
    for (const path of samplePaths) expect(run.stderr).toMatch(new RegExp(`\\] ${path} -> `));
    // The escape character starts terminal colours and cursor moves, which have no place in a
    // piped stream.
    expect(run.stderr).not.toContain('\x1b');
  });

  it.each(samples)('%s: an A4 PDF with pages, page numbers and the report texts', (file) => {
    const path = join(out, file.replace(/\.json$/, '.pdf'));
    const bytes = readFileSync(path);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Eight bytes leave room for a line ending after the five characters of the end mark.
    expect(bytes.subarray(-8).toString('latin1')).toContain('%%EOF');
    const pages = pdfPages(bytes);
    // With no page found, the loop over the page numbers below would check nothing and pass.
    expect(pages).toBeGreaterThan(0);
    // Without Poppler the checks on the raw bytes above still count; those on text and paper size
    // are left out.
    if (!hasPoppler) return;
    const text = pdfText(path);
    const name = measurementName(file);
    if (name) expect(text).toContain(name);
    expect(text).toContain('Length (km)');
    expect(text).toContain('Identification');
    for (let page = 1; page <= pages; page++) expect(text).toContain(`Page ${page} of ${pages}`);
    // The last page carries more of the report than the version line under the footer.
    const last = spawnSync('pdftotext', ['-f', String(pages), '-l', String(pages), path, '-'], {
      encoding: 'utf8',
    })
      .stdout.split('\n')
      .map((line) => line.trim())
      .filter(
        (line) => line !== '' && !/^Version /.test(line) && !line.includes(`Page ${pages} of ${pages}`),
      );
    // A page break that pushes only the closing lines over would leave an almost empty last page.
    // Blank lines, the version and the page number are taken out first, and at least three lines
    // must remain.
    expect(last.length).toBeGreaterThan(2);
    const size = spawnSync('pdfinfo', [path], { encoding: 'utf8' }).stdout;
    // A4 is about 595 by 842 points, and either orientation will do here, since wide tables turn
    // the page.
    expect(size).toMatch(/Page size:\s+(595\.\d+ x 842\.\d+|842\.\d+ x 595\.\d+) pts \(A4\)/);
  });

  // pdfinfo reports the size of the first page when no range is given. The regular expression
  // yields the whole match first, which the destructuring skips, then width and height as texts,
  // hence the Number calls.
  it.runIf(hasPoppler)('a results table too wide for portrait is printed whole on landscape pages', () => {
    const pageSize = (file: string) =>
      /Page size:\s+([\d.]+) x ([\d.]+)/.exec(
        spawnSync('pdfinfo', [join(out, file)], { encoding: 'utf8' }).stdout,
      );
    // Four wavelengths: the last column is the section attenuation at 1625 nm.
    const [, width, height] = pageSize('kamu-long-30.pdf')!;
    expect(Number(width)).toBeGreaterThan(Number(height));
    expect(pdfText(join(out, 'kamu-long-30.pdf'))).toMatch(/Section .*attenuation .*1625 \(dB\/km\)/);
    const [, shortWidth, shortHeight] = pageSize('zarn-short-pass.pdf')!;
    expect(Number(shortWidth)).toBeLessThan(Number(shortHeight));
  });

  it.runIf(hasPoppler)(
    'a results table continued on the next page starts it with the heading row again',
    () => {
      // The same number as first and last page limits pdftotext to that page.
      const page = (n: number) =>
        spawnSync('pdftotext', ['-f', String(n), '-l', String(n), join(out, 'kamu-long-30.pdf'), '-'], {
          encoding: 'utf8',
        }).stdout.replace(/\s+/g, ' ');
      // The table starts on page 1 and its rows run on over page 2, the 30-element strip printed above it.
      expect(page(1)).toContain('Position (km)');
      expect(page(2)).toMatch(/No Position \(km\) Loss \(dB\) 1310/);
      // The heading alone could be printed without its table, so a data row must be on the page as
      // well.
      expect(page(2)).toMatch(/Splice \d+ [\d.]+/);
    },
  );

  it('prints the summary table on stdout and writes the same as CSV', () => {
    const lines = run.stdout.trimEnd().split('\n');
    expect(lines[0]).toMatch(/^File +Verdict +Length \(km\) +Loss 1310 nm \(dB\) +ORL 1310 nm \(dB\)/);
    expect(lines[1]).toMatch(/^-+( +-+)+$/);
    // The path is the text before the first space, so this holds only while the path of the
    // samples has no space in it. The two lines skipped are the headings and the rule under them.
    expect(lines.slice(2).map((line) => line.split(' ')[0])).toEqual(samplePaths);
    expect(run.stdout).not.toContain('bad.json');

    const text = readFileSync(csv, 'utf8');
    // The file starts with a byte order mark, which is cut off before the rows are split;
    // otherwise it would stick to the first heading.
    expect(text.startsWith('\uFEFF')).toBe(true);
    const rows = text.slice(1).split('\r\n');
    // The last row ends with a line break too, so splitting leaves one empty text at the end,
    // removed here before the rows are read.
    expect(rows.pop()).toBe('');
    // A plain split is enough as long as no value in the samples needs quotes around a comma.
    const [headings, ...body] = rows.map((row) => row.split(','));
    expect(headings.slice(0, 3)).toEqual(['File', 'Verdict', 'Length (km)']);
    expect(body.map((cells) => cells[0])).toEqual(samplePaths);
    const column = (heading: string) => headings.indexOf(heading);
    // Keyed by heading, so the check does not depend on the order of the columns.
    const short = Object.fromEntries(
      body.find((cells) => cells[0].endsWith('zarn-short-pass.json'))!.map((cell, i) => [headings[i], cell]),
    );
    // The columns are shared by all results, so a wavelength this link was not measured at has an
    // empty cell and not a zero.
    expect(short).toMatchObject({
      Verdict: 'PASS',
      'Length (km)': '2.045',
      'Loss 1550 nm (dB)': '1.020',
      'ORL 1550 nm (dB)': '41.92',
      'Loss 1310 nm (dB)': '',
    });
    const starred = body.find((cells) => cells[0].endsWith('kamu-link.json'))!;
    expect(starred[column('Verdict')]).toBe('3.5/5 ★');
  });
});

describe('PDF of element limits running over pages', { timeout: 30_000 }, () => {
  const folder = join(work, 'elements');
  const out = join(folder, 'named-connectors.pdf');
  let run: Run;
  const started = batch(() => {
    // The kamu sample with forty named connectors: the Connector group runs on over the next pages.
    const result = JSON.parse(readFileSync(join(examples, 'kamu-link.json'), 'utf8')) as {
      Measurement: { Thresholds: { ThresholdsPerWavelength: Record<string, unknown>[] } };
    };
    // Each wavelength gets the same forty names, so every one of them has a limit to show for each
    // named connector.
    for (const entry of result.Measurement.Thresholds.ThresholdsPerWavelength) {
      entry.CustomElements = Array.from({ length: 40 }, (_, i) => ({
        BasicType: 'Connector',
        Name: `Patch ${String(i + 1)}`,
        Loss: { Applicable: true, Fail: '0.75' },
        Reflectance: { Applicable: true, Fail: '-40.0' },
      }));
    }
    mkdirSync(folder);
    writeFileSync(join(folder, 'named-connectors.json'), JSON.stringify(result));
    return report([join(folder, 'named-connectors.json'), '--out', out]);
  });
  beforeAll(async () => {
    run = await started();
  }, 120_000);

  it.runIf(hasPoppler)('each page the element rows run on to starts with their header row again', () => {
    expect(run.code).toBe(0);
    const pages = pdfPages(readFileSync(out));
    const texts = Array.from({ length: pages }, (_, n) =>
      spawnSync('pdftotext', ['-f', String(n + 1), '-l', String(n + 1), out, '-'], {
        encoding: 'utf8',
      }).stdout.replace(/\s+/g, ' '),
    );
    const named = /Patch \d+ \(dB\)/;
    // Pages without a named row, such as those before the group, owe no heading and are left out.
    const withRows = texts.filter((text) => named.test(text));
    // On one page alone there would be no continuation to check; three pages give at least two.
    expect(withRows.length).toBeGreaterThanOrEqual(3);
    for (const text of withRows) {
      const header = text.search(/Type 1310 \(nm\) 1550 \(nm\)/);
      // A missing heading gives -1, which would pass the comparison below as being before the
      // rows.
      expect(header).toBeGreaterThanOrEqual(0);
      expect(header).toBeLessThan(text.search(named));
    }
  });
});

describe('PNG', { timeout: 30_000 }, () => {
  const out = join(work, 'png');
  let run: Run;
  const started = batch(() => report([...samplePaths, '--format', 'png', '--out', out]));
  beforeAll(async () => {
    run = await started();
  }, 120_000);

  it('writes one full-page picture per result', () => {
    expect(run.code).toBe(0);
    expect(run.stderr).not.toContain('error');
    expect(readdirSync(out).sort()).toEqual(samples.map((file) => file.replace(/\.json$/, '.png')));
  });

  it('each is a real image of the report: PNG, at least the desktop width, taller than the window', async () => {
    const page = await browser.newPage();
    try {
      // One page of the shared browser serves for all the pictures, one after the other.
      for (const file of readdirSync(out)) {
        const bytes = readFileSync(join(out, file));
        expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
        // After the eight signature bytes come the length of the first chunk in four, its type at
        // 12, then width at 16 and height at 20, both with the high byte first.
        expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
        const width = bytes.readUInt32BE(16);
        const height = bytes.readUInt32BE(20);
        expect(width, file).toBeGreaterThanOrEqual(1240);
        expect(height, file).toBeGreaterThan(900);
        // Drawn: ink on a white page, and the verdict's green or red somewhere on it.
        const ink = await page.evaluate(
          async (source) => {
            const image = new Image();
            image.src = source;
            // Drawing before the picture is decoded would leave the canvas empty.
            await image.decode();
            const canvas = new OffscreenCanvas(image.width, image.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            const { data } = context.getImageData(0, 0, image.width, image.height);
            let dark = 0;
            let green = 0;
            let red = 0;
            // Each pixel takes four values: red, green, blue and opacity.
            for (let i = 0; i < data.length; i += 4) {
              const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
              // A grey of 90 in each channel sums to 270 and counts as dark; one of 110 sums to
              // 330 and does not.
              if (r + g + b < 300) dark++;
              if (g > 100 && g > r + 50 && g > b + 50) green++;
              // The margin over the other channels keeps greys out: 200, 40, 40 counts as red,
              // while 200, 190, 190 does not.
              if (r > 150 && r > g + 80 && r > b + 80) red++;
            }
            const pixels = data.length / 4;
            return { dark: dark / pixels, green, red, corner: Array.from(data.subarray(0, 3)) };
          },
          `data:image/png;base64,${bytes.toString('base64')}`,
        );
        expect(ink.corner, file).toEqual([255, 255, 255]);
        // Between 0.2 and 30 percent of the pixels must be dark, so both an empty picture and a
        // blacked-out one fail.
        expect(ink.dark, file).toBeGreaterThan(0.002);
        expect(ink.dark, file).toBeLessThan(0.3);
        expect(ink.green + ink.red, file).toBeGreaterThan(100);
      }
    } finally {
      await page.close();
    }
  });
});

describe('HTML', { timeout: 30_000 }, () => {
  const out = join(work, 'html');
  const hostile = join(work, 'hostile.json');
  // Written unescaped into a script element, this name would end it and run a script of its own.
  // The comment and script openings at its end would change how the parser finds the element's
  // real end. The report must show all of it as plain text.
  const marker = '</script><script>window.pwned = 1</script><!-- <script>';
  let run: Run;
  const started = batch(() => {
    const document = JSON.parse(readFileSync(join(examples, 'zarn-short-pass.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    writeFileSync(hostile, JSON.stringify({ ...document, MeasurementName: marker }));
    // No Chromium is needed to write a self-contained file.
    return report([...samplePaths, hostile, '--format', 'html', '--out', out], {
      ...process.env,
      PATH: '',
      CHROME_PATH: '',
    });
  });
  beforeAll(async () => {
    run = await started();
  }, 120_000);

  it('writes one file per result without a browser', () => {
    expect(run.code).toBe(0);
    expect(readdirSync(out).sort()).toEqual(
      [...samples, 'hostile.json'].map((file) => file.replace(/\.json$/, '.html')).sort(),
    );
  });

  it.each([...samples, 'hostile.json'])('%s opens offline and shows the report', async (file) => {
    const context = await browser.newContext({ offline: true });
    const requests: string[] = [];
    const problems: string[] = [];
    // The written file itself may load; a request for anything else is noted and stopped, so a
    // font or script fetched from elsewhere shows up in the list.
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (url.startsWith('file:')) return route.continue();
      requests.push(url);
      return route.abort();
    });
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => problems.push(error.message));
      page.on('console', (message) => problems.push(message.text()));
      page.on('request', (request) => {
        if (!/^(file|data):/.test(request.url())) requests.push(request.url());
      });
      await page.goto(pathToFileURL(join(out, basename(file, '.json') + '.html')).href);
      // The load event can come before the components have drawn. Reading the text earlier could
      // find an empty report.
      await page.waitForFunction(() => {
        const root = document.getElementById('zarn-kamu');
        const desktop = root?.shadowRoot?.querySelector('quorvan-viewer-zarn-kamu-desktop');
        return (desktop?.shadowRoot?.textContent ?? '').length > 0;
      });
      await page.evaluate(() => document.fonts.ready);
      const text = await page.evaluate(deepText);
      const name = file === 'hostile.json' ? marker : measurementName(file);
      if (name) expect(text).toContain(name);
      expect(text).toContain('Length (km)');
      // Still undefined only if the script in the name never ran.
      expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
      // The inlined faces are the ones the report is drawn with.
      expect(await page.evaluate(() => document.fonts.check('700 16px Roboto', 'Aé'))).toBe(true);
      // The check above is also true when no face of that family is declared at all, so a Roboto
      // face that has really loaded is looked for too.
      expect(
        await page.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'Roboto' && face.status === 'loaded'),
        ),
      ).toBe(true);
      expect(requests).toEqual([]);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
  // The renderer's step for paper, on the written page: laid out at the printable width of A4 as printed, then
  // widened by what the report hides. The table of a short link fits the page; wider ones reach past it.
  it.each([
    ['edge-cases.json', true],
    ['kamu-link.json', true],
    ['kamu-long-30.json', true],
    ['zarn-pon.json', true],
    ['zarn-short-pass.json', false],
  ])(
    "%s (wide: %s): widened for paper, the results table stays within the report's column",
    async (file, wide) => {
      const page = await browser.newPage({ viewport: { width: printWidth, height: 900 } });
      try {
        await page.goto(pathToFileURL(join(out, basename(file, '.json') + '.html')).href);
        // Applies the print styles to the live page, so the layout can be measured without making
        // a PDF.
        await page.emulateMedia({ media: 'print' });
        const settle = async () => {
          expect(await page.evaluate(settleInPage, { quietMs: 150, timeoutMs: 20_000 })).toBe(true);
        };
        await settle();
        const hidden = await page.evaluate(hiddenWidthsInPage);
        // The wide flag states whether anything is hidden at the plain print width, so the short
        // link also proves that the measurement does not report a table that fits.
        expect(hidden.page > 0).toBe(wide);
        await page.setViewportSize({ width: printLayout(hidden).width, height: 900 });
        // The new width lays the report out again, and edges read before that is done would be the
        // old ones.
        await settle();
        const edges = await page.evaluate(() => {
          // querySelector does not look into shadow roots, so this tries the scope itself first
          // and then each open root inside it, depth first.
          const find = (scope: Document | ShadowRoot, selector: string): Element | undefined =>
            scope.querySelector(selector) ??
            Array.from(scope.querySelectorAll('*'))
              .map((element) => element.shadowRoot && find(element.shadowRoot, selector))
              .find(Boolean) ??
            undefined;
          const right = (selector: string) => find(document, selector)?.getBoundingClientRect().right;
          return { header: right('zarn-kamu-d-header'), table: right('.viewerTable') };
        });
        expect(edges.table).toBeDefined();
        // Half a pixel allows for rounding. If the header is not found, the sum is NaN and the
        // comparison fails instead of passing.
        expect(edges.table).toBeLessThanOrEqual(edges.header! + 0.5);
        // Measured again at the new width, nothing may be left hidden, neither by the page nor by
        // a scrolling part.
        expect(await page.evaluate(hiddenWidthsInPage)).toEqual({ page: 0, scrollers: [] });
      } finally {
        await page.close();
      }
    },
  );
});

// These tests overlap in time and share the temporary folder, so each one that writes uses names
// no other uses.
describe.concurrent('options and mistakes', { timeout: 30_000 }, () => {
  it('one file with --out naming it, in Canadian French, miles, the mobile layout and a title of its own', async () => {
    const path = join(work, 'one', 'Nord.pdf');
    const run = await report([
      join(examples, 'zarn-pon.json'),
      '--out',
      path,
      '--lang',
      'fr_CA',
      '--unit',
      'mi',
      '--layout',
      'mobile',
      '--title',
      'Réseau Nord',
    ]);
    expect(run.code).toBe(0);
    expect(readdirSync(join(work, 'one'))).toEqual(['Nord.pdf']);
    expect(run.stdout).toMatch(/^Fichier +Verdict +Longueur \(mi\) +Perte 1310 nm \(dB\)/);
    if (!hasPoppler) return;
    const text = pdfText(path);
    expect(text).toContain('Réseau Nord');
    expect(text).toMatch(/LONGUEUR 13\.\d+ mi /);
    expect(text).toMatch(/Page 1 sur \d/);
  });

  it.runIf(hasPoppler)(
    'a results table wider than landscape shows at the readable scale is printed smaller, to its last column',
    async () => {
      // In Russian with feet the four-wavelength table needs more than 1016 extra pixels, what landscape holds
      // at the smallest readable scale.
      const path = join(work, 'ru-ft', 'kamu-long-30.pdf');
      const run = await report([
        join(examples, 'kamu-long-30.json'),
        '--out',
        path,
        '--lang',
        'ru',
        '--unit',
        'ft',
      ]);
      expect(run.code).toBe(0);
      const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+)/.exec(
        spawnSync('pdfinfo', [path], { encoding: 'utf8' }).stdout,
      )!;
      expect(Number(width)).toBeGreaterThan(Number(height));
      // The last column is the section attenuation at 1625 nm.
      expect(pdfText(path)).toMatch(/Затухание .*1625 \(dB\/km\)/);
    },
  );

  // Each row holds the arguments, changes to the environment, the exit code and the message. Code
  // 2 stands for a mistake in the command line, code 1 for a run that could not do its work.
  it.each<[string[], NodeJS.ProcessEnv, number, RegExp]>([
    [['--format', 'docx', 'a.json'], {}, 2, /--format must be one of pdf, png, html[\s\S]*--help/],
    [[], {}, 2, /No result file given/],
    [['a.json', '--out', join(work, 'x.pdf')], { PATH: '', CHROME_PATH: '' }, 1, /No Chromium was found/],
    [
      [join(work, 'missing.json'), '--format', 'html', '--out', join(work, 'm')],
      {},
      1,
      /missing\.json: cannot read the file: no such file/,
    ],
  ])('%j fails with a message', async (args, env, code, message) => {
    // The row's values win over the inherited ones: an empty PATH hides installed browsers, and an
    // empty object changes nothing.
    const run = await report(args, { ...process.env, ...env });
    expect(run.code).toBe(code);
    expect(run.stderr).toMatch(message);
    expect(run.stdout).toBe('');
  });

  it('leaves a file whose report cannot be written out of the summary, and writes the summary even empty', async () => {
    const out = join(work, 'blocked');
    // A folder stands where the report would go, and a summary of an earlier run where this one goes.
    mkdirSync(join(out, 'zarn-pon.html'), { recursive: true });
    const csv = join(work, 'blocked-summary.csv');
    writeFileSync(csv, 'File,Verdict\r\nearlier.json,PASS\r\n');
    const run = await report([
      join(examples, 'zarn-pon.json'),
      '--format',
      'html',
      '--out',
      out,
      '--summary',
      csv,
    ]);
    // The only report failed, so the code is 1 and no table is printed, yet the file must still be
    // written.
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/zarn-pon\.json: .*; no report written\./);
    expect(run.stdout).toBe('');
    // Cuts the byte order mark and drops the empty text after the last line break, so one line
    // left means headings only and the earlier row gone.
    const lines = readFileSync(csv, 'utf8').slice(1).split('\r\n').filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^File,Verdict,/);
  });

  it('--help and --version', async () => {
    const help = await report(['--help']);
    expect(help.code).toBe(0);
    expect(help.stdout).toContain('Usage: zarn-kamu-report <result.json>');
    const version = await report(['--version']);
    const pkg = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8')) as { version: string };
    // Compared as a whole, so nothing but the version from the copied manifest and a line break
    // may be printed.
    expect(version.stdout).toBe(`${pkg.version}\n`);
  });
});
