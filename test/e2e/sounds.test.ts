import { describe, expect, it } from 'vitest';
import { useBrowser, waitForScreen } from './browser';

describe('sounds made in the page', () => {
  const env = useBrowser();

  it('are made after the shop is up, from no file, and take the first tap', async () => {
    const page = await env.browser.newPage({ viewport: { width: 360, height: 640 } });
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await page.goto(`${env.url}?test&lang=en`);
    await waitForScreen(page, 'game');
    await page.waitForFunction(() => performance.getEntriesByName('sounds-made').length > 0, null, { timeout: 15000 });
    const [shop, made] = await page.evaluate(() => ['scene-first-frame', 'sounds-made'].map((n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN));
    expect(made).toBeGreaterThan(shop);
    expect(requested.filter((p) => /sound|\.(wav|m4a|mp3|ogg)$/.test(p))).toEqual([]);
    await page.mouse.click(180, 600);
    await page.waitForFunction(() => window.__game.audioState() === 'running', null, { timeout: 5000 });
    await page.close();
  });
});
