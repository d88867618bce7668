import type { Game } from '../../game';
import { startGameOf } from '../../play/nextGame';

/** The key whose release wipes both tables and the saved copies. */
export const DELETE_KEY = 46;

/**
 * Releasing Delete asks first: one stray key must not erase the player's best times, the board
 * and the last game. The page shows the question over the shop; nothing changes until the player
 * confirms it there (`confirmWipe`), and Escape or a tap beside it keeps everything.
 */
export function askToWipe(game: Game): void {
  if (game.panels.open === null) game.panels.show('wipe');
}

/**
 * Confirmed: both tables are gone and storage is cleared, and with it the best times, which the
 * selection screen then no longer shows. The shop, left with no catalogue, could only show "0"
 * on every card and never finish: the same billionaire's game starts afresh through the loader,
 * which makes the tables anew from the shipped files, like a fresh install.
 */
export function confirmWipe(game: Game): void {
  if (game.panels.open === 'wipe') game.panels.close();
  resetTables(game);
  startGameOf(game, game.g.businessman);
}

export function resetTables(game: Game): void {
  game.ArrayGeneral.destroy();
  game.ArrayConversation.destroy();
  game.platform.storage.clear();
  game.bestTimes.clear();
}
