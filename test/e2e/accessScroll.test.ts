import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop, useBrowser } from './browser';
import { step } from '../helpers';

type Box = [number, number, number, number];

/** Window boxes of the cards' Buy and Sell objects now, of their page buttons, and the list's y. */
const look = (page: Page) =>
  page.evaluate(() => {
    const g = window.__game;
    const k = g.viewport().scale;
    const objects = g
      .objects('button')
      .filter((o) => o.parent === 'item_9patch' && o.visible)
      .map((o) => {
        const a = g.toClient(o.x - o.width / 2, o.y - o.height / 2);
        return [a.x, a.y, o.width * k, o.height * k] as Box;
      });
    const buttons = [...document.querySelectorAll('main button')]
      .filter((el) => /^(Buy|Sell) /.test(el.getAttribute('aria-label') ?? ''))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height] as Box;
      });
    return { objects, buttons, listY: g.objects('cards_bag')[0].y, scale: k };
  });

/** Whether every button lies on an object's box once the objects are moved down by `dy` pixels. */
const allOver = (buttons: Box[], objects: Box[], dy: number) =>
  buttons.every((b) =>
    objects.some((o) => Math.abs(b[0] - o[0]) < 0.6 && Math.abs(b[1] - (o[1] + dy)) < 0.6 && Math.abs(b[2] - o[2]) < 0.6 && Math.abs(b[3] - o[3]) < 0.6),
  );

describe('the page buttons over a scrolling list', () => {
  const env = useBrowser();

  it('move with the list together, at most a tenth of a second behind it, and lie over their cards where it stops', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en&adfail=1');
    expect(allOver((await look(page)).buttons, (await look(page)).objects, 0)).toBe(true);
    // Page Down glides the list a screen on over a few ticks; pressed again as soon as it rests.
    // Where the list stood before the first press counts among the last ticks' places too.
    const ys: number[] = [(await look(page)).listY];
    let moving = 0;
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('PageDown');
      for (let tick = 0; tick < 6; tick++) {
        await step(page, 1 / 60);
        const now = await look(page);
        if (ys.length > 0 && ys[ys.length - 1] !== now.listY) moving++;
        ys.push(now.listY);
        expect(now.buttons.length).toBeGreaterThan(0);
        // The buttons stand where the list stood at one of the last six ticks (0.1 s), all of them alike.
        const lags = ys.slice(-7).map((y) => (y - now.listY) * now.scale);
        expect(lags.some((dy) => allOver(now.buttons, now.objects, dy))).toBe(true);
      }
    }
    expect(moving).toBeGreaterThan(15);
    await step(page, 3);
    const still = await look(page);
    expect(still.buttons.length).toBeGreaterThanOrEqual(2);
    expect(allOver(still.buttons, still.objects, 0)).toBe(true);
    await page.close();
  });
});
