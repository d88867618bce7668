// Leaderboard scores of the local bridge, kept in storage under "leaderboard_" + board
// as a JSON array of the latest scores and the quickest ones (in the order posted, newest last).
import type { KeyValueStorage, LeaderboardRead } from '../types';

export const LEADERBOARD_KEY_PREFIX = 'leaderboard_';
/** Enough history to look at by hand; older scores drop off, except the quickest ones. */
export const LEADERBOARD_KEEP = 20;
/** The quickest runs stay however old they are: the standalone game's board shows them. */
export const LEADERBOARD_BEST_KEPT = 5;

/** The latest LEADERBOARD_KEEP scores and the quickest LEADERBOARD_BEST_KEPT, in the order posted. */
export function keptScores(scores: readonly number[]): number[] {
  if (scores.length <= LEADERBOARD_KEEP) return [...scores];
  const quickest = new Set(
    scores
      .map((score, i) => ({ score, i }))
      .sort((a, b) => a.score - b.score || a.i - b.i)
      .slice(0, LEADERBOARD_BEST_KEPT)
      .map((s) => s.i),
  );
  return scores.filter((_, i) => i >= scores.length - LEADERBOARD_KEEP || quickest.has(i));
}

/** The storage key of a board's table. */
export const localLeaderboardKey = (board: string): string => LEADERBOARD_KEY_PREFIX + board;

/**
 * A table of one player's runs as a leaderboard: the quickest `top` first, and as the player's own
 * line the latest run with the rank it took among them all (marked as the player's in the list too).
 */
export function leaderboardOf(scores: readonly number[], top: number): LeaderboardRead {
  const sorted = [...scores].sort((a, b) => a - b);
  const latest = scores.at(-1);
  const player = latest === undefined ? null : { rank: sorted.indexOf(latest) + 1, name: '', score: latest, mine: true };
  return {
    entries: sorted.slice(0, Math.max(0, top)).map((score, i) => ({ rank: i + 1, name: '', score, mine: i + 1 === player?.rank })),
    player,
  };
}

/** The stored list, or [] for a missing or corrupt text (which the next score replaces). */
export function parseScores(text: string | null): number[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed) && parsed.every((score) => typeof score === 'number' && Number.isFinite(score))) {
      return parsed as number[];
    }
  } catch {
    // Corrupt text falls through to an empty list.
  }
  return [];
}

/**
 * The stored list with a score added at its end. Applied to what is stored at the moment of the
 * write, so the scores another tab posted meanwhile are kept, and a Delete since this tab last
 * looked (nothing stored) stays a Delete: only the new score is added, never this tab's old copy.
 */
export function withScore(stored: string | null, score: number): string {
  return JSON.stringify(keptScores([...parseScores(stored), score]));
}

export class LocalLeaderboard {
  // The lists as last written by this run, for the test surface.
  private readonly lists = new Map<string, number[]>();

  constructor(private readonly storage: KeyValueStorage) {}

  setScore(board: string, score: number): void {
    // A score the portal could not take changes nothing.
    if (!Number.isFinite(score)) return;
    this.storage.update(LEADERBOARD_KEY_PREFIX + board, (stored) => {
      const text = withScore(stored, score);
      // Run for this tab's copy and then for the shared store: the later, fuller list is kept.
      this.lists.set(board, parseScores(text));
      return text;
    });
  }

  /**
   * Answers with the board's table as storage holds it: this run's scores are in it at once, and a
   * Delete empties it.
   */
  read(board: string, answer: (scores: readonly number[]) => void): void {
    this.storage.read(LEADERBOARD_KEY_PREFIX + board, (text) => answer(parseScores(text)));
  }

  /** The scores as this run last wrote them (with those of other tabs, once the store has merged them). */
  scores(board: string): readonly number[] {
    return this.lists.get(board) ?? [];
  }
}
