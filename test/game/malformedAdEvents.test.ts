/*
 * Feeds values that are not proper ad events into both ad sources while a rewarded ad holds the
 * game paused. A wrongly accepted value would show as a tenfold mode of 10 or as a running timer.
 * Each case then sends the genuine ending, to prove that the dropped value did not block the
 * reward.
 */
import { describe, expect, it } from 'vitest';
import type { BridgeEvent, MobileAdEvent } from '../../src/platform/types';
import { Harness, wrappedAsInTheBrowser } from '../harness';

// What a portal's script or an ad SDK might hand over instead of an event.
const MALFORMED: readonly [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a text', 'opened'],
  ['a number', 7],
  ['an array', ['rewarded', 'rewarded']],
  ['no state', { kind: 'rewarded' }],
  ['a null state', { kind: 'rewarded', state: null }],
  ['an unknown kind', { kind: 'banner', state: 'opened' }],
  ['no kind', { state: 'opened' }],
  ['an unknown state', { kind: 'rewarded', state: 'paid' }],
  ['a state of another case', { kind: 'rewarded', state: 'Rewarded' }],
  ['a rewarded interstitial', { kind: 'interstitial', state: 'rewarded' }],
];

/** A shop whose tenfold ad is on screen and paused the game: a reward would now switch the mode. */
function shopWithRewardedOpen(platform: 0 | 1): Harness {
  const h = Harness.shop({ platform, services: wrappedAsInTheBrowser() });
  h.tapObject(h.one('btn_adx10'));
  h.step(0.2);
  // On the mobile SDK the ad has to be reported ready before it can open; the bridge needs no such
  // event here.
  if (platform === 1) h.platform.mobileAds.emit({ kind: 'rewarded', state: 'ready' });
  h.tick();
  // The cases rest on this pause: without it, "no resume" would hold for a game that had never
  // stopped.
  expect(h.g.stop_timer).toBe(true);
  return h;
}

describe('ad events that do not fit', () => {
  it.each(MALFORMED)('from the bridge (%s) are dropped: no throw, no reward, no resume', (_, value) => {
    const h = shopWithRewardedOpen(0);
    h.platform.bridge.emit(value as BridgeEvent);
    h.step(0.1);
    expect(h.g.cursorX10).toBe(1);
    expect(h.g.stop_timer).toBe(true);
    // The ad's own end still comes through and pays.
    h.platform.bridge.finishRewarded(true);
    h.tick();
    expect(h.g.cursorX10).toBe(10);
  });

  // 'rewarded' is a paying state on the bridge, but the mobile SDK pays on 'complete', so the
  // bridge's word is one more misfit here.
  it.each([...MALFORMED, ['a bridge state', { kind: 'rewarded', state: 'rewarded' }] as [string, unknown]])(
    'from the mobile ad SDK (%s) are dropped',
    (_, value) => {
      const h = shopWithRewardedOpen(1);
      h.platform.mobileAds.emit(value as MobileAdEvent);
      h.step(0.1);
      expect(h.g.cursorX10).toBe(1);
      expect(h.g.stop_timer).toBe(true);
      h.platform.mobileAds.emit({ kind: 'rewarded', state: 'complete' });
      h.tick();
      expect(h.g.cursorX10).toBe(10);
    },
  );

  it('are dropped by the game itself, on a platform that does not check them', () => {
    // Built without the browser's wrapping, so the raw values reach the game's own check.
    const h = Harness.shop();
    for (const [, value] of MALFORMED) h.platform.bridge.emit(value as BridgeEvent);
    h.step(0.1);
    expect(h.g.stop_timer).toBe(false);
    expect(h.g.cursorX10).toBe(1);
  });
});
