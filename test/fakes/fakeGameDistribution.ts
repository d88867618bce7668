// The GameDistribution HTML5 SDK as its documentation describes it, for headless tests: when its
// script runs it reads GD_OPTIONS, becomes `gdsdk` and reports SDK_READY through the one
// onEvent listener; showAd() and showAd('rewarded') return promises the test settles, and the
// test sends the SDK's events in its order (SDK_GAME_PAUSE, SDK_REWARDED_WATCH_COMPLETE,
// SDK_GAME_START; AD_ERROR for no ad).
type Shown = { type: string; resolve: () => void; reject: (reason: unknown) => void };

export class FakeGameDistributionSdk {
  readonly shown: Shown[] = [];
  readonly preloads: string[] = [];
  gameId: unknown = undefined;
  private onEvent: (event: unknown) => void = () => {};

  /** The script runs: reads the options and tells the game it is ready. */
  start(window: Record<string, unknown>, ready = true): void {
    const options = window['GD_OPTIONS'] as { gameId?: unknown; onEvent?: (event: unknown) => void } | undefined;
    this.gameId = options?.gameId;
    this.onEvent = options?.onEvent ?? (() => {});
    window['gdsdk'] = this;
    if (ready) this.send('SDK_READY');
  }

  send(name: string, extra: object = {}): void {
    this.onEvent({ name, message: name.toLowerCase(), status: 'success', ...extra });
  }

  /** Anything at all through the listener, as a broken or foreign sender could. */
  onEventWith(event: unknown): void {
    this.onEvent(event);
  }

  showAd(type?: string): Promise<unknown> {
    return new Promise((resolve, reject) => this.shown.push({ type: type ?? 'interstitial', resolve: () => resolve(undefined), reject }));
  }

  preloadAd(type: string): Promise<unknown> {
    this.preloads.push(type);
    return Promise.resolve(type);
  }

  last(type: 'interstitial' | 'rewarded'): Shown {
    for (let i = this.shown.length - 1; i >= 0; i--) if (this.shown[i].type === type) return this.shown[i];
    throw new Error(`no ${type} ad shown`);
  }

  /** An ad covers the game. */
  pause(): void {
    this.send('SDK_GAME_PAUSE');
  }

  /** The rewarded ad was watched to its end. */
  watched(): void {
    this.send('SDK_REWARDED_WATCH_COMPLETE');
  }

  /** The ad is over: the game may go on, and the ad's promise resolves. */
  resume(type: 'interstitial' | 'rewarded'): void {
    this.send('SDK_GAME_START');
    this.last(type).resolve();
  }

  /** No ad: AD_ERROR, the game goes on, and the promise is rejected. */
  noAd(type: 'interstitial' | 'rewarded'): void {
    this.send('AD_ERROR');
    this.send('SDK_GAME_START');
    this.last(type).reject(new Error('no fill'));
  }
}
