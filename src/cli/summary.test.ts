/*
 * Checks each stage that turns parsed test results into a summary: one document becomes a row,
 * rows become a table, and a table becomes aligned text or CSV. The row and table suites share the
 * two fixtures below, so changing a figure there changes expectations in both. The formatter
 * suites use hand-written tables and do not depend on the row code. A value that cannot be shown
 * travels as "-" through rows and table, and turns into an empty field in CSV.
 */
import { describe, expect, it } from 'vitest';
import { csvField, formatCsv, formatTable, summaryRow, summaryTable } from './summary.js';

/**
 * Lengths are strings in metres: 12306.4 is expected back as 12306.4 in m, 12.306 in the default
 * km and about 7.647 in mi.
 */
const twoWavelengths = {
  GlobalVerdict: 'Fail',
  LinkResults: {
    Length: '12306.4',
    // Out of order on purpose, with a value not determined.
    Results: [
      { Wavelength: '1550', Loss: '18.738', Orl: 'NaN' },
      { Wavelength: '1310', Loss: '20.569', Orl: '35.51' },
    ],
  },
};
/**
 * Its one wavelength is absent from the other fixture, so a table of both has to fill gaps in each
 * row.
 */
const starRated = {
  QuorvanAdvisor: true,
  GlobalStarRating: '3.5',
  LinkResults: { Length: '2045.3', Results: [{ Wavelength: '1625', Loss: '1.1', Orl: '40.2' }] },
};

describe('summaryRow', () => {
  it('takes the verdict, the length in the chosen unit and the results by wavelength', () => {
    const row = summaryRow('a.json', twoWavelengths, { unit: 'm' });
    expect(row.file).toBe('a.json');
    expect(row.verdict).toBe('FAIL');
    expect(row.length).toMatch(/^12306\.4/);
    // This comparison ignores key order; the order of wavelengths is checked by the table's
    // headings instead.
    expect(Object.fromEntries(row.results)).toEqual({
      '1310': { loss: '20.569', orl: '35.51' },
      '1550': { loss: '18.738', orl: '-' },
    });
  });

  it("shows loss and ORL as the report's results card does: no number is no value, nor is a zero loss", () => {
    const document = {
      LinkResults: {
        Results: [
          { Wavelength: '1310', Loss: '=HYPERLINK("x")', Orl: '0' },
          { Wavelength: '1550', Loss: '0.000', Orl: 'high' },
        ],
      },
    };
    // Zero is treated differently by column: a loss of "0.000" becomes a dash, while an ORL of "0"
    // stays.
    expect(Object.fromEntries(summaryRow('d.json', document).results)).toEqual({
      '1310': { loss: '-', orl: '0' },
      '1550': { loss: '-', orl: '-' },
    });
  });

  it('a star-rated result shows its stars; the verdict is translated', () => {
    expect(summaryRow('b.json', starRated).verdict).toBe('3.5/5 ★');
    expect(summaryRow('c.json', { GlobalVerdict: 'Pass' }, { lang: 'fr' }).verdict).toBe('RÉUSSI');
    // A verdict written otherwise reads as the report's header shows it, not translated.
    expect(summaryRow('d.json', { GlobalVerdict: 'PASS' }, { lang: 'fr' }).verdict).toBe('PASS');
  });

  it('leaves the document as the file holds it', () => {
    // The copy is what gets passed in: comparing the fixture with itself would succeed even after
    // a change to it.
    const document = structuredClone(twoWavelengths);
    summaryRow('a.json', document);
    expect(document).toEqual(twoWavelengths);
  });

  it('a result with nothing readable gives dashes, not an error', () => {
    // A string can be iterated like a list, so "x" checks that Results must be a real list before
    // it gives entries.
    const row = summaryRow('odd.json', { GlobalVerdict: 7, LinkResults: { Length: [], Results: 'x' } });
    expect(row).toMatchObject({ verdict: 'NO VERDICT', length: '-' });
    expect(row.results.size).toBe(0);
  });
});

describe('summaryTable', () => {
  const table = summaryTable([summaryRow('a.json', twoWavelengths), summaryRow('b.json', starRated)]);

  it('has a loss and an ORL column for every wavelength of any result, in wavelength order', () => {
    expect(table.headings).toEqual([
      'File',
      'Verdict',
      'Length (km)',
      'Loss 1310 nm (dB)',
      'ORL 1310 nm (dB)',
      'Loss 1550 nm (dB)',
      'ORL 1550 nm (dB)',
      'Loss 1625 nm (dB)',
      'ORL 1625 nm (dB)',
    ]);
    // Cells match headings by position, so a wavelength missing from a result still takes two
    // dashes.
    expect(table.rows).toEqual([
      ['a.json', 'FAIL', '12.306', '20.569', '35.51', '18.738', '-', '-', '-'],
      ['b.json', '3.5/5 ★', '2.045', '-', '-', '-', '-', '1.1', '40.2'],
    ]);
  });

  it('names the length unit and the columns in the chosen language', () => {
    // Unit and language are given twice because the row formats the length while the table writes
    // the headings; the two must agree.
    const french = summaryTable([summaryRow('a.json', twoWavelengths, { unit: 'mi', lang: 'fr' })], {
      unit: 'mi',
      lang: 'fr',
    });
    expect(french.headings.slice(2, 4)).toEqual(['Longueur (mi)', 'Perte 1310 nm (dB)']);
    expect(french.rows[0][2]).toMatch(/^7\.64/);
  });

  // An unknown language falls back to English. "constructor" is a name plain objects inherit, so a
  // bare property lookup would find something other than a translation.
  it.each([
    ['ru', ['Файл'], ['Потери 1310 нм (дБ)', 'ORL 1310 нм (дБ)']],
    ['zh_TW', ['檔案'], ['耗損 1310 nm (dB)', 'ORL 1310 nm (dB)']],
    ['de', ['File'], ['Loss 1310 nm (dB)', 'ORL 1310 nm (dB)']],
    ['constructor', ['File'], ['Loss 1310 nm (dB)', 'ORL 1310 nm (dB)']],
  ])('in %s names the file column and writes the units in the words of the report', (lang, file, values) => {
    const table = summaryTable([summaryRow('a.json', twoWavelengths, { lang })], { lang });
    expect(table.headings.slice(0, 1)).toEqual(file);
    expect(table.headings.slice(3, 5)).toEqual(values);
  });
});

describe('formatTable', () => {
  it('aligns the columns, counting wide characters twice, and prints control characters as "?"', () => {
    const text = formatTable({
      headings: ['File', 'Verdict'],
      rows: [
        ['光纤.json', 'PASS'],
        ['a\u001b[2Jb.json', 'FAIL'],
      ],
    });
    // The first column is 11 wide, from "a?[2Jb.json" after its escape character is replaced.
    // "光纤.json" counts as 2×2+5 = 9, so it gets two spaces of padding plus the two between
    // columns. The empty last item is the final newline.
    expect(text.split('\n')).toEqual([
      'File         Verdict',
      '-----------  -------',
      '光纤.json    PASS',
      'a?[2Jb.json  FAIL',
      '',
    ]);
  });
});

describe('CSV', () => {
  // Text starting with =, +, -, @ or a tab gets an apostrophe so that a spreadsheet does not run
  // it as a formula. Only a value that is a number as a whole keeps its bare sign: "-0.05" passes,
  // "-2+3" does not. Quoting comes after the apostrophe, which therefore sits inside the quotes.
  it.each([
    ['plain', 'plain'],
    ['-', ''],
    ['-0.05', '-0.05'],
    ['+3', '+3'],
    ['1.5e-3', '1.5e-3'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
    ['+cmd|x', "'+cmd|x"],
    ['-2+3', "'-2+3"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tleading tab', "'\tleading tab"],
    ['3.5/5 ★', '3.5/5 ★'],
  ])('%j is written %j', (value, field) => {
    expect(csvField(value)).toBe(field);
  });

  it('writes a byte order mark, the headings and one line per result, ended with CR LF', () => {
    const csv = formatCsv({
      headings: ['File', 'Loss'],
      rows: [
        ['=a.json', '-'],
        ['b, c.json', '0.5'],
      ],
    });
    expect(csv).toBe('\uFEFFFile,Loss\r\n\'=a.json,\r\n"b, c.json",0.5\r\n');
  });
});
