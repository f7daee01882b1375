// The mobile value lists on paper, in Chromium's own fragmentation: a list laid out in fixed-height columns
// breaks where a printed page would (the print rules are in force through print media emulation), for every
// height from a few lines to the whole list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { informationRows } from './panel-rows.js';
import { deepQueryAll, mount } from '../../test/dom.js';
import '../index.js';
import pon from '../../examples/zarn-pon.json';
import long from '../../examples/kamu-long-30.json';

beforeAll(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
});
afterAll(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { media: '' });
});

/** The information list of a long-form document: six lines, then two titled blocks of five. */
const rows = informationRows(
  {
    _type: 'kamuMeasurement',
    testConfiguration: 'P2P',
    executedOn: '09/03/2024',
    wavelength: '1550',
    indexOfRefraction: '1.4680',
    specializedTest: 'Nubrak',
    varnel: 'On',
    getGeolocation: '45.7,4.8',
    locationA: 'Central Office',
    operatorA: 'L. Moreau',
    unitModelA: 'OTX-610',
    unitSerialNumberA: 'QV610-1',
    lastCalibrationDateA: '03/22/2024',
    locationB: 'Tower Site',
    operatorB: 'K. Benali',
    unitModelB: 'OTX-610',
    unitSerialNumberB: 'QV610-2',
    lastCalibrationDateB: '02/07/2024',
  } as never,
  true,
);

describe('mobile value list on paper', () => {
  it("no page ends with a title or a block's first line, and no page opens with a block's last line alone", async () => {
    const page = document.createElement('div');
    page.style.columnWidth = '300px';
    page.style.columnGap = '20px';
    page.style.columnFill = 'auto';
    page.style.width = '20000px';
    document.body.append(page);
    try {
      const list = await mount('zarn-kamu-m-values', { label: 'Information', table: rows }, page);
      const parts = [...list.shadowRoot!.querySelectorAll<HTMLElement>('.values__list > *')];
      expect(parts.map((part) => part.localName)).toEqual([
        ...Array<string>(6).fill('div'),
        'h4',
        ...Array<string>(5).fill('div'),
        'h4',
        ...Array<string>(5).fill('div'),
      ]);
      const total = list.getBoundingClientRect().height;
      let broken = 0;
      // From a page that holds a title and its two first lines with room to spare, up to the whole list.
      const tallest = Math.max(...parts.map((part) => part.getBoundingClientRect().height));
      for (let height = Math.ceil(4 * tallest); height < total; height += 6) {
        page.style.height = `${height}px`;
        // The column (the page) of each part, by where it stands.
        const column = parts.map((part) => Math.round(part.getBoundingClientRect().left / 320));
        for (let i = 0; i + 1 < parts.length; i++) {
          if (column[i] === column[i + 1]) continue;
          broken++;
          const [before, next] = [parts[i], parts[i + 1]];
          const where = `${height}px: between ${before.textContent.trim()} and ${next.textContent.trim()}`;
          expect(before.localName, where).not.toBe('h4');
          expect(parts[i - 1]?.localName, where).not.toBe('h4');
          expect(parts[i + 2] === undefined || parts[i + 2].localName === 'h4', where).toBe(false);
        }
      }
      // The heights did make the list break, at many places.
      expect(broken).toBeGreaterThan(10);
    } finally {
      page.remove();
    }
  });

  it('leaves out the controls for the hand, keeping their room', async () => {
    // The report is mounted on screen, then printed: the controls are there before, only hidden after.
    await cdp().send('Emulation.setEmulatedMedia', { media: '' });
    const root = await mount('quorvan-viewer-zarn-kamu', { metadata: { mode: 'mobile' }, data: pon });
    const controls = deepQueryAll(root, '.length__link, .strip__control, .linkDetail__details');
    // Link details, the next-element arrow (the first element has no previous) and Element details.
    expect(controls.map((control) => control.className.split(' ')[0]).sort()).toEqual([
      'length__link',
      'linkDetail__details',
      'strip__control',
    ]);
    const looks = () => controls.map((control) => getComputedStyle(control).visibility);
    const rooms = () => controls.map((control) => control.getBoundingClientRect().width);
    expect(new Set(looks())).toEqual(new Set(['visible']));
    // The texts in the viewer's fonts, which load once the texts are laid out, as on paper.
    rooms();
    await document.fonts.ready;
    const onScreen = rooms();
    await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
    expect(new Set(looks())).toEqual(new Set(['hidden']));
    expect(rooms()).toEqual(onScreen);
  });

  it('shows the wavelength of a drop-down list as plain text', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { media: '' });
    // Four wavelengths: a list rather than tabs.
    const root = await mount('quorvan-viewer-zarn-kamu', { metadata: { mode: 'mobile' }, data: long });
    const [list] = deepQueryAll<HTMLSelectElement>(root, 'select.viewerSelect__list');
    const look = () => {
      const style = getComputedStyle(list);
      return { appearance: style.appearance, border: style.borderTopColor };
    };
    const onScreen = look();
    expect(onScreen.appearance).not.toBe('none');
    await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
    expect(look()).toEqual({ appearance: 'none', border: 'rgba(0, 0, 0, 0)' });
    expect(list.selectedOptions[0].textContent.trim()).toBe('1310');
  });
});

describe('an open screen on paper', () => {
  it.each([
    ['Element details', '.linkDetail__details'],
    ['Link details', '.length__link'],
  ])(
    '%s: the page ends with what the screen holds, nothing covered printed under it',
    async (label, opener) => {
      await cdp().send('Emulation.setEmulatedMedia', { media: '' });
      const root = await mount('quorvan-viewer-zarn-kamu', { metadata: { mode: 'mobile' }, data: pon });
      try {
        deepQueryAll(root, opener)[0].click();
        await new Promise((done) => setTimeout(done, 100));
        const [screen] = deepQueryAll<HTMLElement & { label: string }>(root, 'zarn-kamu-m-screen').filter(
          (found) => found.label === label && found.getBoundingClientRect().height > 0,
        );
        await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
        // The screen's own bar and what it holds.
        const parts = [...screen.shadowRoot!.querySelectorAll('.screen__bar'), ...screen.children];
        const bottom = Math.max(...parts.map((part) => part.getBoundingClientRect().bottom));
        const top = Math.min(...parts.map((part) => part.getBoundingClientRect().top));
        expect(bottom - top).toBeGreaterThan(100);
        // Below it only the version line and the frame's foot: no page of covered content follows.
        const [version] = deepQueryAll(root, 'zarn-kamu-version');
        const line = version.getBoundingClientRect();
        expect(line.top).toBeGreaterThanOrEqual(bottom);
        expect(line.top - bottom).toBeLessThan(60);
        expect(document.documentElement.scrollHeight - line.bottom).toBeLessThan(60);
        expect(top).toBeLessThan(20);
      } finally {
        await cdp().send('Emulation.setEmulatedMedia', { media: 'print' });
        root.remove();
      }
    },
  );
});
