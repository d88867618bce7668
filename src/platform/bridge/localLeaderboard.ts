// Leaderboard scores of the local bridge, kept in storage under "leaderboard_" + board
// as a JSON array of the latest scores (newest last).
import type { KeyValueStorage } from '../types';

export const LEADERBOARD_KEY_PREFIX = 'leaderboard_';
/** Enough history to look at by hand; older scores drop off. */
export const LEADERBOARD_KEEP = 20;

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
  return JSON.stringify([...parseScores(stored), score].slice(-LEADERBOARD_KEEP));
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

  /** The scores as this run last wrote them (with those of other tabs, once the store has merged them). */
  scores(board: string): readonly number[] {
    return this.lists.get(board) ?? [];
  }
}
