/*
 * Checks how numbers turn into text and how the shop's header and cards follow the game's state.
 * The first group calls the text functions directly. The second runs a whole shop, changes the
 * money left, the start fortune or a card's count, and steps the clock before reading the texts.
 * The money left sits in the Dictionary under "money", while g.money is the fortune the share is
 * measured against.
 */
import { describe, expect, it, vi } from 'vitest';
import { COUNT_COLUMN } from '../../src/game/screens/game/cards';
import { shareSpent } from '../../src/game/screens/game/status';
import { joinNumber, trim } from '../../src/game/text/trim';
import { Harness } from '../harness';

describe('number texts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 000'],
    [131099, '131 099'],
    [1000000, '1 000 000'],
    [1400000900, '1 400 000 900'],
    [21900000000000, '21 900 000 000 000'],
    [400000000000, '400 000 000 000'],
  ])('trim(%d) = "%s"', (n, text) => {
    expect(trim(n)).toBe(text);
  });

  it('keeps a fraction after the grouped whole part', () => {
    expect(trim(1234567.5)).toBe('1 234 567.5');
  });

  it.each([
    [125, '125'],
    [33.333332999999996, '33.333333'],
    [-20, '-20'],
    [0.000001, '0.000001'],
    [100, '100'],
    [1e-11, '0'],
    [2.5e-10, '0.0000000003'],
  ])('joins %d as "%s"', (n, text) => {
    // Ten decimals are kept and trailing zeros dropped, with no exponent form: 2.5e-10 reads
    // 0.0000000003, while 1e-11 is too small and reads 0.
    expect(joinNumber(n)).toBe(text);
  });

  it.each([
    [300, 300, '0'],
    [200, 300, '33.333333'],
    [0, 300, '100'],
    [120, 100, '-20'],
    [21899999999999, 21900000000000, '0'],
    [21899999780000, 21900000000000, '0.000001'],
  ])('the share with %d left of %d reads "%s"', (left, start, text) => {
    // The share itself is rounded to six decimals: 200 left of 300 gives 33.333333, although
    // joinNumber would keep ten. A single unit spent of 21 900 000 000 000 is about
    // 0.0000000000046 %, so it still reads 0.
    expect(joinNumber(shareSpent(left, start))).toBe(text);
  });
});

describe('status refresh', () => {
  it.each([
    ['ru', ['21 900 000 000 000 ₽', 'Вы потратили: 0 %', 'Прошло: 0 сек.'], '131 099 ₽'],
    ['en', ['$ 219 000 000 000', 'You spend: 0 %', 'Time passed: 0 sec.'], '$ 799'],
  ])('in %s the header reads the fortune, 0 %% and 0 seconds after the start', (language, header, price) => {
    // Built without Harness.shop, which would run 0.2 s on the shop; here the texts must be there
    // after 0.1 s.
    const h = new Harness({ language });
    h.until('game');
    h.step(0.1);
    expect((['money', 'persatge', 'persatge2'] as const).map((t) => h.one(t).text)).toEqual(header);
    expect(h.child(h.card(1), 'price').text).toBe(price);
    expect(h.child(h.card(1), 'asset_count').text).toBe('0');
  });

  it('rewrites the texts within 0.1 s of a change, and counts whole seconds on the shop', () => {
    const h = Harness.shop({ language: 'en' });
    h.game.Dictionary.setKey('money', 0);
    h.game.ArrayGeneral.set(COUNT_COLUMN, 5, 1000);
    h.step(0.1);
    expect(h.one('money').text).toBe('$ 0');
    expect(h.one('persatge').text).toBe('You spend: 100 %');
    // Counts are written without the grouping spaces that money gets.
    expect(h.child(h.card(5), 'asset_count').text).toBe('1000');
    // Spent: the finish leaves for the selection screen; count the seconds in a new game.
    const k = Harness.shop({ language: 'en' });
    // With 1 left the game is not finished, so the clock can run for the whole 125 seconds.
    k.game.Dictionary.setKey('money', 1);
    k.g.seconds = 0;
    k.step(125);
    expect(k.g.seconds).toBe(125);
    expect(k.one('persatge2').text).toBe('Time passed: 125 sec.');
  });

  it('leaves the texts of the cards alone while only the clock moves on', () => {
    const h = Harness.shop({ language: 'en' });
    // Once the bubble's opening line is typed out.
    h.step(6);
    const price = h.child(h.card(1), 'price');
    // The spy still calls the real setText, so it only records writes.
    const written = vi.spyOn(price, 'setText');
    h.step(3);
    // Shows that the refresh did run in these 3 seconds; otherwise a stopped refresh would pass
    // the next check too.
    expect(h.one('persatge2').text).not.toBe('Time passed: 0 sec.');
    expect(written).not.toHaveBeenCalled();
    // A card's own change still reaches it within 0.1 s.
    h.game.ArrayGeneral.set(COUNT_COLUMN, 1, 7);
    h.step(0.1);
    expect(h.child(h.card(1), 'asset_count').text).toBe('7');
  });

  it('shows a negative share after the money left rises above the fortune', () => {
    const h = Harness.shop({ language: 'en' });
    // The share is (100 - 120) / 100, so -20 %: it is not held at 0.
    h.g.money = 100;
    h.game.Dictionary.setKey('money', 120);
    h.step(0.1);
    expect(h.one('persatge').text).toBe('You spend: -20 %');
  });
});
