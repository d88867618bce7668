// The portal bridge used when the game runs outside a portal (local play, the browser
// tests): language from the page, simulated ads over the canvas, scores in storage.
// It also carries the handles the browser tests use: the calls made, events to emit,
// a show to refuse.
import type { BridgeEvent, KeyValueStorage, PortalBridge } from '../types';
import { createLazyAdPanelFactory } from '../simulatedAd/lazyAdPanel';
import type { AdPanelFactory } from '../simulatedAd/adSession';
import type { BridgeCall, InterstitialFlags } from './bridgeCalls';
import { localLanguage } from './bridgeLanguage';
import { leaderboardOf, LocalLeaderboard } from './localLeaderboard';
import { SimulatedBridgeAds } from './simulatedBridgeAds';

export interface LocalBridgeOptions {
  /** The page's query string, e.g. "?lang=ru&adfail=1". */
  readonly search: string;
  readonly navigatorLanguage: string;
  readonly storage: KeyValueStorage;
  /** Element the simulated ads are put into. */
  readonly host: HTMLElement;
  /** Replaces the DOM panel (tests). */
  readonly openPanel?: AdPanelFactory;
}

export interface LocalBridge extends PortalBridge {
  readonly calls: readonly BridgeCall[];
  /** Delivers an event to the game as if the portal had sent it. */
  emit(event: BridgeEvent): void;
  /** Refuses the next show: loading → failed, no opened. */
  refuseNext(): void;
  /** The next ad's closed event never comes (a blocked or crashed ad). */
  loseNextClosed(): void;
  /** Scores set this run, read back from storage. */
  scores(board: string): readonly number[];
  /** Leaderboard reads from now on are refused (true) or never answered ('silent'), as a portal may. */
  failReads(how: boolean | 'silent'): void;
}

export function createLocalBridge(options: LocalBridgeOptions): LocalBridge {
  const listeners: ((event: BridgeEvent) => void)[] = [];
  const calls: BridgeCall[] = [];
  // Events always arrive after the call that caused them, as from a real portal.
  const emit = (event: BridgeEvent): void =>
    queueMicrotask(() => {
      for (const listener of listeners) listener(event);
    });
  const failAll = new URLSearchParams(options.search).get('adfail') === '1';
  const ads = new SimulatedBridgeAds(options.openPanel ?? createLazyAdPanelFactory(options.host), emit, failAll);
  const leaderboard = new LocalLeaderboard(options.storage);
  const language = localLanguage(options.search, options.navigatorLanguage);
  let readFault: boolean | 'silent' = false;

  return {
    calls,
    language: () => language,
    showInterstitial(flags: InterstitialFlags) {
      calls.push({ op: 'showInterstitial', flags: [...flags] as const });
      ads.show('interstitial');
    },
    showRewarded() {
      calls.push({ op: 'showRewarded' });
      ads.show('rewarded');
    },
    setLeaderboardScore(board, score, billionaire) {
      calls.push({ op: 'setLeaderboardScore', board, score });
      leaderboard.setScore(board, score, billionaire);
    },
    readLeaderboard(board, top, answer) {
      calls.push({ op: 'readLeaderboard', board, top });
      if (readFault === 'silent') return;
      if (readFault) queueMicrotask(() => answer(null));
      else leaderboard.read(board, (scores) => answer(leaderboardOf(scores, top)));
    },
    // A page outside any portal has no one to tell: the calls are only recorded.
    loadingFinished: () => calls.push({ op: 'loadingFinished' }),
    gameplayStart: () => calls.push({ op: 'gameplayStart' }),
    gameplayStop: () => calls.push({ op: 'gameplayStop' }),
    onEvent(listener) {
      listeners.push(listener);
    },
    emit,
    refuseNext: () => ads.refuseNext(),
    loseNextClosed: () => ads.loseNextClosed(),
    scores: (board) => leaderboard.scores(board),
    failReads: (how) => (readFault = how),
  };
}
