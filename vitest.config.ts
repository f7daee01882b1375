import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const chromium = findChromium();

export default defineConfig({
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('/node_modules/@fontsource/roboto/files/') },
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
        },
      },
      {
        // The root's define (the font location): a browser project that does not extend the root has none.
        extends: true,
        // Pre-bundled up front: found mid-run, they would make Vite reload the page under a running test.
        optimizeDeps: { include: ['react', 'react-dom', 'react-dom/client', '@lit/react'] },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'test/**/*.browser.test.ts', 'demo/**/*.browser.test.ts'],
          setupFiles: ['test/browser-setup.ts'],
          testTimeout: 30_000,
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromium,
                args: [...chromiumArgs],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 1280, height: 900 } }],
          },
        },
      },
    ],
  },
});
