import type { InterstitialFlags } from '../../platform/bridge/bridgeCalls';
import type { Game } from '../game';
import { usesBridge, usesMobileAds } from '../state/globals';
import { pause_game } from './pause';

/**
 * The ad functions hide which back-end serves the ads. The portal bridge needs no preload;
 * the mobile ad SDK creates each ad kind before it can be shown.
 */
export function load_interstitial(game: Game): void {
  if (usesMobileAds(game.g)) game.platform.mobileAds.createInterstitial(game.g.interstitial_ID, MOBILE_CREATE_OPTION);
}

export function load_rewarded(game: Game): void {
  if (usesMobileAds(game.g)) game.platform.mobileAds.createRewarded(game.g.rewarded_ID, MOBILE_CREATE_OPTION);
}

/**
 * Shows an interstitial (the selection screen's start, the timed countdown). The bridge's opened
 * event pauses the game, so a refused request pauses nothing; the mobile SDK always answers a
 * show with an end event, so the game pauses at once.
 */
export function show_interstitial(game: Game): void {
  if (usesBridge(game.g)) game.platform.bridge.showInterstitial(INTERSTITIAL_FLAGS);
  else if (usesMobileAds(game.g)) {
    game.platform.mobileAds.showInterstitial();
    pause_game(game, true);
  }
}

/** Shows a rewarded ad (the tenfold button); paused as for an interstitial. */
export function show_rewarded(game: Game): void {
  if (usesBridge(game.g)) game.platform.bridge.showRewarded();
  else if (usesMobileAds(game.g)) {
    game.platform.mobileAds.showRewarded();
    pause_game(game, true);
  }
}

/** The bridge options of every interstitial the game asks for, always these and in this order. */
const INTERSTITIAL_FLAGS: InterstitialFlags = [false, true, false, false, false, false];

/** The one creation option both ad kinds pass to the mobile SDK (non-personalised ads off). */
const MOBILE_CREATE_OPTION = false;
