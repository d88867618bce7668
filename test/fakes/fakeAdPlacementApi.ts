// The Ad Placement API as a page sees it, for headless tests: every adBreak() and adConfig() is
// recorded, and the test plays the ad script's part by calling the break's callbacks.
import type { AdBreakPlacement, AdConfig, AdPlacementApi } from '../../src/platform/bridge/adPlacement/adPlacementApi';

export class FakeAdPlacementApi implements AdPlacementApi {
  readonly breaks: AdBreakPlacement[] = [];
  readonly configs: AdConfig[] = [];
  failed = false;
  private readonly failureListeners: (() => void)[] = [];

  adBreak(placement: AdBreakPlacement): void {
    this.breaks.push(placement);
  }

  /** Whether the script tells it is ready as soon as it is configured (as once it has loaded). */
  readyAtOnce = true;

  adConfig(config: AdConfig): void {
    this.configs.push(config);
    if (this.readyAtOnce) config.onReady?.();
  }

  /** The script has started and preloaded: it calls the onReady it was given. */
  ready(): void {
    for (const config of this.configs) config.onReady?.();
  }

  onFailure(listener: () => void): void {
    this.failureListeners.push(listener);
  }

  /** The script could not be loaded (an ad blocker, a network error). */
  failScript(): void {
    this.failed = true;
    for (const listener of this.failureListeners) listener();
  }

  /** The latest break the game asked for. */
  get last(): AdBreakPlacement {
    const placement = this.breaks.at(-1);
    if (!placement) throw new Error('no ad break asked for');
    return placement;
  }

  /** The latest break of an ad kind. */
  lastOf(kind: 'interstitial' | 'rewarded'): AdBreakPlacement {
    for (let i = this.breaks.length - 1; i >= 0; i--) {
      if ((this.breaks[i].type === 'reward') === (kind === 'rewarded')) return this.breaks[i];
    }
    throw new Error(`no ${kind} break asked for`);
  }

  /** An ad is there and covers the game: beforeAd, through beforeReward's showAdFn for a rewarded ad. */
  showAd(placement = this.last): void {
    if (placement.type === 'reward') placement.beforeReward?.(() => placement.beforeAd?.());
    else placement.beforeAd?.();
  }

  /** The break ends: its ad's verdict (rewarded breaks), afterAd if an ad showed, then adBreakDone. */
  end(breakStatus: 'viewed' | 'dismissed' | 'notReady' | 'timeout' | 'frequencyCapped', placement = this.last): void {
    if (breakStatus === 'viewed') placement.adViewed?.();
    if (breakStatus === 'dismissed') placement.adDismissed?.();
    if (breakStatus === 'viewed' || breakStatus === 'dismissed') placement.afterAd?.();
    placement.adBreakDone?.({
      breakType: placement.type,
      breakName: placement.name,
      breakFormat: placement.type === 'reward' ? 'reward' : 'interstitial',
      breakStatus,
    });
  }
}
