import { describe, expect, it } from 'vitest';
import { useBrowser, waitForScreen } from './browser';

describe('a bad network', () => {
  const env = useBrowser();

  it('still reaches a playable shop, with no message over it, when the sounds hang and the pictures fail', async () => {
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The sound worker's code never answers (the sounds are made in it); the packed pictures answer with a server error.
    await page.route(/\/assets\/soundWorker-[^/]*\.js$/, () => undefined);
    await page.route('**/pictures.json', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await page.goto(`${env.url}?test&lang=en`);
    await waitForScreen(page, 'game', 30000);
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    const state = await page.evaluate(() => ({
      cards: window.__game.objects('item_9patch').length,
      title: window.__game.objects('asset_name')[0].text,
    }));
    expect(state).toEqual({ cards: 31, title: 'Iphone 13' });
    // No message covers the game: it plays on stand-ins while the pack is tried again.
    expect(await page.locator('#boot-failure').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 60000);
});
