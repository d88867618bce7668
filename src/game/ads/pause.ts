import type { Game } from '../game';

/** The audio silence reason of an ad's pause; a hidden page silences the game on its own. */
export const AD_SILENCE = 'ad';

/**
 * `pause_game`: true pauses the game under the pause overlay while an ad covers it, false resumes.
 * The flag and the silence are global and outlive the screen; on a screen without the overlay
 * (the loader) only they change. Calling either form twice changes nothing more.
 */
export function pause_game(game: Game, Pause = false): void {
  game.g.stop_timer = Pause;
  game.platform.audio.setSilenced(AD_SILENCE, Pause);
  const overlay = game.rt.layer('ads_overlay');
  if (overlay) {
    overlay.interactive = Pause;
    overlay.visible = Pause;
    overlay.catchesAllTaps = Pause;
  }
  // The finger keeps its frame on resume: the countdown sets frame 0 once the overlay may be touched.
  if (Pause) for (const finger of game.rt.objects('finger')) finger.frame = 1;
}
