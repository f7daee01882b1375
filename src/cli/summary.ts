// The batch summary: one row per result (file, verdict or stars, length, loss and ORL per wavelength), built in
// Node from the header model, printed as an aligned table or written as CSV.
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { HeaderModel, lossText, orlText } from '../model/header.js';
import { buildViewerSettings } from '../shell/settings.js';
import { decimalText } from '../shell/values.js';
import { printable } from './printable.js';

export interface SummaryRow {
  file: string;
  /** The translated verdict, or the star rating. */
  verdict: string;
  /** The link length in the chosen unit, "-" when unknown. */
  length: string;
  /** Loss and ORL by wavelength, "-" for a value not determined. */
  results: Map<string, { loss: string; orl: string }>;
}

export interface SummaryOptions {
  lang?: string | undefined;
  unit?: string | undefined;
}

export interface SummaryTable {
  headings: string[];
  rows: string[][];
}

const missing = '-';

/**
 * The file column's heading, the one text of the summary the report itself never writes; English for a language
 * without a dictionary, as the report's texts.
 */
const fileHeadings: Readonly<Record<string, string>> = {
  en: 'File',
  fr: 'Fichier',
  ru: 'Файл',
  zh_CN: '文件',
  zh_TW: '檔案',
};

function cellText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return missing;
}

/**
 * The overall verdict as the report's header shows it: its text translated ("PASS" as written stays "PASS", the
 * header has no word for it), "NoVerdict" for one that is none.
 */
export function headerVerdict(header: Pick<HeaderModel, 'globalVerdict'>, translator: Translator): string {
  return translator.translate(header.globalVerdict);
}

export function summaryRow(file: string, document: unknown, options: SummaryOptions = {}): SummaryRow {
  // The header model sorts and normalises the link results in place: it works on a copy, so the document
  // handed to the viewer afterwards is the one the file holds.
  const copy: unknown = structuredClone(document);
  const settings = buildViewerSettings({ lang: options.lang, metricUnit: options.unit });
  const translator = new Translator(dictionaries, { lang: options.lang });
  const header = new HeaderModel(copy, settings);
  let verdict: string;
  if (header.isGlobalStarRating === true) {
    verdict = Number.isFinite(header.globalStarRating) ? `${header.globalStarRating}/5 ★` : missing;
  } else {
    verdict = headerVerdict(header, translator);
  }
  const results = new Map<string, { loss: string; orl: string }>();
  for (const entry of header.results) {
    const wavelength = cellText(entry?.Wavelength);
    if (wavelength === missing || results.has(wavelength)) continue;
    // The values as the report's own results card shows them.
    results.set(wavelength, { loss: lossText(entry.Loss), orl: orlText(entry.Orl) });
  }
  return { file, verdict, length: cellText(header.length), results };
}

/**
 * The wavelength and value units of a column heading (" nm (dB)" after the wavelength), in the language's own
 * words: those the report writes after the first section's wavelength.
 */
function wavelengthUnits(translator: Translator): string {
  const place = '\u0000';
  const text = translator.translate('First section loss Wavelength nm (dB)', [place]);
  const at = text.indexOf(place);
  return at < 0 ? ' nm (dB)' : text.slice(at + place.length);
}

/** Wavelengths in ascending numeric order; texts that are no number after them, in text order. */
function byWavelength(a: string, b: string): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  if (Number.isFinite(x)) return -1;
  if (Number.isFinite(y)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The table: a loss and an ORL column for every wavelength any of the results has. */
export function summaryTable(rows: readonly SummaryRow[], options: SummaryOptions = {}): SummaryTable {
  const translator = new Translator(dictionaries, { lang: options.lang });
  const unit = buildViewerSettings({ metricUnit: options.unit }).metricUnit;
  const wavelengths = [...new Set(rows.flatMap((row) => [...row.results.keys()]))].sort(byWavelength);
  const units = wavelengthUnits(translator);
  const headings = [
    (Object.hasOwn(dictionaries, translator.lang ?? '') && fileHeadings[translator.lang ?? '']) || 'File',
    translator.translate('Verdict'),
    translator.translate('Length (km)', [unit]),
    ...wavelengths.flatMap((wl) => [
      `${translator.translate('Loss')} ${wl}${units}`,
      `${translator.translate('ORL')} ${wl}${units}`,
    ]),
  ];
  const body = rows.map((row) => [
    row.file,
    row.verdict,
    row.length,
    ...wavelengths.flatMap((wl) => {
      const result = row.results.get(wl);
      return [result?.loss ?? missing, result?.orl ?? missing];
    }),
  ]);
  return { headings, rows: body };
}

/** Columns a terminal gives two cells (CJK and full-width forms). */
function displayWidth(text: string): number {
  let width = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const wide =
      (code >= 0x1100 && code <= 0x115f) ||
      (code >= 0x2e80 && code <= 0xa4cf) ||
      (code >= 0xac00 && code <= 0xd7a3) ||
      (code >= 0xf900 && code <= 0xfaff) ||
      (code >= 0xfe30 && code <= 0xfe4f) ||
      (code >= 0xff00 && code <= 0xff60) ||
      (code >= 0xffe0 && code <= 0xffe6);
    width += wide ? 2 : 1;
  }
  return width;
}

/** The table for the terminal: columns aligned, two spaces apart, a rule under the headings. */
export function formatTable(table: SummaryTable): string {
  const lines = [table.headings, ...table.rows].map((cells) => cells.map(printable));
  const widths = table.headings.map((_, column) =>
    Math.max(...lines.map((cells) => displayWidth(cells[column] ?? ''))),
  );
  const render = (cells: string[]) =>
    cells
      .map((cell, column) => cell + ' '.repeat(widths[column] - displayWidth(cell)))
      .join('  ')
      .trimEnd();
  const [headings, ...rows] = lines;
  return (
    [render(headings), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(render)].join('\n') + '\n'
  );
}

/**
 * One CSV field (RFC 4180). A spreadsheet runs a cell that starts with = + - @ (or a tab or carriage return)
 * as a formula, so such a cell gets a leading apostrophe; a plain number such as -0.05 stays a number. A value
 * not determined is an empty field.
 */
export function csvField(value: string): string {
  let text = value === missing ? '' : value;
  if (/^[=+\-@\t\r]/.test(text) && !decimalText.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * The CSV text. It starts with a byte order mark: without one, the common spreadsheet programs read the file in
 * the system's old code page and garble every letter beyond ASCII (é, ★, Cyrillic, Chinese).
 */
export function formatCsv(table: SummaryTable): string {
  const lines = [table.headings, ...table.rows].map((cells) => cells.map(csvField).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
