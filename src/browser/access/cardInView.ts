import type { RawInput } from '../../engine/input';
import { TICK } from '../../engine/runtime';
import type { Game } from '../../game/game';
import type { GameObject } from '../../game/names';
import { CARD, cardParts } from '../../game/screens/game/cards';
import { listBounds } from '../../game/screens/game/scroll';
import { pressPoint } from '../../game/access/pressTargets';

/** Units one wheel notch moves the list. */
export const NOTCH = 100;

type Box = readonly [number, number, number, number];

/** The shop list's view: beneath the header, down to the bottom of the window (design units). */
export function listView(game: Game): [number, number] {
  const vp = game.rt.viewport;
  const header = game.rt.first('header');
  return [header ? header.bounds()[3] : vp.top, vp.top + vp.height];
}

/**
 * The boxes of the controls drawn over the list beside `o` (the purchase mode's panel, the
 * bubble's Close, the countdown's panel): what lies beneath them is not in view, even where a tap
 * still finds a corner of the button.
 */
function coversOf(game: Game, o: GameObject): Box[] {
  const [l, , r] = o.bounds();
  const covers: Box[] = [];
  const below = o.layer?.index ?? Infinity;
  for (const layer of game.rt.screen.layers) {
    if (layer.index <= below || !layer.visible || !layer.interactive) continue;
    for (const c of layer.solids) {
      if (!c.visible || c.destroyed) continue;
      const box = c.bounds();
      if (box[0] < r && box[2] > l) covers.push(box);
    }
  }
  return covers;
}

/** Whether the card of `o` lies wholly in view, and `o` under no control, with the list moved by `dy`. */
function shows(card: Box, button: Box, view: readonly [number, number], covers: readonly Box[], dy: number): boolean {
  if (card[1] + dy < view[0] || card[3] + dy > view[1]) return false;
  return covers.every((c) => button[1] + dy >= c[3] || button[3] + dy <= c[1]);
}

/**
 * Whether a card's button `o` is in view as a player sees it: its card whole (or, with `buttonOnly`,
 * the button itself) and nothing over it. Any other object is.
 */
export function inView(game: Game, o: GameObject, buttonOnly = false): boolean {
  const card = o.parent;
  if (game.rt.screenName !== 'game' || !card || card.type !== CARD) return true;
  return shows((buttonOnly ? o : card).bounds(), o.bounds(), listView(game), coversOf(game, o), 0);
}

/** Ticks a wheel notch takes to move the list all the way: its five steps, the first in the tick it comes. */
const NOTCH_TICKS = 5;

/** The notches this file turned the list by, by the tick each was pushed in and its sign (down +1). */
const turning = new WeakMap<Game, { tick: number; sign: number }[]>();

/**
 * How far the notches pushed here have still to move the list (down negative, as its y goes):
 * focus changes that come faster than the list moves (a held Tab, keys queued behind a long frame)
 * then turn it from where it is going, not from where it stands, and do not add up past the card.
 */
function stillToTurn(game: Game): number {
  const now = Math.round(game.rt.time / TICK);
  const left = (turning.get(game) ?? []).filter((n) => now - n.tick < NOTCH_TICKS);
  turning.set(game, left);
  // A notch pushed in tick p comes in tick p + 1 and makes one step in each tick from there.
  return left.reduce((sum, n) => sum - (n.sign * NOTCH * (NOTCH_TICKS - Math.max(0, now - n.tick))) / NOTCH_TICKS, 0);
}

/** Notches (down positive) that bring the card of `o` wholly into view with `o` under no control; the fewest. */
function notchesToShow(game: Game, o: GameObject, card: GameObject): number {
  const [top, bottom] = listView(game);
  const cardBox = card.bounds();
  const buttonBox = o.bounds();
  const bag = game.rt.first('cards_bag');
  if (bag) {
    // The list stops at its bounds: a notch past them moves nothing.
    const { lower, upper } = listBounds(bag);
    const clamp = (y: number): number => Math.min(upper, Math.max(lower, y));
    const going = clamp(bag.y + stillToTurn(game));
    const shift = (n: number): number => clamp(going - n * NOTCH) - bag.y;
    const most = Math.ceil(bag.height / NOTCH) + 1;
    // With no place clear of the controls (a window too short), the card whole is enough.
    for (const covers of [coversOf(game, o), []]) {
      for (let k = 0; k <= most; k++) {
        for (const n of k === 0 ? [0] : [k, -k]) if (shows(cardBox, buttonBox, [top, bottom], covers, shift(n))) return n;
      }
    }
  }
  const [, t, , b] = cardBox;
  return t < top ? -Math.ceil((top - t) / NOTCH) : b > bottom ? Math.ceil((b - bottom) / NOTCH) : 0;
}

/**
 * Turns the shop's list by whole wheel notches until the card of `o` (one of its buttons) lies
 * wholly in view and `o` under no other control, as a player would; nothing for anything else.
 */
export function turnListTo(game: Game, push: (input: RawInput) => void, o: GameObject): void {
  const card = o.parent;
  if (game.rt.screenName !== 'game' || !card || card.type !== CARD) return;
  const n = notchesToShow(game, o, card);
  const direction = n > 0 ? 'down' : 'up';
  const tick = Math.round(game.rt.time / TICK);
  const pushed = turning.get(game) ?? [];
  for (let i = 0; i < Math.abs(n); i++) {
    push({ kind: 'wheel', direction });
    pushed.push({ tick, sign: Math.sign(n) });
  }
  turning.set(game, pushed);
}

/**
 * The button of the same kind as `like` (Sell or Buy) on the first card in view, for a focus the
 * list has left behind; the first such button a tap reaches when no card shows whole; else null.
 */
export function firstInView(game: Game, like: GameObject): GameObject | null {
  const from = like.parent;
  if (!from || from.type !== CARD) return null;
  const sells = cardParts(from).sell === like;
  let reached: GameObject | null = null;
  for (const card of game.rt.objects(CARD)) {
    const { sell, buy } = cardParts(card);
    const o = sells ? sell : buy;
    if (!o?.visible) continue;
    if (inView(game, o)) return o;
    reached ??= pressPoint(game, o) ? o : null;
  }
  return reached;
}
