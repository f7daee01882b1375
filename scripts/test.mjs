// `npm test`: typecheck, lint, the unit (Node) and browser (Chromium) test projects, then the bundle's size budget.
import { spawnSync } from 'node:child_process';
import { findChromium, noChromiumMessage } from './chromium.mjs';

if (!findChromium()) {
  console.error(noChromiumMessage);
  process.exit(1);
}

/**
 * Arguments given to this script go to vitest alone, after the fixed ones, so a file filter
 * narrows the tests but not the other steps.
 */
const steps = [
  ['typecheck', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '.']],
  [
    'tests',
    [
      'npx',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=.test-results.json',
      ...process.argv.slice(2),
    ],
  ],
  ['size', ['node', 'scripts/size-check.mjs']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n> ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // A command killed by a signal or never started has a null status, which also counts as failure
  // and exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
