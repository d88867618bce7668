// All platform fakes wired to one answer queue, for the headless harness.
import type { Platform } from '../../src/platform/types';
import { FakeAnalytics } from './fakeAnalytics';
import { FakeAudio } from './fakeAudio';
import { FakeBridge } from './fakeBridge';
import { FakeClock } from './fakeClock';
import { FakeFiles } from './fakeFiles';
import { FakeMobileAds } from './fakeMobileAds';
import { FakeStorage } from './fakeStorage';
import { AnswerQueue } from './answerQueue';

export interface FakePlatformOptions {
  /** Game time in seconds. */
  readonly now: () => number;
  /** Seconds from a request to its answer, per service (default 0). */
  readonly latency?: { readonly storage?: number; readonly files?: number; readonly bridge?: number; readonly mobileAds?: number };
  readonly files?: Readonly<Record<string, string>>;
  /**
   * Becomes the seed of the storage fake's Map, so these keys exist before the first question is
   * asked.
   */
  readonly stored?: Readonly<Record<string, string>>;
  readonly language?: string;
  /** Device clock, ms since 1970. */
  readonly clockMs?: number;
}

/**
 * Narrows the services to their fakes, so a test can reach `calls`, `emit` or `data` without casts
 * while the game sees a plain `Platform`.
 */
export interface FakePlatform extends Platform {
  readonly queue: AnswerQueue;
  readonly storage: FakeStorage;
  readonly files: FakeFiles;
  readonly audio: FakeAudio;
  readonly bridge: FakeBridge;
  readonly mobileAds: FakeMobileAds;
  readonly analytics: FakeAnalytics;
  readonly clock: FakeClock;
}

export function createFakePlatform(options: FakePlatformOptions): FakePlatform {
  // One queue on the game's time serves storage, files, bridge and mobile ads, so their answers
  // share one clock. Each call builds new fakes, and two platforms therefore have separate stores.
  const queue = new AnswerQueue(options.now);
  // With no latencies given, each field reads as undefined and the fakes shown here fall back to
  // 0.
  const latency = options.latency ?? {};
  return {
    queue,
    storage: new FakeStorage(queue, { latency: latency.storage, seed: options.stored }),
    files: new FakeFiles(queue, { latency: latency.files, files: options.files }),
    audio: new FakeAudio(),
    bridge: new FakeBridge(queue, { latency: latency.bridge, language: options.language }),
    mobileAds: new FakeMobileAds(queue, { latency: latency.mobileAds }),
    analytics: new FakeAnalytics(),
    clock: new FakeClock(options.clockMs),
  };
}
