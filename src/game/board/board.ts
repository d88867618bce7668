import type { LeaderboardEntry } from '../../platform/types';

/** What the selection screen's board shows. */
export type BoardView =
  /** A read is on its way. */
  | { readonly kind: 'loading' }
  /** The leaderboard "speedy": the top entries (maybe none yet) and the player's own. */
  | { readonly kind: 'leaders'; readonly entries: readonly LeaderboardEntry[]; readonly player: LeaderboardEntry | null; readonly own?: boolean }
  /** No leaderboard to read (the phone app): the player's best time per billionaire. */
  | { readonly kind: 'bestTimes' }
  /** A read that failed or took too long: nothing is shown. */
  | { readonly kind: 'none' };

/** The board's state, kept for the whole run; each start of the selection screen reads it anew. */
export class Board {
  private shown: BoardView = { kind: 'none' };
  private read = 0;

  get view(): BoardView {
    return this.shown;
  }

  /** A new read: answers of earlier ones are dropped. Returns its number. */
  startRead(): number {
    this.shown = { kind: 'loading' };
    return ++this.read;
  }

  /** Whether `read` is the one still awaited. */
  awaits(read: number): boolean {
    return read === this.read && this.shown.kind === 'loading';
  }

  show(view: BoardView): void {
    this.shown = view;
  }
}
