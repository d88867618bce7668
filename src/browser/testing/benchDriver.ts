import type { Game } from '../../game/game';
import { closeBubble } from '../../game/screens/game/income';
import { listBounds } from '../../game/screens/game/scroll';
import { createBurst } from '../../game/screens/objects/effects';

/**
 * `?bench=idle`: the shop as a player leaves it lying, the bubble closed and nothing moving, to
 * measure what a frame costs when there is nothing to draw.
 */
export function createIdleBenchDriver(game: Game): () => void {
  let closed = false;
  return () => {
    if (closed || game.rt.screenName !== 'game') return;
    closed = true;
    closeBubble(game);
  };
}

/** Units per tick: 600 units a second. */
const SCROLL_PER_TICK = 10;

/**
 * `?bench`: a steady, comparable load on the shop. The list scrolls by itself between its bounds,
 * the texts refresh as usual, and one purchase burst (money and tears) is thrown every second.
 */
export function createBenchDriver(game: Game): () => void {
  let dir = -1;
  let ticks = 0;
  return () => {
    const { rt } = game;
    if (rt.screenName !== 'game') return;
    const bag = rt.first('cards_bag');
    if (!bag) return;
    const { lower, upper } = listBounds(bag);
    let y = bag.y + dir * SCROLL_PER_TICK;
    if (y <= lower) {
      y = lower;
      dir = 1;
    }
    if (y >= upper) {
      y = upper;
      dir = -1;
    }
    bag.y = y;
    if (++ticks % 60 === 0) {
      createBurst(rt, 'shoot_money', 'scroll', 560, 900);
      const man = rt.first('man');
      if (man) for (const n of [1, 2]) createBurst(rt, 'slezi', 'head', man.imagePoint(n).x, man.imagePoint(n).y);
    }
  };
}
