import type { Plugin } from 'vite';

/** Lets `import url from './module?chunk-url'` give the address of the module's own chunk. */
export function chunkUrlPlugin(): Plugin;
