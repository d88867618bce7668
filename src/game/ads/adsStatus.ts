import type { Game } from '../game';
import { pause_game } from './pause';

// The group `Ads Status`: upkeep of the pause overlay on every screen that has it.

/**
 * At each screen start the overlay is hidden; the pause itself (flag, silence) carries on. A pause
 * that outlives the screen change keeps its way out: until it ends, a tap anywhere reaches the
 * hidden overlay, just as it would reach the shown one, so a refused ad never leaves a screen that
 * looks alive but stays paused and silent.
 */
export function hideOverlayAtStart(game: Game): void {
  const overlay = game.rt.layer('ads_overlay');
  if (!overlay) return;
  overlay.visible = false;
  overlay.catchesAllTaps = game.g.stop_timer;
}

/** Every tick the veil takes the size of the visible area, whatever the window's shape; its centre stays where it was laid out. */
export function coverVisibleArea(game: Game): void {
  const vp = game.rt.viewport;
  for (const o of game.rt.objects('ads_overlay')) o.setSize(vp.width, vp.height);
}

/** A touch on the veil ends the pause only once the countdown has asked for its ad. */
export function touchOverlay(game: Game): void {
  if (game.g.pauseClickable) pause_game(game, false);
}
