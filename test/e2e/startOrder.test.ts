import { describe, expect, it } from 'vitest';
import { useBrowser } from './browser';

describe('the start', () => {
  const env = useBrowser();

  // Device pixel ratios 2 and 3 give raster scales of 1 and 1.5 on this window: whole and fractional.
  it.each([2, 3])(
    'at DPR %i draws the first shop whole from the sheets, and only then fetches the later pictures',
    async (dpr) => {
      const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: dpr });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${env.url}?test&lang=en`);
      await page.waitForFunction(() => performance.getEntriesByName('boot-pictures-all').length > 0, null, { timeout: 30000 });
      const start = await page.evaluate(() => {
        const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const fetched = (file: string) => performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith(`/${file}`));
        return {
          shop: at('scene-first-frame'),
          first: fetched('pictures.json').length,
          later: fetched('pictures-later.json').map((r) => r.startTime),
          pictures: window.__game.pictures(),
        };
      });
      // The page's preload and the game's own fetch are one request.
      expect(start.first).toBe(1);
      expect(start.later).toHaveLength(1);
      expect(start.later[0]).toBeGreaterThanOrEqual(start.shop);
      expect(start.pictures).toEqual({ drawn: true, missing: [] });
      expect(errors).toEqual([]);
      await context.close();
    },
    60000,
  );
});
