import type { ScreenDef } from '../../../engine/runtime';
import type { Answer } from '../../answers';
import type { Game } from '../../game';
import type { GameNames } from '../../names';
import { createEsSelect } from './esSelect';
import { SELECT_LAYOUT } from './layout';

/** The selection screen: its layout and its rule sheet, made afresh at every start of the screen. */
export function selectScreen(game: Game): ScreenDef<Answer, GameNames> {
  return { layout: SELECT_LAYOUT, createSheet: () => createEsSelect(game) };
}
