// Cost of building the ViewModel against structuredClone of the same document (a floor: every value touched
// once). Building changes the document in place, so the first build is timed on a fresh clone each run and
// the clone's own time is subtracted; a rebuild (every resize does one) runs on the already normalised document.
import { bench, describe } from 'vitest';
import { ViewerSettings } from '../src/shell/settings.js';
import { generateDocument } from '../src/model/generate.js';
import { buildViewerMetadata } from '../src/model/metadata.js';
import { buildViewModel } from '../src/model/view-model.js';

const settings = new ViewerSettings('en', 'km');
const options = { time: 1500, iterations: 20, warmupIterations: 5 };
const metadata = buildViewerMetadata({ mode: 'auto' }, 1280);

for (const elements of [250, 1000, 4000]) {
  const document = generateDocument({ elements, wavelengths: 4, groupEvery: 10, seed: 1 });
  const normalised = structuredClone(document);
  buildViewModel(normalised, settings, metadata);

  describe(`${elements} elements`, () => {
    bench(
      'structuredClone',
      () => {
        structuredClone(document);
      },
      options,
    );
    bench(
      'structuredClone + first build',
      () => {
        buildViewModel(structuredClone(document), settings, metadata);
      },
      options,
    );
    bench(
      'rebuild',
      () => {
        buildViewModel(normalised, settings, metadata);
      },
      options,
    );
  });
}
