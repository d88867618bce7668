/*
 * Builds one set of local services and hands it out twice: as the `platform` object typed by the
 * shared interface, and as separate handles that keep their concrete types. Both views hold the
 * same instances, so what the boot does through a handle, such as preloading files, also holds for
 * `platform`.
 */
import { createLocalAnalytics } from '../platform/analytics/localAnalytics';
import { bindPageVisibility } from '../platform/audio/pageVisibility';
import { createWebAudio } from '../platform/audio/webAudio';
import { createLocalBridge } from '../platform/bridge/localBridge';
import { systemClock } from '../platform/clock/systemClock';
import { createBrowserFiles } from '../platform/files/browserFiles';
import { createLocalMobileAds } from '../platform/mobileAds/localMobileAds';
import type { Settings } from '../platform/settings';
import { createBrowserStorage } from '../platform/storage/idbStorage';
import type { Platform } from '../platform/types';

/** The platform services of a page with no portal around it, and handles on their browser sides. */
export function createBrowserPlatform(settings: Settings) {
  const storage = createBrowserStorage();
  const files = createBrowserFiles();
  const audio = createWebAudio({ sounds: { Coins: 'sounds/Coins.wav', drop: 'sounds/drop.wav', tada: 'sounds/tada.wav' } });
  // Browsers hold a page's sound back until a user gesture, so the audio needs the window.
  audio.unlockOn(window);
  bindPageVisibility(audio, document);
  const host = document.body;
  // Takes the same storage instance that `platform` carries, so storage must be created first.
  const bridge = createLocalBridge({ search: location.search, navigatorLanguage: navigator.language ?? '', storage, host });
  const mobileAds = createLocalMobileAds(host, location.search);
  const platform: Platform = {
    storage,
    files,
    audio,
    bridge,
    mobileAds,
    analytics: createLocalAnalytics(settings),
    clock: systemClock,
  };
  return { platform, storage, files, audio, bridge, mobileAds };
}

/**
 * Derived from the return value, so a handle added there reaches `loadBootAssets` without a second
 * declaration.
 */
export type BrowserPlatform = ReturnType<typeof createBrowserPlatform>;
