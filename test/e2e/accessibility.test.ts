import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { openShop, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';

const said = (page: Page) => page.locator('[role="status"]').innerText();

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
