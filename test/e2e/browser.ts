import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { GameSurface } from '../../src/browser/testing/testSurface';
import { findChromiumPath } from '../../tools/chromiumPath.mjs';
import { serveBuild } from './server';

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/** Waits until the game has booted with its test surface and shows the given screen. */
export async function waitForScreen(page: Page, screen: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((s) => (window as unknown as { __game?: { screen: string } }).__game?.screen === s, screen, {
    timeout,
  });
}

/** What the game's test surface offers a browser test (see `window.__game`): its own type, always whole. */
export type { GameSurface };

declare global {
  interface Window {
    __game: GameSurface;
  }
}

/**
 * Opens the game with the test surface and holds its clock on the shop, a quarter second in, after
 * the fill. Waits until it is drawn and, unless `controls` is false, until the code that comes once
 * the first screen is up is in, as a player waits for it before the keyboard or the menu answers
 * (a test of that code's coming opens the shop without waiting for it).
 */
export async function openShop(page: Page, url: string, query = 'lang=en', { controls = true } = {}): Promise<void> {
  // The loop holds itself in the tick the shop comes in: the shop's timers then stand where the
  // test's own steps put them, however long the loader took in real time.
  await page.goto(`${url}?test&holdAt=game&${query}`);
  await waitForScreen(page, 'game');
  await page.evaluate(() => {
    window.__game.hold();
    window.__game.step(0.25);
  });
  await waitUntilDrawn(page);
  if (controls) await waitForLateCode(page);
}

/**
 * Waits until the code that comes once the first screen is up is in: the page's buttons for
 * keyboards and screen readers are bound, and the selection screen is at hand, with the finish's
 * show and the "no video" line. The game itself says so: a page whose clock the test fakes keeps
 * no performance marks.
 */
export async function waitForLateCode(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const { controls, select } = window.__game.lateCode();
      return controls && select;
    },
    undefined,
    { timeout, polling: 50 },
  );
}

/**
 * Waits, with the clock held, until the current screen has been drawn: a screen whose pictures are
 * still being made shows the loading bar for a few frames (slower on a loaded machine). Each poll
 * draws a frame without running a tick, so game time stays where the test put it.
 */
export async function waitUntilDrawn(page: Page, timeout = 10000, everyPicture = false): Promise<void> {
  await page.waitForFunction(
    (all) => {
      window.__game.step(0);
      const { drawn, missing } = window.__game.pictures();
      return drawn && (!all || missing.length === 0);
    },
    everyPicture,
    { timeout, polling: 50 },
  );
}

/**
 * The selection screen after a finish opens with the game's receipt over it: the player reads it and
 * closes it (Escape) before touching the screen beneath.
 */
export async function closeReceipt(page: Page): Promise<void> {
  const receipt = page.locator('[data-game-panel="receipt"]');
  await receipt.waitFor();
  await page.keyboard.press('Escape');
  await receipt.waitFor({ state: 'detached' });
}

/**
 * Releases Delete on the shop and waits, running the held clock a tick at a time, for the question
 * it asks first (its code comes the first time a panel opens). Returns the question's panel.
 */
export async function pressDelete(page: Page): Promise<Locator> {
  await page.keyboard.press('Delete');
  await page.waitForFunction(
    () => {
      window.__game.step(1 / 60);
      return document.querySelector('[data-game-panel="wipe"]') !== null;
    },
    undefined,
    { timeout: 10000, polling: 50 },
  );
  return page.locator('[data-game-panel="wipe"]');
}

/** Clicks a design point with real mouse input, then runs one tick so the game sees it. */
export async function clickDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([dx, dy]) => window.__game.toClient(dx, dy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
  await page.evaluate(() => window.__game.step(1 / 60));
}

/** Drags with the real mouse from a design point by `dy` design units in `steps` moves, one tick each. */
/** Clicks the centre of the first shown object of a type. */
export async function clickShown(page: Page, type: string): Promise<void> {
  const o = await page.evaluate((t) => window.__game.objects(t).find((v) => v.visible)!, type);
  await clickDesign(page, o.x, o.y);
}

export async function dragDesign(page: Page, x: number, y: number, dy: number, steps: number): Promise<void> {
  const [from, to] = await page.evaluate(([dx, y0, y1]) => [window.__game.toClient(dx, y0), window.__game.toClient(dx, y1)], [x, y, y + dy] as const);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x, from.y + ((to.y - from.y) * i) / steps);
    await page.evaluate(() => window.__game.step(1 / 60));
  }
  await page.mouse.up();
}

/** A browser and the served build for the tests of one file: launched before them, closed after. */
export function useBrowser(): { readonly browser: Browser; readonly url: string } {
  const state: { browser: Browser | null; server: { url: string; close: () => void } | null } = { browser: null, server: null };
  beforeAll(async () => {
    state.server = await serveBuild();
    state.browser = await launchChromium();
  });
  afterAll(async () => {
    await state.browser?.close();
    state.server?.close();
  });
  return {
    get browser() {
      if (!state.browser) throw new Error('browser not launched');
      return state.browser;
    },
    get url() {
      return state.server?.url ?? '';
    },
  };
}
