import type { Game } from '../../game/game';

/**
 * The page panels, loaded the first time the game opens one: most visits to the page never reach
 * the selection screen, and its panels, share and picture code stay out of the first download.
 */
export function lazyPagePanels(game: Game, host: HTMLElement): { sync(): void } {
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
      void import('./pagePanels').then((m) => {
        panels = m.createPagePanels(game, host);
        panels.sync();
      });
    },
  };
}
