// The self-hosted web build with the Ad Placement API: built once with its settings, pointed at a
// stand-in of the ad script served beside the build.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { step } from '../helpers';
import { clickDesign, clickShown, openShop } from './browser';
import { buildTestBundle, useServedFolder } from './servedFolder';

/**
 * Resolved from this module's own location, two folders up, so the fixture path doesn't depend on
 * the directory the tests are started from.
 */
const ROOT = new URL('../../', import.meta.url).pathname;
/**
 * One value for both ends: it is built into the page, then expected back in the tag's data
 * attribute and in the script's query.
 */
const CLIENT = 'ca-pub-0000000000000000';

/**
 * The handle through which a test drives an ad by hand: `breaks` gathers the kinds of break asked
 * for, in order, `show()` opens the ad and `finish(status)` ends it with the given outcome.
 */
type Stub = { breaks: string[]; configs: object[]; show(): void; finish(status: string): void };
declare global {
  interface Window {
    __adStub?: Stub;
  }
}

/**
 * Reads everything in one evaluate, so the values belong to the same moment. Sorting makes the
 * comparison independent of the order in which the reasons were added, and `breaks` falls back to
 * an empty list when the script never ran.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    stop_timer: window.__game.global('stop_timer'),
    cursorX10: window.__game.global('cursorX10'),
    silence: window.__game
      .silenceReasons()
      .filter((r) => r !== 'hidden')
      .sort(),
    breaks: window.__adStub?.breaks ?? [],
  }));

describe('the self-hosted web build with the ad placement API', () => {
  const served = useServedFolder('adplacement-', (dir) => {
    // The script's address is relative to the page, so the copy below has to carry exactly the
    // name given here.
    buildTestBundle(dir, { VITE_WEB_ADS: 'adplacement', VITE_AD_CLIENT: CLIENT, VITE_AD_SCRIPT_URL: './ad-stub.js', VITE_PLATFORM: '0' });
    copyFileSync(join(ROOT, 'test/e2e/fixtures/adPlacementStub.js'), join(dir, 'ad-stub.js'));
  });

  it('loads the script by its tag and pauses in silence for a selection-start interstitial from beforeAd to afterAd', async () => {
    const page = await served.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, served.url, 'lang=en');
    // An element can't cross from the page to the test, so its fields are copied to a plain
    // object. The address is cut to path and query because the host and port belong to the test
    // server.
    const tag = await page.evaluate(() => {
      const s = document.querySelector<HTMLScriptElement>('script[data-ad-client]');
      return s && { client: s.dataset['adClient'], src: new URL(s.src).pathname + new URL(s.src).search, async: s.async, hint: s.dataset['adFrequencyHint'] };
    });
    // The ad rate the script is asked for is the game's own cadence of timed breaks.
    expect(tag).toEqual({ client: CLIENT, src: `/ad-stub.js?client=${CLIENT}`, async: true, hint: '90s' });
    const bubbleClose = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, bubbleClose.x, bubbleClose.y);
    await clickShown(page, 'menu');
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // Asking for a break doesn't pause by itself: 'next' is already recorded, yet the timer runs
    // until the ad opens.
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [], breaks: ['next'] });
    await page.evaluate(() => window.__adStub!.show());
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true, silence: ['ad', 'adShown'] });
    expect(await page.evaluate(() => window.__game.layer('ads_overlay')?.shown)).toBe(true);
    await page.evaluate(() => window.__adStub!.finish('viewed'));
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [] });
    // No stand-in panel is ever shown in this build.
    expect(await page.locator('[data-simulated-ad]').count()).toBe(0);
    await page.close();
  });

  it('gives the tenfold mode for a viewed rewarded ad and nothing for a dismissed one', async () => {
    const page = await served.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, served.url, 'lang=en');
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await page.evaluate(() => window.__adStub!.show());
    await step(page, 1 / 60);
    // With the ad up the multiplier is still 1; it becomes 10 only after the ad finishes as
    // 'viewed'.
    expect(await state(page)).toMatchObject({ stop_timer: true, cursorX10: 1, breaks: ['reward'] });
    await page.evaluate(() => window.__adStub!.finish('viewed'));
    await step(page, 0.2);
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 10, silence: [] });

    // Back to 1 first, or a 10 left from the viewed ad would hide what the dismissed one gives.
    await clickShown(page, 'btn_adx1');
    await step(page, 0.2);
    expect(await state(page)).toMatchObject({ cursorX10: 1 });
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await page.evaluate(() => window.__adStub!.show());
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true });
    await page.evaluate(() => window.__adStub!.finish('dismissed'));
    await step(page, 0.2);
    // The second 'reward' shows that another ad really was asked for, so the 1 comes from its
    // dismissal.
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 1, silence: [], breaks: ['reward', 'reward'] });
    await page.close();
  });

  it('ends the tenfold touch cleanly, with no pause left, when the ad script is blocked', async () => {
    const page = await served.browser.newPage({ viewport: { width: 720, height: 1280 } });
    // Set before the page opens, as the route must be there when the script is requested. The
    // closing `*` covers the client query.
    await page.route('**/ad-stub.js*', (route) => route.abort('blockedbyclient'));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openShop(page, served.url, 'lang=en');
    await clickShown(page, 'btn_adx10');
    await step(page, 0.5);
    expect(await state(page)).toEqual({ stop_timer: false, cursorX10: 1, silence: [], breaks: [] });
    // The overlay is gone and the button is still shown, so the player can try again.
    expect(await page.evaluate(() => [window.__game.layer('ads_overlay'), window.__game.objects('btn_adx10')[0].visible])).toEqual([
      { shown: false, interactive: true },
      true,
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
