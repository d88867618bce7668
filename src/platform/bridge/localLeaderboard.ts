// Leaderboard scores of the local bridge, kept in storage under "leaderboard_" + board
// as a JSON array of the latest scores (newest last).
import type { KeyValueStorage, LeaderboardRead } from '../types';

export const LEADERBOARD_KEY_PREFIX = 'leaderboard_';
/** Enough history to look at by hand; older scores drop off. */
export const LEADERBOARD_KEEP = 20;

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

  /** Answers with the board's table, once it is known, with the scores posted meanwhile. */
  read(board: string, answer: (scores: readonly number[]) => void): void {
    const list = this.lists.get(board);
    if (list !== undefined) {
      void Promise.resolve().then(() => answer(this.lists.get(board) ?? list));
      return;
    }
    this.storage.read(LEADERBOARD_KEY_PREFIX + board, (text) => {
      answer(this.lists.get(board) ?? [...parseScores(text), ...(this.waiting.get(board) ?? [])].slice(-LEADERBOARD_KEEP));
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
