import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

/** Plays a new game in the same run: the selection screen, a billionaire, the loader, his shop. */
function nextGame(h: Harness, businessman: 1 | 2 | 3): void {
  h.chooseBillionaire(businessman);
}

describe('shop start', () => {
  it.each([
    ['en', 31, 14930],
    ['ru', 32, 15410],
  ])('builds one card per row in %s: tops at 300 + 480·(i-1), ids in order, container %i high', (language, items, height) => {
    const h = new Harness({ language });
    h.until('game');
    const cards = h.cards();
    expect(cards.length).toBe(items);
    cards.forEach((card, i) => {
      expect(card.vars.id).toBe(i + 1);
      // Card 2 stands at 780 and ends at 1228, which leaves a gap of 32 before card 3 at 1260.
      expect(card.y).toBe(300 + 480 * i);
      expect(card.x).toBe(360);
      expect(card.parent?.type).toBe('cards_bag');
      expect(card.width).toBe(655);
      expect(card.height).toBe(448);
      expect(h.child(card, 'assets').frame).toBe(i + 1);
    });
    // The height is 480 for each card plus 50: 31 × 480 + 50 = 14 930.
    expect(h.one('cards_bag').height).toBe(height);
    // The build leaves this at the place where one more card would go, 15 180 after 31 cards. A
    // new start has to put it back to 300.
    expect(h.g.items_genY).toBe(300 + 480 * items);
  });

  it('shows the placeholders until the 0.1 s fill, then titles and captions of the language', () => {
    const h = new Harness({ language: 'en' });
    h.until('game');
    const card = h.card(7);
    // Both buttons of a card have the same type, so the frame tells them apart.
    const caption = (frame: number) => h.child(h.child(card, 'button', frame), 'btn_text').text;
    h.step(0.05);
    expect(h.child(card, 'asset_name').text).toBe('Название товара');
    expect(caption(1)).toBe('Купить');
    // Not to be drawn while the stand-ins show: the page keeps its previous picture.
    expect(h.rt.settingUp).toBe(true);
    h.step(0.1);
    expect(h.rt.settingUp).toBe(false);
    expect(h.child(card, 'asset_name').text).toBe('Coffee');
    expect(h.child(card, 'price').text).toBe('$ 3');
    expect(caption(1)).toBe('Buy');
    expect(caption(2)).toBe('Sell');
    expect(h.child(h.card(8), 'asset_name').text).toBe('Book "Atlas Shrugged"');
  });

  it.each([
    ['ru', 1, 21900000000000, 'Потрать деньги Орвела Кандри'],
    ['ru', 2, 17100000000000, 'Потрать деньги Тобина Сарроу'],
    ['ru', 3, 12900000000000, 'Потрать деньги Далрика Венна'],
    ['en', 1, 219000000000, 'Spend money Orvel Kandry'],
    ['en', 2, 171000000000, 'Spend money Tobin Sarrow'],
    ['en', 3, 129000000000, 'Spend money Dalric Venn'],
  ])('in %s billionaire %i gets fortune %i and title "%s"', (language, who, fortune, title) => {
    const h = new Harness({ language });
    h.until('game');
    // The first shop of a run belongs to billionaire 1; the others are reached through the
    // selection screen.
    if (who !== 1) nextGame(h, who as 2 | 3);
    expect(h.money).toBe(fortune);
    expect(h.g.money).toBe(fortune);
    expect(h.one('man').frame).toBe(who);
    expect(h.one('title').text).toBe(title);
  });

  it('builds the same cards on a second start of the run and gives the fortune anew', () => {
    const h = Harness.shop({ language: 'en' });
    // Copies the plain values, since the card objects belong to the game that is about to end.
    const first = h.cards().map((c) => [c.vars.id, c.y]);
    h.tapObject(h.child(h.card(18), 'button', 1));
    // Card 18 costs 4 billion, which leaves 215 billion and a count of 1 for the second start to
    // undo.
    expect(h.money).toBe(219000000000 - 4000000000);
    nextGame(h, 1);
    expect(h.cards().map((c) => [c.vars.id, c.y])).toEqual(first);
    expect(h.money).toBe(219000000000);
    expect(h.count(18)).toBe(0);
    expect(h.child(h.card(1), 'asset_name').text).toBe('Iphone 13');
  });

  it('puts the header at the top of the visible area at the start', () => {
    // The width gives a scale of 1080 / 720 = 1.5, so 2400 / 1.5 = 1600 units are visible. The 320
    // beyond the design height are split evenly, which puts the top at −160.
    const h = new Harness({ window: [1080, 2400] });
    h.until('game');
    const header = h.one('header');
    expect([header.x, header.y]).toEqual([360, -160]);
    // Children keep their offsets: the portrait was laid out 133 below the header's top.
    expect(h.one('man').y).toBeCloseTo(-160 + 133, 9);
  });
});
