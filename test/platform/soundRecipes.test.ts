/*
 * Compares the sounds computed in the page with their recordings, then checks that making one in
 * idle slices gives the same samples.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeSoundWhenIdle } from '../../src/platform/audio/idleSounds';
import { makeSound, SOUND_RATE } from '../../src/platform/audio/soundRecipes';

/** The 16-bit samples of one of the recorded sounds the game used to ship. */
function recorded(name: string): Int16Array {
  const buf = readFileSync(new URL(`../../assets/sounds/${name}.wav`, import.meta.url));
  // In a WAV header, byte 24 holds the sample rate; with the plain 44-byte header the samples
  // start right after it.
  expect(buf.readUInt32LE(24)).toBe(SOUND_RATE);
  const data = buf.subarray(44);
  // The slice copies the bytes into a buffer of their own, since an Int16Array view needs an even
  // offset.
  return new Int16Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.length));
}

describe('sounds made in the page', () => {
  it.each(['Coins', 'drop', 'tada'] as const)('%s comes out as the recording, sample for sample', (name) => {
    const made = makeSound(name);
    const wav = recorded(name);
    expect(made.length).toBe(wav.length);
    let worst = 0;
    for (let i = 0; i < made.length; i++) {
      // Clamps to -1..1 and scales to 16 bits, so 0.5 becomes 16383.5 and rounds to 16384.
      worst = Math.max(worst, Math.abs(Math.round(Math.max(-1, Math.min(1, made[i])) * 32767) - wav[i]));
    }
    expect(worst).toBe(0);
    // Played as 32-bit floats, the samples stay within a hair of the 16-bit ones.
    const asPlayed = Float32Array.from(made);
    // Rounding alone accounts for up to 0.5; the other 0.01 covers 32-bit precision.
    for (let i = 0; i < made.length; i += 97) expect(Math.abs(asPlayed[i] * 32767 - wav[i])).toBeLessThanOrEqual(0.51);
  });

  it('made in idle moments, a few milliseconds each when the page is busy, the same sound comes out', async () => {
    let moments = 0;
    const busy = () => {
      moments++;
      return Promise.resolve({ timeRemaining: () => 0 });
    };
    const sound = await makeSoundWhenIdle('tada', busy);
    expect(moments).toBeGreaterThan(3);
    expect(sound.rate).toBe(SOUND_RATE);
    expect(sound.samples).toEqual(Float32Array.from(makeSound('tada')));
    moments = 0;
    // Time never runs out here, so one moment is enough.
    await makeSoundWhenIdle('tada', () => {
      moments++;
      return Promise.resolve({ timeRemaining: () => 50 });
    });
    expect(moments).toBe(1);
  });
});
