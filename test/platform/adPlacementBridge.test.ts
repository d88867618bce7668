/*
 * Plays the ad placement script's side of an ad break by hand and checks which events the bridge
 * reports for it. setUp joins a bridge to a fake script and records its events as strings such as
 * 'rewarded loading', leaving out the general 'changed' ones. A test asks the bridge for an ad,
 * fires callbacks on the placement the fake recorded, lets pending work run and compares the
 * strings in order. Time is faked, so an answer limit runs out only when a test advances the
 * clock.
 */
import type { AudioService } from '../../src/platform/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SOUND_OFF_REASON, watchPlayerSound } from '../../src/platform/audio/playerSound';
import { AD_BREAK_ANSWER_LIMIT_MS, createAdPlacementBridge } from '../../src/platform/bridge/adPlacement/adPlacementBridge';
import { afterTimeout } from '../../src/platform/bridge/pageAttention';
import { createMemoryStorage } from '../../src/platform/storage/memoryStorage';
import { FakeAdPlacementApi } from '../fakes/fakeAdPlacementApi';

function setUp(readyAtOnce = true) {
  const api = new FakeAdPlacementApi();
  // Set before the bridge is built, since building it already sends the script its first config,
  // the one that carries onReady.
  api.readyAtOnce = readyAtOnce;
  const audio: Pick<AudioService, 'setSilenced'> = { setSilenced: () => {} };
  const sound = watchPlayerSound(audio);
  const bridge = createAdPlacementBridge({
    api,
    language: 'ru',
    storage: createMemoryStorage(),
    sound,
    after: afterTimeout,
  });
  const events: string[] = [];
  bridge.onEvent((e) => e.state !== 'changed' && events.push(`${e.kind} ${e.state}`));
  // setSound goes through the same audio object that watchPlayerSound was given, which is how a
  // change reaches the bridge; on is turned round because setSilenced takes the silenced state.
  // flush moves the clock by nothing, but runs what is already due and lets settled promises call
  // back.
  return { api, bridge, events, setSound: (on: boolean) => audio.setSilenced(SOUND_OFF_REASON, !on), flush: () => vi.advanceTimersByTimeAsync(0) };
}

const FLAGS = [false, true, false, false, false, false] as const;

// Installed before a test builds its bridge, so that the answer limit is started on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the ad placement back-end', () => {
  it('holds the breaks asked for before the script is ready until it is, within their answer limit', async () => {
    const t = setUp(false);
    t.bridge.showInterstitial([...FLAGS]);
    // Gives queued work its chance to run, so the empty list below shows a break that is held and
    // not one that is merely on its way.
    await t.flush();
    expect(t.api.breaks).toEqual([]);
    t.api.ready();
    expect(t.api.breaks.map((b) => b.type)).toEqual(['next']);
    t.api.showAd();
    t.api.end('viewed');
    await t.flush();
    expect(t.events).toEqual(['interstitial loading', 'interstitial opened', 'interstitial closed']);
  });

  it('fails a break the script never gets ready for, never asks for it late, and waits no more after', async () => {
    const t = setUp(false);
    t.bridge.showRewarded();
    // The limit runs from the moment the ad is asked for, even though the script has not been
    // handed the break yet.
    await vi.advanceTimersByTimeAsync(AD_BREAK_ANSWER_LIMIT_MS);
    expect(t.events).toEqual(['rewarded loading', 'rewarded failed']);
    expect(t.api.breaks).toEqual([]);
    // A script that offers no onReady: the next break goes to it at once.
    t.bridge.showRewarded();
    expect(t.api.breaks.map((b) => b.type)).toEqual(['reward']);
    t.api.ready();
    // The one break here is the second. Had the late ready also released the first, already
    // reported as failed, there would be two, and an ad could open that the game no longer waits
    // for.
    expect(t.api.breaks).toHaveLength(1);
  });

  it("asks for 'next' breaks and 'reward' breaks, shows a rewarded ad as soon as it is there, and follows the player's sound", () => {
    const t = setUp();
    expect(t.api.configs.map(({ preloadAdBreaks, sound }) => ({ preloadAdBreaks, sound }))).toEqual([{ preloadAdBreaks: 'on', sound: 'on' }]);
    expect(typeof t.api.configs[0].onReady).toBe('function');
    t.bridge.showInterstitial(FLAGS);
    t.setSound(false);
    // A repeat of the state already set: the configs below hold one 'off' and one 'on' for three
    // calls, so only a change is sent to the script.
    t.setSound(false);
    t.bridge.showRewarded();
    t.setSound(true);
    expect(t.api.breaks.map((b) => b.type)).toEqual(['next', 'reward']);
    expect(t.api.configs.slice(1)).toEqual([{ sound: 'off' }, { sound: 'on' }]);
    const showAdFn = vi.fn();
    // The script hands over the function that shows the ad, and the bridge has to call it inside
    // beforeReward, with no further step by the player.
    t.api.lastOf('rewarded').beforeReward?.(showAdFn);
    expect(showAdFn).toHaveBeenCalledOnce();
  });

  it('fails a break the script does not answer in time; its late rewarded ad is not shown, a late interstitial is still reported', async () => {
    const t = setUp();
    t.bridge.showRewarded();
    t.bridge.showInterstitial(FLAGS);
    await vi.advanceTimersByTimeAsync(AD_BREAK_ANSWER_LIMIT_MS);
    // Both limits end within the same advance, and the failures come in the order the ads were
    // asked for.
    expect(t.events).toEqual(['rewarded loading', 'interstitial loading', 'rewarded failed', 'interstitial failed']);
    const showAdFn = vi.fn();
    t.api.lastOf('rewarded').beforeReward?.(showAdFn);
    // The game has already been told that this ad failed, so showing it now would cover a game
    // that has moved on.
    expect(showAdFn).not.toHaveBeenCalled();
    // An interstitial that comes after all covers the game: the game hears of it.
    t.api.showAd(t.api.lastOf('interstitial'));
    t.api.end('viewed', t.api.lastOf('interstitial'));
    await t.flush();
    // Skips the four events checked above and leaves what the late interstitial added.
    expect(t.events.slice(4)).toEqual(['interstitial opened', 'interstitial closed']);
  });

  it('fails at once, asking the script for nothing more, once the script could not be loaded', async () => {
    const t = setUp();
    t.bridge.showRewarded();
    t.api.failScript();
    t.bridge.showInterstitial(FLAGS);
    await t.flush();
    expect(t.events).toEqual(['rewarded loading', 'rewarded failed', 'interstitial loading', 'interstitial failed']);
    // The one break is the rewarded one asked for before the script failed; the interstitial never
    // reached the script.
    expect(t.api.breaks).toHaveLength(1);
  });

  // A script may call back in another order, more than once, or with a bare adBreakDone.
  it.each([
    ['afterAd before adViewed', ['beforeAd', 'afterAd', 'adViewed', 'done viewed'], ['opened', 'rewarded', 'closed']],
    [
      'every callback twice',
      ['beforeAd', 'beforeAd', 'adViewed', 'adViewed', 'afterAd', 'afterAd', 'done viewed', 'done viewed'],
      ['opened', 'rewarded', 'closed'],
    ],
    ['adBreakDone viewed without adViewed', ['beforeAd', 'afterAd', 'done viewed'], ['opened', 'rewarded', 'closed']],
    ['adDismissed, then a stray adViewed', ['beforeAd', 'adDismissed', 'adViewed', 'afterAd', 'done dismissed'], ['opened', 'closed']],
    ['adBreakDone alone, with no status', ['done'], ['failed']],
    ['adBreakDone with a status that is no text', ['done 7'], ['failed']],
    ['adBreakDone frequency capped', ['done frequencyCapped'], ['failed']],
  ])('a rewarded break with %s', async (_name, calls, expected) => {
    const t = setUp();
    t.bridge.showRewarded();
    const p = t.api.lastOf('rewarded');
    // The order of the tests matters: the bare 'done' and 'done 7' are caught first, and what is
    // left has its first five characters cut off, so 'done viewed' gives the status 'viewed'.
    for (const call of calls) {
      if (call === 'beforeAd') p.beforeAd?.();
      else if (call === 'afterAd') p.afterAd?.();
      else if (call === 'adViewed') p.adViewed?.();
      else if (call === 'adDismissed') p.adDismissed?.();
      else if (call === 'done 7') p.adBreakDone?.({ breakStatus: 7 });
      else if (call === 'done') p.adBreakDone?.(undefined);
      else p.adBreakDone?.({ breakStatus: call.slice(5) });
    }
    await t.flush();
    // Loading comes from the request itself, so the rows leave it out. In the row with every
    // callback twice, eight calls still give just loading, opened, rewarded and closed: a repeat
    // must not pay the reward again.
    expect(t.events).toEqual(['rewarded loading', ...expected.map((s) => `rewarded ${s}`)]);
  });
});
