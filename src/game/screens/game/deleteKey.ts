import type { Game } from '../../game';

/** The key whose release wipes both tables and the saved copies. */
export const DELETE_KEY = 46;

/**
 * Releasing Delete: both tables are gone for the rest of the run and storage is cleared, and
 * with it the best times, which the selection screen then no longer shows.
 */
export function resetTables(game: Game): void {
  game.ArrayGeneral.destroy();
  game.ArrayConversation.destroy();
  game.platform.storage.clear();
  game.bestTimes.clear();
}
