// The mobile report under forced colours (a high-contrast theme), in Chromium: the chosen tab, the selected
// marker, the link lines, the fail crosses and the pictures stay visible where the theme clears backgrounds and
// shadows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import kamu from '../../examples/kamu-link.json';
import pon from '../../examples/zarn-pon.json';
import '../index.js';
import { icons } from '../assets/icons.js';
import { selectedElementStore } from '../shell/stores.js';
import { deepQuery, deepQueryAll, mount, settle, systemColor as system } from '../../test/dom.js';

afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

beforeEach(() => {
  selectedElementStore.set(1);
});

const style = (element: Element, pseudo?: string) => getComputedStyle(element, pseudo);

/** A dark high-contrast theme, as Windows' own. */
async function forceColours(): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [
      { name: 'forced-colors', value: 'active' },
      { name: 'prefers-color-scheme', value: 'dark' },
    ],
  });
}

describe('forced colours', () => {
  it('keep the chosen tab, the selection, the lines, the crosses and the pictures of the mobile report visible', async () => {
    await forceColours();
    const root = await mount('quorvan-viewer-zarn-kamu', {
      metadata: { mode: 'mobile' },
      settings: { lang: 'en', metricUnit: 'km' },
      data: structuredClone(kamu),
    });
    const [canvas, text, highlight] = ['Canvas', 'CanvasText', 'Highlight'].map(system);
    expect(canvas).toBe('rgb(0, 0, 0)');

    // The chosen wavelength tab alone is underlined, in the selection colour.
    const [chosen, other] = deepQueryAll(root, '.viewerTabs__item');
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    expect([style(chosen).borderBottomColor, style(other).borderBottomColor]).toEqual([highlight, canvas]);

    // Timeline: the line in the text colour, the selected marker ringed in the selection colour, a failed
    // marker with its cross.
    const timeline = deepQuery(root, 'zarn-kamu-timeline')!;
    for (const line of deepQueryAll(timeline, '.timeline__line')) {
      expect(style(line).backgroundColor).toBe(text);
    }
    const markers = deepQueryAll(timeline, '.timeline__marker');
    expect(markers[0].classList).toContain('-linkSelected');
    expect(style(markers[0]).boxShadow).toContain(highlight);
    expect(style(markers[1]).boxShadow).toBe('none');
    const failed = markers.find((marker) => marker.classList.contains('-fail'))!;
    expect(style(failed).backgroundImage).toContain('linear-gradient');

    // Strip: the line in the text colour, the box and the step control on their light ground.
    const strip = deepQuery(root, 'zarn-kamu-m-link-detail')!;
    for (const line of deepQueryAll(strip, '.strip__line')) expect(style(line).backgroundColor).toBe(text);
    const box = deepQuery(strip, '.strip__box')!;
    const step = deepQuery(strip, '.strip__control')!;
    expect([style(box).backgroundColor, style(step).backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ]);
    // The status header's map and standards pictures, the summary's kind pictures and the dark link ends ("A",
    // "B") over the timeline and in the summary on a light ground too.
    const pictures = [
      deepQuery(root, '.status__mapIcon')!,
      deepQuery(root, '.standard__icon')!,
      ...deepQueryAll(root, '.summary__picture'),
    ];
    const ends = deepQueryAll(root, '.timeline__location, .summary__location');
    expect(new Set(ends.map((end) => end.className))).toEqual(
      new Set(['timeline__location', 'summary__location']),
    );
    pictures.push(...ends);
    expect(pictures.length).toBeGreaterThan(4);
    for (const picture of pictures) expect(style(picture).backgroundColor).toBe('rgb(255, 255, 255)');
    // Its focus ring from the keyboard, in the text colour.
    box.focus();
    await userEvent.keyboard('{Shift>}{/Shift}');
    expect(box.matches(':focus-visible')).toBe(true);
    expect(style(box).outlineColor).toBe(text);
    box.blur();
    // The dark Loss, Reflectance and ORL pictures of the small tables in the element's and the link's details,
    // on their light ground.
    box.click();
    await settle();
    const tablePictures = () =>
      deepQueryAll(root, 'zarn-kamu-m-table').flatMap((table) => deepQueryAll(table, 'img'));
    const tables = tablePictures();
    deepQuery(root, '.length__link')!.click();
    await settle();
    tables.push(...tablePictures().filter((picture) => !tables.includes(picture)));
    expect(tables.map((picture) => picture.getAttribute('src'))).toEqual([
      icons.loss,
      icons.reflectance,
      icons.loss,
      icons.orl,
    ]);
    for (const picture of tables) expect(style(picture).backgroundColor).toBe('rgb(255, 255, 255)');
    // So do the dark controls of the screens: close, the navigator's arrows, the threshold groups' chevrons.
    const controls = ['.screen__closeIcon', '.navigator__arrow', '.elementsThreshold__icon'].map(
      (selector) => {
        const found = deepQueryAll(root, selector);
        expect(found.length, selector).toBeGreaterThan(0);
        return found;
      },
    );
    for (const picture of controls.flat()) {
      expect(style(picture).backgroundColor, picture.className).toBe('rgb(255, 255, 255)');
    }
  });

  it('keep the dark mode picture of the length panel on a light ground', async () => {
    await forceColours();
    const root = await mount('quorvan-viewer-zarn-kamu', {
      metadata: { mode: 'mobile' },
      settings: { lang: 'en', metricUnit: 'km' },
      data: structuredClone(pon),
    });
    const picture = deepQuery(root, 'img.length__mode')!;
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg/);
    expect(style(picture).backgroundColor).toBe('rgb(255, 255, 255)');
  });
});
