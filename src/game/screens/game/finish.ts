import { sceneRevision } from '../../../engine/sceneRevision';
import type { Scope } from '../../../engine/scheduler';
import type { Game } from '../../game';
import { createConfetti } from '../objects/confetti';
import { keepReceipt } from '../../receipt/finishReceipt';
import { saveBestTimes } from '../../records/esBestTimes';
import { CARD, cardParts } from './cards';
import { showFinishBanner } from './finishBanner';

/** Leaderboard of the seconds taken to spend the fortune. */
export const LEADERBOARD = 'speedy';

/** The key whose release wipes both tables and the saved copies. */
export const DELETE_KEY = 46;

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
  platform.bridge.setLeaderboardScore(LEADERBOARD, g.seconds);
  platform.audio.play('tada', 0);
  createConfetti(rt, 'head', 20, 270);
  const right = createConfetti(rt, 'head', 720, 270);
  right?.setAngle(-120);
  const record = game.bestTimes.record(g.businessman, g.seconds);
  if (record.newBest) saveBestTimes(game);
  showFinishBanner(game, g.seconds, record);
  keepReceipt(game);
  game.play.finished();
  scope.wait(3, () => rt.goTo('select'));
}

/**
 * A card picture without an item means the catalogue is missing: choose again on the selection
 * screen. Checked every tick; a picture's frame changes only with the scene, so a tick in which
 * nothing on the screen changed since a check that found every picture has nothing to look at.
 */
export function createCatalogueCheck(game: Game): () => void {
  let clearAt = -1;
  return () => {
    const revision = sceneRevision();
    if (revision === clearAt) return;
    for (const card of game.rt.objects(CARD)) {
      if (cardParts(card).picture?.frame === 0) {
        game.rt.goTo('select');
        return;
      }
    }
    clearAt = revision;
  };
}

/**
 * Releasing Delete: both tables are gone for the rest of the run and storage is cleared, and
 * with it the best times, which the selection screen then no longer shows.
 */
export function resetTables(game: Game): void {
  game.ArrayGeneral.destroy();
  game.ArrayConversation.destroy();
  game.platform.storage.clear();
  game.bestTimes.clear();
}
