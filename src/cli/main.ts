// The exporter run: read each result, render it, write it whole, then print the summary. A bad file is named and
// skipped; the others are still rendered; the exit code says whether everything was written.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { HeaderModel } from '../model/header.js';
import { composeReportTitle } from '../model/view-model.js';
import { buildViewerSettings, type HostSettings } from '../shell/settings.js';
import { parseArguments, planOutputs, usage, UsageError, type ReportOptions } from './args.js';
import { findChromium, noChromiumMessage } from './chromium.js';
import { readDocument } from './input.js';
import { inlinedFontFiles, reportPage, type InlineFont, type ReportInput } from './page.js';
import { printable } from './printable.js';
import { Progress, type ProgressStream } from './progress.js';
import { ReportRenderer } from './render.js';
import { formatCsv, formatTable, summaryRow, summaryTable, type SummaryRow } from './summary.js';
import { writeFileAtomic } from './write.js';

export interface RunEnvironment {
  /** The folder holding bundle/ and fonts/ (the package's dist folder). */
  distDir: string;
  version: string;
  stdout: ProgressStream;
  stderr: ProgressStream;
  env: NodeJS.ProcessEnv;
}

const program = 'zarn-kamu-report';
/** Reports rendered at the same time, each in its own browser context. */
const parallelRenders = 3;

/**
 * Stops the run before any report is rendered. run prints its message whole and returns 1, while
 * other unexpected errors are cut to their first line.
 */
class RunError extends Error {}

/**
 * Cuts a message to its first line and drops one closing full stop, because the callers put the
 * text into a sentence that adds its own: "boom." becomes "boom".
 */
function firstLine(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return (text.split('\n')[0] ?? '').replace(/\.$/, '');
}

/**
 * A title that cannot be composed does not cost the report: the empty result sends a standalone
 * page to the untitled heading, while the renderer receives it as it is.
 */
function reportTitle(document: unknown, settings: HostSettings): string {
  try {
    return composeReportTitle(document, settings);
  } catch {
    return '';
  }
}

/**
 * HeaderModel works on a deep copy, so nothing it may change reaches the document that is written
 * into the page. Unlike in reportTitle, an error here is not caught and fails the file.
 */
function testDate(document: unknown, settings: HostSettings): string {
  const header = new HeaderModel(structuredClone(document), buildViewerSettings(settings));
  return header.testDateTime;
}

interface Assets {
  bundle: string;
  fontsDir: string;
  fonts: InlineFont[];
}

/**
 * Reads everything once per run, so that all reports share the same bundle text and font bytes. A
 * missing file ends the run before an output folder is made or a browser starts.
 */
async function loadAssets(distDir: string, withFonts: boolean): Promise<Assets> {
  const bundlePath = join(distDir, 'bundle', 'viewer-zarn-kamu.js');
  const fontsDir = join(distDir, 'fonts');
  let bundle: string;
  try {
    bundle = await readFile(bundlePath, 'utf8');
  } catch {
    throw new RunError(
      `The viewer bundle is missing (${bundlePath}): the package is incomplete; rebuild it with npm run build.`,
    );
  }
  const fonts: InlineFont[] = [];
  // Only the standalone page carries its fonts; for rendering the list stays empty and fontsDir is
  // passed on instead.
  if (withFonts) {
    for (const file of inlinedFontFiles) {
      try {
        fonts.push({ file, bytes: await readFile(join(fontsDir, file)) });
      } catch {
        throw new RunError(
          `The font file ${join(fontsDir, file)} is missing: the package is incomplete; rebuild it with npm run build.`,
        );
      }
    }
  }
  return { bundle, fontsDir, fonts };
}

/** Runs `jobs` with at most `limit` at a time, in input order as far as they start. */
async function pool<T>(
  items: readonly T[],
  limit: number,
  job: (item: T, index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    // The check and the increment run with no await between them, so two workers never take the
    // same index.
    while (next < items.length) {
      const index = next++;
      await job(items[index], index);
    }
  };
  // Two items under a limit of three start two workers, and no items start none. A job that
  // rejects makes the whole pool reject at once, though the other workers keep taking items.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

async function report(options: ReportOptions, environment: RunEnvironment): Promise<number> {
  const { stdout, stderr } = environment;
  const plan = planOutputs(options.inputs, options.format, options.out);
  const needsBrowser = options.format !== 'html';
  const assets = await loadAssets(environment.distDir, !needsBrowser);
  let chromiumPath: string | undefined;
  if (needsBrowser) {
    chromiumPath = findChromium(environment.env);
    if (!chromiumPath) throw new RunError(noChromiumMessage);
  }
  try {
    await mkdir(plan.folder ?? dirname(plan.files[0]), { recursive: true });
  } catch (error) {
    throw new RunError(
      `Cannot create the output folder ${plan.folder ?? dirname(plan.files[0])}: ${firstLine(error)}.`,
    );
  }

  let renderer: ReportRenderer | undefined;
  if (chromiumPath) {
    try {
      renderer = await ReportRenderer.launch(chromiumPath, assets);
    } catch (error) {
      throw new RunError(`Chromium (${chromiumPath}) could not be started: ${firstLine(error)}.`);
    }
  }

  const settings: HostSettings = { reportMode: true };
  if (options.lang !== undefined) settings.lang = options.lang;
  if (options.unit !== undefined) settings.metricUnit = options.unit;
  if (options.title !== undefined) settings.title = options.title;

  // The report's own heading for its results, in its language.
  const untitled = new Translator(dictionaries, { lang: options.lang }).translate('Report table title');
  // One slot per input: renders may finish in any order, but the summary keeps the order of the
  // inputs. A slot left undefined marks a file without a report.
  const rows: (SummaryRow | undefined)[] = options.inputs.map(() => undefined);
  let failures = 0;
  let written = 0;
  const progress = new Progress(options.inputs.length, stderr);
  try {
    await pool(options.inputs, parallelRenders, async (name, index) => {
      progress.started(name);
      const output = plan.files[index];
      const read = await readDocument(name);
      // An unreadable file is counted and the job returns normally, so its worker goes on to the
      // next input.
      if (!read.ok) {
        failures++;
        progress.ended(name, { error: read.message });
        return;
      }
      const document = read.document;
      try {
        rows[index] = summaryRow(name, document, { lang: options.lang, unit: options.unit });
        const input: ReportInput = { data: document, settings, metadata: { mode: options.layout } };
        const title = reportTitle(document, settings);
        // renderer exists exactly when the format is not html; the second test only narrows the
        // type of options.format for the call.
        const bytes =
          renderer && options.format !== 'html'
            ? await renderer.render({
                input,
                format: options.format,
                title,
                date: testDate(document, settings),
              })
            : reportPage({
                input,
                // A page has a title in its tab and its bookmarks even where the report has none.
                title: title || untitled,
                bundle: { source: assets.bundle },
                fonts: assets.fonts,
              });
        await writeFileAtomic(output, bytes);
        // Counted only once the write has finished, so a failed write lands among the failures
        // instead.
        written++;
        progress.ended(name, { output });
      } catch (error) {
        // A file without its report is no line of the summary either.
        rows[index] = undefined;
        failures++;
        progress.ended(name, { error: `${name}: ${firstLine(error)}; no report written.` });
      }
    });
  } finally {
    // Runs on success and on error alike. The bar goes first, so that neither the summary nor an
    // error message is printed onto it.
    progress.close();
    await renderer?.close();
  }

  let summaryFailed = false;
  const summarised = rows.filter((row): row is SummaryRow => row !== undefined);
  const table = summaryTable(summarised, { lang: options.lang, unit: options.unit });
  if (summarised.length > 0) stdout.write(formatTable(table));
  // The summary file is written even with no line, so that one left by an earlier run never stands for this one.
  if (options.summary !== undefined) {
    const path = resolve(options.summary);
    try {
      await mkdir(dirname(path), { recursive: true });
      await writeFileAtomic(path, formatCsv(table));
    } catch (error) {
      summaryFailed = true;
      stderr.write(
        `${printable(`error: ${options.summary}: cannot write the summary: ${firstLine(error)}.`)}\n`,
      );
    }
  }
  // With three inputs and one bad file this reads "1 of 3 files failed; 2 reports written."
  if (failures > 0) {
    const total = options.inputs.length;
    stderr.write(
      `${failures} of ${total} file${total === 1 ? '' : 's'} failed; ${written} report${written === 1 ? '' : 's'} written.\n`,
    );
  }
  return failures > 0 || summaryFailed ? 1 : 0;
}

/**
 * Maps each outcome to an exit code: 0 for help, version and a complete run, 1 for a failed file,
 * summary or run, 2 for wrong arguments.
 */
export async function run(argv: readonly string[], environment: RunEnvironment): Promise<number> {
  try {
    const command = parseArguments(argv);
    if (command.kind === 'help') {
      environment.stdout.write(`${usage}\n`);
      return 0;
    }
    if (command.kind === 'version') {
      environment.stdout.write(`${environment.version}\n`);
      return 0;
    }
    // The await matters: without it a rejection of report would pass by the catch below.
    return await report(command.options, environment);
  } catch (error) {
    if (error instanceof UsageError) {
      environment.stderr.write(
        `${program}: ${printable(error.message)}\nRun ${program} --help for the options.\n`,
      );
      return 2;
    }
    if (error instanceof RunError) {
      environment.stderr.write(`${program}: ${printable(error.message)}\n`);
      return 1;
    }
    environment.stderr.write(`${program}: ${printable(firstLine(error))}.\n`);
    return 1;
  }
}
