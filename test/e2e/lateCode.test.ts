/*
 * These browser tests hold back, delay or refuse the scripts that the shop fetches after it is up,
 * then check that the game carries on and makes use of the code once it comes. Each test makes its
 * own context and sets its route before the shop opens, because a request made earlier would slip
 * past it. Two kinds of time run side by side: game time moves through `window.__game.step`, while
 * fetches, polls and timeouts take real time. Most waits therefore step the game by a tick inside
 * the polled condition, or wait for a performance entry and step afterwards.
 */
import { describe, expect, it } from 'vitest';
import { clickDesign, clickShown, openShop, useBrowser, waitForLateCode } from './browser';
import { step } from '../helpers';

describe('code fetched after the shop is up', () => {
  const env = useBrowser();

  /**
   * The shop, opened with the code that comes after it (the selection screen, the finish's show,
   * the "no video" line) held back until `release` is called.
   */
  async function shopWithSelectScreenHeld() {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    // A placeholder until the next line: the Promise callback runs synchronously, so `release` is
    // already the real resolver when anything can call it.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/lateCode-[^/]*\.js(\?.*)?$/, async (route) => {
      // Once resolved, the promise stays resolved, so requests made after `release` pass straight
      // through.
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1', { controls: false });
    // The caller closes the context, and calls `release` when the code may come.
    return { context, page, release };
  }

  // When late, the panel's code comes after 1.5 s and the ad is ended by its close button. When
  // refused, there is no panel to close, so the ad has to end without a click. The three long
  // waits below may take 10, 15 and 15 s, hence the 40 s given to each case.
  it.each(['late', 'refused'] as const)(
    'an ad whose panel code comes %s still ends, and the game goes on',
    async (how) => {
      const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
      const fetchedBeforeShop: string[] = [];
      await context.route('**/assets/adPanel-*.js', async (route) => {
        // Returning here matters: a route may be answered only once, so an aborted request must
        // not reach `continue`.
        if (how === 'refused') return route.abort();
        await new Promise((r) => setTimeout(r, 1500));
        return route.continue();
      });
      const page = await context.newPage();
      // Listening starts before the page opens, so a request made at any point of the start is
      // recorded, including one that the route then refuses.
      page.on('request', (r) => {
        if (r.url().includes('adPanel')) fetchedBeforeShop.push(r.url());
      });
      await openShop(page, env.url, 'lang=en');
      // The panel's code is no part of the first shop.
      expect(fetchedBeforeShop).toEqual([]);
      const button = await page.evaluate(() => window.__game.objects('btn_adx10').find((v) => v.visible)!);
      await clickDesign(page, button.x, button.y);
      // The simulated ads keep real time: the game is stepped a tick at a time meanwhile.
      const tick = () => page.evaluate(() => window.__game.step(1 / 60));
      // The comma expression plays one tick and then tests the flag. Polled every 50 ms, 10 s of
      // real time gives at most about 200 ticks, or 3.3 s of game time.
      await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('stop_timer') === true), undefined, { polling: 50, timeout: 10_000 });
      if (how === 'late') {
        const close = page.locator('[data-simulated-ad="rewarded"]').getByRole('button', { name: 'Close test ad' });
        await close.click({ timeout: 15_000 });
      }
      // The flag falling back to false is the sign that the ad is over, whether it was closed by
      // hand or never had a panel.
      await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('stop_timer') === false), undefined, { polling: 50, timeout: 15_000 });
      await tick();
      expect(await page.evaluate(() => window.__game.screen)).toBe('game');
      await context.close();
    },
    40_000,
  );

  it('keys pressed before the keyboard code is in are kept for it, and a refused fetch of that code is tried again', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const asked: number[] = [];
    // The request is counted before the choice is made, so the first one sees a length of 1 and is
    // aborted, and the second sees 2 and goes through.
    await context.route(/\/assets\/pageControls-[^/]*\.js(\?.*)?$/, (route) => {
      asked.push(Date.now());
      return asked.length === 1 ? route.abort() : route.continue();
    });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1', { controls: false });
    // The first fetch of the code waits for the shop's first frame, and is refused.
    await expect.poll(() => asked.length).toBe(1);
    expect(await page.evaluate(() => performance.getEntriesByName('scene-first-frame').length)).toBe(1);
    const listY = () => page.evaluate(() => window.__game.objects('cards_bag')[0].y);
    // Read before any key is pressed, as the base for the scroll distance checked below.
    const start = await listY();
    // Escape closes the bubble, then the list turns two notches: once the code is in.
    for (const key of ['Escape', 'ArrowDown', 'ArrowDown']) await page.keyboard.press(key);
    await waitForLateCode(page);
    expect(asked.length).toBe(2);
    await page.evaluate(() => window.__game.step(0.5));
    // If the layer did not exist, the optional chaining would give undefined, which is not
    // `false`, so the check fails rather than passing by accident.
    expect(await page.evaluate(() => window.__game.layer('conversation')?.shown)).toBe(false);
    // Two ArrowDown presses move the list up by 100 units each. A lost key would leave a
    // difference of 100 or 0, and a key replayed twice would give 300.
    expect(await listY()).toBe(start - 200);
    expect(await page.getByRole('button', { name: /^Buy / }).count()).toBeGreaterThan(0);
    await context.close();
  });

  it('Tab, Shift+Tab and Enter pressed before the keyboard code is in move the focus and press as they would have', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(/\/assets\/pageControls-[^/]*\.js(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1', { controls: false });
    // To the bubble's Close and press it, then on to the sound switch and back to the menu button.
    for (const key of ['Tab', 'Enter', 'Tab', 'Tab', 'Shift+Tab']) await page.keyboard.press(key);
    // Released only after the last key, so all five presses happen while the keyboard code is
    // still held.
    release();
    await waitForLateCode(page);
    await page.evaluate(() => window.__game.step(0.5));
    expect(await page.evaluate(() => window.__game.layer('conversation')?.shown)).toBe(false);
    // After Close, two steps forward and one back end on the menu button. Had Shift been lost in
    // the replay, the last step would have gone forward instead.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Menu: choose another billionaire');
    // Enter has to act on Close, where the focus was when it was pressed. Acting on the menu
    // button instead would have led away from the shop.
    expect(await page.evaluate(() => window.__game.screen)).toBe('game');
    await context.close();
  });

  it('a tap on the menu before the selection screen is in holds the game, its time standing still, until the screen comes', async () => {
    const { context, page, release } = await shopWithSelectScreenHeld();
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    await clickShown(page, 'menu');
    const seconds = () => page.evaluate(() => window.__game.global('seconds'));
    // These seconds pass before the clock is sampled, so the comparison below covers only time in
    // which the game is already waiting.
    await page.evaluate(() => window.__game.step(3));
    // The shop stays on screen, and its clock does not run while the game waits.
    expect(await page.evaluate(() => window.__game.screen)).toBe('game');
    const before = await seconds();
    await page.evaluate(() => window.__game.step(3));
    expect(await seconds()).toBe(before);
    release();
    // This waits in real time without stepping the game; the single tick after it is all the game
    // gets to change screens.
    await page.waitForFunction(() => performance.getEntriesByName('select-screen-in').length > 0);
    await page.evaluate(() => window.__game.step(1 / 60));
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    await context.close();
  });

  it('taps on the shop held for the selection screen are dropped: the screen comes, and no game starts that was not chosen', async () => {
    const { context, page, release } = await shopWithSelectScreenHeld();
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    // The first card's Buy lies where the selection screen shows the second billionaire's card.
    const buy = await page.evaluate(() => {
      // Buy buttons are matched to their card by position: with the card at y 400, only a button
      // between 777 and 779 is taken.
      const card = window.__game.objects('item_9patch').find((c) => c.vars.id === 1)!;
      return window.__game.objects('button').find((b) => b.frame === 1 && b.parent === 'item_9patch' && Math.abs(b.y - card.y - 378) < 1)!;
    });
    await clickDesign(page, buy.x, buy.y);
    // The one tap before the freeze counts, which proves that the button was hit and gives the
    // later check its base.
    expect(await page.evaluate(() => window.__game.cell('ArrayGeneral', 3, 1))).toBe(1);
    await clickShown(page, 'menu');
    // The shop is frozen: the player taps Buy again, and again.
    for (let i = 0; i < 3; i++) await clickDesign(page, buy.x, buy.y);
    // Had the frozen taps been taken as purchases, the cell would read 4 instead of 1.
    expect(await page.evaluate(() => [window.__game.screen, window.__game.cell('ArrayGeneral', 3, 1)])).toEqual(['game', 1]);
    release();
    await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.screen !== 'game'), undefined, { polling: 50, timeout: 10_000 });
    // A further second of game time gives a tap that was wrongly kept the chance to act on the new
    // screen before it is checked.
    await page.evaluate(() => window.__game.step(1));
    expect(await page.evaluate(() => [window.__game.screen, window.__game.global('businessman')])).toEqual(['select', 1]);
    await context.close();
  });

  it("a fortune spent before the finish's show is in keeps its score and best time at once, holds, then finishes in the same seconds", async () => {
    const { context, page, release } = await shopWithSelectScreenHeld();
    // The stored values are compared as raw text, so a change in the saved format fails the test
    // as well as a change in the numbers.
    const kept = () =>
      page.evaluate(() => ({
        seconds: window.__game.global('seconds'),
        best: window.__game.storage.storedText('best_times_8'),
        board: window.__game.storage.storedText('leaderboard_speedy'),
        scores: window.__game.bridge.scores('speedy'),
      }));
    // Setting the money to 0 and playing one tick triggers the finish. A single tick is too short
    // to move the clock on from 37.
    await page.evaluate(() => {
      window.__game.setGlobal('seconds', 37);
      window.__game.setDict('money', 0);
      window.__game.step(1 / 60);
    });
    const atTheFinish = await kept();
    expect(atTheFinish).toEqual({ seconds: 37, best: '{"1":37}', board: '[{"score":37,"billionaire":1}]', scores: [37] });
    // Three seconds of a waiting player: the shop stands still, no confetti yet, nothing more kept.
    await step(page, 3);
    expect(await page.evaluate(() => [window.__game.screen, window.__game.objects('Particles_Confetti').length])).toEqual(['game', 0]);
    // The comparison includes the clock, still at 37 after 3 s, and the scores, where a second
    // submission would show as two entries.
    expect(await kept()).toEqual(atTheFinish);
    release();
    await page.waitForFunction(() => performance.getEntriesByName('select-screen-in').length > 0);
    await step(page, 1 / 60);
    expect(await page.evaluate(() => [window.__game.objects('finish_banner_time')[0]?.text, window.__game.objects('Particles_Confetti').length])).toEqual([
      'Spent in 37 s!',
      2,
    ]);
    await step(page, 3);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // The shop's clock ran on through the 3 s of confetti, as it does after any finish; nothing read it.
    expect(await kept()).toEqual({ ...atTheFinish, seconds: 40 });
    await context.close();
  });

  it("a tenfold ad that fails before its line's code is in has the line shown once the code comes", async () => {
    const { context, page, release } = await shopWithSelectScreenHeld();
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const button = await page.evaluate(() => window.__game.objects('btn_adx10').find((v) => v.visible)!);
    await clickDesign(page, button.x, button.y);
    await step(page, 0.5);
    // The ad has already been refused by now, but the code that shows the line is still held, so
    // no text object exists yet.
    expect(await page.evaluate(() => window.__game.objects('no_video_notice_text').length)).toBe(0);
    release();
    await page.waitForFunction(
      () => (window.__game.step(1 / 60), window.__game.objects('no_video_notice_text')[0]?.text === 'No video available right now'),
      undefined,
      {
        polling: 50,
        timeout: 10_000,
      },
    );
    await context.close();
  });

  // In the first case the held code is let in and the ad runs. In the second it stays held until
  // the request for an ad is given up, and is let go only at the end.
  it.each(['comes', 'never comes'] as const)(
    'a tenfold ad asked for before the simulated ads code is in: the code %s, and the game pauses only under an ad',
    async (how) => {
      const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(/\/assets\/simulatedBridgeAds-[^/]*\.js(\?.*)?$/, async (route) => {
        await held;
        await route.continue();
      });
      const page = await context.newPage();
      await openShop(page, env.url, 'lang=en');
      const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
      await clickDesign(page, close.x, close.y);
      const button = await page.evaluate(() => window.__game.objects('btn_adx10').find((v) => v.visible)!);
      await clickDesign(page, button.x, button.y);
      await step(page, 0.5);
      // Asking for an ad must not pause the game by itself: half a second later the code is still
      // held and the timer still runs.
      expect(await page.evaluate(() => window.__game.global('stop_timer'))).toBe(false);
      const panel = page.locator('[data-simulated-ad="rewarded"]');
      if (how === 'comes') {
        release();
        await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('stop_timer') === true), undefined, {
          polling: 50,
          timeout: 10_000,
        });
        // Polled because the panel's own code is fetched separately and may arrive after the pause
        // has begun.
        await expect.poll(() => panel.count()).toBe(1);
      } else {
        // Refused once the code has not come within its bound: the player is told, as for any refused ad.
        await page.waitForFunction(
          () => (window.__game.step(1 / 60), window.__game.objects('no_video_notice_text')[0]?.text === 'No video available right now'),
          undefined,
          { polling: 50, timeout: 10_000 },
        );
        expect(await page.evaluate(() => window.__game.global('stop_timer'))).toBe(false);
        expect(await panel.count()).toBe(0);
        // Lets the waiting route handler finish before its context is closed.
        release();
      }
      await context.close();
    },
    40_000,
  );

  it('a refused fetch of the panels code is tried again, and the receipt of a game just finished still opens', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const asked: string[] = [];
    await context.route(/\/assets\/pagePanels-[^/]*\.js(\?.*)?$/, (route) => {
      asked.push(route.request().url());
      return asked.length === 1 ? route.abort() : route.continue();
    });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en&adfail=1');
    await page.evaluate(() => window.__game.setDict('money', 0));
    // The finish takes 3 s of confetti before the selection screen; the extra 0.2 s leaves room
    // for the tick that notices the money is gone.
    await step(page, 3.2);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // The game asks for the receipt at once; its code comes at the second try, a second later.
    await page.locator('[data-game-panel="receipt"]').waitFor({ timeout: 10_000 });
    // Exactly one refused fetch and one that succeeded: no further request follows once the code
    // is in.
    expect(asked.length).toBe(2);
    await context.close();
  });
});
