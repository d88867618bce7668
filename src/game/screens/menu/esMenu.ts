import type { GameSheet } from '../../names';
import { load_interstitial, load_rewarded } from '../../ads/adFunctions';
import type { Game } from '../../game';
import { detectLanguage } from '../../lang/languageDetection';
import { askForMissingTables, askForSavedTables, handleSavedTableAnswer, SAVED_TABLES, tablesLoaded } from './savedTables';

/** How long the loader waits for a table that holds nothing before it asks for it again. */
export const ASK_AGAIN_SECONDS = 5;

/**
 * The loader screen's sheet: a new analytics session, the saved tables, the ad preloads, and
 * 0.1 s later single-purchase mode and the shop. The language is read on every tick.
 *
 * A shop without its tables can only send the player back to the selection screen (and an ad)
 * on every tap, so while a table holds nothing yet (a slow first start, the pass after Delete)
 * the loader stays up past its 0.1 s until both are in, asking again now and then for one whose
 * answers went missing. Tables Delete wiped are made anew here, so this pass loads and saves
 * them like a fresh install's first one.
 */
export function createEsMenu(game: Game): GameSheet {
  let waitingForTables = false;
  const openShop = (): void => {
    waitingForTables = false;
    game.g.cursorX10 = 1;
    game.rt.goTo('game');
  };
  return {
    name: 'es_menu',
    onStart(scope) {
      game.platform.analytics.startSession();
      for (const t of SAVED_TABLES) t.table(game).recreate();
      askForSavedTables(game);
      load_interstitial(game);
      load_rewarded(game);
      scope.wait(0.1, () => {
        if (tablesLoaded(game)) {
          openShop();
          return;
        }
        waitingForTables = true;
        const askAgain = (): void =>
          scope.wait(ASK_AGAIN_SECONDS, () => {
            if (!waitingForTables) return;
            askForMissingTables(game);
            askAgain();
          });
        askAgain();
      });
    },
    onTick() {
      detectLanguage(game);
      if (waitingForTables && tablesLoaded(game)) openShop();
    },
    onTrigger(t) {
      if (t.kind === 'answer') handleSavedTableAnswer(game, t.answer);
    },
  };
}
