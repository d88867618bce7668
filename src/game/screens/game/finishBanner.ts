import type { ObjectDef } from '../../../engine/layout';
import type { Game } from '../../game';
import { PICTURES, textStyle } from '../../art/pictures';
import type { FinishRecord } from '../../records/bestTimes';
import { bestTimeText, newBestText, spentInText } from '../../records/recordTexts';
import { type BannerType, FINISH_BANNER } from '../../names';

/**
 * The Russian line spells its seconds out ("Потрачено за 1234 секунды!") and runs longer than the
 * English one: a smaller size keeps it inside the banner, up to four digits.
 */
const RUSSIAN_TIME_STYLE = textStyle('Nunito-Black', 40, '#ffffff', 'center', 'center', false);

export const BANNER: ObjectDef<BannerType, never> = {
  type: FINISH_BANNER,
  kind: 'ninepatch',
  picture: PICTURES.finish_banner,
  x: 360,
  y: 680,
  width: 660,
  height: 230,
  // Not solid: during the wait the player may still sell and buy on every card, those beneath it too.
  solid: false,
  children: [
    {
      type: 'finish_banner_time',
      kind: 'text',
      x: 360,
      y: 640,
      width: 620,
      height: 70,
      text: '',
      style: textStyle('Nunito-Black', 50, '#ffffff', 'center', 'center', false),
    },
    {
      type: 'finish_banner_best',
      kind: 'text',
      x: 360,
      y: 722,
      width: 620,
      height: 56,
      text: '',
      style: textStyle('Nunito-Black', 40, '#ffd769', 'center', 'center', false),
    },
  ],
};

/**
 * The banner over the list while the confetti flies: the seconds the fortune took and how they
 * stand against the player's best for this billionaire. A second finish in the same game rewrites it.
 */
export function showFinishBanner(game: Game, seconds: number, record: FinishRecord): void {
  const { rt, g } = game;
  const banner = rt.first(FINISH_BANNER) ?? rt.create(BANNER, 'head');
  if (!banner) return;
  const [time, best] = banner.children;
  if (time && g.lang === 0) time.style = RUSSIAN_TIME_STYLE;
  time?.setText(spentInText(g.lang, seconds));
  best?.setText(record.newBest ? newBestText(g.lang) : bestTimeText(g.lang, record.best));
}
