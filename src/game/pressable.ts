import type { Game } from './game';
import { type GameObject, SOUND_SWITCH } from './names';

/**
 * Whether a press on this object does something where it is now: a card's buy, sell or the bubble's
 * close button, the menu button, the sound switch, the purchase-mode buttons, a billionaire, the last
 * game and the board on the selection screen, and the pause's veil once a touch may end the pause.
 * A desktop shows the hand cursor over these.
 */
export function isPressable(game: Game, o: GameObject): boolean {
  switch (o.type) {
    case 'button':
    case 'menu':
    case 'btn_adx10':
    case 'btn_adx1':
      return game.rt.screenName === 'game';
    case 'item_9patch':
      return game.rt.screenName === 'select';
    case 'last_game':
    case 'board_button':
      return game.rt.screenName === 'select' && o.visible;
    case SOUND_SWITCH:
      return true;
    case 'ads_overlay':
      return game.g.pauseClickable;
    default:
      return false;
  }
}
