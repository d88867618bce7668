/*
 * Checks that guardLostClosed supplies the closed event a portal fails to send after an ad opens.
 * Events go from the fake portal's listeners through the guard into a list of seen events, while
 * calls travel the other way into a list of calls. The guard ends an open ad in two ways: at a
 * time limit for its kind, or after a grace of 1000 ms once a page that was left is attended
 * again. Delays run on fake timers, so each test moves time itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardLostClosed, type PageAttention } from '../../src/platform/bridge/lostClosedGuard';
import { afterTimeout } from '../../src/platform/bridge/pageAttention';
import type { BridgeEvent, PortalBridge } from '../../src/platform/types';

/** A portal that reports exactly what the test says, and a page whose attention the test moves. */
function setUp() {
  const listeners: ((event: BridgeEvent) => void)[] = [];
  const calls: string[] = [];
  const portal: PortalBridge = {
    language: () => 'en',
    showInterstitial: (flags) => calls.push(`interstitial ${flags.join(',')}`),
    showRewarded: () => calls.push('rewarded'),
    setLeaderboardScore: (board, score) => calls.push(`${board} ${score}`),
    readLeaderboard: (_board, _top, answer) => answer(null),
    loadingFinished: () => undefined,
    gameplayStart: () => undefined,
    gameplayStop: () => undefined,
    onEvent: (listener) => listeners.push(listener),
  };
  const attentionListeners: (() => void)[] = [];
  let attending = true;
  const attention: PageAttention = {
    get attending() {
      return attending;
    },
    onChange: (listener) => attentionListeners.push(listener),
  };
  const bridge = guardLostClosed(portal, { after: afterTimeout, attention });
  const seen: string[] = [];
  bridge.onEvent((event) => {
    if (event.state !== 'changed') seen.push(`${event.kind} ${event.state}`);
  });
  return {
    bridge,
    calls,
    seen,
    report: (kind: BridgeEvent['kind'], state: 'opened' | 'rewarded' | 'closed' | 'failed') => {
      // Kind and state are separate parameters, so the cast is what lets a test pair them freely.
      for (const listener of listeners) listener({ kind, state } as BridgeEvent);
    },
    page: (isAttending: boolean) => {
      // The flag changes before the listeners run, because a listener that reads `attending` must
      // find the new value.
      attending = isAttending;
      for (const listener of attentionListeners) listener();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a portal ad whose closed event is lost', () => {
  it.each([
    ['interstitial', 60_000],
    ['rewarded', 120_000],
  ] as const)('an open %s is reported closed once it has lasted %i ms', (kind, limit) => {
    const p = setUp();
    p.report(kind, 'opened');
    if (kind === 'rewarded') p.report(kind, 'rewarded');
    // One millisecond short of the limit, 59,999 or 119,999, nothing has ended; the next
    // millisecond brings the closed event. For the rewarded kind this also shows that earning the
    // reward does not end the watch.
    vi.advanceTimersByTime(limit - 1);
    expect(p.seen.at(-1)).not.toBe(`${kind} closed`);
    vi.advanceTimersByTime(1);
    expect(p.seen.filter((e) => e === `${kind} closed`)).toHaveLength(1);
    // The portal's own closed, should it come after all, is not taken for another ad's.
    p.report(kind, 'closed');
    vi.advanceTimersByTime(limit * 2);
    expect(p.seen.filter((e) => e === `${kind} closed`)).toHaveLength(1);
  });

  it('is reported closed when the page the ad took away is attended again, after a grace for the real one', () => {
    const p = setUp();
    p.report('interstitial', 'opened');
    p.page(false);
    vi.advanceTimersByTime(5000);
    p.page(true);
    // The grace is counted from the return: 999 ms pass in silence and the 1000th ends the ad.
    // About 6 seconds have gone by in total, far below the 60-second limit, so the return must be
    // the cause.
    vi.advanceTimersByTime(999);
    expect(p.seen).toEqual(['interstitial opened']);
    vi.advanceTimersByTime(1);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial closed']);
    // The next ad is watched afresh, and its own closed passes.
    p.report('interstitial', 'opened');
    p.report('interstitial', 'closed');
    // This goes beyond the interstitial limit, so a timer left running from either ad would show
    // up as a third closed event.
    vi.advanceTimersByTime(120_000);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial closed', 'interstitial opened', 'interstitial closed']);
  });

  it.each([
    ['the portal reports closed within the grace', (p: ReturnType<typeof setUp>) => p.report('rewarded', 'closed'), ['rewarded opened', 'rewarded closed']],
    ['the page is left again within the grace', (p: ReturnType<typeof setUp>) => p.page(false), ['rewarded opened']],
  ])('reports no closed of its own when %s', (_case, meanwhile, seen) => {
    const p = setUp();
    p.report('rewarded', 'opened');
    p.page(false);
    p.page(true);
    vi.advanceTimersByTime(500);
    meanwhile(p);
    // Long enough for the 1000 ms grace to run out, yet at 30,500 ms still below the rewarded
    // limit of 120,000, which would otherwise add a closed event in the second case.
    vi.advanceTimersByTime(30_000);
    expect(p.seen).toEqual(seen);
  });

  it('passes every event and call through when the portal keeps its word, and ends nothing early on a page never left', () => {
    const p = setUp();
    p.bridge.showInterstitial([false, true, false, false, false, false]);
    p.bridge.showRewarded();
    p.bridge.setLeaderboardScore('speedy', 42);
    p.report('interstitial', 'opened');
    // An attention change on a page that was never left must not start the grace; otherwise the ad
    // would be closed 1000 ms later, well inside the 59 seconds that follow.
    p.page(true);
    vi.advanceTimersByTime(59_000);
    p.report('interstitial', 'failed');
    p.report('interstitial', 'closed');
    p.report('rewarded', 'failed');
    vi.advanceTimersByTime(200_000);
    expect(p.calls).toEqual(['interstitial false,true,false,false,false,false', 'rewarded', 'speedy 42']);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial failed', 'interstitial closed', 'rewarded failed']);
    expect(p.bridge.language()).toBe('en');
  });
});
