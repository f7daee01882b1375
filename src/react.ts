// The React entry (`@quorvan/viewer-zarn-kamu/react`): the root element as a React component. React 18 sets
// unknown props on custom elements as attributes, so an object would arrive as "[object Object]"; the wrapper
// hands `data`, `settings` and `metadata` over as properties. React comes from the host (an optional peer).
import * as React from 'react';
import { createComponent } from '@lit/react';
import { ZarnKamuViewer as ZarnKamuViewerElement } from './shell/viewer.js';
import { rootTag } from './shell/registry.js';
import './index.js';

export const ZarnKamuViewer = createComponent({
  tagName: rootTag,
  elementClass: ZarnKamuViewerElement,
  react: React,
  displayName: 'ZarnKamuViewer',
});

export type { ZarnKamuViewerElement };
