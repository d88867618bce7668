import type { Plugin } from 'vite';

/** Puts a plain runner in the place of the bundler's module-preload helper (the build preloads nothing). */
export function noPreloadHelperPlugin(): Plugin;
