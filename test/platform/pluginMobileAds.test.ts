/*
 * Drives the ad service from createPluginMobileAds against a fake plugin, checking both what the
 * plugin is asked and what the game hears. In the first suite setUp gives a fresh plugin, timers
 * run by hand and the events as "kind state" strings. A create sets a timer, runAll fires it,
 * settle lets the promises finish, and finishLoad then gives the plugin's answer, so these steps
 * must come in that order. The second suite puts the same service into the whole game, where ticks
 * move the waits on. The last one is a table of page globals for the native shell check.
 */
import type { AudioService } from '../../src/platform/types';
import { describe, expect, it } from 'vitest';
import { SOUND_OFF_REASON, watchPlayerSound } from '../../src/platform/audio/playerSound';
import type { After } from '../../src/platform/bridge/lostClosedGuard';
import { afterOnQueue } from '../fakes/queueTimer';
import { createPluginMobileAds, retryDelayMs } from '../../src/platform/mobileAds/pluginMobileAds';
import { inNativeShell } from '../../src/platform/mobileAds/nativeMobileAds';
import type { MobileAdEvent } from '../../src/platform/types';
import { FakeAdPlugin } from '../fakes/fakeAdPlugin';
import { Harness } from '../harness';
import { settle } from '../helpers';

/** Timers the test runs by hand, with the delays they were set for. */
function manualAfter() {
  // Kept in the order they were set, so a test can read the wait of the oldest timer still to run
  // at pending[0].ms.
  const pending: { ms: number; run: () => void }[] = [];
  const after: After = (ms, run) => {
    pending.push({ ms, run });
    // Cancelling does nothing here: a timer stays in pending and still runs at the next runAll.
    return () => {};
  };
  // splice(0) empties the list before the first timer runs. A timer set by one of them therefore
  // waits for the next runAll, and the next create finds its own timer at pending[0].
  return { after, pending, runAll: () => pending.splice(0).forEach((t) => t.run()) };
}

function setUp(testing = false) {
  const plugin = new FakeAdPlugin();
  const timers = manualAfter();
  const ads = createPluginMobileAds(plugin, { testing, after: timers.after });
  const events: string[] = [];
  // The listener is on before a test can create an ad, so the list holds the events from the very
  // first one.
  ads.onEvent((e: MobileAdEvent) => events.push(`${e.kind} ${e.state}`));
  /** Creates and loads an ad of a kind, as the game's preload does. */
  const load = async (kind: 'interstitial' | 'rewarded') => {
    if (kind === 'interstitial') ads.createInterstitial('unit-i', false);
    else ads.createRewarded('unit-r', false);
    // The timer and the first settle bring the request to the plugin; finishLoad has a load to
    // answer after that. The second settle lets "ready" reach the events before the test goes on.
    timers.runAll();
    await settle();
    plugin.finishLoad(kind, true);
    await settle();
  };
  return { plugin, timers, ads, events, load };
}

describe('the phone app ads over the ad plugin', () => {
  it('starts the plugin and prepares by unit id with the test and non-personalised choices', async () => {
    const t = setUp(true);
    t.ads.createInterstitial('unit-i', false);
    t.ads.createRewarded('unit-r', false);
    t.timers.runAll();
    await settle();
    // Two ads share one start: consent and initialize stand once in the list, and both come before
    // the first prepare.
    expect(t.plugin.calls).toEqual(['requestConsentInfo', 'initialize', 'prepare interstitial unit-i', 'prepare rewarded unit-r']);
    // isTesting follows setUp(true), and npa matches the false given to each create.
    expect(t.plugin.prepared).toEqual([
      { adId: 'unit-i', isTesting: true, npa: false },
      { adId: 'unit-r', isTesting: true, npa: false },
    ]);
  });

  it('asks for consent where it is required, by the form, before the plugin starts and the first ad loads', async () => {
    const t = setUp();
    t.plugin.consent = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false, privacyOptionsRequirementStatus: 'REQUIRED' };
    const changes: boolean[] = [];
    // Reads required inside the callback, so the list shows what a listener sees at the moment of
    // the change, and its length shows how often it was told.
    t.ads.privacy.onChange(() => changes.push(t.ads.privacy.required));
    t.ads.createRewarded('unit-r', false);
    t.timers.runAll();
    await settle();
    expect(t.plugin.calls).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize', 'prepare rewarded unit-r']);
    // The privacy options must be offered again; the button opens the plugin's form.
    expect(changes).toEqual([true]);
    t.ads.privacy.show();
    await settle();
    // Closing the options form is followed by a new consent request, since the player may have
    // changed the answer there.
    expect(t.plugin.calls.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
  });

  it('asks for no ad while the consent service allows none, and asks again at the next load', async () => {
    const t = setUp();
    t.plugin.consent = { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false };
    t.plugin.afterForm = { status: 'REQUIRED', canRequestAds: false };
    // The first round ends at the rejected consent request, with no form. The second gets its
    // answer and shows the form, but canRequestAds is still false afterwards. Both end in
    // failedToLoad, and neither reaches initialize.
    t.plugin.consentFailures = 1;
    for (let i = 0; i < 2; i++) {
      t.ads.createInterstitial('unit-i', false);
      t.timers.runAll();
      await settle();
    }
    expect(t.events).toEqual(['interstitial failedToLoad', 'interstitial failedToLoad']);
    expect(t.plugin.calls).toEqual(['requestConsentInfo', 'requestConsentInfo', 'showConsentForm']);
    // The player chose: the ads start.
    t.plugin.afterForm = { status: 'OBTAINED', canRequestAds: true };
    // The earlier refusals are not remembered: this create goes through request and form again,
    // and now gets on to initialize and prepare.
    t.ads.createInterstitial('unit-i', false);
    t.timers.runAll();
    await settle();
    expect(t.plugin.calls.slice(-4)).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize', 'prepare interstitial unit-i']);
  });

  it('tries a rejected start again with the growing wait of the loads, and loads once it has started', async () => {
    const t = setUp();
    t.plugin.initializeFailures = 2;
    const delays: number[] = [];
    for (let i = 0; i < 3; i++) {
      t.ads.createRewarded('unit-r', false);
      // Must be read before runAll, which empties the list.
      delays.push(t.timers.pending[0].ms);
      t.timers.runAll();
      await settle();
    }
    // A rejected start counts as a failed load: no failure gives 0, one gives 1000 ms, two give
    // 2000 ms. The third round starts the plugin, so it adds no failure event.
    expect(delays).toEqual([0, 1000, 2000]);
    expect(t.events).toEqual(['rewarded failedToLoad', 'rewarded failedToLoad']);
    // Consent is asked once; the start is tried until it takes.
    expect(t.plugin.calls).toEqual(['requestConsentInfo', 'initialize', 'initialize', 'initialize', 'prepare rewarded unit-r']);
    t.plugin.finishLoad('rewarded', true);
    await settle();
    expect(t.events.at(-1)).toBe('rewarded ready');
  });

  it("tells the plugin the player's sound, at start and at each change of the switch", () => {
    const plugin = new FakeAdPlugin();
    // The method does nothing by itself, so a mute the plugin hears after the start comes from
    // watchPlayerSound listening on this object.
    const audio: Pick<AudioService, 'setSilenced'> = { setSilenced: () => {} };
    createPluginMobileAds(plugin, { testing: false, after: manualAfter().after, sound: watchPlayerSound(audio) });
    audio.setSilenced(SOUND_OFF_REASON, true);
    // Silence for another reason is not the player's choice, so it adds no "muted" call. The three
    // expected entries are the start, the switch off and the switch on again.
    audio.setSilenced('hidden', true);
    audio.setSilenced(SOUND_OFF_REASON, false);
    expect(plugin.calls.filter((c) => c.startsWith('muted'))).toEqual(['muted false', 'muted true', 'muted false']);
  });

  // What the plugin reports after a show, and the one end event the game hears.
  it.each([
    ['an interstitial watched to its end', 'interstitial', ['showed', 'dismiss'], ['interstitial ready', 'interstitial complete']],
    ['a rewarded ad watched to its reward', 'rewarded', ['showed', 'reward', 'dismiss'], ['rewarded ready', 'rewarded complete']],
    ['a rewarded ad closed before its reward', 'rewarded', ['showed', 'dismiss'], ['rewarded ready', 'rewarded cancelled']],
    ['an interstitial that cannot be shown', 'interstitial', ['failShow'], ['interstitial ready', 'interstitial failedToLoad']],
    ['a rewarded ad that cannot be shown', 'rewarded', ['failShow', 'dismiss'], ['rewarded ready', 'rewarded failedToLoad']],
  ] as const)('%s', async (_name, kind, steps, expected) => {
    const t = setUp();
    await t.load(kind);
    if (kind === 'interstitial') t.ads.showInterstitial();
    else t.ads.showRewarded();
    for (const step of steps) {
      // The other step names are also the fake's method names and take the kind; reward takes
      // none.
      if (step === 'reward') t.plugin.reward();
      else t.plugin[step](kind);
      await settle();
    }
    // The first entry comes from load. After it each row expects exactly one end event, even where
    // the plugin reports both a failed show and a dismissal.
    expect(t.events).toEqual(expected);
  });

  it('reports a failed load once, though the plugin tells it by event and by promise', async () => {
    const t = setUp();
    t.ads.createRewarded('unit-r', false);
    t.timers.runAll();
    await settle();
    t.plugin.finishLoad('rewarded', false);
    await settle();
    expect(t.events).toEqual(['rewarded failedToLoad']);
  });

  it('answers a show with nothing loaded by a failed load, and drops events of no ad', async () => {
    const t = setUp();
    t.ads.showInterstitial();
    await settle();
    // A dismissal, a reward and a finished load, none of them for an ad that was asked for. The
    // event list must stay at the one entry the show gave.
    t.plugin.dismiss('interstitial');
    t.plugin.send('onRewardedVideoAdReward', { type: 7 });
    t.plugin.finishLoad('rewarded', true);
    await settle();
    expect(t.events).toEqual(['interstitial failedToLoad']);
    expect(t.plugin.calls).not.toContain('show interstitial');
  });

  it('takes no malformed reward for a real one', async () => {
    const t = setUp();
    await t.load('rewarded');
    t.ads.showRewarded();
    // Neither a string nor null is a reward, and null must not throw when it is read. The
    // dismissal then ends the ad as cancelled, just as if no reward had been told.
    t.plugin.send('onRewardedVideoAdReward', 'ten');
    t.plugin.send('onRewardedVideoAdReward', null);
    t.plugin.dismiss('rewarded');
    await settle();
    expect(t.events.at(-1)).toBe('rewarded cancelled');
  });

  it('keeps one ad of a kind: a create while one loads or is ready asks for nothing more', async () => {
    const t = setUp();
    await t.load('interstitial');
    t.ads.createInterstitial('unit-i', false);
    t.timers.runAll();
    await settle();
    // The one prepare is the one from load. runAll on an empty list does nothing, so this holds
    // whether or not the second create sets a timer.
    expect(t.plugin.calls.filter((c) => c.startsWith('prepare'))).toHaveLength(1);
  });

  it('waits longer before each load after failures in a row, and not at all after a success', async () => {
    const t = setUp();
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      t.ads.createInterstitial('unit-i', false);
      delays.push(t.timers.pending[0].ms);
      t.timers.runAll();
      await settle();
      // Rounds 0 to 5 fail and round 6 succeeds, so the delay read in round 6 follows six
      // failures: 1000 doubled five times, 32000.
      t.plugin.finishLoad('interstitial', i === 6);
      await settle();
    }
    t.ads.showInterstitial();
    // Showing and dismissing uses up the ready ad, which makes room for another of its kind.
    t.plugin.dismiss('interstitial');
    t.ads.createInterstitial('unit-i', false);
    delays.push(t.timers.pending[0].ms);
    expect(delays).toEqual([0, 1000, 2000, 4000, 8000, 16000, 32000, 0]);
    // Doubling on would be far past a minute after 20 failures, so the wait stops growing at 60000
    // ms.
    expect(retryDelayMs(20)).toBe(60_000);
  });
});

describe('the phone app ads in the game', () => {
  /** The game with `platform` 1 on the ad plugin's fake, its timers on game time. */
  function phoneGame() {
    const plugin = new FakeAdPlugin();
    const h = new Harness({
      platform: 1,
      // The spread comes first, so that mobileAds replaces the fake of that name while the other
      // services stay.
      services: (fakes) => ({
        ...fakes,
        mobileAds: createPluginMobileAds(plugin, { testing: false, after: afterOnQueue(fakes.queue) }),
      }),
    });
    return { h, plugin };
  }

  /** Ticks while the plugin's promises settle. */
  async function run(h: Harness, seconds: number) {
    // Sixty ticks make a second, so 0.05 is 3 ticks and 0.3 is 18. Settling after each tick lets a
    // promise's result be there for the next one.
    for (let i = 0; i < Math.round(seconds * 60); i++) {
      h.tick();
      await settle();
    }
  }

  it('preloads, pauses for each show, pays the reward at dismissal and loads again after each show', async () => {
    const { h, plugin } = phoneGame();
    await run(h, 0.05);
    expect(plugin.loading).toEqual(['interstitial', 'rewarded']);
    plugin.finishLoad('interstitial', true);
    plugin.finishLoad('rewarded', true);
    h.until('game');
    await run(h, 0.3);

    // The selection screen's start shows the interstitial; the game waits under the overlay.
    h.tapObject(h.one('menu'));
    await run(h, 0.1);
    expect(plugin.calls.at(-1)).toBe('show interstitial');
    expect(h.g.stop_timer).toBe(true);
    plugin.showed('interstitial');
    plugin.dismiss('interstitial');
    await run(h, 0.1);
    expect(h.g.stop_timer).toBe(false);
    // The rewarded ad is still ready from the preload, so just the shown kind loads again.
    expect(plugin.loading).toEqual(['interstitial']);

    // A billionaire, his shop, then the tenfold touch: reward, then the player closes the ad.
    h.tapObject(h.objects('item_9patch')[0]);
    h.until('game');
    await run(h, 0.3);
    // Ends the interstitial's reload, so that the last check finds the rewarded load alone.
    plugin.finishLoad('interstitial', true);
    h.tapObject(h.one('btn_adx10'));
    await run(h, 0.2);
    expect(plugin.calls.at(-1)).toBe('show rewarded');
    expect([h.g.stop_timer, h.g.cursorX10]).toEqual([true, 1]);
    plugin.showed('rewarded');
    plugin.reward();
    await run(h, 0.1);
    // The reward has been told, but the ad still covers the game: the factor stays 1 and the game
    // stays paused until the dismissal.
    expect([h.g.stop_timer, h.g.cursorX10]).toEqual([true, 1]);
    plugin.dismiss('rewarded');
    await run(h, 0.1);
    expect([h.g.stop_timer, h.g.cursorX10]).toEqual([false, 10]);
    expect(plugin.loading).toEqual(['rewarded']);
  });
});

describe('the native shell check', () => {
  // The answer must be exactly true, from a function: the truthy "yes" is refused, and so is a
  // plain true in place of the method. A missing or null Capacitor gives false instead of
  // throwing.
  it.each([
    [{}, false],
    [{ Capacitor: { isNativePlatform: () => false } }, false],
    [{ Capacitor: { isNativePlatform: () => 'yes' } }, false],
    [{ Capacitor: { isNativePlatform: true } }, false],
    [{ Capacitor: null }, false],
    [{ Capacitor: { isNativePlatform: () => true } }, true],
  ])('%j in a native shell: %s', (scope, native) => {
    expect(inNativeShell(scope)).toBe(native);
  });
});
