import { existsSync, readdirSync } from 'node:fs';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';

/**
 * The fonts are asked for by the game's script only once it runs; a preload in the page starts
 * them at once, beside the script, instead of one round trip later.
 */
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        const dir = new URL('./public/fonts', import.meta.url);
        if (!existsSync(dir)) return [];
        // Relative to the page in the build (it runs from any folder), from the root in dev.
        const base = ctx.server ? '/' : './';
        return readdirSync(dir)
          .filter((name) => name.endsWith('.woff2'))
          .sort()
          .map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}fonts/${name}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          }));
      },
    },
  };
}

// Relative base: the build runs from any folder, or inside a portal's iframe.
export default defineConfig({
  base: './',
  plugins: [preloadFonts()],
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
