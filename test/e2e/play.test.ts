/*
 * Plays the shop through real mouse events and checks the outcome in the game's own state. The
 * tests open a fresh page, act at positions looked up from live objects, step the game so that the
 * input is handled, and then compare the balance, item count or positions. Three of the four use a
 * 720 × 1280 window throughout, the size of the design area; the resize test leaves it on purpose.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, dragDesign, openShop, useBrowser } from './browser';

/** Centre of the first card's button of a frame, in design units. */
async function buttonCentre(page: Page, frame: 1 | 2): Promise<{ x: number; y: number }> {
  // Other `button` objects exist, such as the bubble's close button, so the parent is checked as
  // well. Frame 1 is the buy button and frame 2 the sell button.
  return page.evaluate((f) => {
    const b = window.__game.objects('button').find((o) => o.parent === 'item_9patch' && o.frame === f)!;
    return { x: b.x, y: b.y };
  }, frame);
}

/**
 * Pairs what is drawn (`money`, `count`) with the stored balance (`left`), so a test can catch the
 * two drifting apart.
 */
const read = (page: Page) =>
  page.evaluate(() => ({
    money: window.__game.objects('money')[0].text,
    count: window.__game.objects('asset_count')[0].text,
    left: window.__game.dict('money'),
    bag: window.__game.objects('cards_bag')[0].y,
  }));

describe('playing with real input', () => {
  const env = useBrowser();
  let page: Page;

  it('buys and sells with taps, and unlocks audio on the first tap', async () => {
    page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    // Must be read before any click, since the first click below is what starts the audio.
    expect(await page.evaluate(() => window.__game.audioState())).toBe('none');
    // Close the bubble first (it lies over the first card's top), then buy twice and sell once.
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const buy = await buttonCentre(page, 1);
    const sell = await buttonCentre(page, 2);
    await clickDesign(page, buy.x, buy.y);
    await page.evaluate(() => window.__game.step(0.15));
    await clickDesign(page, buy.x, buy.y);
    await clickDesign(page, sell.x, sell.y);
    await page.evaluate(() => window.__game.step(0.1));
    // Two buys and one sale leave one item paid for: 219 000 000 000 - 799 = 218 999 999 201.
    expect(await read(page)).toMatchObject({ money: '$ 218 999 999 201', count: '1', left: 218999999201 });
    // An audio context starts asynchronously, so the state is polled rather than read once.
    await page.waitForFunction(() => window.__game.audioState() === 'running', null, { timeout: 5000 });
    await page.close();
  });

  it('scrolls by a drag that starts on a buy button without buying, and by the wheel', async () => {
    page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    const buy = await buttonCentre(page, 1);
    await dragDesign(page, buy.x, buy.y, -300, 10);
    await page.evaluate(() => window.__game.step(0.2));
    let s = await read(page);
    // The list rests at y 280 and must follow the drag exactly, ending at -20. The unchanged
    // balance and count below show that the press on the button did not become a purchase.
    expect(s.bag).toBe(280 - 300);
    expect(s.left).toBe(219000000000);
    expect(s.count).toBe('0');
    await page.mouse.move(360, 800);
    await page.mouse.wheel(0, 100);
    // `mouse.wheel` does not wait for the page to handle the event, so a short real delay comes
    // before the tick.
    await page.waitForTimeout(50);
    await page.evaluate(() => window.__game.step(0.2));
    s = await read(page);
    expect(s.bag).toBe(-20 - 100);
    await page.close();
  });

  it('moves the header to the new top when the window is resized', async () => {
    page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    await page.setViewportSize({ width: 1080, height: 2400 });
    await page.waitForFunction(() => window.innerHeight === 2400);
    // The browser tells the page of the new size before its next animation frame, where the game ticks.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await page.evaluate(() => window.__game.step(1 / 60));
    const header = await page.evaluate(() => window.__game.objects('header')[0]);
    // The scale becomes 1080 / 720 = 1.5, so the window is 2400 / 1.5 = 1600 units high. That is
    // 320 more than the design's 1280, half of it above, which puts the top at -160.
    expect([header.x, header.y]).toEqual([360, -160]);
    await page.close();
  });

  it('gives a tap on the header to the header, not to a card button lying beneath it', async () => {
    page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    // Drag the list up by 528 units: the first card's buy button then lies under the header at y 150.
    await dragDesign(page, 360, 1000, -528, 8);
    await page.evaluate(() => window.__game.step(1 / 60));
    const buy = await buttonCentre(page, 1);
    // Confirms the setup: if the button were not at y 150, the tap would miss it and the unchanged
    // balance would prove nothing.
    expect(buy.y).toBeCloseTo(150, 6);
    await clickDesign(page, buy.x, buy.y);
    await page.evaluate(() => window.__game.step(0.2));
    expect(await read(page)).toMatchObject({ left: 219000000000, count: '0' });
    await page.close();
  });
});
