// What the sound worker tells the page: each sound's samples, as soon as it is made. The worker asks
// nothing of the page: it starts making the sounds the moment it runs, in the order the player is
// likely to hear them, so a page too busy to talk to it does not hold it up.
import type { SoundName } from '../types';
import type { MadeSound } from './webAudio';

/** Every sound, in the order they are made: a buy is the first touch, then a sale, the finish last. */
export const SOUND_NAMES: readonly SoundName[] = ['Coins', 'drop', 'tada'];

export interface SoundAnswer {
  readonly name: SoundName;
  readonly samples: Float32Array;
  readonly rate: number;
}

export function isSoundName(value: unknown): value is SoundName {
  return typeof value === 'string' && (SOUND_NAMES as readonly string[]).includes(value);
}

/** An answer as the page receives it, or null for anything else. */
export function readSoundAnswer(data: unknown): SoundAnswer | null {
  if (typeof data !== 'object' || data === null) return null;
  const { name, samples, rate } = data as { name?: unknown; samples?: unknown; rate?: unknown };
  if (!isSoundName(name) || !(samples instanceof Float32Array)) return null;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) return null;
  return { name, samples, rate };
}

/** The made sound an answer carries. */
export function madeSound(answer: SoundAnswer): MadeSound {
  return { samples: answer.samples, rate: answer.rate };
}
