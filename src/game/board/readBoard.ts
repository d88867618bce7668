import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import { LEADERBOARD } from '../records/leaderboard';
import { usesMobileAds } from '../state/globals';
import { checkedRead } from './checkedRead';

/** How many of the quickest the board lists. */
export const BOARD_TOP = 5;

/** How long the selection screen waits for the leaderboard before it shows nothing of it. */
export const BOARD_WAIT = 4;

/**
 * At each start of the selection screen: the board of the quickest finishes, read from the portal
 * (or, in the phone app, the player's own best times). The screen does not wait for it: until the
 * answer the board says it is loading, and an answer that fails, does not fit or comes after
 * BOARD_WAIT seconds shows nothing.
 */
export function readBoard(game: Game, scope: Scope): void {
  const { board, g } = game;
  // The phone app's ad back-end has no leaderboard.
  if (usesMobileAds(g)) {
    board.show({ kind: 'bestTimes' });
    return;
  }
  const read = board.startRead();
  game.platform.bridge.readLeaderboard(LEADERBOARD, BOARD_TOP, (answer) => game.rt.pushAnswer({ kind: 'leaderboard', read, answer }));
  scope.wait(BOARD_WAIT, () => {
    if (board.awaits(read)) board.show({ kind: 'none' });
  });
}

/** A leaderboard answer, on the selection screen; elsewhere it finds no rule and is dropped. */
export function takeBoardAnswer(game: Game, read: number, answer: unknown): void {
  if (!game.board.awaits(read)) return;
  const checked = checkedRead(answer, BOARD_TOP);
  game.board.show(checked ? { kind: 'leaders', ...checked } : { kind: 'none' });
}
