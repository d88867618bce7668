/*
 * Checks repeating timers and one-time waits against a clock the tests step by hand. Time is
 * worked out from a whole number of ticks, so no rounding error builds up, and a scope and its
 * wait list must share one clock.
 */
import { describe, expect, it } from 'vitest';
import { Scope, WaitList } from '../../src/engine/scheduler';

/** A clock stepped in exact ticks of 1/60 s. */
function ticking() {
  const clock = {
    ticks: 0,
    get time() {
      return this.ticks / 60;
    },
  };
  const waits = new WaitList(clock);
  return { clock, waits, scope: new Scope(clock, waits, 'sheet') };
}

describe('timers and waits', () => {
  it.each([
    [0.1, 1, 10],
    [1, 3, 3],
    [90, 270, 3],
    [0.01, 1, 60],
  ])('an every-%s s timer fires %s s → %i times on 1/60 s ticks, keeping its remainder', (interval, seconds, expected) => {
    const { clock, scope } = ticking();
    const timer = scope.every(interval);
    let fired = 0;
    const firedAt: number[] = [];
    while (clock.ticks < seconds * 60) {
      clock.ticks++;
      if (timer.fired()) {
        fired++;
        firedAt.push(clock.ticks);
      }
    }
    expect(fired).toBe(expected);
    if (interval === 0.1) expect(firedAt.slice(0, 4)).toEqual([6, 12, 18, 24]);
  });

  it('counts from the scope start, not from program start', () => {
    const { clock, waits } = ticking();
    clock.ticks = 30;
    const timer = new Scope(clock, waits, 'later').every(1);
    // The scope began at tick 30, so its first second ends at tick 90.
    clock.ticks = 89;
    expect(timer.fired()).toBe(false);
    clock.ticks = 90;
    expect(timer.fired()).toBe(true);
  });

  it('resumes due waits in the order they were started, and drops those of an ended scope', () => {
    const { clock, waits, scope } = ticking();
    const other = new Scope(clock, waits, 'other');
    const order: string[] = [];
    scope.wait(0.05, () => order.push('a'));
    other.wait(0.02, () => order.push('dropped'));
    scope.wait(0.01, () => {
      order.push('b');
      scope.wait(0, () => order.push('b-then'));
    });
    scope.wait(0.05, () => order.push('c'));
    other.end();
    // 'b' is due at tick 1, 'a' and 'c' both at tick 3 (3/60 = 0.05), where the order of starting
    // decides.
    for (clock.ticks = 1; clock.ticks <= 4; clock.ticks++) waits.resumeDue();
    expect(order).toEqual(['b', 'b-then', 'a', 'c']);
  });
});
