/*
 * Plays the same shop with and without reduced motion and compares the typing of the text and the
 * glide of the list. It then buys an item with reduced motion on, to show that the purchase counts
 * as usual while the button moves differently.
 */
import { describe, expect, it } from 'vitest';
import { CARD_BUTTON_HEIGHT, CARD_BUTTON_WIDTH } from '../../src/game/screens/objects/itemCard';
import { Harness } from '../harness';

/** A quick upward flick of a finger on the list; the distance the list travels after the release. */
function glide(h: Harness): number {
  const bag = h.one('cards_bag');
  let y = 700;
  h.rt.pushInput({ kind: 'press', id: 9, x: 360, y, touch: true });
  h.tick();
  for (let i = 0; i < 6; i++) {
    y -= 50;
    h.rt.pushInput({ kind: 'move', id: 9, x: 360, y });
    h.tick();
  }
  h.rt.pushInput({ kind: 'release', id: 9, x: 360, y });
  h.tick();
  // Read after the release, so the drag itself is not counted. An upward glide lowers y, which
  // makes the returned distance positive.
  const released = bag.y;
  h.step(4);
  return released - bag.y;
}

function shop(reduced: boolean): Harness {
  const h = new Harness();
  // Set before the game screen is reached, so that its very first line already follows the
  // setting.
  h.rt.reducedMotion = reduced;
  h.until('game');
  // Short enough that the plain shop is still typing its line.
  h.step(0.2);
  return h;
}

describe('less motion, same rules', () => {
  it('shows each line at once, glides a shorter way and presses without the shrink', () => {
    const plain = shop(false);
    const calm = shop(true);
    // Here -1 stands for the whole text, not a count of characters.
    expect(calm.one('conversation_text').shownChars).toBe(-1);
    expect(plain.one('conversation_text').shownChars).toBeGreaterThan(0);
    const far = glide(plain);
    const near = glide(calm);
    expect(near).toBeGreaterThan(0);
    expect(near).toBeLessThan(far / 2);

    const h = shop(true);
    const buy = h.child(h.card(1), 'button', 1);
    const y = buy.y;
    h.tapCardButton(1, 1);
    // The buy is the same; the button sinks instead of shrinking, then comes back.
    expect(h.count(1)).toBe(1);
    expect([buy.width, buy.height]).toEqual([CARD_BUTTON_WIDTH, CARD_BUTTON_HEIGHT]);
    // The list starts at y = 280 and may shift during the buy, carrying the button along. Taking
    // that shift out leaves just the button's own sink of 4.
    const bagMoved = h.one('cards_bag').y - 280;
    expect(buy.y).toBe(y + bagMoved + 4);
    h.step(0.2);
    expect(buy.y).toBe(y + bagMoved);
  });
});
