// The game's sound effects through Web Audio.
//
// Each play gets a fresh source and its own gain (the volume in dB), all into one master
// gain. Silence is a master gain of 0 rather than a suspended context, so lifting it is
// instant and needs no user gesture. The context is made and resumed only on a user
// gesture, as browsers demand; plays before that, or while silent, are simply not heard.
import type { AudioService, SoundName } from '../types';
import { SilenceReasons } from './silenceReasons';
import { gainFromDb, type SoundContext, type SoundDecoder, type SoundGain } from './soundContext';

/** Gestures that may unlock audio. touchstart is not one: browsers refuse to start audio on it. */
const UNLOCK_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const;

export interface WebAudioOptions {
  /** URL of each sound, relative to the page. */
  readonly sounds: Readonly<Record<SoundName, string>>;
  readonly createContext?: () => SoundContext;
  /** Decodes before the first gesture; null where no offline context exists (then decoding waits for the real one). */
  readonly createDecoder?: () => SoundDecoder | null;
  readonly fetchBytes?: (url: string) => Promise<ArrayBuffer>;
}

export interface WebAudio extends AudioService {
  /** Fetches and decodes every sound. Never rejects: a sound that fails simply never plays. */
  load(onProgress?: (done: number, total: number) => void): Promise<void>;
  /** Unlocks audio on the user's gestures on `target`, and resumes it after an interruption. */
  unlockOn(target: EventTarget): void;
  /** The context's state, "none" before the first gesture. */
  readonly contextState: string;
  /** The silence reasons holding now. */
  readonly silenceReasons: string[];
}

const ignore = (): void => undefined;

function defaultDecoder(): SoundDecoder | null {
  return typeof OfflineAudioContext === 'function' ? new OfflineAudioContext(1, 1, 44100) : null;
}

async function defaultFetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`sound answered ${response.status}`);
  return response.arrayBuffer();
}

function isInterrupted(context: SoundContext): boolean {
  return context.state === 'suspended' || context.state === 'interrupted';
}

export function createWebAudio(options: WebAudioOptions): WebAudio {
  const createContext: () => SoundContext = options.createContext ?? (() => new AudioContext());
  const fetchBytes = options.fetchBytes ?? defaultFetchBytes;
  const silence = new SilenceReasons();
  const buffers = new Map<SoundName, AudioBuffer>();
  // Fetched sounds waiting for the real context to decode them.
  const undecoded = new Map<SoundName, ArrayBuffer>();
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

  const decodeWith = (decoder: SoundDecoder, name: SoundName, bytes: ArrayBuffer): Promise<void> =>
    decoder.decodeAudioData(bytes).then((buffer) => {
      buffers.set(name, buffer);
    }, ignore);

  const makeContext = (): void => {
    try {
      const made = createContext();
      const gain = made.createGain();
      gain.connect(made.destination);
      context = made;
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
    for (const [name, bytes] of undecoded) void decodeWith(current, name, bytes);
    undecoded.clear();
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

    async load(onProgress) {
      const entries = Object.entries(options.sounds) as [SoundName, string][];
      let decoder: SoundDecoder | null = null;
      try {
        decoder = (options.createDecoder ?? defaultDecoder)();
      } catch {
        decoder = null;
      }
      let done = 0;
      await Promise.all(
        entries.map(async ([name, url]) => {
          try {
            const bytes = await fetchBytes(url);
            const decodeNow = decoder ?? context;
            if (decodeNow !== null) await decodeWith(decodeNow, name, bytes);
            else undecoded.set(name, bytes);
          } catch {
            // Not fetched: this sound stays silent for the run.
          }
          done += 1;
          onProgress?.(done, entries.length);
        }),
      );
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
