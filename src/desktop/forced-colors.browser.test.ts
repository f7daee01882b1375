// The desktop report under forced colours (a high-contrast theme), in Chromium: the selection, the link lines,
// the fail crosses and the pictures stay visible where the theme clears backgrounds and shadows.
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import pon from '../../examples/zarn-pon.json';
import '../index.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import { deepQuery, deepQueryAll, mount, settle, systemColor as system } from '../../test/dom.js';

/** A dark high-contrast theme, as Windows' own. */
async function forceColours(): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [
      { name: 'forced-colors', value: 'active' },
      { name: 'prefers-color-scheme', value: 'dark' },
    ],
  });
}

afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

beforeEach(() => {
  selectedElementStore.set(1);
  wavelengthFilterStore.set(undefined);
});

async function showReport(): Promise<HTMLElement> {
  const root = await mount('quorvan-viewer-zarn-kamu', {
    metadata: { mode: 'desktop' },
    settings: { lang: 'en', metricUnit: 'km' },
    data: structuredClone(pon),
  });
  // The wavelength filter publishes its choice a moment later; the table draws its rows then.
  await new Promise((resolve) => setTimeout(resolve, 40));
  await settle(root);
  return root;
}

const style = (element: Element, pseudo?: string) => getComputedStyle(element, pseudo);
const timeline = (root: Element) => deepQuery(root, 'zarn-kamu-d-timeline')!;
const white = 'rgb(255, 255, 255)';

describe('forced colours', () => {
  it('keep the selection, the lines, the crosses and the pictures of the desktop report visible', async () => {
    await forceColours();
    const root = await showReport();
    const [canvas, text, highlight] = ['Canvas', 'CanvasText', 'Highlight'].map(system);
    // The theme in force is the dark one, whose canvas would hide dark pictures.
    expect(canvas).toBe('rgb(0, 0, 0)');

    // The link lines of the timeline and the strip are drawn in the text colour.
    for (const line of deepQueryAll(
      root,
      '.timeline__line:not(.-inactive), .linkDetail__line:not(.-inactive)',
    )) {
      expect(style(line).backgroundColor).toBe(text);
    }

    // Strip: the selected box is ringed in the selection colour, the others are not; every box keeps its light
    // ground under its picture and its verdict border.
    const boxes = deepQueryAll(root, '.linkDetail__item:not(.-group) .linkDetail__box');
    const selectedBox = boxes.find((box) => box.classList.contains('-linkSelected'))!;
    expect(style(selectedBox).boxShadow).toContain(highlight);
    for (const box of boxes.filter((box) => box !== selectedBox)) expect(style(box).boxShadow).toBe('none');
    for (const box of boxes) expect(style(box).backgroundColor).not.toBe(canvas);
    expect(style(boxes[1]).backgroundColor).toBe(white);
    expect(style(boxes[1]).borderTopColor).toBe('rgb(19, 115, 51)');

    // Timeline: the same for the selected marker, and a failed marker keeps its cross.
    const markers = deepQueryAll(timeline(root), '.timeline__marker');
    const [selectedMarker, ...others] = markers;
    expect(selectedMarker.classList).toContain('-linkSelected');
    expect(style(selectedMarker).boxShadow).toContain(highlight);
    expect(style(others[0]).boxShadow).toBe('none');
    const failed = markers.find((marker) => marker.classList.contains('-fail'))!;
    expect(style(failed, '::after').backgroundImage).toContain('linear-gradient');
    expect(style(failed).borderTopColor).toBe('rgb(197, 34, 31)');

    // Table: only the selected row shows its borders, in the selection colour; the kind frames keep their
    // light ground and verdict border.
    const cells = (row: Element) => [...row.querySelectorAll(':scope > .viewerTable__cell')];
    const [selectedRow, otherRow] = deepQueryAll(root, '.viewerTable__row.-element');
    expect(selectedRow.classList).toContain('-linkSelected');
    for (const cell of cells(selectedRow)) expect(style(cell).borderTopColor).toBe(highlight);
    for (const cell of cells(otherRow)) expect(style(cell).borderTopColor).toBe(canvas);
    const kind = otherRow.querySelector('.viewerTable__kind')!;
    expect([style(kind).backgroundColor, style(kind).borderTopColor]).toEqual([white, 'rgb(19, 115, 51)']);
    // The dark arrows and the map pin on a light ground of their own.
    for (const picture of [
      '.viewerTable__fold img',
      '.section__arrow',
      '.header__mapIcon',
      '.header__modeIcon',
    ]) {
      expect(style(deepQuery(root, picture)!).backgroundColor, picture).toBe(white);
    }
    // So do the dark link ends ("A", "B") over the timeline and in the table.
    const ends = deepQueryAll(root, '.timeline__location, .viewerTable__location');
    expect(new Set(ends.map((end) => end.className))).toEqual(
      new Set(['timeline__location', 'viewerTable__location']),
    );
    for (const end of ends) expect(style(end).backgroundColor, end.className).toBe(white);

    // A group selected through a member frames itself in the selection colour, in the strip and the timeline.
    deepQuery(root, '.group__member .linkDetail__box')!.click();
    await settle(root);
    expect(style(deepQuery(root, '.group__frame')!).borderTopColor).toBe(highlight);
    expect(style(deepQuery(root, '.timeline__frame')!).borderTopColor).toBe(highlight);
  });

  it('keep the focus rings in the text colour, clear of the selection ring', async () => {
    await forceColours();
    const root = await showReport();
    const text = system('CanvasText');
    const cases = [
      { what: 'strip box', within: root, selector: '.linkDetail__box.-linkSelected' },
      { what: 'timeline marker', within: timeline(root), selector: '.timeline__marker' },
      { what: 'table row', within: root, selector: '.viewerTable__row.-element' },
    ];
    for (const { what, within, selector } of cases) {
      const target = deepQuery(within, selector)!;
      // From the keyboard, which shows the focus.
      target.focus();
      await userEvent.keyboard('{Shift>}{/Shift}');
      expect(target.matches(':focus-visible'), what).toBe(true);
      expect([style(target).outlineStyle, style(target).outlineColor], what).toEqual(['solid', text]);
      target.blur();
    }
    onTestFinished(() => {
      (document.activeElement as HTMLElement | null)?.blur();
    });
  });
});
