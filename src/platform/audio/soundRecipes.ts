// The game's three sound effects, made from numbers rather than shipped as files: the page builds
// them in idle moments after start, so they cost no bytes and no wait. Everything comes from fixed
// figures and a seeded noise source, so every device makes the same samples.
//
// Each recipe yields every few thousand samples: the page makes them in idle moments, a slice at
// a time, and never holds a frame for long (a whole chord note takes tens of milliseconds on a
// slow phone).
import type { SoundName } from '../types';

/** Samples per second of the made sounds; the audio context resamples them as it plays. */
export const SOUND_RATE = 22050;
const PEAK_DB = -1;
const RATE = SOUND_RATE;

/** Small seeded generator (mulberry32): noise that is the same on every run. */
function seededNoise(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

const buffer = (seconds: number) => new Float64Array(Math.round(seconds * RATE));

/** Samples computed between two yields: under a millisecond on a desktop, a few on a slow phone. */
const SLICE = 1024;
type Steps<T = void> = Generator<void, T>;

/** A struck metal partial set: coins ring with a few inharmonic overtones that die fast. */
function* addTing(out: Float64Array, start: number, freq: number, gain: number): Steps {
  const partials = [
    [1, 1, 9],
    [2.76, 0.45, 14],
    [4.1, 0.25, 20],
    [5.4, 0.2, 22],
  ] as const;
  const s0 = Math.round(start * RATE);
  for (let i = s0; i < out.length; i++) {
    if ((i - s0) % SLICE === SLICE - 1) yield;
    const t = (i - s0) / RATE;
    const attack = Math.min(1, t / 0.002);
    let v = 0;
    for (const [ratio, amp, decay] of partials) {
      if (freq * ratio > 0.45 * RATE) continue; // above Nyquist it would fold back as a sour tone
      v += amp * Math.exp(-decay * t) * Math.sin(2 * Math.PI * freq * ratio * t);
    }
    out[i] += gain * attack * v;
  }
}

/** Bright jingle: three coins hitting each other in quick succession, with a tiny metallic rattle. */
function* coins(): Steps<Float64Array> {
  const out = buffer(0.35);
  yield* addTing(out, 0.0, 2093, 1.0); // C7
  yield* addTing(out, 0.055, 2637, 0.8); // E7
  yield* addTing(out, 0.11, 3136, 0.65); // G7
  const noise = seededNoise(7);
  let hp = 0;
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
    if (i % SLICE === SLICE - 1) yield;
    const t = i / RATE;
    const n = noise();
    hp = 0.85 * (hp + n - prev); // high-passed noise: the rattle, not a hiss
    prev = n;
    const bursts = Math.exp(-60 * t) + 0.7 * Math.exp(-60 * Math.max(0, t - 0.055)) * (t > 0.055 ? 1 : 0);
    out[i] += 0.18 * hp * bursts;
  }
  return out;
}

/** Soft plop: a short sine that falls in pitch (a bundle of notes landing), with a muffled paper puff. */
function* drop(): Steps<Float64Array> {
  const out = buffer(0.25);
  const noise = seededNoise(11);
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    if (i % SLICE === SLICE - 1) yield;
    const t = i / RATE;
    const freq = 140 + 380 * Math.exp(-t / 0.035);
    phase += (2 * Math.PI * freq) / RATE;
    const body = Math.sin(phase) * Math.min(1, t / 0.004) * Math.exp(-t / 0.055);
    lp += 0.08 * (noise() - lp); // low-passed noise: soft, no hiss
    const puff = lp * Math.exp(-t / 0.03) * 2.2;
    out[i] = body + puff;
  }
  return out;
}

/** A brassy note: a few harmonics with a gentle vibrato and a soft attack and release. */
function* addBrass(out: Float64Array, start: number, length: number, freq: number, gain: number): Steps {
  const s0 = Math.round(start * RATE);
  const n = Math.round(length * RATE);
  let phase = 0;
  for (let k = 0; k < n && s0 + k < out.length; k++) {
    if (k % SLICE === SLICE - 1) yield;
    const t = k / RATE;
    const vibrato = 1 + 0.004 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t / 0.15);
    phase += (2 * Math.PI * freq * vibrato) / RATE;
    let v = 0;
    for (let h = 1; h <= 6; h++) v += Math.sin(h * phase) / h ** 1.4;
    const env = Math.min(1, t / 0.018) * Math.min(1, (length - t) / 0.06);
    out[s0 + k] += gain * env * v;
  }
}

/** Cheerful fanfare: a quick rising arpeggio into a held major chord, topped with a sparkle. */
function* tada(): Steps<Float64Array> {
  const out = buffer(1.2);
  const C5 = 523.25,
    E5 = 659.25,
    G5 = 783.99,
    C6 = 1046.5;
  yield* addBrass(out, 0.0, 0.13, G5 / 2, 0.55);
  yield* addBrass(out, 0.09, 0.13, C5, 0.55);
  yield* addBrass(out, 0.18, 0.13, E5, 0.55);
  for (const [f, g] of [
    [C5, 0.5],
    [E5, 0.42],
    [G5, 0.4],
    [C6, 0.35],
  ] as const) {
    yield* addBrass(out, 0.3, 0.88, f, g);
  }
  yield* addTing(out, 0.3, 2093, 0.25);
  yield* addTing(out, 0.36, 3136, 0.2);
  // A slow swell and fall on the chord, so the fanfare breathes instead of stopping flat.
  for (let i = 0; i < out.length; i++) {
    if (i % SLICE === SLICE - 1) yield;
    const t = i / RATE;
    if (t > 0.3) out[i] *= 1 + 0.25 * Math.sin((Math.min(1, (t - 0.3) / 0.3) * Math.PI) / 2) - 0.6 * Math.max(0, (t - 0.75) / 0.45);
  }
  return out;
}

const RECIPES: Record<SoundName, () => Steps<Float64Array>> = { Coins: coins, drop, tada };

/** Linear fade-in and fade-out (in seconds) so the sound never starts or ends with a click. */
function fadeEdges(samples: Float64Array, fadeIn: number, fadeOut: number): void {
  const nIn = Math.round(fadeIn * RATE);
  const nOut = Math.round(fadeOut * RATE);
  for (let i = 0; i < nIn && i < samples.length; i++) samples[i] *= i / nIn;
  for (let i = 0; i < nOut && i < samples.length; i++) samples[samples.length - 1 - i] *= i / nOut;
}

/** Scales the samples so the loudest one sits at PEAK_DB dBFS. */
function normalise(samples: Float64Array): void {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? 10 ** (PEAK_DB / 20) / peak : 0;
  for (let i = 0; i < samples.length; i++) samples[i] *= gain;
}

/**
 * Makes one sound a slice at a time: each `next()` computes a slice; the last returns the
 * finished samples at SOUND_RATE, faded at the edges and peaking at -1 dBFS.
 */
export function* soundSteps(name: SoundName): Steps<Float64Array> {
  const samples = yield* RECIPES[name]();
  fadeEdges(samples, 0.002, 0.02);
  normalise(samples);
  return samples;
}

/** Makes one sound at once. */
export function makeSound(name: SoundName): Float64Array {
  const steps = soundSteps(name);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
