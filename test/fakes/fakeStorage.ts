// Storage fake for headless tests: a Map the test can seed and look into, answers held in
// the shared answer queue, and switches for the failures the loader must survive.
import type { AnswerQueue } from './answerQueue';
import type { KeyValueStorage } from '../../src/platform/types';

export type StorageCall =
  | { readonly op: 'exists'; readonly key: string }
  | { readonly op: 'read'; readonly key: string }
  | { readonly op: 'write'; readonly key: string; readonly text: string }
  | { readonly op: 'update'; readonly key: string }
  | { readonly op: 'clear' };

export interface FakeStorageOptions {
  /** Seconds from a question to its answer. */
  readonly latency?: number;
  /** Keys stored before the run starts. */
  readonly seed?: Readonly<Record<string, string>>;
}

export class FakeStorage implements KeyValueStorage {
  /** What is stored now; tests may read and change it directly. */
  readonly data: Map<string, string>;
  readonly calls: StorageCall[] = [];
  latency: number;
  /** When true, exists and read are recorded but never answered. */
  dropAnswers = false;
  /** When true, writes are recorded but change nothing (a full or broken store). */
  failWrites = false;

  constructor(
    private readonly queue: AnswerQueue,
    options: FakeStorageOptions = {},
  ) {
    this.latency = options.latency ?? 0;
    this.data = new Map(Object.entries(options.seed ?? {}));
  }

  exists(key: string, answer: (exists: boolean) => void): void {
    this.calls.push({ op: 'exists', key });
    // The answer reflects the store when asked, as a real store orders its requests.
    const found = this.data.has(key);
    if (!this.dropAnswers) this.queue.hold(this.latency, () => answer(found));
  }

  read(key: string, answer: (text: string | null) => void): void {
    this.calls.push({ op: 'read', key });
    const text = this.data.get(key) ?? null;
    if (!this.dropAnswers) this.queue.hold(this.latency, () => answer(text));
  }

  write(key: string, text: string): void {
    this.calls.push({ op: 'write', key, text });
    if (!this.failWrites) this.data.set(key, text);
  }

  /** In one step, as a database transaction: what is stored now, changed. */
  update(key: string, change: (stored: string | null) => string, stored?: (text: string | null) => void): void {
    this.calls.push({ op: 'update', key });
    const text = change(this.data.get(key) ?? null);
    if (!this.failWrites) this.data.set(key, text);
    const now = this.data.get(key) ?? null;
    if (stored) this.queue.hold(this.latency, () => stored(now));
  }

  clear(): void {
    this.calls.push({ op: 'clear' });
    this.data.clear();
  }

  /** The recorded calls of one kind, e.g. `callsOf('write')`. */
  callsOf<Op extends StorageCall['op']>(op: Op): Extract<StorageCall, { op: Op }>[] {
    return this.calls.filter((call): call is Extract<StorageCall, { op: Op }> => call.op === op);
  }
}
