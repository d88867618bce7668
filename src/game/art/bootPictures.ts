/** Item pictures ready before the start: the cards a tall phone shows without scrolling. */
export const FIRST_ITEMS = 4;

/**
 * Pictures the game needs only seconds after its start, at the earliest: item pictures past the
 * first cards (the player has to scroll to them), the other billionaires (the first game is always
 * the first one's), the pause and finish pictures.
 */
export function isLater(name: string): boolean {
  const item = /^assets-(\d+)$/.exec(name);
  if (item) return Number(item[1]) > FIRST_ITEMS || item[1] === '0';
  return /^(Confetti-\d|finger-\d|Sprite3|man-[023])$/.test(name);
}
