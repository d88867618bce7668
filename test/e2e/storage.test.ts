import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAVE_DB_NAME, SAVE_STORE_NAME } from '../../src/platform/storage/idbStorage';
import { readFileSync } from 'node:fs';
import { openShop, pressDelete, useBrowser } from './browser';

const SHIPPED = {
  save_name_8: readFileSync(new URL('../../src/game/data/general.json', import.meta.url), 'utf8'),
  save_conversation_8: readFileSync(new URL('../../src/game/data/conversation.json', import.meta.url), 'utf8'),
};

/** A shipped table as the game saves it, with one cell changed (the document's cells are data[x][y][0]). */
function savedWith(key: keyof typeof SHIPPED, x: number, y: number, value: number | string): string {
  const doc = JSON.parse(SHIPPED[key]) as { data: (number | string)[][][] };
  doc.data[x][y][0] = value;
  return JSON.stringify(doc);
}

/** Runs a request on the game's save store from a page script. */
function idb(page: Page, op: 'get' | 'put' | 'keys', key = '', value = ''): Promise<unknown> {
  // The values go in as one tuple, since page code cannot reach this function's parameters.
  return page.evaluate(
    ([db, store, o, k, v]) =>
      new Promise((resolve, reject) => {
        // No version is given, so the database opens at whatever version it has, including 2 after
        // the upgrade test. The store must already exist, because nothing here creates it.
        const open = indexedDB.open(db);
        open.onerror = () => reject(open.error ?? new Error('the database did not open'));
        open.onsuccess = () => {
          const tx = open.result.transaction(store, o === 'put' ? 'readwrite' : 'readonly');
          const s = tx.objectStore(store);
          // The store's put takes the value first and the key second; 'keys' ignores both.
          const req = o === 'get' ? s.get(k) : o === 'put' ? s.put(v, k) : s.getAllKeys();
          // Closed after each request, so the page's own connections never hold up an upgrade.
          tx.oncomplete = () => open.result.close();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('the request failed'));
        };
      }),
    [SAVE_DB_NAME, SAVE_STORE_NAME, op, key, value] as const,
  );
}

describe('saved tables in a real browser', () => {
  const env = useBrowser();

  it('saves both tables on the first run and loads the saved copy, not the file, after a reload', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    await page.waitForFunction(() => window.__game.storage.writtenKeys().length === 2);
    await expect.poll(() => idb(page, 'keys')).toEqual(['save_conversation_8', 'save_name_8']);
    const saved = (await idb(page, 'get', 'save_name_8')) as string;
    expect(saved).toContain('"Coffee"');
    // Changes the saved copy only. The new title can reach the shop after the reload solely by way
    // of the save.
    await idb(page, 'put', 'save_name_8', saved.replace('"Coffee"', '"Flat white"'));
    await page.reload();
    await page.waitForFunction(() => window.__game?.screen === 'game');
    await page.evaluate(() => {
      window.__game.hold();
      window.__game.step(0.25);
    });
    const title = await page.evaluate(() => window.__game.objects('asset_name')[6].text);
    expect(title).toBe('Flat white');
    // Loading from the save must not write it again.
    expect(await page.evaluate(() => window.__game.storage.writtenKeys())).toEqual([]);
    await context.close();
  });

  it('still reaches a playable shop when IndexedDB cannot be opened', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    await context.addInitScript(() => {
      // Throws straight from the call instead of firing an error event, and sits on the prototype
      // so that it meets every open in the page.
      IDBFactory.prototype.open = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
    });
    const page: Page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    const state = await page.evaluate(() => ({
      backend: window.__game.storage.backend(),
      cards: window.__game.objects('item_9patch').length,
      title: window.__game.objects('asset_name')[0].text,
    }));
    expect(state).toEqual({ backend: 'memory', cards: 31, title: 'Iphone 13' });
    await context.close();
  });

  it('lets another tab upgrade the database, and reconnects for the next change', async () => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    await page.waitForFunction(() => window.__game.storage.writtenKeys().length === 2);
    await expect.poll(() => idb(page, 'keys')).toEqual(['save_conversation_8', 'save_name_8']);
    // A newer version of the database opened elsewhere: blocked for as long as the game holds on.
    const upgrade = await page.evaluate(
      (name) =>
        new Promise<string>((resolve) => {
          const open = indexedDB.open(name, 2);
          open.onblocked = () => resolve('blocked');
          open.onsuccess = () => {
            open.result.close();
            resolve('upgraded');
          };
          open.onerror = () => resolve('failed');
        }),
      SAVE_DB_NAME,
    );
    expect(upgrade).toBe('upgraded');
    // Delete, confirmed, clears storage: the game opens the database again to do it (and again to
    // save the tables its next pass loads from the shipped files).
    const question = await pressDelete(page);
    await question.getByRole('button', { name: 'Delete' }).click();
    await page.evaluate(() => window.__game.step(1 / 60));
    await expect.poll(() => idb(page, 'keys')).toEqual([]);
    await context.close();
  });

  // A player who edits the saves with the browser's tools: a picture frame no item has (every game
  // would bounce back to the selection screen), a count nobody bought, a rise that breaks the money.
  it.each([
    ['picture cell', 'save_name_8', 'ArrayGeneral', 0, 1, 'x'],
    ['count', 'save_name_8', 'ArrayGeneral', 3, 18, 5],
    ['factor', 'save_conversation_8', 'ArrayConversation', 0, 2, 1e308],
  ] as const)('a hostile %s in storage: the next game plays the shipped value, and storage holds it again', async (_, key, table, x, y, value) => {
    const context = await env.browser.newContext({ viewport: { width: 720, height: 1280 } });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    await page.waitForFunction(() => window.__game.storage.writtenKeys().length === 2);
    await expect.poll(() => idb(page, 'keys')).toEqual(['save_conversation_8', 'save_name_8']);
    await idb(page, 'put', key, savedWith(key, x, y, value));
    await openShop(page, env.url, 'lang=en');
    const shipped = (JSON.parse(SHIPPED[key]) as { data: (number | string)[][][] }).data[x][y][0];
    await page.evaluate(() => window.__game.step(1));
    const state = await page.evaluate(
      ([t, cx, cy]) => ({
        screen: window.__game.screen,
        cell: window.__game.cell(t, cx, cy),
        frames: window.__game.objects('assets').map((a) => a.frame),
      }),
      [table, x, y] as const,
    );
    expect(state).toEqual({ screen: 'game', cell: shipped, frames: Array.from({ length: 31 }, (_, i) => i + 1) });
    // The bad copy is gone: storage holds the shipped table again.
    await expect.poll(async () => JSON.parse(String(await idb(page, 'get', key))) as unknown).toEqual(JSON.parse(SHIPPED[key]));
    await context.close();
  });
});
