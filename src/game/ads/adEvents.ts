import type { Scope } from '../../engine/scheduler';
import type { BridgeEvent, MobileAdEvent } from '../../platform/types';
import type { Game } from '../game';
import { load_interstitial, load_rewarded } from './adFunctions';
import { pause_game } from './pause';
import { rewardedEnded } from './noVideoNotice';
import { rewarded_bonus } from './tenfold';

/**
 * The bridge event rules: an ad that covers the game pauses it, its end resumes it. Loading,
 * failed and state-changed need nothing, since a refused or failed request never paused.
 */
export function onBridgeEvent(game: Game, scope: Scope, event: BridgeEvent): void {
  // The player hears of a tenfold ad that never came; one that came and closed says nothing.
  if (event.kind === 'rewarded' && (event.state === 'failed' || event.state === 'closed')) rewardedEnded(game, scope, event.state === 'failed');
  switch (event.state) {
    case 'opened':
      pause_game(game, true);
      break;
    case 'rewarded':
      rewarded_bonus(game, scope);
      pause_game(game, false);
      break;
    case 'closed':
      pause_game(game, false);
      break;
    default:
      break;
  }
}

/**
 * The mobile SDK event rules. Every end of an ad (cancelled, failed to load, complete) resumes
 * the game and creates the same kind again, since an ad is shown once; a load that keeps failing
 * is retried each time. Ready needs nothing.
 */
export function onMobileAdEvent(game: Game, scope: Scope, event: MobileAdEvent): void {
  if (event.state === 'ready') return;
  if (event.kind === 'rewarded') rewardedEnded(game, scope, event.state === 'failedToLoad');
  if (event.kind === 'rewarded' && event.state === 'complete') rewarded_bonus(game, scope);
  pause_game(game, false);
  if (event.kind === 'interstitial') load_interstitial(game);
  else load_rewarded(game);
}
