// The portal bridge used when the game runs outside a portal (local play, the browser
// tests): language from the page, simulated ads over the canvas (their code comes once the
// first screen is up), scores in storage.
// It also carries the handles the browser tests use: the calls made, events to emit,
// a show to refuse.
import type { BridgeEvent, KeyValueStorage, PortalBridge } from '../types';
import type { AdPanelFactory } from '../simulatedAd/adSession';
import type { BridgeCall, InterstitialFlags } from './bridgeCalls';
import { localLanguage } from './bridgeLanguage';
import { leaderboardOf, LocalLeaderboard } from './localLeaderboard';
import { bridgeEventsFor, type AdKind } from './bridgeEvents';
import type { createSimulatedBridgeAds, SimulatedBridgeAds } from './simulatedBridgeAds';

/** The simulated ads' code; `now` skips a wait between tries after a failed fetch. */
export interface SimulatedAdsCode {
  (): Promise<{ readonly createSimulatedBridgeAds: typeof createSimulatedBridgeAds }>;
  now?(): void;
}

export interface LocalBridgeOptions {
  /** The page's query string, e.g. "?lang=ru&adfail=1". */
  readonly search: string;
  readonly navigatorLanguage: string;
  readonly storage: KeyValueStorage;
  /** Element the simulated ads are put into. */
  readonly host: HTMLElement;
  /** Replaces the DOM panel (tests). */
  readonly openPanel?: AdPanelFactory;
  /** Fetched once the first screen is up (`fetchAds`), or by the first ad asked for; asked once. */
  readonly simulatedAds: SimulatedAdsCode;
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
  /** Starts fetching the simulated ads' code, if it has not started. */
  fetchAds(): void;
}

/**
 * Longest wait of an ad asked for before the simulation's code is in: longer than the simulated
 * portal takes to find an ad, short enough for a player waiting on one.
 */
export const SIMULATED_ADS_WAIT_MS = 3000;

export function createLocalBridge(options: LocalBridgeOptions): LocalBridge {
  const listeners: ((event: BridgeEvent) => void)[] = [];
  const calls: BridgeCall[] = [];
  // Events always arrive after the call that caused them, as from a real portal.
  const emit = (event: BridgeEvent): void =>
    queueMicrotask(() => {
      for (const listener of listeners) listener(event);
    });
  const failAll = new URLSearchParams(options.search).get('adfail') === '1';
  // The simulated ads are code of their own. Every call on them goes through the one promise, so
  // they are made in the order asked for, whenever the code comes in.
  let made: Promise<SimulatedBridgeAds> | null = null;
  const ads = (): Promise<SimulatedBridgeAds> =>
    (made ??= options.simulatedAds().then((m) => m.createSimulatedBridgeAds(options.host, options.openPanel, emit, failAll)));
  // A show the code cannot serve within its bound is refused, as a portal that finds no ad refuses it.
  const show = (kind: AdKind): void => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      for (const state of ['loading', 'failed'] as const) for (const event of bridgeEventsFor(kind, state)) emit(event);
    }, SIMULATED_ADS_WAIT_MS);
    options.simulatedAds.now?.();
    void ads().then((simulated) => {
      if (!waiting) return;
      clearTimeout(timer);
      simulated.show(kind);
    });
  };
  const leaderboard = new LocalLeaderboard(options.storage);
  const language = localLanguage(options.search, options.navigatorLanguage);
  let readFault: boolean | 'silent' = false;

  return {
    calls,
    language: () => language,
    showInterstitial(flags: InterstitialFlags) {
      calls.push({ op: 'showInterstitial', flags: [...flags] as const });
      show('interstitial');
    },
    showRewarded() {
      calls.push({ op: 'showRewarded' });
      show('rewarded');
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
    refuseNext: () => void ads().then((simulated) => simulated.refuseNext()),
    loseNextClosed: () => void ads().then((simulated) => simulated.loseNextClosed()),
    scores: (board) => leaderboard.scores(board),
    failReads: (how) => (readFault = how),
    fetchAds: () => void ads(),
  };
}
