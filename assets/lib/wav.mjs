// Writes mono 16-bit PCM WAV files from float samples, so the sound generator stays about sound.

/** Scales the samples so the loudest one sits at `peakDb` dBFS (e.g. -1). */
export function normalise(samples, peakDb) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const gain = peak > 0 ? 10 ** (peakDb / 20) / peak : 0;
  return samples.map((s) => s * gain);
}

/** Linear fade-in and fade-out (in seconds) so the file never starts or ends with a click. */
export function fadeEdges(samples, rate, fadeIn, fadeOut) {
  const out = Float64Array.from(samples);
  const nIn = Math.round(fadeIn * rate);
  const nOut = Math.round(fadeOut * rate);
  for (let i = 0; i < nIn && i < out.length; i++) out[i] *= i / nIn;
  for (let i = 0; i < nOut && i < out.length; i++) out[out.length - 1 - i] *= i / nOut;
  return out;
}

/** The bytes of a RIFF/WAVE file: PCM, one channel, 16 bits per sample. */
export function encodeWav(samples, rate) {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // fmt chunk size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate * 2, 28); // byte rate
  buf.writeUInt16LE(2, 32); // block align
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => {
    const clamped = Math.max(-1, Math.min(1, s));
    buf.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return buf;
}
