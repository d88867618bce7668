// Timers on game time for headless tests: what a wrapper would run after a delay runs when the
// answer queue reaches it, before the tick that handles what it reports.
import type { After } from '../../src/platform/bridge/lostClosedGuard';
import type { AnswerQueue } from './answerQueue';

export function afterOnQueue(queue: AnswerQueue): After {
  return (ms, run) => {
    let live = true;
    queue.hold(ms / 1000, () => {
      if (live) run();
    });
    return () => {
      live = false;
    };
  };
}
