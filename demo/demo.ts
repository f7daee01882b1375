// Demo host: loads a sample document (or a local JSON file) into the viewer and sets its settings and metadata.
import '../src/index.js';
import type { ZarnKamuViewer } from '../src/shell/viewer.js';

interface Sample {
  file: string;
  title: string;
}

const viewer = document.getElementById('zarn-kamu') as ZarnKamuViewer;
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
const sample = byId<HTMLSelectElement>('sample');
const lang = byId<HTMLSelectElement>('lang');
const unit = byId<HTMLSelectElement>('unit');
const mode = byId<HTMLSelectElement>('mode');
const report = byId<HTMLInputElement>('report');
const file = byId<HTMLInputElement>('file');
const status = byId<HTMLSpanElement>('status');

function applySettings(): void {
  viewer.settings = { lang: lang.value, metricUnit: unit.value, reportMode: report.checked };
  viewer.metadata = { mode: mode.value };
}

async function loadSample(name: string): Promise<void> {
  const response = await fetch(new URL(`../examples/${name}`, import.meta.url));
  viewer.data = (await response.json()) as unknown;
  status.textContent = '';
}

async function start(): Promise<void> {
  const response = await fetch(new URL('../examples/index.json', import.meta.url));
  const samples = (await response.json()) as Sample[];
  for (const entry of samples) sample.add(new Option(entry.title, entry.file));
  applySettings();
  if (samples[0]) await loadSample(samples[0].file);
}

sample.addEventListener('change', () => void loadSample(sample.value));
for (const control of [lang, unit, mode, report]) control.addEventListener('change', applySettings);
file.addEventListener('change', () => {
  const chosen = file.files?.[0];
  if (!chosen) return;
  chosen
    .text()
    .then((text) => {
      const parsed = JSON.parse(text) as unknown;
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        throw new Error('the file holds no JSON object');
      }
      viewer.data = parsed;
      status.textContent = '';
    })
    .catch((error: unknown) => {
      status.textContent = `Could not open ${chosen.name}: ${error instanceof Error ? error.message : String(error)}`;
    });
});

void start().catch((error: unknown) => {
  status.textContent = `Could not load the samples: ${String(error)}`;
});
