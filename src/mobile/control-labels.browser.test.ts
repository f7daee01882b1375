// Pictures that only a screen reader speaks (step arrows, close icon, verdict crosses) are named in the report's
// language, like every visible text.
import { describe, expect, it } from 'vitest';
import '../index.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { deepQuery, deepQueryAll, mount, settle, shadowOf } from '../../test/dom.js';
import pon from '../../examples/zarn-pon.json';
import { selectedElementStore, selectedWavelengthStore } from '../shell/stores.js';

/**
 * Gives null both when nothing matches and when the match has no alt attribute, so a missing
 * picture fails the comparison with the expected name instead of throwing.
 */
const alt = (root: ParentNode, selector: string): string | null =>
  root.querySelector(selector)?.getAttribute('alt') ?? null;

describe('spoken names of the mobile controls', () => {
  // The `de` row expects the same three words as `en`, which covers a language where these names
  // come out in English.
  it.each([
    ['en', 'Previous', 'Next', 'Close'],
    ['fr', 'Précédent', 'Suivant', 'Fermer'],
    ['ru', 'Предыдущий', 'Следующий', 'Закрыть'],
    ['zh_TW', '上一個', '下一個', '關閉'],
    ['de', 'Previous', 'Next', 'Close'],
  ])('in %s: %s, %s, %s', async (lang, previous, next, close) => {
    const translater = new Translator(dictionaries, { lang });
    const navigator = await mount('zarn-kamu-m-navigator', { index: 2, lenght: 3, translater });
    expect(alt(shadowOf(navigator), '.-last img')).toBe(previous);
    expect(alt(shadowOf(navigator), '.-next img')).toBe(next);
    const screen = await mount('zarn-kamu-m-screen', { label: 'x', translater });
    expect(alt(shadowOf(screen), '.screen__closeIcon')).toBe(close);
  });

  it('reach the screens and the failed values of a French report, and read English without a translator', async () => {
    const root = document.createElement('quorvan-viewer-zarn-kamu');
    // The clone gives this viewer its own copy of the fixture, which the desktop test below also
    // uses, so a change to one report's data cannot leak into the other.
    Object.assign(root, {
      data: structuredClone(pon),
      settings: { lang: 'fr', metricUnit: 'km' },
      metadata: { mode: 'mobile' },
    });
    document.body.append(root);
    await settle();
    // The macrobend fails at 1625 nm, the third wavelength: step along the link until its results show.
    selectedWavelengthStore.set(2);
    // The condition reads the rendered page, so each step has to settle before the next check.
    // Running out of steps does not fail here; the count of crosses below does that.
    for (let step = 1; step <= 12 && deepQuery(root, '.failMark') === null; step++) {
      selectedElementStore.set(step);
      await settle();
    }
    const closes = deepQueryAll(root, '.screen__closeIcon').map((img) => img.getAttribute('alt'));
    expect(closes.length).toBeGreaterThanOrEqual(2);
    // A Set folds equal names together, so a single icon with another name, or with none (null),
    // would add a second member and fail.
    expect(new Set(closes)).toEqual(new Set(['Fermer']));
    const crosses = deepQueryAll(root, '.failMark').map((img) => img.getAttribute('alt'));
    expect(crosses.length).toBeGreaterThan(0);
    expect(new Set(crosses)).toEqual(new Set(['Échec']));
    expect(deepQuery(root, '.navigator__arrow')?.getAttribute('alt')).toMatch(/^(Précédent|Suivant)$/);
    root.remove();

    // A plain string stands where a Translator is expected; the name must then fall back to
    // English.
    const bare = await mount('zarn-kamu-m-screen', { label: 'x', translater: 'fr' });
    expect(alt(shadowOf(bare), '.screen__closeIcon')).toBe('Close');
  });
});

describe('spoken names of the desktop report', () => {
  it('name the crosses and passed values of a French report in French', async () => {
    const root = document.createElement('quorvan-viewer-zarn-kamu');
    Object.assign(root, {
      data: structuredClone(pon),
      settings: { lang: 'fr', metricUnit: 'km' },
      metadata: { mode: 'desktop' },
    });
    document.body.append(root);
    await settle();
    // The report holds other pictures with other texts, so the cross is looked for among them
    // rather than compared with the whole list.
    const alts = deepQueryAll(root, 'img').map((img) => img.getAttribute('alt'));
    // The crosses beside failed values; verdict pictures keep the document's verdict as their text.
    expect(alts).toContain('Échec');
    const passed = deepQueryAll(root, '[aria-label^="Réussi "]');
    expect(passed.length).toBeGreaterThan(0);
    // Together with the French count above, this shows that no passed value kept an English label.
    expect(deepQueryAll(root, '[aria-label^="Pass "]')).toHaveLength(0);
    root.remove();
  });
});
