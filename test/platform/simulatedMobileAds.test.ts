/*
 * Tests the local mobile ads on fake timers, with fake panels in place of the DOM. An ad becomes
 * ready 300 ms after its create, a show opens a panel, and the time viewed before the close
 * decides between complete and cancelled. Each test advances the clock asynchronously, so that
 * promise callbacks run along with the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalMobileAds } from '../../src/platform/mobileAds/localMobileAds';
import { fakePanels } from './simulatedAdPanels';

function localAds(search = '') {
  const { opened, openPanel } = fakePanels();
  // An empty object will do as the host element, because the fake openPanel never receives or
  // touches one.
  const ads = createLocalMobileAds({} as HTMLElement, search, openPanel);
  const events: string[] = [];
  ads.onEvent((event) => events.push(`${event.kind} ${event.state}`));
  return { ads, opened, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('local mobile ads', () => {
  it('an interstitial is ready 0.3 s after create, and complete when closed after 1 s', async () => {
    const { ads, opened, events } = localAds();
    ads.createInterstitial('unit-i', true);
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['interstitial ready']);

    ads.showInterstitial();
    await vi.advanceTimersByTimeAsync(1000);
    opened[0].pressClose();
    // Advancing by 0 adds no viewing time; it only lets the outcome of the close be delivered.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['interstitial ready', 'interstitial complete']);
    expect(ads.calls).toEqual([{ op: 'createInterstitial', unitId: 'unit-i', option: true }, { op: 'showInterstitial' }]);
  });

  it('an interstitial closed within 1 s is cancelled; each ad is shown once', async () => {
    const { ads, opened, events } = localAds();
    ads.createInterstitial('unit-i', true);
    await vi.advanceTimersByTimeAsync(300);
    ads.showInterstitial();
    await vi.advanceTimersByTimeAsync(600);
    opened[0].pressClose();
    // The first show used the ad up, so this one ends as failedToLoad and opens no second panel.
    ads.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['interstitial ready', 'interstitial cancelled', 'interstitial failedToLoad']);
    expect(opened).toHaveLength(1);
  });

  // The threshold is 3000 ms and includes that value itself; 100 ms less is cancelled.
  it.each([
    [3000, 'rewarded complete'],
    [2900, 'rewarded cancelled'],
  ])('a rewarded ad closed after %d ms ends as %s', async (viewedMs, end) => {
    const { ads, opened, events } = localAds();
    ads.createRewarded('unit-r', true);
    await vi.advanceTimersByTimeAsync(300);
    ads.showRewarded();
    await vi.advanceTimersByTimeAsync(viewedMs);
    opened[0].pressClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['rewarded ready', end]);
  });

  it('fails to load an ad that is not ready, and every ad with ?adfail=1', async () => {
    const { ads, events } = localAds();
    ads.showRewarded();
    ads.createInterstitial('unit-i', true);
    // Shown in the same moment as its create, before the 300 ms of loading have passed, so it
    // counts as not ready.
    ads.showInterstitial();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['rewarded failedToLoad', 'interstitial failedToLoad']);

    const failing = localAds('?adfail=1');
    failing.ads.createRewarded('unit-r', true);
    await vi.advanceTimersByTimeAsync(300);
    failing.ads.showRewarded();
    await vi.advanceTimersByTimeAsync(0);
    // The first failure comes from the load at 300 ms, the second from showing an ad that never
    // became ready.
    expect(failing.events).toEqual(['rewarded failedToLoad', 'rewarded failedToLoad']);
    expect(failing.opened).toEqual([]);
  });
});
