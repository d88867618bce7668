// Which real ad back-ends serve this build, chosen by build settings and loaded only when chosen:
// a page whose settings pick none loads none of their code, and its first shop carries none of it.
//   VITE_PORTAL=<name>        the portal adapter src/platform/bridge/portals/<name>.ts
//   VITE_WEB_ADS=adplacement  the Ad Placement API of a self-hosted site (with VITE_AD_CLIENT and
//                             VITE_AD_SCRIPT_URL)
//   platform 1 in the app     the phone app's ad plugin, inside the native shell only
// Everything else plays on the local simulations.
import type { AdBackendSettings } from '../../platform/adBackendSettings';
import type { PortalBridgeFactory } from '../../platform/bridge/portalContext';
import { loadNativeMobileAds } from '../../platform/mobileAds/nativeMobileAds';
import type { Settings } from '../../platform/settings';
import type { MobileAds } from '../../platform/types';
import type { PrivacyOptions } from '../../platform/mobileAds/privacyOptions';
import type { PlayerSound } from '../../platform/audio/playerSound';

export interface AdBackends {
  /** Null: the local bridge. */
  readonly bridge: PortalBridgeFactory | null;
  /** Null: the simulated mobile ads. The phone app's real ones come with their privacy options. */
  readonly mobileAds: ((sound: PlayerSound) => MobileAds & { readonly privacy?: PrivacyOptions }) | null;
}

async function loadBridge(choice: AdBackendSettings['web']): Promise<PortalBridgeFactory | null> {
  if (choice.kind === 'adplacement') {
    const { adPlacementBridgeFactory } = await import('../../platform/bridge/adPlacement/adPlacementFactory');
    return adPlacementBridgeFactory(choice);
  }
  if (choice.kind === 'portal') {
    // The build's one adapter, a chunk of its own: no other portal's code or address is in it.
    return (await import('virtual:chosen-portal')).createPortalBridge;
  }
  return null;
}

export async function loadAdBackends(settings: Settings, choice: AdBackendSettings): Promise<AdBackends> {
  const [bridge, mobileAds] = await Promise.all([
    loadBridge(choice.web),
    settings.platform === 1 ? loadNativeMobileAds(choice.mobileAdPlugin, choice.mobileTestAds) : Promise.resolve(null),
  ]);
  return { bridge, mobileAds };
}
