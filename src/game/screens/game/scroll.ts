import type { Scope } from '../../../engine/scheduler';
import type { Game } from '../../game';
import type { GameObject } from '../../names';

/**
 * Where the list container's top edge may go: down to `upper` (the first card just under the
 * header) and up until the list's end is 595 units below `upper`.
 */
export function listBounds(bag: GameObject): { lower: number; upper: number } {
  const upper = 325;
  return { lower: upper - (bag.height - 595), upper };
}

/** Bounds of the list container's top edge, every tick: lower bound first, then the upper. */
export function keepListInBounds(game: Game): void {
  const bag = game.rt.first('cards_bag');
  if (!bag) return;
  const { lower, upper } = listBounds(bag);
  if (bag.y - 1 < lower) bag.y = lower;
  if (bag.y + 1 > upper) bag.y = upper;
}

/**
 * One wheel notch: five steps of SkrollRate / 5, the first at once and each further one
 * scroll_timer later. Runs of further notches go on alongside and add up.
 */
export function wheelNotch(game: Game, scope: Scope, direction: 'up' | 'down'): void {
  const sign = direction === 'up' ? 1 : -1;
  const step = (n: number): void => {
    const bag = game.rt.first('cards_bag');
    if (!bag) return;
    bag.y = bag.y + (sign * game.g.SkrollRate) / 5;
    if (n < 5) scope.wait(game.g.scroll_timer, () => step(n + 1));
  };
  step(1);
}
