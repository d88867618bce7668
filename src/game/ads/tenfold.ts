import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import { show_rewarded } from './adFunctions';
import { rewardedAsked } from './noVideoNotice';

// The tenfold purchase mode: `cursorX10` is 1 (single) or 10 (tenfold). The two buttons lie on
// top of each other, the single one above, so a tap lands on whichever is shown (on the single
// one during the 0.1 s after a reward, when both are). Each rule also checks the mode, so a
// touch acts only through the rule that matches it. The waits belong to the ads scope, which
// outlives the shop: each step acts on the buttons that were there when it was set off, so one
// that comes due after the shop has been left (even in the next game's shop) changes only
// `cursorX10`.

type ModeButton = 'btn_adx10' | 'btn_adx1';

function setShown(game: Game, type: ModeButton, shown: boolean): void {
  game.rt.first(type)?.setVisible(shown);
}

/** Shows or hides, later, the button of this type that is there now (if it still is then). */
function showLater(game: Game, type: ModeButton): (shown: boolean) => void {
  const button = game.rt.first(type);
  return (shown) => {
    if (button && !button.destroyed) button.setVisible(shown);
  };
}

/** A touch on `btn_adx10` in the single mode asks for a rewarded ad; the mode waits for the reward. */
export function touchTenfoldButton(game: Game, scope: Scope): void {
  if (game.g.cursorX10 !== 1) return;
  scope.wait(0.1, () => {
    rewardedAsked(game);
    show_rewarded(game);
  });
}

/** A touch on `btn_adx1` in the tenfold mode goes back to single purchases; no ad is involved. */
export function touchSingleButton(game: Game, scope: Scope): void {
  if (game.g.cursorX10 !== 10) return;
  const tenfold = showLater(game, 'btn_adx10');
  const single = showLater(game, 'btn_adx1');
  scope.wait(0.1, () => {
    game.g.cursorX10 = 1;
    tenfold(true);
    single(false);
  });
}

/** `rewarded_bonus`: a rewarded ad has earned its reward, so purchases go by ten. */
export function rewarded_bonus(game: Game, scope: Scope): void {
  game.g.cursorX10 = 10;
  setShown(game, 'btn_adx1', true);
  const tenfold = showLater(game, 'btn_adx10');
  scope.wait(0.1, () => tenfold(false));
}
