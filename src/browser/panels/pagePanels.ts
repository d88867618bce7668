import { boardWords } from '../../game/board/boardWords';
import type { Game } from '../../game/game';
import { PANEL_SCREEN } from '../../game/receipt/panels';
import { wipeWords } from '../../game/records/wipeWords';
import { openBoardPanel } from './boardPanel';
import type { PanelFrame } from './panelFrame';
import { openReceiptPanel } from './receiptPanel';
import { openWipePanel } from './wipePanel';

/**
 * Keeps the page's panels in step with the game: the panel the rules opened is shown over its
 * screen, made anew when what it shows changes (the board's answer coming in), and taken down when
 * the game closes it or leaves the screen. Closing it on the page tells the game; what the player
 * asks for on it (the wipe confirmed, "Play again") reaches the rules as an answer.
 */
export function createPagePanels(game: Game, host: HTMLElement): { sync(): void } {
  let frame: PanelFrame | null = null;
  let shows: unknown = null;
  const close = () => {
    frame = null;
    shows = null;
    game.panels.close();
  };
  const ask = (what: 'wipe' | 'playAgain') => {
    frame?.remove();
    close();
    game.rt.pushAnswer({ kind: 'page', ask: what });
  };
  return {
    sync() {
      const named = game.panels.open;
      const open = named !== null && PANEL_SCREEN[named] === game.rt.screenName ? named : null;
      const receipt = game.lastGame.receipt;
      const want = open === 'receipt' ? receipt : open === 'board' ? game.board.view : open;
      if (want === shows && (frame !== null) === (want !== null)) return;
      frame?.remove();
      frame = null;
      shows = want;
      if (open === 'receipt' && receipt) frame = openReceiptPanel(host, receipt, close, () => ask('playAgain'));
      else if (open === 'board') frame = openBoardPanel(host, boardWords(game.g.lang, game.board.view, game.bestTimes), close);
      else if (open === 'wipe') frame = openWipePanel(host, wipeWords(game.g.lang), close, () => ask('wipe'));
    },
  };
}
