import { sceneLookRevision } from '../../../engine/sceneRevision';
import type { Game } from '../../game';
import { CARD, cardParts } from './cards';

/**
 * A card picture without an item means the catalogue is missing: choose again on the selection
 * screen. Checked every tick; a picture's frame changes only with the scene, so a tick in which
 * nothing on the screen changed but places (a scrolling list, a spray) since a check that found
 * every picture has nothing to look at.
 */
export function createCatalogueCheck(game: Game): () => void {
  let clearAt = -1;
  return () => {
    const revision = sceneLookRevision();
    if (revision === clearAt) return;
    for (const card of game.rt.objects(CARD)) {
      if (cardParts(card).picture?.frame === 0) {
        game.rt.goTo('select');
        return;
      }
    }
    clearAt = revision;
  };
}
