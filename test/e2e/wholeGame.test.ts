/*
 * Plays one game from end to end with real clicks: out through the menu, in again with another
 * billionaire, down to no money and back to the selection. Between clicks the test moves the
 * game's time on by hand, and it sets money and seconds directly to skip the long middle of a
 * game. Page errors are gathered from before the shop opens and must still be none at the end.
 */
import { describe, expect, it } from 'vitest';
import { clickDesign, openShop, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';

describe('a whole game in a real browser', () => {
  const env = useBrowser();

  it('leaves by the menu button, picks another billionaire, spends his fortune and lands on the selection', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // adfail: the simulated portal refuses its ads, so no ad panel covers the game here.
    await openShop(page, env.url, 'lang=en&adfail=1');
    // The position is kept, because the same spot is clicked again after the second billionaire is
    // chosen.
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const menu = await page.evaluate(() => window.__game.objects('menu')[0]);
    await clickDesign(page, menu.x, menu.y);
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    const second = await page.evaluate(() => window.__game.objects('item_9patch').find((c) => c.vars.id === 2)!);
    // Half the height is added to y to reach the middle of the card.
    await clickDesign(page, second.x, second.y + second.height / 2);
    await step(page, 0.5);
    await waitForScreen(page, 'game');
    expect(await page.evaluate(() => window.__game.objects('title')[0].text)).toBe('Spend money Tobin Sarrow');
    expect(await page.evaluate(() => window.__game.dict('money'))).toBe(171000000000);

    // The last purchase: leave exactly one iPhone's price and buy it.
    await page.evaluate(() => {
      window.__game.setDict('money', 799);
      window.__game.setGlobal('seconds', 61);
    });
    await clickDesign(page, close.x, close.y);
    // The first match is the buy button of the iPhone at the top of the list, whose price of 799
    // takes the money exactly to 0.
    const buy = await page.evaluate(() => window.__game.objects('button').find((b) => b.parent === 'item_9patch' && b.frame === 1)!);
    await clickDesign(page, buy.x, buy.y);
    expect(await page.evaluate(() => window.__game.dict('money'))).toBe(0);
    await step(page, 1);
    expect(await page.evaluate(() => window.__game.objects('Confetti').length)).toBeGreaterThan(20);
    // Exactly one score is sent, and it is the 61 seconds set above: the second stepped since the
    // purchase is not added.
    expect(await page.evaluate(() => window.__game.bridge.scores('speedy'))).toEqual([61]);
    await page.screenshot({ path: new URL('./out/finish.png', import.meta.url).pathname });
    // With the 1 s already stepped this makes 3.1 s after the purchase, enough for the selection
    // to appear.
    await step(page, 2.1);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    expect(errors).toEqual([]);
    await page.close();
  });
});
