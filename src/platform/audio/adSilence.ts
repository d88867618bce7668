// The game is silent for as long as an ad is on screen, whatever the game's own pause does:
// the portal's rewarded event resumes the game while the ad is still showing, and the game
// must not make a sound under it. This reason holds from the ad's start (the portal's opened,
// the mobile SDK's show) to its end (closed; cancelled, failed to load or complete), beside the
// game's own pause and the hidden page.
import type { AudioService, MobileAdEvent, MobileAds, PortalBridge } from '../types';

export const AD_SHOWN_REASON = 'adShown';

type Kind = MobileAdEvent['kind'];

function adSilence(audio: Pick<AudioService, 'setSilenced'>) {
  const shown: Record<Kind, boolean> = { interstitial: false, rewarded: false };
  return (kind: Kind, isShown: boolean): void => {
    shown[kind] = isShown;
    audio.setSilenced(AD_SHOWN_REASON, shown.interstitial || shown.rewarded);
  };
}

/** Listens to the bridge the game uses (the one that always reports closed). */
export function silenceDuringBridgeAds(bridge: PortalBridge, audio: Pick<AudioService, 'setSilenced'>): void {
  const set = adSilence(audio);
  bridge.onEvent((event) => {
    if (event.state === 'opened') set(event.kind, true);
    else if (event.state === 'closed') set(event.kind, false);
  });
}

/** Wraps the mobile SDK: each show holds the silence until that kind's end event. */
export function silenceDuringMobileAds(inner: MobileAds, audio: Pick<AudioService, 'setSilenced'>): MobileAds {
  const set = adSilence(audio);
  inner.onEvent((event) => {
    if (event.state !== 'ready') set(event.kind, false);
  });
  return {
    createInterstitial: (unitId, option) => inner.createInterstitial(unitId, option),
    showInterstitial() {
      set('interstitial', true);
      inner.showInterstitial();
    },
    createRewarded: (unitId, option) => inner.createRewarded(unitId, option),
    showRewarded() {
      set('rewarded', true);
      inner.showRewarded();
    },
    onEvent: (listener) => inner.onEvent(listener),
  };
}
