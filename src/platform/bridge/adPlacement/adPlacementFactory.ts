// The self-hosted site's bridge as the page builds it: the ad script loaded by its standard tag,
// then the bridge over it.
import type { WebBridgeChoice } from '../../adBackendSettings';
import type { PortalBridgeFactory } from '../portalContext';
import { createAdPlacementBridge } from './adPlacementBridge';
import { loadAdPlacementScript } from './adPlacementScript';

export function adPlacementBridgeFactory(choice: Extract<WebBridgeChoice, { kind: 'adplacement' }>): PortalBridgeFactory {
  return (context) =>
    createAdPlacementBridge({
      api: loadAdPlacementScript(context.document, context.window as unknown as { adsbygoogle?: unknown }, choice),
      language: context.pageLanguage,
      storage: context.storage,
      sound: context.sound,
      after: context.after,
    });
}
