/*
 * Proves that the first buy and sale after a slow start play the right sounds, made by the program
 * rather than loaded. A script placed before the page's own wraps AudioBufferSourceNode.start and
 * notes the length, rate and energy of each buffer. The test makes the same sounds with makeSound
 * and compares the two sets of figures, so it never has to listen or carry whole sample arrays out
 * of the page.
 */
import { describe, expect, it } from 'vitest';
import { makeSound, SOUND_RATE } from '../../src/platform/audio/soundRecipes';
import type { SoundName } from '../../src/platform/types';
import { useBrowser } from './browser';

/** What a started sound carried: its length and the sum of its squared samples, a fingerprint. */
interface Started {
  length: number;
  rate: number;
  energy: number;
}

const fingerprint = (name: SoundName): Started => {
  // Rounded to 32 bits, as an audio buffer holds its samples, so both energies are summed from
  // like values.
  const samples = Float32Array.from(makeSound(name));
  return { length: samples.length, rate: SOUND_RATE, energy: samples.reduce((sum, s) => sum + s * s, 0) };
};

describe('sounds', () => {
  const env = useBrowser();

  it('on a cold start at 6x CPU, a buy 300 ms after the shop is up plays "Coins" and the sale after it "drop", from no file', async () => {
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    // Every sound the page starts, as it is started.
    await context.addInitScript(() => {
      const started: { length: number; rate: number; energy: number }[] = [];
      (window as unknown as { __started: typeof started }).__started = started;
      type Start = (this: AudioBufferSourceNode, when?: number, offset?: number, duration?: number) => void;
      // Keeps the browser's own start, which the wrapper calls at the end so that the sound still
      // plays.
      const start = Object.getOwnPropertyDescriptor(AudioBufferSourceNode.prototype, 'start')?.value as Start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<Start>) {
        // Only the first channel is measured; a source started without a buffer is noted with
        // length 0 and rate 0.
        const samples = this.buffer?.getChannelData(0) ?? new Float32Array(0);
        started.push({ length: samples.length, rate: this.buffer?.sampleRate ?? 0, energy: samples.reduce((sum, s) => sum + s * s, 0) });
        start.apply(this, args);
      };
    });
    const page = await context.newPage();
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so the slowdown covers the whole start and not just the
    // clicks.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto(`${env.url}?test&lang=en`);
    await page.waitForFunction(() => performance.getEntriesByName('scene-first-frame').length > 0, null, { timeout: 60000, polling: 10 });
    const { buy, sell, since } = await page.evaluate(() => {
      const g = window.__game;
      const buttons = g.objects('button').filter((o) => o.parent === 'item_9patch');
      const buyButton = buttons.find((o) => o.frame === 1)!;
      // Sell buttons have frame 2. The one within 10 units of the buy button's height belongs to
      // the same card, so the sale is of the thing just bought.
      const sellButton = buttons.find((o) => o.frame === 2 && Math.abs(o.y - buyButton.y) < 10)!;
      const shop = performance.getEntriesByName('scene-first-frame')[0].startTime;
      return { buy: g.toClient(buyButton.x, buyButton.y), sell: g.toClient(sellButton.x, sellButton.y), since: performance.now() - shop };
    });
    // Waits out the rest of the 300 ms counted from the shop's first frame: if 120 ms have passed,
    // 180 remain, and if 400 have passed there is no wait.
    await page.waitForTimeout(Math.max(0, 300 - since));
    await page.mouse.click(buy.x, buy.y);
    await page.mouse.click(sell.x, sell.y);
    await page.waitForFunction(() => (window as unknown as { __started: unknown[] }).__started.length >= 2, null, { timeout: 10000 });
    const started = await page.evaluate(() => (window as unknown as { __started: Started[] }).__started);
    // Comparing the full list also fixes the order and the number: a third sound started by now
    // would fail it.
    expect(started.map((s) => s.length)).toEqual([fingerprint('Coins').length, fingerprint('drop').length]);
    for (const [i, name] of (['Coins', 'drop'] as const).entries()) {
      expect(started[i].rate).toBe(SOUND_RATE);
      expect(started[i].energy).toBeCloseTo(fingerprint(name).energy, 3);
    }
    // The worker's script has "sound" in its path but is code, not a recording, so it is let
    // through.
    expect(requested.filter((p) => /sound|\.(wav|m4a|mp3|ogg|opus|webm)$/.test(p) && !/soundWorker/.test(p))).toEqual([]);
    await context.close();
  });
});
