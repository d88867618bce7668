/*
 * Checks the local bridge, which plays the portal with simulated ads and a leaderboard kept in
 * storage. The ad tests run on fake timers: a show is requested, time moves to an exact edge, the
 * fake panel's close is pressed and the recorded events are compared in order. The last group
 * holds back the ads' code to see how waiting shows, refusals and a lost event are matched up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localLanguage } from '../../src/platform/bridge/bridgeLanguage';
import { createLocalBridge, SIMULATED_ADS_WAIT_MS } from '../../src/platform/bridge/localBridge';
import { LocalLeaderboard, parseScores } from '../../src/platform/bridge/localLeaderboard';
import { createMemoryStorage } from '../../src/platform/storage/memoryStorage';
import type { BridgeEvent } from '../../src/platform/types';
import { fakePanels, simulatedAdsInAtOnce } from './simulatedAdPanels';

describe('local bridge language', () => {
  // A language in the address wins over the browser's. Either is cut to its lower-case first part,
  // with `-` or `_` as separator and a leading one skipped. An empty `lang` counts as none, so
  // '?lang=' with 'RU' gives 'ru'.
  it.each([
    ['?lang=ru', 'en-US', 'ru'],
    ['?lang=DE', 'en-US', 'de'],
    ['?x=1&lang=pt-BR', 'ru-RU', 'pt'],
    ['?lang=ru-RU', 'en-US', 'ru'],
    ['?lang=RU_ru', 'en-US', 'ru'],
    ['?lang=en-RU', 'ru-RU', 'en'],
    ['?lang=-ru', 'ru-RU', 'ru'],
    ['', 'en-US', 'en'],
    ['?lang=', 'RU', 'ru'],
    ['', '', ''],
  ])('search %j with browser language %j gives %j', (search, navigatorLanguage, expected) => {
    expect(localLanguage(search, navigatorLanguage)).toBe(expected);
  });
});

function localBridge(search = '') {
  const storage = createMemoryStorage();
  const { opened, openPanel } = fakePanels();
  // The host is only used by the DOM panel, which the stand-in replaces.
  const bridge = createLocalBridge({ search, navigatorLanguage: 'en-US', storage, host: {} as HTMLElement, openPanel, simulatedAds: simulatedAdsInAtOnce });
  // `events` leaves out the 'changed' that follows each state to keep the sequences short; `all`
  // keeps it for the test of that pairing.
  const events: string[] = [];
  const all: BridgeEvent[] = [];
  bridge.onEvent((event) => {
    all.push(event);
    if (event.state !== 'changed') events.push(`${event.kind} ${event.state}`);
  });
  return { bridge, storage, opened, events, all };
}

describe('local bridge leaderboard', () => {
  // One entry of the wrong kind empties the whole list: '[1,"2"]' gives nothing, not 1. Plain
  // numbers and objects with a numeric score may be mixed.
  it.each([
    [null, []],
    ['[300,120]', [300, 120]],
    // A list from before runs named their billionaire reads as it is, beside the newer runs.
    ['[300,{"score":120,"billionaire":2},{"score":90}]', [300, 120, 90]],
    ['[{"score":"9"}]', []],
    ['{"score":1}', []],
    ['[1,"2"]', []],
    ['not json', []],
  ])('reads stored %j as %j', (text, scores) => {
    expect(parseScores(text)).toEqual(scores);
  });

  // Scores set right after one another must build on each other: 120 and 95 replace the garbage
  // with [120,95], and NaN adds nothing. A score with a billionaire is stored as an object, one
  // without stays a plain number.
  it('appends scores to the stored list, replacing corrupt text, without losing quick successive scores', async () => {
    const { bridge, storage } = localBridge();
    storage.write('leaderboard_speedy', 'garbage');
    bridge.setLeaderboardScore('speedy', 120);
    bridge.setLeaderboardScore('speedy', 95);
    bridge.setLeaderboardScore('speedy', Number.NaN);
    await new Promise((resolve) => setTimeout(resolve, 0));
    bridge.setLeaderboardScore('speedy', 80, 3);

    const stored: string[] = [];
    storage.read('leaderboard_speedy', (text) => stored.push(text ?? ''));
    await Promise.resolve();
    expect(stored).toEqual(['[120,95,{"score":80,"billionaire":3}]']);
    expect(bridge.scores('speedy')).toEqual([120, 95, 80]);
  });

  // Each `setScore` must start from what the store holds now, not from a list remembered by the
  // object. So tab A ends with [5,12,7], and after the clear tab B's 30 stands alone instead of
  // bringing older scores back.
  it("two tabs on one store keep each other's scores, and a Delete in one stays a Delete", () => {
    const storage = createMemoryStorage();
    const tabA = new LocalLeaderboard(storage);
    const tabB = new LocalLeaderboard(storage);
    tabA.setScore('speedy', 5);
    tabB.setScore('speedy', 12);
    tabA.setScore('speedy', 7);
    expect(tabA.scores('speedy')).toEqual([5, 12, 7]);
    storage.clear();
    tabB.setScore('speedy', 30);
    expect(tabB.scores('speedy')).toEqual([30]);
  });
});

describe('local bridge ads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('interstitial: loading → opened → closed, closable only after 2 s, each state with "changed"', async () => {
    const { bridge, opened, events, all } = localBridge();
    bridge.showInterstitial([false, true, false, false, false, false]);
    expect(all).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['interstitial loading', 'interstitial opened']);

    const panel = opened[0];
    // This press comes while the panel is not closable and must have no effect, not even later:
    // the ad needs the second press, 2000 ms after it opened.
    panel.pressClose();
    await vi.advanceTimersByTimeAsync(1999);
    expect(panel.closable).toBe(false);
    expect(events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    panel.pressClose();
    // Advancing by zero runs what the close has queued without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['interstitial loading', 'interstitial opened', 'interstitial closed']);
    expect(panel.removed).toBe(true);
    expect(all.map((event) => event.state)).toEqual(['loading', 'changed', 'opened', 'changed', 'closed', 'changed']);
    expect(bridge.calls).toEqual([{ op: 'showInterstitial', flags: [false, true, false, false, false, false] }]);
  });

  // The first ad gets its full 3000 ms after 300 ms of loading, so the reward comes before the
  // close. The second is closed after 2500 ms, and no reward may follow in the 5000 ms after that.
  it('rewarded: pays after 3 s of viewing; closed earlier it gives opened → closed only', async () => {
    const { bridge, opened, events } = localBridge();
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(300 + 3000);
    opened[0].pressClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['rewarded loading', 'rewarded opened', 'rewarded rewarded', 'rewarded closed']);
    expect(opened[0].progress.at(-1)).toBe(1);

    // Emptied in place, since the listener keeps pushing into this same array.
    events.length = 0;
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(300 + 2500);
    opened[1].pressClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['rewarded loading', 'rewarded opened', 'rewarded closed']);
  });

  // The two refusals have different causes: the first rewarded show fails because the interstitial
  // is up, the second because of `refuseNext`, after the close has been pressed. Only the
  // interstitial gets a panel.
  it('refuses a show while another ad is on screen, and after refuseNext: loading → failed', async () => {
    const { bridge, opened, events } = localBridge();
    bridge.showInterstitial([false, true, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(300);
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(2000);
    opened[0].pressClose();
    bridge.refuseNext();
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([
      'interstitial loading',
      'interstitial opened',
      'rewarded loading',
      'rewarded failed',
      'interstitial closed',
      'rewarded loading',
      'rewarded failed',
    ]);
    expect(opened).toHaveLength(1);
  });

  it('with ?adfail=1 every ad fails without a panel', async () => {
    const { bridge, opened, events } = localBridge('?adfail=1&lang=ru');
    bridge.showInterstitial([false, true, false, false, false, false]);
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['interstitial loading', 'interstitial failed', 'rewarded loading', 'rewarded failed']);
    expect(opened).toEqual([]);
    expect(bridge.language()).toBe('ru');
  });
});

describe('local bridge ads asked for before their code is in', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A bridge whose simulated ads come when `arrive` is called. */
  function bridgeAwaitingAds() {
    const { opened, openPanel } = fakePanels();
    let arrive: () => void = () => undefined;
    const came = new Promise<void>((resolve) => (arrive = resolve));
    const fetches = { asked: 0, now: 0 };
    // The loader is a function that also carries a `now` method, so the two kinds of call are
    // counted apart.
    const simulatedAds = Object.assign(
      () => {
        fetches.asked += 1;
        return came.then(simulatedAdsInAtOnce);
      },
      { now: () => (fetches.now += 1) },
    );
    const bridge = createLocalBridge({ search: '', navigatorLanguage: 'en', storage: createMemoryStorage(), host: {} as HTMLElement, openPanel, simulatedAds });
    const events: string[] = [];
    bridge.onEvent((event) => {
      if (event.state !== 'changed') events.push(`${event.kind} ${event.state}`);
    });
    return { bridge, opened, events, fetches, arrive };
  }

  // Settings stick to the show they were meant for while shows wait: the interstitial was asked
  // for before `refuseNext`, so the rewarded show takes the refusal. That failure is reported
  // before the interstitial opens, because opening takes 300 ms.
  it('waits for the code, then serves the shows in order with the refusals and the lost closed meant for them', async () => {
    const { bridge, opened, events, fetches, arrive } = bridgeAwaitingAds();
    bridge.fetchAds();
    bridge.fetchAds();
    bridge.loseNextClosed();
    bridge.showInterstitial([false, true, false, false, false, false]);
    bridge.refuseNext();
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(fetches).toEqual({ asked: 1, now: 2 });

    arrive();
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['interstitial loading', 'rewarded loading', 'rewarded failed', 'interstitial opened']);
    await vi.advanceTimersByTimeAsync(2000);
    opened[0].pressClose();
    await vi.advanceTimersByTimeAsync(5000);
    // The closed was lost, as asked; the bound of the wait no longer applies once the code is in.
    expect(events).toHaveLength(4);
    expect(opened).toHaveLength(1);

    // The lost closed must not leave the bridge busy: a new ad still opens.
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(300);
    expect(events.slice(4)).toEqual(['rewarded loading', 'rewarded opened']);
  });

  // A show waits for the code up to SIMULATED_ADS_WAIT_MS and then fails for good: code arriving
  // later opens no panel for it.
  it('refuses a show the code cannot serve within its bound, and serves the next one normally', async () => {
    const { bridge, opened, events, arrive } = bridgeAwaitingAds();
    bridge.showRewarded();
    await vi.advanceTimersByTimeAsync(SIMULATED_ADS_WAIT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['rewarded loading', 'rewarded failed']);

    arrive();
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened).toEqual([]);
    bridge.showInterstitial([false, true, false, false, false, false]);
    await vi.advanceTimersByTimeAsync(300);
    expect(events.slice(2)).toEqual(['interstitial loading', 'interstitial opened']);
  });
});
