/*
 * Plays short games to their end and checks the receipt left in lastGame, the texts made from it
 * and the panel that shows it. Purchases and sales go through the real card buttons, so the
 * running tally can be compared with the counts in the catalogue. The receipt stays null until the
 * money reaches 0, and starting another game clears it.
 */
import { describe, expect, it } from 'vitest';
import { receiptTotal } from '../../src/game/receipt/tally';
import { receiptWords, shareText } from '../../src/game/receipt/receiptTexts';
import { Harness } from '../harness';

/**
 * These numbers serve both as card ids and as rows of the catalogue, which is why a receipt line's
 * row can be passed to count().
 */
const IPHONE = 1;
const MACBOOK = 2;
const COFFEE = 7;

/**
 * Frame 1 is the buy button and frame 2 the sell button.
 */
const press = (h: Harness, id: number, frame: 1 | 2) => h.tapCardButton(id, frame);

/** A shop whose fortune is `money`, so a few purchases spend it. */
function smallShop(money: number, language = 'en'): Harness {
  const h = Harness.shop({ language });
  // The first is the whole fortune, the second what is left of it. They have to agree at the
  // start, as they do in a newly opened shop.
  h.g.money = money;
  h.game.Dictionary.setKey('money', money);
  return h;
}

describe('the receipt', () => {
  it('counts every buy, tenfold buy and sale as it happens, and agrees with the catalogue at the finish', () => {
    // 10 laptops in tenfold mode, one sold back, 2 phones, one sold back, 2 more phones:
    // 10 × 999 − 999 + 2 × 799 − 799 + 2 × 799 = 11 388.
    const h = smallShop(11388);
    // One press now buys ten: 11 388 − 9 990 leaves 1 398. The mode is switched off again before
    // the sale, which gives back 999 and makes it 2 397.
    h.g.cursorX10 = 10;
    press(h, MACBOOK, 1);
    h.g.cursorX10 = 1;
    press(h, MACBOOK, 2);
    press(h, IPHONE, 1);
    press(h, IPHONE, 1);
    press(h, IPHONE, 2);
    press(h, IPHONE, 1);
    // 799 is still left at this point, exactly the price of one more phone, so the game has not
    // finished.
    expect(h.game.lastGame.receipt).toBeNull();
    h.g.seconds = 17;
    press(h, IPHONE, 1);
    expect(h.money).toBe(0);

    const receipt = h.game.lastGame.receipt;
    expect(receipt?.lines).toEqual([
      { row: MACBOOK, title: 'MacBook Air 13.3', count: 9, amount: 8991 },
      { row: IPHONE, title: 'Iphone 13', count: 3, amount: 2397 },
    ]);
    for (const line of receipt?.lines ?? []) expect(line.count).toBe(h.count(line.row));
    expect(receipt && receiptTotal(receipt)).toBe(11388);
    expect(receipt?.seconds).toBe(17);
    expect(h.platform.bridge.callsOf('setLeaderboardScore').map((c) => c.score)).toEqual([17]);
    expect(receipt && shareText(receipt)).toBe("I spent $ 11 388 of Orvel Kandry's fortune in 17 s: 9 × MacBook Air 13.3, 3 × Iphone 13");
  });

  it('adds the capital rises to the fortune it spent', () => {
    const h = smallShop(1000);
    press(h, COFFEE, 1);
    // 70 % of the fortune, inside stage 1. The rise is 700 × 1.2 − 700 = 140, and 840 is above the
    // band of stage 2, so a single rise takes place.
    h.game.Dictionary.setKey('money', 700);
    const before = h.money;
    h.step(1);
    expect(h.game.Dictionary.get('capitalUP')).toBe(1);
    const rise = h.money - before;
    expect(rise).toBeGreaterThan(0);
    h.game.Dictionary.setKey('money', 0);
    h.tick();
    const receipt = h.game.lastGame.receipt;
    expect(receipt?.rises).toBe(rise);
    // 1 140 in all, although the one purchase cost 3: the total is the fortune plus the rises, not
    // a sum over the lines.
    expect(receipt && receiptTotal(receipt)).toBe(1000 + rise);
    // The row for capital rises appears when there were some; the Russian receipt below has none
    // and shows three figures.
    expect(receipt && receiptWords(receipt).figures.map((f) => f.label)).toEqual(['Fortune', 'Capital rises', 'Total spent', 'Time']);
  });

  it('opens once on the selection screen after the finish, stays until the next game starts, and is gone after a game left early', () => {
    // The fortune equals the price of one coffee, so a single purchase finishes the game.
    const h = smallShop(3);
    press(h, COFFEE, 1);
    h.step(3.1);
    expect(h.rt.screenName).toBe('select');
    expect(h.game.panels.open).toBe('receipt');
    expect(h.one('last_game').visible).toBe(true);
    expect(h.one('last_game_text').text).toBe('Last game');
    h.game.panels.close();
    h.platform.bridge.closeInterstitial();
    // A second visit of the selection screen keeps the receipt behind its button, closed.
    h.rt.goTo('select');
    h.step(0.1);
    h.platform.bridge.closeInterstitial();
    h.tick();
    expect(h.game.panels.open).toBeNull();
    expect(h.one('last_game').visible).toBe(true);
    h.tapObject(h.one('last_game'));
    expect(h.game.panels.open).toBe('receipt');

    h.game.panels.close();
    h.chooseBillionaire(2);
    expect(h.game.lastGame.receipt).toBeNull();
    // Leaving by the menu button ends the game with money left, so no receipt is made and the
    // button stays hidden.
    h.tapObject(h.one('menu'));
    h.step(0.1);
    expect(h.rt.screenName).toBe('select');
    expect(h.game.panels.open).toBeNull();
    expect(h.one('last_game').visible).toBe(false);
  });

  it('keeps the later seconds when the fortune is spent twice in one game', () => {
    const h = smallShop(3);
    h.g.seconds = 5;
    press(h, COFFEE, 1);
    // The sale brings the 3 dollars back, which lets the next purchase reach 0 a second time. The
    // count goes 1, 0, 1, so one coffee is listed.
    press(h, COFFEE, 2);
    h.g.seconds = 7;
    press(h, COFFEE, 1);
    expect(h.game.lastGame.receipt?.seconds).toBe(7);
    expect(h.game.lastGame.receipt?.lines).toEqual([{ row: COFFEE, title: 'Coffee', count: 1, amount: 3 }]);
  });

  it('speaks Russian with roubles after the number', () => {
    const h = smallShop(1000, 'ru');
    h.g.seconds = 41;
    // A coffee costs 500 roubles, so two of them use up the 1 000.
    for (let i = 0; i < 2; i++) press(h, COFFEE, 1);
    const receipt = h.game.lastGame.receipt;
    // Narrows the type for the lines below and stops with a clear message if the game did not
    // finish.
    if (!receipt) throw new Error('no receipt');
    const words = receiptWords(receipt);
    expect(words.title).toBe('Чек');
    expect(words.subtitle).toBe('Состояние Орвела Кандри');
    expect(words.items).toEqual([{ title: 'Кофе', count: '× 2', amount: '1 000 ₽' }]);
    expect(words.figures).toEqual([
      { label: 'Состояние', value: '1 000 ₽' },
      { label: 'Всего потрачено', value: '1 000 ₽' },
      { label: 'Время', value: '41 сек.' },
    ]);
    expect(shareText(receipt)).toBe('Потрачено 1 000 ₽ из состояния Орвела Кандри за 41 сек.: 2 × Кофе');
  });
});
