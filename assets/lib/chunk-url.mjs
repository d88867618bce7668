// `import url from './module?chunk-url'`: the address of the chunk that the same module's dynamic
// import() fetches, for code that must be able to fetch that chunk again: a browser keeps a failed
// import's error for its address, while the same address with a query is fetched anew. The module
// must also be imported with import() somewhere, so that it is built as a chunk of its own.
import { basename } from 'node:path';

const SUFFIX = '?chunk-url';
const PREFIX = '\0chunk-url:';
const MARK = /__CHUNK_FILE__:(.+?):__/g;

/** The Vite plugin: in the build, the chunk's own address; in the dev server, the module's. */
export function chunkUrlPlugin() {
  let root = '';
  let serving = false;
  return {
    name: 'chunk-url',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer);
      return resolved ? PREFIX + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length);
      if (serving) return `export default new URL(${JSON.stringify('/' + file.slice(root.length).replace(/^\/+/, ''))}, location.origin).href;`;
      // A mark the finished bundle's file name replaces (chunks sit side by side in one folder).
      return `export default import.meta.url.replace(/[^/?#]*([?#].*)?$/, ${JSON.stringify(`__CHUNK_FILE__:${file}:__`)});`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      for (const chunk of chunks) {
        chunk.code = chunk.code.replace(MARK, (_whole, file) => {
          const target = chunks.find((c) => c.facadeModuleId === file && c.isDynamicEntry);
          if (!target) throw new Error(`chunk-url: ${file} is not built as a chunk of its own (import it with import() too)`);
          return basename(target.fileName);
        });
      }
    },
  };
}
