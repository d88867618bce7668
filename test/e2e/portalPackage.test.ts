/*
 * Packs the test build into a zip, unpacks it below a sub-path of a temporary served folder, and
 * buys one item there in a browser. The folder is filled and served before the test starts, so the
 * page loads what survived the round trip through the archive. Requests, failures and page errors
 * are gathered from before the page opens and judged after the purchase.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readFolder, unzipPackage, zipPackage } from '../../tools/portalPackage.mjs';
import { clickDesign, openShop } from './browser';
import { useServedFolder } from './servedFolder';
import { TEST_DIST } from './server';

// The package is zipped from the test build: the same files as the release's, plus the handle the
// test plays through.
/** Where a portal might unpack the game: a folder deep below its own site's root. */
const SUB_PATH = 'games/spend/';

describe('the portal package', () => {
  const served = useServedFolder('portal-', (root) => {
    if (!existsSync(`${TEST_DIST}index.html`)) throw new Error('No test build in dist-test/: run "npm run build:test" first.');
    const files = unzipPackage(zipPackage(readFolder(TEST_DIST)));
    for (const [name, bytes] of Object.entries(files)) {
      const file = join(root, SUB_PATH, name);
      // An entry's name may hold folders, and writeFileSync creates none.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
  });

  it('plays unzipped below a sub-path, asking for nothing outside its folder', async () => {
    const page = await served.browser.newPage({ viewport: { width: 720, height: 1280 } });
    const requests: string[] = [];
    const failures: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    page.on('requestfailed', (r) => failures.push(r.url()));
    // A 404 is a completed request to the browser and fires no requestfailed, so bad statuses are
    // added here.
    page.on('response', (r) => r.status() >= 400 && failures.push(`${r.status()} ${r.url()}`));
    page.on('pageerror', (e) => errors.push(e.message));
    const game = `${served.url}${SUB_PATH}`;
    await openShop(page, game, 'lang=en');
    const close = await page.evaluate(() => window.__game.objects('button').find((b) => b.vars.type === 'close')!);
    await clickDesign(page, close.x, close.y);
    const buy = await page.evaluate(() => window.__game.objects('button').find((b) => b.parent === 'item_9patch' && b.frame === 1)!);
    await clickDesign(page, buy.x, buy.y);
    await page.evaluate(() => window.__game.step(0.2));
    const state = await page.evaluate(() => ({
      left: window.__game.dict('money'),
      count: window.__game.objects('asset_count')[0].text,
      money: window.__game.objects('money')[0].text,
    }));
    // One item at 799: 219 000 000 000 - 799 = 218 999 999 201.
    expect(state).toEqual({ left: 219000000000 - 799, count: '1', money: '$ 218 999 999 201' });
    expect(requests.filter((r) => !r.startsWith(game) && !r.startsWith('data:') && !r.startsWith('blob:'))).toEqual([]);
    // An empty request list would pass the check above without proving anything.
    expect(requests.length).toBeGreaterThan(5);
    expect(failures).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
