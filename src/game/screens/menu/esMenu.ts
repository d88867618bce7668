import type { GameSheet } from '../../names';
import { load_interstitial, load_rewarded } from '../../ads/adFunctions';
import type { Game } from '../../game';
import { detectLanguage } from '../../lang/languageDetection';
import { askForSavedTables, handleSavedTableAnswer, SAVED_TABLES } from './savedTables';

/**
 * The loader screen's sheet: a new analytics session, the saved tables, the ad preloads, and
 * 0.1 s later single-purchase mode and the shop. The language is read on every tick.
 *
 * Tables that Delete wiped are made anew here, so the pass after it fetches, loads and saves them
 * like a fresh install's first pass instead of leaving the run without a catalogue.
 */
export function createEsMenu(game: Game): GameSheet {
  return {
    name: 'es_menu',
    onStart(scope) {
      game.platform.analytics.startSession();
      for (const t of SAVED_TABLES) t.table(game).recreate();
      askForSavedTables(game);
      load_interstitial(game);
      load_rewarded(game);
      scope.wait(0.1, () => {
        game.g.cursorX10 = 1;
        game.rt.goTo('game');
      });
    },
    onTick() {
      detectLanguage(game);
    },
    onTrigger(t) {
      if (t.kind === 'answer') handleSavedTableAnswer(game, t.answer);
    },
  };
}
