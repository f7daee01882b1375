// The printed report in Chromium. Headless pages cannot switch to print media here, so each shadow root also
// adopts its own print rules unwrapped, the way the printer would apply them, and the computed looks are read.
import { beforeEach, describe, expect, it } from 'vitest';
import kamuDocument from '../../examples/kamu-link.json';
import { dictionaries } from '../i18n/dictionaries/index.js';
import { Translator } from '../i18n/translator.js';
import { buildViewModel } from '../model/view-model.js';
import { buildViewerSettings } from '../shell/settings.js';
import { allElements, deepQuery, deepQueryAll, mount, settle } from '../../test/dom.js';

function applyPrintRules(root: Element): void {
  for (const element of allElements(root)) {
    const shadow = element.shadowRoot;
    if (!shadow) continue;
    const rules = shadow.adoptedStyleSheets
      .flatMap((sheet) => [...sheet.cssRules])
      .filter(
        (rule): rule is CSSMediaRule => rule instanceof CSSMediaRule && rule.media.mediaText === 'print',
      )
      .flatMap((rule) => [...rule.cssRules].map((inner) => inner.cssText));
    if (rules.length === 0) continue;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules.join('\n'));
    shadow.adoptedStyleSheets = [...shadow.adoptedStyleSheets, sheet];
  }
}

beforeEach(() => {
  localStorage.clear();
});

describe('printed report', () => {
  it.each([false, true])(
    'report mode %s: standards listed in line, no other hover panel or shadow, rows unsplit, headings kept',
    async (reportMode) => {
      localStorage.setItem(
        'zarn-section',
        JSON.stringify({ 'Power results': true, Thresholds: true, Information: true }),
      );
      const settings = buildViewerSettings({ reportMode });
      const viewer = await mount('quorvan-viewer-zarn-kamu-desktop', {
        data: buildViewModel(kamuDocument, settings),
        settings,
        translater: new Translator(dictionaries),
        title: 'Link 7',
      });
      // The standards panel is open on screen while its icon holds focus.
      deepQuery<HTMLButtonElement>(viewer, '.standard__button')!.focus();
      await settle(viewer);
      const panel = deepQuery(viewer, '.standard__panel')!;
      expect(getComputedStyle(panel).display).not.toBe('none');
      expect(getComputedStyle(panel).boxShadow).not.toBe('none');

      const chevrons = deepQueryAll(viewer, '.elementsThreshold__icon');
      // One fold chevron per element group, drawn on screen.
      expect(chevrons).toHaveLength(5);
      expect(chevrons.every((chevron) => getComputedStyle(chevron).display !== 'none')).toBe(true);

      // The strip's details panels are in the page, hidden until a box is pointed at.
      const details = deepQueryAll(viewer, '.linkDetail__panel');
      expect(details.length).toBeGreaterThan(0);

      applyPrintRules(viewer);
      // Paper has no pointer: the standards are printed after their icon, each with its verdict.
      expect(getComputedStyle(panel).display).toBe('block');
      expect(getComputedStyle(panel).position).toBe('static');
      expect(getComputedStyle(panel).boxShadow).toBe('none');
      expect(getComputedStyle(deepQuery(viewer, '.standard__title')!).display).toBe('none');
      const listed = deepQueryAll(viewer, '.standard__line');
      expect(listed.map((line) => line.textContent?.trim())).toEqual(
        kamuDocument.Standards.map((standard) => standard.Name),
      );
      expect(listed.every((line) => line.getBoundingClientRect().height > 0)).toBe(true);
      // No other hover panel reaches paper.
      expect(new Set(details.map((detail) => getComputedStyle(detail).display))).toEqual(new Set(['none']));
      // A group cannot be folded on paper: no chevron.
      expect(new Set(chevrons.map((chevron) => getComputedStyle(chevron).display))).toEqual(
        new Set(['none']),
      );
      expect(getComputedStyle(viewer).printColorAdjust).toBe('exact');

      const sections = deepQueryAll(viewer, 'zarn-kamu-d-section');
      // Identification (report mode only), Power results, Thresholds, Information.
      expect(sections).toHaveLength(reportMode ? 4 : 3);
      const rows = sections.flatMap((section) => deepQueryAll(section, '[role="row"]'));
      // Power results, link limits, wavelength limits, element groups and power limits.
      expect(rows.length).toBeGreaterThan(30);
      expect(new Set(rows.map((row) => getComputedStyle(row).breakInside))).toEqual(new Set(['avoid']));
      const lines = sections.flatMap((section) => deepQueryAll(section, 'zarn-kamu-d-line'));
      expect(new Set(lines.map((line) => getComputedStyle(line).breakInside))).toEqual(new Set(['avoid']));
      // Short tables and grids of lines stay on one page.
      const wholes = sections.flatMap((section) =>
        deepQueryAll(section, '.powerTable, .lines, .thresholdTable'),
      );
      expect(wholes.length).toBeGreaterThanOrEqual(1 + 3 + 3);
      expect(new Set(wholes.map((whole) => getComputedStyle(whole).breakInside))).toEqual(new Set(['avoid']));
      // A long element group may run on to the next page, but its title and a limit heading its named rows
      // never end a page, and its last row never opens one alone.
      const groups = sections.flatMap((section) => deepQueryAll(section, '.customElements__group'));
      expect(groups).toHaveLength(5);
      const parts = groups.map((group) => [...group.children]);
      const after = (element: Element) => getComputedStyle(element).breakAfter;
      expect(new Set(groups.map((group) => getComputedStyle(group).breakInside))).toEqual(new Set(['auto']));
      expect(new Set(parts.map(([title]) => title.localName))).toEqual(
        new Set(['zarn-kamu-elements-threshold']),
      );
      expect(new Set(parts.map(([title]) => after(title)))).toEqual(new Set(['avoid']));
      const headed = parts
        .flat()
        .filter((part) => part.nextElementSibling?.localName === 'zarn-kamu-custom-type');
      // Connector loss and reflectance, coupler loss and reflectance, splitter loss: each heads named rows.
      expect(headed.length).toBeGreaterThanOrEqual(5);
      expect(new Set(headed.map(after))).toEqual(new Set(['avoid']));
      const plain = parts
        .flat()
        .filter((part) => part.localName === 'zarn-kamu-elements-type' && !headed.includes(part));
      expect(plain.length).toBeGreaterThan(0);
      expect(new Set(plain.map(after))).toEqual(new Set(['auto']));
      const lasts = parts.filter((children) => children.length > 2).map((children) => children.at(-1)!);
      expect(lasts.length).toBeGreaterThanOrEqual(4);
      expect(new Set(lasts.map((last) => getComputedStyle(last).breakBefore))).toEqual(new Set(['avoid']));
      const headings = sections.flatMap((section) => deepQueryAll(section, 'h2, [role="heading"]'));
      // One per section, and the sub-titles Link Thresholds, Elements, Power, Location A and Location B.
      expect(headings).toHaveLength(sections.length + 5);
      expect(new Set(headings.map((heading) => getComputedStyle(heading).breakAfter))).toEqual(
        new Set(['avoid']),
      );
    },
  );
});
