import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeReceipt, openShop, pressDelete, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';
import { axeViolations } from './axe';

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Runs the held clock a tick at a time, as the game goes on, until the focus is on a button whose name starts so. */
async function focusComesTo(page: Page, start: string): Promise<void> {
  await page.waitForFunction(
    (s) => {
      window.__game.step(1 / 60);
      return (document.activeElement?.getAttribute('aria-label') ?? '').startsWith(s);
    },
    start,
    { timeout: 15000, polling: 50 },
  );
}

/**
 * Presses Tab (a tick after each, as a player would) until the focused button's name starts so;
 * nothing when it has the focus already. Shift+Tab goes backwards, the quick way to the end.
 */
async function tabTo(page: Page, start: string, limit = 20, tab = 'Tab'): Promise<void> {
  if ((await focusedName(page)).startsWith(start)) return;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(tab);
    await step(page, 1 / 60);
    if ((await focusedName(page)).startsWith(start)) return;
  }
  throw new Error(`no button named "${start}…" within ${limit} tabs; at "${await focusedName(page)}"`);
}

async function key(page: Page, name: string, seconds = 0.2): Promise<void> {
  await page.keyboard.press(name);
  await step(page, seconds);
}

const listY = (page: Page) => page.evaluate(() => window.__game.objects('cards_bag')[0].y);

describe('a whole game by keyboard alone', () => {
  const env = useBrowser();

  it('buys, scrolls, closes the bubble, spends the fortune, picks a billionaire and leaves by the menu', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // adfail: the simulated portal refuses its ads, so no ad panel takes the focus here.
    await openShop(page, env.url, 'lang=en&adfail=1');
    await tabTo(page, 'Buy Iphone 13');
    await key(page, 'Enter');
    expect(await page.evaluate(() => [window.__game.dict('money'), window.__game.cell('ArrayGeneral', 3, 1)])).toEqual([219000000000 - 799, 1]);
    // The press was a tap: the button took the press effect and its name follows the count.
    expect(await page.evaluate(() => document.querySelector('[aria-label^="Sell Iphone 13"]')?.getAttribute('aria-label'))).toBe('Sell Iphone 13, 1 bought');
    await key(page, 'Escape');
    expect(await page.evaluate(() => window.__game.layer('conversation')?.shown)).toBe(false);

    // Arrow Down turns the wheel one notch; End and Home reach the list's bounds.
    const start = await listY(page);
    await key(page, 'ArrowDown');
    expect(await listY(page)).toBe(start - 100);
    await key(page, 'End', 1);
    const height = await page.evaluate(() => window.__game.objects('cards_bag')[0].height);
    expect(await listY(page)).toBe(920 - height);
    await key(page, 'Home', 1);
    expect(await listY(page)).toBe(325);
    // Page Down moves a screen of the list; Tab to a card out of view brings it wholly in.
    await key(page, 'PageDown', 0.5);
    expect(await listY(page)).toBeLessThan(325 - 800);
    await key(page, 'Home', 1);

    // The last purchase, by keyboard: the finish leads to the selection screen.
    await page.evaluate(() => {
      window.__game.setDict('money', 799);
      window.__game.setGlobal('seconds', 42);
    });
    await tabTo(page, 'Buy Iphone 13');
    await key(page, 'Space');
    expect(await page.evaluate(() => window.__game.dict('money'))).toBe(0);
    await step(page, 3.2);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // The game's receipt is up first; Escape puts it away.
    await closeReceipt(page);

    await tabTo(page, 'Spend money Tobin Sarrow');
    await key(page, 'Enter', 0.5);
    await waitForScreen(page, 'game');
    await step(page, 0.25);
    expect(await page.evaluate(() => window.__game.objects('title')[0].text)).toBe('Spend money Tobin Sarrow');
    await tabTo(page, 'Menu');
    await key(page, 'Enter');
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('brings a focused card wholly into view, within the list bounds', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en&adfail=1');
    // Two notches down: the first card's top slides under the header, its buttons still show.
    await key(page, 'ArrowDown');
    await key(page, 'ArrowDown');
    const first = () => page.evaluate(() => window.__game.objects('item_9patch').find((c) => c.vars.id === 1)!);
    expect((await first()).y).toBeLessThan(280);
    await tabTo(page, 'Buy Iphone 13');
    await step(page, 0.3);
    expect((await first()).y).toBeGreaterThanOrEqual(280);
    await page.screenshot({ path: new URL('./out/keyboard-focus.png', import.meta.url).pathname });
    await page.close();
  });

  it('keeps the focused card in view however fast the Tabs come, and Shift+Tab back as fast', async () => {
    const page = await env.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await openShop(page, env.url, 'lang=en&adfail=1');
    // The focused button's card on the canvas: wholly between the header and the window's bottom.
    const focusShows = () =>
      page.evaluate(() => {
        const name = document.activeElement?.getAttribute('aria-label') ?? '';
        const g = window.__game;
        const title = g.objects('asset_name').find((t) => name.startsWith(`Sell ${t.text},`) || name.startsWith(`Buy ${t.text},`));
        const card = g.objects('item_9patch').find((c) => title && title.y > c.y && title.y < c.y + c.height);
        const v = g.viewport();
        return { name, shows: !!card && card.y >= 280 && card.y + card.height <= v.top + v.height };
      });
    // Keys queued behind a long frame reach the page together, before the list has moved.
    for (const [tab, times] of [
      ['Tab', 20],
      ['Shift+Tab', 8],
    ] as const) {
      for (let i = 0; i < times; i++) await page.keyboard.press(tab);
      await step(page, 0.5);
      const at = await focusShows();
      expect(at.name).toMatch(/^(Sell|Buy) /);
      expect(at, `${tab} x${times}`).toMatchObject({ shows: true });
    }
    await page.close();
  });

  it('brings the focus along when the scroll keys take its button out of sight, to a Buy that Enter presses', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en&adfail=1');
    await tabTo(page, 'Buy Iphone 13');
    // A notch keeps the button in sight: the focus stays.
    await key(page, 'ArrowDown');
    expect(await focusedName(page)).toMatch(/^Buy Iphone 13/);
    await key(page, 'End', 1);
    const at = await page.evaluate(() => {
      const r = document.activeElement!.getBoundingClientRect();
      return { name: document.activeElement!.getAttribute('aria-label') ?? '', top: r.top, bottom: r.bottom, money: window.__game.dict('money') };
    });
    expect(at.name).toMatch(/^Buy /);
    expect(at.name).not.toMatch(/Iphone/);
    expect(at.top).toBeGreaterThanOrEqual(0);
    expect(at.bottom).toBeLessThanOrEqual(1280);
    await key(page, 'Enter');
    expect(await page.evaluate(() => window.__game.dict('money'))).toBeLessThan(at.money);
    await key(page, 'Home', 1);
    expect(await focusedName(page)).toMatch(/^Buy Iphone 13/);
    await page.close();
  });

  it('turns a focused button out from under the purchase mode, on a wide window and on a phone', async () => {
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 390, height: 844 },
    ]) {
      const page = await env.browser.newPage({ viewport });
      await openShop(page, env.url, 'lang=en&adfail=1');
      await tabTo(page, 'Sell MacBook Air');
      await step(page, 0.3);
      const [sell, mode] = await page.evaluate(() =>
        ['Sell MacBook Air', 'x10'].map((name) => {
          const r = document.querySelector(`main button[aria-label^="${name}"]`)!.getBoundingClientRect();
          return [r.left, r.top, r.right, r.bottom];
        }),
      );
      const apart = sell[2] <= mode[0] || sell[0] >= mode[2] || sell[3] <= mode[1] || sell[1] >= mode[3];
      expect({ viewport, apart, inWindow: sell[1] >= 0 && sell[3] <= viewport.height }).toEqual({ viewport, apart: true, inWindow: true });
      await page.close();
    }
  });

  it('gives the focus to the first button of a new screen when the one it was on went with the old screen', async () => {
    const page = await env.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await openShop(page, env.url, 'lang=en');
    // The menu button goes with the shop; the selection screen's ad takes the focus, and when it
    // closes, the focus comes to the first billionaire.
    await tabTo(page, 'Menu');
    await key(page, 'Enter');
    await focusComesTo(page, 'Close test ad');
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'Spend money Orvel Kandry');
    // Chosen, he goes with the selection screen: the shop's first button takes the focus.
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'Close');
    // Delete's question, confirmed by keyboard: the shop it was asked on starts afresh.
    await pressDelete(page);
    const onConfirm = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset['wipe'] === 'confirm');
    for (let i = 0; i < 4 && !(await onConfirm()); i++) await page.keyboard.press('Tab');
    expect(await onConfirm()).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.screen === 'menu'), undefined, { timeout: 10000, polling: 50 });
    await focusComesTo(page, 'Close');
    expect(await page.evaluate(() => [window.__game.screen, window.__game.dict('money')])).toEqual(['game', 219000000000]);
    await page.close();
  });

  it('takes the focus into an ad, keeps the Tab order inside it, and gives the focus back where it was', async () => {
    // axe runs its last step in a page of the same context: a context of the test's own.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    await key(page, 'Escape');
    // The purchase mode comes after every card: the other way round, it is the first.
    await tabTo(page, 'x10', 3, 'Shift+Tab');
    await key(page, 'Enter');
    // The rewarded ad opens over the game, with the focus on it, and the game's buttons leave the Tab order.
    const adHasFocus = () => page.evaluate(() => document.activeElement?.closest('[data-simulated-ad]') !== null);
    await page.waitForFunction(
      () => {
        window.__game.step(1 / 60);
        const ad = document.querySelector('[data-simulated-ad]');
        return ad !== null && ad.contains(document.activeElement) && document.querySelector('main')?.inert === true;
      },
      undefined,
      { timeout: 10000, polling: 50 },
    );
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await adHasFocus()).toBe(true);
    }
    // Its × comes with the full bar, and the focus with it; Enter closes the ad with its reward.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close test ad', undefined, { timeout: 10000, polling: 50 });
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => {
        window.__game.step(1 / 60);
        return document.querySelector('[data-simulated-ad]') === null && document.activeElement?.getAttribute('aria-label')?.startsWith('x1') === true;
      },
      undefined,
      { timeout: 10000, polling: 50 },
    );
    expect(await page.evaluate(() => window.__game.global('cursorX10'))).toBe(10);
    await context.close();
  });
});
