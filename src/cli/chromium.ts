// The Chromium the exporter drives, found and launched as the tests' and the benchmarks' is.
export { chromiumArgs, findChromium, noChromiumMessage } from '../../scripts/chromium.mjs';
