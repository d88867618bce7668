// The device clock, read by the activation-date checks.
import type { Clock } from '../types';

export const systemClock: Clock = {
  now: () => Date.now(),
};
