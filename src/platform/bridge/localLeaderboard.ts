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

export class LocalLeaderboard {
  // Lists read this run, so scores posted in quick succession do not overwrite each other.
  private readonly lists = new Map<string, number[]>();
  // Scores posted while their board is still being read.
  private readonly waiting = new Map<string, number[]>();

  constructor(private readonly storage: KeyValueStorage) {}

  setScore(board: string, score: number): void {
    // A score the portal could not take changes nothing.
    if (!Number.isFinite(score)) return;
    const list = this.lists.get(board);
    if (list !== undefined) {
      this.store(board, [...list, score]);
      return;
    }
    const waiting = this.waiting.get(board);
    if (waiting !== undefined) {
      waiting.push(score);
      return;
    }
    this.waiting.set(board, [score]);
    this.storage.read(LEADERBOARD_KEY_PREFIX + board, (text) => {
      const posted = this.waiting.get(board) ?? [];
      this.waiting.delete(board);
      this.store(board, [...parseScores(text), ...posted]);
    });
  }

  /** The scores known this run (after the stored list has been read). */
  scores(board: string): readonly number[] {
    return this.lists.get(board) ?? [];
  }

  private store(board: string, scores: number[]): void {
    const kept = scores.slice(-LEADERBOARD_KEEP);
    this.lists.set(board, kept);
    this.storage.write(LEADERBOARD_KEY_PREFIX + board, JSON.stringify(kept));
  }
}
