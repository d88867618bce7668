import { show_interstitial } from '../../ads/adFunctions';
import { BILLIONAIRES } from '../../billionaires';
import { startGameOf } from '../../play/nextGame';
import type { Game } from '../../game';
import { inLanguage, languageIndex } from '../../state/globals';
import { trim } from '../../text/trim';
import { readBoard, takeBoardAnswer } from '../../board/readBoard';
import { BEST_TIMES_KEY } from '../../records/bestTimes';
import { showBestTimes } from './bestTimeLines';
import { showStrip } from './strip';
import { type GameSheet, BOARD_BUTTON, LAST_GAME } from '../../names';

/**
 * The selection screen's sheet: an interstitial at every start, the three billionaires with
 * their base fortunes and the player's best times, and a new game for the one the player touches.
 */
export function createEsSelect(game: Game): GameSheet {
  return {
    name: 'es_select',
    onStart(scope) {
      show_interstitial(game);
      const { g, rt } = game;
      const names = rt.objects('title2');
      const fortunes = rt.objects('title3');
      BILLIONAIRES.forEach((who, i) => {
        // On this screen the currency sign follows the number in both languages.
        fortunes[i]?.setText(trim(g[who.capital] * inLanguage(g, g.valuta_multiplayer, 1)) + ' ' + g.valuta);
        names[i]?.setText(who.cardTitle[languageIndex(g)]);
      });
      showBestTimes(game);
      // The receipt of a game just finished opens over the screen once; "Last game" brings it back.
      if (game.lastGame.takeOpenAtSelect()) game.panels.show('receipt');
      else game.panels.close();
      readBoard(game, scope);
      showStrip(game);
    },
    onTick() {
      showStrip(game);
    },
    onTrigger(t) {
      if (t.kind === 'answer' && t.answer.kind === 'leaderboard') takeBoardAnswer(game, t.answer.read, t.answer.answer);
      // The best times' own sheet, which runs first, has just taken in the stored ones.
      if (t.kind === 'answer' && (t.answer.kind === 'storageRead' || t.answer.kind === 'storageUpdated') && t.answer.key === BEST_TIMES_KEY)
        showBestTimes(game);
      // "Play again" on the receipt: the same billionaire's next game.
      if (t.kind === 'answer' && t.answer.kind === 'page' && t.answer.ask === 'playAgain') {
        const receipt = game.lastGame.receipt;
        if (receipt) startGameOf(game, receipt.billionaire);
      }
      if (t.kind !== 'tap') return;
      if (t.target.type === LAST_GAME && t.target.visible && game.lastGame.receipt) game.panels.show('receipt');
      if (t.target.type === BOARD_BUTTON && t.target.visible) game.panels.show('board');
      if (t.target.type === 'item_9patch') startGameOf(game, t.target.vars.id);
    },
  };
}
