// The simulated ad's panel is page code the first shop never runs: it is fetched when the first ad
// opens (the simulated portal takes a moment to find an ad anyway), not before the shop.
import type { AdPanel, AdPanelFactory } from './adSession';

type PanelModule = { createAdPanelFactory(host: HTMLElement): AdPanelFactory };

/**
 * How long an ad that may be closed waits for its panel's code: a fetch that neither comes nor
 * fails (a stalled request) then ends the ad as a failed one would, rather than keep the game
 * silenced behind a panel nobody can see or close.
 */
export const PANEL_WAIT_MS = 5000;

/**
 * Opens panels as `createAdPanelFactory(host)` does, once its code is in. Until then the session's
 * calls are kept and replayed; should the code not come at all, the ad ends as soon as it may be
 * closed (or `PANEL_WAIT_MS` later, for a fetch that hangs), so the game is never left paused
 * behind an ad nobody can see.
 */
export function createLazyAdPanelFactory(host: HTMLElement, load: () => Promise<PanelModule> = () => import('./adPanel')): AdPanelFactory {
  let factory: Promise<AdPanelFactory> | null = null;
  const ready = (): Promise<AdPanelFactory> => {
    // A failed fetch is tried again at the next ad.
    factory ??= load().then(
      (m) => m.createAdPanelFactory(host),
      (error: unknown) => {
        factory = null;
        throw error;
      },
    );
    return factory;
  };
  return (kind, onClose): AdPanel => {
    let panel: AdPanel | null = null;
    let removed = false;
    let closable = false;
    let earned = false;
    let failed = false;
    let progress: number | null = null;
    ready().then(
      (open) => {
        if (removed) return;
        panel = open(kind, onClose);
        if (progress !== null) panel.setProgress(progress);
        if (closable) panel.enableClose();
        if (earned) panel.rewardEarned?.();
      },
      () => {
        failed = true;
        if (closable && !removed) onClose();
      },
    );
    return {
      enableClose() {
        closable = true;
        if (panel) panel.enableClose();
        else if (failed) onClose();
        else
          setTimeout(() => {
            if (panel || removed || failed) return;
            failed = true;
            onClose();
          }, PANEL_WAIT_MS);
      },
      setProgress(fraction) {
        progress = fraction;
        panel?.setProgress(fraction);
      },
      rewardEarned() {
        earned = true;
        panel?.rewardEarned?.();
      },
      remove() {
        removed = true;
        panel?.remove();
      },
    };
  };
}
