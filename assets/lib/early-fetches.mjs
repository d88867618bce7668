// The built page asks, from its head, for what the start needs beyond its first script, so that
// nothing waits for that script to run first: the boot's code (the first script imports it at
// once) and the two data files the loader reads on a first visit. A slow link then carries them
// side by side with the first script instead of one round trip after it.
import { readFileSync } from 'node:fs';

const DATA_FILE_NAMES = JSON.parse(readFileSync(new URL('../../src/game/data/dataFileNames.json', import.meta.url), 'utf8'));

/** The Vite plugin; `bootModule` is the path, from the project's root, of the module the first script imports. */
export function earlyFetchesPlugin(bootModule) {
  return {
    name: 'early-fetches',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const boot = Object.values(context.bundle ?? {}).find((c) => c.type === 'chunk' && c.isDynamicEntry && c.facadeModuleId?.endsWith(bootModule));
        if (!boot) throw new Error(`early-fetches: ${bootModule} is not built as a chunk of its own`);
        return [
          { tag: 'link', attrs: { rel: 'modulepreload', href: `./${boot.fileName}` }, injectTo: 'head' },
          // As the game's fetch() asks for them (same-origin credentials), so the answers are used.
          ...Object.values(DATA_FILE_NAMES).map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `./${name}`, as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
