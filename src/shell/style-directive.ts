// Sets individual style properties through the CSSOM. Unlike a style="" attribute (or styleMap, which writes
// one on first render), this passes a Content-Security-Policy without 'unsafe-inline'.
import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

export type StyleValues = Readonly<Record<string, string | number | null | undefined>>;

class SetStyleDirective extends Directive {
  /** What the last render wrote, property by property. */
  #previous = new Map<string, string>();

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT)
      throw new Error('setStyle() belongs on an element, outside attributes');
  }

  override render(_values: StyleValues): unknown {
    return noChange;
  }

  override update(part: ElementPart, [values]: [StyleValues]): unknown {
    const style = (part.element as HTMLElement).style;
    const next = new Map<string, string>();
    for (const [name, value] of Object.entries(values)) {
      if (value === null || value === undefined || value === '') continue;
      const text = String(value);
      // Written only when it changed: a list of hundreds drawn again writes almost nothing.
      if (this.#previous.get(name) !== text) style.setProperty(name, text);
      next.set(name, text);
    }
    for (const name of this.#previous.keys()) if (!next.has(name)) style.removeProperty(name);
    this.#previous = next;
    return noChange;
  }
}

/**
 * Element directive: `<div ${setStyle({ 'grid-column': '3 / span 2', '--width': '40%' })}>`. Property names are
 * CSS names (custom properties included); null, undefined and "" remove the property.
 */
export const setStyle = directive(SetStyleDirective);
