import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openShop, useBrowser, waitForScreen } from './browser';

/** The columns of the data files each language reads: item titles, and the billionaires' lines. */
const DATA_COLUMNS = { ru: { 'general.json': 1, 'conversation.json': 1 }, en: { 'general.json': 4, 'conversation.json': 2 } };

/** Characters of each language's cut: checking them tells whether its files are in. */
const SAMPLES = { ru: 'Бб ₽ 0', en: 'Aa $ 0' };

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

  it.each(['ru', 'en'] as const)('draws every character of every text in %s with its own cut fonts, none with a fallback', async (lang) => {
    const page = await env.browser.newPage({ viewport: { width: 360, height: 640 } });
    await openShop(page, env.url, `lang=${lang}`);
    const texts = await page.evaluate(
      async ({ types, columns }) => {
        const g = window.__game;
        const seen = new Set<string>();
        // What is drawn: a hidden object keeps the Russian text its layout stores until it is needed.
        const look = () => {
          for (const type of types) for (const o of g.objects(type)) if (o.text && o.visible && g.layer(o.layer)?.shown !== false) seen.add(o.text);
        };
        look();
        g.step(4); // the first taunt typed out
        look();
        g.setDict('money', 0); // the finish banner, then the selection screen with the best time
        g.step(0.5);
        look();
        g.step(3);
        look();
        // Every title and line the data files hold in this language.
        for (const [file, x] of Object.entries(columns)) {
          const doc = (await (await fetch(file)).json()) as { data: unknown[][][] };
          for (const cell of doc.data[x].slice(1)) if (typeof cell[0] === 'string') seen.add(cell[0]);
        }
        return { screen: g.screen, texts: [...seen] };
      },
      { types: TEXT_TYPES, columns: DATA_COLUMNS[lang] },
    );
    expect(texts.screen).toBe('select');
    expect(texts.texts.length).toBeGreaterThan(80);

    // A character Nunito draws measures the same whatever the fallback; one it lacks takes the
    // fallback's width, and two fallbacks of different widths tell it apart.
    const faults = await page.evaluate(
      async ({ all, sample }) => {
        // Black, Bold, Italic and Regular: the faces the texts are set in (no text uses Light).
        const faces = ['normal 900', 'normal 700', 'italic 400', 'normal 400'];
        // The whole files, which take the first shop's cuts' place once the shop is up.
        await new Promise<void>((done) => {
          const wait = () => (performance.getEntriesByName('fonts-whole').length > 0 ? done() : setTimeout(wait, 50));
          wait();
        });
        await document.fonts.ready;
        const ctx = document.createElement('canvas').getContext('2d')!;
        const chars = [...new Set(all.join(''))].filter((c) => c >= ' ');
        const out: string[] = [];
        for (const face of faces) {
          if (!document.fonts.check(`${face} 40px Nunito`, sample)) out.push(`${face}: not loaded`);
          for (const c of chars) {
            ctx.font = `${face} 40px Nunito, monospace`;
            const a = ctx.measureText(c).width;
            ctx.font = `${face} 40px Nunito, serif`;
            const b = ctx.measureText(c).width;
            if (a !== b) out.push(`${face}: U+${c.codePointAt(0)!.toString(16)} "${c}"`);
          }
        }
        return out;
      },
      { all: texts.texts, sample: SAMPLES[lang] },
    );
    expect(faults).toEqual([]);
    // Only this language's files came over the wire.
    const other = lang === 'ru' ? 'en' : 'ru';
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((n) => n.includes('/fonts/')),
    );
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.filter((n) => n.endsWith(`-${other}.woff2`))).toEqual([]);
    await page.close();
  });

  it('draws the texts again in a face that comes in after the boot stopped waiting for it', async () => {
    // The cards and the bubble's Close button, below the typed opening line: the same whenever the
    // clock stopped. The Black face's text there is the tenfold button's "x10".
    const CARDS = { x: 0, y: 135, width: 360, height: 505 };
    // Black's whole file never comes, in both pages: a browser may rasterise a glyph of a face's
    // first cut a shade differently from the same glyph of its whole file, so the two pages are
    // compared drawn from the same files, once the other faces' whole files are in and drawn.
    const whole = (page: Page) =>
      page.waitForFunction(() => (window.__game.step(0), performance.getEntriesByName('fonts-whole').length > 0), null, { timeout: 20000, polling: 50 });
    // Read from the canvas itself: a page screenshot waits for every font being fetched, the held one too.
    const cards = (page: Page) =>
      page.evaluate(({ x, y, width, height }) => {
        const canvas = document.querySelector('canvas')!;
        const box = canvas.getBoundingClientRect();
        const k = canvas.width / box.width;
        const out = document.createElement('canvas');
        [out.width, out.height] = [Math.round(width * k), Math.round(height * k)];
        out.getContext('2d')!.drawImage(canvas, (x - box.left) * k, (y - box.top) * k, width * k, height * k, 0, 0, out.width, out.height);
        return out.toDataURL();
      }, CARDS);
    const open = async (route?: (route: Route) => Promise<void>) => {
      const context = await env.browser.newContext({ viewport: { width: 360, height: 640 } });
      await context.route('**/fonts/Nunito-Black-en.woff2', (r) => r.abort());
      if (route) await context.route(/\/fonts\/Nunito-Black-en-first\.woff2(\?.*)?$/, route);
      const page = await context.newPage();
      await openShop(page, env.url, 'lang=en');
      await whole(page);
      return page;
    };
    const onTime = await open();
    const want = await cards(onTime);
    await onTime.context().close();

    // Black's first cut is held, every try of it, until the shop is up: the boot stops waiting for
    // it after 10 s and draws its texts in a stand-in.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = await open(async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    const blackIn = () => page.evaluate(() => [...document.fonts].some((f) => f.weight === '900' && f.status === 'loaded'));
    expect(await blackIn()).toBe(false);
    expect(await cards(page), 'the stand-in draws differently').not.toSatisfy((shown) => shown === want);
    release();
    // The next try of the cut comes through.
    await expect.poll(blackIn, { timeout: 40000 }).toBe(true);
    await page.evaluate(() => window.__game.step(0));
    expect(await cards(page), 'drawn in the face that came').toSatisfy((shown) => shown === want);
    await page.context().close();
  }, 60000);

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

  it("loads the other language's letters when the game ends up speaking it", async () => {
    const page = await env.browser.newPage();
    await openShop(page, env.url, 'lang=en');
    expect(await page.evaluate(() => document.fonts.check('normal 900 40px Nunito', 'Бб'))).toBe(false);
    await page.evaluate(() => {
      window.__game.setGlobal('lang', 0);
      window.__game.step(0.1);
    });
    await page.waitForFunction(() => document.fonts.check('normal 900 40px Nunito', 'Бб ₽ 0'), null, { timeout: 10000 });
    await page.close();
  });
});
