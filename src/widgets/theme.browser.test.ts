// The shared look in Chromium, over whole reports: whoever asks the system for less motion gets no fades and no
// turning arrows anywhere in them.
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import kamuDocument from '../../examples/kamu-link.json';
import '../index.js';
import { allElements, mount } from '../../test/dom.js';

afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/** What moves in the report: each element (and its ::before and ::after) with a transition or an animation. */
function moving(root: Element): string[] {
  const found: string[] = [];
  const lasts = (value: string) => value.split(',').some((part) => parseFloat(part) > 0);
  for (const element of allElements(root)) {
    for (const pseudo of [null, '::before', '::after']) {
      const style = getComputedStyle(element, pseudo);
      if (lasts(style.transitionDuration) || style.animationName !== 'none') {
        found.push(`${element.className || element.localName}${pseudo ?? ''}`);
      }
    }
  }
  return found;
}

describe('reduced motion', () => {
  it.each([
    {
      mode: 'desktop',
      movers: ['section__arrow', 'linkDetail__box', 'timeline__marker', 'filter__item', 'viewerTable__row'],
    },
    { mode: 'mobile', movers: ['timeline__marker'] },
  ])('$mode: nothing moves when the system asks for less motion', async ({ mode, movers }) => {
    const viewer = await mount('quorvan-viewer-zarn-kamu', {
      metadata: { mode },
      settings: { lang: 'en', metricUnit: 'km' },
      data: structuredClone(kamuDocument),
    });
    const before = moving(viewer).join(' ');
    // The report has its fades and turns otherwise, so that the check below has something to stop.
    for (const mover of movers) expect(before).toContain(mover);
    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    expect(moving(viewer)).toEqual([]);
  });
});
