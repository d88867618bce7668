import type { Sheet } from '../../engine/sheet';
import type { Answer } from '../answers';
import type { Game } from '../game';
import { askExists, readKey } from '../services';
import { BEST_TIMES_KEY, parseBestTimes } from './bestTimes';
import { showBestTimes } from '../screens/select/bestTimeLines';

/**
 * The best times' own sheet, included in every screen with one scope for the whole run: the stored
 * times are asked for once, at program start, and taken in on whatever screen is shown when they
 * arrive. The loader screen's 0.1 s does not bound them, so a slow store only delays them.
 */
export function createEsBestTimes(game: Game): Sheet<Answer> {
  let asked = false;
  return {
    name: 'es_best_times',
    onStart() {
      if (asked) return;
      asked = true;
      askExists(game, BEST_TIMES_KEY);
    },
    onTrigger(t) {
      if (t.kind !== 'answer') return;
      const a = t.answer;
      if (a.kind === 'storageExists' && a.key === BEST_TIMES_KEY) {
        if (a.exists) readKey(game, BEST_TIMES_KEY);
        else if (game.bestTimes.merge(new Map())) saveBestTimes(game);
      } else if (a.kind === 'storageRead' && a.key === BEST_TIMES_KEY) {
        // A finish already played this run may be quicker than what was stored.
        if (game.bestTimes.merge(parseBestTimes(a.text))) saveBestTimes(game);
        showBestTimes(game);
      }
    },
  };
}

/** Writes the best times, once the stored ones are known (the merge saves those of the run before). */
export function saveBestTimes(game: Game): void {
  if (game.bestTimes.loaded) game.platform.storage.write(BEST_TIMES_KEY, game.bestTimes.toText());
}
