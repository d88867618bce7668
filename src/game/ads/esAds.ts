import type { Sheet } from '../../engine/sheet';
import type { Answer } from '../answers';
import type { Game } from '../game';

/**
 * The advertising sheet, included first in every screen with one scope for the whole run.
 * Overlay upkeep: the pause overlay is hidden at each screen start and always covers the
 * visible area.
 */
export function createEsAds(game: Game): Sheet<Answer> {
  return {
    name: 'es_ads',
    onStart() {
      const overlay = game.rt.layer('ads_overlay');
      if (overlay) overlay.visible = false;
    },
    onTick() {
      const vp = game.rt.viewport;
      for (const o of game.rt.objects('ads_overlay')) o.setSize(vp.width, vp.height);
    },
  };
}
