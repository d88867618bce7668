/*
 * Tests the interstitial that the game shows by its own clock: `mafia` compares a date with the
 * device clock, the shop start stores the result in the flag `g.mafia`, and a timer firing every
 * 90 s of game time starts a countdown if that flag is 1. The countdown pauses the game at once,
 * changes its text each second and asks for the ad after 3 s. The tests move to exact ticks with
 * `stepTo` and compare `countdownState`, also when the screen changes in between.
 */
import { describe, expect, it } from 'vitest';
import { TICK } from '../../src/engine/runtime';
import { mafia } from '../../src/game/ads/activationDate';
import { Harness } from '../harness';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May.
 */
const MAY_1_2024 = Date.UTC(2024, 4, 1);
/** A device clock past both shipped activation dates. */
const ACTIVE = Date.UTC(2024, 5, 1, 12);

/** Ticks until game time (from program start) reaches `seconds`. */
function stepTo(h: Harness, seconds: number): void {
  // Game time is a sum of ticks and may end a hair below a whole second. The small margin keeps
  // such a sum from costing one tick too many.
  while (h.rt.time + 1e-9 < seconds) h.tick();
}

/** The countdown and pause as one comparable value. */
function countdownState(h: Harness) {
  // 'none' marks a part that the current screen lacks, as distinct from one that is there but
  // hidden.
  return {
    panel: h.rt.layer('ads_interstitial')?.visible ?? 'none',
    text: h.rt.first('ads_text2')?.text ?? 'none',
    overlay: h.rt.layer('ads_overlay')?.visible ?? 'none',
    finger: h.rt.first('finger')?.frame ?? 'none',
    stop_timer: h.g.stop_timer,
    pauseClickable: h.g.pauseClickable,
    interstitials: h.platform.bridge.callsOf('showInterstitial').length,
  };
}

describe('mafia', () => {
  // The date counts from UTC midnight and must have passed: the exact millisecond gives '0', one
  // later '1'. A fourth part is ignored. Impossible days and months are refused, not rolled over:
  // `32.01.2024` read as 1 February would lie before `ACTIVE` and give '1'.
  it.each([
    ['01.05.2024', MAY_1_2024, '0'],
    ['01.05.2024', MAY_1_2024 + 1, '1'],
    ['01.05.2024.7', MAY_1_2024, '0'],
    ['01.05.2024.7', MAY_1_2024 + 1, '1'],
    ['12.05.2024', ACTIVE, '1'],
    ['12.07.2024', ACTIVE, '0'],
    ['', ACTIVE, '0'],
    ['01052024', ACTIVE, '0'],
    ['01.05', ACTIVE, '0'],
    ['01.13.2024', ACTIVE, '0'],
    ['01.00.2024', ACTIVE, '0'],
    ['32.01.2024', ACTIVE, '0'],
    ['00.01.2024', ACTIVE, '0'],
    ['01.0x.2024', ACTIVE, '0'],
    ['01.05.20 24', ACTIVE, '0'],
  ])('(%j) with the clock at %i gives %j', (date, now, expected) => {
    // `mafia` needs just the game and its clock, so no screen is started.
    const h = new Harness({ start: null, clockMs: now });
    expect(mafia(h.game, date)).toBe(expected);
  });

  // The platform picks the date: on 5 May platform 0 is already active, while platform 1 stays at
  // 0 until 12 May has begun. Platform 2 stays at 0 even with both dates past.
  it.each([
    // platform, device clock, mafia after the shop start
    [0, Date.UTC(2024, 4, 5), 1],
    [1, Date.UTC(2024, 4, 5), 0],
    [1, Date.UTC(2024, 4, 12, 0, 0, 0, 1), 1],
    [0, MAY_1_2024, 0],
    [2, ACTIVE, 0],
  ])('the shop start with platform %i and the clock at %i sets mafia to %i', (platform, clockMs, expected) => {
    const h = Harness.shop({ platform, clockMs });
    expect(h.g.mafia).toBe(expected);
  });
});

describe('timed interstitial', () => {
  it('counts 3-2-1 on the shop at 90 s of game time, then asks for the ad and lets the overlay be touched', () => {
    const h = Harness.shop({ language: 'en', clockMs: ACTIVE });
    // One tick short of 90 s nothing may show yet; the single tick that follows must bring the
    // whole countdown.
    stepTo(h, 90 - TICK);
    expect(countdownState(h)).toMatchObject({ panel: false, overlay: false, stop_timer: false });
    h.tick();
    expect(countdownState(h)).toEqual({
      panel: true,
      text: 'Ad starts in... 3',
      overlay: true,
      finger: 1,
      stop_timer: true,
      pauseClickable: false,
      interstitials: 0,
    });
    expect(h.platform.audio.silenceReasons).toEqual(['ad']);
    stepTo(h, 91 - TICK);
    expect(h.one('ads_text2').text).toBe('Ad starts in... 3');
    h.tick();
    expect(h.one('ads_text2').text).toBe('Ad starts in... 2');
    stepTo(h, 92);
    expect(h.one('ads_text2').text).toBe('Ad starts in... 1');
    stepTo(h, 93 - TICK);
    expect(countdownState(h)).toMatchObject({ panel: true, interstitials: 0 });
    h.tick();
    // The panel closes but its last text stays in the object. The game remains paused between the
    // request and the opened event, and `pauseClickable` now lets a touch end the pause should no
    // ad come.
    expect(countdownState(h)).toEqual({
      panel: false,
      text: 'Ad starts in... 1',
      overlay: true,
      finger: 0,
      stop_timer: true,
      pauseClickable: true,
      interstitials: 1,
    });
    h.tick();
    h.platform.bridge.closeInterstitial();
    h.tick();
    expect(countdownState(h)).toMatchObject({ overlay: false, stop_timer: false });
  });

  it('leaves the overlay up after a refused request, with the finger at frame 0, until it is touched', () => {
    const h = Harness.shop({ clockMs: ACTIVE });
    stepTo(h, 91);
    h.tap(360, 400);
    expect(h.g.stop_timer).toBe(true);
    // Set before the request at 93 s, so that very request is refused and no event will come to
    // end the pause.
    h.platform.bridge.refuseNext();
    stepTo(h, 95);
    expect(countdownState(h)).toMatchObject({ overlay: true, finger: 0, stop_timer: true, interstitials: 1 });
    h.tap(360, 400);
    expect(countdownState(h)).toMatchObject({ overlay: false, finger: 0, stop_timer: false });
    expect(h.platform.audio.silenced).toBe(false);
  });

  it('fires every 90 s from program start whatever the screen changes; a firing with mafia 0 waits for the next', () => {
    // With the device clock at 0 both dates lie ahead, so each shop start sets `mafia` to 0.
    const h = Harness.shop({ clockMs: 0 });
    stepTo(h, 45);
    h.rt.goTo('menu');
    h.until('game');
    stepTo(h, 90);
    expect(countdownState(h)).toMatchObject({ panel: false, overlay: false, stop_timer: false });
    h.g.mafia = 1;
    // A timer begun anew at the screen change would fire at about 135 s, with `mafia` already 1,
    // and this check would find the game paused. The next firing is due at 2 × 90 = 180 s.
    stepTo(h, 180 - TICK);
    expect(countdownState(h)).toMatchObject({ panel: false, stop_timer: false });
    h.tick();
    expect(countdownState(h)).toMatchObject({ panel: true, stop_timer: true });
  });

  it('carries a countdown begun on the loader on to the shop, where it asks for the ad', () => {
    const h = Harness.shop({ clockMs: ACTIVE });
    // Leaving two ticks before 90 s makes the timer fire during the loader's short stay.
    stepTo(h, 90 - 2 * TICK);
    h.rt.goTo('menu');
    stepTo(h, 90);
    // The loader has neither panel nor overlay: only the pause's flag, silence and pauseClickable.
    expect(countdownState(h)).toMatchObject({ panel: 'none', overlay: 'none', stop_timer: true, pauseClickable: false });
    expect(h.platform.audio.silenced).toBe(true);
    h.until('game');
    // The new shop starts with the panel and the overlay hidden; the later steps write on its text.
    stepTo(h, 92);
    expect(countdownState(h)).toMatchObject({ panel: false, text: 'Ad starts in... 1', overlay: false, stop_timer: true });
    stepTo(h, 93);
    expect(countdownState(h)).toMatchObject({ panel: false, finger: 0, pauseClickable: true, interstitials: 1 });
    // The ad's opened event arrives now and shows the overlay that the screen start had hidden.
    h.tick();
    expect(countdownState(h)).toMatchObject({ overlay: true, finger: 1 });
  });

  it('shows the overlay on the selection screen without a countdown panel, then asks for the ad', () => {
    const h = Harness.shop({ clockMs: ACTIVE });
    // Ten seconds before the firing leave time to get the selection screen's own interstitial out
    // of the way.
    stepTo(h, 80);
    h.rt.goTo('select');
    h.step(2 * TICK);
    // The selection screen's own interstitial, closed by the player.
    expect(countdownState(h)).toMatchObject({ overlay: true, stop_timer: true, interstitials: 1 });
    h.platform.bridge.closeInterstitial();
    h.tick();
    stepTo(h, 90);
    // The one interstitial counted here is the selection screen's own; the timed one makes it two
    // at 93 s.
    expect(countdownState(h)).toEqual({
      panel: 'none',
      text: 'none',
      overlay: true,
      finger: 1,
      stop_timer: true,
      pauseClickable: false,
      interstitials: 1,
    });
    stepTo(h, 93);
    expect(countdownState(h)).toMatchObject({ overlay: true, finger: 0, pauseClickable: true, interstitials: 2 });
  });

  it('creates the interstitial on the mobile SDK as the countdown starts and shows it 3 s later', () => {
    const h = Harness.shop({ platform: 1, clockMs: ACTIVE });
    const ads = h.platform.mobileAds;
    const creates = ads.callsOf('createInterstitial').length;
    stepTo(h, 90);
    // The create comes 3 s before the show, so the SDK has the countdown to load the ad.
    expect(ads.callsOf('createInterstitial').length).toBe(creates + 1);
    expect(ads.callsOf('showInterstitial').length).toBe(0);
    stepTo(h, 93);
    expect(ads.callsOf('showInterstitial').length).toBe(1);
    ads.emit({ kind: 'interstitial', state: 'complete' });
    h.tick();
    expect(countdownState(h)).toMatchObject({ overlay: false, stop_timer: false });
    // One create came from the countdown, the second from the `complete` event, which prepares the
    // next ad.
    expect(ads.callsOf('createInterstitial').length).toBe(creates + 2);
  });
});
