// The self-hosted web build with the Ad Placement API: built once with its settings, pointed at a
// stand-in of the ad script served beside the build.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../tools/staticServer.mjs';
import { step } from '../helpers';
import { clickDesign, launchChromium, openShop } from './browser';

const ROOT = new URL('../../', import.meta.url).pathname;
const CLIENT = 'ca-pub-0000000000000000';

type Stub = { breaks: string[]; configs: object[]; show(): void; finish(status: string): void };
declare global {
  interface Window {
    __adStub?: Stub;
  }
}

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

async function clickShown(page: Page, type: string): Promise<void> {
  const o = await page.evaluate((t) => window.__game.objects(t).find((v) => v.visible)!, type);
  await clickDesign(page, o.x, o.y);
}

describe('the self-hosted web build with the ad placement API', () => {
  let dir = '';
  let url = '';
  let close = () => {};
  let browser: Browser;

  beforeAll(async () => {
    // Only the bundle is built again (a test build); pictures and fonts come from the build's run.
    dir = mkdtempSync(join(tmpdir(), 'adplacement-'));
    execFileSync(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'test', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: ROOT,
        env: { ...process.env, VITE_WEB_ADS: 'adplacement', VITE_AD_CLIENT: CLIENT, VITE_AD_SCRIPT_URL: './ad-stub.js', VITE_PLATFORM: '0' },
      },
    );
    copyFileSync(join(ROOT, 'test/e2e/fixtures/adPlacementStub.js'), join(dir, 'ad-stub.js'));
    const served = await serveStatic(dir);
    url = served.url;
    close = () => served.server.close();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('loads the script by its tag and pauses in silence for a selection-start interstitial from beforeAd to afterAd', async () => {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, url, 'lang=en');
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
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, url, 'lang=en');
    await clickShown(page, 'btn_adx10');
    await step(page, 0.2);
    await page.evaluate(() => window.__adStub!.show());
    await step(page, 1 / 60);
    expect(await state(page)).toMatchObject({ stop_timer: true, cursorX10: 1, breaks: ['reward'] });
    await page.evaluate(() => window.__adStub!.finish('viewed'));
    await step(page, 0.2);
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 10, silence: [] });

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
    expect(await state(page)).toMatchObject({ stop_timer: false, cursorX10: 1, silence: [], breaks: ['reward', 'reward'] });
    await page.close();
  });

  it('ends the tenfold touch cleanly, with no pause left, when the ad script is blocked', async () => {
    const page = await browser.newPage({ viewport: { width: 720, height: 1280 } });
    await page.route('**/ad-stub.js*', (route) => route.abort('blockedbyclient'));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openShop(page, url, 'lang=en');
    await clickShown(page, 'btn_adx10');
    await step(page, 0.5);
    expect(await state(page)).toEqual({ stop_timer: false, cursorX10: 1, silence: [], breaks: [] });
    expect(await page.evaluate(() => [window.__game.layer('ads_overlay'), window.__game.objects('btn_adx10')[0].visible])).toEqual([
      { shown: false, interactive: true },
      true,
    ]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
