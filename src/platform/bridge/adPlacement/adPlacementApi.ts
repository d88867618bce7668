// The Ad Placement API for HTML5 games as the game uses it: an ad break is asked for with
// adBreak(), the page's sound and preloading are set with adConfig(). Callbacks come from the
// ad script, outside the game: each is checked where it is used.

export type AdBreakType = 'start' | 'pause' | 'next' | 'browse' | 'reward';

export interface AdBreakPlacement {
  readonly type: AdBreakType;
  readonly name: string;
  readonly beforeAd?: () => void;
  readonly afterAd?: () => void;
  /** Rewarded only: an ad is there; calling `showAdFn` shows it. */
  readonly beforeReward?: (showAdFn: unknown) => void;
  readonly adDismissed?: () => void;
  readonly adViewed?: () => void;
  /** Always the last callback of a break; its argument tells how it went. */
  readonly adBreakDone?: (placementInfo: unknown) => void;
}

export interface AdConfig {
  readonly sound?: 'on' | 'off';
  readonly preloadAdBreaks?: 'on' | 'auto';
  /** Called once the script has loaded, started and preloaded: breaks from then on are not "notReady". */
  readonly onReady?: () => void;
}

export interface AdPlacementApi {
  adBreak(placement: AdBreakPlacement): void;
  adConfig(config: AdConfig): void;
  /** The script could not be had (blocked, failed); no break will ever be answered. */
  readonly failed: boolean;
  onFailure(listener: () => void): void;
}

/** The break's status from adBreakDone's argument, '' when it carries none. */
export function breakStatus(placementInfo: unknown): string {
  if (typeof placementInfo !== 'object' || placementInfo === null) return '';
  const status: unknown = (placementInfo as { breakStatus?: unknown }).breakStatus;
  return typeof status === 'string' ? status : '';
}
