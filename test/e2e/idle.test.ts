import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, waitForScreen } from './browser';

/** Clicks a design point with the real mouse while the game runs on its own frames. */
async function click(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([dx, dy]) => window.__game.toClient(dx, dy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

/** Frames that drew during the next `n` animation frames. */
const drawnIn = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<number>((done) => {
        const d0 = window.__game.drawnFrames();
        let left = count;
        const frame = () => (--left > 0 ? requestAnimationFrame(frame) : done(window.__game.drawnFrames() - d0));
        requestAnimationFrame(frame);
      }),
    n,
  );

describe('an idle shop', () => {
  const env = useBrowser();

  it('draws nothing while nothing moves, shows a tap after a long idle at once, and looks as a fresh drawing', async () => {
    const page = await env.browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    await page.goto(`${env.url}?test&lang=en`);
    await waitForScreen(page, 'game');
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await click(page, close.x, close.y);
    // The opening line is typed behind the closed bubble for 2 s; then only the time line changes, once a second.
    await page.waitForTimeout(2500);
    expect(await drawnIn(page, 90)).toBeLessThanOrEqual(2);
    await page.waitForTimeout(3000);

    const money = await page.evaluate(() => {
      const m = window.__game.objects('money')[0];
      const a = window.__game.toClient(m.x - m.width / 2, m.y - m.height / 2);
      const b = window.__game.toClient(m.x + m.width / 2, m.y + m.height / 2);
      return { text: m.text, clip: { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y } };
    });
    const before = await page.screenshot({ clip: money.clip });
    const buy = await page.evaluate(() => window.__game.objects('button').find((o) => o.parent === 'item_9patch' && o.frame === 1)!);
    await click(page, buy.x, buy.y);
    await page.waitForFunction((t) => window.__game.objects('money')[0].text !== t, money.text, { timeout: 2000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect((await page.screenshot({ clip: money.clip })).equals(before)).toBe(false);

    // Once the burst is over, what the screen shows is exactly what drawing it anew shows.
    await page.waitForTimeout(3500);
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0);
    });
    const kept = await page.screenshot();
    const d0 = await page.evaluate(() => window.__game.drawnFrames());
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.__game.step(0);
    });
    expect(await page.evaluate(() => window.__game.drawnFrames())).toBe(d0 + 1);
    expect((await page.screenshot()).equals(kept)).toBe(true);
    await page.close();
  });
});
