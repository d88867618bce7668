// The three portal builds, each built once as a test build with its setting, its SDK's stand-in served at the
// very address the build asks for: a selection-start interstitial, the tenfold ad watched and
// closed early, a blocked SDK, and the load, play and finish signals through a whole game.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import portals from '../../src/platform/bridge/portalSdks.json';
import { step } from '../helpers';
import { clickShown, openShop } from './browser';
import { buildTestBundle, useServedFolder } from './servedFolder';

const ROOT = new URL('../../', import.meta.url).pathname;
/**
 * Given to the build as a setting and expected back in the gamedistribution signal.
 */
const GAME_ID = '0123456789abcdef0123456789abcdef';

/**
 * Lives in the page, so tests reach it only through page.evaluate. It is optional on the window
 * because a blocked SDK script never runs to create it.
 */
type Stub = { requests: string[]; signals: string[]; start(): void; finish(watched: boolean): void };
declare global {
  interface Window {
    __portalStub?: Stub;
  }
}

/**
 * The signal lists are compared as whole arrays, so their order counts and an extra or repeated
 * signal fails the test. `finished` holds only what is added after `loaded`.
 */
const PORTALS = [
  {
    name: 'crazygames',
    stub: 'crazyGamesStub.js',
    signals: {
      loaded: ['init', 'loading start', 'loading stop', 'gameplay start'],
      finished: ['happy time', 'gameplay stop'],
    },
  },
  {
    name: 'poki',
    stub: 'pokiStub.js',
    signals: { loaded: ['init', 'loading finished', 'gameplay start'], finished: ['happy time', 'gameplay stop'] },
  },
  // The network's SDK has no signals: its stand-in notes the game's id the page gave it.
  { name: 'gamedistribution', stub: 'gameDistributionStub.js', signals: { loaded: [`game id ${GAME_ID}`], finished: [] } },
] as const;

/**
 * Reads pause, tenfold mode, silence and ad requests in one evaluate, so they belong to the same
 * moment. The reason 'hidden' is dropped because it is not the ad's doing, and sorting makes the
 * order in which reasons were added irrelevant. Without a stub the requests read as an empty list.
 */
const state = (page: Page) =>
  page.evaluate(() => ({
    stop_timer: window.__game.global('stop_timer'),
    cursorX10: window.__game.global('cursorX10'),
    silence: window.__game
      .silenceReasons()
      .filter((r) => r !== 'hidden')
      .sort(),
    requests: window.__portalStub?.requests ?? [],
  }));

/** The stand-in plays the ad it holds: it covers the game, or it ends (watched to its end or not). */
const adStarts = (page: Page) => page.evaluate(() => window.__portalStub!.start());
/**
 * The function runs inside the page and cannot see this scope, so `watched` travels as an
 * argument.
 */
const adEnds = (page: Page, watched: boolean) => page.evaluate((w) => window.__portalStub!.finish(w), watched);

describe.each(PORTALS)('the $name build', (portal) => {
  // Taken from the game's own table, so the test follows a changed address. It is compared as an
  // exact string, query included.
  const sdkUrl = portals[portal.name].scripts[0];
  const stubSource = readFileSync(join(ROOT, 'test/e2e/fixtures', portal.stub), 'utf8');
  // The build runs once in the block's beforeAll, and the tests below share the folder and the
  // browser. Each test opens a page of its own, so no stub's records carry over.
  const served = useServedFolder(`portal-${portal.name}-`, (dir) =>
    buildTestBundle(dir, { VITE_PORTAL: portal.name, VITE_GAMEDISTRIBUTION_GAME_ID: GAME_ID, VITE_WEB_ADS: '', VITE_PLATFORM: '0' }),
  );

  /** A page whose SDK address is answered by the stand-in (or refused), and nothing else outside. */
  async function open(blocked = false): Promise<{ page: Page; outside: string[]; errors: string[] }> {
    const page = await served.browser.newPage({ viewport: { width: 720, height: 1280 } });
    const outside: string[] = [];
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The route has to stand before openShop, or the SDK's script would be requested from the real
    // network during the load.
    await page.route(
      (u) => !u.href.startsWith(served.url),
      (route) => {
        // Noted before the decision below, so a refused request is listed as well, and a second
        // request for the SDK would show as a second entry.
        outside.push(route.request().url());
        if (route.request().url() !== sdkUrl || blocked) return route.abort('blockedbyclient');
        return route.fulfill({ contentType: 'text/javascript', body: stubSource });
      },
    );
    await openShop(page, served.url, 'lang=en');
    return { page, outside, errors };
  }

  it('tells the portal of the load, the play and the finish, and pauses in silence for the selection-start interstitial from its start to its end', async () => {
    const { page, outside, errors } = await open();
    expect(outside).toEqual([sdkUrl]);
    const signals = () => page.evaluate(() => window.__portalStub!.signals);
    await step(page, 0.1);
    expect(await signals()).toEqual(portal.signals.loaded);
    // Emptying the fortune finishes the game without playing through the purchases.
    await page.evaluate(() => {
      window.__game.setGlobal('seconds', 30);
      window.__game.setDict('money', 0);
    });
    await step(page, 0.2);
    expect(await signals()).toEqual([...portal.signals.loaded, ...portal.signals.finished]);
    // Outlasts the 3 s the finished game stays in the shop, so the selection screen is up and has
    // asked for its interstitial.
    await step(page, 3.2);
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // Asking for an ad pauses nothing: the timer and the sound stop only once the ad starts.
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [], requests: ['interstitial'] });
    await adStarts(page);
    // A single frame must be enough for the pause to take hold, and again below for it to end.
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true, silence: ['ad', 'adShown'] });
    expect(await page.evaluate(() => window.__game.layer('ads_overlay')?.shown)).toBe(true);
    // The pause has to last as long as the ad does and not run out by itself.
    await step(page, 1);
    expect(await state(page)).toMatchObject({ stop_timer: true, silence: ['ad', 'adShown'] });
    await adEnds(page, true);
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: false, silence: [] });
    // A portal build must use the portal's ads, never the simulated one drawn in the page.
    expect(await page.locator('[data-simulated-ad]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('gives the tenfold mode for a rewarded ad watched to its end, and nothing for one closed early', async () => {
    const { page, errors } = await open();
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await adStarts(page);
    await step(page, 1 / 60);
    // The multiplier is still 1 while the ad plays: the reward comes with its end, not its start.
    expect(await state(page)).toMatchObject({ stop_timer: true, cursorX10: 1, silence: ['ad', 'adShown'], requests: ['rewarded'] });
    await adEnds(page, true);
    await step(page, 0.2);
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 10, silence: [] });

    // Back to 1 first, so that a 10 at the end could come only from the second ad and not be left
    // over from the first.
    await clickShown(page, 'btn_adx1');
    await step(page, 0.2);
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await adStarts(page);
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true });
    await adEnds(page, false);
    await step(page, 0.2);
    // Two entries prove that the second tap asked for a new ad, so the 1 is the result of closing
    // it early.
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 1, silence: [], requests: ['rewarded', 'rewarded'] });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('ends the tenfold touch with no pause left and tells the player in one line when the SDK is blocked', async () => {
    const { page, outside, errors } = await open(true);
    expect(outside).toEqual([sdkUrl]);
    await clickShown(page, 'btn_adx10');
    await step(page, 0.5);
    expect(await state(page)).toEqual({ stop_timer: false, cursorX10: 1, silence: [], requests: [] });
    // The SDK's failure reaches the game after the ticks that asked for the ad: the next ones show it.
    await step(page, 0.1);
    expect(await page.evaluate(() => window.__game.objects('no_video_notice_text').map((o) => [o.text, o.visible]))).toEqual([
      ['No video available right now', true],
    ]);
    // The notice above is a game object; the same line must also reach the page's status element,
    // which screen readers announce. It is polled because the page may be updated after the tick.
    await expect.poll(() => page.locator('[role="status"]').textContent()).toContain('No video available right now');
    // The overlay is gone and the tenfold button is back, so the player can try again.
    expect(await page.evaluate(() => [window.__game.layer('ads_overlay'), window.__game.objects('btn_adx10')[0].visible])).toEqual([
      { shown: false, interactive: true },
      true,
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
