// The phone app's ads through the Capacitor ad plugin, behind the game's mobile ad interface.
//
// The plugin speaks of prepare, show and a handful of events per ad kind; the game knows four:
// ready, failed to load, cancelled and complete. Each kind is one ad at a time:
//   idle → (create) loading → ready | failed to load → idle
//   ready → (show) showing → complete | cancelled | failed to load → idle
// A dismissed interstitial is over (complete); a dismissed rewarded ad is complete only when its
// reward came first, else cancelled. A show that fails, or a show with no ad ready, reports failed
// to load, so every show ends in exactly one end event, as the game's pause needs. The plugin may
// report an outcome both by its event and by its promise; each is taken once.
//
// The game creates the same kind again at once after every end event, failed loads included. On a
// phone without a network that would ask the ad network again and again without a break, so the
// loads after repeated failures wait a little longer each time (up to a minute); the game's rule
// still calls create at once and the game is never held by the wait.
//
// Before the first ad the plugin asks for the player's consent and starts (pluginStart.ts); each
// load waits for that, and a start that fails fails the load, so it is tried again as loads are.
import { InterstitialAdPluginEvents, RewardAdPluginEvents, type AdOptions, type AdPlugin, type RewardItem } from './nativeAdPlugin';
import type { PlayerSound } from '../audio/playerSound';
import type { After } from '../bridge/lostClosedGuard';
import type { MobileAdEvent, MobileAds } from '../types';
import { consentInfoOf, PluginStart } from './pluginStart';
import type { PrivacyOptions } from './privacyOptions';

export type { AdPlugin } from './nativeAdPlugin';

export interface PluginAdsOptions {
  /** Ask for the ad network's test ads (development builds, store review). */
  readonly testing: boolean;
  readonly after: After;
  /** The player's sound switch: the ads are told when the game is muted. */
  readonly sound?: PlayerSound;
}

type Kind = MobileAdEvent['kind'];
type State = 'idle' | 'waiting' | 'loading' | 'ready' | 'showing';

/** Pause before the n-th load in a row after failures: 0, 1, 2, 4 … 60 s. */
export function retryDelayMs(failuresInARow: number): number {
  if (failuresInARow <= 0) return 0;
  return Math.min(60_000, 1000 * 2 ** (failuresInARow - 1));
}

/** A reward as the plugin reports it; anything else is no reward. */
function isRewardItem(value: unknown): value is RewardItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Record<string, unknown>;
  return typeof item['type'] === 'string' && typeof item['amount'] === 'number';
}

class AdSlot {
  state: State = 'idle';
  private unitId = '';
  private npa = false;
  private failures = 0;
  /** Counts loads and shows, so a late answer of an earlier one is not taken for the current. */
  private attempt = 0;
  private earned = false;

  constructor(
    private readonly kind: Kind,
    private readonly plugin: AdPlugin,
    private readonly options: PluginAdsOptions,
    private readonly start: PluginStart,
    private readonly report: (event: MobileAdEvent) => void,
  ) {}

  create(unitId: string, npa: boolean): void {
    // One ad of a kind at a time: a load under way, or an ad ready or on screen, stays.
    if (this.state !== 'idle') return;
    this.unitId = unitId;
    this.npa = npa;
    this.state = 'waiting';
    this.options.after(retryDelayMs(this.failures), () => this.load());
  }

  show(): void {
    if (this.state !== 'ready') {
      // Nothing to show: the game hears of it as of a failed load, and tries again.
      queueMicrotask(() => this.report({ kind: this.kind, state: 'failedToLoad' }));
      return;
    }
    this.state = 'showing';
    this.earned = false;
    const attempt = ++this.attempt;
    const shown: Promise<unknown> = this.kind === 'interstitial' ? this.plugin.showInterstitial() : this.plugin.showRewardVideoAd();
    shown.then(
      (result) => {
        if (attempt === this.attempt && this.kind === 'rewarded' && isRewardItem(result)) this.rewarded();
      },
      () => {
        if (attempt === this.attempt) this.showFailed();
      },
    );
  }

  loaded(): void {
    if (this.state !== 'loading') return;
    this.state = 'ready';
    this.failures = 0;
    this.report({ kind: this.kind, state: 'ready' });
  }

  loadFailed(): void {
    if (this.state !== 'loading') return;
    this.state = 'idle';
    this.failures++;
    this.report({ kind: this.kind, state: 'failedToLoad' });
  }

  rewarded(): void {
    if (this.state === 'showing') this.earned = true;
  }

  dismissed(): void {
    if (this.state !== 'showing') return;
    this.state = 'idle';
    const complete = this.kind === 'interstitial' || this.earned;
    this.report({ kind: this.kind, state: complete ? 'complete' : 'cancelled' });
  }

  showFailed(): void {
    if (this.state !== 'showing') return;
    this.state = 'idle';
    this.report({ kind: this.kind, state: 'failedToLoad' });
  }

  private load(): void {
    this.state = 'loading';
    const attempt = ++this.attempt;
    const options: AdOptions = { adId: this.unitId, isTesting: this.options.testing, npa: this.npa };
    const prepared = this.start
      .ready()
      .then(() => (this.kind === 'interstitial' ? this.plugin.prepareInterstitial(options) : this.plugin.prepareRewardVideoAd(options)));
    prepared.then(
      () => attempt === this.attempt && this.loaded(),
      () => attempt === this.attempt && this.loadFailed(),
    );
  }
}

/** The phone app's ads, and the privacy options the selection screen offers where they are required. */
export interface PluginMobileAds extends MobileAds {
  readonly privacy: PrivacyOptions;
}

export function createPluginMobileAds(plugin: AdPlugin, options: PluginAdsOptions): PluginMobileAds {
  const listeners: ((event: MobileAdEvent) => void)[] = [];
  const report = (event: MobileAdEvent): void => {
    for (const listener of listeners) listener(event);
  };
  let privacyRequired = false;
  const privacyListeners: (() => void)[] = [];
  const consentKnown = (info: { privacyOptionsRequirementStatus?: string }): void => {
    const required = info.privacyOptionsRequirementStatus === 'REQUIRED';
    if (required === privacyRequired) return;
    privacyRequired = required;
    for (const listener of privacyListeners) listener();
  };
  // A failed start shows in each load's answer; the game's retries, and so the start's, go on as usual.
  const start = new PluginStart(plugin, options.testing, consentKnown);
  const tellMuted = (on: boolean): void => void plugin.setApplicationMuted({ muted: !on }).catch(() => {});
  if (options.sound) {
    tellMuted(options.sound.on);
    options.sound.subscribe(tellMuted);
  }
  const interstitial = new AdSlot('interstitial', plugin, options, start, report);
  const rewarded = new AdSlot('rewarded', plugin, options, start, report);

  void plugin.addListener(InterstitialAdPluginEvents.Loaded, () => interstitial.loaded());
  void plugin.addListener(InterstitialAdPluginEvents.FailedToLoad, () => interstitial.loadFailed());
  void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, () => interstitial.showFailed());
  void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => interstitial.dismissed());
  void plugin.addListener(RewardAdPluginEvents.Loaded, () => rewarded.loaded());
  void plugin.addListener(RewardAdPluginEvents.FailedToLoad, () => rewarded.loadFailed());
  void plugin.addListener(RewardAdPluginEvents.FailedToShow, () => rewarded.showFailed());
  void plugin.addListener(RewardAdPluginEvents.Rewarded, (item) => isRewardItem(item) && rewarded.rewarded());
  void plugin.addListener(RewardAdPluginEvents.Dismissed, () => rewarded.dismissed());

  return {
    createInterstitial: (unitId, option) => interstitial.create(unitId, option),
    showInterstitial: () => interstitial.show(),
    createRewarded: (unitId, option) => rewarded.create(unitId, option),
    showRewarded: () => rewarded.show(),
    onEvent(listener) {
      listeners.push(listener);
    },
    privacy: {
      get required() {
        return privacyRequired;
      },
      show() {
        // The player's new choice may change what the consent service requires of the app.
        plugin
          .showPrivacyOptionsForm()
          .then(() => plugin.requestConsentInfo())
          .then((info) => consentKnown(consentInfoOf(info)))
          .catch(() => {});
      },
      onChange(listener) {
        privacyListeners.push(listener);
      },
    },
  };
}
