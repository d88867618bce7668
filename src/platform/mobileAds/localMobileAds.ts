// The mobile ad SDK stand-in for local play with `platform` 1: the same simulated panel
// as the local bridge. Carries the browser tests' handles: the calls made, events to emit.
import type { MobileAdEvent, MobileAds } from '../types';
import { createLazyAdPanelFactory } from '../simulatedAd/lazyAdPanel';
import type { AdPanelFactory } from '../simulatedAd/adSession';
import type { MobileAdCall } from './mobileAdCalls';
import type { PrivacyOptions } from './privacyOptions';
import { SimulatedMobileAds } from './simulatedMobileAds';

export interface LocalMobileAds extends MobileAds {
  readonly calls: readonly MobileAdCall[];
  emit(event: MobileAdEvent): void;
  /** With `?privacy=1` the player is one the consent service asks to offer the privacy options to. */
  readonly privacy: PrivacyOptions;
}

/**
 * `search`: the page's query string; `?adfail=1` makes every ad fail to load, `?privacy=1` has the
 * selection screen offer the privacy options (whose form here is only a recorded call).
 */
export function createLocalMobileAds(
  host: HTMLElement,
  search: string = location.search,
  openPanel: AdPanelFactory = createLazyAdPanelFactory(host),
): LocalMobileAds {
  const listeners: ((event: MobileAdEvent) => void)[] = [];
  const calls: MobileAdCall[] = [];
  const emit = (event: MobileAdEvent): void =>
    queueMicrotask(() => {
      for (const listener of listeners) listener(event);
    });
  const query = new URLSearchParams(search);
  const ads = new SimulatedMobileAds(openPanel, emit, query.get('adfail') === '1');
  const privacyRequired = query.get('privacy') === '1';

  return {
    calls,
    createInterstitial(unitId, option) {
      calls.push({ op: 'createInterstitial', unitId, option });
      ads.create('interstitial');
    },
    showInterstitial() {
      calls.push({ op: 'showInterstitial' });
      ads.show('interstitial');
    },
    createRewarded(unitId, option) {
      calls.push({ op: 'createRewarded', unitId, option });
      ads.create('rewarded');
    },
    showRewarded() {
      calls.push({ op: 'showRewarded' });
      ads.show('rewarded');
    },
    onEvent(listener) {
      listeners.push(listener);
    },
    emit,
    privacy: {
      required: privacyRequired,
      show: () => calls.push({ op: 'showPrivacyOptions' }),
      onChange: () => {},
    },
  };
}
