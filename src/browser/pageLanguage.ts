/** The page's own texts in the game's two languages (`lang` 0 Russian, 1 English). */
const PAGE_TEXTS = {
  ru: { title: 'Потрать состояние', canvas: 'Потрать состояние: игра, где нужно потратить всё состояние миллиардера' },
  en: { title: 'Spend the Fortune', canvas: "Spend the Fortune: spend a billionaire's whole fortune" },
} as const;

/**
 * Keeps the page's language, title and the canvas's accessible name in the game's language, which
 * the loader screen may change at any pass. Cheap enough to call every tick.
 */
export function createPageLanguage(doc: Document, canvas: HTMLCanvasElement): (lang: number) => void {
  let shown = -1;
  return (lang) => {
    if (lang === shown) return;
    shown = lang;
    const code = lang === 0 ? 'ru' : 'en';
    doc.documentElement.lang = code;
    doc.title = PAGE_TEXTS[code].title;
    canvas.setAttribute('aria-label', PAGE_TEXTS[code].canvas);
  };
}
