import simulatedAdsUrl from '../../platform/bridge/simulatedBridgeAds?chunk-url';
import type { SimulatedAdsCode } from '../../platform/bridge/localBridge';
import { retriedImport } from './retriedImport';

/**
 * The local page's simulated ads, code the first shop never runs: the local bridge fetches it once
 * the first screen is up, or when an ad is asked for before; a fetch that fails is tried again.
 */
export const simulatedAdsCode = (page: Window): SimulatedAdsCode =>
  retriedImport(page, () => import('../../platform/bridge/simulatedBridgeAds'), simulatedAdsUrl);
