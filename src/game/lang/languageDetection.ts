import type { Game } from '../game';
import { LANG, usesBridge, usesMobileAds } from '../state/globals';

/**
 * Runs on every tick of the loader: with the portal bridge, "ru" gives Russian and "en" English,
 * any other code keeps the language as it is; with the mobile ad SDK the game is in English.
 */
export function detectLanguage(game: Game): void {
  const g = game.g;
  if (usesBridge(g)) {
    const code = game.platform.bridge.language();
    if (code === 'ru') g.lang = LANG.ru;
    else if (code === 'en') g.lang = LANG.en;
  }
  if (usesMobileAds(g)) g.lang = LANG.en;
}
