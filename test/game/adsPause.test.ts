/*
 * Checks what an ad pauses and which event ends the pause, for the portal bridge and for the
 * mobile SDK. Tests ask for an ad or emit an event, tick so that the game handles it, and compare
 * `pauseState` with `PAUSED` or `RUNNING`. The pause consists of `stop_timer`, the silence reason
 * `ad` and the `ads_overlay` layer. The first two outlive a change of screen, while each screen
 * start hides the overlay, and the later groups test the states that arise from this.
 */
import { describe, expect, it } from 'vitest';
import { show_interstitial, show_rewarded } from '../../src/game/ads/adFunctions';
import { Harness } from '../harness';

/** What a pause changes, as one comparable value. */
function pauseState(h: Harness) {
  // The loader has no such layer, which gives 'none' instead of a shown or hidden overlay.
  const overlay = h.rt.layer('ads_overlay');
  return {
    stop_timer: h.g.stop_timer,
    silence: h.platform.audio.silenceReasons,
    overlay: overlay ? { shown: overlay.visible, interactive: overlay.interactive } : 'none',
  };
}

const PAUSED = { stop_timer: true, silence: ['ad'], overlay: { shown: true, interactive: true } };
/**
 * Resuming also makes the overlay non-interactive. A screen start merely hides it, so hidden with
 * `interactive` true tells that no resume has happened on that screen yet.
 */
const RUNNING = { stop_timer: false, silence: [], overlay: { shown: false, interactive: false } };

/** A point on the overlay away from the mode buttons and the countdown panel. */
const ON_OVERLAY = [360, 400] as const;

describe('portal bridge ads', () => {
  it('asks for an interstitial with the fixed flags and pauses from its opened to its closed event', () => {
    const h = Harness.shop();
    show_interstitial(h.game);
    expect(h.platform.bridge.callsOf('showInterstitial').map((c) => c.flags)).toEqual([[false, true, false, false, false, false]]);
    // The request itself pauses nothing: the bridge might refuse it.
    expect(pauseState(h)).toEqual({ ...RUNNING, overlay: { shown: false, interactive: true } });
    // The bridge's opened event reaches the game in this tick, and the pause starts with it.
    h.tick();
    expect(pauseState(h)).toEqual(PAUSED);
    expect(h.one('finger').frame).toBe(1);
    // The seconds counter goes on; only the stage checks read stop_timer.
    const seconds = h.g.seconds;
    h.step(2);
    expect(h.g.seconds).toBe(seconds + 2);
    expect(h.g.stop_timer).toBe(true);
    h.platform.bridge.closeInterstitial();
    h.tick();
    expect(pauseState(h)).toEqual(RUNNING);
    expect(h.one('finger').frame).toBe(1);
  });

  it('gives the tenfold mode and resumes at the rewarded event, before the closed one', () => {
    const h = Harness.shop();
    show_rewarded(h.game);
    h.tick();
    expect(pauseState(h)).toEqual(PAUSED);
    h.platform.bridge.emit({ kind: 'rewarded', state: 'rewarded' });
    h.tick();
    expect(h.g.cursorX10).toBe(10);
    expect(pauseState(h)).toEqual(RUNNING);
    // The closed event still follows the reward. It must neither take the tenfold mode back nor
    // disturb the running game.
    h.platform.bridge.emit({ kind: 'rewarded', state: 'closed' });
    h.tick();
    expect(h.g.cursorX10).toBe(10);
    expect(pauseState(h)).toEqual(RUNNING);
  });

  it('resumes a rewarded ad left before its reward and stays in the single mode', () => {
    const h = Harness.shop();
    show_rewarded(h.game);
    h.tick();
    // Ends the ad without a reward: the pause must lift, and the tenfold button stays on offer.
    h.platform.bridge.finishRewarded(false);
    h.tick();
    expect(pauseState(h)).toEqual(RUNNING);
    expect(h.g.cursorX10).toBe(1);
    expect([h.one('btn_adx10').visible, h.one('btn_adx1').visible]).toEqual([true, false]);
  });

  it.each([
    ['interstitial', show_interstitial],
    ['rewarded', show_rewarded],
  ] as const)('is not paused by a refused %s request', (_kind, show) => {
    const h = Harness.shop();
    h.platform.bridge.refuseNext();
    show(h.game);
    // Half a second leaves room for a late opened event, so the checks below show that none came.
    h.step(0.5);
    expect(h.g.stop_timer).toBe(false);
    expect(h.platform.audio.silenced).toBe(false);
    expect(h.rt.layer('ads_overlay')?.visible).toBe(false);
  });
});

describe('mobile ad SDK', () => {
  const creates = (h: Harness, kind: 'interstitial' | 'rewarded') =>
    h.platform.mobileAds.callsOf(kind === 'interstitial' ? 'createInterstitial' : 'createRewarded');

  // The last column is the mode afterwards: of the six endings, a completed rewarded ad alone
  // gives 10.
  it.each([
    ['interstitial', 'cancelled', 1],
    ['interstitial', 'failedToLoad', 1],
    ['interstitial', 'complete', 1],
    ['rewarded', 'cancelled', 1],
    ['rewarded', 'failedToLoad', 1],
    ['rewarded', 'complete', 10],
  ] as const)('pauses at the %s show; %s resumes, creates the same kind again, leaves cursorX10 %i', (kind, state, mode) => {
    const h = Harness.shop({ platform: 1 });
    // Starting the shop has already created ads, so the test counts them first and later looks at
    // the calls beyond that count.
    const before = creates(h, kind).length;
    (kind === 'interstitial' ? show_interstitial : show_rewarded)(h.game);
    expect(h.platform.mobileAds.calls.at(-1)).toEqual({ op: kind === 'interstitial' ? 'showInterstitial' : 'showRewarded' });
    // No tick comes before this check: on the mobile SDK the show call itself pauses the game,
    // whereas the bridge pauses at its opened event.
    expect(pauseState(h)).toEqual(PAUSED);
    // `ready` tells of a loaded ad, not of an ended one, so the pause must survive it.
    h.platform.mobileAds.emit({ kind, state: 'ready' });
    h.tick();
    expect(pauseState(h)).toEqual(PAUSED);
    h.platform.mobileAds.emit({ kind, state });
    h.tick();
    expect(pauseState(h)).toEqual(RUNNING);
    expect(h.g.cursorX10).toBe(mode);
    const again = kind === 'interstitial' ? { op: 'createInterstitial', unitId: 'test-interstitial' } : { op: 'createRewarded', unitId: 'test-rewarded' };
    expect(creates(h, kind).slice(before)).toEqual([{ ...again, option: false }]);
  });

  it('creates the interstitial again after every failed load', () => {
    const h = Harness.shop({ platform: 1 });
    const before = creates(h, 'interstitial').length;
    for (let i = 0; i < 3; i++) {
      // No ad was shown here. A failed load alone must lead to a new create, one per event, so
      // three events add three.
      h.platform.mobileAds.emit({ kind: 'interstitial', state: 'failedToLoad' });
      h.tick();
    }
    expect(creates(h, 'interstitial').length).toBe(before + 3);
    expect(creates(h, 'rewarded').length).toBe(1 + 1); // the loader's and the shop's preloads only
  });
});

describe('pause overlay across screens', () => {
  it('ends the pause at a touch on the overlay only while pauseClickable is true', () => {
    const h = Harness.shop();
    // An opened event with no request before it pauses the game just the same.
    h.platform.bridge.emit({ kind: 'interstitial', state: 'opened' });
    h.tick();
    h.tap(...ON_OVERLAY);
    expect(pauseState(h)).toEqual(PAUSED);
    h.g.pauseClickable = true;
    h.tap(...ON_OVERLAY);
    expect(pauseState(h)).toEqual(RUNNING);
  });

  it('pauses on the loader with stop_timer and silence only, and the shop starts with the overlay hidden', () => {
    // Without `Harness.shop` the run begins on the loader, named `menu`, which moves on to the
    // shop by itself.
    const h = new Harness();
    h.platform.bridge.emit({ kind: 'interstitial', state: 'opened' });
    h.tick();
    expect(h.rt.screenName).toBe('menu');
    expect(pauseState(h)).toEqual({ stop_timer: true, silence: ['ad'], overlay: 'none' });
    h.until('game');
    // Screen starts hide the overlay but leave the pause as it is.
    expect(pauseState(h)).toEqual({ stop_timer: true, silence: ['ad'], overlay: { shown: false, interactive: true } });
    h.platform.bridge.closeInterstitial();
    h.tick();
    expect(pauseState(h)).toEqual(RUNNING);
  });

  // The bridge needs a tick before its ad counts as open, the mobile SDK does not; hence each row
  // brings its own `open` and `end`.
  it.each([
    {
      backEnd: 'portal bridge',
      platform: 0,
      open: (h: Harness) => {
        show_interstitial(h.game);
        h.tick();
      },
      end: (h: Harness) => h.platform.bridge.closeInterstitial(),
    },
    {
      backEnd: 'mobile ad SDK',
      platform: 1,
      open: (h: Harness) => show_rewarded(h.game),
      end: (h: Harness) => h.platform.mobileAds.emit({ kind: 'rewarded', state: 'cancelled' }),
    },
  ])('ends an ad of the $backEnd on the screen shown when its end event comes', ({ platform, open, end }) => {
    const h = Harness.shop({ platform });
    open(h);
    // The screen changes while the ad is open, so its end event is handled on a screen without an
    // overlay and must still clear the flag and the silence.
    h.rt.goTo('menu');
    h.tick();
    expect(h.rt.screenName).toBe('menu');
    expect(h.g.stop_timer).toBe(true);
    end(h);
    h.tick();
    expect(h.rt.screenName).toBe('menu');
    expect(pauseState(h)).toEqual({ stop_timer: false, silence: [], overlay: 'none' });
  });
});

describe('a pause that outlives its screen', () => {
  /** Pauses on the shop (a bridge ad opens), then moves to `screen` with its own interstitial refused. */
  function pausedOn(screen: 'select' | 'game'): Harness {
    const h = Harness.shop();
    h.platform.bridge.emit({ kind: 'interstitial', state: 'opened' });
    h.tick();
    // Without this the new screen's own interstitial would open and show the overlay again, and
    // the state under test would not arise.
    h.platform.bridge.refuseShows = true;
    if (screen === 'select') {
      h.rt.goTo('select');
      h.step(0.2);
    } else {
      // Going through the loader starts the shop anew, and that start hides the overlay while the
      // pause goes on.
      h.rt.goTo('menu');
      h.until('game');
      h.step(0.2);
    }
    expect(h.rt.screenName).toBe(screen);
    expect(pauseState(h)).toEqual({ ...PAUSED, overlay: { shown: false, interactive: true } });
    return h;
  }

  const touches = {
    // a billionaire's card: the tap would start a new game
    select: (h: Harness) => h.tapObject(h.objects('item_9patch')[1]),
    // the first card's buy button
    game: (h: Harness) => h.tapObject(h.child(h.card(1), 'button', 1)),
  };
  // Tells whether a tap got through to what lies under the overlay: the select card leads to the
  // loader, the buy button raises the first item's count to 1.
  const played = {
    select: (h: Harness) => h.rt.screenName === 'menu',
    game: (h: Harness) => h.count(1) === 1,
  };

  it.each(['select', 'game'] as const)('on %s a touch anywhere reaches the hidden overlay and ends the pause when pauseClickable', (screen) => {
    const h = pausedOn(screen);
    // Still counting down: the touch reaches the overlay, which does nothing yet.
    touches[screen](h);
    expect(played[screen](h)).toBe(false);
    expect(h.g.stop_timer).toBe(true);
    // Once the ad has been asked for, the same touch resumes the game and plays nothing.
    h.g.pauseClickable = true;
    // Same place, other outcome: the touch is used up by ending the pause, so neither a new game
    // nor a purchase may follow from it.
    touches[screen](h);
    expect(played[screen](h)).toBe(false);
    expect(pauseState(h)).toEqual(RUNNING);
    // The game is running again: the hidden overlay takes no more taps.
    touches[screen](h);
    expect(played[screen](h)).toBe(true);
  });

  it('leaves taps to the shop when a screen start hid the overlay of a game that is not paused', () => {
    const h = pausedOn('game');
    // The pause ends first and the shop starts again afterwards, so the overlay is hidden and
    // interactive just as in `pausedOn`, but `stop_timer` is false. The overlay may take a hidden
    // touch only while the game is paused; going by `interactive` alone would block the shop's
    // buttons.
    h.platform.bridge.closeInterstitial();
    h.tick();
    h.rt.goTo('menu');
    h.until('game');
    h.step(0.2);
    expect(pauseState(h)).toEqual({ ...RUNNING, overlay: { shown: false, interactive: true } });
    touches.game(h);
    expect(h.count(1)).toBe(1);
  });
});
