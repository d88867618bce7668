// Ad events come from code outside the game (a portal's bridge, an ad SDK) and may be anything
// at run time, whatever their declared type says. Each one is checked where it enters: an event
// that does not fit (null, an unknown kind or state, a state the kind does not have, such as
// rewarded on an interstitial) is dropped, so no listener can throw on it or act on it.
import type { BridgeEvent, MobileAdEvent, MobileAds, PortalBridge } from './types';
import { passThroughBridge } from './bridge/passThroughBridge';

const BRIDGE_STATES: Readonly<Record<BridgeEvent['kind'], readonly string[]>> = {
  interstitial: ['loading', 'opened', 'closed', 'failed', 'changed'],
  rewarded: ['loading', 'opened', 'rewarded', 'closed', 'failed', 'changed'],
};

const MOBILE_STATES: readonly string[] = ['ready', 'failedToLoad', 'cancelled', 'complete'];

function kindAndState(value: unknown): { kind: unknown; state: unknown } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, state } = value as { kind?: unknown; state?: unknown };
  return { kind, state };
}

function isAdKind(kind: unknown): kind is BridgeEvent['kind'] {
  return kind === 'interstitial' || kind === 'rewarded';
}

/** The bridge event this value is, as a fresh object of exactly its two members; null if it is none. */
export function bridgeEventFrom(value: unknown): BridgeEvent | null {
  const e = kindAndState(value);
  if (e === null || !isAdKind(e.kind) || typeof e.state !== 'string' || !BRIDGE_STATES[e.kind].includes(e.state)) return null;
  return { kind: e.kind, state: e.state } as BridgeEvent;
}

/** The mobile ad SDK event this value is; null if it is none. */
export function mobileAdEventFrom(value: unknown): MobileAdEvent | null {
  const e = kindAndState(value);
  if (e === null || !isAdKind(e.kind) || typeof e.state !== 'string' || !MOBILE_STATES.includes(e.state)) return null;
  return { kind: e.kind, state: e.state as MobileAdEvent['state'] };
}

/** The bridge with its events checked: listeners only ever see well-formed events. */
export function checkedBridge(inner: PortalBridge): PortalBridge {
  return passThroughBridge(inner, (listener) => {
    inner.onEvent((value: unknown) => {
      const event = bridgeEventFrom(value);
      if (event !== null) listener(event);
    });
  });
}

/** The mobile ad SDK with its events checked. */
export function checkedMobileAds(inner: MobileAds): MobileAds {
  return {
    createInterstitial: (unitId, option) => inner.createInterstitial(unitId, option),
    showInterstitial: () => inner.showInterstitial(),
    createRewarded: (unitId, option) => inner.createRewarded(unitId, option),
    showRewarded: () => inner.showRewarded(),
    onEvent(listener) {
      inner.onEvent((value: unknown) => {
        const event = mobileAdEventFrom(value);
        if (event !== null) listener(event);
      });
    },
  };
}
