// The page's side of the sound worker. The worker is started once, at boot, and makes every sound
// while the page loads its first screens. Where no worker can run (none in this browser, refused
// by the host page's policy, its file not loaded) the sounds still to come are made in the page's
// idle moments instead, one after another.
import type { SoundName } from '../types';
import { madeSound, readSoundAnswer, SOUND_NAMES } from './soundMessages';
import type { MadeSound } from './webAudio';

/** The part of a worker the page uses. */
export interface SoundWorkerPort {
  addEventListener(type: 'message' | 'messageerror' | 'error', listener: (event: { readonly data?: unknown }) => void): void;
  terminate(): void;
}

export type MakeSound = (name: SoundName) => Promise<MadeSound>;

export function startSoundWorker(): SoundWorkerPort {
  return new Worker(new URL('./soundWorker.ts', import.meta.url), { type: 'module' });
}

/** Makes a sound in the page's idle moments; its code is fetched only when the worker failed. */
const makeInPage: MakeSound = (name) => import('./idleSounds').then((idle) => idle.makeSoundWhenIdle(name));

interface Pending {
  readonly resolve: (sound: MadeSound) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
}

/** Starts the worker now; the function returned gives each sound's samples once made. */
export function soundsFromWorker(start: () => SoundWorkerPort = startSoundWorker, inPage: MakeSound = makeInPage): MakeSound {
  const pending = new Map<SoundName, Pending>();
  const made = new Map<SoundName, Promise<MadeSound>>();
  for (const name of SOUND_NAMES) {
    made.set(name, new Promise<MadeSound>((resolve, reject) => pending.set(name, { resolve, reject, settled: false })));
  }
  const get: MakeSound = (name) => made.get(name) ?? inPage(name);
  let worker: SoundWorkerPort | null = null;

  const fail = (): void => {
    worker?.terminate();
    worker = null;
    let chain: Promise<unknown> = Promise.resolve();
    for (const [name, p] of pending) {
      if (p.settled) continue;
      p.settled = true;
      chain = chain.then(() => inPage(name).then(p.resolve, p.reject));
    }
  };

  try {
    worker = start();
  } catch {
    fail();
    return get;
  }
  worker.addEventListener('message', (event) => {
    const answer = readSoundAnswer(event.data);
    const p = answer === null ? undefined : pending.get(answer.name);
    if (answer === null || p === undefined || p.settled) return;
    p.settled = true;
    p.resolve(madeSound(answer));
    if ([...pending.values()].every((q) => q.settled)) worker?.terminate();
  });
  worker.addEventListener('error', fail);
  worker.addEventListener('messageerror', fail);
  return get;
}
