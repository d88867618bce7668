import { BILLIONAIRES } from '../billionaires';
/** Storage key of the player's best times, beside the two saved tables. */
export const BEST_TIMES_KEY = 'best_times_8';

/** Billionaires 1 to 3 of the selection screen. */
const BILLIONAIRE_IDS = BILLIONAIRES.map((b) => b.id);

/** What a finish did to the record of its billionaire. */
export interface FinishRecord {
  /** True when no earlier time of this billionaire was as quick. */
  readonly newBest: boolean;
  /** The best time after this finish. */
  readonly best: number;
}

// A safe whole number, as the board reads its scores: a hand-edited 1e308 is no time anyone took,
// and would show as "Best: 1e+308 s".
function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * The stored text as best times by billionaire. The text is the player's own storage but may be
 * cut short or edited by hand: anything that is not an object of whole, non-negative seconds under
 * "1", "2" or "3" is left out, and a text that is not JSON gives no times at all.
 */
export function parseBestTimes(text: string | null): Map<number, number> {
  const times = new Map<number, number>();
  if (text === null) return times;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return times;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return times;
  for (const id of BILLIONAIRE_IDS) {
    const value: unknown = (parsed as Record<string, unknown>)[String(id)];
    if (isTime(value)) times.set(id, value);
  }
  return times;
}

/**
 * The stored text with a finish weighed in: the quicker of the stored time and `seconds` for that
 * billionaire, every other stored time as it is. Applied to what is stored at the moment of the
 * write, so a finish in another tab since this one read the times is kept, and a Delete since then
 * (nothing stored) stays a Delete: only this finish is added, never this tab's older copy.
 */
export function withBestTime(stored: string | null, billionaire: number, seconds: number): string {
  const times = parseBestTimes(stored);
  const before = times.get(billionaire);
  if (isTime(seconds) && BILLIONAIRE_IDS.some((id) => id === billionaire) && (before === undefined || seconds < before)) {
    times.set(billionaire, seconds);
  }
  return timesText(times);
}

function timesText(times: ReadonlyMap<number, number>): string {
  const out: Record<string, number> = {};
  for (const id of BILLIONAIRE_IDS) {
    const t = times.get(id);
    if (t !== undefined) out[String(id)] = t;
  }
  return JSON.stringify(out);
}

/**
 * The quickest finish for each billionaire as this run knows it, for the selection screen and the
 * finish banner: the stored times read at program start and the finishes of this run. Finishes
 * before the stored times have arrived are kept too, and the quicker of both wins.
 */
export class BestTimes {
  private readonly times = new Map<number, number>();

  get(billionaire: number): number | undefined {
    return this.times.get(billionaire);
  }

  /** A finish in `seconds`: kept when it beats the best so far (a tie keeps the old one). */
  record(billionaire: number, seconds: number): FinishRecord {
    const before = this.times.get(billionaire);
    if (!isTime(seconds) || (before !== undefined && before <= seconds)) {
      return { newBest: false, best: before ?? seconds };
    }
    this.times.set(billionaire, seconds);
    return { newBest: true, best: seconds };
  }

  /** Takes in the stored times, keeping a quicker finish of this run. */
  merge(stored: ReadonlyMap<number, number>): void {
    for (const id of BILLIONAIRE_IDS) {
      const mine = this.times.get(id);
      const theirs = stored.get(id);
      if (theirs !== undefined && (mine === undefined || theirs <= mine)) this.times.set(id, theirs);
    }
  }

  /** Takes the stored times as they are: the record as the store holds it after a write. */
  replace(stored: ReadonlyMap<number, number>): void {
    this.times.clear();
    for (const [id, time] of stored) this.times.set(id, time);
  }

  clear(): void {
    this.times.clear();
  }
}
