import localBridgeLateUrl from '../../platform/bridge/localBridgeLate?chunk-url';
import type { LocalBridgeLateCode } from '../../platform/bridge/localBridge';
import { retriedImport } from './retriedImport';

/**
 * The local bridge's simulated ads and board reading, code the first shop never runs: the bridge
 * fetches it once the first screen is up, or when an ad or the board is asked for before; a fetch
 * that fails is tried again.
 */
export const localBridgeLateCode = (page: Window): LocalBridgeLateCode =>
  retriedImport(page, () => import('../../platform/bridge/localBridgeLate'), localBridgeLateUrl);
