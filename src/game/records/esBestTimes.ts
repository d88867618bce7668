import type { Sheet } from '../../engine/sheet';
import type { Answer } from '../answers';
import type { Game } from '../game';
import { askExists, readKey } from '../services';
import { BEST_TIMES_KEY, parseBestTimes, withBestTime } from './bestTimes';

/**
 * The best times' own sheet, included in every screen with one scope for the whole run: the stored
 * times are asked for once, at program start, and taken in on whatever screen is shown when they
 * arrive (the selection screen then writes them anew). The loader screen's 0.1 s does not bound
 * them, so a slow store only delays them.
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
      } else if (a.kind === 'storageRead' && a.key === BEST_TIMES_KEY) {
        // A finish already played this run may be quicker than what was stored; it saved itself.
        game.bestTimes.merge(parseBestTimes(a.text));
      } else if (a.kind === 'storageUpdated' && a.key === BEST_TIMES_KEY) {
        // The store's merge holds this finish, other tabs' finishes and their Deletes: it is the
        // record now, so this tab shows no best that is no longer stored.
        game.bestTimes.replace(parseBestTimes(a.text));
      }
    },
  };
}

/**
 * Weighs a finish into the stored best times, in one step with reading them: another tab's times
 * stay, and a Delete (in any tab) is not undone by this run's older copy.
 */
export function saveBestTime(game: Game, billionaire: number, seconds: number): void {
  game.platform.storage.update(
    BEST_TIMES_KEY,
    (stored) => withBestTime(stored, billionaire, seconds),
    (text) => game.rt.pushAnswer({ kind: 'storageUpdated', key: BEST_TIMES_KEY, text }),
  );
}
