import type { SoundName } from '../types';
import { SOUND_RATE, soundSteps } from './soundRecipes';
import type { MadeSound } from './webAudio';

/** An idle moment of the page: how long it has before the next frame wants the thread. */
export interface IdleMoment {
  timeRemaining(): number;
}

export type WaitForIdle = () => Promise<IdleMoment>;

/** The browser's idle moments; where it has no idle callback, a short timer stands in. */
export const browserIdle: WaitForIdle = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(resolve, { timeout: 1000 });
    else setTimeout(() => resolve({ timeRemaining: () => 0 }), 50);
  });

/** About the longest voice of a recipe on a slow phone: start another only with this much time left. */
const VOICE_MS = 5;

/** Makes a sound a voice at a time in the page's idle moments: at least one voice per moment. */
export async function makeSoundWhenIdle(name: SoundName, idle: WaitForIdle = browserIdle): Promise<MadeSound> {
  const steps = soundSteps(name);
  for (;;) {
    const moment = await idle();
    do {
      const step = steps.next();
      if (step.done) return { samples: Float32Array.from(step.value), rate: SOUND_RATE };
    } while (moment.timeRemaining() > VOICE_MS);
  }
}
