// The bridge contract (docs/portal-bridge.md), run for every adapter against its fake: the state
// events each ad reports and their order, a closed that never comes, and events that arrive after
// the game has moved to another screen.
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { silenceDuringBridgeAds } from '../../src/platform/audio/adSilence';
import { AD_LIMITS_MS, guardLostClosed } from '../../src/platform/bridge/lostClosedGuard';
import { afterTimeout } from '../../src/platform/bridge/pageAttention';
import type { BridgeEvent, LeaderboardRead } from '../../src/platform/types';
import { Harness } from '../harness';
import { BRIDGE_DRIVERS, type AdKind, type DrivenBridge } from './bridgeDrivers';

/**
 * Both closed steps mean that the player closed the ad. After closedUntold the portal stays
 * silent, so the closed event has to come from the guard's time limit.
 */
type Step = 'shown' | 'reward' | 'closed' | 'closedUntold' | 'noAd';

// What happens on the portal's side, and the events the game must hear, in this order.
const SEQUENCES: readonly [string, AdKind, readonly Step[], readonly string[]][] = [
  ['an interstitial shown and closed', 'interstitial', ['shown', 'closed'], ['loading', 'opened', 'closed']],
  ['an interstitial with no ad', 'interstitial', ['noAd'], ['loading', 'failed']],
  ['a rewarded ad watched', 'rewarded', ['shown', 'reward', 'closed'], ['loading', 'opened', 'rewarded', 'closed']],
  ['a rewarded ad closed early', 'rewarded', ['shown', 'closed'], ['loading', 'opened', 'closed']],
  ['a rewarded ad with no ad', 'rewarded', ['noAd'], ['loading', 'failed']],
  ['an interstitial whose closed is lost', 'interstitial', ['shown', 'closedUntold'], ['loading', 'opened', 'closed']],
  ['a rewarded ad whose closed is lost', 'rewarded', ['shown', 'reward', 'closedUntold'], ['loading', 'opened', 'rewarded', 'closed']],
];

/**
 * Waits for each step before the next, so the events one step causes are out before the portal's
 * next move; the expected order depends on it.
 */
async function play(d: DrivenBridge, kind: AdKind, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'shown') await d.adShown(kind);
    else if (step === 'reward') await d.rewardEarned();
    else if (step === 'closed') await d.adClosed(kind, true);
    else if (step === 'closedUntold') await d.adClosed(kind, false);
    else await d.noAd(kind);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The GameDistribution driver stubs its game id into the environment when it makes a bridge;
  // without this the value would stay set for later tests.
  vi.unstubAllEnvs();
});

describe.each(BRIDGE_DRIVERS)('the bridge contract: $name', (driver) => {
  it('tells the language it was given, lower-case', () => {
    for (const language of ['ru', 'en', 'de']) expect(driver.make({ language }).bridge.language()).toBe(language);
  });

  it('gives back the scores it was given, quickest first (or null without a leaderboard), and takes the load and play signals without a state event', async () => {
    const { bridge } = driver.make({ language: 'en' });
    const events: BridgeEvent[] = [];
    bridge.onEvent((event) => events.push(event));
    bridge.loadingFinished();
    bridge.gameplayStart();
    bridge.setLeaderboardScore('speedy', 120);
    // The better score is sent second, so a list kept in order of arrival would fail below: 95 has
    // to come back as rank 1 and 120 as rank 2.
    bridge.setLeaderboardScore('speedy', 95);
    bridge.gameplayStop();
    // Lets the score writes finish before the read is asked for.
    await vi.advanceTimersByTimeAsync(0);
    const reads: (LeaderboardRead | null)[] = [];
    bridge.readLeaderboard('speedy', 5, (read) => reads.push(read));
    await vi.advanceTimersByTimeAsync(0);
    // Holds for portals without a leaderboard too: the callback is called once, with null, and is
    // not left waiting.
    expect(reads).toHaveLength(1);
    // A portal without a leaderboard the game can read answers null: the board stays hidden.
    if (driver.keepsScores === false) expect(reads[0]).toBeNull();
    else
      expect(reads[0]?.entries.map((e) => [e.rank, e.score])).toEqual([
        [1, 95],
        [2, 120],
      ]);
    expect(events).toEqual([]);
  });

  it.each(SEQUENCES)('%s', async (_name, kind, steps, expected) => {
    const d = driver.make({ language: 'en' });
    // Has to come before the show, because the local bridge decides by itself when its simulated
    // ad loads. The drivers that do nothing here refuse later, in their noAd step.
    if (steps.includes('noAd')) d.willHaveNoAd(kind);
    // As the browser wraps every bridge: an opened ad always ends in closed.
    const bridge = guardLostClosed(d.bridge, { after: afterTimeout });
    const all: BridgeEvent[] = [];
    bridge.onEvent((event) => all.push(event));
    if (kind === 'interstitial') bridge.showInterstitial([false, true, false, false, false, false]);
    else bridge.showRewarded();
    // Even loading must not be heard from inside the show call, so the caller finishes its own
    // step before any event reaches it.
    expect(all).toEqual([]);
    await play(d, kind, steps);
    // No one reports the closing in these sequences, so the clock runs to the guard's limit for
    // this kind, where the guard adds the missing closed.
    if (steps.includes('closedUntold')) await vi.advanceTimersByTimeAsync(AD_LIMITS_MS[kind]);
    // Runs on for another full rewarded limit, so that a second closed or any other late event
    // would show up in the lists below.
    await vi.advanceTimersByTimeAsync(AD_LIMITS_MS.rewarded);

    expect(all.every((event) => event.kind === kind)).toBe(true);
    // Checks the states alone first. The check after it puts 'changed' behind each one, so
    // loading, failed must have arrived as loading, changed, failed, changed.
    expect(all.filter((e) => e.state !== 'changed').map((e) => e.state)).toEqual(expected);
    // Every new state is followed by the general state-changed event.
    expect(all.map((e) => e.state)).toEqual(expected.flatMap((state) => [state, 'changed']));
  });

  it('ends a pause on the selection screen with the events of an ad asked for in the shop', async () => {
    // Filled in while the harness builds its services. The compiler does not follow an assignment
    // made inside a callback, hence the cast further down.
    let driven: DrivenBridge | null = null;
    const h = Harness.shop({
      services: (fakes) => {
        driven = driver.make({ language: 'en', storage: fakes.storage });
        const bridge = guardLostClosed(driven.bridge, { after: afterTimeout });
        // Listens to the guarded bridge, the same one the game gets, so a closed that the guard
        // supplies ends the silence as well.
        silenceDuringBridgeAds(bridge, fakes.audio);
        return { ...fakes, bridge };
      },
    });
    const d = driven as unknown as DrivenBridge;
    // Moves the clock and the game together, one sixtieth of a second at a time: run(0.2) makes 12
    // ticks. Advancing the clock in one go would deliver the ad's events with no game ticks
    // between them.
    const run = async (seconds: number) => {
      for (let i = 0; i < Math.round(seconds * 60); i++) {
        await vi.advanceTimersByTimeAsync(1000 / 60);
        h.tick();
      }
    };
    h.tapObject(h.one('btn_adx10'));
    await run(0.2);
    await d.adShown('rewarded');
    await run(0.1);
    // The ad is open: the game's timer is stopped and the sound is off, which is the state that
    // must not outlive the ad.
    expect([h.g.stop_timer, h.platform.audio.silenced]).toEqual([true, true]);
    // The game leaves the shop under the ad; the selection screen asks for its own interstitial.
    h.rt.goTo('select');
    await run(0.1);
    expect(h.rt.screenName).toBe('select');
    await d.rewardEarned();
    await d.adClosed('rewarded', true);
    await run(0.1);
    // The reward bought in the shop still counts although the shop is gone, and no reason for
    // silence is left behind that would keep the game mute.
    expect({ stop_timer: h.g.stop_timer, silence: h.platform.audio.silenceReasons, cursorX10: h.g.cursorX10 }).toEqual({
      stop_timer: false,
      silence: [],
      cursorX10: 10,
    });
  });
});

describe('the portal adapters', () => {
  it('each runs the bridge contract against its fake', () => {
    const files = readdirSync(new URL('../../src/platform/bridge/portals/', import.meta.url)).filter((f) => f.endsWith('.ts'));
    // Drivers without a portalFile, the local bridge and the ad placement back-end, drop out here,
    // as they have no file in the portals folder.
    const driven = BRIDGE_DRIVERS.flatMap((d) => (d.portalFile ? [d.portalFile] : []));
    // Both lists are sorted because only their content matters. An adapter file without a driver
    // fails here, and so does a driver whose file is gone.
    expect(driven.sort()).toEqual(files.sort());
  });
});
