// The phone app's privacy options, offered again from the selection screen where the consent
// service asks for them: tried on the simulated phone-app ads (`?platform=1&privacy=1`).
import { describe, expect, it } from 'vitest';
import { clickDesign, openShop, useBrowser } from './browser';

describe('the privacy options button', () => {
  const env = useBrowser();

  it("shows on the selection screen only, never over an ad, and opens the ad plugin's form", async () => {
    const page = await env.browser.newPage({ viewport: { width: 390, height: 844 } });
    await openShop(page, env.url, 'lang=en&platform=1&privacy=1');
    const button = page.locator('[data-privacy-options]');
    await page.evaluate(() => window.__game.step(0.1));
    expect(await button.isVisible()).toBe(false);
    const menu = await page.evaluate(() => window.__game.objects('menu')[0]);
    await clickDesign(page, menu.x, menu.y);
    await page.evaluate(() => window.__game.step(0.2));
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    // The selection screen's interstitial covers it first (or, not loaded yet, ends at once).
    const ad = page.locator('[data-simulated-ad]');
    await page.waitForFunction(() => {
      const ops = window.__game.mobileAds.calls().map((c) => (c as { op: string }).op);
      return document.querySelector('[data-simulated-ad]') !== null || ops.lastIndexOf('createInterstitial') > ops.indexOf('showInterstitial');
    });
    if ((await ad.count()) > 0) {
      expect(await button.isVisible()).toBe(false);
      await ad.locator('button:not([disabled])').click({ timeout: 10000 });
      await ad.waitFor({ state: 'detached' });
    }
    await page.evaluate(() => window.__game.step(0.1));
    await button.waitFor();
    expect(await button.textContent()).toBe('Privacy options');
    // Above the first card, clear of it, on a phone's tall window.
    const box = await button.boundingBox();
    const cardTop = await page.evaluate(() => window.__game.toClient(32.5, 14).y);
    expect(box!.y + box!.height).toBeLessThanOrEqual(cardTop);
    await button.click();
    expect(await page.evaluate(() => window.__game.mobileAds.calls().map((c) => (c as { op: string }).op))).toContain('showPrivacyOptions');
    expect(await page.evaluate(() => window.__game.screen)).toBe('select');
    await page.close();
  });
});
