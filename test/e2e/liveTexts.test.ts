import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, dragDesign, openShop, useBrowser } from './browser';

/** The page box of the first object of a type, for a screenshot of it. */
const clipOf = (page: Page, type: string) =>
  page.evaluate((t) => {
    const o = window.__game.objects(t)[0];
    const a = window.__game.toClient(o.x, o.y);
    const b = window.__game.toClient(o.x + o.width, o.y + o.height);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }, type);

/** How two screenshots differ: the largest difference of a colour channel, and how many pixels differ at all. */
const difference = (page: Page, a: Buffer, b: Buffer) =>
  page.evaluate(
    async ([x, y]) => {
      const read = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await read(x), await read(y)];
      let largest = p.length === q.length ? 0 : 255;
      let pixels = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
        if (d > 0) pixels++;
        largest = Math.max(largest, d);
      }
      return { largest, pixels };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );

/** Draws everything anew from nothing kept, as when a face arrives late: every text and card is drawn again. */
const drawAfresh = (page: Page) =>
  page.evaluate(() => {
    const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === 'Nunito' && f.style === 'italic');
    if (!face) throw new Error('no italic face');
    document.fonts.dispatchEvent(new FontFaceSetLoadEvent('loadingdone', { fontfaces: [face] }));
    window.__game.step(0);
  });

describe('texts that change every second, and cards made ahead of the scrolling list', () => {
  const env = useBrowser();

  it('the clock drawn again in place looks as a fresh drawing of it, after a longer text too; so do cards scrolled in', async () => {
    const page = await env.browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    await openShop(page, env.url);
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    await page.evaluate(() => window.__game.step(1));
    const clock = await clipOf(page, 'persatge2');
    for (const text of ['Time: 88888888 sec.', 'Time: 7 sec.']) {
      await page.evaluate((t) => {
        window.__game.setText('persatge2', t);
        window.__game.step(0);
      }, text);
    }
    const drawnInPlace = await page.screenshot({ clip: clock });
    await drawAfresh(page);
    expect((await page.screenshot({ clip: clock })).equals(drawnInPlace)).toBe(true);
    // The list scrolled a few cards on, its cards made in the time frames left to spare.
    await dragDesign(page, 360, 1000, -1400, 40);
    await page.evaluate(() => window.__game.step(1));
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    await page.evaluate(() => window.__game.step(0));
    const scrolled = await page.screenshot();
    await drawAfresh(page);
    // Alike to the eye: a card's members stand a few billionths of a unit otherwise against it at
    // another place of the list, which may shade an edge's pixel by one level of 255.
    const { largest, pixels } = await difference(page, scrolled, await page.screenshot());
    expect(largest).toBeLessThanOrEqual(1);
    expect(pixels).toBeLessThan(100);
    await page.close();
  });
});
