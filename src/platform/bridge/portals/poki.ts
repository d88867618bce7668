// The Poki portal, through its HTML5 SDK (docs/portals/poki.md). The portal build puts the SDK's
// tag in the page's head; the SDK is `PokiSDK` once it has run, usable once its init() has
// resolved. A rejected init is the SDK's word for an ad blocker: the game then plays on without
// the portal. Until the SDK is ready the game's requests wait (portalSdk.ts).
//
//   language      the page's (the SDK tells none)
//   interstitial  commercialBreak(onStart): onStart → opened; its promise settles → closed, or
//                 failed when no ad started
//   rewarded      rewardedBreak({ onStart }): onStart → opened; its promise gives true →
//                 rewarded, closed; false → closed (left early), or failed when no ad started
//   signals       gameLoadingFinished when the first shop is in, gameplayStart / gameplayStop,
//                 happyTime at the finish
//   leaderboard   none: the board stays hidden and scores are not sent
import { AdRun, EventReport, SdkGate, member, method, safely, startSdkWithInit, whenSettled } from '../portalSdk';
import type { AdKind } from '../bridgeEvents';
import type { PortalBridgeFactory } from '../portalContext';
import type { PortalBridge } from '../../types';

export const createPortalBridge: PortalBridgeFactory = (context) => {
  const events = new EventReport();
  const gate = new SdkGate<unknown>(context.after);

  const findSdk = (): unknown => member(context.window, 'PokiSDK');
  startSdkWithInit(context.document, gate, findSdk, (sdk) => gate.open(sdk));

  const tell = (name: 'gameLoadingFinished' | 'gameplayStart' | 'gameplayStop'): void =>
    gate.use((sdk) => safely(() => method(sdk, name)?.()), undefined, null);

  const show = (kind: AdKind): void => {
    const run = new AdRun(kind, events);
    gate.use(
      (sdk) => {
        const onStart = (): void => run.open();
        let asked: unknown;
        try {
          asked = kind === 'interstitial' ? method(sdk, 'commercialBreak')?.(onStart) : method(sdk, 'rewardedBreak')?.({ size: 'medium', onStart });
        } catch {
          run.end();
          return;
        }
        whenSettled(
          asked,
          (success) => {
            if (success === true) run.reward();
            run.end();
          },
          () => run.end(),
        );
      },
      () => run.end(),
    );
  };

  const bridge: PortalBridge = {
    language: () => context.pageLanguage,
    // A commercial break takes no options: the six flags have nothing to set.
    showInterstitial: () => show('interstitial'),
    showRewarded: () => show('rewarded'),
    // The score is posted at the finish only: the portal's moment of joy with the player.
    setLeaderboardScore: () => gate.use((sdk) => safely(() => method(sdk, 'happyTime')?.(1)), undefined, null),
    readLeaderboard: (_board, _top, answer) => queueMicrotask(() => answer(null)),
    loadingFinished: () => tell('gameLoadingFinished'),
    gameplayStart: () => tell('gameplayStart'),
    gameplayStop: () => tell('gameplayStop'),
    onEvent: (listener) => events.add(listener),
  };
  return bridge;
};
