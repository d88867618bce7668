import type { EveryTimer, Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import { load_interstitial, show_interstitial } from './adFunctions';
import { pause_game } from './pause';

const INTERVAL = 90;

/**
 * The timed interstitial: every 90 s of game time from program start, when `mafia` is 1, a
 * 3-2-1 countdown under the pause overlay and then an interstitial.
 *
 * The timer lives in the ads scope, which lasts the whole run, so screen changes neither restart
 * nor stop it, and a pause does not either. Firings do not wait for the previous ad.
 *
 * A countdown still running when the screen changes carries on on the next screen: each step
 * looks up the layer and objects the current screen has, and steps on ones it lacks (the loader
 * and selection screens have no countdown panel) change nothing. So the pause it began always
 * becomes touchable once its ad has been asked for.
 */
export class TimedInterstitial {
  private timer: EveryTimer | null = null;

  constructor(private readonly game: Game) {}

  /** Start rule: the timer is made once, at the program's first screen start. */
  start(scope: Scope): void {
    this.timer ??= scope.every(INTERVAL);
  }

  /** Per-tick rule: `mafia` is looked at only when the timer fires. */
  tick(scope: Scope): void {
    if (this.timer?.fired() && this.game.g.mafia === 1) this.countdown(scope);
  }

  private countdown(scope: Scope): void {
    const game = this.game;
    this.showPanel(true);
    load_interstitial(game);
    pause_game(game, true);
    game.g.pauseClickable = false;
    this.announce(3);
    scope.wait(1, () => {
      this.announce(2);
      scope.wait(1, () => {
        this.announce(1);
        scope.wait(1, () => {
          this.showPanel(false);
          show_interstitial(game);
          for (const finger of game.rt.objects('finger')) finger.frame = 0;
          game.g.pauseClickable = true;
        });
      });
    });
  }

  private showPanel(shown: boolean): void {
    const panel = this.game.rt.layer('ads_interstitial');
    if (panel) panel.visible = shown;
  }

  private announce(n: number): void {
    for (const text of this.game.rt.objects('ads_text2')) text.setText(`${this.game.g.AdStartsIn} ${n}`);
  }
}
