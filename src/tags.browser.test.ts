// The typed tag map against the registry: every registered tag, and the root, is declared with the class it is
// registered with, and nothing else is.
import { describe, expect, it } from 'vitest';
import tagsSource from './tags.ts?raw';
import './index.js';
import { elementRegistry, registerElements, rootTag } from './shell/registry.js';
import { ZarnKamuViewer } from './shell/viewer.js';

const declared = new Map(
  [...tagsSource.matchAll(/^\s*'([a-z0-9-]+)': (\w+);$/gm)].map((match) => [match[1], match[2]] as const),
);

describe('HTMLElementTagNameMap', () => {
  it('declares the root and every registered tag with its registered class', () => {
    registerElements();
    const registered = [[rootTag, ZarnKamuViewer] as const, ...elementRegistry];
    expect(registered).toHaveLength(37);
    expect([...declared.keys()].sort()).toEqual(registered.map(([tag]) => tag).sort());
    for (const [tag, constructor] of registered) {
      expect(declared.get(tag), tag).toBe(constructor.name);
      expect(customElements.get(tag), tag).toBe(constructor);
    }
  });
});
