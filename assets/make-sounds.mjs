// Synthesises the game's three sound effects into assets/sounds/ (committed WAVs).
// Run by hand after changing a sound: node assets/make-sounds.mjs
// Everything is computed from fixed numbers and a seeded noise source, so the files are identical on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeWav, fadeEdges, normalise } from './lib/wav.mjs';

const RATE = 22050;
const PEAK_DB = -1;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), 'sounds');

/** Small seeded generator (mulberry32): noise that is the same on every run. */
function seededNoise(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296 * 2 - 1;
  };
}

const buffer = (seconds) => new Float64Array(Math.round(seconds * RATE));

/** A struck metal partial set: coins ring with a few inharmonic overtones that die fast. */
function addTing(out, start, freq, gain) {
  const partials = [[1, 1, 9], [2.76, 0.45, 14], [4.1, 0.25, 20], [5.4, 0.2, 22]];
  const s0 = Math.round(start * RATE);
  for (let i = s0; i < out.length; i++) {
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
function coins() {
  const out = buffer(0.35);
  addTing(out, 0.0, 2093, 1.0); // C7
  addTing(out, 0.055, 2637, 0.8); // E7
  addTing(out, 0.11, 3136, 0.65); // G7
  const noise = seededNoise(7);
  let hp = 0;
  let prev = 0;
  for (let i = 0; i < out.length; i++) {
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
function drop() {
  const out = buffer(0.25);
  const noise = seededNoise(11);
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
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
function addBrass(out, start, length, freq, gain) {
  const s0 = Math.round(start * RATE);
  const n = Math.round(length * RATE);
  let phase = 0;
  for (let k = 0; k < n && s0 + k < out.length; k++) {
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
function tada() {
  const out = buffer(1.2);
  const C5 = 523.25, E5 = 659.25, G5 = 783.99, C6 = 1046.5;
  addBrass(out, 0.0, 0.13, G5 / 2, 0.55);
  addBrass(out, 0.09, 0.13, C5, 0.55);
  addBrass(out, 0.18, 0.13, E5, 0.55);
  for (const [f, g] of [[C5, 0.5], [E5, 0.42], [G5, 0.4], [C6, 0.35]]) addBrass(out, 0.3, 0.88, f, g);
  addTing(out, 0.3, 2093, 0.25);
  addTing(out, 0.36, 3136, 0.2);
  // A slow swell and fall on the chord, so the fanfare breathes instead of stopping flat.
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    if (t > 0.3) out[i] *= 1 + 0.25 * Math.sin(Math.min(1, (t - 0.3) / 0.3) * Math.PI / 2) - 0.6 * Math.max(0, (t - 0.75) / 0.45);
  }
  return out;
}

const SOUNDS = { Coins: coins, drop, tada };

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of Object.entries(SOUNDS)) {
  const samples = normalise(fadeEdges(make(), RATE, 0.002, 0.02), PEAK_DB);
  const file = join(OUT_DIR, `${name}.wav`);
  writeFileSync(file, encodeWav(samples, RATE));
  console.log(`${file}: ${(samples.length / RATE).toFixed(2)} s`);
}
