import { describe, expect, it } from 'vitest';
import { openShop, useBrowser, waitForScreen } from './browser';

/** The text objects of the shop and the selection screen. */
const TEXT_TYPES = [
  'title',
  'money',
  'persatge',
  'persatge2',
  'price',
  'asset_name',
  'asset_count',
  'btn_text',
  'conversation_text',
  'conversation_close_text2',
  'ads_text',
  'ads_text2',
  'title2',
  'title3',
  'finish_banner_time',
  'finish_banner_best',
  'best_time',
];

describe('texts drawn in Nunito', () => {
  const env = useBrowser();

  it.each(['ru', 'en'])('draws every character of every text in %s with the cut fonts, none with a fallback', async (lang) => {
    const page = await env.browser.newPage({ viewport: { width: 360, height: 640 } });
    await openShop(page, env.url, `lang=${lang}`);
    const texts = await page.evaluate(async (types) => {
      const g = window.__game;
      const seen = new Set<string>();
      const look = () => {
        for (const type of types) for (const o of g.objects(type)) if (o.text) seen.add(o.text);
      };
      look();
      g.step(4); // the first taunt typed out
      look();
      g.setDict('money', 0); // the finish banner, then the selection screen with the best time
      g.step(0.5);
      look();
      g.step(3);
      look();
      // Every title, price and line the data files hold, in both languages.
      for (const file of ['general.json', 'conversation.json']) {
        const doc = (await (await fetch(file)).json()) as { data: unknown };
        const walk = (v: unknown): void => {
          if (typeof v === 'string') seen.add(v);
          else if (Array.isArray(v)) v.forEach(walk);
        };
        walk(doc.data);
      }
      return { screen: g.screen, texts: [...seen] };
    }, TEXT_TYPES);
    expect(texts.screen).toBe('select');
    expect(texts.texts.length).toBeGreaterThan(80);

    // A character Nunito draws measures the same whatever the fallback; one it lacks takes the
    // fallback's width, and two fallbacks of different widths tell it apart.
    const faults = await page.evaluate(async (all) => {
      // Black, Bold, Italic and Regular: the faces the texts are set in (no text uses Light).
      const faces = ['normal 900', 'normal 700', 'italic 400', 'normal 400'];
      await document.fonts.ready;
      const ctx = document.createElement('canvas').getContext('2d')!;
      const chars = [...new Set(all.join(''))].filter((c) => c >= ' ');
      const out: string[] = [];
      for (const face of faces) {
        if (!document.fonts.check(`${face} 40px Nunito`, 'Aa Бб ₽')) out.push(`${face}: not loaded`);
        for (const c of chars) {
          ctx.font = `${face} 40px Nunito, monospace`;
          const a = ctx.measureText(c).width;
          ctx.font = `${face} 40px Nunito, serif`;
          const b = ctx.measureText(c).width;
          if (a !== b) out.push(`${face}: U+${c.codePointAt(0)!.toString(16)} "${c}"`);
        }
      }
      return out;
    }, texts.texts);
    expect(faults).toEqual([]);
    await page.close();
  });

  it('draws the texts again in a face that comes in after the boot stopped waiting for it', async () => {
    // The cards and the bubble's Close button, below the typed opening line: the same whenever the clock stopped.
    const CARDS = { x: 0, y: 135, width: 360, height: 505 };
    const fresh = await env.browser.newPage({ viewport: { width: 360, height: 640 } });
    await openShop(fresh, env.url, 'lang=en');
    const want = await fresh.screenshot({ clip: CARDS });
    await fresh.context().close();

    // The boot waits 10 s for a face; this one comes a second later.
    const context = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
    await context.route('**/fonts/Nunito-Black.woff2', async (route) => {
      await new Promise((r) => setTimeout(r, 11000));
      await route.continue();
    });
    const page = await context.newPage();
    await openShop(page, env.url, 'lang=en');
    await page.waitForFunction(() => document.fonts.check('normal 900 32px Nunito', 'Aa Бб'), null, { timeout: 20000 });
    await page.evaluate(() => window.__game.step(0));
    expect((await page.screenshot({ clip: CARDS })).equals(want)).toBe(true);
    await context.close();
  }, 40000);

  it('the detector sees a character the fonts lack (a Greek letter)', async () => {
    const page = await env.browser.newPage();
    await page.goto(`${env.url}?test&lang=en`);
    await waitForScreen(page, 'game');
    const widths = await page.evaluate(() => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      const width = (font: string) => ((ctx.font = font), ctx.measureText('λ').width);
      return [width('normal 900 40px Nunito, monospace'), width('normal 900 40px Nunito, serif')];
    });
    expect(widths[0]).not.toBe(widths[1]);
    await page.close();
  });
});
