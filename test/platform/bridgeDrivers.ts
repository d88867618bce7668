// Each bridge adapter over its fake, driven the same way, for the bridge conformance suite: the
// test says what happens on the portal's side (an ad is shown, the reward earned, the ad closed,
// no ad found) and each driver makes its fake do it in that portal's own terms.
import { vi } from 'vitest';
import { watchPlayerSound } from '../../src/platform/audio/playerSound';
import { createAdPlacementBridge } from '../../src/platform/bridge/adPlacement/adPlacementBridge';
import { createLocalBridge } from '../../src/platform/bridge/localBridge';
import { afterTimeout } from '../../src/platform/bridge/pageAttention';
import { BRIDGE_AD_CLOSE_AFTER_MS, BRIDGE_AD_LOAD_MS, BRIDGE_REWARD_AFTER_MS } from '../../src/platform/bridge/simulatedBridgeAds';
import { createMemoryStorage } from '../../src/platform/storage/memoryStorage';
import type { BridgeEvent, KeyValueStorage, PortalBridge } from '../../src/platform/types';
import { createPortalBridge as createCrazyGamesBridge } from '../../src/platform/bridge/portals/crazygames';
import { createPortalBridge as createExampleBridge } from '../../src/platform/bridge/portals/example';
import { createPortalBridge as createGameDistributionBridge } from '../../src/platform/bridge/portals/gamedistribution';
import { createPortalBridge as createPokiBridge } from '../../src/platform/bridge/portals/poki';
import type { PortalContext } from '../../src/platform/bridge/portalContext';
import { FakeAdPlacementApi } from '../fakes/fakeAdPlacementApi';
import { FakeCrazyGamesSdk, installCrazyGames } from '../fakes/fakeCrazyGames';
import { FakeExamplePortal } from '../fakes/fakeExamplePortal';
import { FakeGameDistributionSdk } from '../fakes/fakeGameDistribution';
import { FakePokiSdk, installPoki } from '../fakes/fakePoki';
import { FakeSdkPage } from '../fakes/fakeSdkPage';
import { fakePanels, simulatedAdsInAtOnce } from './simulatedAdPanels';

export type AdKind = BridgeEvent['kind'];

export interface DrivenBridge {
  readonly bridge: PortalBridge;
  /** Before the show: the portal will have no ad for it. */
  willHaveNoAd(kind: AdKind): void;
  /** The ad covers the game. */
  adShown(kind: AdKind): Promise<void>;
  /** The player has earned the rewarded ad's reward. */
  rewardEarned(): Promise<void>;
  /** The player closes the ad; with `told` false the portal never tells the game. */
  adClosed(kind: AdKind, told: boolean): Promise<void>;
  /** The portal answers, after the show, that it has no ad. */
  noAd(kind: AdKind): Promise<void>;
}

export interface BridgeDriver {
  readonly name: string;
  /** The adapter's file under src/platform/bridge/portals/, for a portal adapter. */
  readonly portalFile?: string;
  /** False for a portal with no leaderboard the game can read: every read answers null. */
  readonly keepsScores?: boolean;
  /** Builds the adapter on its fake; vitest's fake timers run the time. */
  make(options: { language: string; storage?: KeyValueStorage }): DrivenBridge;
}

const flush = () => vi.advanceTimersByTimeAsync(0).then(() => undefined);

const localDriver: BridgeDriver = {
  name: 'local bridge',
  make({ language, storage = createMemoryStorage() }) {
    const { opened, openPanel } = fakePanels();
    const bridge = createLocalBridge({
      search: `?lang=${language}`,
      navigatorLanguage: '',
      storage,
      host: {} as HTMLElement,
      openPanel,
      simulatedAds: simulatedAdsInAtOnce,
    });
    return {
      bridge,
      willHaveNoAd: () => bridge.refuseNext(),
      adShown: () => vi.advanceTimersByTimeAsync(BRIDGE_AD_LOAD_MS).then(() => undefined),
      rewardEarned: () => vi.advanceTimersByTimeAsync(BRIDGE_REWARD_AFTER_MS).then(() => undefined),
      async adClosed(_kind, told) {
        if (!told) bridge.loseNextClosed();
        const panel = opened.at(-1);
        if (panel && !panel.closable) await vi.advanceTimersByTimeAsync(BRIDGE_AD_CLOSE_AFTER_MS);
        panel?.pressClose();
        await flush();
      },
      noAd: flush,
    };
  },
};

const adPlacementDriver: BridgeDriver = {
  name: 'ad placement back-end',
  make({ language, storage = createMemoryStorage() }) {
    const api = new FakeAdPlacementApi();
    const bridge = createAdPlacementBridge({ api, language, storage, sound: watchPlayerSound({ setSilenced: () => {} }), after: afterTimeout });
    let viewed = false;
    return {
      bridge,
      willHaveNoAd: () => {},
      adShown: (kind) => {
        viewed = false;
        api.showAd(api.lastOf(kind));
        return flush();
      },
      rewardEarned: () => {
        viewed = true;
        api.lastOf('rewarded').adViewed?.();
        return flush();
      },
      adClosed(kind, told) {
        const placement = api.lastOf(kind);
        if (told) {
          if (kind === 'rewarded' && !viewed) placement.adDismissed?.();
          placement.afterAd?.();
          placement.adBreakDone?.({ breakStatus: kind === 'rewarded' && !viewed ? 'dismissed' : 'viewed' });
        }
        return flush();
      },
      noAd: (kind) => {
        api.end('notReady', api.lastOf(kind));
        return flush();
      },
    };
  },
};

const examplePortalDriver: BridgeDriver = {
  name: 'example portal adapter',
  portalFile: 'example.ts',
  make({ language, storage = createMemoryStorage() }) {
    const sdk = new FakeExamplePortal();
    sdk.language = language;
    const bridge = createExampleBridge({
      document: {} as Document,
      window: { examplePortal: sdk } as unknown as Window,
      storage,
      pageLanguage: '',
      sound: watchPlayerSound({ setSilenced: () => {} }),
      mutedByPortal: () => {},
      after: afterTimeout,
    });
    const format = (kind: AdKind) => (kind === 'interstitial' ? 'fullscreen' : 'rewarded');
    return {
      bridge,
      willHaveNoAd: () => {},
      adShown: (kind) => {
        sdk.last(format(kind)).onOpen();
        return flush();
      },
      rewardEarned: () => {
        sdk.last('rewarded').onReward();
        return flush();
      },
      adClosed: (kind, told) => {
        if (told) sdk.last(format(kind)).onClose();
        return flush();
      },
      noAd: (kind) => {
        sdk.last(format(kind)).onError('no fill');
        return flush();
      },
    };
  },
};

/** A portal adapter's context on a fake page; the language the game is given is the page's. */
export function portalContext(
  page: FakeSdkPage,
  language: string,
  storage: KeyValueStorage = createMemoryStorage(),
  mutedByPortal: (muted: boolean) => void = () => {},
): PortalContext {
  return {
    document: page.asDocument,
    window: page.asWindow,
    storage,
    pageLanguage: language,
    sound: watchPlayerSound({ setSilenced: () => {} }),
    mutedByPortal,
    after: afterTimeout,
  };
}

/** A GameDistribution build's game id, as the build is given it. */
export const GAMEDISTRIBUTION_TEST_ID = '0123456789abcdef0123456789abcdef';

const crazyGamesDriver: BridgeDriver = {
  name: 'CrazyGames adapter',
  portalFile: 'crazygames.ts',
  keepsScores: false,
  make({ language, storage }) {
    const sdk = new FakeCrazyGamesSdk();
    sdk.systemInfo.locale = language;
    const page = new FakeSdkPage();
    page.load(installCrazyGames(sdk), page.addHeadTag('crazygames-sdk-v3.js'));
    const bridge = createCrazyGamesBridge(portalContext(page, language, storage));
    const type = (kind: AdKind) => (kind === 'interstitial' ? 'midgame' : 'rewarded');
    let finished = false;
    return {
      bridge,
      willHaveNoAd: () => {},
      adShown: async (kind) => {
        finished = false;
        await flush();
        sdk.started(type(kind));
        await flush();
      },
      // The portal tells the reward as the ad's end: adFinished.
      rewardEarned: () => {
        finished = true;
        sdk.finished('rewarded');
        return flush();
      },
      adClosed: (kind, told) => {
        if (told && !finished) {
          if (kind === 'interstitial') sdk.finished('midgame');
          else sdk.error('rewarded', 'other');
        }
        return flush();
      },
      noAd: async (kind) => {
        await flush();
        sdk.error(type(kind));
        await flush();
      },
    };
  },
};

const pokiDriver: BridgeDriver = {
  name: 'Poki adapter',
  portalFile: 'poki.ts',
  keepsScores: false,
  make({ language, storage }) {
    const sdk = new FakePokiSdk();
    const page = new FakeSdkPage();
    page.load(installPoki(sdk), page.addHeadTag('poki-sdk.js'));
    const bridge = createPokiBridge(portalContext(page, language, storage));
    const kindOf = (kind: AdKind) => (kind === 'interstitial' ? 'commercial' : 'rewarded');
    let settled = false;
    return {
      bridge,
      willHaveNoAd: () => {},
      adShown: async (kind) => {
        settled = false;
        await flush();
        sdk.last(kindOf(kind)).onStart();
        await flush();
      },
      // The break's promise tells the reward as the break ends.
      rewardEarned: () => {
        settled = true;
        sdk.last('rewarded').settle(true);
        return flush();
      },
      adClosed: (kind, told) => {
        if (told && !settled) sdk.last(kindOf(kind)).settle(false);
        return flush();
      },
      noAd: async (kind) => {
        await flush();
        sdk.last(kindOf(kind)).settle(false);
        await flush();
      },
    };
  },
};

const gameDistributionDriver: BridgeDriver = {
  name: 'GameDistribution adapter',
  portalFile: 'gamedistribution.ts',
  keepsScores: false,
  make({ language, storage }) {
    vi.stubEnv('VITE_GAMEDISTRIBUTION_GAME_ID', GAMEDISTRIBUTION_TEST_ID);
    const sdk = new FakeGameDistributionSdk();
    const page = new FakeSdkPage();
    const bridge = createGameDistributionBridge(portalContext(page, language, storage));
    page.load((window) => sdk.start(window));
    return {
      bridge,
      willHaveNoAd: () => {},
      adShown: async () => {
        await flush();
        sdk.pause();
        await flush();
      },
      rewardEarned: () => {
        sdk.watched();
        return flush();
      },
      adClosed: (kind, told) => {
        if (told) sdk.resume(kind);
        return flush();
      },
      noAd: async (kind) => {
        await flush();
        sdk.noAd(kind);
        await flush();
      },
    };
  },
};

/** Every adapter the game can be built with. A new portal adapter adds its driver here. */
export const BRIDGE_DRIVERS: readonly BridgeDriver[] = [
  localDriver,
  adPlacementDriver,
  examplePortalDriver,
  crazyGamesDriver,
  pokiDriver,
  gameDistributionDriver,
];
