import type { Game } from '../game';

/**
 * The ad functions hide which back-end serves the ads. The portal bridge needs no preload;
 * the mobile ad SDK creates each ad kind before it can be shown.
 */
export function loadInterstitial(game: Game): void {
  if (game.g.platform === 1) game.platform.mobileAds.createInterstitial(game.g.interstitial_ID, MOBILE_CREATE_OPTION);
}

export function loadRewarded(game: Game): void {
  if (game.g.platform === 1) game.platform.mobileAds.createRewarded(game.g.rewarded_ID, MOBILE_CREATE_OPTION);
}

/** Shows an interstitial (the selection screen's start, the timed countdown). */
export function showInterstitial(game: Game): void {
  void game;
}

/** Shows a rewarded ad (the tenfold button). */
export function showRewarded(game: Game): void {
  void game;
}

/** The one creation option both ad kinds pass to the mobile SDK (non-personalised ads off). */
const MOBILE_CREATE_OPTION = false;
