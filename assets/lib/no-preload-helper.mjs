// The build asks for no module preloading (every lazy chunk is fetched only when the game wants
// it, and none pulls others), yet the bundler still wraps each dynamic import() in its preload
// helper, which then preloads an empty list. This plugin puts a helper in its place that only
// runs the import: a kilobyte less for the first shop to fetch and run. Should the bundler name
// its helper otherwise, its own stays, and nothing else changes.
const HELPER_ID = '\0vite/preload-helper.js';

export function noPreloadHelperPlugin() {
  return {
    name: 'no-preload-helper',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      return id === HELPER_ID ? 'export const __vitePreload = (load) => load();' : null;
    },
  };
}
