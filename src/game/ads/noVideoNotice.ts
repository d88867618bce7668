import type { ObjectDef } from '../../engine/layout';
import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import { PICTURES, textStyle } from '../art/pictures';
import { NO_VIDEO_NOTICE, type NoticeType } from '../names';

// When the ad the player asked for with the tenfold button cannot be had (it fails, or the
// back-end refuses it), the shop says so in one line beside the button for two seconds, so the
// touch is never met by nothing; the mode stays as it was. Only the player's own requests count:
// a preload that fails on the phone app's back-end says nothing.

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

/** Rewarded ads the player has asked for and whose end has not come yet, per game. */
const asked = new WeakMap<Game, number>();

/** The tenfold button has asked for a rewarded ad. */
export function rewardedAsked(game: Game): void {
  asked.set(game, (asked.get(game) ?? 0) + 1);
}

/** A rewarded ad has ended; `failed` when it never came (failed, refused, nothing to show). */
export function rewardedEnded(game: Game, scope: Scope, failed: boolean): void {
  const open = asked.get(game) ?? 0;
  if (open === 0) return;
  asked.set(game, open - 1);
  if (failed) showNoVideoNotice(game, scope);
}

/** The line on the shop (none elsewhere: the button is there only), for two seconds from now. */
function showNoVideoNotice(game: Game, scope: Scope): void {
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
