// Audio fake for headless tests: records every play, heard or not, and the silence.
import type { AudioService, SoundName } from '../../src/platform/types';
import { SilenceReasons } from '../../src/platform/audio/silenceReasons';

export interface RecordedPlay {
  readonly name: SoundName;
  readonly volumeDb: number;
  /** False when a silence reason held at the time of the play. */
  readonly audible: boolean;
}

export class FakeAudio implements AudioService {
  readonly plays: RecordedPlay[] = [];
  readonly calls: { readonly op: 'setSilenced'; readonly reason: string; readonly silenced: boolean }[] = [];
  private readonly silence = new SilenceReasons();

  play(name: SoundName, volumeDb: number): void {
    this.plays.push({ name, volumeDb, audible: !this.silence.silent });
  }

  setSilenced(reason: string, silenced: boolean): void {
    this.calls.push({ op: 'setSilenced', reason, silenced });
    this.silence.set(reason, silenced);
  }

  get silenced(): boolean {
    return this.silence.silent;
  }

  /** The silence reasons holding now. */
  get silenceReasons(): string[] {
    return this.silence.active;
  }

  /** The plays that were heard. */
  get audiblePlays(): RecordedPlay[] {
    return this.plays.filter((play) => play.audible);
  }
}
