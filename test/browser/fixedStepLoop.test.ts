import { describe, expect, it } from 'vitest';
import { FixedStepLoop, type FrameSource } from '../../src/browser/loop/fixedStepLoop';

/** Animation frames by hand: each `run` delivers the one frame the loop asked for. */
class ManualFrames implements FrameSource {
  private pending: ((now: number) => void) | null = null;
  private handle = 0;
  request(callback: (now: number) => void): number {
    this.pending = callback;
    return ++this.handle;
  }
  cancel(handle: number): void {
    if (handle === this.handle) this.pending = null;
  }
  get asked(): boolean {
    return this.pending !== null;
  }
  run(now: number): void {
    const callback = this.pending;
    this.pending = null;
    callback?.(now);
  }
}

/** A started loop that counts ticks per frame and renders. */
function looped(tick: (n: number) => void = () => {}) {
  const frames = new ManualFrames();
  const errors: unknown[] = [];
  let ticks = 0;
  let renders = 0;
  const loop = new FixedStepLoop(
    () => tick(++ticks),
    () => renders++,
    frames,
    (e) => errors.push(e),
  );
  loop.start();
  /** Runs frames at the given times (ms) and returns the ticks each one ran. */
  const at = (...times: number[]): number[] =>
    times.map((t) => {
      const before = ticks;
      frames.run(t);
      return ticks - before;
    });
  return { loop, frames, errors, at, ticks: () => ticks, renders: () => renders };
}

/** One frame of a 60 Hz screen, in ms. */
const F = 1000 / 60;

describe('fixed-step loop', () => {
  it.each([
    // refresh rate, ticks in the frames after the first, ticks in one second of frames
    [30, [2, 2, 2, 2, 2, 2], 60],
    [60, [1, 1, 1, 1, 1, 1], 60],
    [120, [0, 1, 0, 1, 0, 1], 60],
    [144, [0, 0, 1, 0, 1, 0], 60],
  ])('at %i Hz runs %j ticks per frame and %i a second, rendering every frame', (hz, pattern, perSecond) => {
    const l = looped();
    const times = Array.from({ length: hz + 1 }, (_, i) => (i * 1000) / hz);
    const perFrame = l.at(...times);
    expect(perFrame[0]).toBe(0);
    expect(perFrame.slice(1, 7)).toEqual(pattern);
    expect(l.ticks()).toBe(perSecond);
    expect(l.renders()).toBe(times.length);
  });

  it('runs at most six ticks in a slow frame and does not catch up the rest later', () => {
    const l = looped();
    // 200 ms would be 12 ticks; after the cap the next frames run at the normal pace.
    expect(l.at(0, 200, 200 + F, 200 + 2 * F, 200 + 3 * F)).toEqual([0, 6, 2, 1, 1]);
  });

  it('adds at most a quarter second after a long pause (a hidden tab), so the game does not jump ahead', () => {
    const l = looped();
    l.at(0, F);
    expect(l.at(60_000, 60_000 + F, 60_000 + 2 * F)).toEqual([6, 2, 1]);
    expect(l.ticks()).toBe(10);
    // A clock that steps back adds nothing.
    expect(l.at(59_000, 59_000 + F)).toEqual([0, 1]);
  });

  it('goes on after a tick that throws, and reports the fault once', () => {
    const fault = new Error('rule fault');
    const l = looped((n) => {
      if (n === 3) throw fault;
    });
    l.at(...[0, 1, 2, 3, 4, 5, 6].map((i) => i * F));
    expect(l.errors).toEqual([fault]);
    expect(l.frames.asked).toBe(true);
    expect(l.ticks()).toBe(6);
  });

  it('runs no more ticks in a frame once a tick has held the loop', () => {
    const l = looped((n) => {
      if (n === 2) l.loop.hold();
    });
    // 100 ms would be six ticks: the second holds the loop, and the frame still renders.
    expect(l.at(0, 100)).toEqual([0, 2]);
    expect([l.frames.asked, l.renders()]).toEqual([false, 2]);
  });

  it('stops when held; a held loop steps exact ticks and renders once, and starts again', () => {
    const l = looped();
    l.at(0, F);
    l.loop.hold();
    expect(l.frames.asked).toBe(false);
    l.loop.step(0.5);
    expect([l.ticks(), l.renders()]).toEqual([31, 3]);
    l.loop.start();
    // The held time is not made up for: the first frame after the start only sets the clock.
    expect(l.at(10_000, 10_000 + F)).toEqual([0, 1]);
  });
});
