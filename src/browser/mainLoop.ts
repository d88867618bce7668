import { TICK } from '../engine/runtime';

/** Most ticks run in one frame, so a tab that was hidden does not jump minutes ahead. */
const MAX_TICKS_PER_FRAME = 6;

/**
 * The browser main loop: each animation frame adds its elapsed time to an accumulator, runs as
 * many fixed 1/60 s ticks as it holds, then renders once. The same input therefore gives the
 * same game on a 30, 60 or 120 Hz screen.
 */
export class MainLoop {
  private acc = 0;
  private last = -1;
  private raf = 0;
  private held = false;

  constructor(
    private readonly tick: () => void,
    private readonly render: () => void,
  ) {}

  start(): void {
    this.held = false;
    this.last = -1;
    this.raf = requestAnimationFrame(this.frame);
  }

  /** Stops the loop (tests then step time themselves). */
  hold(): void {
    this.held = true;
    cancelAnimationFrame(this.raf);
  }

  /** Runs exact ticks and renders once: for tests that hold the clock. */
  step(seconds: number): void {
    const n = Math.round(seconds / TICK);
    for (let i = 0; i < n; i++) this.tick();
    this.render();
  }

  private frame = (now: number): void => {
    if (this.held) return;
    // The next frame is asked for first: a fault in one frame must not stop the game for good.
    this.raf = requestAnimationFrame(this.frame);
    if (this.last >= 0) this.acc += Math.min(0.25, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    let n = 0;
    try {
      while (this.acc >= TICK - 1e-6 && n < MAX_TICKS_PER_FRAME) {
        this.acc -= TICK;
        n++;
        this.tick();
      }
      if (n === MAX_TICKS_PER_FRAME) this.acc = Math.min(this.acc, TICK);
      this.render();
    } catch (error) {
      // Still reported as an uncaught error, but outside the loop, which goes on.
      queueMicrotask(() => {
        throw error;
      });
    }
  };
}
