import { describe, expect, it } from 'vitest';
import { footerTemplate, pictureWidth, printLayout, printWidth } from './render.js';

describe('printLayout', () => {
  // A4 less 12 mm each side: 702 CSS pixels portrait, 1031 landscape.
  it('the printable width is that of A4 portrait less the margins', () => {
    expect(printWidth).toBe(702);
  });

  it.each<[string, number[], { landscape: boolean; scale: number; width: number }]>([
    ['nothing hidden: portrait, full size', [], { landscape: false, scale: 1, width: 702 }],
    ['a little hidden: portrait, shrunk to fit', [100, 20], { landscape: false, scale: 0.87, width: 806 }],
    ['up to the portrait limit', [234], { landscape: false, scale: 0.75, width: 936 }],
    ['more: landscape at full size when that fits', [300], { landscape: true, scale: 1, width: 1031 }],
    ['a wide table: landscape, shrunk', [900, 40], { landscape: true, scale: 0.64, width: 1610 }],
    [
      'a scroller beyond any readable scale keeps its scroll',
      [5000, 100],
      { landscape: false, scale: 0.87, width: 806 },
    ],
    [
      'beyond any scale and nothing else: as if nothing were hidden',
      [5000],
      { landscape: false, scale: 1, width: 702 },
    ],
    ['the widest that fits landscape is shown', [5000, 900], { landscape: true, scale: 0.64, width: 1610 }],
  ])('%s', (_name, hidden, layout) => {
    expect(printLayout(hidden)).toEqual(layout);
  });
});

describe('pictureWidth', () => {
  it.each([
    [[], 1240],
    [[423], 1663],
    [[930], 2170],
    [[2476, 423], 1663],
  ])('hidden %j: %i pixels', (hidden, width) => {
    expect(pictureWidth(1240, hidden)).toBe(width);
  });
});

describe('footerTemplate', () => {
  it('shows title, date and the page count in the report language, the title escaped', () => {
    const footer = footerTemplate('Link <b>7</b>', '09/03/2024 12:05 PM', 'fr');
    expect(footer).toContain('Link &#60;b&#62;7&#60;/b&#62; · 09/03/2024 12:05 PM');
    expect(footer).toContain('Page <span class="pageNumber"></span> sur <span class="totalPages"></span>');
  });

  it.each([
    ['', '-', undefined, /<span style="[^"]*"><\/span>/, 'Page <span class="pageNumber">'],
    ['T', '-', 'ru', />T<\/span>/, 'Страница'],
    ['T', 'd', 'xx', />T · d<\/span>/, 'Page <span class="pageNumber">'],
  ])('title %j, date %j, language %s', (title, date, lang, left, label) => {
    const footer = footerTemplate(title, date, lang);
    expect(footer).toMatch(left);
    expect(footer).toContain(label);
  });
});
