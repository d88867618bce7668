import { describe, expect, it } from 'vitest';
import { createIdleWork, PIECE_MS, type IdleTime } from '../../src/browser/loop/idleWork';

/** Idle periods by hand: `run(ms)` gives the waiting runs one period with that much time left. */
function manualIdle() {
  let waiting: ((time: IdleTime | undefined) => void)[] = [];
  return {
    source: (run: (time: IdleTime | undefined) => void) => void waiting.push(run),
    get asked() {
      return waiting.length;
    },
    run(ms: number | undefined) {
      const now = waiting;
      waiting = [];
      for (const r of now) r(ms === undefined ? undefined : { timeRemaining: () => ms });
    },
  };
}

describe('work done in the time frames leave to spare', () => {
  it('asks once however often it is asked, waits for a period with room for a piece, and goes on while pieces remain', () => {
    const idle = manualIdle();
    let pieces = 3;
    let done = 0;
    const work = createIdleWork(() => {
      done++;
      return --pieces > 0;
    }, idle.source);
    work.ask();
    work.ask();
    expect(idle.asked).toBe(1);
    // Too short a period: nothing done, asked again.
    idle.run(PIECE_MS - 1);
    expect(done).toBe(0);
    expect(idle.asked).toBe(1);
    // One piece per period, while the work says more may be waiting.
    idle.run(PIECE_MS);
    idle.run(50);
    expect(done).toBe(2);
    // A browser without idle periods gives no deadline: the piece runs.
    idle.run(undefined);
    expect(done).toBe(3);
    // Nothing left: no more asking until a frame asks again.
    expect(idle.asked).toBe(0);
    work.ask();
    expect(idle.asked).toBe(1);
  });
});
