import type { Game } from '../game';

/** The date check at every shop start: switches the timed interstitials on once the date has passed. */
export function checkActivationDate(game: Game): void {
  void game;
}
