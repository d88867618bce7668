import type { GameSheet } from '../names';
import type { Game } from '../game';
import { onBridgeEvent, onMobileAdEvent } from './adEvents';
import { coverVisibleArea, hideOverlayAtStart, touchOverlay } from './adsStatus';
import { showOwedNotice } from './noVideoNotice';
import { touchSingleButton, touchTenfoldButton } from './tenfold';
import { TimedInterstitial } from './timedInterstitial';

/**
 * The advertising sheet, included first in every screen with one scope for the whole run: the
 * overlay upkeep, the timed interstitial, the purchase-mode buttons and the ad back-ends' events,
 * which are handled on whatever screen is shown when they arrive.
 */
export function createEsAds(game: Game): GameSheet {
  const timed = new TimedInterstitial(game);
  return {
    name: 'es_ads',
    onStart(scope) {
      hideOverlayAtStart(game);
      timed.start(scope);
    },
    onTick(scope) {
      coverVisibleArea(game);
      timed.tick(scope);
      showOwedNotice(game, scope);
    },
    onTrigger(t, scope) {
      if (t.kind === 'tap') {
        switch (t.target.type) {
          case 'ads_overlay':
            touchOverlay(game);
            break;
          case 'btn_adx10':
            touchTenfoldButton(game, scope);
            break;
          case 'btn_adx1':
            touchSingleButton(game, scope);
            break;
        }
      } else if (t.kind === 'answer') {
        if (t.answer.kind === 'bridge') onBridgeEvent(game, scope, t.answer.event);
        else if (t.answer.kind === 'mobileAds') onMobileAdEvent(game, scope, t.answer.event);
      }
    },
  };
}
