import PAGE_TEXTS from './pageTexts.json';

export type PageTexts = (typeof PAGE_TEXTS)['en'];
type PageTextKey = keyof PageTexts;

const isTextKey = (key: string | null): key is PageTextKey => key !== null && key in PAGE_TEXTS.en;

/**
 * Keeps the page in the game's language (`lang` 0 Russian, 1 English), which the loader screen may
 * change at any pass: its language, title, description and manifest, the canvas's accessible name
 * and the loading screen's texts. The page's first script has set them already from the same rule;
 * this follows the game's own detection. Cheap enough to call every tick.
 */
export function createPageLanguage(doc: Document): (lang: number) => void {
  let shown = -1;
  return (lang) => {
    if (lang === shown) return;
    shown = lang;
    const code = lang === 0 ? 'ru' : 'en';
    const texts: PageTexts = PAGE_TEXTS[code];
    doc.documentElement.lang = code;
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
