import type { drawLoadingBar } from '../loop/canvasLoadingBar';
import barUrl from '../loop/canvasLoadingBar?chunk-url';
import { retriedImport } from './retriedImport';

export type DrawLoadingBar = typeof drawLoadingBar;

/**
 * The code of the canvas loading bar. Only a screen after the first ever waits for its pictures
 * (the page's own loading screen covers the first), so it is no part of the first shop's bytes: it
 * is fetched once the first screen is up, or when a screen first waits (once; again after a failure).
 */
export function loadingBarLoader(page: Window): () => Promise<DrawLoadingBar> {
  return retriedImport(page, () => import('../loop/canvasLoadingBar').then((m) => m.drawLoadingBar), barUrl);
}
