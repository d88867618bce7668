/*
 * Follows the tenfold mode from the touch on its button through the rewarded ad to the purchases
 * made in it. A tap acts 0.1 s later: in the single mode it asks for an ad, in the tenfold mode it
 * goes back to single. The reward event, not the request, sets `cursorX10` to 10, and the buttons
 * change places 0.1 s after that.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

const COFFEE = 7;

const shown = (h: Harness) => ({ x10: h.one('btn_adx10').visible, x1: h.one('btn_adx1').visible });
const rewardedAsks = (h: Harness) => h.platform.bridge.callsOf('showRewarded').length;

/** The buttons' common place: a tap there lands on whichever is shown, the single one if both are. */
function tapModeButtons(h: Harness): void {
  // Aims at the tenfold button's place even while that button is hidden, which works because both
  // share it.
  h.tapObject(h.one('btn_adx10'));
}

/** Touch on the tenfold button, the bridge opens the rewarded ad 0.1 s later and pays. */
function earnTenfold(h: Harness): void {
  tapModeButtons(h);
  // The delay runs out and the ad is asked for; the next tick opens it, and the last one delivers
  // the reward.
  h.step(0.1);
  h.tick();
  h.platform.bridge.finishRewarded(true);
  h.tick();
}

describe('tenfold purchase mode', () => {
  it('asks for a rewarded ad 0.1 s after a touch and changes the mode only when the reward comes', () => {
    const h = Harness.shop();
    tapModeButtons(h);
    // 0.1 s is six ticks of 1/60 s. This runs five of them, and the sixth, below, must send the
    // request.
    h.step(0.1 - 1 / 60);
    expect(rewardedAsks(h)).toBe(0);
    h.tick();
    expect(rewardedAsks(h)).toBe(1);
    h.tick();
    expect(h.g.cursorX10).toBe(1);
    h.platform.bridge.finishRewarded(true);
    h.tick();
    expect(h.g.cursorX10).toBe(10);
    // For 0.1 s both buttons are shown, the single one over the tenfold one.
    expect(shown(h)).toEqual({ x10: true, x1: true });
    h.step(0.1 - 1 / 60);
    expect(shown(h)).toEqual({ x10: true, x1: true });
    h.tick();
    expect(shown(h)).toEqual({ x10: false, x1: true });
    expect(h.one('playad').visible).toBe(false);
  });

  it('takes a tap during the 0.1 s after a reward on the single button, back to single purchases', () => {
    const h = Harness.shop();
    earnTenfold(h);
    // Both buttons are still shown, and the upper, single one must take the tap. The count of asks
    // stays at 1, so the tenfold button beneath did not react.
    tapModeButtons(h);
    h.step(0.2);
    expect(h.g.cursorX10).toBe(1);
    expect(shown(h)).toEqual({ x10: true, x1: false });
    expect(rewardedAsks(h)).toBe(1);
  });

  it('buys ten coffees per touch in the tenfold mode and sells them back one at a time', () => {
    const h = Harness.shop({ language: 'en' });
    earnTenfold(h);
    const money = h.money;
    h.tapCardButton(COFFEE, 1);
    // Ten coffees for 30 make 3 each. Selling one gives 3 back: nine are left and 27 is spent.
    expect([h.count(COFFEE), money - h.money]).toEqual([10, 30]);
    h.tapCardButton(COFFEE, 2);
    expect([h.count(COFFEE), money - h.money]).toEqual([9, 27]);
  });

  it.each([
    // mode, button shown, what the tap does after 0.1 s
    [1, 'btn_adx10', { asks: 1, mode: 1, shown: { x10: true, x1: false } }],
    [10, 'btn_adx1', { asks: 0, mode: 1, shown: { x10: true, x1: false } }],
    [10, 'btn_adx10', { asks: 0, mode: 10, shown: { x10: true, x1: false } }],
    [1, 'btn_adx1', { asks: 0, mode: 1, shown: { x10: false, x1: true } }],
  ] as const)('with cursorX10 %i a tap on %s acts only through the rule of that mode', (mode, button, after) => {
    const h = Harness.shop();
    // Mode and buttons are set by hand so that two rows can pair a mode with the other mode's
    // button; those taps must change nothing.
    h.g.cursorX10 = mode;
    h.one('btn_adx10').setVisible(button === 'btn_adx10');
    h.one('btn_adx1').setVisible(button === 'btn_adx1');
    tapModeButtons(h);
    h.step(0.2);
    expect({ asks: rewardedAsks(h), mode: h.g.cursorX10, shown: shown(h) }).toEqual(after);
  });

  it('asks for two rewarded ads after two quick touches, each 0.1 s after its own', () => {
    const h = Harness.shop();
    tapModeButtons(h);
    tapModeButtons(h);
    // The second tap has itself used a tick, so four more make five since the first touch. The
    // next tick is the sixth and sends the first request, the one after it the second.
    h.step(0.1 - 2 / 60);
    expect(rewardedAsks(h)).toBe(0);
    h.tick();
    expect(rewardedAsks(h)).toBe(1);
    h.tick();
    expect(rewardedAsks(h)).toBe(2);
    // One reward is enough for the mode, whatever the number of requests.
    h.platform.bridge.finishRewarded(true);
    h.step(0.2);
    expect(h.g.cursorX10).toBe(10);
    expect(shown(h)).toEqual({ x10: false, x1: true });
  });

  it('a reward that comes on the loader leaves the next shop in the single mode, its tenfold button shown', () => {
    const h = Harness.shop();
    h.rt.goTo('select');
    h.tick();
    h.tick();
    // The selection screen has opened an interstitial of its own; it must be closed before the
    // card can take the tap.
    h.platform.bridge.closeInterstitial();
    h.tick();
    h.tapObject(h.objects('item_9patch').find((o) => o.vars.id === 2)!);
    expect(h.rt.screenName).toBe('menu');
    // A reward late from an ad asked for in the last shop arrives during the loader's 0.1 s.
    h.platform.bridge.finishRewarded(true);
    h.until('game');
    h.step(0.5);
    expect(h.g.cursorX10).toBe(1);
    expect(shown(h)).toEqual({ x10: true, x1: false });
  });
});
