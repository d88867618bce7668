import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { openShop, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';

const said = (page: Page) => page.locator('main > [role="status"]').innerText();

const LANGUAGES = [
  {
    lang: 'en',
    buy: 'Buy Iphone 13, $ 799',
    sell: 'Sell Iphone 13, 0 bought',
    money: 'Money left: $ 219 000 000 000',
    billionaire: 'Spend money Orvel Kandry, 219 000 000 000 $',
  },
  {
    lang: 'ru',
    buy: 'Купить айФон 13, 131 099 ₽',
    sell: 'Продать айФон 13, куплено: 0',
    money: 'Осталось: 21 900 000 000 000 ₽',
    billionaire: 'Тратить деньги Орвела Кандри, 21 900 000 000 000 ₽',
  },
] as const;

describe('the game for a screen reader', () => {
  const env = useBrowser();

  it.each(LANGUAGES)('names its buttons and tells the game in $lang; axe finds nothing on the bubble, shop, pause and selection', async (l) => {
    // axe runs its last step in a page of the same context: a context of the test's own.
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // adfail: the simulated portal refuses its ads, so the selection screen shows no ad panel.
    await openShop(page, env.url, `lang=${l.lang}&adfail=1`);
    await expect.poll(() => page.getByRole('button', { name: l.buy }).count()).toBe(1);
    await expect.poll(() => page.getByRole('button', { name: l.sell, disabled: true }).count()).toBe(1);
    // The money at once, the opening line once it is typed.
    await step(page, 2.2);
    const line = await page.evaluate(() => window.__game.objects('conversation_text')[0].text);
    expect(await said(page)).toContain(l.money);
    expect(await said(page)).toContain(line);
    expect(await axeViolations(page)).toEqual([]);

    await page.keyboard.press('Escape');
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.layer('conversation')?.shown)).toBe(false);
    expect(await axeViolations(page)).toEqual([]);

    await page.evaluate(() => window.__game.bridge.emit({ kind: 'interstitial', state: 'opened' }));
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.layer('ads_overlay')?.shown)).toBe(true);
    // Under the pause nothing can be pressed until a touch may end it.
    expect(await page.locator('main button').count()).toBe(0);
    expect(await axeViolations(page)).toEqual([]);
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'interstitial', state: 'closed' }));
    await step(page, 0.1);
    // A rewarded ad resumes the game at its reward but stays on screen until closed: until then
    // the keyboard reaches nothing behind it, as a finger does not, and the list stays put.
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'rewarded', state: 'opened' }));
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'rewarded', state: 'rewarded' }));
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.global('stop_timer'))).toBe(false);
    expect(await page.getByRole('button').count()).toBe(0);
    const y = await page.evaluate(() => window.__game.objects('cards_bag')[0].y);
    await page.keyboard.press('End');
    await step(page, 0.2);
    expect(await page.evaluate(() => window.__game.objects('cards_bag')[0].y)).toBe(y);
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'rewarded', state: 'closed' }));
    await step(page, 0.1);

    await page.getByRole('button', { name: /^(Menu|Меню)/ }).press('Enter');
    await step(page, 0.2);
    await waitForScreen(page, 'select');
    await expect.poll(() => page.getByRole('button', { name: l.billionaire }).count()).toBe(1);
    expect(await page.getByRole('button', { name: /^(Sound|Звук)$/, pressed: true }).count()).toBe(1);
    expect(await axeViolations(page)).toEqual([]);
    await context.close();
  });
});

/** The buttons of the page's accessibility tree, in its order, as a screen reader walks it. */
async function treeButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] };
  await cdp.detach();
  return nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value ?? '');
}

describe('every card for a screen reader', () => {
  const env = useBrowser();

  it.each([
    ['en', 31, /^Buy /, /^Sell /],
    ['ru', 32, /^Купить /, /^Продать /],
  ] as const)(
    'offers every card’s Sell and Buy in %s in reading order, and a focus on the last one brings its card into view',
    async (lang, cards, buy, sell) => {
      // axe runs its last step in a page of the same context: a context of the test's own.
      const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await openShop(page, env.url, `lang=${lang}&adfail=1`);
      await step(page, 0.1);
      const titles = await page.evaluate(() =>
        window.__game
          .objects('item_9patch')
          .sort((a, b) => a.y - b.y)
          .map((c) => window.__game.objects('asset_name').find((t) => Math.abs(t.y - c.y) < 480 && t.y > c.y)?.text ?? ''),
      );
      const buttons = await treeButtons(page);
      const buys = buttons.filter((n) => buy.test(n));
      expect(buys).toHaveLength(cards);
      expect(buttons.filter((n) => sell.test(n))).toHaveLength(cards);
      // In the list's order, each Sell just before its Buy.
      expect(buys.map((n, i) => n.includes(titles[i]))).toEqual(titles.map(() => true));
      const sells = buttons.map((n, i) => [n, i] as const).filter(([n]) => sell.test(n));
      for (const [, i] of sells) expect(buy.test(buttons[i + 1] ?? '')).toBe(true);

      // The header's figures are there as text, and keep up with the canvas as the seconds pass and the money changes.
      const headerAsText = async () => {
        const header = await page.evaluate(() => ['money', 'persatge', 'persatge2'].map((t) => window.__game.objects(t)[0].text));
        const text = await page.locator('main').innerText();
        for (const line of header) expect(text).toContain(line);
      };
      await headerAsText();
      await page.evaluate(() => window.__game.setDict('money', window.__game.dict('money') - 1000));
      await step(page, 2);
      await headerAsText();

      // A screen reader moves the focus to the last card's Buy: the list turns until it is in view.
      await page.getByRole('button', { name: buy }).last().focus();
      await step(page, 1);
      const inView = await page.evaluate(() => {
        const cards = window.__game.objects('item_9patch').sort((a, b) => a.y - b.y);
        const last = cards[cards.length - 1];
        const header = window.__game.objects('header')[0];
        const vp = window.__game.viewport();
        return last.y >= header.y + header.height - 1 && last.y + last.height <= vp.top + vp.height + 1;
      });
      expect(inView).toBe(true);
      // A press on a card far out of view (no focus moved there first) turns the list and buys.
      const before = await page.evaluate(() => window.__game.dict('money'));
      await page
        .getByRole('button', { name: buy })
        .nth(3)
        .evaluate((b: HTMLElement) => b.click());
      await step(page, 1);
      expect(await page.evaluate(() => window.__game.dict('money'))).toBeLessThan(before);
      expect(await axeViolations(page)).toEqual([]);
      await context.close();
    },
  );

  it('empties what it said when the screen changes: the pause is not told on the selection screen', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openShop(page, env.url, 'lang=en&adfail=1');
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'interstitial', state: 'opened' }));
    await step(page, 0.1);
    await page.evaluate(() => window.__game.setGlobal('pauseClickable', true));
    await step(page, 0.1);
    expect(await said(page)).toContain('Paused. Press to go on');
    await page.evaluate(() => window.__game.setDict('money', 0));
    await step(page, 3.2);
    await waitForScreen(page, 'select');
    await step(page, 0.1);
    expect(await said(page)).not.toContain('Paused');
    expect(await said(page)).toContain('Choose a billionaire');
    await page.close();
  });
});
