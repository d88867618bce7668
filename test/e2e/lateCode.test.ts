import { describe, expect, it } from 'vitest';
import { clickDesign, openShop, useBrowser } from './browser';

describe('code fetched after the shop is up', () => {
  const env = useBrowser();

  it.each(['late', 'refused'] as const)(
    'an ad whose panel code comes %s still ends, and the game goes on',
    async (how) => {
      const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
      const fetchedBeforeShop: string[] = [];
      await context.route('**/assets/adPanel-*.js', async (route) => {
        if (how === 'refused') return route.abort();
        await new Promise((r) => setTimeout(r, 1500));
        return route.continue();
      });
      const page = await context.newPage();
      page.on('request', (r) => {
        if (r.url().includes('adPanel')) fetchedBeforeShop.push(r.url());
      });
      await openShop(page, env.url, 'lang=en');
      // The panel's code is no part of the first shop.
      expect(fetchedBeforeShop).toEqual([]);
      const button = await page.evaluate(() => window.__game.objects('btn_adx10').find((v) => v.visible)!);
      await clickDesign(page, button.x, button.y);
      // The simulated ads keep real time: the game is stepped a tick at a time meanwhile.
      const tick = () => page.evaluate(() => window.__game.step(1 / 60));
      await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('stop_timer') === true), undefined, { polling: 50, timeout: 10_000 });
      if (how === 'late') {
        const close = page.locator('[data-simulated-ad="rewarded"]').getByRole('button', { name: 'Close test ad' });
        await close.click({ timeout: 15_000 });
      }
      await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('stop_timer') === false), undefined, { polling: 50, timeout: 15_000 });
      await tick();
      expect(await page.evaluate(() => window.__game.screen)).toBe('game');
      await context.close();
    },
    40_000,
  );
});
