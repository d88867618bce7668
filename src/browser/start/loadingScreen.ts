/**
 * The page's loading screen (in index.html): the game's name and a progress bar as page text, up
 * from the first paint, which a screen reader reads. The game's first drawn screen replaces it.
 */
export interface LoadingScreen {
  progress(done: number, total: number): void;
  /** The game has drawn its first screen. */
  close(): void;
}

export function pageLoadingScreen(doc: Document): LoadingScreen {
  const screen = doc.getElementById('boot-screen');
  const bar = doc.getElementById('boot-bar');
  const fill = bar?.firstElementChild;
  let shown = -1;
  return {
    progress(done, total) {
      const percent = Math.round(100 * (total > 0 ? Math.min(1, Math.max(0, done / total)) : 0));
      if (percent === shown) return;
      shown = percent;
      bar?.setAttribute('aria-valuenow', String(percent));
      if (fill instanceof HTMLElement) fill.style.width = `${percent}%`;
    },
    close() {
      screen?.remove();
    },
  };
}
