import type { ObjectDef } from '../../../engine/layout';
import { PICTURES, textStyle } from '../../art/pictures';
import { boardButtonText } from '../../board/boardWords';
import type { Game } from '../../game';
import { lastGameText } from '../../receipt/receiptTexts';
import { BOARD_BUTTON, LAST_GAME, type StripType } from '../../names';

// The strip below the three billionaires (y 1222 to 1278): the last game's receipt and the
// leaderboard, each a button that opens its panel over the screen. The strip's right end, from
// x 620 on, is kept clear for the sound switch.

const TOP = 1222;
const HEIGHT = 56;
/** Left edge of the cards above, so the strip lines up with them. */
const LEFT = 32.5;
const GAP = 12;
/** "Last game" is short; the board's caption carries the player's rank and time. */
const LAST_WIDTH = 230;
const BOARD_WIDTH = 330;

const button = (type: StripType, left: number, width: number): ObjectDef<StripType, never> => ({
  type,
  kind: 'ninepatch',
  picture: PICTURES.btn_adx1,
  x: left,
  y: TOP,
  width,
  height: HEIGHT,
  originX: 0,
  originY: 0,
  solid: true,
  visible: false,
});

const caption = (type: StripType, left: number, width: number): ObjectDef<StripType, never> => ({
  type,
  kind: 'text',
  x: left + width / 2,
  y: TOP + HEIGHT / 2 - 2,
  width: width - 20,
  height: HEIGHT,
  text: '',
  visible: false,
  style: textStyle('Nunito-Black', 24, '#ffffff', 'center', 'center', false),
});

/** The strip's buttons, on the cards' layer, and their captions above them. */
export const STRIP_BUTTONS = [button(LAST_GAME, LEFT, LAST_WIDTH), button(BOARD_BUTTON, LEFT + LAST_WIDTH + GAP, BOARD_WIDTH)];
export const STRIP_CAPTIONS = [caption('last_game_text', LEFT, LAST_WIDTH), caption('board_button_text', LEFT + LAST_WIDTH + GAP, BOARD_WIDTH)];

function show(game: Game, buttonType: StripType, captionType: StripType, text: string | null): void {
  const b = game.rt.first(buttonType);
  const c = game.rt.first(captionType);
  b?.setVisible(text !== null);
  c?.setVisible(text !== null);
  if (c && text !== null && c.text !== text) c.setText(text);
}

/** The board's button starts where "Last game" would, when there is no last game: no hole before it. */
function placeBoard(game: Game, left: number): void {
  const b = game.rt.first(BOARD_BUTTON);
  const c = game.rt.first('board_button_text');
  if (b && b.x !== left) b.moveTo(left, b.y);
  if (c && c.x !== left + BOARD_WIDTH / 2) c.moveTo(left + BOARD_WIDTH / 2, c.y);
}

/**
 * Brings the strip up to date: "Last game" while there is a receipt to show, and the board's
 * button with its state, after it or in its place. Cheap when nothing changed, so it runs every
 * tick of the screen.
 */
export function showStrip(game: Game): void {
  const { g, lastGame, board, bestTimes } = game;
  const last = lastGame.receipt !== null;
  show(game, LAST_GAME, 'last_game_text', last ? lastGameText(g.lang) : null);
  placeBoard(game, last ? LEFT + LAST_WIDTH + GAP : LEFT);
  show(game, BOARD_BUTTON, 'board_button_text', boardButtonText(g.lang, board.view, bestTimes));
}
