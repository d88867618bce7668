import type { Game } from '../game';
import { isPressable } from '../pressable';
import { CARD, cardParts, childOfType } from '../screens/game/cards';
import { buyName, menuName, resumeName, sellName, singleName, soundName, tenfoldName } from './accessTexts';
import { type GameObject, BEST_TIME, SOUND_SWITCH } from '../names';

/** Something on screen a press would act on, as a keyboard or a screen reader reaches it. */
export interface PressTarget {
  readonly obj: GameObject;
  /**
   * A design point where a tap lands on this object: it is topmost there, and in view. NaN for a
   * card's button out of reach for now (scrolled away, or beneath the header): it is listed all the
   * same, so a screen reader finds every card, and the list turns to it before it is pressed.
   */
  readonly x: number;
  readonly y: number;
  /** Whether a press would land now (x and y are a point on it). */
  readonly reachable: boolean;
  /** What the button is called, in the game's language. */
  readonly name: string;
  /** Drawn dimmed: a press does nothing. */
  readonly dimmed: boolean;
  /** The sound switch's state; undefined for the other buttons. */
  readonly on?: boolean;
}

/** Fractions of the box tried for a press point, the middle first. */
const TRIES: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [0.75, 0.5],
  [0.25, 0.5],
  [0.9, 0.5],
  [0.1, 0.5],
  [0.5, 0.2],
  [0.5, 0.8],
  [0.85, 0.2],
  [0.85, 0.8],
  [0.15, 0.2],
  [0.15, 0.8],
];

/**
 * A point of the object where a tap would land on it, or null when it is hidden, out of view or
 * covered (a card's button beneath the header, a card under the shown pause).
 */
export function pressPoint(game: Game, o: GameObject): { x: number; y: number } | null {
  // A pause that outlived its screen takes every tap on its hidden layer.
  const layer = o.layer;
  if (o.destroyed || !o.visible || !layer || !(layer.visible || layer.catchesAllTaps)) return null;
  const vp = game.rt.viewport;
  const [l, t, r, b] = o.bounds();
  const vl = vp.left;
  const vt = vp.top;
  if (r < vl || l > vl + vp.width || b < vt || t > vt + vp.height) return null;
  for (const [fx, fy] of TRIES) {
    const x = l + (r - l) * fx;
    const y = t + (b - t) * fy;
    if (x < vl || x > vl + vp.width || y < vt || y > vt + vp.height) continue;
    if (game.rt.objectAt(x, y) === o) return { x, y };
  }
  return null;
}

const textOf = (o: GameObject | undefined): string => o?.text ?? '';

function target(game: Game, o: GameObject | undefined, name: () => string, dimmed = false, on?: boolean): PressTarget | null {
  if (!o || !isPressable(game, o)) return null;
  const at = pressPoint(game, o);
  return at ? { obj: o, x: at.x, y: at.y, reachable: true, name: name(), dimmed, on } : null;
}

/** A card's button: reachable where a tap lands on it, else listed as out of reach (see `PressTarget.x`). */
function cardTarget(game: Game, o: GameObject | undefined, name: () => string, dimmed: boolean): PressTarget | null {
  const t = target(game, o, name, dimmed);
  if (t || !o || o.destroyed || !o.visible || !isPressable(game, o)) return t;
  return { obj: o, x: NaN, y: NaN, reachable: false, name: name(), dimmed };
}

function shopTargets(game: Game, out: (PressTarget | null)[]): void {
  const { rt, g } = game;
  const close = rt.objects('button').find((b) => b.vars.type === 'close');
  out.push(target(game, close, () => textOf(rt.first('conversation_close_text2'))));
  out.push(target(game, rt.first('menu'), () => menuName(g.lang)));
  out.push(soundTarget(game));
  // Every card, in view or not, unless the shown pause covers them all.
  const veil = rt.layer('ads_overlay');
  const paused = veil !== undefined && veil !== null && (veil.visible || veil.catchesAllTaps);
  for (const card of paused ? [] : rt.objects(CARD)) {
    const { sell, buy, count, price } = cardParts(card);
    const title = textOf(childOfType(card, 'asset_name'));
    const caption = (button: GameObject | undefined) => textOf(button && childOfType(button, 'btn_text'));
    out.push(cardTarget(game, sell, () => sellName(g.lang, caption(sell), title, textOf(count)), (sell?.opacity ?? 1) < 1));
    out.push(cardTarget(game, buy, () => buyName(caption(buy), title, textOf(price)), (buy?.opacity ?? 1) < 1));
  }
  // For the 0.1 s after a reward both are shown: the single one lies on top and takes the press.
  out.push(target(game, rt.first('btn_adx1'), () => singleName(g.lang)) ?? target(game, rt.first('btn_adx10'), () => tenfoldName(g.lang)));
}

function selectTargets(game: Game, out: (PressTarget | null)[]): void {
  const { rt } = game;
  const names = rt.objects('title2');
  const fortunes = rt.objects('title3');
  const bests = rt.objects(BEST_TIME);
  rt.objects('item_9patch').forEach((card, i) => {
    out.push(
      target(game, card, () => {
        const best = bests.find((b) => b.vars.id === card.vars.id);
        const parts = [textOf(names[i]), textOf(fortunes[i])];
        if (best?.visible && best.text) parts.push(best.text);
        return parts.join(', ');
      }),
    );
  });
  // The strip beneath them, left to right: the last game's receipt and the board, then the switch.
  out.push(target(game, rt.first('last_game'), () => textOf(rt.first('last_game_text'))));
  out.push(target(game, rt.first('board_button'), () => textOf(rt.first('board_button_text'))));
  out.push(soundTarget(game));
}

function soundTarget(game: Game): PressTarget | null {
  const sw = game.rt.first(SOUND_SWITCH);
  return target(game, sw, () => soundName(game.g.lang), false, sw?.frame === 1);
}

/**
 * Everything a press would act on right now, in reading order: on the shop the bubble's Close,
 * the menu button and the sound switch, then Sell and Buy of every card, then the
 * purchase mode; on the selection screen the three billionaires, the strip's last game and board, and the sound
 * switch; and the
 * pause's veil once a touch ends the pause. What lies beneath the shown pause is covered.
 */
export function pressTargets(game: Game): PressTarget[] {
  const out: (PressTarget | null)[] = [];
  const screen = game.rt.screenName;
  if (screen === 'game') shopTargets(game, out);
  else if (screen === 'select') selectTargets(game, out);
  out.push(target(game, game.rt.first('ads_overlay'), () => resumeName(game.g.lang)));
  return out.filter((t): t is PressTarget => t !== null);
}
