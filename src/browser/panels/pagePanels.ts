import { boardWords } from '../../game/board/boardWords';
import type { Game } from '../../game/game';
import { openBoardPanel } from './boardPanel';
import type { PanelFrame } from './panelFrame';
import { openReceiptPanel } from './receiptPanel';

/**
 * Keeps the page's panels in step with the game: the panel the rules opened is shown on the
 * selection screen, made anew when what it shows changes (the board's answer coming in), and taken
 * down when the game closes it or leaves the screen. Closing it on the page tells the game.
 */
export function createPagePanels(game: Game, host: HTMLElement): { sync(): void } {
  let frame: PanelFrame | null = null;
  let shows: unknown = null;
  const close = () => {
    frame = null;
    shows = null;
    game.panels.close();
  };
  return {
    sync() {
      const open = game.rt.screenName === 'select' ? game.panels.open : null;
      const receipt = game.lastGame.receipt;
      const want = open === 'receipt' ? receipt : open === 'board' ? game.board.view : null;
      if (want === shows && (frame !== null) === (want !== null)) return;
      frame?.remove();
      frame = null;
      shows = want;
      if (open === 'receipt' && receipt) frame = openReceiptPanel(host, receipt, close);
      else if (open === 'board') frame = openBoardPanel(host, boardWords(game.g.lang, game.board.view, game.bestTimes), close);
    },
  };
}
