/*
 * Plays whole games in moments by setting the elapsed seconds and emptying the money, then checks
 * what the selection screen lists and what the portal is told. Game time stands still after
 * `openShop`, so nothing in the game advances until a test steps it. A round runs from the shop
 * through `finishAt` to the selection screen with its receipt closed, and `chooseFirst` leads back
 * to a shop ready for the next finish. The portal's signals are read from one growing list of
 * calls, so each check looks at what was added since the last.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { step } from '../helpers';
import { axeViolations } from './axe';
import { clickDesign, closeReceipt, openShop, useBrowser, waitForScreen, waitUntilDrawn } from './browser';

const shot = (name: string) => new URL(`./out/${name}.png`, import.meta.url).pathname;
const board = (page: Page) => page.locator('[data-game-panel="board"]');

/** Spends the fortune at once, `seconds` into the game, and closes the receipt on the selection screen. */
async function finishAt(page: Page, seconds: number): Promise<void> {
  // The seconds are set before the money runs out, so the finish that follows in the stepped time
  // takes them as the result: 41 is listed as '41 s'.
  await page.evaluate((s) => {
    window.__game.setGlobal('seconds', s);
    window.__game.setDict('money', 0);
    window.__game.step(3.2);
  }, seconds);
  await waitForScreen(page, 'select');
  await closeReceipt(page);
}

/** The board's button in the strip: its caption, or null while it is hidden. */
const boardButton = (page: Page) =>
  page.evaluate(() => {
    // Visibility is checked first, so a caption held by a hidden button isn't taken for a shown
    // one.
    const b = window.__game.objects('board_button')[0];
    return b.visible ? window.__game.objects('board_button_text')[0].text : null;
  });

/**
 * Starts the next game from the selection screen by the card with this `id`, and returns once the
 * shop has run a quarter second, as `openShop` leaves it. The receipt must be closed beforehand.
 */
async function chooseFirst(page: Page, id = 1): Promise<void> {
  const card = await page.evaluate((i) => window.__game.objects('item_9patch').find((c) => c.vars.id === i)!, id);
  // The click goes half a card's height below its `y`, to land within the card and not on its
  // edge.
  await clickDesign(page, card.x, card.y + card.height / 2);
  await step(page, 0.5);
  await waitForScreen(page, 'game');
  await step(page, 0.25);
}

describe('the leaderboard on the selection screen', () => {
  const env = useBrowser();

  it('lists the local runs quickest first after two games, each with its billionaire, and the player’s best place', async () => {
    // axe runs its last step in a page of the same context: a context of the test's own.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1');
    await finishAt(page, 41);
    await step(page, 0.1);
    expect(await boardButton(page)).toBe('Top 5 · you #1, 41 s');
    // A slower second game, of another billionaire: the button still gives the player's best.
    await chooseFirst(page, 2);
    // 140 s is slower than 41 s, so it takes second place and the button's caption must stay the
    // same.
    await finishAt(page, 140);
    await step(page, 0.1);
    expect(await boardButton(page)).toBe('Top 5 · you #1, 41 s');
    const b = await page.evaluate(() => window.__game.objects('board_button')[0]);
    await clickDesign(page, b.x + b.width / 2, b.y + b.height / 2);
    await board(page).waitFor();
    // Each row becomes a list of its cells' texts: place, name, time.
    const lines = await board(page).evaluate((root) => [...root.querySelectorAll('li')].map((li) => [...li.children].map((c) => c.textContent)));
    expect(lines).toEqual([
      ['1.', 'Orvel Kandry', '41 s'],
      ['2.', 'Tobin Sarrow', '140 s'],
    ]);
    // Waits for every picture too, so the screenshot has no gaps.
    await waitUntilDrawn(page, 10000, true);
    await page.screenshot({ path: shot('board-en') });
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await board(page).waitFor({ state: 'detached' });
    await context.close();
  });

  it.each([
    ['refused', true],
    ['never answered', 'silent'],
  ] as const)('shows nothing of a read that is %s, and the screen plays on', async (_what, how) => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openShop(page, env.url, 'lang=ru&adfail=1');
    // Set before the finish, so the reads that the selection screen makes already meet the
    // failure.
    await page.evaluate((h) => window.__game.bridge.failReads(h), how);
    await finishAt(page, 30);
    // Over four seconds of game time, so a button that came late would be seen as well.
    await step(page, 4.1);
    expect(await boardButton(page)).toBeNull();
    expect(await board(page).count()).toBe(0);
    // "Last game" is still there, and the cards take a touch.
    expect(await page.evaluate(() => window.__game.objects('last_game_text')[0].text)).toBe('Прошлая игра');
    // Also a check: if the card ignored the click, the wait for the shop would time out.
    await chooseFirst(page);
    await page.close();
  });
});

describe('what the portal hears of loading and play', () => {
  const env = useBrowser();

  it('hears loading once, then play stopping and starting around a rewarded ad and stopping at the finish', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    await step(page, 1 / 60);
    // Keeps only the three signals under test, in call order, since the bridge records other calls
    // as well.
    const signals = () =>
      page.evaluate(() =>
        (window.__game.bridge.calls() as { op: string }[])
          .map((c) => c.op)
          .filter((op) => op === 'loadingFinished' || op === 'gameplayStart' || op === 'gameplayStop'),
      );
    expect(await signals()).toEqual(['loadingFinished', 'gameplayStart']);

    const x10 = await page.evaluate(() => window.__game.objects('btn_adx10').find((o) => o.visible)!);
    await clickDesign(page, x10.x, x10.y);
    await step(page, 0.2);
    const ad = page.locator('[data-simulated-ad="rewarded"]');
    await ad.waitFor();
    // The ad panel appears in real time, while the game notices it on a tick, so one is run before
    // reading the signals.
    await step(page, 1 / 60);
    expect(await signals()).toEqual(['loadingFinished', 'gameplayStart', 'gameplayStop']);
    // The reward comes under the ad: play waits for the ad to close.
    await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('cursorX10') === 10), undefined, { polling: 50, timeout: 15000 });
    // Still three: the multiplier is already 10, but no start has been signalled while the ad is
    // open.
    expect((await signals()).length).toBe(3);
    await ad.getByRole('button', { name: 'Close test ad' }).click({ timeout: 15000 });
    await ad.waitFor({ state: 'detached' });
    await step(page, 1 / 60);
    // Skipping the three signals already checked leaves exactly one start, so a doubled signal
    // would fail here.
    expect((await signals()).slice(3)).toEqual(['gameplayStart']);

    await page.evaluate(() => {
      window.__game.setDict('money', 0);
      window.__game.step(3.2);
    });
    await waitForScreen(page, 'select');
    // Four signals came before, so the finish must add a single stop and no second
    // 'loadingFinished'.
    expect((await signals()).slice(4)).toEqual(['gameplayStop']);
    await page.close();
  });
});
