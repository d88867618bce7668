// The small part of Web Audio the game's sound uses. A real AudioContext fits it; unit
// tests pass a tiny stand-in, since Node has no Web Audio.

export interface SoundNode {
  connect(destination: SoundNode): unknown;
}

export interface SoundGain extends SoundNode {
  readonly gain: { value: number };
}

export interface SoundSource extends SoundNode {
  buffer: AudioBuffer | null;
  start(): void;
}

export interface SoundContext {
  /** "suspended", "running", "closed", and on some phones "interrupted". */
  readonly state: string;
  readonly destination: SoundNode;
  resume(): Promise<void>;
  createGain(): SoundGain;
  createBufferSource(): SoundSource;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/** Gain factor of a volume in dB: 0 dB plays as recorded, -6 dB at about half amplitude. */
export function gainFromDb(volumeDb: number): number {
  return Math.pow(10, volumeDb / 20);
}
