/** The faces the first shop's texts are set in, by their names within Nunito (a test holds the list to the game's texts). */
import FACES from './firstShopFaces.json';

/**
 * Asks for the first cuts of the faces the first shop's texts are set in, in the language the page
 * expects the game to speak. The first script does this as the first pack's answer begins: their
 * bytes then follow the pack's on a slow link instead of sharing it with the boot's code, and they
 * no longer wait a round trip after the boot's run. The game's own font loading finds these answers.
 */
export function preloadFirstCuts(doc: Document): void {
  // The page's first inline script has set its language.
  const lang = doc.documentElement.lang === 'ru' ? 'ru' : 'en';
  for (const style of FACES) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    // As the game fetches its font files (within their limits, then made faces of), so the answer is used.
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = `fonts/Nunito-${style}-${lang}-first.woff2`;
    doc.head.append(link);
  }
}
