// The applied-standards icon with its panel, and the version line, in Chromium.
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { icons, verdictIcons } from '../assets/icons.js';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { registerFonts } from '../shell/fonts.js';
import { mount, settle, textOf } from '../../test/dom.js';
import type { Standard } from './standard.js';

/**
 * These tests mount the elements in Chromium, drive them with real pointer and keyboard input, and
 * read back what the shadow root holds: texts, ARIA attributes, computed styles and measured
 * boxes. The helpers below build sample lists, mount the icon and judge whether its panel is open.
 * The pointer is shared by the whole page, so tests that depend on hover first park it in a
 * corner. After an interaction they await `settle` before reading, because the element renders
 * asynchronously. This English translator serves the icon's tests; the version tests build their
 * own for each language.
 */
const translater = new Translator(dictionaries, { lang: 'en' });

/**
 * The count decides the layout under test: up to three entries fit the panel, while four make the
 * list scroll and give it a tab stop.
 */
const standards = (count: number): { Name: string; Verdict: string }[] =>
  Array.from({ length: count }, (_, i) => ({ Name: `Standard ${String(i + 1)}`, Verdict: 'Pass' }));

/**
 * The given properties are spread last, so a test can replace the translator too.
 */
async function widget(properties: Record<string, unknown>): Promise<Standard> {
  return mount('zarn-kamu-standard', { translater, ...properties });
}

/** Rests the pointer on a spot far from the widgets (a widget mounted under a resting pointer is hovered). */
async function movePointerAway(): Promise<void> {
  // The spot exists just long enough to be hovered. Once it is removed the pointer still rests in
  // the bottom right corner, and no extra element is left in the page.
  const spot = document.createElement('div');
  spot.className = 'spot';
  Object.assign(spot.style, { position: 'fixed', right: '0', bottom: '0', width: '20px', height: '20px' });
  document.body.append(spot);
  await userEvent.hover(spot);
  spot.remove();
}

const part = (el: Standard, selector: string): HTMLElement | null => el.shadowRoot!.querySelector(selector);
const panel = (el: Standard): HTMLElement => part(el, '.standard__panel')!;
/**
 * Both signs must agree, the drawn panel and the state announced on the button, so a panel that is
 * visible but announced as collapsed counts as closed.
 */
const isOpen = (el: Standard): boolean =>
  getComputedStyle(panel(el)).display !== 'none' &&
  part(el, 'button')!.getAttribute('aria-expanded') === 'true';

describe('applied standards', () => {
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a record in place of a list', { length: 2 }],
  ])('shows nothing for %s', async (_case, standard) => {
    const el = await widget({ standard });
    expect(el.shadowRoot!.querySelector('.standard')).toBeNull();
    // The host is an inline-block, so with nothing rendered inside it takes no width in the line.
    expect(el.getBoundingClientRect().width).toBe(0);
  });

  it('lists each standard with the icon of its verdict, only exact "Pass" and "Fail" counting', async () => {
    const el = await widget({
      standard: [
        { Name: 'IEC 61280-4-2', Verdict: 'Pass' },
        { Name: 'ITU-T G.652', Verdict: 'Fail' },
        { Name: 'TIA-568', Verdict: 'pass' },
        { Name: 'EN 50173' },
      ],
    });
    const lines = [...el.shadowRoot!.querySelectorAll('.standard__line')];
    expect(lines.map((line) => textOf(line))).toEqual([
      'IEC 61280-4-2',
      'ITU-T G.652',
      'TIA-568',
      'EN 50173',
    ]);
    const pictures = lines.map((line) => line.querySelector('img')!);
    // The alternative text is the verdict as given, so "pass" keeps its spelling although its
    // picture is the one for no verdict, and a missing verdict gives an empty text.
    expect(pictures.map((img) => img.alt)).toEqual(['Pass', 'Fail', 'pass', '']);
    expect(pictures.map((img) => img.src)).toEqual([
      verdictIcons.pass,
      verdictIcons.fail,
      icons.noVerdictCircled,
      icons.noVerdictCircled,
    ]);
    expect(textOf(part(el, '.standard__title')!)).toBe('Applied Standards');
    expect((part(el, 'button img') as HTMLImageElement).alt).toBe('Applied Standards');
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i standards scrolls: %s', async (count, scrolls) => {
    const el = await widget({ standard: standards(count) });
    await userEvent.hover(part(el, 'button')!);
    await settle(el);
    const list = part(el, '.standard__list')!;
    expect(list.classList.contains('-scroll')).toBe(scrolls);
    expect(list.scrollHeight > list.clientHeight).toBe(scrolls);
    // The list is 5.4rem high, which at 16 px per rem is 86.4 px, the height of three lines of
    // 1.8rem. A precision of 0 digits accepts a difference under half a pixel.
    if (scrolls) expect(list.getBoundingClientRect().height).toBeCloseTo(5.4 * 16, 0);
    // The box sizing is border-box, so the 240 px include the panel's border.
    expect(panel(el).getBoundingClientRect().width).toBe(240);
  });

  it('opens while the pointer is over the icon or the panel, and closes when it leaves', async () => {
    await movePointerAway();
    const el = await widget({ standard: standards(2) });
    expect(isOpen(el)).toBe(false);
    await userEvent.hover(part(el, 'button')!);
    await settle(el);
    expect(isOpen(el)).toBe(true);
    // The panel is a descendant of the element that listens for the pointer, so moving from the
    // icon to a line is not a leave.
    await userEvent.hover(part(el, '.standard__line')!);
    await settle(el);
    expect(isOpen(el)).toBe(true);
    await movePointerAway();
    await settle(el);
    expect(isOpen(el)).toBe(false);
  });

  it('opens on keyboard focus, closes on Escape and on leaving', async () => {
    const before = document.createElement('button');
    before.textContent = 'before';
    document.body.prepend(before);
    // A pointer resting on the icon would hold the panel open by itself and hide what focus does.
    await movePointerAway();
    const el = await widget({ standard: standards(4) });
    before.focus();
    await userEvent.tab();
    await settle(el);
    expect(el.shadowRoot!.activeElement).toBe(part(el, 'button'));
    expect(isOpen(el)).toBe(true);
    expect(part(el, 'button')!.getAttribute('aria-controls')).toBe(panel(el).id);

    // Focus stays on the button here, so the panel closes through the dismissal alone.
    await userEvent.keyboard('{Escape}');
    await settle(el);
    expect(isOpen(el)).toBe(false);

    // Focus has to leave the widget and return: leaving clears the dismissal that Escape set, and
    // coming back opens the panel again.
    await userEvent.tab({ shift: true });
    await userEvent.tab();
    await settle(el);
    expect(isOpen(el)).toBe(true);
    // The scrolling list takes focus inside the panel, which keeps it open.
    await userEvent.tab();
    await settle(el);
    expect(el.shadowRoot!.activeElement).toBe(part(el, '.standard__list'));
    expect(isOpen(el)).toBe(true);
    // This moves focus from the list to a button outside the widget, which ends the last reason
    // for the panel to be open.
    before.focus();
    await settle(el);
    expect(isOpen(el)).toBe(false);
    before.remove();
  });

  it('anchors the panel at the icon: from its left edge on desktop, to its right edge on mobile', async () => {
    const desktop = await widget({ standard: standards(1) });
    const mobile = await widget({ standard: standards(1), showinformation: true });
    for (const el of [desktop, mobile]) {
      await userEvent.hover(part(el, 'button')!);
      await settle(el);
    }
    const icon = (el: Standard): DOMRect => part(el, '.standard__icon')!.getBoundingClientRect();
    expect(icon(desktop).width).toBe(21);
    expect(icon(mobile).width).toBe(24);
    // There is one pointer, so hovering the mobile icon in the loop closed the desktop panel. Each
    // panel is opened again right before it is measured, since a hidden one has an empty box.
    await userEvent.hover(part(desktop, 'button')!);
    await settle(desktop);
    expect(panel(desktop).getBoundingClientRect().left).toBeCloseTo(icon(desktop).left, 0);
    await userEvent.hover(part(mobile, 'button')!);
    await settle(mobile);
    expect(panel(mobile).getBoundingClientRect().right).toBeCloseTo(icon(mobile).right, 0);
  });

  it('draws the lines of the mobile form in the semi-bold face', async () => {
    registerFonts();
    const text = 'IEC 61280-4-2 Tier 1';
    // The three weights are loaded before anything is measured; otherwise the widths could be
    // those of a fallback font.
    await Promise.all(
      ['400', '600', '700'].map((weight) => document.fonts.load(`${weight} 14px Roboto`, text)),
    );
    const el = await widget({ standard: [{ Name: text, Verdict: 'Pass' }], showinformation: true });
    await userEvent.hover(part(el, 'button')!);
    await settle(el);
    const line = part(el, '.standard__line')!;
    // The same line below it in the regular face (in which 500 is drawn too) and in the bold one.
    const [regular, bold] = ['400', '700'].map((weight) => {
      // A deep copy in the same list gets the same styles, and the inline weight overrides the one
      // from the style sheet, so the widths differ by weight alone.
      const copy = line.cloneNode(true) as HTMLElement;
      copy.style.fontWeight = weight;
      line.parentElement!.append(copy);
      return copy;
    });
    const width = (of: HTMLElement): number =>
      of.querySelector('.standard__name')!.getBoundingClientRect().width;
    expect(width(line)).toBeGreaterThan(width(regular) + 3);
    expect(width(line)).toBeLessThan(width(bold) - 0.5);
  });

  it.each([
    [undefined, true],
    ['45.5,-73.6', true],
    ['-', false],
  ])('with linedisplay %j draws a separator: %s', async (linedisplay, separated) => {
    // Only the exact text "-" removes the separator; an absent value keeps it, as a position does.
    const el = await widget({ standard: standards(1), linedisplay });
    expect(part(el, '.standard__separator') !== null).toBe(separated);
  });
});

describe('version line', () => {
  it.each([
    ['1.40.0', 'en', 'Version 1.40.0'],
    ['', 'en', 'Version'],
    ['2.0.1', 'fr', 'Version 2.0.1'],
  ])('shows version %j in %s as %j', async (version, lang, shown) => {
    const el = await mount('zarn-kamu-version', {
      version,
      translater: new Translator(dictionaries, { lang }),
    });
    expect(textOf(el)).toBe(shown);
    // The raw text keeps the space after the word even for an empty version, where `textOf` above
    // gives "Version" without it.
    expect(el.shadowRoot!.querySelector('p')!.textContent).toBe(`Version ${version}`);
  });
});
