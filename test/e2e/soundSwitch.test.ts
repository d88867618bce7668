/*
 * Follows the sound switch through touch, the M key, an advert and a reload, reading both the
 * switch's picture and the master gain after each change. The order matters, because each step
 * starts from the state the one before it left. The page is reloaded rather than opened anew, so
 * the stored choice is still there to be found.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clickDesign, openShop, useBrowser, waitUntilDrawn } from './browser';

const step = (page: Page, s: number) => page.evaluate((t) => window.__game.step(t), s);
const gain = (page: Page) => page.evaluate(() => window.__game.masterGain());
/**
 * Frame 0 is the switch turned off and frame 1 turned on; with no switch on the screen the result
 * is undefined.
 */
const switchFrame = (page: Page) => page.evaluate(() => window.__game.objects('sound_switch')[0]?.frame);

async function pressM(page: Page): Promise<void> {
  await page.keyboard.press('m');
  // One sixtieth of a second gives the game a frame in which to act on the key.
  await step(page, 1 / 60);
}

describe('the sound switch', () => {
  const env = useBrowser();

  it('follows a touch and M on the master gain, holds through an ad while muted and after a reload', async () => {
    const page = await env.browser.newPage({ viewport: { width: 720, height: 1280 } });
    await openShop(page, env.url, 'lang=en');
    const sw = await page.evaluate(() => window.__game.objects('sound_switch')[0]);
    // The first click makes the audio; it lands on the switch, so the sound goes off at once.
    await clickDesign(page, sw.x, sw.y);
    expect(await switchFrame(page)).toBe(0);
    expect(await gain(page)).toBe(0);
    await pressM(page);
    expect([await switchFrame(page), await gain(page)]).toEqual([1, 1]);
    await pressM(page);
    expect(await gain(page)).toBe(0);
    // An ad opens and closes while muted: the gain never comes back.
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'interstitial', state: 'opened' }));
    await step(page, 0.1);
    expect(await gain(page)).toBe(0);
    await page.evaluate(() => window.__game.bridge.emit({ kind: 'interstitial', state: 'closed' }));
    await step(page, 0.1);
    // Shows that the advert's end was handled, so the zero gain checked next is not just the
    // advert still holding the sound.
    expect(await page.evaluate(() => window.__game.global('stop_timer'))).toBe(false);
    expect(await gain(page)).toBe(0);
    // Once 'hidden' is set aside, the player's own choice must be the one reason left; the advert
    // may leave none behind.
    expect(await page.evaluate(() => window.__game.silenceReasons().filter((r) => r !== 'hidden'))).toEqual(['soundOff']);

    // The choice is in force on the next visit, before any sound.
    await page.reload();
    // Just after the reload __game may not exist yet, hence the optional access.
    await page.waitForFunction(() => window.__game?.screen === 'game');
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    await waitUntilDrawn(page);
    expect(await switchFrame(page)).toBe(0);
    // A first click is needed to make the audio on this visit too. It is aimed away from the
    // switch, so it must not turn the sound back on.
    await clickDesign(page, 360, 900);
    expect(await gain(page)).toBe(0);
    await page.close();
  });
});
