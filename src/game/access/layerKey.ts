import type { Game } from '../game';
import { BEST_TIME, SOUND_SWITCH } from '../names';

/**
 * Everything the page's buttons are made from, in a few numbers, in two parts. This one: where the
 * list and the header stand, which layers show and take taps, and the game's state that dims and
 * names the buttons. The shop's clock changes the scene every second but none of these, so an idle
 * shop leaves the buttons alone.
 */
export function layerKey(game: Game, into: unknown[]): void {
  const { rt, g } = game;
  const vp = rt.viewport;
  into.length = 0;
  into.push(rt.screenName === '' ? null : rt.screen, rt.settingUp, vp.windowWidth, vp.windowHeight, vp.left, vp.top, vp.scale);
  into.push(g.lang, g.pauseClickable, g.cursorX10, g.price_column, game.Dictionary.get('money'), game.ArrayGeneral.revision);
  if (rt.screenName === '') return;
  for (const layer of rt.screen.layers) into.push(layer.visible, layer.interactive, layer.catchesAllTaps);
  into.push(rt.first('header')?.y);
  // Last, so a scrolling list can be told from every other change (see `onlyScrolled`).
  into.push(rt.first('cards_bag')?.y);
}

/**
 * The other part: what the screen's objects show that the buttons follow (which buttons show, the
 * sound switch's frame, the texts they are named after, how many cards there are). None of it is a
 * place, so only a change of the scene other than a move can change it (see `sceneLookRevision`):
 * a scrolling list or a falling spray need not read it again.
 */
export function looksKey(game: Game, into: unknown[]): void {
  const { rt } = game;
  into.length = 0;
  if (rt.screenName === '') return;
  into.push(rt.first(SOUND_SWITCH)?.frame, rt.first('btn_adx10')?.visible, rt.first('btn_adx1')?.visible, rt.objects('item_9patch').length);
  let bests = 0;
  for (const line of rt.objects(BEST_TIME)) if (line.visible) bests++;
  into.push(bests, rt.first('last_game')?.visible, rt.first('last_game_text')?.text, rt.first('board_button')?.visible, rt.first('board_button_text')?.text);
}

/** Whether two keys differ only in the list's position: the list scrolled and nothing else changed. */
export function onlyScrolled(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length || a.length === 0) return false;
  for (let i = 0; i < a.length - 1; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
