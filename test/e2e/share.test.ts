/*
 * Finishes a game, presses Share on its receipt and checks what left the page: a share sheet call,
 * or copied text and a downloaded picture. The browser's sharing and clipboard functions are
 * replaced before the game's scripts run, and the replacements write into one record on the
 * window. The tests read that record back together with the receipt's status line and the
 * downloads. A last test measures a long Russian line and compares it with the width of the shared
 * picture.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop, useBrowser, waitForScreen } from './browser';

/** What the page's stand-ins for the share sheet and the clipboard saw. */
interface Seen {
  /**
   * Files are reduced to plain values inside the page, since a File cannot be handed back through
   * evaluate. `head` is the first four bytes, enough to recognise the format.
   */
  shared: { text?: string; files: { name: string; type: string; size: number; head: number[]; width: number }[] }[];
  copied: string[];
}

/**
 * With 'files' the share succeeds, and with 'missing' neither function is there. 'refused' and
 * 'cancelled' both pass canShare and then reject, differing only in the error's name:
 * NotAllowedError or AbortError.
 */
type ShareStub = 'files' | 'missing' | 'refused' | 'cancelled';

/** Replaces the browser's share sheet and clipboard before the game starts. */
async function stubSharing(context: BrowserContext, how: ShareStub): Promise<void> {
  // Runs in the page ahead of its own scripts, so it can use nothing from this file but types;
  // `how` is passed in as `mode`.
  await context.addInitScript((mode: ShareStub) => {
    const seen: Seen = { shared: [], copied: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    // navigator's own entries are read-only accessors on its prototype, which an assignment would
    // not replace. A property defined on the object itself hides them.
    const define = (name: string, value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true });
    // `void` drops the new length that push returns, so the promise resolves to undefined as the
    // real writeText does.
    define('clipboard', { writeText: (text: string) => Promise.resolve(void seen.copied.push(text)) });
    if (mode === 'missing') {
      define('share', undefined);
      define('canShare', undefined);
      return;
    }
    define('canShare', (data: ShareData) => Array.isArray(data.files));
    define('share', async (data: ShareData) => {
      if (mode === 'refused') throw new DOMException('not in this frame', 'NotAllowedError');
      if (mode === 'cancelled') throw new DOMException('the player closed the sheet', 'AbortError');
      const files = await Promise.all(
        (data.files ?? []).map(async (f) => {
          // 24 bytes cover the signature (8), the chunk's length and type (4 + 4), the width (4)
          // and the height (4), which puts the width at offset 16. A width of 720 reads as 00 00
          // 02 D0.
          const bytes = new Uint8Array(await f.slice(0, 24).arrayBuffer());
          // A PNG's width: the first field of its header chunk, big-endian.
          const width = new DataView(bytes.buffer).getUint32(16);
          return { name: f.name, type: f.type, size: f.size, head: [...bytes.slice(0, 4)], width };
        }),
      );
      // Recorded only after every file has been read, so an entry in `shared` already has its
      // sizes and widths.
      seen.shared.push({ text: data.text, files });
    });
  }, how);
}

/** A finished game (the fortune spent at once, after 12 s) and its receipt open on the selection screen. */
async function finishedGame(page: Page, url: string): Promise<void> {
  await openShop(page, url, 'lang=en&adfail=1');
  // One evaluate sets the time and the fortune and steps past the 3 s finish, so no frame of the
  // page can run in between and move the clock from 12.
  await page.evaluate(() => {
    window.__game.setGlobal('seconds', 12);
    window.__game.setDict('money', 0);
    window.__game.step(3.2);
  });
  await waitForScreen(page, 'select');
  await page.locator('[data-game-panel="receipt"]').waitFor();
}

/**
 * Nothing was bought: the whole fortune counts as spent because the money was set to 0, and the 12
 * s are those set in finishedGame.
 */
const TEXT = "I spent $ 219 000 000 000 of Orvel Kandry's fortune in 12 s!";
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('sharing the receipt', () => {
  const env = useBrowser();

  // Plays to the receipt, presses Share and gathers the outcome. The context is returned open, and
  // the caller has to close it.
  async function pressShare(how: ShareStub) {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
    await stubSharing(context, how);
    const page = await context.newPage();
    await finishedGame(page, env.url);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const panel = page.locator('[data-game-panel="receipt"]');
    const share = panel.getByRole('button', { name: 'Share' });
    await share.click();
    // The button is given back once the share is over: however long the receipt's picture takes
    // to make on a busy machine, as a player waits for it.
    await share.elementHandle().then((button) => page.waitForFunction((b) => b !== null && !b.hasAttribute('aria-disabled'), button));
    // Only these two ways end with a message. After a completed or cancelled share the line stays
    // empty, and waiting for it would time out.
    if (how === 'missing' || how === 'refused')
      await page.waitForFunction(() => document.querySelector('[data-game-panel="receipt"] [role="status"]')?.textContent !== '');
    // Leaves time for a download or a message that should not come, so the tests expecting none do
    // not pass by reading too early.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    const status = await panel.locator('[role="status"]').textContent();
    const focused = await page.evaluate(() => document.activeElement?.textContent);
    return { context, page, seen, status, downloads, focused };
  }

  it('hands the text and the picture to the share sheet', async () => {
    const { context, seen, status, downloads } = await pressShare('files');
    // The size is left out of the exact comparison because it depends on how the fonts are drawn;
    // a lower bound follows.
    expect(seen.shared.map((s) => ({ text: s.text, files: s.files.map((f) => [f.name, f.type, f.head]) }))).toEqual([
      { text: TEXT, files: [['receipt.png', 'image/png', PNG]] },
    ]);
    expect(seen.shared[0]?.files[0]?.size).toBeGreaterThan(2000);
    // A share that went through must not copy or download as well.
    expect([seen.copied, status, downloads]).toEqual([[], '', []]);
    await context.close();
  });

  it.each([
    ['no share sheet', 'missing'],
    ['a share sheet that refuses (a portal frame)', 'refused'],
  ] as const)('with %s copies the text, downloads the picture and says so', async (_what, how) => {
    const { context, seen, status, downloads, focused } = await pressShare(how);
    expect(seen.copied).toEqual([TEXT]);
    expect(downloads).toEqual(['receipt.png']);
    expect(status).toBe('Text copied; the receipt picture is downloading.');
    // The keyboard stays where the player pressed.
    expect(focused).toBe('Share');
    await context.close();
  });

  it('changes nothing when the player cancels, and the game goes on', async () => {
    const { context, page, seen, status, downloads } = await pressShare('cancelled');
    // A cancel is the player's choice, so unlike a refusal it must not fall back to copying and
    // downloading.
    expect([seen.shared, seen.copied, status, downloads]).toEqual([[], [], '', []]);
    await page.locator('[data-game-panel="receipt"]').getByRole('button', { name: 'Close' }).click();
    const card = await page.evaluate(() => window.__game.objects('item_9patch')[1]);
    // Objects are placed in the game's own coordinates, while the mouse needs window pixels.
    const p = await page.evaluate(([x, y]) => window.__game.toClient(x, y), [card.x, card.y + 100] as const);
    await page.mouse.click(p.x, p.y);
    await page.evaluate(() => window.__game.step(0.5));
    await waitForScreen(page, 'game');
    await context.close();
  });

  it('makes the Russian picture as wide as its longest line, so no title is cut', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    await stubSharing(context, 'files');
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=ru&adfail=1');
    // The football team, the longest title, a thousand at a time (on a fortune made larger for it),
    // bought by its page button: a line longer than the picture's usual 720 px.
    await page.evaluate(() => {
      // One press now buys 1000. They cost 400 000 000 000 000 together, well within the 1e16 set
      // next.
      window.__game.setGlobal('cursorX10', 1000);
      window.__game.setDict('money', 1e16);
    });
    // Calls the element's click directly, without the visibility and position checks of a
    // Playwright click.
    await page.getByRole('button', { name: /^Купить Футбольная команда/ }).evaluate((b: HTMLElement) => b.click());
    await page.evaluate(() => window.__game.step(1));
    expect(await page.evaluate(() => window.__game.cell('ArrayGeneral', 3, 18))).toBe(1000);
    await page.evaluate(() => {
      window.__game.setDict('money', 0);
      window.__game.step(3.2);
    });
    await waitForScreen(page, 'select');
    const panel = page.locator('[data-game-panel="receipt"]');
    await panel.getByRole('button', { name: 'Поделиться' }).click();
    await page.waitForFunction(() => (window as unknown as { __seen: Seen }).__seen.shared.length > 0);
    const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    // The line's width in the picture's fonts, with its margins (40) and gaps (16): all of it fits.
    const needed = await page.evaluate(() => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      // The font has to be set before measureText, which uses the context's current one.
      const width = (font: string, text: string) => ((ctx.font = `${font} Nunito, system-ui, sans-serif`), ctx.measureText(text).width);
      return 2 * 40 + width('700 26px', 'Футбольная команда') + 16 + width('400 24px', '× 1000') + 16 + width('900 26px', '400 000 000 000 000 ₽');
    });
    // If the line fitted into 720 px, the check below would pass without the picture having grown.
    expect(needed).toBeGreaterThan(720);
    // A picture has whole pixels and the measured width may not, so a need of 800.6 accepts 800.
    expect(seen.shared[0]?.files[0]?.width).toBeGreaterThanOrEqual(Math.floor(needed));
    await context.close();
  });
});
