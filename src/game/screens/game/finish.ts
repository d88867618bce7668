import type { Scope } from '../../../engine/scheduler';
import type { Game } from '../../game';
import { keepReceipt } from '../../receipt/finishReceipt';
import { saveBestTime } from '../../records/esBestTimes';
import { LEADERBOARD } from '../../records/leaderboard';
import { createConfetti } from '../objects/confetti';
import { showFinishBanner } from './finishBanner';

/**
 * The finish, tested every tick (paused or not). It fires on the first tick of every unbroken
 * run of ticks with no money left: the score goes to the leaderboard, a fanfare plays, confetti
 * flies from both sides of the header over a banner with the time taken (kept when it is the
 * player's best for this billionaire), and 3 s later the selection screen opens.
 */
export class FinishRule {
  private wasSpent = false;

  test(game: Game, scope: Scope): void {
    const spent = game.Dictionary.get('money') <= 0;
    if (spent && !this.wasSpent) finish(game, scope);
    this.wasSpent = spent;
  }
}

function finish(game: Game, scope: Scope): void {
  const { rt, platform, g } = game;
  platform.bridge.setLeaderboardScore(LEADERBOARD, g.seconds, g.businessman);
  platform.audio.play('tada', 0);
  createConfetti(rt, 'head', 20, 270);
  const right = createConfetti(rt, 'head', 720, 270);
  right?.setAngle(-120);
  const record = game.bestTimes.record(g.businessman, g.seconds);
  // Every finish is weighed into what is stored, not only one this run counts as a best: after a
  // Delete in another tab, storage holds less than this run knows.
  saveBestTime(game, g.businessman, g.seconds);
  showFinishBanner(game, g.seconds, record);
  keepReceipt(game);
  game.play.finished();
  scope.wait(3, () => rt.goTo('select'));
}
