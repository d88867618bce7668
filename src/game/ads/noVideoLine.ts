import type { ObjectDef } from '../../engine/layout';
import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import { PICTURES, textStyle } from '../art/pictures';
import { NO_VIDEO_NOTICE, type NoticeType } from '../names';

/** Seconds the line stays up. */
export const NOTICE_SECONDS = 2;

export function noVideoText(lang: number): string {
  return lang === 0 ? 'Видео сейчас недоступно' : 'No video available right now';
}

/** Right of the tenfold button (10 to 170 across, 1120 to 1260 down), level with it, out to the cards' right edge. */
const NOTICE: ObjectDef<NoticeType, never> = {
  type: NO_VIDEO_NOTICE,
  kind: 'ninepatch',
  picture: PICTURES.finish_banner,
  x: 436,
  y: 1190,
  width: 502,
  height: 84,
  // Not solid: the cards beneath still take their taps while it is up.
  solid: false,
  children: [
    {
      type: 'no_video_notice_text',
      kind: 'text',
      x: 436,
      y: 1188,
      width: 470,
      height: 60,
      text: '',
      style: textStyle('Nunito-Bold', 28, '#ffffff', 'center', 'center', false),
    },
  ],
};

/** The line on the shop (none elsewhere: the button is there only), for two seconds from now. */
export function showNoVideoNotice(game: Game, scope: Scope): void {
  const { rt } = game;
  if (rt.screenName !== 'game') return;
  // A second failure while it is up shows it afresh, for two seconds from now.
  for (const old of rt.objects(NO_VIDEO_NOTICE)) rt.destroy(old);
  const notice = rt.create(NOTICE, 'ads_btn');
  if (!notice) return;
  notice.children[0]?.setText(noVideoText(game.g.lang));
  scope.wait(NOTICE_SECONDS, () => {
    if (!notice.destroyed) rt.destroy(notice);
  });
}
