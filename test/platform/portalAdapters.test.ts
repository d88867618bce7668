// What the conformance suite does not reach in the three real portal adapters: an SDK that is
// blocked or late, the portal's ad-blocker word, the SDK's language and signals, and events that
// belong to no ad the game is waiting on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPortalBridge as createCrazyGames } from '../../src/platform/bridge/portals/crazygames';
import { createPortalBridge as createGameDistribution } from '../../src/platform/bridge/portals/gamedistribution';
import { createPortalBridge as createPoki } from '../../src/platform/bridge/portals/poki';
import { SDK_REQUEST_LIMIT_MS, SDK_START_LIMIT_MS } from '../../src/platform/bridge/portalSdk';
import portals from '../../src/platform/bridge/portalSdks.json';
import type { PortalBridge } from '../../src/platform/types';
import { FakeCrazyGamesSdk, installCrazyGames } from '../fakes/fakeCrazyGames';
import { FakeGameDistributionSdk } from '../fakes/fakeGameDistribution';
import { FakePokiSdk, installPoki } from '../fakes/fakePoki';
import { FakeSdkPage } from '../fakes/fakeSdkPage';
import { GAMEDISTRIBUTION_TEST_ID, portalContext } from './bridgeDrivers';

/**
 * Moving the fake clock by 0 ms runs the promise callbacks and the timers already due, but brings
 * no SDK time limit nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Call it before asking for an ad, since events told earlier are not in the list. "changed" events
 * are left out because they are no step in an ad's course.
 */
function watch(bridge: PortalBridge): string[] {
  const events: string[] = [];
  bridge.onEvent((e) => e.state !== 'changed' && events.push(`${e.kind} ${e.state}`));
  return events;
}

beforeEach(() => {
  // The clock must be faked before an adapter is made, or its time limits would run on real time.
  vi.useFakeTimers();
  // Set again before each test, as one test below replaces the id with an empty one.
  vi.stubEnv('VITE_GAMEDISTRIBUTION_GAME_ID', GAMEDISTRIBUTION_TEST_ID);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/** Each portal's page with its SDK tag not yet run, and the steps that run it. */
const PORTALS = [
  {
    name: 'CrazyGames',
    // The tag is in the page before the adapter is made, but its script has not run. load is
    // handed back uncalled, so a test decides when the SDK arrives, or leaves it out.
    make(page: FakeSdkPage) {
      const sdk = new FakeCrazyGamesSdk();
      page.addHeadTag(portals.crazygames.scripts[0]);
      return { bridge: createCrazyGames(portalContext(page, 'ru')), load: () => page.load(installCrazyGames(sdk)) };
    },
  },
  {
    name: 'Poki',
    make(page: FakeSdkPage) {
      const sdk = new FakePokiSdk();
      page.addHeadTag(portals.poki.scripts[0]);
      return { bridge: createPoki(portalContext(page, 'ru')), load: () => page.load(installPoki(sdk)) };
    },
  },
  {
    name: 'GameDistribution',
    // No head tag is added here: this adapter puts its script into the page itself. The fake
    // starts from the window, where it finds what the adapter has set.
    make(page: FakeSdkPage) {
      const sdk = new FakeGameDistributionSdk();
      return { bridge: createGameDistribution(portalContext(page, 'ru')), load: () => page.load((w) => sdk.start(w)) };
    },
  },
];

describe.each(PORTALS)('the $name adapter', (portal) => {
  it('with its script blocked, fails every ad at once and takes every other call without a fault', async () => {
    const page = new FakeSdkPage();
    const { bridge } = portal.make(page);
    const events = watch(bridge);
    // Comes after the adapter is made, so the adapter learns of the block while it is already
    // waiting for the script.
    page.block();
    bridge.showInterstitial([false, true, false, false, false, false]);
    bridge.showRewarded();
    bridge.loadingFinished();
    bridge.gameplayStart();
    bridge.setLeaderboardScore('speedy', 90);
    const reads: unknown[] = [];
    // The caller must get an answer even without a portal: null, told once, so a screen waiting
    // for the scores is not left hanging.
    bridge.readLeaderboard('speedy', 5, (read) => reads.push(read));
    await flush();
    // The first ad fails before the second begins loading, so the pairs do not mix.
    expect(events).toEqual(['interstitial loading', 'interstitial failed', 'rewarded loading', 'rewarded failed']);
    expect(reads).toEqual([null]);
    expect(bridge.language()).toBe('ru');
  });

  it('keeps an ad asked for before its SDK is ready until it is, and fails one the SDK is too late for', async () => {
    const page = new FakeSdkPage();
    const { bridge, load } = portal.make(page);
    const events = watch(bridge);
    bridge.showRewarded();
    // Half the limit is used up before the script runs. With the full limit added afterwards, the
    // ad has waited one and a half times as long and still has not failed, so the limit covers the
    // wait for the SDK and not the SDK's own answer.
    await vi.advanceTimersByTimeAsync(SDK_REQUEST_LIMIT_MS / 2);
    expect(events).toEqual(['rewarded loading']);
    load();
    await flush();
    // The SDK has it now: it waits for the SDK's answer, with no failure of its own.
    await vi.advanceTimersByTimeAsync(SDK_REQUEST_LIMIT_MS);
    expect(events).toEqual(['rewarded loading']);

    // A second page whose load is never called: with nothing but time passing, the ad must end as
    // failed at the limit.
    const late = portal.make(new FakeSdkPage());
    const lateEvents = watch(late.bridge);
    late.bridge.showInterstitial([false, true, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(SDK_REQUEST_LIMIT_MS);
    expect(lateEvents).toEqual(['interstitial loading', 'interstitial failed']);
  });

  it('plays on without the portal when its SDK never starts', async () => {
    const { bridge } = portal.make(new FakeSdkPage());
    const events = watch(bridge);
    // The start limit runs out before an ad is asked for. The flush below moves no time, so the
    // failure comes at once and not from the request limit.
    await vi.advanceTimersByTimeAsync(SDK_START_LIMIT_MS);
    bridge.showRewarded();
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
  });
});

describe('the CrazyGames adapter', () => {
  // setUp changes the fake before the adapter is made, so the adapter meets those values at its
  // very first read.
  function ready(setUp: (sdk: FakeCrazyGamesSdk) => void = () => {}) {
    const sdk = new FakeCrazyGamesSdk();
    setUp(sdk);
    const page = new FakeSdkPage();
    // Here the script has already run when the adapter is made, unlike in the shared suite, where
    // it comes later.
    page.load(installCrazyGames(sdk), page.addHeadTag(portals.crazygames.scripts[0]));
    const bridge = createCrazyGames(portalContext(page, 'ru'));
    return { sdk, bridge, events: watch(bridge) };
  }

  it.each([
    ['en-US', 'en'],
    ['ru-RU', 'ru'],
    ['', 'ru'],
    [42, 'ru'],
    ['<b>', 'ru'],
  ])("takes the player's locale %j as %j, else the page's", async (locale, expected) => {
    const { bridge } = ready((sdk) => (sdk.systemInfo.locale = locale));
    // Until the SDK has started, the page's language holds. After the flush "en-US" is cut to
    // "en", while an empty text, a number or markup leaves "ru" in place.
    expect(bridge.language()).toBe('ru');
    await flush();
    expect(bridge.language()).toBe(expected);
  });

  it('tells the loading, the play and the finish in its own terms, in order, once the SDK is ready', async () => {
    const { sdk, bridge } = ready();
    // These two calls come before the SDK is ready. They must be kept and passed on in the same
    // order, not dropped.
    bridge.loadingFinished();
    bridge.gameplayStart();
    await flush();
    bridge.gameplayStop();
    bridge.setLeaderboardScore('speedy', 95);
    // The test never asks for loadingStart: the adapter sends it after init. The leaderboard score
    // is what becomes happytime.
    expect(sdk.signals).toEqual(['init', 'loadingStart', 'loadingStop', 'gameplayStart', 'gameplayStop', 'happytime']);
  });

  it("silences the game while the portal's own mute switch is on, and follows its changes", async () => {
    const sdk = new FakeCrazyGamesSdk();
    // Must be set before the adapter is made, as the first true comes from reading the setting at
    // the start and not from a change.
    sdk.game.settings = { muteAudio: true };
    const page = new FakeSdkPage();
    page.load(installCrazyGames(sdk), page.addHeadTag(portals.crazygames.scripts[0]));
    const muted: boolean[] = [];
    createCrazyGames(portalContext(page, 'ru', undefined, (m) => muted.push(m)));
    await flush();
    sdk.changeSettings({ muteAudio: false, disableChat: false });
    // Settings that are no object count as not muted, which gives the second false and throws
    // nothing.
    sdk.changeSettings('nonsense');
    expect(muted).toEqual([true, false, false]);
  });

  it('fails every ad once the SDK says an ad blocker is on, or when it is disabled on this site', async () => {
    const blocked = ready((sdk) => (sdk.adblock = true));
    // Lets the adapter hear of the blocker before the ad is asked for. The empty request list then
    // shows that the SDK was not even asked.
    await flush();
    blocked.bridge.showRewarded();
    await flush();
    expect(blocked.events).toEqual(['rewarded loading', 'rewarded failed']);
    expect(blocked.sdk.requests).toEqual([]);

    const disabled = ready((sdk) => (sdk.environment = 'disabled'));
    // Asked for before the SDK has answered, so an ad already waiting must fail too once the SDK
    // turns out to be disabled.
    disabled.bridge.showInterstitial([false, true, false, false, false, false]);
    await flush();
    expect(disabled.events).toEqual(['interstitial loading', 'interstitial failed']);
  });

  it('reports each state once, whatever the SDK repeats, and no reward after an error', async () => {
    const { sdk, bridge, events } = ready();
    bridge.showRewarded();
    // The request has to reach the SDK before the fake can report on it.
    await flush();
    sdk.started('rewarded');
    sdk.started('rewarded');
    // The ad had opened, so an error ends it as closed and not as failed. The finished call after
    // it comes too late to give a reward.
    sdk.error('rewarded', 'other');
    sdk.finished('rewarded');
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded opened', 'rewarded closed']);
  });
});

describe('the Poki adapter', () => {
  // With false, init stays pending until finishInit, so a test can make calls while the outcome is
  // still open.
  function ready(initAtOnce = true) {
    const sdk = new FakePokiSdk(initAtOnce);
    const page = new FakeSdkPage();
    page.load(installPoki(sdk), page.addHeadTag(portals.poki.scripts[0]));
    const bridge = createPoki(portalContext(page, 'en'));
    return { sdk, bridge, events: watch(bridge) };
  }

  it('takes a rejected init (an ad blocker) as no portal: every ad fails and the game plays on', async () => {
    const { sdk, bridge, events } = ready(false);
    bridge.showRewarded();
    bridge.loadingFinished();
    // The ad and the loading signal were both waiting for init. Once it is rejected the ad fails
    // and the signal is dropped, which leaves "init" as the single entry.
    sdk.finishInit(false);
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
    expect(sdk.breaks).toEqual([]);
    expect(sdk.signals).toEqual(['init']);
  });

  it('tells the loading, the play and the finish, and a commercial break with no ad is failed', async () => {
    const { sdk, bridge, events } = ready();
    bridge.loadingFinished();
    bridge.gameplayStart();
    bridge.setLeaderboardScore('speedy', 95);
    bridge.gameplayStop();
    bridge.showInterstitial([false, true, false, false, false, false]);
    await flush();
    // The break ends without its onStart having been called, so nothing opened and the ad counts
    // as failed rather than closed.
    sdk.last('commercial').settle(undefined);
    await flush();
    expect(sdk.signals).toEqual(['init', 'gameLoadingFinished', 'gameplayStart', 'happyTime 1', 'gameplayStop']);
    expect(events).toEqual(['interstitial loading', 'interstitial failed']);
  });

  it('gives no reward for a rewarded break whose promise is rejected', async () => {
    const { sdk, bridge, events } = ready();
    bridge.showRewarded();
    await flush();
    sdk.last('rewarded').onStart();
    // onStart has come, so the ad must still be told as closed or the game would go on waiting for
    // its end; the rejection takes away just the reward.
    sdk.last('rewarded').fail();
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded opened', 'rewarded closed']);
  });
});

describe('the GameDistribution adapter', () => {
  // The order differs from the other two portals: the adapter comes first, because the SDK reads
  // the game id and the listener from the window when it starts.
  function ready() {
    const sdk = new FakeGameDistributionSdk();
    const page = new FakeSdkPage();
    const bridge = createGameDistribution(portalContext(page, 'en'));
    page.load((w) => sdk.start(w));
    return { sdk, page, bridge, events: watch(bridge) };
  }

  it("sets the game's id and its listener, then adds the SDK's script by the address it declares", () => {
    const { sdk, page } = ready();
    expect(sdk.gameId).toBe(GAMEDISTRIBUTION_TEST_ID);
    expect(page.tags.map((t) => [t.id, t.src, t.async])).toEqual([['gamedistribution-jssdk', portals.gamedistribution.scripts[0], true]]);
  });

  it('without a game id loads no script and fails every ad', async () => {
    // Overrides the id from beforeEach, and must do so before the adapter is made.
    vi.stubEnv('VITE_GAMEDISTRIBUTION_GAME_ID', '');
    const page = new FakeSdkPage();
    const bridge = createGameDistribution(portalContext(page, 'en'));
    const events = watch(bridge);
    bridge.showRewarded();
    await flush();
    expect(page.tags).toEqual([]);
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
  });

  it('drops the events of no ad it waits on: before any ad, after its end, and a reward during an interstitial', async () => {
    const { sdk, bridge, events } = ready();
    sdk.pause();
    sdk.send('SDK_GAME_START');
    sdk.send('SDK_REWARDED_WATCH_COMPLETE');
    // An event that is null, or whose name is a number, must pass through the listener without
    // throwing.
    sdk.onEventWith(null);
    sdk.onEventWith({ name: 42 });
    bridge.showInterstitial([false, true, false, false, false, false]);
    await flush();
    sdk.pause();
    // An interstitial has no reward to give, so this is dropped while the ad stays open until the
    // resume.
    sdk.watched();
    sdk.resume('interstitial');
    await flush();
    // The ad has ended, so a late pause and watch must not open it again or pay anything.
    sdk.pause();
    sdk.watched();
    await flush();
    expect(events).toEqual(['interstitial loading', 'interstitial opened', 'interstitial closed']);
  });

  it('refuses a second ad while one is on, and gives the reward told after the resume before the close', async () => {
    const { sdk, bridge, events } = ready();
    bridge.showRewarded();
    await flush();
    sdk.pause();
    bridge.showInterstitial([false, true, false, false, false, false]);
    // The resume alone does not close the ad: the reward may still follow it, and a close told
    // first would lose it. The close waits for the promise resolved below.
    sdk.send('SDK_GAME_START');
    sdk.watched();
    sdk.last('rewarded').resolve();
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded opened', 'interstitial loading', 'interstitial failed', 'rewarded rewarded', 'rewarded closed']);
    // The refused interstitial adds no preload of its own kind.
    expect(sdk.preloads).toEqual(['rewarded', 'rewarded']);
  });

  it("takes the SDK's ad-blocker refusal (a rejected promise before any pause) as failed", async () => {
    const { sdk, bridge, events } = ready();
    bridge.showRewarded();
    await flush();
    // No pause came before the rejection, so the ad never opened and there is nothing to close.
    sdk.last('rewarded').reject(new Error('Ad blocker detected'));
    await flush();
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);
  });
});
