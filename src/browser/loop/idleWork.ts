/** What a piece of idle work needs to know of the time left: the browser's idle deadline, in short. */
export interface IdleTime {
  timeRemaining(): number;
}

/** Where idle time comes from: the browser's idle callbacks, or a test's hand. */
export type IdleSource = (run: (time: IdleTime | undefined) => void) => void;

/**
 * The browser's idle periods, between a frame's end and the next frame; where a browser has none
 * (Safari), a task queued after the frame, which also runs before the next one on an idle page.
 */
export const browserIdle: IdleSource = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback((deadline) => run(deadline));
  else setTimeout(() => run(undefined), 0);
};

/** Milliseconds of idle time a piece asks for: a card's bitmap takes a few ms on a slow phone. */
export const PIECE_MS = 4;

/**
 * Work done in the time frames leave to spare, one piece at a time. `ask()` after a frame asks for
 * one run (asking again before it comes changes nothing); a run with too little time left waits for
 * the next idle period; `piece()` does one piece and says whether another may be waiting.
 */
export function createIdleWork(piece: () => boolean, idle: IdleSource = browserIdle): { ask(): void } {
  let asked = false;
  const run = (time: IdleTime | undefined): void => {
    asked = false;
    if (time && time.timeRemaining() < PIECE_MS) {
      ask();
      return;
    }
    if (piece()) ask();
  };
  const ask = (): void => {
    if (asked) return;
    asked = true;
    idle(run);
  };
  return { ask };
}
