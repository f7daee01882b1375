/*
 * Feeds argument lists and input names to the parser and the output planner, and compares the
 * command, plan or error that comes back. No report is rendered or written; the disk is touched
 * for one scratch folder, made while the module loads and removed after the tests. That folder
 * must exist before the tables are built, because its path is part of a row and both functions ask
 * the file system whether --out is a folder.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseArguments, planOutputs, UsageError, type ReportOptions } from './args.js';

const scratch = mkdtempSync(join(tmpdir(), 'zarn-kamu-args-'));
// A folder whose name looks like a file of the format: it is still a folder.
const folderNamedPdf = join(scratch, 'reports.pdf');
// The folder has to be real: without it, the row that pairs this .pdf path with --format png would
// be refused as naming another format.
mkdirSync(folderNamedPdf);
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * Narrows the command to its report options. A help or version command throws here, so a wrong
 * kind fails with its name instead of as missing fields.
 */
function options(argv: string[]): ReportOptions {
  const command = parseArguments(argv);
  if (command.kind !== 'report') throw new Error(`expected a report command, got ${command.kind}`);
  return command.options;
}

describe('parseArguments', () => {
  it.each<[string, string[], Partial<ReportOptions>]>([
    [
      'defaults',
      ['a.json'],
      { inputs: ['a.json'], format: 'pdf', out: '.', layout: 'desktop', lang: undefined, unit: undefined },
    ],
    ['format from --out', ['a.json', '--out', 'x/Report.PNG'], { format: 'png', out: 'x/Report.PNG' }],
    [
      '--format wins over a folder-like --out',
      ['a.json', '--format', 'html', '--out', 'reports'],
      { format: 'html' },
    ],
    ['--name=value form', ['a.json', '--format=PNG', '--lang=fr'], { format: 'png', lang: 'fr' }],
    [
      'every option',
      ['a.json', 'b.json', '--unit', 'mi', '--layout', 'mobile', '--title', 'Ring 3', '--summary', 's.csv'],
      { inputs: ['a.json', 'b.json'], unit: 'mi', layout: 'mobile', title: 'Ring 3', summary: 's.csv' },
    ],
    ['a title that starts with a dash', ['a.json', '--title=-east'], { title: '-east' }],
    ['files after --', ['--', '--odd.json', '-x.json'], { inputs: ['--odd.json', '-x.json'] }],
    ['a dictionary code', ['a.json', '--lang', 'zh_TW'], { lang: 'zh_TW' }],
    [
      'an existing folder with an extension',
      ['a.json', '--out', folderNamedPdf, '--format', 'png'],
      { format: 'png' },
    ],
  ])('%s', (_name, argv, expected) => {
    // Compares just the fields a row lists, so each row can stay limited to what its arguments
    // change.
    expect(options(argv)).toMatchObject(expected);
  });

  it.each([
    [['--help'], 'help'],
    [['a.json', '-h'], 'help'],
    [['--version'], 'version'],
    [['--help', '--format', 'nope'], 'help'],
  ])('%j asks for %s', (argv, kind) => {
    // The last row holds because option values are checked after the loop, when help has already
    // been returned.
    expect(parseArguments(argv).kind).toBe(kind);
  });

  it.each<[string[], RegExp]>([
    [[], /No result file/],
    [['a.json', '--format', 'docx'], /--format must be one of pdf, png, html \(got "docx"\)/],
    [['a.json', '--unit', 'yd'], /--unit must be one of m, km, mi, ft, kft/],
    [['a.json', '--layout', 'tablet'], /--layout must be one of desktop, mobile/],
    [['a.json', '--lang', 'xx'], /--lang must be one of .*en.*fr.*\(got "xx"\)/],
    [['a.json', '--out'], /--out needs a value/],
    [['a.json', '--title='], /--title needs a value/],
    [['a.json', '--lang', 'fr', '--lang', 'ru'], /--lang is given twice/],
    [['a.json', '--colour', 'red'], /Unknown option --colour/],
    [['a.json', '--colour=red'], /Unknown option --colour\./],
    [['a.json', '-f', 'pdf'], /Unknown option -f/],
    [['a.json', '--format', 'pdf', '--out', 'r.png'], /--out r\.png has the extension of another format/],
  ])('%j is a usage mistake', (argv, message) => {
    // One call checks the class and one the message. The parser keeps no state between calls, so
    // both see the same error.
    expect(() => parseArguments(argv)).toThrow(UsageError);
    expect(() => parseArguments(argv)).toThrow(message);
  });
});

describe('planOutputs', () => {
  it('one input and a file name: that file, no folder to make', () => {
    expect(planOutputs(['x/a.json'], 'pdf', 'out/report.pdf')).toEqual({
      folder: undefined,
      files: [resolve('out/report.pdf')],
    });
  });

  it('a folder: one report per input, named after it; the same name twice gets a number', () => {
    // Link.JSON collides with link.png once case is ignored and becomes Link-2.png, keeping its
    // own capitals. The third input then finds both link.png and link-2.png taken and gets 3. A
    // bare .json leaves no stem, so it falls back to report.
    const plan = planOutputs(
      ['a/link.json', 'b/Link.JSON', 'c/link.json', 'notes', 'd/.json'],
      'png',
      'reports',
    );
    expect(plan.folder).toBe(resolve('reports'));
    expect(plan.files).toEqual(
      ['link.png', 'Link-2.png', 'link-3.png', 'notes.png', 'report.png'].map((name) =>
        resolve('reports', name),
      ),
    );
  });

  it('an existing folder named like a report is still a folder', () => {
    expect(planOutputs(['a.json'], 'pdf', folderNamedPdf).files).toEqual([join(folderNamedPdf, 'a.pdf')]);
  });

  it('several inputs cannot share one file name', () => {
    expect(() => planOutputs(['a.json', 'b.json'], 'pdf', 'one.pdf')).toThrow(
      /names one file, but 2 result files/,
    );
  });
});
