/*
 * Checks how sounds are delivered when a worker makes them and when the page has to step in. The
 * first test loads the real worker module against a stubbed global `self` and compares its posts
 * with the recipes. The others pass soundsFromWorker a FakeWorker, whose events the test fires by
 * hand, and an in-page maker that logs each request. A rate of 8000 and a single sample mark a
 * sound as made in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SOUND_NAMES } from '../../src/platform/audio/soundMessages';
import { makeSound, SOUND_RATE } from '../../src/platform/audio/soundRecipes';
import type { MadeSound } from '../../src/platform/audio/webAudio';
import { soundsFromWorker, type SoundWorkerPort } from '../../src/platform/audio/workerSounds';
import type { SoundName } from '../../src/platform/types';
import { settle } from '../helpers';

type Listener = (event: { readonly data?: unknown }) => void;

/** A worker that says what the test makes it say. */
class FakeWorker implements SoundWorkerPort {
  readonly listeners = new Map<string, Listener[]>();
  terminated = false;
  addEventListener(type: string, listener: Listener): void {
    // Replaces the list instead of pushing to it, so a listener added during an emit is first
    // called by the next one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  emit(type: string, data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
  answer(name: string, length = 4): void {
    this.emit('message', { name, samples: new Float32Array(length), rate: SOUND_RATE });
  }
}

/** Sounds made in the page stand-in: records the order they were asked for, one at a time. */
function inPageMaker() {
  const asked: SoundName[] = [];
  let running = 0;
  let overlapped = false;
  const make = async (name: SoundName): Promise<MadeSound> => {
    asked.push(name);
    running += 1;
    // Latches once a second call enters while an earlier one still waits in settle().
    overlapped ||= running > 1;
    await settle();
    running -= 1;
    return { samples: new Float32Array(1), rate: 8000 };
  };
  return { asked, make, overlapped: () => overlapped };
}

describe('sounds from the worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('the worker makes every sound on its own, in order, as the recipes make them', async () => {
    const posted: { name: string; samples: Float32Array; rate: number }[] = [];
    vi.stubGlobal('self', { postMessage: (message: (typeof posted)[number]) => posted.push(message) });
    // The module posts its sounds as it loads, so `self` has to be stubbed before this import.
    await import('../../src/platform/audio/soundWorker');
    expect(posted.map((p) => p.name)).toEqual(['Coins', 'drop', 'tada']);
    for (const p of posted) {
      expect(p.rate).toBe(SOUND_RATE);
      expect(p.samples).toEqual(Float32Array.from(makeSound(p.name as SoundName)));
    }
  });

  it('hands each sound over as it comes, drops what does not fit, and ends the worker once all are in', async () => {
    const worker = new FakeWorker();
    const inPage = inPageMaker();
    const make = soundsFromWorker(() => worker, inPage.make);
    const coins = make('Coins');
    // None of these four messages may settle the pending request: a plain array as samples, an
    // unknown name, a negative rate, no data at all. Had the first or third been taken, Coins
    // would have 2 samples, not 3.
    worker.emit('message', { name: 'Coins', samples: [0, 1], rate: SOUND_RATE });
    worker.emit('message', { name: 'bell', samples: new Float32Array(2), rate: SOUND_RATE });
    worker.emit('message', { name: 'Coins', samples: new Float32Array(2), rate: -1 });
    worker.emit('message', null);
    worker.answer('Coins', 3);
    expect((await coins).samples).toHaveLength(3);
    // These two arrive before anyone asks for them, so they must be kept for the make calls below.
    worker.answer('tada');
    worker.answer('drop');
    expect(worker.terminated).toBe(true);
    expect(await Promise.all(SOUND_NAMES.map(async (n) => (await make(n)).rate))).toEqual([SOUND_RATE, SOUND_RATE, SOUND_RATE]);
    expect(inPage.asked).toEqual([]);
  });

  it.each([
    ['cannot be started', 'throws'],
    ['fails to load', 'error'],
    ['sends what cannot be read', 'messageerror'],
  ])('where the worker %s, the sounds still to come are made in the page one after another', async (_what, how) => {
    const worker = new FakeWorker();
    const inPage = inPageMaker();
    // The events below fire before any sound is requested, so soundsFromWorker must start the
    // worker and attach its listeners at once.
    const make = soundsFromWorker(() => {
      if (how === 'throws') throw new Error('no worker here');
      return worker;
    }, inPage.make);
    if (how !== 'throws') {
      worker.answer('Coins');
      worker.emit(how);
      expect(worker.terminated).toBe(true);
    }
    // Asking for all at the same moment is what would expose two in-page makings running together.
    const sounds = await Promise.all(SOUND_NAMES.map((n) => make(n)));
    expect(inPage.asked).toEqual(how === 'throws' ? ['Coins', 'drop', 'tada'] : ['drop', 'tada']);
    expect(inPage.overlapped()).toBe(false);
    expect(sounds.map((s) => s.rate)).toEqual(how === 'throws' ? [8000, 8000, 8000] : [SOUND_RATE, 8000, 8000]);
    // A late answer from a worker already given up on changes nothing.
    worker.answer('tada', 9);
    // One sample means the page's sound was kept; the late answer carried 9.
    expect((await make('tada')).samples).toHaveLength(1);
  });
});
