import { show_interstitial } from '../../ads/adFunctions';
import type { GameSheet } from '../../names';
import type { Game } from '../../game';
import { inLanguage, languageIndex } from '../../state/globals';
import { trim } from '../../text/trim';
import { readBoard, takeBoardAnswer } from '../../board/readBoard';
import { showBestTimes } from './bestTimeLines';
import { BOARD_BUTTON, LAST_GAME, showStrip } from './strip';

const NAMES = [
  ['Тратить деньги Орвела Кандри', 'Spend money Orvel Kandry'],
  ['Тратить деньги Тобина Сарроу', 'Spend money Tobin Sarrow'],
  ['Тратить деньги Далрика Вена', 'Spend money Dalric Venn'],
] as const;

/** Row of each billionaire's opening line in the conversation table. */
const OPENING_ROWS = [1, 7, 13] as const;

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
      const capitals = [g.capital1, g.capital2, g.capital3];
      const names = rt.objects('title2');
      const fortunes = rt.objects('title3');
      for (let i = 0; i < 3; i++) {
        // On this screen the currency sign follows the number in both languages.
        fortunes[i]?.setText(trim(capitals[i] * inLanguage(g, g.valuta_multiplayer, 1)) + ' ' + g.valuta);
        names[i]?.setText(NAMES[i][languageIndex(g)]);
      }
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
      if (t.kind !== 'tap') return;
      if (t.target.type === LAST_GAME && t.target.visible && game.lastGame.receipt) game.panels.show('receipt');
      if (t.target.type === BOARD_BUTTON && t.target.visible) game.panels.show('board');
      if (t.target.type !== 'item_9patch') return;
      const id = t.target.vars.id;
      if (id !== 1 && id !== 2 && id !== 3) return;
      const g = game.g;
      g.items_genY = 300;
      g.businessman = id;
      g.seconds = 0;
      g.businessman_conversation = OPENING_ROWS[id - 1];
      game.rt.goTo('menu');
    },
  };
}
