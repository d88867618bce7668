import { showNoVideoNotice } from '../ads/noVideoLine';
import { showFinishBanner } from '../screens/game/finishBanner';
import { createConfetti } from '../screens/objects/confetti';
import type { ShopShows } from './shopLateCode';

/** The shop's late code: fetched by the page once the first screen is up, and handed to the game. */
export const SHOP_SHOWS: ShopShows = {
  showFinish(game, seconds, record) {
    const { rt } = game;
    createConfetti(rt, 'head', 20, 270);
    const right = createConfetti(rt, 'head', 720, 270);
    right?.setAngle(-120);
    showFinishBanner(game, seconds, record);
  },
  showNoVideo: showNoVideoNotice,
};
