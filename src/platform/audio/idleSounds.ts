import type { SoundName } from '../types';
import { SOUND_RATE, soundSteps } from './soundRecipes';
import type { MadeSound } from './webAudio';

/** An idle moment of the page: how long it has before the next frame wants the thread. */
export interface IdleMoment {
  timeRemaining(): number;
}

export type WaitForIdle = () => Promise<IdleMoment>;

/** Where the browser has no idle callback (Safari): a timer every 30 ms that grants 8 ms of work. */
const TIMER_GAP_MS = 30;
const TIMER_BUDGET_MS = 8;

/** The browser's idle moments. */
export const browserIdle: WaitForIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(resolve, { timeout: 1000 });
      return;
    }
    setTimeout(() => {
      const end = performance.now() + TIMER_BUDGET_MS;
      resolve({ timeRemaining: () => Math.max(0, end - performance.now()) });
    }, TIMER_GAP_MS);
  });

/** About the longest slice of a recipe on a slow phone: start another only with this much time left. */
const SLICE_MS = 4;

/** Makes a sound a slice at a time in the page's idle moments: at least one slice per moment. */
export async function makeSoundWhenIdle(name: SoundName, idle: WaitForIdle = browserIdle): Promise<MadeSound> {
  const steps = soundSteps(name);
  for (;;) {
    const moment = await idle();
    do {
      const step = steps.next();
      if (step.done) return { samples: Float32Array.from(step.value), rate: SOUND_RATE };
    } while (moment.timeRemaining() > SLICE_MS);
  }
}
