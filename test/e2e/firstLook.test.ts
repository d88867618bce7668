/*
 * Samples the page on every animation frame while the game runs on its own clock, through a first
 * shop, the selection screen and a second shop. The samples are then reduced to the distinct card
 * texts that were on show.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForScreen } from './browser';

/**
 * One frame's sample of the first card. A text is empty when its object doesn't exist yet.
 */
interface Look {
  screen: string;
  drawn: boolean;
  title: string;
  caption: string;
  price: string;
}

describe('the first look of a shop', () => {
  const env = useBrowser();

  it('never draws the card stand-ins, neither in the first game nor in the next one', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    // Read before the game's own frame: what the previous frame drew is what the player saw.
    await page.addInitScript(() => {
      const looks: Look[] = [];
      // The array is shared by reference, so the samples pushed later can be read from the window
      // at the end.
      (window as unknown as { __looks: Look[] }).__looks = looks;
      const watch = () => {
        const g = window.__game;
        if (g) {
          looks.push({
            screen: g.screen,
            drawn: g.pictures().drawn,
            title: g.objects('asset_name')[0]?.text ?? '',
            caption: g.objects('btn_text')[0]?.text ?? '',
            price: g.objects('price')[0]?.text ?? '',
          });
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // Both conditions count: the screen can already be the shop while the loading bar still stands
    // in for it.
    const drawnShop = () => page.waitForFunction(() => window.__game?.screen === 'game' && window.__game.pictures().drawn, null, { timeout: 20000 });
    const click = async (x: number, y: number) => {
      const p = await page.evaluate(([dx, dy]) => window.__game.toClient(dx, dy), [x, y] as const);
      await page.mouse.click(p.x, p.y);
    };
    // adfail: no simulated ad panel covers the selection screen.
    await page.goto(`${env.url}?test&lang=en&adfail=1`);
    await drawnShop();
    const menu = await page.evaluate(() => window.__game.objects('menu')[0]);
    await click(menu.x, menu.y);
    await waitForScreen(page, 'select');
    const card = await page.evaluate(() => window.__game.objects('item_9patch').find((c) => c.vars.id === 2)!);
    await click(card.x, card.y + card.height / 2);
    // The selection screen is still current right after the click, so this waits for the second
    // shop.
    await drawnShop();
    await page.waitForTimeout(300);

    const looks = await page.evaluate(() => (window as unknown as { __looks: Look[] }).__looks);
    // Frames hidden behind the loading bar are left out, since the player didn't see their texts.
    const shopLooks = looks.filter((l) => l.screen === 'game' && l.drawn);
    expect(shopLooks.length).toBeGreaterThan(10);
    const seen = new Set(shopLooks.map((l) => `${l.title} | ${l.caption} | ${l.price}`));
    expect([...seen]).toEqual(['Iphone 13 | Sell | $ 799']);
    await page.close();
  });
});
