// The CrazyGames portal, through its HTML5 SDK v3 (docs/portals/crazygames.md). The portal
// build puts the SDK's tag in the page's head; the SDK is `CrazyGames.SDK` once it has run, and
// usable once its init() has resolved. Until then the game's requests wait (portalSdk.ts).
//
//   language      user.systemInfo.locale, else the page's
//   interstitial  ad.requestAd('midgame'):  adStarted → opened, adFinished → closed
//   rewarded      ad.requestAd('rewarded'): adStarted → opened, adFinished → rewarded, closed
//   no ad         adError before adStarted (unfilled, ad blocker, disabled site) → failed; an
//                 adError after adStarted ends the ad without its reward
//   ad blocker    ad.hasAdblock() true: every ad is failed at once
//   sound         game.settings.muteAudio silences the game, and its changes are followed
//   signals       game.loadingStart at the boot, loadingStop when the first shop is in,
//                 gameplayStart / gameplayStop, happytime at the finish
//   leaderboard   none the game can read: the board stays hidden and scores are not sent
import { AdRun, EventReport, SdkGate, languageCode, member, method, safely, startSdkWithInit, whenSettled } from '../portalSdk';
import type { AdKind } from '../bridgeEvents';
import type { PortalBridgeFactory } from '../portalContext';
import type { PortalBridge } from '../../types';

export const createPortalBridge: PortalBridgeFactory = (context) => {
  const events = new EventReport();
  const gate = new SdkGate<unknown>(context.after);
  let adBlocked = false;

  const findSdk = (): unknown => member(member(context.window, 'CrazyGames'), 'SDK');

  // The portal's own mute switch: the game is silent while it is on, and follows its changes.
  const followMuteSetting = (sdk: unknown): void => {
    const game = member(sdk, 'game');
    const follow = (settings: unknown): void => context.mutedByPortal(member(settings, 'muteAudio') === true);
    safely(() => {
      follow(member(game, 'settings'));
      method(game, 'addSettingsChangeListener')?.(follow);
    });
  };

  startSdkWithInit(context.document, gate, findSdk, (sdk) => {
    // Away from the portal and its test hosts the SDK throws on every call.
    if (member(sdk, 'environment') === 'disabled') {
      gate.fail();
      return;
    }
    gate.open(sdk);
    followMuteSetting(sdk);
    let asked: unknown;
    safely(() => (asked = method(member(sdk, 'ad'), 'hasAdblock')?.()));
    if (asked !== undefined)
      whenSettled(
        asked,
        (blocked) => (adBlocked = blocked === true),
        () => {},
      );
  });

  // Signals wait for the SDK as long as it may take to start, and are dropped if it never does.
  const tell = (name: 'loadingStart' | 'loadingStop' | 'gameplayStart' | 'gameplayStop' | 'happytime'): void =>
    gate.use((sdk) => safely(() => method(member(sdk, 'game'), name)?.()), undefined, null);
  tell('loadingStart');

  const show = (kind: AdKind): void => {
    const run = new AdRun(kind, events);
    gate.use(
      (sdk) => {
        const request = method(member(sdk, 'ad'), 'requestAd');
        if (adBlocked || request === null) {
          run.end();
          return;
        }
        const callbacks = {
          adStarted: () => run.open(),
          adFinished: () => {
            run.reward();
            run.end();
          },
          adError: () => run.end(),
        };
        try {
          request(kind === 'interstitial' ? 'midgame' : 'rewarded', callbacks);
        } catch {
          run.end();
        }
      },
      () => run.end(),
    );
  };

  const bridge: PortalBridge = {
    language: () => {
      const sdk = gate.ready;
      if (sdk === null) return context.pageLanguage;
      try {
        return languageCode(member(member(member(sdk, 'user'), 'systemInfo'), 'locale')) ?? context.pageLanguage;
      } catch {
        return context.pageLanguage;
      }
    },
    // The portal's midgame ad takes no options: the six flags have nothing to set.
    showInterstitial: () => show('interstitial'),
    showRewarded: () => show('rewarded'),
    // The score is posted at the finish only: the portal celebrates it with the player.
    setLeaderboardScore: () => tell('happytime'),
    readLeaderboard: (_board, _top, answer) => queueMicrotask(() => answer(null)),
    loadingFinished: () => tell('loadingStop'),
    gameplayStart: () => tell('gameplayStart'),
    gameplayStop: () => tell('gameplayStop'),
    onEvent: (listener) => events.add(listener),
  };
  return bridge;
};
