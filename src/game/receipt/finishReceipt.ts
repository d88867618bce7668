import { cellText } from '../data/cells';
import type { Game } from '../game';

/**
 * At the finish: the receipt of what this game bought, for the starting fortune and the seconds
 * posted, with the items' titles in the game's language.
 */
export function keepReceipt(game: Game): void {
  const { g, ArrayGeneral, lastGame } = game;
  const receipt = lastGame.tally.receipt(g.lang, g.businessman, g.money, g.seconds, (row) => cellText(ArrayGeneral.get(g.assetname_column, row)));
  lastGame.finished(receipt);
}
