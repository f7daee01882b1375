// The shared navigation pieces of the mobile report: the previous/next navigator and the full-screen screen.
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import '../index.js';
import { mount, shadowOf, textOf } from '../../test/dom.js';

describe('zarn-kamu-m-navigator', () => {
  // Each row gives the index, the length, and whether the previous and next controls are expected.
  // The last row is an empty list: 1 is not above 1 and not below 0, so neither control appears.
  it.each([
    [1, 1, false, false],
    [1, 3, false, true],
    [2, 3, true, true],
    [3, 3, true, false],
    [1, 0, false, false],
  ])('at %i of %i shows previous %s and next %s', async (index, lenght, last, next) => {
    const navigator = await mount('zarn-kamu-m-navigator', { index, lenght });
    const root = shadowOf(navigator);
    expect(root.querySelector('.navigator__title')!.textContent).toBe(`${String(index)}/${String(lenght)}`);
    // A control that leads nowhere must be absent from the shadow tree, not merely disabled or
    // hidden, so the test looks for the element itself.
    expect(root.querySelector('.navigator__control.-last') !== null).toBe(last);
    expect(root.querySelector('.navigator__control.-next') !== null).toBe(next);
  });

  it('lays out five columns and tells its owner, leaving the index to it', async () => {
    const navigator = await mount('zarn-kamu-m-navigator', { index: 2, lenght: 3 });
    const root = shadowOf(navigator);
    // The computed value lists the used width of each track in pixels, separated by spaces, so
    // splitting it counts the columns.
    const columns = getComputedStyle(root.querySelector('.navigator')!).gridTemplateColumns.split(' ');
    expect(columns).toHaveLength(5);
    // The outer columns are 3.375rem, which is 54px at a root font size of 16px. The comparison
    // leaves room for subpixel rounding.
    expect(parseFloat(columns[0])).toBeCloseTo(54, 1);
    expect(parseFloat(columns[4])).toBeCloseTo(54, 1);
    // Both arrows use the same image, turned by CSS. A matrix begins with cosine, sine, minus
    // sine, cosine, so a turn of -90 degrees gives 0, -1, 1, 0, and the next arrow has the
    // opposite signs.
    expect(getComputedStyle(root.querySelector('.-last .navigator__arrow')!).transform).toBe(
      'matrix(0, -1, 1, 0, 0, 0)',
    );
    expect(getComputedStyle(root.querySelector('.-next .navigator__arrow')!).transform).toBe(
      'matrix(0, 1, -1, 0, 0, 0)',
    );

    const heard: string[] = [];
    const listener = (event: Event): void => {
      // Folds the type, the detail and the three event flags into one string. The empty detail
      // leaves nothing between the two colons, hence "nextevent::true".
      heard.push(
        `${event.type}:${String((event as CustomEvent).detail)}:${String(event.bubbles && event.composed && event.cancelable)}`,
      );
    };
    // The event starts at the navigator element itself, so bubbling can be enough to bring it to
    // the body. That is why composed and cancelable are read from the event rather than inferred
    // from its arrival.
    document.body.addEventListener('lastevent', listener);
    document.body.addEventListener('nextevent', listener);
    // The body outlives this test, so the listeners come off even when a click throws.
    try {
      // Dispatch is synchronous and nobody here changes the index, so both controls are still
      // present for the two clicks and the order heard is the order clicked.
      root.querySelector<HTMLElement>('.navigator__control.-next')!.click();
      root.querySelector<HTMLElement>('.navigator__control.-last')!.click();
    } finally {
      document.body.removeEventListener('lastevent', listener);
      document.body.removeEventListener('nextevent', listener);
    }
    expect(heard).toEqual(['nextevent::true', 'lastevent::true']);
    // Still 2 after a step each way would prove little if the navigator moved itself and back, but
    // together with the events it records that the owner holds the position.
    expect(navigator.index).toBe(2);
  });
});

describe('zarn-kamu-m-screen', () => {
  it('covers its positioning reference 6px beyond each edge, with its title and what is placed in it', async () => {
    const frame = document.createElement('div');
    // The relative position makes the frame the reference for the screen's offsets. Its 2000px
    // height keeps the minimum height checked in the next test from deciding the bottom edge in a
    // window shorter than that.
    frame.style.position = 'relative';
    frame.style.width = '300px';
    frame.style.height = '2000px';
    document.body.append(frame);
    try {
      const screen = await mount('zarn-kamu-m-screen', {}, frame);
      const content = document.createElement('p');
      content.textContent = 'Inside';
      screen.append(content);
      const frameBox = frame.getBoundingClientRect();
      const box = screen.getBoundingClientRect();
      // Left and top lie 6px before the frame's edges, right and bottom 6px after them, so a 300px
      // wide frame carries a screen 312px wide.
      expect([box.left, box.top, box.right, box.bottom]).toEqual([
        frameBox.left - 6,
        frameBox.top - 6,
        frameBox.right + 6,
        frameBox.bottom + 6,
      ]);
      const root = shadowOf(screen);
      // No label was passed to this screen, so its title falls back to "Default".
      expect(textOf(root.querySelector('.screen__title')!)).toBe('Default');
      expect(root.querySelector('.screen__bar')!.getBoundingClientRect().height).toBe(58);
      expect(getComputedStyle(root.querySelector('.screen')!).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(textOf(screen)).toBe('Default Inside');
    } finally {
      frame.remove();
    }
  });

  it('is at least as tall as the visible area', async () => {
    const frame = document.createElement('div');
    frame.style.position = 'relative';
    // The frame is deliberately short: with 6px beyond each edge it would give only 112px, so a
    // taller window requires the screen to have a minimum height of its own.
    frame.style.height = '100px';
    document.body.append(frame);
    try {
      const screen = await mount('zarn-kamu-m-screen', { label: 'Link details' }, frame);
      expect(
        shadowOf(screen).querySelector('.screen')!.getBoundingClientRect().height,
      ).toBeGreaterThanOrEqual(window.innerHeight);
    } finally {
      frame.remove();
    }
  });

  it('its close icon dispatches "closescreen" from the screen and hides nothing itself', async () => {
    const screen = await mount('zarn-kamu-m-screen', { label: 'Link details' });
    const heard = vi.fn<(event: Event) => void>();
    screen.addEventListener('closescreen', heard);
    shadowOf(screen).querySelector<HTMLElement>('.screen__close')!.click();
    expect(heard).toHaveBeenCalledTimes(1);
    expect((heard.mock.calls[0][0] as CustomEvent).detail).toBe('');
    // Closing is left to the owner: after the event the screen must still be displayed.
    expect(getComputedStyle(screen).display).not.toBe('none');
  });

  // The cases separate where the focus is, which key is pressed and whether the field used it up.
  // A field that handles Escape itself must not close the screen around it as well.
  it.each([
    { name: 'Escape on the close icon', where: 'close', key: 'Escape', handled: false, times: 1 },
    { name: 'Escape in a field placed inside', where: 'field', key: 'Escape', handled: false, times: 1 },
    { name: 'Escape the field handled itself', where: 'field', key: 'Escape', handled: true, times: 0 },
    { name: 'Another key', where: 'field', key: 'Enter', handled: false, times: 0 },
  ])('$name dispatches "closescreen" $times time(s)', async ({ where, key, handled, times }) => {
    const screen = await mount('zarn-kamu-m-screen', { label: 'Link details' });
    const field = document.createElement('input');
    // This listener sits on the field, so it runs before the key event bubbles up to the screen,
    // and the prevented default is the sign that the key was handled.
    field.addEventListener('keydown', (event) => {
      if (handled) event.preventDefault();
    });
    screen.append(field);
    const heard = vi.fn<(event: Event) => void>();
    screen.addEventListener('closescreen', heard);
    // The simulated keyboard types into whatever has the focus, so the focus must be placed before
    // the key is sent.
    (where === 'close' ? shadowOf(screen).querySelector<HTMLElement>('.screen__close')! : field).focus();
    await userEvent.keyboard(`{${key}}`);
    expect(heard).toHaveBeenCalledTimes(times);
  });
});
