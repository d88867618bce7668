import type { Scope } from '../../engine/scheduler';
import type { Game } from '../game';
import type { FinishRecord } from '../records/bestTimes';

/**
 * What the shop shows only at its end or after a failed tenfold ad: code the first shop never
 * runs, which comes with the selection screen's once the first screen is up (see `LateShopCode`).
 */
export interface ShopShows {
  /** The finish's confetti from both sides of the header and its banner with the time taken. */
  showFinish(game: Game, seconds: number, record: FinishRecord): void;
  /** The "no video" line beside the tenfold button, for two seconds from now. */
  showNoVideo(game: Game, scope: Scope): void;
}

/**
 * The shop's shows as the game has them. A rule that needs them before they are in says so
 * (`want`), and the page fetches them at once.
 */
export class LateShopCode {
  private code: ShopShows | null = null;
  private wanted = false;

  /** The code, once it is in. */
  get shows(): ShopShows | null {
    return this.code;
  }

  /** Whether a rule waits for the code. */
  get isWanted(): boolean {
    return this.wanted;
  }

  want(): void {
    this.wanted = this.code === null;
  }

  provide(code: ShopShows): void {
    this.code = code;
    this.wanted = false;
  }
}
