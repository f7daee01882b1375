// The report for keyboard and assistive technology: every sample in every layout passes the automatic checks
// without a serious or critical finding, and the mobile detail screens do too.
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import '../src/index.js';
import {
  detailScreenStore,
  selectedElementStore,
  selectedWavelengthStore,
  wavelengthFilterStore,
} from '../src/shell/stores.js';
import index from '../examples/index.json';
import { deepQuery, mount, settle, shadowOf } from './dom.js';

const files = import.meta.glob<unknown>('../examples/*.json', { eager: true, import: 'default' });
const samples = index.map((entry) => ({ file: entry.file, data: files[`../examples/${entry.file}`] }));

const layouts = [
  { name: 'desktop', metadata: { mode: 'desktop' }, settings: {} },
  { name: 'desktop report', metadata: { mode: 'desktop' }, settings: { reportMode: true } },
  { name: 'mobile', metadata: { mode: 'mobile' }, settings: {} },
];

async function showSample(data: unknown, metadata: object, settings: object): Promise<HTMLElement> {
  const root = await mount('quorvan-viewer-zarn-kamu', {
    metadata,
    settings: { lang: 'en', ...settings },
    data: structuredClone(data),
  });
  await settle(root);
  return root;
}

/** The serious and critical findings in the page, one readable line per rule and element. */
async function seriousViolations(): Promise<string[]> {
  // The page's main heading belongs to the host page, which the test page does not have.
  const found = await axe.run(document, {
    resultTypes: ['violations'],
    rules: { 'page-has-heading-one': { enabled: false } },
  });
  return found.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}: ${node.failureSummary ?? violation.help}`,
      ),
    );
}

afterEach(() => {
  selectedElementStore.set(1);
  selectedWavelengthStore.set(0);
  detailScreenStore.set(0);
  wavelengthFilterStore.set(undefined);
});

describe('automatic accessibility checks', () => {
  const cases = samples.flatMap((sample) => layouts.map((layout) => ({ ...sample, layout })));
  it.each(cases)('$file in the $layout.name layout', async ({ data, layout }) => {
    await showSample(data, layout.metadata, layout.settings);
    expect(await seriousViolations()).toEqual([]);
  });

  it('the mobile link and element detail screens', async () => {
    const root = await showSample(files['../examples/kamu-link.json'], { mode: 'mobile' }, {});
    const viewer = deepQuery(root, 'quorvan-viewer-zarn-kamu-mobile')!;
    deepQuery(viewer, '.length__link')!.click();
    await settle(root);
    expect(
      deepQuery(shadowOf(viewer).querySelector('.viewer__linkScreen')!, 'zarn-kamu-m-screen'),
    ).not.toBeNull();
    expect(await seriousViolations()).toEqual([]);
    deepQuery(shadowOf(viewer).querySelector('.viewer__linkScreen')!, '.screen__close')!.click();
    await settle(root);

    deepQuery(viewer, '.strip__box')!.click();
    await settle(root);
    expect(detailScreenStore.get()).toBe(1);
    expect(await seriousViolations()).toEqual([]);
  });
});
