import { Tally, type Receipt } from './tally';

/**
 * The receipt of the last finished game. The shop start opens a new tally and forgets the last
 * receipt; each finish writes it anew (a second finish in the same game, with its later seconds,
 * replaces the first), and the selection screen that follows opens it once.
 */
export class LastGame {
  readonly tally = new Tally();
  private last: Receipt | null = null;
  private openAtSelect = false;

  get receipt(): Receipt | null {
    return this.last;
  }

  started(): void {
    this.tally.start();
    this.last = null;
    this.openAtSelect = false;
  }

  finished(receipt: Receipt): void {
    this.last = receipt;
    this.openAtSelect = true;
  }

  /** True once, at the first selection screen after a finish. */
  takeOpenAtSelect(): boolean {
    const open = this.openAtSelect && this.last !== null;
    this.openAtSelect = false;
    return open;
  }
}
