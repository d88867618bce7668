// Leaderboard scores of the local bridge, kept in storage under "leaderboard_" + board
// as a JSON array of the latest scores and the quickest ones (in the order posted, newest last).
import type { KeyValueStorage, LeaderboardRead } from '../types';

export const LEADERBOARD_KEY_PREFIX = 'leaderboard_';
/** Enough history to look at by hand; older scores drop off, except the quickest ones. */
export const LEADERBOARD_KEEP = 20;
/** The quickest runs stay however old they are: the standalone game's board shows them. */
export const LEADERBOARD_BEST_KEPT = 5;

/**
 * The latest LEADERBOARD_KEEP scores and the quickest LEADERBOARD_BEST_KEPT, in the order posted.
 * One pass, whatever the length: a table grown in storage by other hands must not hold up a screen.
 */
export function keptScores(scores: readonly number[]): number[] {
  if (scores.length <= LEADERBOARD_KEEP) return [...scores];
  // The indices of the quickest, quickest first (the earlier of two equal scores first).
  const quickest: number[] = [];
  for (let i = 0; i < scores.length; i++) {
    const score = scores[i];
    if (quickest.length === LEADERBOARD_BEST_KEPT && score >= scores[quickest[LEADERBOARD_BEST_KEPT - 1]]) continue;
    let at = quickest.length;
    while (at > 0 && scores[quickest[at - 1]] > score) at--;
    quickest.splice(at, 0, i);
    if (quickest.length > LEADERBOARD_BEST_KEPT) quickest.pop();
  }
  const kept = new Set(quickest);
  return scores.filter((_, i) => i >= scores.length - LEADERBOARD_KEEP || kept.has(i));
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
    own: true,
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
   * Answers with the board's table as storage holds it, cut to its bound: this run's scores are in
   * it at once, and a Delete empties it.
   */
  read(board: string, answer: (scores: readonly number[]) => void): void {
    const key = LEADERBOARD_KEY_PREFIX + board;
    this.storage.read(key, (text) => {
      const stored = parseScores(text);
      const kept = keptScores(stored);
      answer(kept);
      // A table grown past its bound (by other hands: the game never writes one) is stored cut,
      // so the next read is as quick as this one's answer.
      if (kept.length < stored.length) this.storage.update(key, (now) => JSON.stringify(keptScores(parseScores(now))));
    });
  }

  /** The scores as this run last wrote them (with those of other tabs, once the store has merged them). */
  scores(board: string): readonly number[] {
    return this.lists.get(board) ?? [];
  }
}
