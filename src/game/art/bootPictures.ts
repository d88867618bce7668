import FIRST_PICTURES from './firstPictures.json';

/**
 * Pictures the first shop shows, ready before the start: the loader, the shop's header, bubble and
 * buttons, the first billionaire, the cards a tall phone shows without scrolling, and the pause
 * overlay with its finger (an ad can pause the shop at any moment). The build packs them apart
 * from the rest, which the first shop does not wait for: item pictures past the first cards, the
 * other billionaires, the finish's pictures and the confetti.
 */
const FIRST = new Set<string>(FIRST_PICTURES);

export function isLater(name: string): boolean {
  return !FIRST.has(name);
}
