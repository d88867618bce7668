// The local bridge's language: `?lang=xx` for testing a language on any device, else the
// browser's own. The game itself only tells "ru" and "en" apart.

/**
 * `?lang=`'s language without its region ("ru-RU" and "ru_RU" are "ru", as a portal or a browser
 * may write them), lower-cased; when that is empty the browser language's first two letters, lower-cased; else "".
 */
export function localLanguage(search: string, navigatorLanguage: string): string {
  const fromQuery = (new URLSearchParams(search).get('lang') ?? '').split(/[-_]/)[0].toLowerCase();
  if (fromQuery !== '') return fromQuery;
  return navigatorLanguage.slice(0, 2).toLowerCase();
}
