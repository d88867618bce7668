// The GameDistribution network, through its HTML5 SDK (docs/portals/gamedistribution.md). As the
// SDK's own snippet does, the adapter sets `GD_OPTIONS` (the game's id, a build setting, and the
// one event listener) and then adds the SDK's script; the SDK is `gdsdk` once it reports
// SDK_READY. Until then the game's requests wait (portalSdk.ts).
//
// All the SDK's news comes through that one listener, for whatever ad is on: each event is taken
// for the ad the game asked for and is still waiting on, and dropped when there is none.
//   interstitial  showAd(): SDK_GAME_PAUSE → opened; SDK_GAME_START or its promise settling →
//                 closed, or failed when no ad covered the game
//   rewarded      showAd('rewarded'): SDK_GAME_PAUSE → opened; SDK_REWARDED_WATCH_COMPLETE →
//                 rewarded; its promise settling → closed (a reward told after SDK_GAME_START
//                 still comes first)
//   no ad         AD_ERROR or a rejected promise before SDK_GAME_PAUSE (the SDK's ad-blocker
//                 check rejects too), a blocked script or SDK_ERROR → failed
//   language      the page's; signals and leaderboard: the SDK has none
import { gamedistribution } from '../portalSdks.json';
import { AdRun, EventReport, SdkGate, insertSdkTag, member, method, whenSettled } from '../portalSdk';
import type { AdKind } from '../bridgeEvents';
import type { PortalBridgeFactory } from '../portalContext';
import type { PortalBridge } from '../../types';

/** How long a rewarded ad's promise may lag behind the SDK's resume before the ad is over anyway. */
const REWARD_AFTER_RESUME_MS = 1000;

export const createPortalBridge: PortalBridgeFactory = (context) => {
  const events = new EventReport();
  const gate = new SdkGate<unknown>(context.after);
  let current: AdRun | null = null;
  let cancelLag: (() => void) | null = null;

  const preloadRewarded = (sdk: unknown): void => {
    let asked: unknown;
    try {
      asked = method(sdk, 'preloadAd')?.('rewarded');
    } catch {
      return;
    }
    // Whether one was had shows when it is asked for.
    whenSettled(
      asked,
      () => {},
      () => {},
    );
  };

  const finish = (run: AdRun): void => {
    run.end();
    if (current !== run) return;
    current = null;
    cancelLag?.();
    cancelLag = null;
    if (run.kind === 'rewarded' && gate.ready !== null) preloadRewarded(gate.ready);
  };

  const onEvent = (event: unknown): void => {
    const name = member(event, 'name');
    if (typeof name !== 'string') return;
    if (name === 'SDK_READY') {
      const sdk = member(context.window, 'gdsdk');
      if (method(sdk, 'showAd') === null) gate.fail();
      else {
        gate.open(sdk);
        preloadRewarded(sdk);
      }
      return;
    }
    if (name === 'SDK_ERROR') {
      gate.fail();
      if (current !== null) finish(current);
      return;
    }
    const run = current;
    if (run === null) return;
    if (name === 'SDK_GAME_PAUSE') run.open();
    else if (name === 'SDK_REWARDED_WATCH_COMPLETE') run.reward();
    else if (name === 'AD_ERROR' && !run.isOpen) finish(run);
    else if (name === 'SDK_GAME_START') {
      if (run.kind === 'interstitial' || !run.isOpen) finish(run);
      else if (cancelLag === null) cancelLag = context.after(REWARD_AFTER_RESUME_MS, () => finish(run));
    }
  };

  const gameId = gameIdSetting();
  (context.window as unknown as Record<string, unknown>)['GD_OPTIONS'] = { gameId, onEvent };
  if (gameId === '') gate.fail();
  else {
    const tag = insertSdkTag(context.document, gamedistribution.scripts[0], 'gamedistribution-jssdk');
    tag.addEventListener('error', () => gate.fail(), { once: true });
  }

  const show = (kind: AdKind): void => {
    const run = new AdRun(kind, events);
    gate.use(
      (sdk) => {
        // One ad at a time: the SDK's events could not be told apart between two.
        const showAd = method(sdk, 'showAd');
        if (current !== null || showAd === null) {
          run.end();
          return;
        }
        current = run;
        let asked: unknown;
        try {
          asked = kind === 'interstitial' ? showAd() : showAd('rewarded');
        } catch {
          finish(run);
          return;
        }
        whenSettled(
          asked,
          () => finish(run),
          () => finish(run),
        );
      },
      () => run.end(),
    );
  };

  const bridge: PortalBridge = {
    language: () => context.pageLanguage,
    // The SDK's interstitial takes no options: the six flags have nothing to set.
    showInterstitial: () => show('interstitial'),
    showRewarded: () => show('rewarded'),
    setLeaderboardScore: () => {},
    readLeaderboard: (_board, _top, answer) => queueMicrotask(() => answer(null)),
    loadingFinished: () => {},
    gameplayStart: () => {},
    gameplayStop: () => {},
    onEvent: (listener) => events.add(listener),
  };
  return bridge;
};

/** The game's id on the network, as the build was given it ('' without: the build refuses that). */
function gameIdSetting(): string {
  const value: unknown = import.meta.env.VITE_GAMEDISTRIBUTION_GAME_ID;
  return typeof value === 'string' ? value.trim() : '';
}
