import type { MobileAds } from '../types';

/**
 * The mobile ads of a game on any platform but the phone app's: the game never calls them there
 * (it asks for ads through the bridge), so they need neither the simulation nor its panel.
 */
export const NO_MOBILE_ADS: MobileAds = {
  createInterstitial: () => undefined,
  showInterstitial: () => undefined,
  createRewarded: () => undefined,
  showRewarded: () => undefined,
  onEvent: () => undefined,
};
