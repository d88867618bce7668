import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';

// When the ad the player asked for with the tenfold button cannot be had (it fails, or the
// back-end refuses it), the shop says so in one line beside the button for two seconds, so the
// touch is never met by nothing; the mode stays as it was. Only the player's own requests count:
// a preload that fails on the phone app's back-end says nothing. The line's own code comes once
// the first screen is up; a failure before that has it fetched at once and shown when it comes.

/** Rewarded ads the player has asked for and whose end has not come yet, per game. */
const asked = new WeakMap<Game, number>();
/** Games owing the player the line: the ad failed before the line's code was in. */
const owed = new WeakSet<Game>();

/** The tenfold button has asked for a rewarded ad. */
export function rewardedAsked(game: Game): void {
  asked.set(game, (asked.get(game) ?? 0) + 1);
}

/** A rewarded ad has ended; `failed` when it never came (failed, refused, nothing to show). */
export function rewardedEnded(game: Game, scope: Scope, failed: boolean): void {
  const open = asked.get(game) ?? 0;
  if (open === 0) return;
  asked.set(game, open - 1);
  if (!failed || game.rt.screenName !== 'game') return;
  const shows = game.lateShop.shows;
  if (shows) {
    shows.showNoVideo(game, scope);
  } else {
    owed.add(game);
    game.lateShop.want();
  }
}

/** Every tick: a line owed is shown as soon as its code is in, and forgotten once the shop is left. */
export function showOwedNotice(game: Game, scope: Scope): void {
  if (!owed.has(game)) return;
  const shows = game.lateShop.shows;
  if (game.rt.screenName !== 'game') owed.delete(game);
  else if (shows) {
    owed.delete(game);
    shows.showNoVideo(game, scope);
  }
}
