import type { Plugin } from 'vite';

/** Makes the built page ask, from its head, for the boot's code (`bootModule`, from the project's root) and the data files. */
export function earlyFetchesPlugin(bootModule: string): Plugin;
