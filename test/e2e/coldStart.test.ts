import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CONVERSATION_JSON } from '../harness';
import { clickDesign, useBrowser, waitForScreen } from './browser';

/** The first billionaire's opening line in English, as the shipped conversation table holds it. */
const OPENING_LINE = (JSON.parse(CONVERSATION_JSON) as { data: unknown[][][] }).data[2][1][0];

interface Start {
  /** Every screen the game showed, in order, until the test held its clock on the shop. */
  screens: string[];
  cards: number;
  firstTitle: string;
  line: string;
  /** Pictures the shop showed without, when it was first drawn. */
  holes: string[];
}

type Conditions = (context: BrowserContext, page: Page) => Promise<void>;

const cpu =
  (rate: number): Conditions =>
  async (context, page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };

/** About 1.6 Mbit/s each way with 150 ms of latency: a phone on a weak mobile link. */
const slowLink: Conditions = async (context, page) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
  });
};

const brokenGeneral =
  (answer: { status: number; contentType: string; body: string }): Conditions =>
  async (_context, page) => {
    await page.route('**/general.json', (route) => route.fulfill(answer));
  };

/**
 * Opens the production build in a fresh profile under the given conditions and follows it until
 * the shop has typed its opening line; the screens are watched from the page on every frame, so a
 * start that falls through to the selection screen is seen even for one frame.
 */
async function coldStart(env: { browser: import('playwright-core').Browser; url: string }, conditions: Conditions): Promise<Start> {
  const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __screens: string[] }).__screens = seen;
      const watch = (): void => {
        const screen = (window as unknown as { __game?: { screen: string } }).__game?.screen;
        if (screen !== undefined && seen[seen.length - 1] !== screen) seen.push(screen);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const page = await context.newPage();
    await conditions(context, page);
    await page.goto(`${env.url}?test&lang=en`);
    await page.waitForFunction(() => ['game', 'select'].includes(window.__game?.screen ?? ''), null, { timeout: 60000 });
    return await page.evaluate(() => {
      const g = window.__game;
      const screens = [...(window as unknown as { __screens: string[] }).__screens];
      const pictures = g.pictures();
      const holes = pictures.drawn ? pictures.missing : [];
      if (screens[screens.length - 1] !== g.screen) screens.push(g.screen);
      g.hold();
      // Long enough for the typewriter to finish the opening line, and for an empty catalogue to give up.
      g.step(2.5);
      if (screens[screens.length - 1] !== g.screen) screens.push(g.screen);
      return {
        screens,
        cards: g.objects('item_9patch').length,
        firstTitle: g.objects('asset_name')[0]?.text ?? '',
        line: g.objects('conversation_text')[0]?.text ?? '',
        holes,
      };
    });
  } finally {
    await context.close();
  }
}

const SHOP: Start = { screens: ['menu', 'game'], cards: 31, firstTitle: 'Iphone 13', line: String(OPENING_LINE), holes: [] };

describe('a first visit on a slow phone', () => {
  const env = useBrowser();

  it.each([
    ['CPU throttled 4x', cpu(4)],
    ['CPU throttled 6x', cpu(6)],
    ['a slow link', slowLink],
  ])(
    'reaches the shop with its catalogue and opening line, ten cold starts in ten, with %s',
    async (_, conditions) => {
      const starts: Start[] = [];
      for (let i = 0; i < 10; i++) starts.push(await coldStart(env, conditions));
      expect(starts).toEqual(Array.from({ length: 10 }, () => SHOP));
    },
    240000,
  );

  it.each([
    ['answers 404', { status: 404, contentType: 'text/plain', body: 'Not Found' }],
    ['answers an HTML page', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Welcome to our portal</body></html>' }],
  ])('opens the full catalogue from the built-in copy when general.json %s', async (_, answer) => {
    expect(await coldStart(env, brokenGeneral(answer))).toEqual(SHOP);
  });

  it('draws the selection screen, reached at once from a cold start, only with all its pictures', async () => {
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await cpu(6)(context, page);
    await page.goto(`${env.url}?test&lang=en`);
    await waitForScreen(page, 'game', 60000);
    // The player taps once the shop is on screen: until its pictures and faces are in, the canvas still shows the loader.
    await page.waitForFunction(() => performance.getEntriesByName('scene-first-frame').length > 0, undefined, { timeout: 60000 });
    await page.evaluate(() => window.__game.hold());
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const menu = await page.evaluate(() => window.__game.objects('menu')[0]);
    await clickDesign(page, menu.x, menu.y);
    // The selection screen's code comes once the shop is up; the game holds for it if need be.
    await page.evaluate(() => window.__game.step(0.1));
    await page.waitForFunction(() => performance.getEntriesByName('select-screen-in').length > 0, undefined, { timeout: 30000 });
    await page.evaluate(() => window.__game.step(0.1));
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // Each frame drawn from here on must show every picture, or stand aside for the loading bar.
    const frames: { drawn: boolean; missing: string[] }[] = [];
    for (let i = 0; i < 100 && !frames[frames.length - 1]?.drawn; i++) {
      frames.push(await page.evaluate(() => (window.__game.step(0), window.__game.pictures())));
      await page.waitForTimeout(20);
    }
    expect(frames.filter((f) => f.drawn && f.missing.length > 0)).toEqual([]);
    expect(frames[frames.length - 1]).toEqual({ drawn: true, missing: [] });
    expect(await page.evaluate(() => window.__game.objects('man').map((m) => m.frame))).toEqual([1, 2, 3]);
    await context.close();
  }, 60000);
});
