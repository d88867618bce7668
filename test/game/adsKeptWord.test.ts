/*
 * Runs ads with the services of `wrappedAsInTheBrowser` and follows the sound from the show to the
 * end event. Each test shows an ad, emits the events of the bridge or the SDK and ticks so that
 * the game handles them. Two silence reasons overlap: `ad` goes when the game resumes, `adShown`
 * when the ad itself ends, and sound is heard again once no reason is left.
 */
import { describe, expect, it } from 'vitest';
import { show_interstitial, show_rewarded } from '../../src/game/ads/adFunctions';
import { Harness, wrappedAsInTheBrowser } from '../harness';

const COFFEE = 7;

describe('ads with the browser wrappers', () => {
  it('keeps the sound off from opened to closed though the reward resumes the game first, and never unmutes a hidden page', () => {
    const h = Harness.shop({ services: wrappedAsInTheBrowser() });
    show_rewarded(h.game);
    h.tick();
    expect(h.platform.audio.silenceReasons.sort()).toEqual(['ad', 'adShown']);
    h.platform.bridge.emit({ kind: 'rewarded', state: 'rewarded' });
    h.tick();
    expect([h.g.stop_timer, h.g.cursorX10]).toEqual([false, 10]);
    expect(h.platform.audio.silenceReasons).toEqual(['adShown']);
    // The game already runs, so the purchase goes through, but its sound is played inaudibly while
    // `adShown` holds.
    h.tapCardButton(COFFEE, 1);
    expect(h.platform.audio.plays.map((p) => [p.name, p.audible])).toEqual([['Coins', false]]);
    // A third reason, independent of the ad: the closed event must lift `adShown` alone and leave
    // this one.
    h.platform.audio.setSilenced('hidden', true);
    h.platform.bridge.emit({ kind: 'rewarded', state: 'closed' });
    h.tick();
    expect(h.platform.audio.silenceReasons).toEqual(['hidden']);
    h.platform.audio.setSilenced('hidden', false);
    h.tapCardButton(COFFEE, 1);
    expect(h.platform.audio.audiblePlays.map((p) => p.name)).toEqual(['Coins']);
  });

  it('resumes the game 60 s after an interstitial whose closed never comes, sound and all', () => {
    const h = Harness.shop({ services: wrappedAsInTheBrowser() });
    show_interstitial(h.game);
    h.tick();
    expect(h.g.stop_timer).toBe(true);
    // The two steps bracket the limit: 59.5 s after the tick the pause still holds, at 60.1 s it
    // has ended.
    h.step(59.5);
    expect(h.g.stop_timer).toBe(true);
    h.step(0.6);
    expect(h.g.stop_timer).toBe(false);
    expect(h.rt.layer('ads_overlay')?.visible).toBe(false);
    expect(h.platform.audio.silenced).toBe(false);
  });

  it('keeps the sound off on the mobile SDK from the show to the end event', () => {
    const h = Harness.shop({ platform: 1, services: wrappedAsInTheBrowser() });
    show_rewarded(h.game);
    // An end event of the other kind resumes the game, so `ad` goes, but `adShown` waits for the
    // rewarded ad's own end.
    h.platform.mobileAds.emit({ kind: 'interstitial', state: 'complete' });
    h.tick();
    expect(h.platform.audio.silenceReasons).toEqual(['adShown']);
    h.platform.mobileAds.emit({ kind: 'rewarded', state: 'complete' });
    h.tick();
    expect(h.platform.audio.silenced).toBe(false);
  });
});
