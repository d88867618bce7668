import type { Game } from '../game';
import { AD_PLATFORM, LANG } from '../state/globals';

/**
 * The language one reading gives: with the portal bridge, "ru" gives Russian and "en" English,
 * any other code keeps the language as it is; with the mobile ad SDK the game is in English.
 */
export function languageAfterReading(platform: number, readCode: () => string, lang: number): number {
  let next = lang;
  if (platform === AD_PLATFORM.bridge) {
    const code = readCode();
    if (code === 'ru') next = LANG.ru;
    else if (code === 'en') next = LANG.en;
  }
  if (platform === AD_PLATFORM.mobileAds) next = LANG.en;
  return next;
}

/** Runs on every tick of the loader. */
export function detectLanguage(game: Game): void {
  const g = game.g;
  g.lang = languageAfterReading(g.platform, () => game.platform.bridge.language(), g.lang);
}
