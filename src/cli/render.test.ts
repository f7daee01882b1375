import { describe, expect, it } from 'vitest';
import {
  footerTemplate,
  pictureWidth,
  printLayout,
  printWidth,
  type HiddenWidths,
  type PrintLayout,
} from './render.js';

describe('printLayout', () => {
  // A4 less 12 mm each side: 702 CSS pixels portrait, 1031 landscape.
  it('the printable width is that of A4 portrait less the margins', () => {
    expect(printWidth).toBe(702);
  });

  it.each<[string, HiddenWidths, PrintLayout]>([
    [
      'nothing hidden: portrait, full size',
      { page: 0, scrollers: [] },
      { landscape: false, scale: 1, width: 702 },
    ],
    [
      'a little hidden: portrait, shrunk to fit',
      { page: 100, scrollers: [20] },
      { landscape: false, scale: 0.87, width: 806 },
    ],
    ['up to the portrait limit', { page: 234, scrollers: [] }, { landscape: false, scale: 0.75, width: 936 }],
    [
      'more: landscape at full size when that fits',
      { page: 300, scrollers: [200] },
      { landscape: true, scale: 1, width: 1031 },
    ],
    [
      'a wide table: landscape, shrunk',
      { page: 900, scrollers: [40] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    [
      'a scroller that portrait cannot show turns the page',
      { page: 100, scrollers: [900] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    [
      'a scroller beyond any readable scale keeps its scroll',
      { page: 100, scrollers: [5000] },
      { landscape: false, scale: 0.87, width: 806 },
    ],
    [
      'beyond any scale and nothing else: as if nothing were hidden',
      { page: 0, scrollers: [5000] },
      { landscape: false, scale: 1, width: 702 },
    ],
    [
      'the widest scroller that fits landscape is shown',
      { page: 0, scrollers: [5000, 900] },
      { landscape: true, scale: 0.64, width: 1610 },
    ],
    // Landscape at the smallest readable scale holds 1016 more pixels; the page overflows by more.
    [
      'a page overflowing beyond the readable scale is shrunk to show it whole',
      { page: 1026, scrollers: [] },
      { landscape: true, scale: 0.59, width: 1747 },
    ],
    [
      'shrunk that far, it shows the scrollers that hide no more than the page',
      { page: 1200, scrollers: [1150, 5000] },
      { landscape: true, scale: 0.54, width: 1909 },
    ],
  ])('%s', (_name, hidden, layout) => {
    const printed = printLayout(hidden);
    expect(printed).toEqual(layout);
    // What overflows the page fits the laid-out width.
    expect(printed.width).toBeGreaterThanOrEqual(printWidth + hidden.page);
  });

  it('shrinks no further than the smallest scale Chromium prints at', () => {
    expect(printLayout({ page: 20_000, scrollers: [] })).toEqual({
      landscape: true,
      scale: 0.1,
      width: 10310,
    });
  });
});

describe('pictureWidth', () => {
  it.each<[HiddenWidths, number]>([
    [{ page: 0, scrollers: [] }, 1240],
    [{ page: 423, scrollers: [] }, 1663],
    [{ page: 0, scrollers: [930] }, 2170],
    [{ page: 0, scrollers: [2476, 423] }, 1663],
    // Nothing scrolls what overflows the page: the picture is as wide as it needs.
    [{ page: 2476, scrollers: [423] }, 3716],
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
