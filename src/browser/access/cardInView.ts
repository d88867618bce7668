import type { RawInput } from '../../engine/input';
import type { Game } from '../../game/game';
import type { GameObject } from '../../game/names';
import { CARD } from '../../game/screens/game/cards';

/** Units one wheel notch moves the list. */
export const NOTCH = 100;

/** The shop list's view: beneath the header, down to the bottom of the window (design units). */
export function listView(game: Game): [number, number] {
  const vp = game.rt.viewport;
  const header = game.rt.first('header');
  return [header ? header.bounds()[3] : vp.top, vp.top + vp.height];
}

/**
 * Turns the shop's list by whole wheel notches until the card of `o` (one of its buttons) lies
 * wholly in view, as a player would; nothing for anything else.
 */
export function turnListTo(game: Game, push: (input: RawInput) => void, o: GameObject): void {
  const card = o.parent;
  if (game.rt.screenName !== 'game' || !card || card.type !== CARD) return;
  const [top, bottom] = listView(game);
  const [, t, , b] = card.bounds();
  const n = t < top ? -Math.ceil((top - t) / NOTCH) : b > bottom ? Math.ceil((b - bottom) / NOTCH) : 0;
  const direction = n > 0 ? 'down' : 'up';
  for (let i = 0; i < Math.abs(n); i++) push({ kind: 'wheel', direction });
}
