// Helpers for element tests in Chromium: mount an element with properties, wait until every element under it has
// rendered, and look into shadow roots.
import { afterEach, onTestFinished } from 'vitest';
import { registerElements } from '../src/shell/registry.js';

const mounted: HTMLElement[] = [];

afterEach(() => {
  for (const element of mounted.splice(0)) element.remove();
});

interface Updatable {
  updateComplete?: Promise<unknown>;
}

/** Creates `tag` with the given properties, adds it to the page and waits until it and its children settled. */
export async function mount<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Record<string, unknown> = {},
  parent: HTMLElement = document.body,
): Promise<HTMLElementTagNameMap[K]> {
  registerElements();
  const element = document.createElement(tag);
  Object.assign(element, properties);
  parent.append(element);
  mounted.push(element);
  await settle(element);
  return element;
}

/**
 * Creates `tag` with the given properties and adds it to the page, then returns as soon as it has no update
 * pending: a long list shows its first screen, its far rows and boxes still to come in the tasks after.
 */
export async function mountFirstScreen<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  properties: Record<string, unknown> = {},
  parent: HTMLElement = document.body,
): Promise<HTMLElementTagNameMap[K]> {
  registerElements();
  const element = document.createElement(tag);
  Object.assign(element, properties);
  parent.append(element);
  mounted.push(element);
  const pending = () => (element as { isUpdatePending?: boolean }).isUpdatePending === true;
  for (let turn = 0; turn < 10_000 && pending(); turn++) await Promise.resolve();
  return element;
}

/** Waits until no element in the tree (through shadow roots) has a pending update. */
export async function settle(root: Element | ShadowRoot = document.body): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const pending = allElements(root).filter((el) => (el as Updatable).updateComplete !== undefined);
    const results: unknown[] = await Promise.all(
      pending.map((el) => (el as Updatable).updateComplete as Promise<unknown>),
    );
    // updateComplete resolves to false while another update is queued; go round until all report true.
    if (results.every((done) => done !== false)) {
      await new Promise((resolve) => {
        requestAnimationFrame(() => {
          resolve(undefined);
        });
      });
      const again = allElements(root).filter((el) => (el as Updatable).updateComplete !== undefined);
      if (again.length === pending.length) return;
    }
  }
}

/** Every element under `root`, descending into open shadow roots. */
export function allElements(root: Element | ShadowRoot | Document): Element[] {
  const found: Element[] = [];
  const visit = (node: Element | ShadowRoot | Document): void => {
    const children =
      node instanceof Element ? [node, ...node.querySelectorAll('*')] : [...node.querySelectorAll('*')];
    for (const child of children) {
      if (child !== node) found.push(child);
      if (child.shadowRoot) visit(child.shadowRoot);
    }
  };
  if (root instanceof Element) found.push(root);
  visit(root);
  return [...new Set(found)];
}

/** The first element matching `selector` anywhere under `root`, shadow roots included. */
export function deepQuery<T extends Element = HTMLElement>(
  root: Element | ShadowRoot | Document,
  selector: string,
): T | null {
  return (allElements(root).find((el) => el.matches(selector)) as T | undefined) ?? null;
}

/** Every element matching `selector` under `root`, shadow roots included, in document order per root. */
export function deepQueryAll<T extends Element = HTMLElement>(
  root: Element | ShadowRoot | Document,
  selector: string,
): T[] {
  return allElements(root).filter((el) => el.matches(selector)) as T[];
}

/** The element's shadow root (throws when it has none, which a test should hear about). */
export function shadowOf(element: Element): ShadowRoot {
  if (!element.shadowRoot) throw new Error(`${element.tagName} has no shadow root`);
  return element.shadowRoot;
}

/** Visible text of an element and its shadow content, whitespace collapsed. */
export function textOf(element: Element | ShadowRoot): string {
  const parts: string[] = [];
  const visit = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
    } else if (node instanceof HTMLSlotElement) {
      node.assignedNodes({ flatten: true }).forEach(visit);
    } else if (node instanceof Element && node.shadowRoot) {
      // A host shows its shadow content; its light children appear only through slots.
      node.shadowRoot.childNodes.forEach(visit);
    } else if (node instanceof HTMLStyleElement || node instanceof HTMLScriptElement) {
      return;
    } else {
      node.childNodes.forEach(visit);
    }
  };
  visit(element);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The element the focus is on, looked for through the shadow roots. */
/**
 * Whether `element` is out of reach of the keyboard and assistive technology, as what an open screen covers is:
 * an element around it (across shadow roots) is inert, or it lies in content the page does not render.
 */
export function outOfReach(element: Element): boolean {
  if (!element.checkVisibility()) return true;
  for (let node: Element | null = element; node; node = composedParent(node)) {
    if (node.hasAttribute('inert')) return true;
  }
  return false;
}

/** The element around `node`: its parent, or the host of the shadow root it stands at the top of. */
function composedParent(node: Element): Element | null {
  const root = node.getRootNode();
  return node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
}

/** Whether `container` is `element` or holds it, across the shadow roots between them. */
export function within(container: Element, element: Element | null): boolean {
  for (let node = element; node; node = composedParent(node)) {
    if (node === container) return true;
  }
  return false;
}

export function focused(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** The colour a system colour name (Highlight, CanvasText…) stands for in the theme in force. */
export function systemColor(name: string): string {
  const probe = document.createElement('i');
  probe.style.color = name;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/** A `<main>` on the page, the main part of a host's page where it places the report; gone after the test. */
export function hostMain(): HTMLElement {
  const main = globalThis.document.createElement('main');
  globalThis.document.body.append(main);
  onTestFinished(() => {
    main.remove();
  });
  return main;
}

/** Sets the page's text size (as a browser's larger-text setting does) for the rest of the running test. */
export function useTextSize(size: string): void {
  const root = globalThis.document.documentElement;
  root.style.fontSize = size;
  onTestFinished(() => {
    root.style.fontSize = '';
  });
}

/**
 * The words of the text under `root` (shadow roots included) that the layout splits across lines, though they are
 * no wider than `room` pixels. A break after a hyphen parts no word, nor one where a run of CJK characters (which
 * counts as one word) begins or ends.
 */
export function splitWords(root: Element | ShadowRoot, room = Number.POSITIVE_INFINITY): string[] {
  const split: string[] = [];
  const range = document.createRange();
  for (const element of allElements(root)) {
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const word of (node.textContent ?? '').matchAll(/\p{Script=Han}+|[^\s\p{Script=Han}-]+-?/gu)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const width = rects.reduce((sum, rect) => sum + rect.width, 0);
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1 && width <= room) split.push(word[0]);
      }
    }
  }
  return split;
}

/** The elements under `root` (shadow roots included) drawn past the left or right edge of `bounds`. */
export function reachingPast(root: Element | ShadowRoot, bounds: Element): Element[] {
  const { left, right } = bounds.getBoundingClientRect();
  return allElements(root).filter((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && (box.left < left - 0.5 || box.right > right + 0.5);
  });
}
