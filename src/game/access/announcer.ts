import { sceneLookRevision } from '../../engine/sceneRevision';
import type { Game } from '../game';
import { capitalRoseSaid, chooseSaid, goesOnSaid, moneyLeftSaid, pausedSaid } from './accessTexts';
import { type GameObject, FINISH_BANNER, NO_VIDEO_NOTICE } from '../names';

/** Seconds of game time between two sayings of the money left while it keeps changing. */
export const MONEY_PACE = 3;

/**
 * What a player who cannot see the screen is told, as the game goes: the money left at a calm
 * pace, each line of the billionaire once it is typed, the capital's rises, the finish with its
 * time, the selection screen, the pause and the ad's countdown. Polled once a frame; a frame in
 * which the scene did not change but for places (an idle shop, a scrolling list, a spray in flight)
 * costs a few comparisons.
 */
export class Announcer {
  private revision = -1;
  private screen: unknown = null;
  private money = '';
  private moneyAt = -Infinity;
  private moneyDue = false;
  private line: GameObject | null = null;
  private lineText = '';
  private stage = 0;
  private banner: GameObject | null = null;
  private notice: GameObject | null = null;
  private paused = false;
  private pausedClickable = false;
  private countdown = '';

  constructor(private readonly game: Game) {}

  /**
   * Hands each new saying since the last poll to `say`, oldest first. Allocates nothing when
   * nothing changed: it runs after every tick.
   */
  poll(say: (text: string) => void): void {
    const { rt, g, Dictionary } = this.game;
    // What is said comes from the texts, layers and objects on the screen, whose changes the look
    // revision counts, and from the capital's stage and the pause's way out, which are read here.
    if (
      sceneLookRevision() === this.revision &&
      !(this.moneyDue && rt.time - this.moneyAt >= MONEY_PACE) &&
      (rt.screenName !== 'game' || Dictionary.get('capitalUP') === this.stage) &&
      !(this.paused && g.pauseClickable && !this.pausedClickable)
    ) {
      return;
    }
    this.revision = sceneLookRevision();
    if (rt.screenName === '' || rt.settingUp) return;
    const said: string[] = [];
    const lang = g.lang;
    if (rt.screen !== this.screen) this.startScreen(said);
    this.pause(said, lang);
    if (rt.screenName === 'game') {
      this.moneyLeft(said, lang);
      this.rises(said, lang);
      this.lines(said);
      this.finish(said);
      this.countdownText(said);
      this.noVideo(said);
    }
    for (const text of said) say(text);
  }

  private startScreen(said: string[]): void {
    const { rt, g } = this.game;
    this.screen = rt.screen;
    this.money = '';
    this.moneyDue = false;
    this.moneyAt = -Infinity;
    this.line = null;
    this.lineText = '';
    this.stage = 0;
    this.banner = null;
    this.notice = null;
    this.countdown = '';
    // Each screen starts with its veil hidden: a pause that goes on is told again if it shows,
    // and the veil hidden by the new screen is not told as the pause's end.
    this.paused = false;
    this.pausedClickable = false;
    if (rt.screenName === 'select') said.push(chooseSaid(g.lang));
  }

  private pause(said: string[], lang: number): void {
    const { rt, g } = this.game;
    const shown = rt.layer('ads_overlay')?.visible === true;
    if (shown && (!this.paused || (g.pauseClickable && !this.pausedClickable))) said.push(pausedSaid(lang, g.pauseClickable));
    else if (!shown && this.paused) said.push(goesOnSaid(lang));
    this.paused = shown;
    this.pausedClickable = shown && g.pauseClickable;
  }

  private moneyLeft(said: string[], lang: number): void {
    const text = this.game.rt.first('money')?.text ?? '';
    // With nothing left the finish line tells it ("Spent in 3 s!"): a money line of 0, or a stale
    // one still waiting for its turn, would only come after it.
    if (this.game.Dictionary.get('money') <= 0) {
      this.money = text;
      this.moneyDue = false;
      return;
    }
    if (text === this.money) {
      this.moneyDue = false;
      return;
    }
    const now = this.game.rt.time;
    if (now - this.moneyAt < MONEY_PACE) {
      this.moneyDue = true;
      return;
    }
    said.push(moneyLeftSaid(lang, text));
    this.money = text;
    this.moneyAt = now;
    this.moneyDue = false;
  }

  private rises(said: string[], lang: number): void {
    const stage = this.game.Dictionary.get('capitalUP');
    if (stage > this.stage) said.push(capitalRoseSaid(lang));
    this.stage = stage;
  }

  /** A line is said once it is typed whole, while the bubble shows it. */
  private lines(said: string[]): void {
    const { rt } = this.game;
    const text = rt.first('conversation_text');
    if (!text || !rt.layer('conversation')?.visible) return;
    if (text.shownChars >= 0) {
      // Typing (again): the line is new even if its words are the same.
      this.lineText = '';
      return;
    }
    if (text === this.line && text.text === this.lineText) return;
    this.line = text;
    this.lineText = text.text;
    if (text.text) said.push(text.text);
  }

  private finish(said: string[]): void {
    const { rt } = this.game;
    const banners = rt.objects(FINISH_BANNER);
    const banner = banners[banners.length - 1];
    if (!banner || banner === this.banner) return;
    const time = rt.first('finish_banner_time')?.text ?? '';
    if (!time) return;
    this.banner = banner;
    const best = rt.first('finish_banner_best');
    said.push(best?.visible && best.text ? `${time} ${best.text}` : time);
  }

  /** The tenfold ad that could not be had: its one line, once per time it shows. */
  private noVideo(said: string[]): void {
    const notice = this.game.rt.first(NO_VIDEO_NOTICE);
    if (!notice || notice === this.notice) return;
    this.notice = notice;
    const text = notice.children[0]?.text ?? '';
    if (text) said.push(text);
  }

  private countdownText(said: string[]): void {
    const { rt } = this.game;
    const text = rt.layer('ads_interstitial')?.visible ? (rt.first('ads_text2')?.text ?? '') : '';
    if (text && text !== this.countdown) said.push(text);
    this.countdown = text;
  }
}
