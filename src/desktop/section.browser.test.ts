/*
 * Mounts the desktop section element in a real browser and checks its open state, its blocks and
 * how it holds up under larger text. The early groups build small documents, wrap them in the
 * models and hand these to the section as properties; they then read back line properties, table
 * roles or computed styles. The last group mounts the whole viewer on the example documents
 * instead, and measures the drawn text. Lit renders asynchronously, so a test that changes a
 * property or clicks has to await `settle` before it reads the new markup.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import edge from '../../examples/edge-cases.json';
import kamu from '../../examples/kamu-link.json';
import pon from '../../examples/zarn-pon.json';
import '../index.js';
import { sixVerdictIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { DemarcationModel, IdentificationModel, InformationModel, PowerModel } from '../model/information.js';
import { CustomElementThresholdModel, LinkThresholdModel, ThresholdsModel } from '../model/thresholds.js';
import { ViewerSettings } from '../shell/settings.js';
import { sectionStateKey } from './section-state.js';
import { DesktopSubSection } from './sub-section.js';
import {
  deepQuery,
  deepQueryAll,
  mount,
  reachingPast,
  settle,
  shadowOf,
  splitWords,
  textOf,
  useTextSize,
} from '../../test/dom.js';

const en = new Translator(dictionaries, { lang: 'en' });
/**
 * reportMode is the seventh constructor argument, hence the four undefined values before it;
 * leaving one out would shift it into another setting.
 */
const settings = (unit = 'km', reportMode?: boolean) =>
  new ViewerSettings('en', unit, undefined, undefined, undefined, undefined, reportMode);

/**
 * Limits are written as text, as are the other measured values here. With `applicable` false the
 * number is still present, which lets a test tell "not applicable" from "missing".
 */
const limit = (fail: string, applicable = true) => ({ Applicable: applicable, Fail: fail });

/**
 * Reads the properties of the line elements, not their drawn text. String() turns a missing value
 * into 'undefined', so it cannot pass for an empty one. querySelectorAll does not enter nested
 * shadow roots, so lines inside embedded elements are not found.
 */
function linesOf(section: Element): [string, string][] {
  return [...shadowOf(section).querySelectorAll('zarn-kamu-d-line')].map((line) => [
    String(line.label),
    String(line.value),
  ]);
}

function header(section: Element): HTMLButtonElement {
  return shadowOf(section).querySelector<HTMLButtonElement>('.section__header')!;
}

function content(section: Element): HTMLElement {
  return shadowOf(section).querySelector<HTMLElement>('.section__content')!;
}

/**
 * The small power tables, read through the table roles: each column as its header followed by its values (texts,
 * or the icon's alt); cells below a shorter column's end are left out.
 */
function powerColumns(section: Element, table = 0): { head: string; values: string[]; shaded: boolean[] }[] {
  // `table` counts the tables in the section's own shadow root; those of embedded elements lie in
  // other roots and are not counted.
  const grid = shadowOf(section).querySelectorAll('[role="table"]')[table];
  const [head, ...rows] = [...grid.querySelectorAll('[role="row"]')];
  // Cells are matched to headers by position, so a row must keep a filler cell where a column has
  // run out; it is dropped after the match by its `-empty` class. With two wavelengths and three
  // results, the third row's first cell is such a filler, and the wavelength column comes out with
  // two values while the others have three.
  return [...head.querySelectorAll('[role="columnheader"]')].map((header, c) => {
    const cells = rows
      .map((row) => row.querySelectorAll('[role="cell"]')[c])
      .filter((cell) => !cell.classList.contains('-empty'));
    // `??` keeps an empty alt as the value and falls back to the text just where the cell holds no
    // picture. Shading is read from the `-last` class, not from a colour.
    return {
      head: textOf(header),
      values: cells.map((cell) => cell.querySelector('img')?.alt ?? textOf(cell)),
      shaded: cells.map((cell) => cell.classList.contains('-last')),
    };
  });
}

/**
 * The gaps are deliberate: the receive fiber is 'NaN', there is no OperatorB, and Hardware has
 * UnitA alone without a calibration date. `type` lands in `Measurement.__type`, by which the tests
 * get the rows of one family or the other.
 */
const informationDocument = (type: string) => ({
  TestDateTime: '2024-03-05T14:07:09Z',
  TestConfigName: 'PON acceptance',
  Identification: {
    LocationA: 'CO-12',
    LocationB: 'Cabinet 7',
    OperatorA: 'M. Idris',
    Geolocation: '48.85,2.35',
  },
  Hardware: { UnitA: { ModelName: 'QX-200', SerialNumber: 'A123' } },
  Measurement: {
    __type: type,
    SpecializedTest: 'Nubrak',
    Parameters: { LaunchFiberLength: '150', ReceiveFiberLength: 'NaN', Varnel: 'On' },
    LinkDefinition: { FiberProperties: [{ Wavelength: '1310', Ior: '1.4677' }] },
  },
});

describe('zarn-kamu-d-section open state', () => {
  it('starts open from isopen, and each header click flips it and sends one event', async () => {
    const section = await mount('zarn-kamu-d-section', {
      label: 'Information',
      informations: new InformationModel(informationDocument('ZarnMeasurement'), settings()),
      settings: settings(),
      translater: en,
      isopen: true,
    });
    const box = shadowOf(section).querySelector('.section')!;
    const events: Event[] = [];
    // Listening on the body counts an event just when it bubbles up from the section, so the
    // length checks below test the bubbling as well as the number sent.
    document.body.addEventListener('openOrCloseSection', (event) => events.push(event));
    expect(box.classList.contains('-closed')).toBe(false);
    expect(content(section).checkVisibility()).toBe(true);
    expect(textOf(header(section))).toBe('Information');

    header(section).click();
    // The class and aria-expanded change with the next render, not within the click, so reading
    // them without this wait would see the old state.
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(true);
    expect(content(section).checkVisibility()).toBe(false);
    expect(header(section).getAttribute('aria-expanded')).toBe('false');
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.bubbles && event.cancelable && event.composed).toBe(true);
    expect((event as CustomEvent).detail).toBeUndefined();
    expect(event.target).toBe(section);

    header(section).click();
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(false);
    expect(header(section).getAttribute('aria-expanded')).toBe('true');
    expect(events).toHaveLength(2);
  });

  it('starts closed without isopen, follows a later isopen, and opens from the keyboard', async () => {
    const section = await mount('zarn-kamu-d-section', {
      label: 'Identification',
      identification: new IdentificationModel({}),
      translater: en,
    });
    const box = shadowOf(section).querySelector('.section')!;
    expect(box.classList.contains('-closed')).toBe(true);
    // isopen is not just a starting value: assigning it after mounting must move the section in
    // both directions.
    section.isopen = true;
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(false);
    section.isopen = false;
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(true);
    // The header is a real button: reachable from the keyboard, where Enter and Space act as a click.
    let sent = 0;
    // A native button turns Enter and Space into one click apiece, so two key presses must give
    // two events. A key handler added beside the click handler would flip the section twice per
    // press and raise this count.
    section.addEventListener('openOrCloseSection', () => sent++);
    header(section).focus();
    await userEvent.keyboard('{Enter}');
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(false);
    await userEvent.keyboard(' ');
    await settle(section);
    expect(box.classList.contains('-closed')).toBe(true);
    expect(sent).toBe(2);
  });

  it('in report mode shows a closed section in two columns, with a top rule and no arrow, and still sends the event', async () => {
    const section = await mount('zarn-kamu-d-section', {
      label: 'Information',
      informations: new InformationModel(informationDocument('ZarnMeasurement'), settings()),
      settings: settings('km', true),
      translater: en,
      isopen: false,
    });
    const box = shadowOf(section).querySelector<HTMLElement>('.section')!;
    // Report mode does not open the section: it keeps its `-closed` class while the content is
    // shown all the same. The two checks together pin that down.
    expect(box.classList.contains('-closed')).toBe(true);
    expect(content(section).checkVisibility()).toBe(true);
    const grid = shadowOf(section).querySelector<HTMLElement>('.lines')!;
    // For a grid that is being drawn, the computed value is the list of resolved track widths,
    // such as "300px 300px", so the number of parts is the number of columns. A hidden grid would
    // return the declared value instead, so the content has to be visible here.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(2);
    expect(getComputedStyle(box).borderTopStyle).toBe('solid');
    expect(header(section).querySelector('img')).toBeNull();
    let sent = 0;
    section.addEventListener('openOrCloseSection', () => sent++);
    // No wait is needed before the count: click() runs its listeners before it returns, and
    // nothing rendered is read afterwards.
    header(section).click();
    expect(sent).toBe(1);
  });

  it('lays its lines out in four columns outside report mode', async () => {
    const section = await mount('zarn-kamu-d-section', {
      identification: new IdentificationModel({}),
      translater: en,
      isopen: true,
    });
    const grid = shadowOf(section).querySelector<HTMLElement>('.lines')!;
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(4);
  });
});

describe('zarn-kamu-d-section blocks', () => {
  // A missing field and an empty one are told apart: Company is absent and gives "-", while
  // Comment is '' and stays ''.
  it('identification: four lines, "-" for missing fields, empty texts kept', async () => {
    const section = await mount('zarn-kamu-d-section', {
      identification: new IdentificationModel({ Identification: { JobId: 'J-77', Comment: '' } }),
      translater: en,
      isopen: true,
    });
    expect(linesOf(section)).toEqual([
      ['Job ID', 'J-77'],
      ['Company', '-'],
      ['Customer', '-'],
      ['Comment', ''],
    ]);
  });

  it('demarcation: unit in the label, one line per wavelength with "-" for zero, NaN and missing losses', async () => {
    const document = {
      Measurement: {
        DemarcationSection: {
          Length: '1250',
          Results: [
            { Wavelength: '1310', Loss: '0.42' },
            { Wavelength: '1550', Loss: '0.000' },
            { Wavelength: '1625', Loss: 'NaN' },
            { Wavelength: '1650' },
          ],
        },
        Thresholds: { DemarcationSection: { MaximumLoss: limit('1.5') } },
      },
    };
    // The same unit goes in twice: the model takes it with the document for the length, the
    // section takes it for the label. In km the stored 1250 is shown as 1.250, that is 1250 / 1000
    // with three decimals.
    const section = await mount('zarn-kamu-d-section', {
      demarcation: new DemarcationModel(document, settings('km')),
      settings: settings('km'),
      translater: en,
      isopen: true,
    });
    expect(linesOf(section)).toEqual([
      ['Section length (km)', '1.250'],
      ['Maximum loss (dB)', '1.5'],
      ['First section loss 1310 nm (dB)', '0.42'],
      ['First section loss 1550 nm (dB)', '-'],
      ['First section loss 1625 nm (dB)', '-'],
      ['First section loss 1650 nm (dB)', '-'],
    ]);
  });

  it.each([
    ['ZarnMeasurement', false],
    ['kamuMeasurement', true],
  ])('information of a %s: family rows, translated test, map link, both ends', async (type, kamu) => {
    const model = new InformationModel(informationDocument(type), settings('m'));
    const section = await mount('zarn-kamu-d-section', {
      informations: model,
      settings: settings('m'),
      translater: en,
      isopen: true,
    });
    const lines = linesOf(section);
    const labels = lines.map(([label]) => label);
    // The plain family has six rows before the two ends. Kamu adds Test configuration at the front
    // and Varnel after the date, which makes eight.
    expect(labels.slice(0, kamu ? 8 : 6)).toEqual([
      ...(kamu ? ['Test configuration'] : []),
      'Launch cord (m)',
      'Receive cord (m)',
      'Index of refraction (IOR @ 1310 nm)',
      'Specialized test',
      'Test date & time',
      ...(kamu ? ['Varnel'] : []),
      'Geolocation',
    ]);
    const value = (label: string) => lines.find(([l]) => l === label)?.[1];
    expect(value('Launch cord (m)')).toBe('150');
    // The stored 'NaN' counts as no value. The launch length of 150 stays 150 because the settings
    // ask for metres.
    expect(value('Receive cord (m)')).toBe('-');
    expect(value('Index of refraction (IOR @ 1310 nm)')).toBe('1.4677');
    expect(value('Specialized test')).toBe('Nubrak');
    if (kamu) expect(value('Varnel')).toBe('On');
    // Geolocation is the last of those leading rows, so its index is 8 - 1 = 7 for kamu and 6 - 1
    // = 5 otherwise. The element is needed here, as linesOf leaves out `link`.
    const geolocation = shadowOf(section).querySelectorAll('zarn-kamu-d-line')[kamu ? 7 : 5];
    expect([geolocation.value, geolocation.link]).toEqual(['48.85,2.35', '48.85,2.35']);
    // Each end: the sub-title, then location, operator, unit model, serial number, calibration date.
    expect(lines.slice(-10)).toEqual([
      ['Location', 'CO-12'],
      ['Operator', 'M. Idris'],
      ['Unit model', 'QX-200'],
      ['Unit S/N', 'A123'],
      ['Calibration date', ''],
      ['Location', 'Cabinet 7'],
      ['Operator', ''],
      ['Unit model', ''],
      ['Unit S/N', ''],
      ['Calibration date', ''],
    ]);
    const subTitles = [...shadowOf(section).querySelectorAll('zarn-kamu-d-sub-section')].map((s) => s.label);
    expect(subTitles).toEqual(['Location A', 'Location B']);
    // A flag shows as it comes.
    if (kamu) {
      // Replaces the whole model on the mounted section. A false flag must not be taken for a
      // missing one and shown as "-"; linesOf makes text of the value, hence 'false' in quotes.
      section.informations = new InformationModel(
        { Measurement: { __type: type, Parameters: { Varnel: false } } },
        settings('m'),
      );
      await settle(section);
      expect(linesOf(section).find(([l]) => l === 'Varnel')?.[1]).toBe('false');
    }
  });

  it('information without geolocation or specialised test shows "-" for both, and no link', async () => {
    const section = await mount('zarn-kamu-d-section', {
      informations: new InformationModel({}, settings()),
      translater: en,
      isopen: true,
    });
    const geolocation = [...shadowOf(section).querySelectorAll('zarn-kamu-d-line')].find(
      (l) => l.label === 'Geolocation',
    )!;
    // The placeholder must stay out of `link`: a "-" there would be a place to look up on a map.
    expect([geolocation.value, geolocation.link]).toEqual(['-', '']);
    expect(deepQuery(geolocation, 'a')).toBeNull();
    expect(linesOf(section).find(([label]) => label === 'Specialized test')?.[1]).toBe('-');

    // A geolocation written empty is shown empty, not as the placeholder of a missing one.
    section.informations = new InformationModel({ Identification: { Geolocation: '' } }, settings());
    await settle(section);
    const empty = [...shadowOf(section).querySelectorAll('zarn-kamu-d-line')].find(
      (l) => l.label === 'Geolocation',
    )!;
    expect([empty.value, empty.link]).toEqual(['', '']);
    expect(deepQuery(empty, 'a')).toBeNull();
  });
});

describe('zarn-kamu-d-section power results', () => {
  // The lists differ in length on purpose, two wavelengths against three results. The third result
  // also carries a verdict name without a picture and a power of '0', and the second an empty
  // standard.
  const results = {
    Measurement: {
      OpmThresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }, { Wavelength: '1550' }] },
      OpmResults: {
        Results: [
          { Power: '-21.77', PowerVerdict: 'Pass', Standard: 'G.984' },
          { Power: '-19.64', PowerVerdict: 'Undetermined', Standard: '' },
          { Power: '0', PowerVerdict: 'Unheard-of', Standard: 'G.987' },
        ],
      },
    },
  };

  it('Zarn: four columns, the last of several values shaded, verdict pictures from the power verdict', async () => {
    const section = await mount('zarn-kamu-d-section', {
      label: 'Power results',
      power: new PowerModel(results),
      testtype: 'ZarnMeasurement',
      translater: en,
      isopen: true,
    });
    const columns = powerColumns(section);
    expect(columns.map((c) => c.head)).toEqual(['Wavelength (nm)', 'Standard', 'Verdict', 'Power (dBm)']);
    // Traced from the data: the empty Standard and the power '0' both become "-", the unknown
    // verdict becomes an empty cell, and the wavelength column ends after two values.
    expect(columns.map((c) => c.values)).toEqual([
      ['1310', '1550'],
      ['G.984', '-', 'G.987'],
      ['Pass', 'Undetermined', ''],
      ['-21.77', '-19.64', '-'],
    ]);
    // The last value is judged per column, not per row: the wavelength column gives [false, true]
    // and the three others [false, false, true].
    for (const column of columns)
      expect(column.shaded).toEqual(column.values.map((_, i) => i === column.values.length - 1));
    const pictures = [...shadowOf(section).querySelectorAll<HTMLImageElement>('.powerTable__verdict')];
    // Two pictures for three results, because the unknown verdict draws none. Undetermined shares
    // its picture with NoVerdict, so the source alone cannot tell those two apart; the alt text
    // checked above does.
    expect(pictures.map((img) => img.src)).toEqual([sixVerdictIcons.Pass, sixVerdictIcons.Undetermined]);
    expect(sixVerdictIcons.Undetermined).toBe(sixVerdictIcons.NoVerdict);
  });

  it('kamu: no Standard column; a single value is not shaded; missing lists give one "-"', async () => {
    const section = await mount('zarn-kamu-d-section', {
      power: new PowerModel({
        Measurement: { OpmResults: { Results: [{ Power: '-3.1', PowerVerdict: 'None' }] } },
      }),
      testtype: 'kamuMeasurement',
      translater: en,
      isopen: true,
    });
    const columns = powerColumns(section);
    expect(columns.map((c) => [c.head, ...c.values])).toEqual([
      ['Wavelength (nm)', '-'],
      ['Verdict', 'None'],
      ['Power (dBm)', '-3.1'],
    ]);
    // The same `-last` shading is left off when a column has one value, though that value is also
    // its last.
    expect(columns.flatMap((c) => c.shaded)).toEqual([false, false, false]);

    section.power = new PowerModel({});
    await settle(section);
    expect(powerColumns(section).map((c) => c.values)).toEqual([['-'], ['-'], ['-']]);
  });

  it.each([
    ['ZarnMeasurement', '150%', 1280],
    ['ZarnMeasurement', '200%', 1280],
    ['ZarnMeasurement', '150%', 800],
    ['ZarnMeasurement', '200%', 800],
    ['kamuMeasurement', '200%', 800],
  ])(
    '%s at %s text in a %ipx window: every heading and value stays inside its own cell',
    async (type, size, width) => {
      useTextSize(size);
      // The viewport belongs to the page and outlives the test, so the `finally` below sets it
      // back even when an expectation fails; otherwise later tests would measure at this width.
      await page.viewport(width, 900);
      try {
        const standard = 'ITU-T G.984.2 Class B+';
        const section = await mount('zarn-kamu-d-section', {
          label: 'Power results',
          power: new PowerModel({
            Measurement: {
              OpmThresholds: { ThresholdsPerWavelength: [{ Wavelength: '1310' }, { Wavelength: '1550' }] },
              OpmResults: {
                Results: [
                  { Power: '-17.18', PowerVerdict: 'Pass', Standard: standard },
                  { Power: '-13.96', PowerVerdict: 'Fail', Standard: standard },
                ],
              },
            },
          }),
          testtype: type,
          translater: en,
          isopen: true,
        });
        // Zarn shows the standard beside the verdict; kamu has no such column.
        const heads = powerColumns(section).map((c) => c.head);
        expect(heads.includes('Standard')).toBe(type === 'ZarnMeasurement');
        const cells = [
          ...shadowOf(section).querySelectorAll<HTMLElement>('[role="columnheader"], [role="cell"]'),
        ];
        for (const cell of cells) {
          const box = cell.getBoundingClientRect();
          // The range gives the box of the drawn content. The cell's own box does not have to grow
          // when text spills out of it, so the two are compared, on the left as well because
          // aligned text can spill that way.
          const content = globalThis.document.createRange();
          content.selectNodeContents(cell);
          const drawn = content.getBoundingClientRect();
          expect(drawn.left, textOf(cell)).toBeGreaterThanOrEqual(box.left);
          expect(drawn.right, textOf(cell)).toBeLessThanOrEqual(box.right);
          // clientWidth leaves out a vertical scroll bar, so a cell reaching under it fails too.
          expect(box.right, textOf(cell)).toBeLessThanOrEqual(
            globalThis.document.documentElement.clientWidth,
          );
        }
      } finally {
        await page.viewport(1280, 900);
      }
    },
  );
});

describe('zarn-kamu-d-section thresholds', () => {
  // Wavelengths are written out of numeric order, 1550 before 1310 and 1625 before 1310, so a sort
  // anywhere on the way would show. Some limits are not applicable and some are 'NaN'; both have
  // to end as "-". This name hides the page's `document` within the group.
  const document = {
    LinkThresholds: {
      MaximumLinkLength: limit('25000'),
      MinimumLinkLength: limit('500', false),
      ThresholdsPerWavelength: [
        {
          Wavelength: '1550',
          MaximumLinkLoss: limit('20'),
          MinimumLinkLoss: limit('NaN'),
          LinkOrl: limit('30'),
        },
        { Wavelength: '1310', MaximumLinkLoss: limit('22') },
      ],
    },
    Measurement: {
      Thresholds: {
        ThresholdsPerWavelength: [
          {
            Wavelength: '1550',
            SpliceLoss: limit('0.15'),
            ConnectorLoss: limit('0.5'),
            ConnectorReflectance: limit('-45'),
          },
        ],
      },
      OpmThresholds: {
        ThresholdsPerWavelength: [
          { Wavelength: '1625', MinimumPower: limit('-28'), MaximumPower: limit('-8') },
          { Wavelength: '1310', MinimumPower: limit('-27', false), MaximumPower: limit('NaN') },
        ],
      },
    },
  };

  // The keys are the section's property names, so the result can be spread straight into mount. Of
  // the four models, ThresholdsModel is the one built with the settings, so the unit matters
  // there.
  const models = (doc: unknown, unit: string) => ({
    thresholds: new ThresholdsModel(doc, settings(unit)),
    linkthreshold: new LinkThresholdModel(doc),
    thresholdcustomelements: new CustomElementThresholdModel(doc),
    power: new PowerModel(doc),
  });
  /** The open Thresholds section of the Zarn document, in km. */
  const zarnThresholds = () =>
    mount('zarn-kamu-d-section', {
      label: 'Thresholds',
      ...models(document, 'km'),
      settings: settings('km'),
      testtype: 'ZarnMeasurement',
      translater: en,
      isopen: true,
    });

  it('Zarn: Link and Elements lines, then the power limits in document order, headers as written', async () => {
    const section = await zarnThresholds();
    expect([...shadowOf(section).querySelectorAll('zarn-kamu-d-sub-section')].map((s) => s.label)).toEqual([
      'Link',
      'Elements',
      'Power',
    ]);
    // The 25000 limit shows as 25.000 in km, and the minimum of 500 as "-" because it is not
    // applicable. Maximum loss has two candidates, 20 at 1550 nm and 22 at 1310 nm; the line shows
    // that of the entry written first.
    expect(linesOf(section)).toEqual([
      ['Length - Minimum (km)', '-'],
      ['Length - Maximum (km)', '25.000'],
      ['Loss - Minimum (dB)', '-'],
      ['Loss - Maximum (dB)', '20'],
      ['ORL (dB)', '30'],
      ['Connector reflectance - Maximum (dB)', '-45'],
      ['Connector loss - Maximum (dB)', '0.5'],
      ['Splice loss - Maximum (dB)', '0.15'],
    ]);
    // 1625 stays ahead of 1310 as in the document. At 1310 the minimum of -27 is not applicable
    // and the maximum is 'NaN', so both are "-".
    expect(powerColumns(section).map((c) => [c.head, ...c.values])).toEqual([
      ['Wavelength (nm)', '1625', '1310'],
      ['Minimum (dBm)', '-28', '-'],
      ['Maximum (dBm)', '-8', '-'],
    ]);
    expect(shadowOf(section).querySelector('zarn-kamu-d-custom-elements')).toBeNull();
  });

  it.each(['150%', '200%'])('keeps the power limit headings apart at %s text', async (size) => {
    useTextSize(size);
    const section = await zarnThresholds();
    const headings = [...shadowOf(section).querySelectorAll<HTMLElement>('[role="columnheader"]')];
    expect(headings.map((heading) => textOf(heading))).toEqual([
      'Wavelength (nm)',
      'Minimum (dBm)',
      'Maximum (dBm)',
    ]);
    // Each heading's text ends inside its own cell, before the next one starts.
    for (const heading of headings) {
      // The page's document has to be reached through globalThis, as `document` is the test data
      // in this group.
      const text = globalThis.document.createRange();
      text.selectNodeContents(heading);
      expect(text.getBoundingClientRect().right, textOf(heading)).toBeLessThanOrEqual(
        heading.getBoundingClientRect().right,
      );
    }
  });

  it('Zarn without any threshold data: "-" everywhere, the unit of the settings in the length labels', async () => {
    const section = await mount('zarn-kamu-d-section', {
      ...models({}, 'mi'),
      settings: settings('mi'),
      testtype: 'ZarnMeasurement',
      translater: en,
      isopen: true,
    });
    // `every` is true for an empty list, so the label check on the first two lines also makes sure
    // there are lines to judge.
    const lines = linesOf(section);
    expect(lines.slice(0, 2).map(([label]) => label)).toEqual([
      'Length - Minimum (mi)',
      'Length - Maximum (mi)',
    ]);
    expect(lines.every(([, value]) => value === '-')).toBe(true);
    expect(powerColumns(section).map((c) => c.values)).toEqual([['-'], ['-'], ['-']]);
  });

  it('kamu: the four threshold elements under their sub-titles, hidden while closed except in report mode', async () => {
    const section = await mount('zarn-kamu-d-section', {
      ...models(document, 'km'),
      settings: settings('km'),
      testtype: 'kamuMeasurement',
      translater: en,
      isopen: true,
    });
    // Sub-titles are listed by their label and other children by tag name, so one list fixes both
    // the order and which element stands under which title.
    const placed = [...content(section).children].map((child) =>
      child instanceof DesktopSubSection ? child.label : child.localName,
    );
    expect(placed).toEqual([
      'Link Thresholds',
      'zarn-kamu-d-link-threshold',
      'zarn-kamu-d-link-wavelength',
      'Elements',
      'zarn-kamu-d-custom-elements',
      'Power',
      'zarn-kamu-d-element-power',
    ]);
    // Kamu puts no lines directly into the section; its limits are drawn by the embedded elements,
    // each with its own shadow root, where linesOf does not look.
    expect(linesOf(section)).toEqual([]);
    const embedded = [
      'zarn-kamu-d-link-threshold',
      'zarn-kamu-d-link-wavelength',
      'zarn-kamu-d-custom-elements',
      'zarn-kamu-d-element-power',
    ];
    // A function and not a stored list, since the styles must be read again after each change of
    // state.
    const displays = () =>
      embedded.map((tag) => getComputedStyle(shadowOf(section).querySelector(tag)!).display);
    expect(displays()).toEqual(['block', 'block', 'block', 'block']);
    expect(
      shadowOf(section).querySelector('zarn-kamu-d-custom-elements')!.thresholdcustomelements,
    ).toBeInstanceOf(CustomElementThresholdModel);

    header(section).click();
    await settle(section);
    expect(displays()).toEqual(['none', 'none', 'none', 'none']);

    // isopen is not touched: the section is still closed from the click above, and report mode
    // alone must bring the elements back.
    section.settings = settings('km', true);
    await settle(section);
    expect(displays()).toEqual(['block', 'block', 'block', 'block']);
    expect(deepQueryAll(section, '.thresholdTable').every((table) => table.checkVisibility())).toBe(true);
  });
});

describe('zarn-kamu-d-section with larger text in the report', () => {
  /** The parts that hold one text each: the lines, and the cells and headings of the power tables. */
  function cellsOf(section: Element): HTMLElement[] {
    const root = shadowOf(section);
    // A line draws its text in its own shadow root, so its `.line` part is fetched from there;
    // table cells sit directly in the section's root.
    return [
      ...[...root.querySelectorAll('zarn-kamu-d-line')].map((line) =>
        shadowOf(line).querySelector<HTMLElement>('.line')!,
      ),
      ...root.querySelectorAll<HTMLElement>('[role="cell"], [role="columnheader"]'),
    ];
  }

  // Five combinations of size, width and report mode, times four languages, times three documents,
  // make 60 cases. The data goes last in each row, after the five values that fill the title's
  // placeholders.
  it.each(
    (
      [
        ['200%', 800, false],
        ['150%', 800, false],
        ['200%', 1024, false],
        ['150%', 1024, false],
        ['200%', 800, true],
      ] as const
    ).flatMap(([size, width, reportMode]) =>
      ['ru', 'fr', 'zh_CN', 'en'].flatMap((lang) =>
        (
          [
            ['zarn-pon', pon],
            ['kamu-link', kamu],
            ['edge-cases', edge],
          ] as const
        ).map(([name, data]) => [name, lang, size, width, reportMode, data] as const),
      ),
    ),
  )(
    '%s in %s at %s text in a %i px window (report: %s): every label, value and heading stays whole in its column',
    async (_name, lang, size, width, reportMode, data) => {
      // Has to be stored before mounting, so that the viewer finds the sections recorded as open.
      // Power results is named as well because the initial record leaves it out, which counts as
      // closed.
      localStorage.setItem(
        sectionStateKey,
        JSON.stringify({ 'Power results': true, Demarcation: true, Thresholds: true, Information: true }),
      );
      // Registered right after the write, so the entry is removed even if mounting or an
      // expectation fails; localStorage would otherwise carry it into later tests.
      onTestFinished(() => {
        localStorage.removeItem(sectionStateKey);
      });
      useTextSize(size);
      // The window's width less its scroll bar.
      const frame = globalThis.document.createElement('div');
      // 800 gives a frame of 785px and 1024 one of 1009px. The browser window itself is not
      // resized here; the frame alone sets the room.
      frame.style.width = `${String(width - 15)}px`;
      globalThis.document.body.append(frame);
      onTestFinished(() => {
        frame.remove();
      });
      // The imported JSON is one object shared by the cases, so each gets its own deep copy and
      // cannot pass a change on to the next.
      const root = await mount(
        'quorvan-viewer-zarn-kamu',
        {
          metadata: { mode: 'desktop' },
          settings: { lang, metricUnit: 'km', reportMode },
          data: structuredClone(data),
        },
        frame,
      );
      const sections = deepQueryAll(root, 'zarn-kamu-d-section');
      // Guards against an empty pass: with no sections or cells found, the loops below would check
      // nothing and succeed.
      expect(sections.flatMap(cellsOf).length).toBeGreaterThan(10);
      for (const section of sections) {
        const cells = cellsOf(section);
        // The section's own parts; the tables of other elements in it keep to their own rules.
        const past = reachingPast(shadowOf(section), content(section)).filter(
          (part) => part.getRootNode() === shadowOf(section),
        );
        // Comparing class names with an empty list, instead of a count with zero, makes a failure
        // name the parts that reach too far.
        expect(past.map((part) => part.className)).toEqual([]);
        for (const cell of cells) {
          const box = cell.getBoundingClientRect();
          const text = globalThis.document.createRange();
          text.selectNodeContents(cell);
          const drawn = text.getBoundingClientRect();
          // Half a pixel of tolerance, because layout boxes have fractional positions and the
          // text's box need not match its cell's exactly.
          expect(drawn.left, textOf(cell)).toBeGreaterThanOrEqual(box.left - 0.5);
          expect(drawn.right, textOf(cell)).toBeLessThanOrEqual(box.right + 0.5);
          // A word broken over two lines still lies inside its cell, so the two checks above would
          // let it pass; this one asks for it separately.
          expect(splitWords(cell, cell.clientWidth), textOf(cell)).toEqual([]);
        }
      }
    },
  );
});
