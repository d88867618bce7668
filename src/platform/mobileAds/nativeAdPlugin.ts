// What the phone app's native ad plugin offers the game, in our own words: the calls and events of
// interstitial and rewarded ads that the game uses. The plugin itself lives in the app shell (see
// the README's phone-app steps); the page reaches it through the shell's plugin registry.
import type { PluginListenerHandle } from '@capacitor/core';

/** One ad unit to load. */
export interface AdOptions {
  adId: string;
  /** The ad network's test ads. */
  isTesting?: boolean;
  /** Non-personalised ads. */
  npa?: boolean;
}

/** A reward as the plugin reports it. */
export interface RewardItem {
  type: string;
  amount: number;
}

export const InterstitialAdPluginEvents = {
  Loaded: 'interstitialAdLoaded',
  FailedToLoad: 'interstitialAdFailedToLoad',
  Showed: 'interstitialAdShowed',
  FailedToShow: 'interstitialAdFailedToShow',
  Dismissed: 'interstitialAdDismissed',
} as const;

export const RewardAdPluginEvents = {
  Loaded: 'onRewardedVideoAdLoaded',
  FailedToLoad: 'onRewardedVideoAdFailedToLoad',
  Showed: 'onRewardedVideoAdShowed',
  FailedToShow: 'onRewardedVideoAdFailedToShow',
  Rewarded: 'onRewardedVideoAdReward',
  Dismissed: 'onRewardedVideoAdDismissed',
} as const;

type EventName =
  (typeof InterstitialAdPluginEvents)[keyof typeof InterstitialAdPluginEvents] | (typeof RewardAdPluginEvents)[keyof typeof RewardAdPluginEvents];

/** Where the player stands on consent, as the plugin's consent calls answer. */
export interface ConsentInfo {
  /** "REQUIRED" (asked for, not yet given), "OBTAINED", "NOT_REQUIRED" or "UNKNOWN". */
  status: string;
  isConsentFormAvailable?: boolean;
  /** Whether ads may be asked for now (plugins of the 7 line from 7.0.3 on). */
  canRequestAds?: boolean;
  /** "REQUIRED" when the app must offer the privacy options again, "NOT_REQUIRED" or "UNKNOWN". */
  privacyOptionsRequirementStatus?: string;
}

/** The part of the plugin the game uses. */
export interface AdPlugin {
  /** Asks the ad network's consent service where the player stands (on every start of the app). */
  requestConsentInfo(options?: Record<string, never>): Promise<ConsentInfo>;
  /** The consent form, where the player has yet to choose; answers where the player then stands. */
  showConsentForm(): Promise<ConsentInfo>;
  /** The privacy options form, for a player who wants to change their choice. */
  showPrivacyOptionsForm(): Promise<void>;
  initialize(options: { initializeForTesting?: boolean }): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<unknown>;
  showInterstitial(): Promise<void>;
  prepareRewardVideoAd(options: AdOptions): Promise<unknown>;
  showRewardVideoAd(): Promise<unknown>;
  addListener(event: EventName, listener: (info: unknown) => void): Promise<PluginListenerHandle>;
  setApplicationMuted(options: { muted: boolean }): Promise<void>;
}
