import type { Scope } from '../../../engine/scheduler';
import type { Game } from '../../game';
import { keepReceipt } from '../../receipt/finishReceipt';
import { saveBestTime } from '../../records/esBestTimes';
import { LEADERBOARD } from '../../records/leaderboard';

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
  const { rt, platform, g, lateShop } = game;
  const { seconds, businessman } = g;
  // What is kept of the game is kept on the tick of the finish, whatever comes late: the score,
  // the best time and the receipt.
  platform.bridge.setLeaderboardScore(LEADERBOARD, seconds, businessman);
  const record = game.bestTimes.record(businessman, seconds);
  // Every finish is weighed into what is stored, not only one this run counts as a best: after a
  // Delete in another tab, storage holds less than this run knows.
  saveBestTime(game, businessman, seconds);
  keepReceipt(game);
  game.play.finished();
  scope.wait(3, () => rt.goTo('select'));
  const show = (): void => {
    platform.audio.play('tada', 0);
    // A tap on the menu in the same tick has left the shop: its confetti would end at once.
    if (rt.screenName === 'game') lateShop.shows?.showFinish(game, seconds, record);
  };
  if (lateShop.shows) {
    show();
    return;
  }
  // The confetti and the banner have not come yet (a slow link): the game holds, its time standing
  // still, until they do. Their code is the selection screen's, which the game needs 3 s later anyway.
  lateShop.want();
  rt.holdUntil(() => lateShop.shows !== null, show);
}
