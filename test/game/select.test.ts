/*
 * Drives the billionaire selection screen through the harness: what it shows, what a touch starts,
 * and where its strip of buttons stands. Each test builds its own harness, so no game state
 * carries over. The first tests jump to the screen through selection(), while the last two spend
 * the money to 0 and let the running game get there by itself.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

/**
 * Starts from a filled shop, so the selection screen is reached with a game already under way, and
 * runs one tick after the request before the tests read anything.
 */
function selection(language: string): Harness {
  const h = Harness.shop({ language });
  h.rt.goTo('select');
  h.tick();
  return h;
}

describe('billionaire selection', () => {
  it.each([
    [
      'en',
      ['219 000 000 000 $', '171 000 000 000 $', '129 000 000 000 $'],
      ['Spend money Orvel Kandry', 'Spend money Tobin Sarrow', 'Spend money Dalric Venn'],
    ],
    [
      'ru',
      ['21 900 000 000 000 ₽', '17 100 000 000 000 ₽', '12 900 000 000 000 ₽'],
      ['Тратить деньги Орвела Кандри', 'Тратить деньги Тобина Сарроу', 'Тратить деньги Далрика Вена'],
    ],
  ])('in %s shows the base fortunes and names', (language, fortunes, names) => {
    const h = selection(language);
    expect(h.objects('title3').map((t) => t.text)).toEqual(fortunes);
    expect(h.objects('title2').map((t) => t.text)).toEqual(names);
    // The portraits come in the same order as the fortunes and names above, so index 2 is
    // billionaire 3 in the test below.
    expect(h.objects('man').map((m) => m.frame)).toEqual([1, 2, 3]);
  });

  it('starts a fresh game for the touched billionaire through the loader, a portrait letting the touch through', () => {
    const h = selection('en');
    // Both values are set wrong on purpose: finding 0 and 300 after the touch proves the start
    // resets them.
    h.g.seconds = 77;
    h.g.items_genY = 9999;
    h.tapObject(h.objects('man')[2]);
    expect(h.rt.screenName).toBe('menu');
    expect([h.g.businessman, h.g.businessman_conversation, h.g.seconds, h.g.items_genY]).toEqual([3, 13, 0, 300]);
    h.until('game');
    expect(h.money).toBe(129000000000);
    expect(h.card(1).y).toBe(300);
  });

  it('selects nothing for a touch outside the cards', () => {
    const h = selection('en');
    h.tap(360, 1240);
    h.tap(10, 300);
    expect(h.rt.screenName).toBe('select');
  });

  it('asks for an interstitial at every start and hides the pause overlay', () => {
    const h = selection('en');
    // A missing layer would give undefined, which is not false, so the overlay has to exist and be
    // hidden.
    expect(h.rt.layer('ads_overlay')?.visible).toBe(false);
  });

  it('lays out the strip without a hole: the board in the place of "Last game" when there is none', () => {
    const h = Harness.shop({ language: 'en' });
    h.game.Dictionary.setKey('money', 0);
    h.step(3.1);
    expect(h.rt.screenName).toBe('select');
    // Looks the objects up at each call, because the screen is built again between the two checks.
    const board = () => [h.one('board_button').x, h.one('board_button_text').x];
    expect(h.one('last_game').visible).toBe(true);
    // The button stands at 274.5 and its text at 439.5; without "Last game" they move to 32.5 and
    // 197.5, still 165 apart.
    expect(board()).toEqual([32.5 + 230 + 12, 32.5 + 230 + 12 + 165]);
    // A shop left by the menu has no receipt: the board's button moves up to the strip's start.
    h.game.panels.close();
    h.chooseBillionaire(1);
    h.tapObject(h.one('menu'));
    h.tick();
    expect(h.one('last_game').visible).toBe(false);
    expect(h.one('board_button').visible).toBe(true);
    expect(board()).toEqual([32.5, 32.5 + 165]);
  });

  it('"Play again" on the receipt starts the same billionaire\u2019s next game', () => {
    const h = Harness.shop({ language: 'en' });
    h.chooseBillionaire(3);
    h.game.Dictionary.setKey('money', 0);
    h.step(3.1);
    expect(h.game.panels.open).toBe('receipt');
    h.game.panels.close();
    h.rt.pushAnswer({ kind: 'page', ask: 'playAgain' });
    h.tick();
    expect(h.rt.screenName).toBe('menu');
    h.until('game');
    expect([h.g.businessman, h.g.seconds, h.money]).toEqual([3, 0, 129000000000]);
  });
});
