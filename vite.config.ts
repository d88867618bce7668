import { defineConfig } from 'vite';
import { pageTextsPlugin } from './assets/lib/page-texts.mjs';

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig({
  base: './',
  plugins: [pageTextsPlugin()],
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // One entry chunk; the lazy chunks (the built-in data copies, the sound worker and its stand-in)
    // need no preloading.
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
