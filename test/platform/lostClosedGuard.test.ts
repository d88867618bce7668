/*
 * Checks the guard around a portal bridge, which supplies a missing 'closed' after a time limit or
 * when the page's attention returns to the game. `setUp` joins a scripted portal and a scripted
 * page: `report` sends portal events in, `page` moves the attention, and `seen` holds what comes
 * out of the guard. The last group tests how the attention itself is worked out from visibility,
 * focus and the focused element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardLostClosed, type Attention, type PageAttention } from '../../src/platform/bridge/lostClosedGuard';
import { afterTimeout, pageAttention, type AttentionElement } from '../../src/platform/bridge/pageAttention';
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
  let where: Attention = 'game';
  const attention: PageAttention = {
    // A getter, so the guard reads where the attention is at that moment, not where it was at
    // set-up.
    get where() {
      return where;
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
      for (const listener of listeners) listener({ kind, state } as BridgeEvent);
    },
    page: (now: Attention) => {
      // The new place is stored before the listeners run, because they get no argument and must
      // look it up.
      where = now;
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
    // The limit counts from 'opened' and depends on the kind of ad: an interstitial has no closed
    // at 59,999 ms and exactly one at 60,000. A 'rewarded' event does not end the watch.
    const p = setUp();
    p.report(kind, 'opened');
    if (kind === 'rewarded') p.report(kind, 'rewarded');
    vi.advanceTimersByTime(limit - 1);
    expect(p.seen.at(-1)).not.toBe(`${kind} closed`);
    vi.advanceTimersByTime(1);
    expect(p.seen.filter((e) => e === `${kind} closed`)).toHaveLength(1);
    // The portal's own closed, should it come after all, is not taken for another ad's.
    p.report(kind, 'closed');
    vi.advanceTimersByTime(limit * 2);
    expect(p.seen.filter((e) => e === `${kind} closed`)).toHaveLength(1);
  });

  // The return to the game starts a grace of 1000 ms, with nothing reported at 999. The portal
  // never sent a closed for the first ad, so the one it sends for the second must not be dropped
  // as a latecomer.
  it('is reported closed when the ad frame that took the focus is gone and the game has it again, after a grace for the real one', () => {
    const p = setUp();
    p.report('interstitial', 'opened');
    p.page('adFrame');
    vi.advanceTimersByTime(5000);
    p.page('game');
    vi.advanceTimersByTime(999);
    expect(p.seen).toEqual(['interstitial opened']);
    vi.advanceTimersByTime(1);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial closed']);
    // The next ad is watched afresh, and its own closed passes.
    p.report('interstitial', 'opened');
    p.report('interstitial', 'closed');
    // This outlasts the interstitial limit, so a timer left over from either ad would show up as
    // an extra closed.
    vi.advanceTimersByTime(120_000);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial closed', 'interstitial opened', 'interstitial closed']);
  });

  // What the page's attention did while the ad was open, and whether its return ends the ad.
  it.each([
    { ends: true, when: 'the ad frame took the focus, then the game had it back', atOpened: 'game', moves: ['adFrame', 'game'] },
    { ends: true, when: 'the ad frame held the focus at opened, then the game had it back', atOpened: 'adFrame', moves: ['game'] },
    { ends: true, when: 'the page, its ad frame focused, was hidden and came back without the frame', atOpened: 'game', moves: ['adFrame', 'away', 'game'] },
    { ends: false, when: 'the page was hidden or another window focused for a moment, no frame taking the focus', atOpened: 'game', moves: ['away', 'game'] },
    { ends: false, when: 'the page, its ad frame focused, was hidden and came back to the frame', atOpened: 'game', moves: ['adFrame', 'away', 'adFrame'] },
    {
      ends: false,
      when: 'the player looked away and back twice while the ad frame stayed on screen',
      atOpened: 'adFrame',
      moves: ['away', 'adFrame', 'away', 'adFrame'],
    },
  ] as const)('ends the ad: $ends, when $when', ({ ends, atOpened, moves }) => {
    const p = setUp();
    // The place is set before 'opened', so the guard must also notice a frame that already held
    // the focus when the ad opened. The ad ends only if a frame had the focus and the game has it
    // last.
    p.page(atOpened);
    p.report('interstitial', 'opened');
    for (const where of moves) {
      vi.advanceTimersByTime(800);
      p.page(where);
    }
    // 5000 ms covers the grace but stays far below the 60,000 ms limit, so a closed seen here can
    // only come from the returning attention.
    vi.advanceTimersByTime(5000);
    expect(p.seen).toEqual(ends ? ['interstitial opened', 'interstitial closed'] : ['interstitial opened']);
    // An ad the return did not end is still ended by the time limit, once.
    vi.advanceTimersByTime(60_000);
    expect(p.seen).toEqual(['interstitial opened', 'interstitial closed']);
  });

  it.each([
    ['the portal reports closed within the grace', (p: ReturnType<typeof setUp>) => p.report('rewarded', 'closed'), ['rewarded opened', 'rewarded closed']],
    ['the page is left again within the grace', (p: ReturnType<typeof setUp>) => p.page('away'), ['rewarded opened']],
    ['the focus goes back into the ad frame within the grace', (p: ReturnType<typeof setUp>) => p.page('adFrame'), ['rewarded opened']],
  ])('reports no closed of its own when %s', (_case, meanwhile, seen) => {
    const p = setUp();
    p.report('rewarded', 'opened');
    p.page('adFrame');
    p.page('game');
    // Halfway through the grace something happens that must cancel the guard's own closed. The
    // 30,000 ms that follow stay under the 120,000 ms limit for rewarded ads, so that limit cannot
    // add one either.
    vi.advanceTimersByTime(500);
    meanwhile(p);
    vi.advanceTimersByTime(30_000);
    expect(p.seen).toEqual(seen);
  });

  // Reporting 'game' on a page that never left it is not a return. The ad stays open for 59,000
  // ms, just within its limit, and once it has failed no timer may fire in the next 200,000 ms.
  it('passes every event and call through when the portal keeps its word, and ends nothing early on a page never left', () => {
    const p = setUp();
    p.bridge.showInterstitial([false, true, false, false, false, false]);
    p.bridge.showRewarded();
    p.bridge.setLeaderboardScore('speedy', 42);
    p.report('interstitial', 'opened');
    p.page('game');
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

describe('where the page has the player', () => {
  /** A page whose visibility, focus and focused element the test sets; `frame` is an ad's frame on it. */
  function page() {
    // The test changes these plain values, and `frameElement` reads them on each access, so a
    // resize or removal shows at the next look.
    const frame = { tagName: 'IFRAME', isConnected: true, width: 300, height: 250 };
    const frameElement: AttentionElement = {
      tagName: 'IFRAME',
      get isConnected() {
        return frame.isConnected;
      },
      getBoundingClientRect: () => ({ width: frame.width, height: frame.height }),
    };
    const body: AttentionElement = { tagName: 'BODY', isConnected: true, getBoundingClientRect: () => ({ width: 720, height: 1280 }) };
    const doc = { visibilityState: 'visible', focused: true, active: body };
    // Listeners are ignored here: the test changes the page silently, so `where` has to be worked
    // out afresh on each read.
    const attention = pageAttention(
      { addEventListener: () => undefined },
      {
        get visibilityState() {
          return doc.visibilityState;
        },
        get activeElement() {
          return doc.active;
        },
        hasFocus: () => doc.focused,
        addEventListener: () => undefined,
      },
    );
    return { attention, doc, frame, frameElement, body };
  }

  it('tells the game, an ad frame and being away apart, and keeps to the frame while it stays on screen', () => {
    const p = page();
    expect(p.attention.where).toBe('game');
    // A lost focus or a hidden page is enough on its own for 'away', so each is tried while the
    // other is fine.
    p.doc.focused = false;
    expect(p.attention.where).toBe('away');
    p.doc.focused = true;
    p.doc.visibilityState = 'hidden';
    expect(p.attention.where).toBe('away');
    p.doc.visibilityState = 'visible';
    p.doc.active = p.frameElement;
    expect(p.attention.where).toBe('adFrame');
    // A tap on the page around the frame brings the focus back, but the ad is still up.
    p.doc.active = p.body;
    expect(p.attention.where).toBe('adFrame');
    // A frame with zero width counts as gone although it is still connected. It then takes the
    // focus again at full size, so the removal below is tested from 'adFrame' as well.
    p.frame.width = 0;
    expect(p.attention.where).toBe('game');
    p.doc.active = p.frameElement;
    p.frame.width = 300;
    expect(p.attention.where).toBe('adFrame');
    p.frame.isConnected = false;
    p.doc.active = p.body;
    expect(p.attention.where).toBe('game');
  });
});
