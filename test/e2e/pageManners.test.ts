/*
 * Loads the built page in a real browser and checks what surrounds the game: title, language,
 * canvas name, cursor, network answers and the message shown when boot fails. useBrowser supplies
 * the browser and address, and each test opens its own page or context and closes it at the end.
 * Healthy starts go through openShop; broken ones are prepared on a context before navigation and
 * then read with bootMessage. The last group also runs the game's logic in the test process,
 * through Harness, and compares its language with the page's.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localLanguage } from '../../src/platform/bridge/bridgeLanguage';
import { readSettings } from '../../src/platform/settings';
import { LANG } from '../../src/game/state/globals';
import { Harness } from '../harness';
import { clickDesign, closeReceipt, openShop, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';

const pageFacts = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.getElementById('game')!;
    // Only plain data crosses from page to test, so strings are returned, not elements. A missing
    // attribute arrives as null and fails the comparison.
    return { lang: document.documentElement.lang, title: document.title, role: canvas.getAttribute('role'), name: canvas.getAttribute('aria-label') };
  });

/** The boot message, once it is up: its texts and the retry button's caption. */
async function bootMessage(page: Page): Promise<string[]> {
  // Waiting for the button covers the slowest failing boot, up to 15 s, before the texts are read.
  await page.waitForSelector('#boot-failure button', { timeout: 15000 });
  // Matches come in document order, so callers can compare the whole array or take element 0 as
  // the headline.
  return page.$$eval('#boot-failure p, #boot-failure button', (els) => els.map((e) => e.textContent ?? ''));
}

describe('the page around the game', () => {
  const env = useBrowser();

  it.each([
    ['lang=ru', { lang: 'ru', title: 'Потрать состояние', role: 'img' }, /^Потрать состояние: /],
    ['lang=en', { lang: 'en', title: 'Spend the Fortune', role: 'img' }, /^Spend the Fortune: /],
  ])('with %s the title, the page language and the canvas name follow the game', async (query, facts, name) => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openShop(page, env.url, `${query}&adfail=1`);
    const seen = await pageFacts(page);
    // toMatchObject ignores the extra name field, which is matched separately because only its
    // beginning is fixed.
    expect(seen).toMatchObject(facts);
    expect(seen.name).toMatch(name);
    await page.close();
  });

  it('shows the hand cursor over what a click would press, and only there', async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openShop(page, env.url, 'lang=en');
    const cursorAt = async (x: number, y: number) => {
      // Object positions are in the game's own coordinates; toClient turns them into the window
      // pixels the mouse needs.
      const p = await page.evaluate(([dx, dy]) => window.__game.toClient(dx, dy), [x, y] as const);
      await page.mouse.move(p.x, p.y);
      return page.evaluate(() => document.getElementById('game')!.style.cursor);
    };
    // All positions are read before the click, since the close button's spot is needed again after
    // its bubble has gone.
    const spot = await page.evaluate(() => {
      const g = window.__game;
      const close = g.objects('button').find((b) => b.vars.type === 'close')!;
      const menu = g.objects('menu')[0];
      const man = g.objects('man')[0];
      return { close: [close.x, close.y], menu: [menu.x, menu.y], man: [man.x, man.y] };
    });
    expect(await cursorAt(spot.close[0], spot.close[1])).toBe('pointer');
    expect(await cursorAt(spot.menu[0], spot.menu[1])).toBe('pointer');
    // An empty string means no inline cursor is set, so the default arrow shows.
    expect(await cursorAt(spot.man[0], spot.man[1])).toBe('');
    // The bubble goes under a mouse that stays put: the header it leaves there presses nothing.
    await clickDesign(page, spot.close[0], spot.close[1]);
    await step(page, 0.1);
    // Read directly instead of through cursorAt, which would move the mouse and hide whether the
    // cursor updates by itself.
    expect(await page.evaluate(() => document.getElementById('game')!.style.cursor)).toBe('');
    expect(await cursorAt(spot.menu[0], spot.menu[1])).toBe('pointer');
    await page.close();
  });

  it('plays a whole Russian game with its ad without a single request going unanswered, the ad panel in Russian', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const failed: string[] = [];
    // Two listeners are needed: an error status such as 404 still counts as a response, while
    // requestfailed reports requests that got none. Both are attached before openShop navigates,
    // so the first files are covered too.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`));
    await openShop(page, env.url, 'lang=ru');
    // The icon the page names is there, and it was named only after the shop's first frame: asked
    // for with the page, it would share the link with the start's files. (No /favicon.ico meanwhile:
    // every request of the game is answered, checked at the end.)
    await page.waitForFunction(() => /\.svg$/.test(document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? ''));
    const icon = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '';
      const asked = performance.getEntriesByName(href)[0]?.startTime ?? Infinity;
      const shop = performance.getEntriesByName('scene-first-frame')[0]?.startTime ?? -Infinity;
      // Both times count from the same page start: an icon asked for at 900 ms after a first frame
      // at 700 ms gives 900 < 700, false, as expected.
      return { href, status: (await fetch(href)).status, askedBeforeShop: asked < shop };
    });
    expect(icon.status).toBe(200);
    expect(icon.askedBeforeShop).toBe(false);
    // This request is sent outside the page, so the page's cache cannot answer it.
    expect((await context.request.get(icon.href)).status()).toBe(200);

    await page.evaluate(() => {
      window.__game.setDict('money', 0);
      window.__game.step(3.2);
    });
    await waitForScreen(page, 'select');
    // The selection screen opens with an interstitial: the simulated panel, in the game's language.
    const panel = page.locator('[data-simulated-ad]');
    await panel.waitFor();
    expect(await panel.getAttribute('aria-label')).toBe('Тестовая реклама');
    expect(await panel.innerText()).toContain('Пробная реклама');
    // The selector matches only once the button is enabled, so the click waits out the ad's
    // real-time delay.
    await page.locator('[data-simulated-ad] button:not([disabled])').click({ timeout: 10000 });
    await step(page, 0.2);
    await closeReceipt(page);
    const card = await page.evaluate(() => window.__game.objects('item_9patch').find((c) => c.vars.id === 2)!);
    await clickDesign(page, card.x, card.y + card.height / 2);
    await step(page, 0.5);
    await waitForScreen(page, 'game');
    await step(page, 1);
    // Checked last, so requests made for the ad and the second game count as well.
    expect(failed).toEqual([]);
    await context.close();
  });

  /** A fresh page in its own context, so one test's broken boot does not reach the next. */
  async function brokenPage(setUp: (context: BrowserContext) => Promise<unknown>, query = ''): Promise<Page> {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Init scripts and routes must be in place before the page navigates, or the first load would
    // escape them.
    await setUp(context);
    const page = await context.newPage();
    // The query is appended after "?test", so it must start with "&": "&lang=ru" gives
    // "?test&lang=ru".
    await page.goto(`${env.url}?test${query}`);
    return page;
  }

  it('shows a message with a retry button when a page script throws during boot, and the retry starts the game', async () => {
    const page = await brokenPage((context) =>
      context.addInitScript(() => {
        // Only the first load is broken: the retry then finds a working page.
        if (sessionStorage.getItem('broken') === null) {
          // sessionStorage outlives a reload in the same tab, whereas the init script runs afresh
          // on every load and would otherwise break the retry too.
          sessionStorage.setItem('broken', '1');
          HTMLCanvasElement.prototype.getContext = () => {
            throw new Error('no drawing context');
          };
        }
      }),
    );
    expect(await bootMessage(page)).toEqual(['The game could not start.', 'Check your connection and try again.', 'Try again']);
    await page.click('#boot-failure button');
    await waitForScreen(page, 'game');
    expect(await page.locator('#boot-failure').count()).toBe(0);
    await page.context().close();
  });

  // The wildcard stands for the varying part of the built file name. A 404 fails the loading
  // itself; "throw" loads normally and fails when run, so both routes to the message are tried.
  it.each([
    ['the game script does not load', '**/assets/index-*.js', 404],
    ['the game script throws', '**/assets/index-*.js', 'throw'],
    ['the boot code, fetched beside the first script, does not load', '**/assets/boot-*.js', 404],
    ['the boot code throws', '**/assets/boot-*.js', 'throw'],
  ] as const)('shows the message in Russian when %s', async (_, pattern, answer) => {
    const page = await brokenPage(
      (context) =>
        context.route(pattern, (route) =>
          answer === 404
            ? route.fulfill({ status: 404, body: 'not found' })
            : route.fulfill({ status: 200, contentType: 'text/javascript', body: 'throw new Error("broken build")' }),
        ),
      '&lang=ru',
    );
    expect(await bootMessage(page)).toEqual(['Не удалось запустить игру.', 'Проверьте подключение и попробуйте ещё раз.', 'Повторить']);
    await page.context().close();
  });

  // The page's first script chooses the language by its own copy of the game's rule: the two agree.
  it.each([
    ['?lang=ru', 'en-US'],
    ['?lang=RU', 'en-US'],
    ['?lang=ru-RU', 'en-US'],
    ['?lang=en', 'ru-RU'],
    ['?lang=', 'ru-RU'],
    ['', 'ru-RU'],
    ['', 'ru'],
    ['', 'en-GB'],
    ['?lang=ru&platform=1', 'ru-RU'],
    ['?platform=2', 'ru-RU'],
    ['?platform=x', 'ru-RU'],
  ])('speaks the language the game would choose, with %j and a browser in %s', async (query, locale) => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
    // Without the game's script only the page's own choice is on show.
    await context.route('**/assets/index-*.js', (route) => route.fulfill({ status: 404, body: 'not found' }));
    const page = await context.newPage();
    await page.goto(`${env.url}${query}`);
    // The game gets the same inputs as the page: the platform from the query, and the language
    // from the query plus what this browser really reports.
    const game = new Harness({
      platform: readSettings({}, query).platform,
      language: localLanguage(query, await page.evaluate(() => navigator.language)),
    });
    game.tick();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(game.g.lang === LANG.ru ? 'ru' : 'en');
    // The blocked game script is what brings the message up, so its headline shows the language
    // chosen without the game.
    expect((await bootMessage(page))[0]).toBe(game.g.lang === LANG.ru ? 'Не удалось запустить игру.' : 'The game could not start.');
    await context.close();
  });
});
