// Reading the local board: the table of this device's runs, as a leaderboard. Only the selection
// screen reads it, so the local bridge fetches this code once the first screen is up.
import type { KeyValueStorage, LeaderboardRead } from '../types';
import { keptScores, LEADERBOARD_KEY_PREFIX, parseRuns, storedRun, type LocalRun, type Scored } from './localLeaderboard';

/**
 * A table of one player's runs as a leaderboard: the quickest `top` first, each with its
 * billionaire where the run names him, and as the player's own line the best run with its rank,
 * which is what the player's place on a board means.
 */
export function leaderboardOf(runs: readonly Scored[], top: number): LeaderboardRead {
  const sorted = runs.map((run) => (typeof run === 'number' ? { score: run } : run)).sort((a, b) => a.score - b.score);
  const entry = (run: LocalRun, i: number) => ({
    rank: i + 1,
    name: '',
    score: run.score,
    // The player's place: his best run.
    mine: i === 0,
    ...(run.billionaire === undefined ? {} : { billionaire: run.billionaire }),
  });
  const best = sorted[0];
  return { entries: sorted.slice(0, Math.max(0, top)).map(entry), player: best === undefined ? null : entry(best, 0), own: true };
}

/**
 * Answers with the board's table as storage holds it, cut to its bound: this run's scores are in
 * it at once, and a Delete empties it.
 */
export function readLocalRuns(storage: KeyValueStorage, board: string, answer: (runs: readonly LocalRun[]) => void): void {
  const key = LEADERBOARD_KEY_PREFIX + board;
  storage.read(key, (text) => {
    const stored = parseRuns(text);
    const kept = keptScores(stored);
    answer(kept);
    // A table grown past its bound (by other hands: the game never writes one) is stored cut,
    // so the next read is as quick as this one's answer.
    if (kept.length < stored.length) storage.update(key, (now) => JSON.stringify(keptScores(parseRuns(now)).map(storedRun)));
  });
}

/** The local board as a leaderboard read: the quickest `top` runs, and the player's best. */
export function readLocalBoard(storage: KeyValueStorage, board: string, top: number, answer: (read: LeaderboardRead) => void): void {
  readLocalRuns(storage, board, (runs) => answer(leaderboardOf(runs, top)));
}
