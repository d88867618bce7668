import simulatedAdsUrl from '../../platform/bridge/simulatedBridgeAds?chunk-url';
import workerSoundsUrl from '../../platform/audio/workerSounds?chunk-url';
import type { SimulatedAdsCode } from '../../platform/bridge/localBridge';
import type * as WorkerSounds from '../../platform/audio/workerSounds';
import { retriedImport, type LateImport } from './retriedImport';

/** The platform's code that the first shop never runs; each is fetched when first called, and tried again after a failure. */
export interface PlatformLateCode {
  /** The local page's simulated ads: once the first screen is up, or when an ad is asked for before. */
  readonly simulatedAds: SimulatedAdsCode;
  /** The sound worker's page side: when the boot asks for the sounds, once the first screen is up. */
  readonly workerSounds: LateImport<typeof WorkerSounds>;
}

export const platformLateCode = (page: Window): PlatformLateCode => ({
  simulatedAds: retriedImport(page, () => import('../../platform/bridge/simulatedBridgeAds'), simulatedAdsUrl),
  workerSounds: retriedImport(page, () => import('../../platform/audio/workerSounds'), workerSoundsUrl),
});
