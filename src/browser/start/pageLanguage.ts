import type PAGE_TEXTS from './pageTexts.json';

export type PageTexts = (typeof PAGE_TEXTS)['en'];
type PageTextKey = keyof PageTexts;
type BothTexts = Record<'en' | 'ru', PageTexts>;

/**
 * Both languages' page texts, as the page's first script holds them (the build writes them into
 * the page, so the game's code need not carry them a second time); null without that script.
 */
function heldTexts(doc: Document): BothTexts | null {
  const page = (doc.defaultView as { __page?: { all?: BothTexts } } | null)?.__page;
  return page?.all ?? null;
}

/**
 * Keeps the page in the game's language (`lang` 0 Russian, 1 English), which the loader screen may
 * change at any pass: its language, title, description and manifest, the canvas's accessible name
 * and the loading screen's texts. The page's first script has set them already from the same rule;
 * this follows the game's own detection. Cheap enough to call every tick.
 */
export function createPageLanguage(doc: Document): (lang: number) => void {
  const both = heldTexts(doc);
  const isTextKey = (key: string | null): key is PageTextKey => both !== null && key !== null && key in both.en;
  let shown = -1;
  return (lang) => {
    if (lang === shown) return;
    shown = lang;
    const code = lang === 0 ? 'ru' : 'en';
    doc.documentElement.lang = code;
    if (both === null) return;
    const texts: PageTexts = both[code];
    doc.title = texts.name;
    doc.querySelector('meta[name="description"]')?.setAttribute('content', texts.description);
    const manifest = doc.querySelector('link[rel="manifest"]');
    const href = manifest?.getAttribute('href');
    if (manifest && href)
      manifest.setAttribute('href', href.replace(/manifest(-ru)?\.webmanifest$/, code === 'ru' ? 'manifest-ru.webmanifest' : 'manifest.webmanifest'));
    for (const e of doc.querySelectorAll('[data-text]')) {
      const key = e.getAttribute('data-text');
      if (isTextKey(key)) e.textContent = texts[key];
    }
    for (const e of doc.querySelectorAll('[data-label]')) {
      const key = e.getAttribute('data-label');
      if (isTextKey(key)) e.setAttribute('aria-label', texts[key]);
    }
  };
}
