/*
 * These tests check the page around the game: what it says before the game's script runs, whether
 * the running game keeps the same language and texts, and whether the manifest and icons can be
 * fetched as declared. The first group loads each address twice, once with the main script left
 * unanswered and once normally, and compares both with the shared page texts. The second group
 * reads the link addresses from the page, follows them with requests, and measures the images
 * themselves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import PAGE_TEXTS from '../../src/browser/start/pageTexts.json';
import { useBrowser, waitForScreen } from './browser';

/** What the page says before the game's script runs, and which element was its largest paint. */
async function loadingScreen(page: Page) {
  // Needed because the caller's navigation returns as soon as the response is committed, when the
  // heading may not have been parsed yet.
  await page.waitForSelector('#boot-screen h1');
  return page.evaluate(async () => {
    // `buffered` also delivers paints recorded before the observer existed. Each new entry is for
    // a larger paint than the one before, so the last one names the largest so far. An element
    // that is gone yields an empty string.
    const largest = await new Promise<string>((resolve) => {
      new PerformanceObserver((list) => {
        const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
        const last = entries[entries.length - 1];
        resolve(last?.element?.textContent ?? '');
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const bar = document.querySelector('[role="progressbar"]');
    // `shown` uses the laid-out height, so a heading that is missing or not displayed counts as 0
    // and gives false.
    return {
      lang: document.documentElement.lang,
      heading: document.querySelector('h1')?.textContent,
      shown: (document.querySelector('#boot-screen h1')?.getBoundingClientRect().height ?? 0) > 0,
      bar: bar?.getAttribute('aria-label'),
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      largest,
    };
  });
}

/** Width and height of a PNG, from its header. */
const pngSize = (bytes: Buffer): [number, number] => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('the loading screen and the page that installs', () => {
  const env = useBrowser();

  // Each row holds the address's query, the browser's locale and the expected language. A
  // supported `lang` in the address wins over the locale, and without one the locale decides.
  it.each([
    ['?lang=ru', 'en-US', 'ru'],
    ['', 'ru-RU', 'ru'],
    ['?lang=en', 'ru-RU', 'en'],
    ['?lang=de', 'en-US', 'en'],
    // With the phone app's ads the game is in English, whatever the language.
    ['?lang=ru&platform=1', 'ru-RU', 'en'],
    // Only "0" and "1" choose the back-end from the address: "1e0" leaves the portal bridge.
    ['?lang=ru&platform=1e0', 'en-US', 'ru'],
  ] as const)('%s in a %s browser shows the name and the bar as page text, in %s, from the first paint', async (query, locale, lang) => {
    const texts = PAGE_TEXTS[lang];
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, locale });
    const page = await context.newPage();
    // The game's script never comes: the page as it is before the game runs.
    await page.route('**/assets/index-*.js', () => undefined);
    // Waiting for the load event would never end here, since the script's request is left
    // unanswered.
    await page.goto(`${env.url}${query}`, { waitUntil: 'commit' });
    expect(await loadingScreen(page)).toEqual({
      lang,
      heading: texts.name,
      shown: true,
      bar: texts.loading,
      description: texts.description,
      largest: texts.name,
    });
    expect(await page.title()).toBe(texts.name);
    // The route has to go before the second visit, or the game's script would be held again.
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // The game starts in the same language and takes the loading screen down once it draws.
    await page.goto(`${env.url}${query}${query ? '&' : '?'}test`);
    await waitForScreen(page, 'game');
    // A count of 0 means that the element has been removed from the page, not merely hidden.
    expect(await page.locator('#boot-screen').count()).toBe(0);
    // The game keeps its language as a number: 0 for Russian, 1 for English.
    expect(await page.evaluate(() => window.__game.global('lang'))).toBe(lang === 'ru' ? 0 : 1);
    // Read again with the game running, to show that its start left the page's language, title and
    // description as they were.
    const after = await page.evaluate(() => [
      document.documentElement.lang,
      document.title,
      document.querySelector('meta[name="description"]')?.getAttribute('content'),
    ]);
    expect(after).toEqual([lang, texts.name, texts.description]);
    await context.close();
  });

  it.each(['en', 'ru'] as const)('in %s, its manifest and icons answer, with relative addresses', async (lang) => {
    const page = await env.browser.newPage();
    await page.goto(`${env.url}?test&lang=${lang}`);
    const links = await page.evaluate(() =>
      Object.fromEntries(
        ['manifest', 'apple-touch-icon', 'icon'].map((rel) => [
          rel,
          // The tab's icons are named once the first screen is up; until then their addresses wait.
          [...document.querySelectorAll<HTMLLinkElement>(`link[rel="${rel}"]`)].map((l) => l.dataset.icon ?? l.getAttribute('href') ?? ''),
        ]),
      ),
    );
    // An address such as `./icon.png` passes, while `/icon.png`, a full address or an empty string
    // fails. Relative addresses keep working when the game is served from a subfolder.
    for (const href of Object.values(links).flat()) expect(href).toMatch(/^\.\/[^/]/);
    const manifestUrl = new URL(links.manifest[0], page.url());
    const answer = await page.request.get(manifestUrl.href);
    expect(answer.status()).toBe(200);
    const manifest = (await answer.json()) as {
      name: string;
      orientation: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({
      name: PAGE_TEXTS[lang].name,
      lang,
      orientation: 'portrait',
      display: 'standalone',
      theme_color: '#0b2a22',
      background_color: '#0b2a22',
    });
    // The manifest's icons are resolved against the manifest's own address and the touch icon
    // against the page's, as a browser does.
    const icons = [
      ...manifest.icons.map((i) => ({ url: new URL(i.src, manifestUrl).href, sizes: i.sizes })),
      { url: new URL(links['apple-touch-icon'][0], page.url()).href, sizes: '180x180' },
    ];
    expect(icons.map((i) => i.sizes)).toEqual(['192x192', '512x512', '180x180']);
    // The order of the link elements matters: the SVG icon comes first and the PNG second.
    const [tab, tabPng] = links.icon.map((href) => new URL(href, page.url()).href);
    expect((await page.request.get(tab)).headers()['content-type']).toMatch(/^image\/svg\+xml/);
    // Added after the check of the declared sizes, so that list stays at three while the loop
    // below measures four images.
    icons.push({ url: tabPng, sizes: '192x192' });
    for (const icon of icons) {
      const png = await page.request.get(icon.url);
      expect(png.status()).toBe(200);
      expect(png.headers()['content-type']).toBe('image/png');
      // The size comes from the PNG's header and not from what was declared: a width and height of
      // 192 give "192x192".
      expect(pngSize(await png.body()).join('x')).toBe(icon.sizes);
    }
    await page.close();
  });
});
