import type { SoundName } from '../types';

/** Every sound, in the order they are made: a buy is the first touch, then a sale, the finish last. */
export const SOUND_NAMES: readonly SoundName[] = ['Coins', 'drop', 'tada'];
