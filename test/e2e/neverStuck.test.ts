import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAVE_DB_NAME, SAVE_STORE_NAME } from '../../src/platform/storage/idbStorage';
import { step } from '../helpers';
import { axeViolations } from './axe';
import { clickDesign, dragDesign, openShop, pressDelete, useBrowser, waitForLateCode, waitForScreen, waitUntilDrawn } from './browser';
import { serveInFront, writeEndless } from './frontServer';

/** Reads a key of the game's save store from a page script. */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([db, store, k]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readonly');
          const req = tx.objectStore(store).get(k);
          tx.oncomplete = () => open.result.close();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(new Error(String(req.error)));
        };
      }),
    [SAVE_DB_NAME, SAVE_STORE_NAME, key] as const,
  );
}

/** Runs game time, with the clock held, until the screen is shown (real time passes meanwhile for the page's fetches). */
async function stepUntil(page: Page, screen: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (s) => {
      window.__game.step(0.1);
      return window.__game.screen === s;
    },
    screen,
    { timeout, polling: 50 },
  );
}

/** What a shop shows: its cards, the first title, and whether every card shows its item's picture frame. */
const shopState = (page: Page) =>
  page.evaluate(() => ({
    screen: window.__game.screen,
    cards: window.__game.objects('item_9patch').length,
    title: window.__game.objects('asset_name')[0]?.text,
    frames: window.__game.objects('assets').every((a) => a.frame > 0),
  }));

const FULL_SHOP = { screen: 'game', cards: 31, title: 'Iphone 13', frames: true };

/** The first card's buy button, and a tap on it with the real mouse: the money goes down by its price. */
async function buyFirstItem(page: Page): Promise<void> {
  const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
  await clickDesign(page, close.x, close.y);
  const before = await page.evaluate(() => window.__game.dict('money'));
  const buy = await page.evaluate(() => window.__game.objects('button').find((b) => b.parent === 'item_9patch' && b.frame === 1)!);
  await clickDesign(page, buy.x, buy.y);
  expect(before - (await page.evaluate(() => window.__game.dict('money')))).toBe(799);
}

describe('a game that mends itself without a reload', () => {
  const env = useBrowser();

  it('Delete asks first: kept by Escape or a tap beside it, everything stays; confirmed, the next shop plays', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    // adfail: the simulated portal refuses its ads, so no ad panel covers the game here.
    await openShop(page, env.url, 'lang=en&adfail=1');
    // The second start reads the saved copies, so the data files are not in memory for the pass after Delete.
    await page.reload();
    await waitForScreen(page, 'game');
    // Held after the cards' fill, 0.1 s into the shop.
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    await waitForLateCode(page);
    const saved = await stored(page, 'save_name_8');

    // Kept, twice: Escape, and a tap beside the question. Its Delete button never has the focus by itself.
    const keeps = [() => page.keyboard.press('Escape'), () => page.mouse.click(5, 5)];
    for (const keep of keeps) {
      const question = await pressDelete(page);
      expect(await question.getByRole('heading').textContent()).toBe('Delete your records?');
      expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset['wipe'])).toBeUndefined();
      if (keep === keeps[0]) expect(await axeViolations(page)).toEqual([]);
      await keep();
      await question.waitFor({ state: 'detached' });
      await step(page, 0.1);
      expect(await page.evaluate(() => window.__game.screen)).toBe('game');
      expect(await stored(page, 'save_name_8')).toBe(saved);
    }
    await buyFirstItem(page);

    // Confirmed: storage is wiped and the game goes on through the loader to a full shop.
    const question = await pressDelete(page);
    await question.getByRole('button', { name: 'Delete' }).click();
    await question.waitFor({ state: 'detached' });
    await step(page, 1 / 60);
    expect(await page.evaluate(() => window.__game.screen)).toBe('menu');
    await expect.poll(() => stored(page, 'save_name_8')).toBeUndefined();
    await stepUntil(page, 'game');
    await step(page, 0.25);
    expect(await shopState(page)).toEqual(FULL_SHOP);
    expect(await page.evaluate(() => window.__game.objects('money')[0]?.text)).toBe('$ 219 000 000 000');
    await buyFirstItem(page);
    await expect.poll(() => stored(page, 'save_name_8')).toContain('"Coffee"');
    await context.close();
  });

  it('on a fresh install whose general.json never answers, gives up on it after 3 s and plays on the built-in copy', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    // Never answered.
    await page.route('**/general.json', () => undefined);
    const started = Date.now();
    await page.goto(`${env.url}?test&lang=en&adfail=1`);
    await waitForScreen(page, 'game', 20000);
    const took = Date.now() - started;
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    expect(await shopState(page)).toEqual(FULL_SHOP);
    await buyFirstItem(page);
    console.log(`fresh install, general.json hanging: shop after ${took} ms`);
    await context.close();
  });

  it('shows the page\'s message with "Try again" when neither the server nor the built-in copy has the catalogue', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    // The server's file fails, and so does the script that holds the built-in copy.
    await page.route('**/general.json', (route) => route.fulfill({ status: 503, body: 'busy' }));
    await page.route('**/assets/general-*.js', (route) => route.abort());
    await page.goto(`${env.url}?test&lang=en`);
    await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 15000 });
    // The game waits on its loader beneath, rather than going round the selection screen and its ads.
    const state = await page.evaluate(() => ({ screen: window.__game.screen, ads: window.__game.bridge.calls().length }));
    expect(state).toEqual({ screen: 'menu', ads: 0 });
    await page.screenshot({ path: new URL('./out/no-catalogue.png', import.meta.url).pathname });
    await context.close();
  });

  it('with saved copies in storage, does not wait for the data files it asks for at once, so a hanging general.json holds nothing up', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1');
    const asked: string[] = [];
    await page.route('**/*.json', (route) => {
      const url = route.request().url();
      if (/(general|conversation)\.json$/.test(url)) asked.push(url);
      else void route.continue();
    });
    const started = Date.now();
    await page.reload();
    await waitForScreen(page, 'game');
    const took = Date.now() - started;
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    expect(await shopState(page)).toEqual(FULL_SHOP);
    // Both are asked for beside the storage's opening, and neither answers.
    expect(asked.length).toBe(2);
    console.log(`saved copies, general.json hanging: shop after ${took} ms`);
    await context.close();
  });

  it('retries a failing later pictures pack, drawing stand-ins meanwhile, and fills the cards once it answers', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    let failing = true;
    let tries = 0;
    await page.route(/\/pictures-later\.json(\?.*)?$/, (route) => {
      tries++;
      if (failing) void route.fulfill({ status: 503, body: 'busy' });
      else void route.continue();
    });
    await openShop(page, env.url, 'lang=en&adfail=1');
    await expect.poll(() => tries, { timeout: 10000 }).toBeGreaterThanOrEqual(2);
    // Cards past the first four show pictures of the later pack: scrolled to them, they are missing
    // and stand-ins are drawn in their place.
    await dragDesign(page, 360, 1100, -1400, 8);
    await step(page, 2);
    await waitUntilDrawn(page);
    const whileFailing = await page.evaluate(() => window.__game.pictures());
    expect(whileFailing.drawn).toBe(true);
    expect(whileFailing.missing.some((name) => name.startsWith('assets-'))).toBe(true);
    await page.screenshot({ path: new URL('./out/stand-ins.png', import.meta.url).pathname });
    failing = false;
    await waitUntilDrawn(page, 20000, true);
    expect((await page.evaluate(() => window.__game.pictures())).missing).toEqual([]);
    await context.close();
  });

  it('two tabs finishing in 5 s and 12 s leave 5 s stored', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    await openShop(tabA, env.url, 'lang=en&adfail=1');
    await openShop(tabB, env.url, 'lang=en&adfail=1');
    for (const [tab, seconds] of [
      [tabA, 5],
      [tabB, 12],
    ] as const) {
      await tab.evaluate((s) => {
        window.__game.setGlobal('seconds', s);
        window.__game.setDict('money', 0);
        window.__game.step(0.1);
      }, seconds);
      await expect.poll(() => stored(tab, 'best_times_8')).toBeDefined();
    }
    await expect.poll(() => stored(tabA, 'best_times_8')).toBe('{"1":5}');
    expect(await stored(tabA, 'leaderboard_speedy')).toBe('[{"score":5,"billionaire":1},{"score":12,"billionaire":1}]');
    await context.close();
  });
});

describe('a data file that never ends', () => {
  const env = useBrowser();
  let front: Server;
  let frontUrl = '';
  let sent = 0;
  let closed = false;

  beforeAll(async () => {
    // In front of the build: general.json is a body that goes on for as long as the page reads it.
    const served = await serveInFront(env.url, (req, res) => {
      if (!(req.url ?? '').split('?')[0].endsWith('/general.json')) return false;
      res.on('close', () => (closed = true));
      writeEndless(res, '{"c2array":true,"size":[6,33,1],"data":[', (bytes) => (sent += bytes));
      return true;
    });
    front = served.server;
    frontUrl = served.url;
  });
  afterAll(() => {
    closed = true;
    front.closeAllConnections();
    front.close();
  });

  it('is abandoned past 1 MB: the page stays small and plays on the built-in copy', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    // What the page's scripts read of response bodies: the server's count also holds what the
    // socket and the browser buffered before the close got through, which grows with the machine's load.
    await context.addInitScript(() => {
      const proto = ReadableStreamDefaultReader.prototype;
      const read = Reflect.get(proto, 'read') as (this: ReadableStreamDefaultReader<unknown>) => Promise<ReadableStreamReadResult<unknown>>;
      const counted = window as unknown as { bodyBytesRead: number };
      counted.bodyBytesRead = 0;
      proto.read = function (this: ReadableStreamDefaultReader<unknown>) {
        return read.call(this).then((chunk) => {
          if (chunk.value instanceof Uint8Array) counted.bodyBytesRead += chunk.value.byteLength;
          return chunk;
        });
      };
    });
    const page = await context.newPage();
    await page.goto(`${frontUrl}?test&lang=en&adfail=1`);
    await waitForScreen(page, 'game', 20000);
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    expect(await shopState(page)).toEqual(FULL_SHOP);
    await buyFirstItem(page);
    await expect.poll(() => closed, { timeout: 5000 }).toBe(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapTotalSize')?.value ?? Infinity;
    const read = await page.evaluate(() => (window as unknown as { bodyBytesRead: number }).bodyBytesRead);
    console.log(
      `endless general.json: ${(read / 2 ** 20).toFixed(1)} MB read by the page, ${(sent / 2 ** 20).toFixed(1)} MB sent before the close got through, JS heap ${(heap / 2 ** 20).toFixed(0)} MB`,
    );
    expect(heap).toBeLessThan(400 * 2 ** 20);
    // The page let go of the request at the read that took it past its first megabyte (every body
    // counted, the other data file's too): one read gives at most what the browser holds for the
    // page, 2 MB in Chromium, where a page without the limit reads on for 3 s.
    expect(read).toBeGreaterThan(2 ** 20);
    expect(read).toBeLessThan(4 * 2 ** 20);
    await context.close();
  });
});
