import { billionaire } from '../billionaires';
import type { Game } from '../game';

/**
 * A new game of billionaire `id`, as a touch on his selection card starts it: the list from its
 * top, the clock at 0, his opening line, and the loader, which reloads the tables. False for an id
 * that is no billionaire's.
 */
export function startGameOf(game: Game, id: unknown): boolean {
  const who = billionaire(id);
  if (!who) return false;
  const g = game.g;
  g.items_genY = 300;
  g.businessman = who.id;
  g.seconds = 0;
  g.businessman_conversation = who.openingRow;
  game.rt.goTo('menu');
  return true;
}
