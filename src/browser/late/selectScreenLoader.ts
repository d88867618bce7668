import type { Game } from '../../game/game';
import selectUrl from '../../game/screens/select/selectScreen?chunk-url';
import { retriedImport } from './retriedImport';
import MARKS from '../loop/performanceMarks.json';

export interface SelectScreenLoader {
  /** Fetches the selection screen's code (once; again after a failure) and gives it to the game. */
  load(): void;
  /** After every tick: a game that waits for the screen has it fetched at once. */
  follow(): void;
  /** Whether the code is in and the game has the screen. */
  isIn(): boolean;
}

/**
 * The selection screen, whose code the first shop never runs: fetched once the first screen is up,
 * so it never shares the link with the first shop's files, or at once should the game ask for the
 * screen before (no catalogue, a quick tap on the menu). A game that asks for it before it is in
 * holds, its time standing still, until it comes.
 */
export function selectScreenLoader(page: Window, game: Game): SelectScreenLoader {
  const code = retriedImport(page, () => import('../../game/screens/select/selectScreen'), selectUrl);
  let asked = false;
  let isIn = false;
  const load = (): void => {
    if (asked) return;
    asked = true;
    void code().then((m) => {
      game.rt.provideScreen('select', m.selectScreen(game));
      isIn = true;
      performance.mark(MARKS.selectScreenIn);
    });
  };
  return {
    load,
    follow() {
      if (game.rt.waitingForScreen === 'select') load();
    },
    isIn: () => isIn,
  };
}
