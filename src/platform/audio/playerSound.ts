// The player's own sound switch, as the audio service sees it: one more reason for silence,
// beside an ad, the game's pause and a hidden page. Unmuting while any other reason holds brings
// no sound before that one ends too.
import type { AudioService } from '../types';

export const SOUND_OFF_REASON = 'soundOff';
/** The portal's own mute switch (a portal that asks games to follow it). */
export const PORTAL_MUTE_REASON = 'portalMute';

/** Whether the player wants sound, for whoever must know it besides the audio (the ad back-ends). */
export interface PlayerSound {
  readonly on: boolean;
  /** Called with every change of the switch; returns the unsubscribe. */
  subscribe(listener: (on: boolean) => void): () => void;
}

/**
 * Wraps the audio service so the switch's state can be read and followed: the game sets the
 * switch as a silence reason, and an ad back-end that asks for the game's sound (an ad with or
 * without its own sound) reads it here.
 */
export function watchPlayerSound<S extends Pick<AudioService, 'setSilenced'>>(audio: S): PlayerSound {
  let on = true;
  const listeners = new Set<(on: boolean) => void>();
  const setSilenced = audio.setSilenced.bind(audio);
  audio.setSilenced = (reason, silenced) => {
    setSilenced(reason, silenced);
    if (reason !== SOUND_OFF_REASON || on === !silenced) return;
    on = !silenced;
    for (const listener of [...listeners]) listener(on);
  };
  return {
    get on() {
      return on;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
