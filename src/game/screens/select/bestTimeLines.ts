import type { Game } from '../../game';
import { bestTimeText } from '../../records/recordTexts';
import { BEST_TIME } from '../../names';

/** Writes every card's best time; a no-op on the other screens. */
export function showBestTimes(game: Game): void {
  for (const line of game.rt.objects(BEST_TIME)) {
    const best = game.bestTimes.get(Number(line.vars.id));
    line.setVisible(best !== undefined);
    line.setText(best === undefined ? '' : bestTimeText(game.g.lang, best));
  }
}
