import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, clickShown, closeReceipt, openShop, useBrowser, waitForScreen } from './browser';
import { step } from '../helpers';

const state = (page: Page) =>
  page.evaluate(() => ({
    screen: window.__game.screen,
    stop_timer: window.__game.global('stop_timer'),
    cursorX10: window.__game.global('cursorX10'),
    silence: window.__game
      .silenceReasons()
      .filter((r) => r !== 'hidden')
      .sort(),
  }));

/** Waits for the simulated ad of a kind and presses its close button with the mouse once it is enabled. */
async function closeSimulatedAd(page: Page, kind: 'interstitial' | 'rewarded'): Promise<void> {
  const panel = page.locator(`[data-simulated-ad="${kind}"]`);
  const close = panel.getByRole('button', { name: 'Close test ad' });
  await close.click({ timeout: 15_000 });
  await panel.waitFor({ state: 'detached' });
}

/** The simulated ads keep real time: steps the game a tick at a time until the reward has come. */
async function stepUntilRewarded(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.global('cursorX10') === 10), undefined, { polling: 50, timeout: 15_000 });
}

/**
 * The player leaves the page for a moment and comes back, as a headless page can show it: the
 * page reported hidden (a glance at a notification, another app), or another window focused.
 */
async function leaveAndComeBack(page: Page, how: 'hidden' | 'blurred'): Promise<void> {
  const set = (away: boolean) =>
    page.evaluate(
      ([away, how]) => {
        if (how === 'hidden') {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (away ? 'hidden' : 'visible') });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => away });
          document.dispatchEvent(new Event('visibilitychange'));
        } else {
          document.hasFocus = () => !away;
          window.dispatchEvent(new Event(away ? 'blur' : 'focus'));
        }
      },
      [away, how] as const,
    );
  await set(true);
  await page.clock.runFor(800);
  await set(false);
}

describe('no pause is a dead end', () => {
  const env = useBrowser();

  it('ends a pause that outlived its screen at a tap anywhere once the ad has been asked for', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    // adfail: the simulated portal refuses every ad, the countdown's one included.
    await openShop(page, env.url, 'lang=en&adfail=1');
    expect(await page.evaluate(() => window.__game.global('mafia'))).toBe(1);
    // The countdown starts at 90 s on the shop; the fortune is spent just before, so the game
    // moves to the selection screen while the countdown runs on.
    await step(page, 89);
    await page.evaluate(() => window.__game.setDict('money', 0));
    await step(page, 4.5);
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: true });
    await closeReceipt(page);
    expect(await page.evaluate(() => [window.__game.global('pauseClickable'), window.__game.layer('ads_overlay')])).toEqual([
      true,
      { shown: false, interactive: true },
    ]);
    // A touch on a billionaire reaches the hidden overlay: the pause ends, no game starts yet.
    await clickShown(page, 'item_9patch');
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: false, silence: [] });
    await clickShown(page, 'item_9patch');
    await step(page, 0.5);
    await waitForScreen(page, 'game');
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [] });
    await page.close();
  });

  it('keeps the sound off under a rewarded ad from its opening until it is closed, after the reward too', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await page.locator('[data-simulated-ad="rewarded"]').waitFor();
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true, silence: ['ad', 'adShown'] });
    // The reward comes after 3 s of viewing and resumes the game under the ad, still silent.
    await stepUntilRewarded(page);
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 10, silence: ['adShown'] });
    await closeSimulatedAd(page, 'rewarded');
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [] });
    await page.close();
  });

  it('resumes the game 60 s after an interstitial whose closed event is lost', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.clock.install();
    await openShop(page, env.url, 'lang=en');
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    await clickShown(page, 'menu');
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    await page.evaluate(() => window.__game.bridge.loseNextClosed());
    await closeSimulatedAd(page, 'interstitial');
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: true, silence: ['ad', 'adShown'] });
    // Until then the player is held under the overlay (no countdown has made it touchable).
    await clickShown(page, 'item_9patch');
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: true });
    await page.clock.runFor(50_000);
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true });
    await page.clock.runFor(11_000);
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: false, silence: [] });
    expect(await page.evaluate(() => window.__game.layer('ads_overlay'))).toEqual({ shown: false, interactive: false });
    await page.close();
  });

  it.each([
    { backend: 'portal bridge', query: 'lang=en', how: 'hidden' },
    { backend: 'portal bridge', query: 'lang=en', how: 'blurred' },
    { backend: 'phone app', query: 'lang=en&platform=1', how: 'hidden' },
  ] as const)('keeps the game paused and silent under an ad still on screen ($backend) after the page was $how for a moment', async ({ query, how }) => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.clock.install();
    await openShop(page, env.url, query);
    // The phone app's interstitial has loaded by the time a player leaves the shop.
    await page.clock.runFor(1000);
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    await clickShown(page, 'menu');
    await step(page, 0.1);
    await page.locator('[data-simulated-ad="interstitial"]').waitFor();
    await step(page, 1 / 60);
    const paused = { screen: 'select', stop_timer: true, silence: ['ad', 'adShown'] };
    expect(await state(page)).toMatchObject(paused);
    await leaveAndComeBack(page, how);
    await page.clock.runFor(5000);
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject(paused);
    expect(await page.evaluate(() => window.__game.layer('ads_overlay')?.shown)).toBe(true);
    expect(
      await page.evaluate(
        () =>
          window.__game.bridge
            .calls()
            .filter((c) => c.op.startsWith('gameplay'))
            .at(-1)?.op,
      ),
    ).toBe('gameplayStop');
    // The player's own close ends the pause.
    await closeSimulatedAd(page, 'interstitial');
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ screen: 'select', stop_timer: false, silence: [] });
    await page.close();
  });

  it('resumes the game once the player is back on the game after an ad frame that took the focus and lost its closed', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    await page.evaluate(() => window.__game.bridge.loseNextClosed());
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    // The portal's ad frame takes the focus while it plays.
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.id = 'ad-frame';
      document.body.append(frame);
      frame.focus();
    });
    await stepUntilRewarded(page);
    // The reward resumed the game, but the ad holds the sound until its closed, which never comes.
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 10, silence: ['adShown'] });
    await closeSimulatedAd(page, 'rewarded');
    await page.evaluate(() => document.getElementById('ad-frame')?.remove());
    // The player taps the game again: it has the focus back, and the ad is plainly over.
    await clickShown(page, 'header');
    await page.waitForFunction(() => (window.__game.step(1 / 60), window.__game.silenceReasons().length === 0), undefined, { polling: 50, timeout: 15_000 });
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [] });
    await page.close();
  });
});
