/*
 * Drives the built game in a real browser to check what a finished game leaves behind: the
 * banner's two lines, the best time on the billionaires' cards, the board's line and the amount of
 * confetti. A finish is forced by setting the globals and stepping the clock by hand, so game time
 * moves by known amounts. The helpers form a loop: one takes the shop through a finish to the
 * selection screen, another goes from there into a new game. Storage lives in the browser context,
 * so pages that must share results share a context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, closeReceipt, openShop, useBrowser, waitForLateCode, waitForScreen, waitUntilDrawn } from './browser';
import { step } from '../helpers';

/** Where the screenshots go, to be looked at by eye (not compared). */
const shot = (name: string) => new URL(`./out/${name}.png`, import.meta.url).pathname;

/** Spends what is left at the given second and reads the banner while the confetti flies. */
async function finishAt(page: Page, seconds: number, screenshot?: string): Promise<string[]> {
  // The seconds go in before the money drops to zero, so the step that notices the empty purse
  // finds the time the test chose.
  await page.evaluate((s) => {
    window.__game.setGlobal('seconds', s);
    window.__game.setDict('money', 0);
    window.__game.step(0.5);
  }, seconds);
  // The time line comes first and the best line second, whatever order the game made them in; the
  // tests compare the pair in that order.
  const banner = await page.evaluate(() =>
    window.__game
      .objects('finish_banner_time')
      .concat(window.__game.objects('finish_banner_best'))
      .map((o) => o.text),
  );
  if (screenshot) {
    // Pictures that came after the shop's start (the banner's panel) are in before the picture is taken.
    await waitUntilDrawn(page, 10000, true);
    await page.screenshot({ path: shot(`banner-${screenshot}`) });
  }
  // With the half second above this makes 3.1 s, just past the 3 s the finish screen stays up.
  await step(page, 2.6);
  await waitForScreen(page, 'select');
  await closeReceipt(page);
  if (screenshot) {
    await waitUntilDrawn(page, 10000, true);
    await page.screenshot({ path: shot(`select-${screenshot}`) });
  }
  return banner;
}

/**
 * A hidden line gives null instead of being dropped, so positions stay fixed: ['Best: 47 s', null,
 * null] means the second and third objects exist but show nothing.
 */
const bestLines = (page: Page) => page.evaluate(() => window.__game.objects('best_time').map((o) => (o.visible ? o.text : null)));

/** From the selection screen into a new game with billionaire 1. */
async function playFirstAgain(page: Page): Promise<void> {
  const card = await page.evaluate(() => window.__game.objects('item_9patch').find((c) => c.vars.id === 1)!);
  // The card's y is its top edge, so half the height is added to hit its middle.
  await clickDesign(page, card.x, card.y + card.height / 2);
  await step(page, 0.5);
  await waitForScreen(page, 'game');
  await step(page, 0.25);
}

describe('the finish banner and the best times', () => {
  const env = useBrowser();

  it('shows the seconds on the banner, keeps the better of two games on the card, and keeps it after a reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1');
    expect(await finishAt(page, 47)).toEqual(['Spent in 47 s!', 'New best!']);
    expect(await bestLines(page)).toEqual(['Best: 47 s', null, null]);
    await playFirstAgain(page);
    // 52 s is slower than 47 s, so the second line names the standing best in place of "New
    // best!".
    expect(await finishAt(page, 52, 'en')).toEqual(['Spent in 52 s!', 'Best: 47 s']);
    expect(await bestLines(page)).toEqual(['Best: 47 s', null, null]);

    await page.reload();
    await waitForScreen(page, 'game');
    // The reload starts the page afresh, so the clock has to be held again before anything is
    // stepped.
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    await waitUntilDrawn(page);
    await waitForLateCode(page);
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const menu = await page.evaluate(() => window.__game.objects('menu')[0]);
    await clickDesign(page, menu.x, menu.y);
    await step(page, 0.1);
    await waitForScreen(page, 'select');
    // No game was finished since the reload, so this 47 s can only come from storage.
    expect(await bestLines(page)).toEqual(['Best: 47 s', null, null]);
    await context.close();
  });

  it('two tabs of one browser: a finish in the second shows the best time and board the first stored', async () => {
    // One context for both tabs gives them the same storage; both shops open before either
    // finishes, so the second starts without the 5 s result.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const [tabA, tabB] = [await context.newPage(), await context.newPage()];
    await openShop(tabA, env.url, 'lang=en&adfail=1');
    await openShop(tabB, env.url, 'lang=en&adfail=1');
    expect(await finishAt(tabA, 5)).toEqual(['Spent in 5 s!', 'New best!']);
    // The board's line once its read has come in (the held clock lets its answer in a tick at a time).
    const boardText = async (page: Page) => {
      // Each poll steps one tick and then reads the line, until the "…" is gone.
      await expect.poll(() => page.evaluate(() => (window.__game.step(1 / 60), window.__game.objects('board_button_text')[0].text))).not.toContain('…');
      return page.evaluate(() => window.__game.objects('board_button_text')[0].text);
    };
    const boardOfA = await boardText(tabA);
    expect(boardOfA).toContain('5 s');
    // Done by hand rather than through finishAt, because the wait for storage has to come before
    // the step to the selection screen.
    await tabB.evaluate(() => {
      window.__game.setGlobal('seconds', 11);
      window.__game.setDict('money', 0);
      window.__game.step(0.5);
    });
    // The database's merge, with the first tab's finish, becomes this tab's copy.
    await tabB.waitForFunction(() => window.__game.storage.storedText('best_times_8') === '{"1":5}');
    await step(tabB, 2.6);
    await waitForScreen(tabB, 'select');
    await closeReceipt(tabB);
    // The second tab's own 11 s loses to the 5 s it took over from the first.
    expect(await bestLines(tabB)).toEqual(['Best: 5 s', null, null]);
    expect(await boardText(tabB)).toBe(boardOfA);
    expect(JSON.parse(String(await tabB.evaluate(() => window.__game.storage.storedText('leaderboard_speedy'))))).toHaveLength(2);
    await context.close();
  });

  it('speaks Russian on the banner and the card', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=ru&adfail=1');
    // 41 takes the singular "секунду", while the card's "сек." needs no ending.
    expect(await finishAt(page, 41, 'ru')).toEqual(['Потрачено за 41 секунду!', 'Новый рекорд!']);
    expect(await bestLines(page)).toEqual(['Рекорд: 41 сек.', null, null]);
    await context.close();
  });

  it('throws fewer confetti pieces for a player who asks for reduced motion', async () => {
    const peak = async (reducedMotion: 'reduce' | 'no-preference') => {
      // The motion preference belongs to the context, so each count gets a new one.
      const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
      const page = await context.newPage();
      await openShop(page, env.url, 'lang=en&adfail=1');
      // The pieces live 5 s and the spray stops with the screen after 3 s: the crowd peaks there.
      await page.evaluate(() => {
        window.__game.setDict('money', 0);
        window.__game.step(2.9);
      });
      const alive = await page.evaluate(() => window.__game.objects('Confetti').length);
      await context.close();
      return alive;
    };
    const full = await peak('no-preference');
    const thin = await peak('reduce');
    // The floor keeps the comparison below meaningful: with 300 pieces in full, the reduced run
    // must show between 1 and 149.
    expect(full).toBeGreaterThan(250);
    expect(thin).toBeGreaterThan(0);
    expect(thin).toBeLessThan(full / 2);
  });
});
