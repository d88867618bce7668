// The local bridge's language: `?lang=xx` for testing a language on any device, else the
// browser's own. The game itself only tells "ru" and "en" apart.

/** `?lang=` lower-cased as given; else the browser language's first two letters, lower-cased; else "". */
export function localLanguage(search: string, navigatorLanguage: string): string {
  const fromQuery = new URLSearchParams(search).get('lang');
  if (fromQuery !== null && fromQuery !== '') return fromQuery.toLowerCase();
  return navigatorLanguage.slice(0, 2).toLowerCase();
}
