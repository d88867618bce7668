// The phone app's ad plugin as its types describe it, for headless tests: prepare and show return
// promises the test settles, and the test sends the plugin's events. Like the real plugin, a load
// is reported both by its event and by its promise.
import type { PluginListenerHandle } from '@capacitor/core';
import {
  InterstitialAdPluginEvents as I,
  RewardAdPluginEvents as R,
  type AdOptions,
  type AdPlugin,
  type ConsentInfo,
} from '../../src/platform/mobileAds/nativeAdPlugin';

type Kind = 'interstitial' | 'rewarded';
type Settle = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

const EVENTS = {
  interstitial: { loaded: I.Loaded, failedToLoad: I.FailedToLoad, showed: I.Showed, failedToShow: I.FailedToShow, dismissed: I.Dismissed },
  rewarded: { loaded: R.Loaded, failedToLoad: R.FailedToLoad, showed: R.Showed, failedToShow: R.FailedToShow, dismissed: R.Dismissed },
} as const;

export class FakeAdPlugin implements AdPlugin {
  /** Every call, in order: "initialize", "prepare interstitial <adId>", "show rewarded" … */
  readonly calls: string[] = [];
  readonly prepared: AdOptions[] = [];
  private readonly listeners = new Map<string, ((arg: unknown) => void)[]>();
  private readonly loads: Partial<Record<Kind, Settle>> = {};
  private readonly shows: Partial<Record<Kind, Settle>> = {};

  /** The consent service's first answer: by default, a player outside the regions that ask for it. */
  consent: ConsentInfo = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
  /** Its answer once the player has chosen in the form. */
  afterForm: ConsentInfo = { status: 'OBTAINED', canRequestAds: true };
  /** How many of the next consent requests, and of the next starts, fail. */
  consentFailures = 0;
  initializeFailures = 0;

  requestConsentInfo(): Promise<ConsentInfo> {
    this.calls.push('requestConsentInfo');
    if (this.consentFailures > 0) {
      this.consentFailures--;
      return Promise.reject(new Error('consent service unreachable'));
    }
    return Promise.resolve({ ...this.consent });
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.calls.push('showConsentForm');
    this.consent = { ...this.consent, ...this.afterForm };
    return Promise.resolve({ ...this.afterForm });
  }

  showPrivacyOptionsForm(): Promise<void> {
    this.calls.push('showPrivacyOptionsForm');
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeFailures > 0) {
      this.initializeFailures--;
      return Promise.reject(new Error('not started'));
    }
    return Promise.resolve();
  }

  prepareInterstitial(options: AdOptions) {
    return this.prepare('interstitial', options);
  }

  prepareRewardVideoAd(options: AdOptions) {
    return this.prepare('rewarded', options);
  }

  showInterstitial(): Promise<void> {
    return this.show('interstitial').then(() => undefined);
  }

  showRewardVideoAd() {
    return this.show('rewarded').then(() => ({ type: 'coins', amount: 10 }));
  }

  addListener(eventName: string, listener: (arg: never) => void): Promise<PluginListenerHandle> {
    const list = this.listeners.get(eventName) ?? [];
    list.push(listener as (arg: unknown) => void);
    this.listeners.set(eventName, list);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  setApplicationMuted(options: { muted?: boolean }): Promise<void> {
    this.calls.push(`muted ${options.muted}`);
    return Promise.resolve();
  }

  /** The ad network answers the load under way: loaded, or failed. */
  finishLoad(kind: Kind, ok: boolean): void {
    const load = this.loads[kind];
    delete this.loads[kind];
    if (ok) {
      this.send(EVENTS[kind].loaded, { adUnitId: 'unit' });
      load?.resolve({ adUnitId: 'unit' });
    } else {
      this.send(EVENTS[kind].failedToLoad, { code: 3, message: 'no fill' });
      load?.reject(new Error('no fill'));
    }
  }

  /** The ad is on screen. */
  showed(kind: Kind): void {
    this.send(EVENTS[kind].showed, undefined);
  }

  /** The player has earned the reward; the show's promise resolves with it. */
  reward(): void {
    this.send(R.Rewarded, { type: 'coins', amount: 10 });
    this.shows.rewarded?.resolve(undefined);
  }

  dismiss(kind: Kind): void {
    this.send(EVENTS[kind].dismissed, undefined);
  }

  /** The ad cannot be shown: the event and a rejected show. */
  failShow(kind: Kind): void {
    this.send(EVENTS[kind].failedToShow, { code: 1, message: 'not shown' });
    this.shows[kind]?.reject(new Error('not shown'));
    delete this.shows[kind];
  }

  /** Sends any event, a stray or malformed one included. */
  send(eventName: string, arg: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(arg);
  }

  get loading(): Kind[] {
    return (Object.keys(this.loads) as Kind[]).sort();
  }

  private prepare(kind: Kind, options: AdOptions) {
    this.calls.push(`prepare ${kind} ${options.adId}`);
    this.prepared.push(options);
    return new Promise<{ adUnitId: string }>((resolve, reject) => {
      this.loads[kind] = { resolve: resolve as (value: unknown) => void, reject };
    });
  }

  private show(kind: Kind): Promise<unknown> {
    this.calls.push(`show ${kind}`);
    return new Promise((resolve, reject) => {
      this.shows[kind] = { resolve, reject };
    });
  }
}
