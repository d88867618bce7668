/*
 * Opens the shop at several window sizes and in two languages, and compares the objects the game
 * has built with exact expected values. Each state is read in a single page.evaluate, so its parts
 * belong to the same moment. Screenshots go to the out folder, which is made before the tests, but
 * no test compares them; the checks rest on the numbers and texts.
 */
import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { openShop, useBrowser } from './browser';

const OUT = new URL('./out/', import.meta.url).pathname;

describe('the shop in a real browser', () => {
  const env = useBrowser();
  // With recursive set, a folder left from an earlier run is not an error.
  beforeAll(() => mkdirSync(OUT, { recursive: true }));

  it('builds the cards and the header, and draws them at three window shapes', async () => {
    // The third number is the header's expected y. At 1080x2400 the 720 units of width take 1.5
    // pixels each, so 1600 units fit in the height: 320 more than 1280, half of them above zero,
    // hence -160.
    for (const [w, h, top] of [
      [720, 1280, 0],
      [1080, 2400, -160],
      [1920, 1080, 0],
    ]) {
      const page = await env.browser.newPage({ viewport: { width: w, height: h } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await openShop(page, env.url, 'lang=en');
      const state = await page.evaluate(() => {
        const g = window.__game;
        return {
          cards: g.objects('item_9patch').map((c) => [c.vars.id, c.y]),
          titles: g
            .objects('asset_name')
            .slice(0, 3)
            .map((t) => t.text),
          header: g.objects('header').map((o) => [o.x, o.y])[0],
          title: g.objects('title')[0].text,
          money: g.objects('money')[0].text,
          bag: g.objects('cards_bag')[0].height,
        };
      });
      expect(state.cards.length).toBe(31);
      // Cards stand 480 apart from y 300, so card 31 is at 300 + 14400 = 14700.
      expect(state.cards[30]).toEqual([31, 300 + 480 * 30]);
      expect(state.titles).toEqual(['Iphone 13', 'MacBook Air 13.3', 'iMac']);
      expect(state.header).toEqual([360, top]);
      expect(state.title).toBe('Spend money Orvel Kandry');
      expect(state.money).toBe('$ 219 000 000 000');
      expect(state.bag).toBe(14930);
      await page.screenshot({ path: `${OUT}shop-${w}x${h}.png` });
      expect(errors).toEqual([]);
      await page.close();
    }
  });

  it('shows the Russian shop with roubles and 32 cards', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=ru');
    const texts = await page.evaluate(() => ({
      cards: window.__game.objects('item_9patch').length,
      price: window.__game.objects('price')[0].text,
      money: window.__game.objects('money')[0].text,
    }));
    expect(texts).toEqual({ cards: 32, price: '131 099 ₽', money: '21 900 000 000 000 ₽' });
    await page.screenshot({ path: `${OUT}shop-ru.png` });
    await page.close();
  });
});
