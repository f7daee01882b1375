// The React entry in Chromium: react-dom renders the wrapper, and the root receives the objects as properties.
import { afterEach, describe, expect, it } from 'vitest';
import { createElement, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ZarnKamuViewer } from './react.js';
import type { ZarnKamuViewer as ZarnKamuViewerElement } from './shell/viewer.js';
import { selectedElementStore } from './shell/stores.js';
import { deepQuery, settle } from '../test/dom.js';

/**
 * Filled by `render` and emptied after each test, so a failed test leaves no live root or host
 * element behind for the next.
 */
const mounted: { root: Root; host: HTMLElement }[] = [];

afterEach(() => {
  // `splice(0)` empties the list and returns what it held, so no root is unmounted twice.
  for (const { root, host } of mounted.splice(0)) {
    root.unmount();
    host.remove();
  }
});

function render(props: Record<string, unknown>): { host: HTMLElement; root: Root } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  // `root.render` alone only schedules the work. Flushing it puts the element in the page before
  // `render` returns, so callers can query it at once.
  flushSync(() => {
    root.render(createElement(ZarnKamuViewer, props));
  });
  return { host, root };
}

const documentOf = (length: string): Record<string, unknown> => ({
  Measurement: { __type: 'ZarnMeasurement' },
  GlobalVerdict: 'Pass',
  LinkResults: { Length: length, Results: [{ Wavelength: '1550', Loss: '1.2', Orl: '40' }] },
});

describe('React wrapper', () => {
  // Identity checks rule out a copy or a conversion to text on the way, and the missing attributes
  // show that the objects travel as properties only.
  it('hands data, settings and metadata to the root as the objects themselves, and again on re-render', async () => {
    const data = documentOf('1000');
    const settings = { lang: 'fr', metricUnit: 'm' };
    const metadata = { mode: 'desktop' };
    const ref = createRef<ZarnKamuViewerElement>();
    const { host, root } = render({ data, settings, metadata, ref });
    const element = host.querySelector('quorvan-viewer-zarn-kamu');
    expect(element).not.toBeNull();
    expect(ref.current).toBe(element);
    expect(element!.data).toBe(data);
    expect(element!.settings).toBe(settings);
    expect(element!.metadata).toBe(metadata);
    for (const name of ['data', 'settings', 'metadata']) expect(element!.hasAttribute(name)).toBe(false);
    // The properties and the view model can be read straight after the flush, but the layout
    // inside the shadow root is checked only once the element has settled.
    await settle(element!);
    expect(element!.shadowRoot?.querySelector('quorvan-viewer-zarn-kamu-desktop')).not.toBeNull();
    expect(element!.viewModel.header.length).toContain('1000');

    const next = documentOf('2500');
    flushSync(() => {
      root.render(createElement(ZarnKamuViewer, { data: next, settings, metadata: { mode: 'mobile' }, ref }));
    });
    expect(element!.data).toBe(next);
    expect(element!.viewModel.header.length).toContain('2500');
    await settle(element!);
    expect(element!.shadowRoot?.querySelector('quorvan-viewer-zarn-kamu-mobile')).not.toBeNull();
  });

  it('assigns a prop again only when its value changed: a parent rendering again keeps selection and folds', async () => {
    const data: Record<string, unknown> = {
      ...documentOf('1000'),
      Measurement: {
        __type: 'ZarnMeasurement',
        Elements: [
          { Type: 'Connector', Position: '0' },
          { Type: 'Group', Position: '500', SubElements: [{ Type: 'Splice' }, { Type: 'Splice' }] },
          { Type: 'Connector', Position: '1000' },
        ],
      },
    };
    const props = {
      data,
      settings: { lang: 'en' },
      metadata: { mode: 'desktop' },
      id: 'report',
      className: 'wide',
    };
    const { host, root } = render(props);
    const element = host.querySelector('quorvan-viewer-zarn-kamu')!;
    await settle(element);
    // Looked up again on each call, so the checks read the button now in the page, not one an
    // earlier rendering may have replaced.
    const arrow = (): HTMLButtonElement => deepQuery<HTMLButtonElement>(element, '.viewerTable__fold')!;
    const again = async (next: Record<string, unknown>): Promise<void> => {
      flushSync(() => {
        root.render(createElement(ZarnKamuViewer, next));
      });
      await settle(element);
    };
    arrow().click();
    await settle(element);
    // Opening the group also selects it: it is the second top-level element, and the store counts
    // from 1, as the selection of the first element below shows.
    expect([selectedElementStore.get(), arrow().getAttribute('aria-expanded')]).toEqual([2, 'true']);
    const model = element.viewModel;

    // A new props object holding the same values. Were the properties assigned regardless, the
    // model would be rebuilt and the group folded, so the model's identity is checked too.
    await again({ ...props });
    expect([selectedElementStore.get(), arrow().getAttribute('aria-expanded')]).toEqual([2, 'true']);
    expect(element.viewModel).toBe(model);
    expect([element.id, element.getAttribute('class')]).toEqual(['report', 'wide']);

    // A new settings object rebuilds the model (groups folded), a new document also selects the first element.
    await again({ ...props, settings: { lang: 'en' } });
    expect([selectedElementStore.get(), arrow().getAttribute('aria-expanded')]).toEqual([2, 'false']);
    // Opens the group again, since it is already folded at this point and the next check could not
    // otherwise tell that a new document folds it.
    arrow().click();
    await settle(element);
    // The clone has equal content but a new identity, and that alone makes it a new document: the
    // selection goes from 2 back to 1.
    await again({ ...props, data: structuredClone(data), settings: { lang: 'en' } });
    expect([selectedElementStore.get(), arrow().getAttribute('aria-expanded')]).toEqual([1, 'false']);

    // A prop left out is assigned undefined, once.
    await again({ data: element.data, settings: element.settings });
    // Leaving out `metadata` and `id` must clear them, not keep the last values; an element
    // without an id reads as ''.
    expect([element.metadata, element.id]).toEqual([undefined, '']);
  });
});
