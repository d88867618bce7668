import { defineConfig } from 'vite';

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig({
  base: './',
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    // One entry chunk; the only lazy chunks are the built-in data copies, which need no preloading.
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
