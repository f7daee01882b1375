// The exporter's command line: what to render, in which form, and where each report goes.
import { statSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { metricUnits, type MetricUnit } from '../shell/settings.js';

/**
 * One list serves both sides: the type is derived from it, and the run-time check and its error
 * message read it. A format added here is accepted by the parser at once, but the usage text has
 * to be edited by hand.
 */
export const formats = ['pdf', 'png', 'html'] as const;
export type Format = (typeof formats)[number];

export const layouts = ['desktop', 'mobile'] as const;
export type Layout = (typeof layouts)[number];

/**
 * Options after checking. Format and layout are filled in with their defaults, while lang, unit,
 * title and summary stay undefined when not given, so the code that uses them can tell.
 */
export interface ReportOptions {
  inputs: string[];
  format: Format;
  /** A file (one input, the format's extension) or a folder. */
  out: string;
  /**
   * The code as typed: it is checked against the dictionaries but not rewritten.
   */
  lang: string | undefined;
  unit: MetricUnit | undefined;
  layout: Layout;
  title: string | undefined;
  summary: string | undefined;
}

export type Command = { kind: 'help' } | { kind: 'version' } | { kind: 'report'; options: ReportOptions };

/** A mistake on the command line: shown with a pointer to --help, exit code 2. */
export class UsageError extends Error {
  override name = 'UsageError';
}

export const usage = `Usage: zarn-kamu-report <result.json> [more.json ...] [options]

Renders fibre link test results as printable reports.

Options:
  --format pdf|png|html   output format (default: taken from --out's extension, else pdf)
  --out <file or folder>  one input and a name with the format's extension: that file;
                          otherwise a folder (created) with one <input name>.<format> per input
                          (default: the current folder)
  --lang <code>           report language: en, fr, ru, zh_CN, zh_TW (default: en)
  --unit <unit>           distance unit: m, km, mi, ft, kft (default: km)
  --layout desktop|mobile report layout (default: desktop)
  --title <text>          report title in place of the result's test type; the measurement
                          name, when the result has one, still follows it
  --summary <file.csv>    also write the summary table as CSV
  -h, --help              show this help
  --version               show the version

A summary table (file, verdict or stars, length, loss and ORL per wavelength) is printed on stdout.
The exit code is 0 when every report was written, 1 when a file failed, 2 for a usage mistake.
Chromium is taken from CHROME_PATH or found on PATH; nothing is downloaded.`;

/**
 * Names of the options that take a value, without their dashes. The flags for help and version are
 * handled before this list is consulted.
 */
const valued = ['format', 'out', 'lang', 'unit', 'layout', 'title', 'summary'] as const;
type Valued = (typeof valued)[number];

function isValued(name: string): name is Valued {
  // The cast widens the element type, since includes on the literal tuple would not accept an
  // arbitrary string.
  return (valued as readonly string[]).includes(name);
}

/**
 * Returns the value with its narrowed type or throws a message listing the choices. The comparison
 * is case-sensitive: format is lower-cased by the caller, so --format PNG passes while --layout
 * Mobile is refused.
 */
function oneOf<T extends string>(name: string, value: string, allowed: readonly T[]): T {
  if ((allowed as readonly string[]).includes(value)) return value as T;
  throw new UsageError(`--${name} must be one of ${allowed.join(', ')} (got "${value}").`);
}

/** The language code the viewer would use, or undefined when it knows no dictionary for it. */
export function knownLanguage(code: string): string | undefined {
  return new Translator(dictionaries, { lang: code }).lang;
}

/**
 * Works in two passes: the loop sorts arguments into inputs and raw option texts, then the values
 * are checked. So --help --format nope still shows the help, but an unknown, repeated or valueless
 * option throws inside the loop even beside --help.
 */
export function parseArguments(argv: readonly string[]): Command {
  const inputs: string[] = [];
  const given = new Map<Valued, string>();
  let help = false;
  let version = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      inputs.push(...argv.slice(i + 1));
      break;
    }
    if (arg === '-h' || arg === '--help') {
      help = true;
      continue;
    }
    if (arg === '--version') {
      version = true;
      continue;
    }
    if (arg.startsWith('--')) {
      // The first = splits name from value, so --title=a=b gives the title a=b.
      const eq = arg.indexOf('=');
      const name = eq === -1 ? arg.slice(2) : arg.slice(2, eq);
      if (!isValued(name)) throw new UsageError(`Unknown option ${eq === -1 ? arg : arg.slice(0, eq)}.`);
      let value: string | undefined;
      // Without an = the next argument is the value, whatever it looks like. Advancing i keeps it
      // from being read again as an input.
      if (eq !== -1) value = arg.slice(eq + 1);
      else if (i + 1 < argv.length) value = argv[++i];
      // Covers both an option at the very end of the line and an empty value such as --title=.
      if (value === undefined || value === '') throw new UsageError(`--${name} needs a value.`);
      if (given.has(name)) throw new UsageError(`--${name} is given twice.`);
      given.set(name, value);
      continue;
    }
    // A lone dash is not treated as an option and is kept as an input name.
    if (arg.startsWith('-') && arg !== '-') throw new UsageError(`Unknown option ${arg}.`);
    inputs.push(arg);
  }
  // Both returns come before the check for inputs, so neither flag needs a result file. Help wins
  // when both are given.
  if (help) return { kind: 'help' };
  if (version) return { kind: 'version' };
  if (inputs.length === 0) throw new UsageError('No result file given.');

  const out = given.get('out') ?? '.';
  // x/Report.PNG gives png; a name without an extension gives an empty text, which matches no
  // format.
  const outExtension = extname(out).slice(1).toLowerCase();
  const formatText = given.get('format');
  let format: Format;
  if (formatText !== undefined) {
    format = oneOf('format', formatText.toLowerCase(), formats);
    // Refuses a contradiction such as --format pdf with --out r.png. An extension that is no
    // report format, or an existing folder with such a name, passes and is later treated as a
    // folder.
    if ((formats as readonly string[]).includes(outExtension) && outExtension !== format && !isFolder(out)) {
      throw new UsageError(`--out ${out} has the extension of another format than --format ${format}.`);
    }
  } else {
    format =
      (formats as readonly string[]).includes(outExtension) && !isFolder(out)
        ? (outExtension as Format)
        : 'pdf';
  }

  const lang = given.get('lang');
  if (lang !== undefined && knownLanguage(lang) === undefined) {
    throw new UsageError(`--lang must be one of ${Object.keys(dictionaries).join(', ')} (got "${lang}").`);
  }
  const unitText = given.get('unit');
  const layoutText = given.get('layout');
  return {
    kind: 'report',
    options: {
      inputs,
      format,
      out,
      lang,
      unit: unitText === undefined ? undefined : oneOf('unit', unitText, metricUnits),
      layout: layoutText === undefined ? 'desktop' : oneOf('layout', layoutText, layouts),
      title: given.get('title'),
      summary: given.get('summary'),
    },
  };
}

/**
 * Any failure of the lookup, above all a path that does not exist yet, counts as not a folder.
 * That lets a new report.pdf name a file.
 */
function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

export interface OutputPlan {
  /** The folder to create first, when the outputs go into one. */
  folder: string | undefined;
  /** One absolute output path per input, in input order. */
  files: string[];
}

/**
 * Where each report goes. One input and an --out with the format's extension (not an existing folder) name the
 * file; otherwise --out is a folder holding `<input base name>.<format>` per input. Inputs with the same base
 * name (a/x.json, b/x.json) get -2, -3, ... so no report overwrites another of the same run.
 */
export function planOutputs(inputs: readonly string[], format: Format, out: string): OutputPlan {
  // The format is already lower case, so lower-casing the extension is enough for Report.PNG to
  // match png. With any other extension the whole name becomes a folder.
  const namesOneFile = extname(out).toLowerCase() === `.${format}` && !isFolder(out);
  if (namesOneFile) {
    if (inputs.length > 1) {
      throw new UsageError(
        `--out ${out} names one file, but ${inputs.length} result files were given: name a folder.`,
      );
    }
    return { folder: undefined, files: [resolve(out)] };
  }
  const folder = resolve(out);
  // Holds lower-cased names, because on a file system that ignores case Link.png and link.png
  // would be one file.
  const taken = new Set<string>();
  const files = inputs.map((input) => {
    const name = basename(input);
    // Drops just a .json ending, in any case; another extension stays in the report's name.
    const stem = name.toLowerCase().endsWith('.json') ? name.slice(0, -5) : name;
    let candidate = `${stem || 'report'}.${format}`;
    // Tries numbers until a name is free, counting names that came from inputs as well: a.json,
    // a-2.json and b/a.json give a, a-2 and a-3.
    for (let n = 2; taken.has(candidate.toLowerCase()); n++) candidate = `${stem || 'report'}-${n}.${format}`;
    taken.add(candidate.toLowerCase());
    return join(folder, candidate);
  });
  return { folder, files };
}
