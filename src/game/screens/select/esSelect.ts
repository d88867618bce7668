import { show_interstitial } from '../../ads/adFunctions';
import { BILLIONAIRES, billionaire } from '../../billionaires';
import type { GameSheet } from '../../names';
import type { Game } from '../../game';
import { inLanguage, languageIndex } from '../../state/globals';
import { trim } from '../../text/trim';
import { showBestTimes } from './bestTimeLines';

/**
 * The selection screen's sheet: an interstitial at every start, the three billionaires with
 * their base fortunes and the player's best times, and a new game for the one the player touches.
 */
export function createEsSelect(game: Game): GameSheet {
  return {
    name: 'es_select',
    onStart() {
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
    },
    onTrigger(t) {
      if (t.kind !== 'tap' || t.target.type !== 'item_9patch') return;
      const who = billionaire(t.target.vars.id);
      if (!who) return;
      const g = game.g;
      g.items_genY = 300;
      g.businessman = who.id;
      g.seconds = 0;
      g.businessman_conversation = who.openingRow;
      game.rt.goTo('menu');
    },
  };
}
