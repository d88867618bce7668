import type { Game } from '../../game/game';
import lateCodeUrl from '../../game/late/lateCode?chunk-url';
import { retriedImport } from './retriedImport';
import MARKS from '../loop/performanceMarks.json';

export interface LateGameCodeLoader {
  /** Fetches the code (once; again after a failure) and gives it to the game. */
  load(): void;
  /** After every tick: a game that waits for the code has it fetched at once. */
  follow(): void;
  /** Whether the code is in and the game has it. */
  isIn(): boolean;
}

/**
 * The selection screen and the shop's finish show and "no video" line, whose code the first shop
 * never runs: fetched once the first screen is up, so it never shares the link with the first
 * shop's files, or at once should the game need it before (no catalogue, a quick tap on the menu,
 * a fortune spent or a tenfold ad failed in the first moments). A game that asks for the screen
 * or the finish before it is in holds, its time standing still, until it comes.
 */
export function lateGameCodeLoader(page: Window, game: Game): LateGameCodeLoader {
  const code = retriedImport(page, () => import('../../game/late/lateCode'), lateCodeUrl);
  let asked = false;
  let isIn = false;
  let waited = false;
  const load = (): void => {
    if (asked) return;
    asked = true;
    void code().then((m) => {
      game.rt.provideScreen('select', m.selectScreen(game));
      game.lateShop.provide(m.SHOP_SHOWS);
      isIn = true;
      performance.mark(MARKS.selectScreenIn);
    });
  };
  return {
    load,
    follow() {
      const waits = game.rt.waitingForScreen === 'select' || game.lateShop.isWanted;
      if (waits && !waited) {
        load();
        // A try waiting out its delay after a failure goes now: the player is waiting.
        code.now();
      }
      waited = waits;
    },
    isIn: () => isIn,
  };
}
