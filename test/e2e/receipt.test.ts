import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { step } from '../helpers';
import { axeViolations } from './axe';
import { clickDesign, dragDesign, openShop, useBrowser, waitForScreen } from './browser';

const shot = (name: string) => new URL(`./out/${name}.png`, import.meta.url).pathname;
/**
 * A locator is looked up afresh on each use, so the same call serves for waiting, counting and
 * checking that the panel is gone.
 */
const receipt = (page: Page) => page.locator('[data-game-panel="receipt"]');

/** The buy (1) and sell (2) buttons of the first two cards, top to bottom. */
async function cardButtons(page: Page) {
  return page.evaluate(() => {
    const buttons = window.__game.objects('button').filter((b) => b.parent === 'item_9patch');
    const at = (card: number, frame: number) => {
      // Sorts the buttons of one kind by height on the screen, so index 0 is the top card whatever
      // order the game lists its objects in.
      const b = buttons.filter((o) => o.frame === frame).sort((p, q) => p.y - q.y)[card];
      return { x: b.x, y: b.y };
    };
    return { buy1: at(0, 1), sell1: at(0, 2), buy2: at(1, 1) };
  });
}

/**
 * A whole game with real taps: the fortune made small, then two of the first item, one sold back,
 * two of the second. Returns what the catalogue says was bought and what was posted.
 */
async function playSmallGame(page: Page, url: string, lang: 'en' | 'ru', seconds: number) {
  await openShop(page, url, `lang=${lang}&adfail=1`);
  const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
  await clickDesign(page, close.x, close.y);
  // Titles and prices sit in separate columns for each language, while the count in column 3 is
  // shared.
  const priceColumn = lang === 'ru' ? 2 : 5;
  const titleColumn = lang === 'ru' ? 1 : 4;
  const [p1, p2] = await page.evaluate((c) => [window.__game.cell('ArrayGeneral', c, 1), window.__game.cell('ArrayGeneral', c, 2)] as number[], priceColumn);
  // Two buys less one sale of the first item, plus two buys of the second, so the last buy leaves
  // exactly 0. With prices of 799 and 1000 the fortune is 2799, and the balance runs 2000, 1201,
  // 2000, 1000, 0. After the second buy it is 2 × p2 - p1, which must not fall below zero.
  const fortune = 2 * p1 - p1 + 2 * p2;
  // The dictionary entry is the balance still to be spent; the global is set to the same sum so
  // that both agree on the starting fortune.
  await page.evaluate((m) => {
    window.__game.setGlobal('money', m);
    window.__game.setDict('money', m);
  }, fortune);
  // Looked up once, after the bubble is closed; the positions stay valid because nothing here
  // scrolls the list.
  const b = await cardButtons(page);
  for (const at of [b.buy1, b.buy1, b.sell1, b.buy2]) {
    await clickDesign(page, at.x, at.y);
    await step(page, 0.15);
  }
  // Set after the last step and right before the buy that finishes the game, so the posted score
  // is this very number.
  await page.evaluate((s) => window.__game.setGlobal('seconds', s), seconds);
  await clickDesign(page, b.buy2.x, b.buy2.y);
  const bought = await page.evaluate(
    ([tc, pc]) =>
      [2, 1].map((row) => ({
        title: String(window.__game.cell('ArrayGeneral', tc, row)),
        count: Number(window.__game.cell('ArrayGeneral', 3, row)),
        amount: Number(window.__game.cell('ArrayGeneral', 3, row)) * Number(window.__game.cell('ArrayGeneral', pc, row)),
      })),
    [titleColumn, priceColumn],
  );
  const posted = await page.evaluate(() =>
    (window.__game.bridge.calls() as { op: string; score?: number }[]).filter((c) => c.op === 'setLeaderboardScore').map((c) => c.score),
  );
  // The finish's 3 s are the shop's: the receipt waits for the selection screen.
  await step(page, 1);
  expect(await receipt(page).count()).toBe(0);
  // Together with the 1 s above this makes 3.1 s, just past the 3 s of the finish.
  await step(page, 2.1);
  await waitForScreen(page, 'select');
  return { fortune, bought, posted };
}

/** Every line of the receipt as the page reads it. */
const receiptLines = (page: Page) =>
  receipt(page).evaluate((root) => ({
    title: root.querySelector('h2')?.textContent,
    items: [...root.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((c) => c.textContent)),
    figures: [...root.querySelectorAll('dl > div')].map((d) => [...d.children].map((c) => c.textContent)),
    buttons: [...root.querySelectorAll('button')].map((x) => x.getAttribute('aria-label') ?? x.textContent),
  }));

const money = (lang: 'en' | 'ru', n: number) => {
  // Puts a space before each group of three digits counted from the end: 2799 becomes `2 799`.
  // `\B` prevents a leading space when the length is a multiple of three, as in 999.
  const grouped = String(n).replace(/\B(?=(\d{3})+$)/g, ' ');
  return lang === 'ru' ? `${grouped} ₽` : `$ ${grouped}`;
};

describe('the receipt of a finished game', () => {
  const env = useBrowser();

  it.each([
    ['en', 'Receipt', ['Fortune', 'Total spent', 'Time'], (s: number) => `${s} s`, ['Play again', 'Share', 'Close'], 'Last game'],
    ['ru', 'Чек', ['Состояние', 'Всего потрачено', 'Время'], (s: number) => `${s} сек.`, ['Сыграть ещё', 'Поделиться', 'Закрыть'], 'Прошлая игра'],
  ] as const)('lists what was bought in %s, and opens again from the selection screen', async (lang, title, labels, time, buttons, lastGame) => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const { fortune, bought, posted } = await playSmallGame(page, env.url, lang, 23);
    await receipt(page).waitFor();
    expect(bought.map((b) => b.count)).toEqual([2, 1]);
    expect(posted).toEqual([23]);
    expect(await receiptLines(page)).toEqual({
      title,
      items: bought.map((b) => [b.title, `× ${b.count}`, money(lang, b.amount)]),
      figures: [
        [labels[0], money(lang, fortune)],
        [labels[1], money(lang, bought[0].amount + bought[1].amount)],
        [labels[2], time(posted[0] ?? -1)],
      ],
      buttons,
    });
    expect(bought[0].amount + bought[1].amount).toBe(fortune);
    await page.screenshot({ path: shot(`receipt-${lang}`) });
    expect(await axeViolations(page)).toEqual([]);
    // The game beneath takes no focus while the receipt is up.
    expect(await page.evaluate(() => document.querySelector('main')?.inert)).toBe(true);

    // Escape closes it; "Last game" opens it again; a tap beside it and its Close button close it.
    await page.keyboard.press('Escape');
    await receipt(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.querySelector('main')?.inert)).toBe(false);
    // The strip's buttons are buttons for a keyboard and a screen reader too.
    await step(page, 0.1);
    await expect.poll(() => page.getByRole('button', { name: lastGame }).count()).toBe(1);
    const open = async () => {
      const b = await page.evaluate(() => window.__game.objects('last_game')[0]);
      expect(await page.evaluate(() => window.__game.objects('last_game_text')[0].text)).toBe(lastGame);
      await clickDesign(page, b.x + b.width / 2, b.y + b.height / 2);
      await receipt(page).waitFor();
    };
    await open();
    await page.mouse.click(5, 5);
    await receipt(page).waitFor({ state: 'detached' });
    await open();
    await receipt(page).getByRole('button', { name: buttons[2] }).click();
    await receipt(page).waitFor({ state: 'detached' });
    // The taps on the panel never reached the cards beneath: still on the selection screen.
    await step(page, 0.5);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // "Play again": the same billionaire's next game, from his full fortune.
    await open();
    await receipt(page).getByRole('button', { name: buttons[0] }).click();
    await receipt(page).waitFor({ state: 'detached' });
    await step(page, 0.5);
    await waitForScreen(page, 'game');
    expect(await page.evaluate(() => [window.__game.global('businessman'), window.__game.global('seconds')])).toEqual([1, 0]);
    await context.close();
  });

  it.each([
    ['ru', 320, 568],
    ['en', 320, 568],
    ['ru', 360, 740],
    ['ru', 390, 844],
    ['en', 390, 844],
  ] as const)('in %s at %i × %i keeps large amounts in line, leaves the list its room and shows the share line whole', async (lang, width, height) => {
    const context = await env.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: env.url });
    const page = await context.newPage();
    await openShop(page, env.url, `lang=${lang}&adfail=1`);
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    // Forty of each of the twelve items from the coffee to the football team, for amounts of many
    // digits (the team's is as long as a fortune) and long words: buy on the top card, drag the next one up.
    await page.evaluate(() => {
      window.__game.setGlobal('cursorX10', 40);
      window.__game.setDict('money', 1e16);
    });
    for (let i = 0; i < 18; i++) {
      if (i >= 6) {
        const buy = await page.evaluate(() => {
          const b = window.__game
            .objects('button')
            .filter((o) => o.parent === 'item_9patch' && o.frame === 1 && o.y > 400)
            .sort((p, q) => p.y - q.y)[0];
          return { x: b.x, y: b.y };
        });
        await clickDesign(page, buy.x, buy.y);
      }
      await dragDesign(page, 360, 1100, -480, 12);
      await step(page, 0.3);
    }
    await page.evaluate(() => window.__game.setDict('money', 0));
    await step(page, 3.2);
    await waitForScreen(page, 'select');
    await receipt(page).waitFor();
    expect(await receipt(page).locator('tbody tr').count()).toBe(12);
    const dialog = await receipt(page).locator('[role="dialog"]').boundingBox();
    expect(dialog && dialog.y >= 0 && dialog.y + dialog.height <= height).toBe(true);
    await page.screenshot({ path: shot(`receipt-small-top-${lang}-${width}`) });
    // Every row's count and amount start on one line, the amounts flush right in one column; a long
    // amount may take a second line, but no word of a title and no digit group is ever cut in two.
    const rows = await receipt(page).evaluate((root) =>
      [...root.querySelectorAll('tbody tr')].map((tr) => {
        // The lines a cell's text (or a piece of it) takes, as the page laid it out.
        const lines = (node: Node, from?: number, to?: number) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          if (from !== undefined && to !== undefined) {
            range.setStart(node, from);
            range.setEnd(node, to);
          }
          return [...range.getClientRects()].filter((r) => r.width > 0);
        };
        const [title, count, amount] = [...tr.children];
        const text = title.firstChild!;
        const cut = [...(text.textContent ?? '').matchAll(/[^\s-]+-?/g)].filter((w) => lines(text, w.index, w.index + w[0].length).length > 1).map((w) => w[0]);
        const amountLines = lines(amount);
        return {
          countTop: Math.round(lines(count)[0]?.top ?? -1),
          amountTop: Math.round(amountLines[0]?.top ?? -2),
          right: Math.round(Math.max(...amountLines.map((r) => r.right))),
          countLines: lines(count).length,
          amountLines: new Set(amountLines.map((r) => Math.round(r.top))).size,
          cut: [...cut, ...[...amount.children].filter((piece) => piece.getClientRects().length > 1).map((piece) => piece.textContent)],
        };
      }),
    );
    expect(new Set(rows.map((r) => r.right)).size).toBe(1);
    for (const r of rows) expect(r).toMatchObject({ countTop: r.amountTop, countLines: 1, cut: [] });
    for (const r of rows) expect(r.amountLines).toBeLessThanOrEqual(2);
    const body = receipt(page).locator('[role="dialog"] > div').first();
    const box = await body.boundingBox();
    if (!box) throw new Error('no receipt body');
    expect(box.height).toBeGreaterThan(380);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 4000);
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-game-panel="receipt"] [role="dialog"] > div');
      // A list longer than its room scrolls to its end (at 320 × 568 it always is).
      return b !== null && (b.scrollHeight <= b.clientHeight || b.scrollTop > 0) && b.scrollTop + b.clientHeight >= b.scrollHeight - 1;
    });
    if (width === 320) expect(await body.evaluate((b) => b.scrollTop)).toBeGreaterThan(0);
    await page.screenshot({ path: shot(`receipt-small-end-${lang}-${width}`) });

    // A share by hand says what it did where it is seen whole: above the buttons, not under them.
    await receipt(page)
      .getByRole('button', { name: lang === 'ru' ? 'Поделиться' : 'Share' })
      .click();
    const status = receipt(page).getByRole('status');
    await expect
      .poll(() => status.textContent())
      .toBe(lang === 'ru' ? 'Текст скопирован, картинка чека скачивается.' : 'Text copied; the receipt picture is downloading.');
    const seen = await receipt(page).evaluate((root) => {
      const s = root.querySelector('[role="status"]')!.getBoundingClientRect();
      const dialog = root.querySelector('[role="dialog"]')!.getBoundingClientRect();
      const firstButton = root.querySelector('[role="dialog"] button')!.getBoundingClientRect();
      return s.height > 0 && s.top >= dialog.top && s.bottom <= firstButton.top && s.bottom <= dialog.bottom;
    });
    expect(seen).toBe(true);
    await page.screenshot({ path: shot(`receipt-small-shared-${lang}-${width}`) });
    await context.close();
  });
});
