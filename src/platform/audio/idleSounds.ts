import type { SoundName } from '../types';
import { SOUND_RATE, soundSteps } from './soundRecipes';
import type { MadeSound } from './webAudio';

/** An idle moment of the page: how long it has before the next frame wants the thread. */
export interface IdleMoment {
  timeRemaining(): number;
}

export type WaitForIdle = () => Promise<IdleMoment>;

/**
 * Longest wait for an idle moment. A slow phone's frames can take the whole thread for seconds
 * (pictures still coming in), and the coins must not wait for the page to calm down.
 */
const IDLE_WAIT_MS = 100;
/** Work done in each moment at the least, idle or not: a few percent of the thread at worst. */
const MIN_WORK_MS = 3;

/** Where the browser has no idle callback (Safari): a timer every 30 ms that grants 8 ms of work. */
const TIMER_GAP_MS = 30;
const TIMER_BUDGET_MS = 8;

/** The browser's idle moments. */
export const browserIdle: WaitForIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS });
      return;
    }
    setTimeout(() => {
      const end = performance.now() + TIMER_BUDGET_MS;
      resolve({ timeRemaining: () => Math.max(0, end - performance.now()) });
    }, TIMER_GAP_MS);
  });

/** About the longest slice of a recipe on a slow phone: start another only with this much time left. */
const SLICE_MS = 4;

/**
 * Makes a sound a slice at a time in the page's idle moments: in each, slices while the moment
 * lasts, and for MIN_WORK_MS at least.
 */
export async function makeSoundWhenIdle(name: SoundName, idle: WaitForIdle = browserIdle): Promise<MadeSound> {
  const steps = soundSteps(name);
  for (;;) {
    const moment = await idle();
    const start = performance.now();
    do {
      const step = steps.next();
      if (step.done) return { samples: Float32Array.from(step.value), rate: SOUND_RATE };
    } while (moment.timeRemaining() > SLICE_MS || performance.now() - start < MIN_WORK_MS);
  }
}
