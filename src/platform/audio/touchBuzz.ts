// On a phone a buy or a sale made by a finger gives a short buzz, where the device can buzz.
// It follows the sound: no buzz while the player has the sound off, an ad is on screen or the
// game is paused for one.
import type { AudioService, SoundName } from '../types';

/** Milliseconds of one buzz: felt, not heard. */
export const BUZZ_MS = 15;

const BUZZED: ReadonlySet<SoundName> = new Set<SoundName>(['Coins', 'drop']);

export interface BuzzDevice {
  vibrate?(ms: number): boolean;
}

/** The sounds of `audio`, each buy's and sale's with a buzz when the last press was a finger's. */
export function buzzWithTouchPlays<S extends AudioService>(audio: S & { readonly silenceReasons: string[] }, device: BuzzDevice, page: EventTarget): S {
  let finger = false;
  page.addEventListener(
    'pointerdown',
    (e) => {
      finger = (e as PointerEvent).pointerType === 'touch';
    },
    { capture: true, passive: true },
  );
  page.addEventListener('keydown', () => (finger = false), { capture: true, passive: true });
  const play = audio.play.bind(audio);
  audio.play = (name, volumeDb) => {
    play(name, volumeDb);
    if (!finger || !BUZZED.has(name) || typeof device.vibrate !== 'function' || audio.silenceReasons.length > 0) return;
    try {
      device.vibrate(BUZZ_MS);
    } catch {
      // A browser that refuses (no user gesture yet, a frame without the right) just does not buzz.
    }
  };
  return audio;
}
