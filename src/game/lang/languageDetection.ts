import type { Game } from '../game';
import { LANG, usesBridge, usesMobileAds } from '../state/globals';

/**
 * The language the detection gives now, from the current one: with the portal bridge, "ru" gives
 * Russian and "en" English, any other code keeps the language as it is; with the mobile ad SDK the
 * game is in English. The page asks it too, to speak the game's language before the game starts.
 */
export function detectedLanguage(game: Game): number {
  const g = game.g;
  let lang = g.lang;
  if (usesBridge(g)) {
    const code = game.platform.bridge.language();
    if (code === 'ru') lang = LANG.ru;
    else if (code === 'en') lang = LANG.en;
  }
  if (usesMobileAds(g)) lang = LANG.en;
  return lang;
}

/** Runs on every tick of the loader. */
export function detectLanguage(game: Game): void {
  game.g.lang = detectedLanguage(game);
}
