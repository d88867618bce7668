/*
 * Tests the web audio service against a fake context that records the nodes made for it. Sounds
 * are made by load() without a context; the first real gesture creates the context, and from then
 * on a play adds a source and a gain that lead into the master gain. Silence is kept as a set of
 * reasons, and it governs both the master gain and whether an interrupted context is resumed. The
 * gain formula and the page visibility binding are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { bindPageVisibility } from '../../src/platform/audio/pageVisibility';
import { gainFromDb, type SoundContext, type SoundNode } from '../../src/platform/audio/soundContext';
import { createWebAudio } from '../../src/platform/audio/webAudio';

class FakeNode implements SoundNode {
  readonly outputs: SoundNode[] = [];
  connect(destination: SoundNode): void {
    this.outputs.push(destination);
  }
}

class FakeGain extends FakeNode {
  readonly gain = { value: 1 };
}

class FakeSource extends FakeNode {
  buffer: AudioBuffer | null = null;
  started = false;
  start(): void {
    this.started = true;
  }
}

/** A running-or-not context that records the nodes it makes. The first gain is the master. */
class FakeContext implements SoundContext {
  state = 'running';
  readonly destination = new FakeNode();
  readonly gains: FakeGain[] = [];
  readonly sources: FakeSource[] = [];
  resumes = 0;
  private readonly listeners: (() => void)[] = [];

  resume(): Promise<void> {
    this.resumes += 1;
    // The state changes without telling the listeners, so a resume here does not set off another
    // statechange.
    this.state = 'running';
    return Promise.resolve();
  }
  createGain(): FakeGain {
    const gain = new FakeGain();
    this.gains.push(gain);
    return gain;
  }
  createBufferSource(): FakeSource {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createBuffer(_channels: number, length: number): AudioBuffer {
    // Made once per buffer, so samples written through getChannelData stay in it.
    const samples = new Float32Array(length);
    return { length, getChannelData: () => samples } as unknown as AudioBuffer;
  }
  addEventListener(_type: 'statechange', listener: () => void): void {
    this.listeners.push(listener);
  }
  /** The device takes the audio away (a call, another app). */
  interrupt(state: string): void {
    // Set before the listeners run, as they need to see the new state to decide whether to resume.
    this.state = state;
    for (const listener of this.listeners) listener();
  }
  get master(): FakeGain | undefined {
    return this.gains[0];
  }
}

const SOUNDS = ['Coins', 'drop', 'tada'] as const;

/** Audio whose sounds are made (or fail to be) before the first gesture, unless `later` holds them back. */
async function loadedAudio(options: { failing?: string[]; later?: Promise<void> } = {}) {
  const context = new FakeContext();
  const contexts: FakeContext[] = [];
  const audio = createWebAudio({
    sounds: SOUNDS,
    // Hands out the same context each time but notes the call, so the length of `contexts` tells
    // how often one was asked for.
    createContext: () => (contexts.push(context), context),
    makeSound: async (name) => {
      await options.later;
      if (options.failing?.includes(name)) throw new Error('not made');
      return { samples: new Float32Array(8), rate: 22050 };
    },
  });
  const progress: string[] = [];
  const loaded = audio.load((done, total) => progress.push(`${done}/${total}`));
  // With `later` given, waiting here would never end, because the test releases it only after this
  // function has returned.
  if (options.later === undefined) await loaded;
  const page = new EventTarget();
  audio.unlockOn(page);
  const tap = async (type = 'pointerup') => {
    page.dispatchEvent(new Event(type));
    await Promise.resolve();
  };
  const heard = () => context.sources.filter((source) => source.started).length;
  return { audio, context, contexts, progress, tap, heard, loaded };
}

describe('web audio', () => {
  // The gain is 10 to the power of dB/20, so -6 dB gives 10^-0.3, about 0.501187.
  it.each([
    [0, 1],
    [-20, 0.1],
    [-6, 0.501187],
    [20, 10],
  ])('plays %d dB at gain %d', (db, gain) => {
    expect(gainFromDb(db)).toBeCloseTo(gain, 5);
  });

  it('makes the context only on a real gesture (not touchstart); plays before that are not heard', async () => {
    const { audio, contexts, tap, heard, progress } = await loadedAudio();
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    audio.play('Coins', 0);
    await tap('touchstart');
    expect(contexts).toHaveLength(0);
    expect(audio.contextState).toBe('none');

    await tap('touchend');
    expect(contexts).toHaveLength(1);
    expect(audio.contextState).toBe('running');
    // The play made before the gesture is dropped, not kept for when the context appears.
    expect(heard()).toBe(0);
    await tap('click');
    expect(contexts).toHaveLength(1);
  });

  it('routes each play through its own gain into the one master gain', async () => {
    const { audio, context, tap } = await loadedAudio();
    await tap();
    audio.play('Coins', -6);
    audio.play('drop', 0);

    // Gains are listed in the order they were made: the master with the context, then one for each
    // play.
    const [master, coinsGain, dropGain] = context.gains;
    expect(master?.outputs).toEqual([context.destination]);
    expect(context.sources.map((source) => source.started)).toEqual([true, true]);
    expect(context.sources[0]?.outputs).toEqual([coinsGain]);
    expect(coinsGain?.gain.value).toBeCloseTo(gainFromDb(-6));
    expect(dropGain?.gain.value).toBe(1);
    expect([coinsGain?.outputs[0], dropGain?.outputs[0]]).toEqual([master, master]);
  });

  it('stays silent while any reason holds: the end of an ad does not unmute a hidden page', async () => {
    const { audio, context, tap, heard } = await loadedAudio();
    // Set before there is a context, so the reason must be remembered and applied when the tap
    // creates the master gain.
    audio.setSilenced('hidden', true);
    await tap();
    expect(context.master?.gain.value).toBe(0);

    audio.setSilenced('ad', true);
    audio.setSilenced('ad', false);
    audio.play('tada', 0);
    expect(context.master?.gain.value).toBe(0);
    expect(heard()).toBe(0);
    // Silence is the master gain, never a suspended context.
    expect(context.state).toBe('running');

    audio.setSilenced('hidden', false);
    expect(context.master?.gain.value).toBe(1);
    audio.play('tada', 0);
    expect(heard()).toBe(1);
  });

  it('resumes after an interruption unless silence is wanted, and never plays into a suspended context', async () => {
    const { audio, context, tap, heard } = await loadedAudio();
    await tap();
    context.interrupt('interrupted');
    expect(context.resumes).toBe(1);
    expect(context.state).toBe('running');

    audio.setSilenced('hidden', true);
    context.interrupt('suspended');
    // Still 1: while silence is wanted the context is left suspended, and lifting the last reason
    // below is what resumes it.
    expect(context.resumes).toBe(1);
    audio.play('Coins', 0);
    expect(heard()).toBe(0);
    audio.setSilenced('hidden', false);
    expect(context.resumes).toBe(2);

    // Set directly, without a statechange, so only the key press can bring about the third resume.
    context.state = 'suspended';
    await tap('keydown');
    expect(context.resumes).toBe(3);
  });

  it('a sound that fails to be made never plays; sounds made before the first gesture play after it', async () => {
    const { audio, tap, heard, progress } = await loadedAudio({ failing: ['drop'] });
    // A sound that failed still counts as done; otherwise progress would stop at 2/3.
    expect(progress.at(-1)).toBe('3/3');
    await tap();
    await Promise.resolve();
    audio.play('drop', 0);
    expect(heard()).toBe(0);
    audio.play('Coins', 0);
    expect(heard()).toBe(1);
  });

  it('skips a sound asked for before it is made, and plays it once it is', async () => {
    let makeThem = (): void => undefined;
    const later = new Promise<void>((resolve) => (makeThem = resolve));
    const { audio, tap, heard, loaded, context } = await loadedAudio({ later });
    await tap();
    audio.play('Coins', 0);
    expect(heard()).toBe(0);
    makeThem();
    await loaded;
    audio.play('Coins', 0);
    // One and not two: the early play was skipped for good and made no source, so sources[0] below
    // belongs to the second play.
    expect(heard()).toBe(1);
    expect(context.sources[0]?.buffer?.length).toBe(8);
  });

  it('silences for reason "hidden" while the page is hidden', () => {
    const calls: string[] = [];
    const page = Object.assign(new EventTarget(), { hidden: true });
    bindPageVisibility({ setSilenced: (reason, silenced) => calls.push(`${reason} ${silenced}`) }, page);
    page.hidden = false;
    page.dispatchEvent(new Event('visibilitychange'));
    // The first entry comes from the binding itself, which reports the current state without
    // waiting for an event.
    expect(calls).toEqual(['hidden true', 'hidden false']);
  });
});
