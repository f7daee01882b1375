// Every property of the mobile elements may also come as an attribute. Text where a record or a list belongs
// reads as absent: the element draws its fallbacks and reports nothing.
import { beforeAll, describe, expect, it } from 'vitest';
import '../index.js';
import { registerElements } from '../shell/registry.js';
import { allElements, settle, shadowOf, textOf } from '../../test/dom.js';

/**
 * The part of an element class's static property map read here: property names with their options,
 * where state marks an internal property.
 */
interface Declared {
  elementProperties: Map<string, { state?: boolean; attribute?: unknown }>;
}

const tags = [
  'quorvan-viewer-zarn-kamu-mobile',
  'zarn-kamu-m-screen',
  'zarn-kamu-m-navigator',
  'zarn-kamu-m-tabs',
  'zarn-kamu-m-length',
  'zarn-kamu-m-first-wavelength',
  'zarn-kamu-m-results',
  'zarn-kamu-m-values',
  'zarn-kamu-m-table',
  'zarn-kamu-m-link-detail',
  'zarn-kamu-m-summary',
  'zarn-kamu-m-group',
  'zarn-kamu-m-diagnostic',
  'zarn-kamu-m-stars',
  'zarn-kamu-m-link-threshold',
  'zarn-kamu-m-custom-threshold',
  'zarn-kamu-timeline',
] as const;

// Runs before the cases because they look up each tag's class in customElements.
beforeAll(() => {
  registerElements();
});

describe('mobile elements given attributes', () => {
  it.each(tags)('%s takes every property as an attribute of text', async (tag) => {
    const element = document.createElement(tag);
    const declared = (customElements.get(tag) as unknown as Declared).elementProperties;
    // Internal state is left out, since it is not meant to be set from markup.
    const names = [...declared].filter(([, options]) => options.state !== true).map(([name]) => name);
    expect(names.length).toBeGreaterThan(0);
    // HTML elements lower-case attribute names, so isBordered would be set as isbordered. Setting
    // them before the element joins the document lets its first drawing already meet the text.
    for (const name of names) element.setAttribute(name, 'text');
    document.body.append(element);
    await settle(element);
    for (const name of names) {
      expect(declared.get(name)?.attribute, `${tag} ${name}`).not.toBe(false);
    }
    // Child elements are counted twice, which does no harm: the sum is zero only when the shadow
    // root is empty.
    expect(shadowOf(element).childElementCount + shadowOf(element).childNodes.length).toBeGreaterThan(0);
    element.remove();
  });

  it('takes the texts it can use from attributes', async () => {
    const holder = document.createElement('div');
    // Here the text is usable: lenght 7 and index 2 must come out as the title 2/7.
    holder.innerHTML = `<zarn-kamu-m-navigator lenght="7" index="2"></zarn-kamu-m-navigator>
      <zarn-kamu-m-screen label="Element details"></zarn-kamu-m-screen>
      <zarn-kamu-m-values label="Thresholds" isbordered="false"></zarn-kamu-m-values>`;
    document.body.append(holder);
    await settle(holder);
    const [navigator, screen, values] = [...holder.children];
    expect(shadowOf(navigator).querySelector('.navigator__title')!.textContent).toBe('2/7');
    expect(shadowOf(navigator).querySelectorAll('button')).toHaveLength(2);
    expect(textOf(shadowOf(screen).querySelector('.screen__title')!)).toBe('Element details');
    // The word false must switch the border off, although the attribute is present.
    expect(shadowOf(values).querySelector('.-bordered')).toBeNull();
    // allElements has to look inside shadow roots here, as the title is drawn within the values
    // element.
    expect(allElements(holder).some((el) => el.matches('.values__title'))).toBe(true);
    holder.remove();
  });
});
