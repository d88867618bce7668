// The CrazyGames HTML5 SDK v3 as its documentation describes it, for headless tests: init() that
// the test resolves or rejects, ad.requestAd(type, { adStarted, adFinished, adError }) whose
// callbacks the test calls in the SDK's order, ad.hasAdblock(), the game module's signals and
// user.systemInfo.
import { FakeSdkInit } from './fakeSdkInit';

type AdCallbacks = { adStarted?: () => void; adFinished?: () => void; adError?: (error: unknown) => void };

export class FakeCrazyGamesSdk extends FakeSdkInit {
  environment: unknown = 'crazygames';
  readonly systemInfo: { locale: unknown; countryCode: string } = { locale: 'en-US', countryCode: 'US' };
  adblock = false;
  readonly requests: { type: string; callbacks: AdCallbacks }[] = [];

  /** Whether init() resolves by itself at once (else the test settles it). */
  constructor(initAtOnce = true) {
    super(initAtOnce, 'init failed');
  }

  readonly user = { systemInfo: this.systemInfo };

  readonly ad = {
    requestAd: (type: string, callbacks: AdCallbacks): void => {
      this.requests.push({ type, callbacks });
    },
    hasAdblock: (): Promise<boolean> => Promise.resolve(this.adblock),
  };

  readonly settingsListeners: ((settings: unknown) => void)[] = [];

  readonly game = {
    settings: { disableChat: false, muteAudio: false } as unknown,
    addSettingsChangeListener: (listener: (settings: unknown) => void) => this.settingsListeners.push(listener),
    loadingStart: () => this.signals.push('loadingStart'),
    loadingStop: () => this.signals.push('loadingStop'),
    gameplayStart: () => this.signals.push('gameplayStart'),
    gameplayStop: () => this.signals.push('gameplayStop'),
    happytime: () => this.signals.push('happytime'),
  };

  /** The latest request of an ad type ('midgame' or 'rewarded'). */
  last(type: 'midgame' | 'rewarded'): AdCallbacks {
    for (let i = this.requests.length - 1; i >= 0; i--) if (this.requests[i].type === type) return this.requests[i].callbacks;
    throw new Error(`no ${type} ad requested`);
  }

  /** The ad plays, then ends: adStarted, adFinished. */
  started(type: 'midgame' | 'rewarded'): void {
    this.last(type).adStarted?.();
  }

  finished(type: 'midgame' | 'rewarded'): void {
    this.last(type).adFinished?.();
  }

  /** No ad: adError with the SDK's error data. */
  error(type: 'midgame' | 'rewarded', code = 'unfilled'): void {
    this.last(type).adError?.({ code, message: 'No ad available' });
  }

  /** The player flips the portal's mute switch. */
  changeSettings(settings: unknown): void {
    this.game.settings = settings;
    for (const listener of this.settingsListeners) listener(settings);
  }
}

/** Puts the SDK where its script does. */
export const installCrazyGames = (sdk: FakeCrazyGamesSdk) => (window: Record<string, unknown>) => {
  window['CrazyGames'] = { SDK: sdk };
};
