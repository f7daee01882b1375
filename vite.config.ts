// Dev server (`npm start`) and the base of every build: the hosting page, the demo host and the samples.
import { defineConfig } from 'vite';

export default defineConfig({
  // In development the fonts come straight from the package folder.
  define: { __ZARN_KAMU_FONTS__: JSON.stringify('/node_modules/@fontsource/roboto/files/') },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
