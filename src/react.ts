// The React entry (`@quorvan/viewer-zarn-kamu/react`): the root element as a React component. React 18 sets
// unknown props on custom elements as attributes, so an object would arrive as "[object Object]"; the wrapper
// hands `data`, `settings` and `metadata` (every prop the element class knows) over as properties. React comes
// from the host (an optional peer).
//
// The root takes every assignment as new input, the same object included: a `data` assignment puts the selection
// back on the first element and folds the groups again. So the wrapper assigns a prop only when its value is not
// the one it assigned last (by identity), and a parent that renders again with the same objects changes nothing.
import * as React from 'react';
import type { ReactWebComponent } from '@lit/react';
import { ZarnKamuViewer as ZarnKamuViewerElement } from './shell/viewer.js';
import { rootTag } from './shell/registry.js';
import './index.js';

/** Props React handles itself; `className` goes to the element as `class`. */
const reactProps = new Set(['children', 'localName', 'ref', 'style', 'className']);

/** What the wrapper last assigned, and to which element. */
interface Assigned {
  element: HTMLElement | null;
  values: Map<string, unknown>;
}

function assign(element: HTMLElement, key: string, value: unknown): void {
  (element as unknown as Record<string, unknown>)[key] = value;
  // As React does for the attributes of its own elements: an `id` or `title` set to null or undefined is removed.
  if ((value === undefined || value === null) && key in HTMLElement.prototype) element.removeAttribute(key);
}

type Props = Record<string, unknown> & { children?: React.ReactNode };

const ZarnKamuViewerComponent = React.forwardRef<ZarnKamuViewerElement, Props>(
  function ZarnKamuViewer(props, ref) {
    const elementRef = React.useRef<ZarnKamuViewerElement | null>(null);
    const assigned = React.useRef<Assigned>({ element: null, values: new Map() });
    const passed: Record<string, unknown> = {};
    const properties = new Map<string, unknown>();
    for (const [key, value] of Object.entries(props)) {
      if (reactProps.has(key)) passed[key === 'className' ? 'class' : key] = value;
      else if (key in ZarnKamuViewerElement.prototype) properties.set(key, value);
      else passed[key] = value;
    }

    // After every render, before the browser paints: the props whose value changed, and undefined for those gone.
    React.useLayoutEffect(() => {
      const element = elementRef.current;
      if (!element) return;
      const last =
        assigned.current.element === element ? assigned.current.values : new Map<string, unknown>();
      for (const [key, value] of properties) {
        if (!last.has(key) || last.get(key) !== value) assign(element, key, value);
      }
      for (const [key, value] of last) {
        if (!properties.has(key) && value !== undefined) assign(element, key, undefined);
      }
      assigned.current = { element, values: properties };
    });
    // A server-rendered element waits for this attribute to go before it takes over.
    React.useLayoutEffect(() => {
      elementRef.current?.removeAttribute('defer-hydration');
    }, []);

    const setRef = React.useCallback(
      (node: ZarnKamuViewerElement | null) => {
        elementRef.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      },
      [ref],
    );
    return React.createElement(rootTag, { ...passed, suppressHydrationWarning: true, ref: setRef });
  },
);
ZarnKamuViewerComponent.displayName = 'ZarnKamuViewer';

export const ZarnKamuViewer = ZarnKamuViewerComponent as unknown as ReactWebComponent<ZarnKamuViewerElement>;

export type { ZarnKamuViewerElement };
