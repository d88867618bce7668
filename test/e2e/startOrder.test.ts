import { describe, expect, it } from 'vitest';
import EARLY_FACES from '../../src/browser/fonts/firstShopFaces.json';
import { useBrowser } from './browser';

describe('the start', () => {
  const env = useBrowser();

  // Device pixel ratios 2 and 3 give raster scales of 1 and 1.5 on this window: whole and fractional.
  it.each([2, 3])(
    'at DPR %i draws the first shop whole from the sheets, each rasterised once, and only then fetches the later pictures',
    async (dpr) => {
      const context = await env.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: dpr });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A preload the game's own request does not take up is fetched twice, and the browser says so.
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text());
      });
      // Counts the pictures rasterised from SVG before the shop's first frame: the page's first
      // script begins the sheets, and the game must take them from there rather than make them again.
      await page.addInitScript(() => {
        const counts = window as unknown as { __svgRasters: number };
        counts.__svgRasters = 0;
        const original = window.createImageBitmap.bind(window);
        const counted = (source: ImageBitmapSource, options?: ImageBitmapOptions): Promise<ImageBitmap> => {
          if (source instanceof HTMLImageElement && performance.getEntriesByName('scene-first-frame').length === 0) counts.__svgRasters++;
          return original(source, options);
        };
        window.createImageBitmap = counted;
      });
      await page.goto(`${env.url}?test&lang=en`);
      await page.waitForFunction(() => performance.getEntriesByName('boot-pictures-all').length > 0, null, { timeout: 30000 });
      const start = await page.evaluate(async () => {
        const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        const fetched = (file: string) => performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith(`/${file}`));
        const counted = {
          shop: at('scene-first-frame'),
          first: fetched('pictures.json').length,
          data: ['general.json', 'conversation.json'].map((f) => fetched(f).length),
          boot: performance.getEntriesByType('resource').filter((r) => /\/assets\/boot-[^/]*\.js$/.test(new URL(r.name).pathname)).length,
          rasters: (window as unknown as { __svgRasters: number }).__svgRasters,
          fonts: performance
            .getEntriesByType('resource')
            .filter((r) => r.startTime < at('scene-first-frame') && /\/fonts\/.*\.woff2$/.test(new URL(r.name).pathname))
            .map((r) => new URL(r.name).pathname.split('/').pop()),
          storage: window.__game.storage.backend(),

          later: fetched('pictures-later.json').map((r) => r.startTime),
          pictures: window.__game.pictures(),
        };
        const pack = (await (await fetch('pictures.json')).json()) as { sheets: unknown[] };
        return { ...counted, sheets: pack.sheets.length };
      });
      // The page's preloads and the game's own fetches are one request each.
      expect(start.first).toBe(1);
      expect(start.data).toEqual([1, 1]);
      expect(start.boot).toBe(1);
      // The first script's early requests: the faces' first cuts, one request each, and the saves
      // it opened, which the game's storage then uses as ever.
      expect(start.fonts.sort()).toEqual(EARLY_FACES.map((cut) => `Nunito-${cut}-en-first.woff2`).sort());
      expect(start.storage).toBe('indexedDB');
      expect(start.rasters).toBe(start.sheets);
      expect(start.later).toHaveLength(1);
      expect(start.later[0]).toBeGreaterThanOrEqual(start.shop);
      expect(start.pictures).toEqual({ drawn: true, missing: [] });
      expect(errors).toEqual([]);
      // Chrome warns of a preload unused a few seconds after the load.
      await page.waitForTimeout(3500);
      expect(warnings).toEqual([]);
      await context.close();
    },
    60000,
  );
});
