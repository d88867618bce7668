import { checkedBridge, checkedMobileAds } from '../../platform/adEventChecks';
import { createLocalAnalytics } from '../../platform/analytics/localAnalytics';
import { silenceDuringBridgeAds, silenceDuringMobileAds } from '../../platform/audio/adSilence';
import { SOUND_NAMES } from '../../platform/audio/soundMessages';
import { soundsFromWorker, type MakeSound } from '../../platform/audio/workerSounds';
import { bindPageVisibility } from '../../platform/audio/pageVisibility';
import { watchAdOnScreen } from '../../platform/audio/adOnScreen';
import { PORTAL_MUTE_REASON, watchPlayerSound } from '../../platform/audio/playerSound';
import { buzzWithTouchPlays } from '../../platform/audio/touchBuzz';
import { createWebAudio } from '../../platform/audio/webAudio';
import { createLocalBridge, type SimulatedAdsCode } from '../../platform/bridge/localBridge';
import { guardLostClosed } from '../../platform/bridge/lostClosedGuard';
import { afterTimeout, pageAttention } from '../../platform/bridge/pageAttention';
import { systemClock } from '../../platform/clock/systemClock';
import { createBrowserFiles } from '../../platform/files/browserFiles';
import type { LocalMobileAds } from '../../platform/mobileAds/localMobileAds';
import { NO_MOBILE_ADS } from '../../platform/mobileAds/noMobileAds';
import type { Settings } from '../../platform/settings';
import { createBrowserStorage } from '../../platform/storage/idbStorage';
import { GAME_STORAGE_KEYS } from '../../game/storedKeys';
import { TickAnswers } from '../../platform/tickAnswers';
import type { Platform } from '../../platform/types';
import { bootGuard } from './bootGuard';
import { builtInDataFile, DATA_FILES, isDataFile, preloadingDataFilesOnClear } from './dataFiles';
import type { AdBackends } from '../ads/adBackends';
import { localLanguage } from '../../platform/bridge/bridgeLanguage';

/**
 * The platform services of the page, and handles on the local stand-ins' browser sides (the test
 * surface's). The bridge and the mobile ads are the real back-ends the build chose, where it chose
 * any, else the local simulations.
 */
export function createBrowserPlatform(
  settings: Settings,
  /** The local bridge's simulated ads' code (see `simulatedAdsCode`). */
  simulatedAds: SimulatedAdsCode,
  backends: AdBackends = { bridge: null, mobileAds: null },
  /** What the page's first script read of the saves (see `readSavesAhead`). */
  savesReadAhead?: Promise<ReadonlyMap<string, unknown> | null>,
  /** The simulated mobile ads, for `platform` 1 without the app's real ones (see `loadLocalMobileAds`). */
  localMobileAds: LocalMobileAds | null = null,
) {
  // Storage and file answers reach the game on the tick after they are known (the loop pumps them).
  const answers = new TickAnswers();
  const storage = createBrowserStorage({ readAhead: GAME_STORAGE_KEYS, answers, early: savesReadAhead });
  // Without a data file from either the server or the built-in copy the game has no catalogue
  // (or no lines): the page's message with its retry button stands in for a game that cannot go on.
  const files = createBrowserFiles('', undefined, {
    answers,
    accepts: isDataFile,
    builtIn: builtInDataFile,
    onUnavailable: () => bootGuard().failed(),
  });
  // The sound worker starts when the boot asks for the sounds.
  let makeSound: MakeSound | null = null;
  const audio = buzzWithTouchPlays(createWebAudio({ sounds: SOUND_NAMES, makeSound: (name) => (makeSound ??= soundsFromWorker())(name) }), navigator, window);
  // The player's sound switch, for the ad back-ends that ask whether the game has sound.
  const sound = watchPlayerSound(audio);
  // While an ad is on screen the keyboard and the screen reader reach no more of the game than a finger does.
  const adOnScreen = watchAdOnScreen(audio);
  audio.unlockOn(window);
  bindPageVisibility(audio, document);
  const host = document.body;
  const bridge = createLocalBridge({
    search: location.search,
    navigatorLanguage: navigator.language ?? '',
    storage,
    host,
    simulatedAds,
  });
  const mobileAds = localMobileAds;
  const gameBridge =
    backends.bridge?.({
      document,
      window,
      storage,
      pageLanguage: localLanguage(location.search, navigator.language ?? ''),
      sound,
      mutedByPortal: (muted) => audio.setSilenced(PORTAL_MUTE_REASON, muted),
      after: afterTimeout,
    }) ?? bridge;
  // Whatever bridge is in use, its events are checked as they come in, an opened ad always ends in
  // closed, and no sound plays under an ad.
  const keptBridge = guardLostClosed(checkedBridge(gameBridge), { after: afterTimeout, attention: pageAttention(window, document) });
  silenceDuringBridgeAds(keptBridge, audio);
  const realMobileAds = backends.mobileAds?.(sound) ?? null;
  // The phone app's privacy options, which the selection screen offers where they are required (on
  // the phone app's simulated ads too, for a local try with `?platform=1&privacy=1`).
  const privacy = realMobileAds?.privacy ?? (settings.platform === 1 && mobileAds?.privacy.required ? mobileAds.privacy : null);
  const platform: Platform = {
    storage: preloadingDataFilesOnClear(storage, () => void files.preload(DATA_FILES)),
    files,
    audio,
    bridge: keptBridge,
    mobileAds: silenceDuringMobileAds(checkedMobileAds(realMobileAds ?? mobileAds ?? NO_MOBILE_ADS), audio),
    analytics: createLocalAnalytics(settings),
    clock: systemClock,
  };
  return { platform, answers, storage, files, audio, sound, adOnScreen, bridge, mobileAds, privacy };
}

export type BrowserPlatform = ReturnType<typeof createBrowserPlatform>;
