/*
 * Drives the shop in emulated mobile browsers and in two extreme desktop windows, checking text
 * fit, touch reach, scrolling, safe areas and edge painting. Game objects report design units
 * while touches and taps need client pixels, so positions pass through `toClient` or the viewport
 * scale before input is sent. Input takes effect on a game tick, which is why a `step(1 / 60)`
 * follows a tap or touch before the result is read. Screenshots go to the `out` folder for viewing
 * and are not compared with anything.
 */
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openShop, useBrowser } from './browser';

/**
 * Ends with a slash, so file names are appended to it directly.
 */
const OUT = new URL('./out/', import.meta.url).pathname;

/** A 390 × 844 phone at DPR 3 with touch. */
async function phone(env: ReturnType<typeof useBrowser>, lang: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  await openShop(page, env.url, `lang=${lang}`);
  // The context is returned along with the page because the caller has to close it, and the drag
  // test also opens its CDP session on it.
  return { ctx, page };
}

/** Client point of the menu button's centre, and the CSS px per design unit. */
async function menuOnScreen(page: Page) {
  // An object's `x` and `y` are design units, with the origin at the button's centre; `toClient`
  // turns them into the pixels that `touchscreen.tap` expects. Multiplying `width` by `scale`
  // gives the drawn width in CSS px.
  return page.evaluate(() => {
    const g = window.__game;
    const m = g.objects('menu')[0];
    return { ...g.toClient(m.x, m.y), scale: g.viewport().scale, width: m.width };
  });
}

describe('the shop on a phone', () => {
  const env = useBrowser();
  beforeAll(() => mkdirSync(OUT, { recursive: true }));

  it('keeps every line of the conversation table, and an over-long word, inside the white of the bubble', async () => {
    for (const lang of ['ru', 'en']) {
      const { ctx, page } = await phone(env, lang);
      await page.evaluate(() => window.__game.step(2.5));
      await page.screenshot({ path: `${OUT}phone-bubble-${lang}.png` });
      const result = await page.evaluate(() => {
        const g = window.__game;
        const b = g.objects('conversation')[0];
        const l = b.x - b.width / 2;
        const t = b.y - b.height / 2;
        // Scale from picture pixels to design units, since the bubble may be drawn at another
        // size: a bubble 270 wide would give 0.5, turning the 48 px left margin into 24 units.
        const sx = b.width / 540;
        const sy = b.height / 250;
        // The white of the bubble picture (540 × 250): x 34-520, y 6-236; the letters keep 14 clear.
        // Nor may they run under the menu button, drawn over its top right corner.
        const m = g.objects('menu')[0];
        // Left, top, right, bottom: 34 + 14 = 48, 6 + 14 = 20, 520 - 14 = 506 and 236 - 14 = 222
        // in picture pixels. The right edge moves further in if the menu button, less a gap of 4,
        // starts before it.
        const inner = [l + 48 * sx, t + 20 * sy, Math.min(l + 506 * sx, m.x - m.width / 2 - 4), t + 222 * sy];
        const texts: string[] = [];
        for (const row of [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17])
          for (const col of [1, 2]) texts.push(String(g.cell('ArrayConversation', col, row)));
        // The last word has no space to break at, so it fits only if the text is also broken
        // inside a word.
        texts.push('Ha! '.repeat(3) + 'Moneymoneymoneymoneymoneymoneymoneymoneymoneymoney!');
        const outside = [];
        for (const text of texts) {
          g.setText('conversation_text', text);
          const ink = g.inkBounds('conversation_text')[0];
          // Text that yields no ink bounds counts as a failure too, so a line that draws nothing
          // cannot pass.
          if (!ink || ink[0] < inner[0] || ink[1] < inner[1] || ink[2] > inner[2] || ink[3] > inner[3]) outside.push({ text, ink, inner });
        }
        return { count: texts.length, outside };
      });
      // 15 rows × 2 columns + the over-long text = 31; this guards against a shortened list
      // passing unnoticed.
      expect(result.count).toBe(31);
      expect(result.outside).toEqual([]);
      await ctx.close();
    }
  });

  it('leaves the shop from the menu button with the bubble open, through a touch area of at least 48 px', async () => {
    const { ctx, page } = await phone(env, 'en');
    await page.screenshot({ path: `${OUT}phone-shop-en.png` });
    const menu = await menuOnScreen(page);
    // Less than 40 px wide means less than 20 px from centre to edge, so the tap at 23 px below
    // really misses the picture and tests the enlarged area.
    expect(menu.width * menu.scale).toBeLessThan(40);
    expect(await page.evaluate(() => window.__game.layer('conversation')?.shown)).toBe(true);
    // 25 px from the centre lies beyond the touch area: the bubble below takes that tap.
    await page.touchscreen.tap(menu.x - 25, menu.y);
    await page.evaluate(() => window.__game.step(1 / 60));
    expect(await page.evaluate(() => window.__game.screen)).toBe('game');
    // 23 px from the centre, outside the 19 px of the picture, still within the 48 px area.
    await page.touchscreen.tap(menu.x - 23, menu.y);
    await page.evaluate(() => window.__game.step(1 / 60));
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    await ctx.close();
  });

  it('glides on after a quick flick and stops inside the bounds; a slow drag stops where it is let go', async () => {
    const { ctx, page } = await phone(env, 'en');
    const cdp = await ctx.newCDPSession(page);
    /** A touch drag of `perTick` design units per tick for `moves` ticks; the list's y at release and after. */
    const drag = async (perTick: number, moves: number) => {
      // `k` is CSS px per design unit, needed because the CDP touches are sent in client pixels.
      const { x, y, k } = await page.evaluate(() => ({ ...window.__game.toClient(360, 800), k: window.__game.viewport().scale }));
      const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', cy: number) => {
        // A `touchEnd` must carry an empty point list, so `cy` is ignored for it and the caller
        // may pass 0.
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: cy }] });
        // Touch moves reach the page with the next animation frame; the tick comes after them.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.evaluate(() => window.__game.step(1 / 60));
      };
      await touch('touchStart', y);
      // Each position is counted from the starting point, not from the last move: 6 moves of -60
      // end 360 design units above the start.
      for (let i = 1; i <= moves; i++) await touch('touchMove', y + perTick * k * i);
      // Read before the finger lifts, so that movement after the release can be told apart from
      // the drag itself.
      const released = await page.evaluate(() => window.__game.objects('cards_bag')[0].y);
      await touch('touchEnd', 0);
      const after = await page.evaluate(() => {
        const ys: number[] = [];
        // 180 ticks of 1/60 s give the list 3 s of game time to come to rest.
        for (let i = 0; i < 180; i++) {
          window.__game.step(1 / 60);
          ys.push(window.__game.objects('cards_bag')[0].y);
        }
        return { ys, height: window.__game.objects('cards_bag')[0].height };
      });
      return { released, ...after };
    };

    const flick = await drag(-60, 6);
    const end = flick.ys[flick.ys.length - 1];
    expect(end).toBeLessThan(flick.released - 300);
    // Ten equal positions in a row show that the list has stopped, not merely slowed down.
    expect(flick.ys.slice(-10).every((y) => y === end)).toBe(true);
    // The lower limit depends on the list's height: a list 2000 units high may go up to y = 920 -
    // 2000 = -1080.
    expect(flick.ys.every((y) => y <= 325 && y >= 920 - flick.height)).toBe(true);

    // Runs on the same page, from where the flick came to rest. It moves 4 units a tick instead of
    // 60, and the position at release must then hold for all 180 ticks.
    const slow = await drag(-4, 30);
    expect(slow.ys.every((y) => y === slow.released)).toBe(true);
    await ctx.close();
  });

  it('keeps the header below the notch and the design area above the home indicator', async () => {
    const ctx = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    // Set before the shop opens, so the insets already apply when the page loads; this is why the
    // test builds its context itself instead of calling `phone`.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34, left: 0, right: 0 } });
    await openShop(page, env.url, 'lang=ru');
    await page.screenshot({ path: `${OUT}phone-notch-ru.png` });
    const at = await page.evaluate(() => {
      const g = window.__game;
      const header = g.objects('header')[0];
      const menu = g.objects('menu')[0];
      // The header's `y` is used as its top edge, whereas the menu button's is its centre, hence
      // the half height taken off. The point (720, 1280) is the bottom right corner of the design
      // area.
      return { header: g.toClient(header.x, header.y).y, menu: g.toClient(menu.x, menu.y - menu.height / 2).y, bottom: g.toClient(720, 1280).y };
    });
    expect(at.header).toBeCloseTo(47, 3);
    expect(at.menu).toBeGreaterThan(47);
    expect(at.bottom).toBeLessThanOrEqual(844 - 34);
    await ctx.close();
  });

  it('fills the edges of very wide and very tall windows with the background', async () => {
    for (const [w, h] of [
      [2560, 720],
      [720, 2560],
    ]) {
      const page = await env.browser.newPage({ viewport: { width: w, height: h } });
      await openShop(page, env.url, 'lang=en');
      await page.evaluate(() => window.__game.step(1 / 60));
      await page.screenshot({ path: `${OUT}edges-${w}x${h}.png` });
      const plain = await page.evaluate(() => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const ctx = canvas.getContext('2d')!;
        const cw = canvas.width;
        const ch = canvas.height;
        // One-pixel strips in canvas pixels: left column, right column, top row, bottom row.
        // Corner pixels are counted twice, which does not matter when the expected count is 0.
        const edges = [ctx.getImageData(0, 0, 1, ch), ctx.getImageData(cw - 1, 0, 1, ch), ctx.getImageData(0, 0, cw, 1), ctx.getImageData(0, ch - 1, cw, 1)];
        let n = 0;
        // `getImageData` yields four bytes a pixel (RGBA), hence the stride of 4. One edge pixel
        // of exactly this colour is enough to fail the test.
        for (const e of edges) for (let i = 0; i < e.data.length; i += 4) if (e.data[i] === 0x0b && e.data[i + 1] === 0x2a && e.data[i + 2] === 0x22) n++;
        return n;
      });
      expect(plain).toBe(0);
      await page.close();
    }
  });
});
