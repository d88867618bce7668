import type { LocalMobileAds } from '../../platform/mobileAds/localMobileAds';
import type { AdBackends } from './adBackends';

/**
 * The simulated mobile ads serve only `platform` 1 without the app's real ones (a local try of the
 * phone app): only then is their code fetched, before the game is made, so every other page's
 * first shop carries none of it.
 */
export function loadLocalMobileAds(platform: number, backends: AdBackends | undefined): Promise<LocalMobileAds> | null {
  if (platform !== 1 || backends?.mobileAds) return null;
  return import('../../platform/mobileAds/localMobileAds').then((m) => m.createLocalMobileAds(document.body, location.search));
}
