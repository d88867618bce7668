import type { Game } from '../game';

/**
 * Runs on every tick of the loader: with the portal bridge, "ru" gives Russian and "en" English,
 * any other code keeps the language as it is; with the mobile ad SDK the game is in English.
 */
export function detectLanguage(game: Game): void {
  const g = game.g;
  if (g.platform === 0) {
    const code = game.platform.bridge.language();
    if (code === 'ru') g.lang = 0;
    else if (code === 'en') g.lang = 1;
  }
  if (g.platform === 1) g.lang = 1;
}
