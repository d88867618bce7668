import type { Game } from '../../game/game';
import { retriedImport } from './retriedImport';
import panelsUrl from '../panels/pagePanels?chunk-url';

/**
 * The page panels, loaded the first time the game opens one: most visits to the page never reach
 * the selection screen, and its panels, share and picture code stay out of the first download.
 * A fetch that fails is tried again, so a panel asked for on a flaky link still opens.
 */
export function panelsLoader(game: Game, host: HTMLElement, page: Window = window): { sync(): void } {
  const code = retriedImport(page, () => import('../panels/pagePanels'), panelsUrl);
  let panels: { sync(): void } | null = null;
  let loading = false;
  return {
    sync() {
      if (panels) {
        panels.sync();
        return;
      }
      if (loading || game.panels.open === null) return;
      loading = true;
      void code().then((m) => {
        panels = m.createPagePanels(game, host);
        panels.sync();
      });
    },
  };
}
