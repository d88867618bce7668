// The mobile ad SDK stand-in for local play with `platform` 1: the same simulated panel
// as the local bridge. Carries the browser tests' handles: the calls made, events to emit.
import type { MobileAdEvent, MobileAds } from '../types';
import { createLazyAdPanelFactory } from '../simulatedAd/lazyAdPanel';
import type { AdPanelFactory } from '../simulatedAd/adSession';
import type { MobileAdCall } from './mobileAdCalls';
import { SimulatedMobileAds } from './simulatedMobileAds';

export interface LocalMobileAds extends MobileAds {
  readonly calls: readonly MobileAdCall[];
  emit(event: MobileAdEvent): void;
}

/** `search`: the page's query string; `?adfail=1` makes every ad fail to load. */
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
  const ads = new SimulatedMobileAds(openPanel, emit, new URLSearchParams(search).get('adfail') === '1');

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
  };
}
