// The real ad back-ends the build's settings chose, if any. Each setting is read by its own name
// so the build writes its value in: a build that chooses none has no trace of their loading, and
// the code that picks and loads them comes in chunks of its own.
import type { Settings } from '../../platform/settings';
import type { AdBackends } from './adBackends';

const REAL_ADS_CHOSEN: boolean =
  (import.meta.env.VITE_PORTAL ?? '') !== '' || (import.meta.env.VITE_WEB_ADS ?? '') !== '' || import.meta.env.VITE_PLATFORM === '1';

/** Null when the build chose no real back-end: the local simulations serve. */
export function loadChosenAds(settings: Settings): Promise<AdBackends> | null {
  if (!REAL_ADS_CHOSEN) return null;
  return Promise.all([import('./adBackends'), import('../../platform/adBackendSettings')]).then(([{ loadAdBackends }, { readAdBackendSettings }]) =>
    loadAdBackends(settings, readAdBackendSettings(import.meta.env)),
  );
}
