import { TICK } from '../../engine/runtime';

/** Most ticks run in one frame, so a tab that was hidden does not jump minutes ahead. */
export const MAX_TICKS_PER_FRAME = 6;
/** Longest time one frame may add to the accumulator, in seconds. */
export const MAX_FRAME_SECONDS = 0.25;

/** Where animation frames come from: the browser's, or a test's hand-driven clock. */
export interface FrameSource {
  /** Asks for one call at the next frame, with the frame's time in ms. */
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** Still reported as an uncaught error, but outside the loop, which goes on. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The fixed-step loop: each animation frame adds its elapsed time to an accumulator, runs as
 * many fixed 1/60 s ticks as it holds, then renders once. The same input therefore gives the
 * same game on a 30, 60 or 120 Hz screen.
 */
export class FixedStepLoop {
  private acc = 0;
  private last = -1;
  private handle = 0;
  private held = false;

  constructor(
    private readonly tick: () => void,
    private readonly render: () => void,
    private readonly frames: FrameSource = browserFrames,
    private readonly report: (error: unknown) => void = reportLater,
  ) {}

  start(): void {
    this.held = false;
    this.last = -1;
    this.handle = this.frames.request(this.frame);
  }

  /** Stops the loop (tests then step time themselves); held by a tick, the frame runs no more ticks. */
  hold(): void {
    this.held = true;
    this.frames.cancel(this.handle);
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
    this.handle = this.frames.request(this.frame);
    if (this.last >= 0) this.acc += Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    let n = 0;
    try {
      while (!this.held && this.acc >= TICK - 1e-6 && n < MAX_TICKS_PER_FRAME) {
        this.acc -= TICK;
        n++;
        this.tick();
      }
      if (n === MAX_TICKS_PER_FRAME) this.acc = Math.min(this.acc, TICK);
      this.render();
    } catch (error) {
      this.report(error);
    }
  };
}
