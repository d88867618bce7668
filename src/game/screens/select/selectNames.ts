import { BACKGROUND_TYPES } from '../objects/background';
import { OVERLAY_LAYER, OVERLAY_TYPES } from '../objects/pauseOverlay';
import { SOUND_SWITCH } from '../../sound/soundSwitch';
import { BEST_TIME } from './bestTimeLines';

// The selection screen's names, apart from its layout and rules: the game knows them from the
// start, while the screen's own code may come later.

/** The strip's buttons below the billionaires: the last game's receipt and the leaderboard. */
export const LAST_GAME = 'last_game';
export const BOARD_BUTTON = 'board_button';
export const STRIP_TYPES = [LAST_GAME, 'last_game_text', BOARD_BUTTON, 'board_button_text'] as const;
export type StripType = (typeof STRIP_TYPES)[number];

export const SELECT_TYPES = [...BACKGROUND_TYPES, 'item_9patch', 'man', 'title2', 'title3', BEST_TIME, ...STRIP_TYPES, SOUND_SWITCH, ...OVERLAY_TYPES] as const;
export const SELECT_LAYERS = ['bg', 'Layer 1', 'Layer 0', OVERLAY_LAYER] as const;
export type SelectType = (typeof SELECT_TYPES)[number];
export type SelectLayer = (typeof SELECT_LAYERS)[number];
