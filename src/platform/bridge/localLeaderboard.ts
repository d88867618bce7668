// Leaderboard scores of the local bridge, kept in storage under "leaderboard_" + board as a JSON
// array of the latest runs and the quickest ones (in the order posted, newest last). A run is its
// seconds, or, since runs name their billionaire, {"score": seconds, "billionaire": 1 to 3}: a list
// stored before that (seconds alone) still reads, and old and new runs share one list. Reading the
// board is code of its own (localBoardRead.ts), which only the selection screen runs.
import type { KeyValueStorage } from '../types';

export const LEADERBOARD_KEY_PREFIX = 'leaderboard_';
/** Enough history to look at by hand; older scores drop off, except the quickest ones. */
export const LEADERBOARD_KEEP = 20;
/** The quickest runs stay however old they are: the standalone game's board shows them. */
export const LEADERBOARD_BEST_KEPT = 5;

/** One posted run: its seconds and, where it was told, whose fortune was spent. */
export interface LocalRun {
  readonly score: number;
  readonly billionaire?: number;
}

export type Scored = number | LocalRun;
const scoreOf = (run: Scored): number => (typeof run === 'number' ? run : run.score);

/**
 * The latest LEADERBOARD_KEEP runs and the quickest LEADERBOARD_BEST_KEPT, in the order posted.
 * One pass, whatever the length: a table grown in storage by other hands must not hold up a screen.
 */
export function keptScores<T extends Scored>(runs: readonly T[]): T[] {
  if (runs.length <= LEADERBOARD_KEEP) return [...runs];
  // The indices of the quickest, quickest first (the earlier of two equal times first).
  const quickest: number[] = [];
  for (let i = 0; i < runs.length; i++) {
    const score = scoreOf(runs[i]);
    if (quickest.length === LEADERBOARD_BEST_KEPT && score >= scoreOf(runs[quickest[LEADERBOARD_BEST_KEPT - 1]])) continue;
    let at = quickest.length;
    while (at > 0 && scoreOf(runs[quickest[at - 1]]) > score) at--;
    quickest.splice(at, 0, i);
    if (quickest.length > LEADERBOARD_BEST_KEPT) quickest.pop();
  }
  const kept = new Set(quickest);
  return runs.filter((_, i) => i >= runs.length - LEADERBOARD_KEEP || kept.has(i));
}

/** The storage key of a board's table. */
export const localLeaderboardKey = (board: string): string => LEADERBOARD_KEY_PREFIX + board;

const isBillionaire = (v: unknown): v is number => v === 1 || v === 2 || v === 3;

function runFrom(v: unknown): LocalRun | null {
  if (typeof v === 'number') return Number.isFinite(v) ? { score: v } : null;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const { score, billionaire } = v as Record<string, unknown>;
  if (typeof score !== 'number' || !Number.isFinite(score)) return null;
  return isBillionaire(billionaire) ? { score, billionaire } : { score };
}

/** The stored runs, or [] for a missing or corrupt text (which the next score replaces). */
export function parseRuns(text: string | null): LocalRun[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const runs = parsed.map(runFrom);
    if (runs.every((run): run is LocalRun => run !== null)) return runs;
  } catch {
    // Corrupt text falls through to an empty list.
  }
  return [];
}

/** The stored seconds alone, in the order posted. */
export function parseScores(text: string | null): number[] {
  return parseRuns(text).map((run) => run.score);
}

/** A run as stored: its seconds alone when it names no billionaire, as older lists hold them. */
export const storedRun = (run: LocalRun): Scored => (run.billionaire === undefined ? run.score : { score: run.score, billionaire: run.billionaire });

/**
 * The stored list with a run added at its end. Applied to what is stored at the moment of the
 * write, so the scores another tab posted meanwhile are kept, and a Delete since this tab last
 * looked (nothing stored) stays a Delete: only the new score is added, never this tab's old copy.
 */
export function withScore(stored: string | null, score: number, billionaire?: number): string {
  const run: LocalRun = isBillionaire(billionaire) ? { score, billionaire } : { score };
  return JSON.stringify(keptScores([...parseRuns(stored), run]).map(storedRun));
}

export class LocalLeaderboard {
  // The lists as last written by this run, for the test surface.
  private readonly lists = new Map<string, LocalRun[]>();

  constructor(private readonly storage: KeyValueStorage) {}

  setScore(board: string, score: number, billionaire?: number): void {
    // A score the portal could not take changes nothing.
    if (!Number.isFinite(score)) return;
    this.storage.update(
      LEADERBOARD_KEY_PREFIX + board,
      (stored) => {
        const text = withScore(stored, score, billionaire);
        this.lists.set(board, parseRuns(text));
        return text;
      },
      // The store's merge, with other tabs' scores: the storage's own copy, read by the board, holds it too.
      (text) => this.lists.set(board, parseRuns(text)),
    );
  }

  /** The seconds as this run last wrote them (with those of other tabs, once the store has merged them). */
  scores(board: string): readonly number[] {
    return (this.lists.get(board) ?? []).map((run) => run.score);
  }
}
