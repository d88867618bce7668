import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop, useBrowser, waitForScreen } from './browser';

/** What the page's stand-ins for the share sheet and the clipboard saw. */
interface Seen {
  shared: { text?: string; files: { name: string; type: string; size: number; head: number[] }[] }[];
  copied: string[];
}

/**
 * Chooses the outcome: 'files' accepts the share and records it, 'missing' leaves no share
 * function at all, 'refused' and 'cancelled' reject with the error names NotAllowedError and
 * AbortError.
 */
type ShareStub = 'files' | 'missing' | 'refused' | 'cancelled';

/** Replaces the browser's share sheet and clipboard before the game starts. */
async function stubSharing(context: BrowserContext, how: ShareStub): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the mode travels
  // as an argument.
  await context.addInitScript((mode: ShareStub) => {
    const seen: Seen = { shared: [], copied: [] };
    (window as unknown as { __seen: Seen }).__seen = seen;
    // An own property on navigator shadows the browser's inherited one; a plain assignment to a
    // getter-only member such as clipboard would not replace it.
    const define = (name: string, value: unknown) => Object.defineProperty(navigator, name, { value, configurable: true });
    define('clipboard', { writeText: (text: string) => Promise.resolve(void seen.copied.push(text)) });
    if (mode === 'missing') {
      define('share', undefined);
      define('canShare', undefined);
      return;
    }
    // Only data with a files array counts as shareable, so a text-only check gets false.
    define('canShare', (data: ShareData) => Array.isArray(data.files));
    define('share', async (data: ShareData) => {
      if (mode === 'refused') throw new DOMException('not in this frame', 'NotAllowedError');
      if (mode === 'cancelled') throw new DOMException('the player closed the sheet', 'AbortError');
      // The first four bytes are copied to a plain array, because a File would not survive the
      // trip back through page.evaluate.
      const files = await Promise.all(
        (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, size: f.size, head: [...new Uint8Array(await f.slice(0, 4).arrayBuffer())] })),
      );
      seen.shared.push({ text: data.text, files });
    });
  }, how);
}

/** A finished game (the fortune spent at once, after 12 s) and its receipt open on the selection screen. */
async function finishedGame(page: Page, url: string): Promise<void> {
  await openShop(page, url, 'lang=en&adfail=1');
  // With 0 money left, a step of 3.2 s carries the game past its finish to the selection screen.
  // The clock set to 12 is the "12 s" that TEXT expects.
  await page.evaluate(() => {
    window.__game.setGlobal('seconds', 12);
    window.__game.setDict('money', 0);
    window.__game.step(3.2);
  });
  await waitForScreen(page, 'select');
  await page.locator('[data-game-panel="receipt"]').waitFor();
}

const TEXT = "I spent $ 219 000 000 000 of Orvel Kandry's fortune in 12 s!";
/**
 * The opening bytes of the PNG signature, as many as the share stub keeps in head.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];

describe('sharing the receipt', () => {
  const env = useBrowser();

  async function pressShare(how: ShareStub) {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
    await stubSharing(context, how);
    const page = await context.newPage();
    await finishedGame(page, env.url);
    const downloads: string[] = [];
    // Listening starts before the click, so a download begun at once is still caught.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const panel = page.locator('[data-game-panel="receipt"]');
    await panel.getByRole('button', { name: 'Share' }).click();
    // The button is given back once the share is over.
    await page.waitForFunction(() => document.querySelector<HTMLButtonElement>('[data-game-panel="receipt"] button')?.disabled === false);
    // Only these two outcomes end with a message; waiting for one after 'files' or 'cancelled'
    // would time out, since their status stays empty.
    if (how === 'missing' || how === 'refused')
      await page.waitForFunction(() => document.querySelector('[data-game-panel="receipt"] [role="status"]')?.textContent !== '');
    // Leaves time for a late download to show up, which gives the empty lists expected below their
    // meaning.
    await page.waitForTimeout(300);
    const seen = await page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
    const status = await panel.locator('[role="status"]').textContent();
    return { context, page, seen, status, downloads };
  }

  it('hands the text and the picture to the share sheet', async () => {
    const { context, seen, status, downloads } = await pressShare('files');
    expect(seen.shared.map((s) => ({ text: s.text, files: s.files.map((f) => [f.name, f.type, f.head]) }))).toEqual([
      { text: TEXT, files: [['receipt.png', 'image/png', PNG]] },
    ]);
    // The signature alone would pass for a stub of a file, so the picture must also have a real
    // size.
    expect(seen.shared[0]?.files[0]?.size).toBeGreaterThan(2000);
    expect([seen.copied, status, downloads]).toEqual([[], '', []]);
    await context.close();
  });

  it.each([
    ['no share sheet', 'missing'],
    ['a share sheet that refuses (a portal frame)', 'refused'],
  ] as const)('with %s copies the text, downloads the picture and says so', async (_what, how) => {
    const { context, seen, status, downloads } = await pressShare(how);
    expect(seen.copied).toEqual([TEXT]);
    expect(downloads).toEqual(['receipt.png']);
    expect(status).toBe('Text copied; the receipt picture is downloading.');
    await context.close();
  });

  it('changes nothing when the player cancels, and the game goes on', async () => {
    const { context, page, seen, status, downloads } = await pressShare('cancelled');
    expect([seen.shared, seen.copied, status, downloads]).toEqual([[], [], '', []]);
    await page.locator('[data-game-panel="receipt"]').getByRole('button', { name: 'Close' }).click();
    // The second card on the selection screen; the click lands 100 design units below its y, after
    // toClient has turned the point into window pixels.
    const card = await page.evaluate(() => window.__game.objects('item_9patch')[1]);
    const p = await page.evaluate(([x, y]) => window.__game.toClient(x, y), [card.x, card.y + 100] as const);
    await page.mouse.click(p.x, p.y);
    await page.evaluate(() => window.__game.step(0.5));
    await waitForScreen(page, 'game');
    await context.close();
  });
});
