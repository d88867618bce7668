/*
 * Buys and sells through taps on the coffee card and checks what a tap changes: money, count,
 * sound, press size, effects and texts. Each test opens a fresh shop and sets its own sum, because
 * whether a button answers depends on the price, the mode and the money left. Card buttons are
 * told apart by frame, 1 for buying and 2 for selling. The clock moves only when a test ticks,
 * steps or taps, so short states such as the pressed size can be caught.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

const COFFEE = 7;

/**
 * The sum and the mode are written straight into the game's state after the shop has opened, so
 * the expected amounts follow from the price alone: a coffee costs 3 dollars.
 */
function shopWith(money: number, cursorX10 = 1): Harness {
  const h = Harness.shop({ language: 'en' });
  h.game.Dictionary.setKey('money', money);
  h.g.cursorX10 = cursorX10;
  return h;
}

/**
 * Joins name and volume, so one comparison covers which sounds played, how loud and in what order.
 */
const sounds = (h: Harness) => h.platform.audio.plays.map((p) => `${p.name}@${p.volumeDb}`);

describe('buying and selling', () => {
  it.each([
    // mode, money before, taps, money after, count after
    ['single', 1000, ['buy'], 997, 1],
    ['tenfold', 1000, ['buy'], 970, 10],
    ['tenfold', 1000, ['buy', 'sell'], 973, 9],
    ['tenfold', 25, ['buy'], 25, 0],
    ['single', 25, ['buy'], 22, 1],
    ['single', 3, ['buy'], 0, 1],
  ] as const)('%s mode with %i dollars: %j on the coffee → %i left, count %i', (mode, before, taps, after, count) => {
    // Tenfold applies to buying only: 1000 - 30 = 970 with 10 coffees, then one sale gives back 3
    // for a single coffee, 973 and 9. With 25 dollars a tenfold purchase would need 30, so it is
    // refused whole and not filled up with the 8 coffees the money would cover.
    const h = shopWith(before, mode === 'tenfold' ? 10 : 1);
    for (const t of taps) h.tapCardButton(COFFEE, t === 'buy' ? 1 : 2);
    expect(h.money).toBe(after);
    expect(h.count(COFFEE)).toBe(count);
  });

  it('answers a purchase with "Coins" at -20 dB, a press, a money burst at the tap point and tears at both eyes', () => {
    const h = shopWith(1000);
    h.tapCardButton(COFFEE, 1);
    const buy = h.child(h.card(COFFEE), 'button', 1);
    expect(sounds(h)).toEqual(['Coins@-20']);
    // This is the pressed size; at rest the button is 235.849831 × 109.980376, which it has again
    // 0.1 s later.
    expect([buy.width, buy.height]).toEqual([233, 107]);
    const burst = h.objects('shoot_money');
    expect(burst.length).toBe(1);
    expect(burst[0].layer?.name).toBe('scroll');
    expect([burst[0].x, burst[0].y]).toEqual([h.centre(buy).x, h.centre(buy).y]);
    const man = h.one('man');
    const tears = h.objects('slezi');
    expect(tears.map((t) => [t.layer?.name, t.x, t.y])).toEqual([
      ['head', man.imagePoint(1).x, man.imagePoint(1).y],
      ['head', man.imagePoint(2).x, man.imagePoint(2).y],
    ]);
    // Image point 1 of portrait 1 is (149, 121) of 350 × 350 drawn 220 × 220 around the portrait's centre.
    expect(man.imagePoint(1).x).toBeCloseTo(man.x - 110 + (149 * 220) / 350, 9);
    h.step(0.1);
    expect([buy.width, buy.height]).toEqual([235.849831, 109.980376]);
    // By now both effects have run out and their objects must be gone from the scene, or each
    // purchase would leave more behind.
    h.step(3.2);
    expect(h.objects('shoot_money').length + h.objects('slezi').length).toBe(0);
  });

  it('answers a sale with "drop" at -10 dB and two half-size dollar signs at the eyes that fade out in 1 s', () => {
    const h = shopWith(1000);
    h.tapCardButton(COFFEE, 1);
    h.tapCardButton(COFFEE, 2);
    expect(sounds(h)).toEqual(['Coins@-20', 'drop@-10']);
    const signs = h.objects('dollarsymbol');
    expect(signs.map((s) => [s.layer?.name, s.width, s.height])).toEqual([
      ['head', 50, 50],
      ['head', 50, 50],
    ]);
    // Halfway through the 1 s fade the opacity should be near 0.5; the range leaves room for the
    // ticks the tap itself took.
    h.step(0.5);
    expect(signs[0].opacity).toBeGreaterThan(0.4);
    expect(signs[0].opacity).toBeLessThan(0.6);
    h.step(0.6);
    expect(h.objects('dollarsymbol').length).toBe(0);
  });

  it('does nothing at all for a dim button: no sound, no press, no effect', () => {
    // Two dollars are less than the price of 3 and no coffee is owned, so the buy and the sell
    // button are both dim.
    const h = shopWith(2);
    h.tapCardButton(COFFEE, 1);
    h.tapCardButton(COFFEE, 2);
    const card = h.card(COFFEE);
    expect(h.child(card, 'button', 1).opacity).toBe(0.5);
    expect(h.child(card, 'button', 2).opacity).toBe(0.5);
    expect(h.money).toBe(2);
    expect(sounds(h)).toEqual([]);
    expect(h.child(card, 'button', 1).width).toBe(235.849831);
    expect(h.objects('shoot_money').length + h.objects('slezi').length + h.objects('dollarsymbol').length).toBe(0);
  });

  it('dims by the mode: tenfold needs ten prices, and going back to single lights the button on the next tick', () => {
    const h = shopWith(25, 10);
    h.tick();
    const buy = h.child(h.card(COFFEE), 'button', 1);
    expect(buy.opacity).toBe(0.5);
    h.g.cursorX10 = 1;
    h.tick();
    expect(buy.opacity).toBe(1);
    // Exactly the price is enough: with 3 dollars the button stays lit.
    h.game.Dictionary.setKey('money', 3);
    h.tick();
    expect(buy.opacity).toBe(1);
  });

  it('dims again on the next tick whatever moved: the money, a count in the catalogue, the price column', () => {
    const h = shopWith(1000);
    h.tick();
    const buy = h.child(h.card(COFFEE), 'button', 1);
    const sell = h.child(h.card(COFFEE), 'button', 2);
    expect([buy.opacity, sell.opacity]).toEqual([1, 0.5]);
    // Column 3 holds the count. It is written past the purchase code on purpose: dimming must
    // follow the data itself, not only the taps that usually change it.
    h.game.ArrayGeneral.set(3, COFFEE, 2);
    h.tick();
    expect(sell.opacity).toBe(1);
    h.game.Dictionary.setKey('money', 2);
    h.tick();
    expect(buy.opacity).toBe(0.5);
    // 499 covers the dollar price of 3 but not the rouble price of 500, so the column switch below
    // is the only thing that can dim the button.
    h.game.Dictionary.setKey('money', 499);
    h.tick();
    expect(buy.opacity).toBe(1);
    // The rouble column prices the coffee at 500.
    h.g.price_column = 2;
    h.tick();
    expect(buy.opacity).toBe(0.5);
  });

  it("buys nothing through the bubble's close button, which only hides the bubble", () => {
    const h = shopWith(1000);
    // The close button is of the same object type as the buy and sell buttons and differs by its
    // type variable, so a tap on it must not be taken for a purchase.
    const close = h.objects('button').find((b) => b.vars.type === 'close')!;
    h.tapObject(close);
    expect(h.money).toBe(1000);
    expect(sounds(h)).toEqual([]);
    expect(h.rt.layer('conversation')?.visible).toBe(false);
  });

  it('restores a button 0.1 s after each press, also when a second press comes within the 0.1 s', () => {
    const h = shopWith(1000);
    h.tapCardButton(COFFEE, 1);
    const buy = h.child(h.card(COFFEE), 'button', 1);
    const caption = h.child(buy, 'btn_text');
    // The caption shrinks in the same proportion as its button: 222 × 233 / 235.849831 is about
    // 219.3.
    expect(caption.width).toBeCloseTo((222 * 233) / 235.849831, 9);
    h.step(3 / 60);
    h.tapObject(buy);
    expect(buy.width).toBe(233);
    // These three ticks are less than 0.1 s after the second press, but the 0.1 s of the first
    // press is up, so the button is already back at its resting size. The second press must not
    // take the pressed size for the resting one, or the button would stay small.
    h.step(3 / 60);
    expect(buy.width).toBe(235.849831);
    expect(caption.width).toBeCloseTo(222, 9);
    expect(h.count(COFFEE)).toBe(2);
  });

  // The refresh comes every 6 ticks, so phases 0 to 5 put the tap at each possible distance from
  // it. The texts are read right after the tap with no further step; waiting for the periodic
  // refresh would fail in some phases.
  it.each([0, 1, 2, 3, 4, 5])('shows the new money left and count in the tick that handles the tap, %i ticks into the 0.1 s refresh', (phase) => {
    const h = shopWith(1000);
    const card = h.card(COFFEE);
    const money = h.one('money');
    const count = h.child(card, 'asset_count');
    h.step(0.1);
    h.step(phase / 60);
    h.tapCardButton(COFFEE, 1);
    expect([money.text, count.text]).toEqual(['$ 997', '1']);
    h.tapObject(h.child(card, 'button', 2));
    expect([money.text, count.text]).toEqual(['$ 1 000', '0']);
  });
});
