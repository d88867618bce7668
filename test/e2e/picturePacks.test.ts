import type { ServerResponse, Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { step } from '../helpers';
import { dragDesign, useBrowser, waitForScreen, waitUntilDrawn } from './browser';
import { serveInFront, writeEndless } from './frontServer';

type Fault = 'endless' | 'hanging' | 'stalling';
const PACKS = { first: '/pictures.json', later: '/pictures-later.json' } as const;

/** The JS heap the page uses, in bytes. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Infinity;
}

describe('a picture pack or a font file that hangs or never ends', () => {
  const env = useBrowser();
  let front: Server;
  let frontUrl = '';
  // The fault served for one pack (or every file under a folder), until the test lifts it.
  let fault: { path: string; how: Fault } | null = null;
  let sent = 0;
  let asked = 0;
  const open = new Set<ServerResponse>();

  /** A body of spaces for as long as the page reads it. */
  const endless = (res: ServerResponse): void => writeEndless(res, '{"sheets":[', (bytes) => (sent += bytes));

  beforeAll(async () => {
    // In front of the build: the faulty pack as the test asks, every other file as built.
    const served = await serveInFront(env.url, (req, res) => {
      const path = (req.url ?? '').split('?')[0];
      if (fault && (path === fault.path || (fault.path.endsWith('/') && path.startsWith(fault.path)))) {
        asked++;
        open.add(res);
        res.on('close', () => open.delete(res));
        if (fault.how === 'endless') {
          endless(res);
          return true;
        }
        if (fault.how === 'stalling') {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"sheets":["<svg');
        }
        // Hanging: no answer at all; stalling: no byte after the first few.
        return true;
      }
      return false;
    });
    front = served.server;
    frontUrl = served.url;
  });
  afterAll(() => {
    front.closeAllConnections();
    front.close();
  });

  it.each([
    ['first', 'endless'],
    ['first', 'hanging'],
    ['later', 'endless'],
    ['later', 'hanging'],
    ['later', 'stalling'],
  ] as const)(
    'the %s pack %s: the game plays on stand-ins in a small heap, and the real pictures come once the server mends',
    async (pack, how) => {
      fault = { path: PACKS[pack], how };
      sent = 0;
      asked = 0;
      const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${frontUrl}?test&lang=en&adfail=1`);
      await waitForScreen(page, 'game', 30000);
      await page.evaluate(() => {
        window.__game.hold();
        window.__game.step(0.25);
      });
      // The first shop shows pictures of the first pack; those of the later pack lie further down.
      if (pack === 'later') await expect.poll(() => asked, { timeout: 15000 }).toBeGreaterThanOrEqual(1);
      await waitUntilDrawn(page, 15000);
      if (pack === 'later') {
        await dragDesign(page, 360, 1100, -5200, 8);
        await step(page, 1);
      }
      // The pack is given up on and tried again; meanwhile the screen is drawn with stand-ins.
      await expect.poll(() => asked, { timeout: 20000 }).toBeGreaterThanOrEqual(2);
      await waitUntilDrawn(page, 15000);
      const whileFailing = await page.evaluate(() => window.__game.pictures());
      expect(whileFailing.drawn).toBe(true);
      expect(whileFailing.missing.length).toBeGreaterThan(0);
      await page.screenshot({ path: new URL(`./out/pack-${pack}-${how}.png`, import.meta.url).pathname });
      const heap = await heapUsed(page);
      console.log(`${pack} pack ${how}: ${asked} tries, ${(sent / 2 ** 20).toFixed(1)} MB sent, JS heap ${(heap / 2 ** 20).toFixed(1)} MB`);
      expect(heap).toBeLessThan(50 * 2 ** 20);
      // The server mends; the page, hidden and shown again, tries the pack at once.
      fault = null;
      for (const res of open) res.destroy();
      const other = await context.newPage();
      await other.bringToFront();
      await page.bringToFront();
      await other.close();
      await waitUntilDrawn(page, 40000, true);
      expect((await page.evaluate(() => window.__game.pictures())).missing).toEqual([]);
      expect(await page.evaluate(() => window.__game.screen)).toBe('game');
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );

  it('font files without end: the tab lives in a small heap, the texts are drawn meanwhile, and the faces come once the server mends', async () => {
    fault = { path: '/fonts/', how: 'endless' };
    sent = 0;
    asked = 0;
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    let crashed = false;
    page.on('crash', () => (crashed = true));
    await page.goto(`${frontUrl}?test&lang=en&adfail=1`);
    await waitForScreen(page, 'game', 30000);
    // Long past the boot's wait for the faces: each try of a file is cut off at its size.
    await expect.poll(() => asked, { timeout: 30000 }).toBeGreaterThanOrEqual(12);
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    await waitUntilDrawn(page, 15000);
    const heap = await heapUsed(page);
    console.log(`font files endless: ${asked} tries, ${(sent / 2 ** 20).toFixed(1)} MB sent, JS heap ${(heap / 2 ** 20).toFixed(1)} MB`);
    expect(heap).toBeLessThan(50 * 2 ** 20);
    expect(crashed).toBe(false);
    fault = null;
    for (const res of open) res.destroy();
    const facesIn = () => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length);
    await expect.poll(facesIn, { timeout: 40000 }).toBeGreaterThan(0);
    await context.close();
  }, 120_000);
});
