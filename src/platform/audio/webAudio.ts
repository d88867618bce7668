// The game's sound effects through Web Audio.
//
// Each play gets a fresh source and its own gain (the volume in dB), all into one master
// gain. Silence is a master gain of 0 rather than a suspended context, so lifting it is
// instant and needs no user gesture. The context is made and resumed only on a user
// gesture, as browsers demand; plays before that, or while silent, are simply not heard.
// The sounds are made from recipes, not fetched (see soundRecipes.ts and workerSounds.ts); one
// asked for before it is made is skipped, never queued: a late sound is worse than none.
import type { AudioService, SoundName } from '../types';
import { SilenceReasons } from './silenceReasons';
import { gainFromDb, type SoundContext, type SoundGain } from './soundContext';

/** Gestures that may unlock audio. touchstart is not one: browsers refuse to start audio on it. */
const UNLOCK_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;

/** A sound's samples, one channel. */
export interface MadeSound {
  readonly samples: Float32Array;
  readonly rate: number;
}

export interface WebAudioOptions {
  readonly sounds: readonly SoundName[];
  /** Makes one sound's samples. */
  readonly makeSound: (name: SoundName) => Promise<MadeSound>;
  readonly createContext?: () => SoundContext;
}

export interface WebAudio extends AudioService {
  /** Makes every sound. Never rejects: a sound that fails simply never plays. */
  load(onProgress?: (done: number, total: number) => void): Promise<void>;
  /** Unlocks audio on the user's gestures on `target`, and resumes it after an interruption. */
  unlockOn(target: EventTarget): void;
  /** The context's state, "none" before the first gesture. */
  readonly contextState: string;
  /** The silence reasons holding now. */
  readonly silenceReasons: string[];
  /** The master gain's value, null before the first gesture made the context. */
  readonly masterGain: number | null;
}

const ignore = (): void => undefined;

function isInterrupted(context: SoundContext): boolean {
  return context.state === 'suspended' || context.state === 'interrupted';
}

export function createWebAudio(options: WebAudioOptions): WebAudio {
  const createContext: () => SoundContext = options.createContext ?? (() => new AudioContext());
  const silence = new SilenceReasons();
  const buffers = new Map<SoundName, AudioBuffer>();
  // Sounds made before the first gesture, waiting for the context to hold them.
  const made = new Map<SoundName, MadeSound>();
  let context: SoundContext | null = null;
  let master: SoundGain | null = null;
  let unavailable = false;

  const resume = (): void => {
    if (context === null || !isInterrupted(context)) return;
    try {
      context.resume().catch(ignore);
    } catch {
      // Refused without a gesture; the next gesture tries again.
    }
  };

  const applySilence = (): void => {
    if (master !== null) master.gain.value = silence.silent ? 0 : 1;
  };

  const hold = (into: SoundContext, name: SoundName, sound: MadeSound): void => {
    try {
      const buffer = into.createBuffer(1, sound.samples.length, sound.rate);
      buffer.getChannelData(0).set(sound.samples);
      buffers.set(name, buffer);
    } catch {
      // A rate or length the device refuses: this sound stays silent.
    }
  };

  const makeContext = (): void => {
    try {
      const created = createContext();
      const gain = created.createGain();
      gain.connect(created.destination);
      context = created;
      master = gain;
    } catch {
      unavailable = true;
      return;
    }
    applySilence();
    const current = context;
    current.addEventListener('statechange', () => {
      // A phone call or another app took the audio; take it back once nothing wants silence.
      if (!silence.silent) resume();
    });
    for (const [name, sound] of made) hold(current, name, sound);
    made.clear();
  };

  const onGesture = (): void => {
    if (unavailable) return;
    if (context === null) makeContext();
    resume();
  };

  return {
    get contextState() {
      return context?.state ?? 'none';
    },

    get silenceReasons() {
      return silence.active;
    },

    get masterGain() {
      return master?.gain.value ?? null;
    },

    async load(onProgress) {
      // One after another, in the order given: the first is the one the player hears first.
      let done = 0;
      for (const name of options.sounds) {
        try {
          const sound = await options.makeSound(name);
          if (context !== null) hold(context, name, sound);
          else made.set(name, sound);
        } catch {
          // Not made: this sound stays silent for the run.
        }
        done += 1;
        onProgress?.(done, options.sounds.length);
      }
    },

    unlockOn(target) {
      for (const type of UNLOCK_EVENTS) target.addEventListener(type, onGesture, { capture: true, passive: true });
    },

    play(name, volumeDb) {
      const buffer = buffers.get(name);
      if (context === null || master === null || buffer === undefined) return;
      // A suspended context would hold the sound and play it late; a late sound is worse than none.
      if (silence.silent || context.state !== 'running') return;
      const source = context.createBufferSource();
      source.buffer = buffer;
      const gain = context.createGain();
      gain.gain.value = gainFromDb(volumeDb);
      source.connect(gain);
      gain.connect(master);
      source.start();
    },

    setSilenced(reason, silenced) {
      if (!silence.set(reason, silenced)) return;
      applySilence();
      if (!silence.silent) resume();
    },
  };
}
