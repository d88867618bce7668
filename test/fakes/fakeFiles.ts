// File fake for headless tests: the test seeds it with the real data files, and may make a
// name fail. A failed fetch, like a missing name, never answers, as in the browser.
import type { AnswerQueue } from './answerQueue';
import type { FileService } from '../../src/platform/types';

export interface FakeFilesOptions {
  readonly latency?: number;
  /** name → text of the files shipped with the build. */
  readonly files?: Readonly<Record<string, string>>;
}

export class FakeFiles implements FileService {
  readonly files: Map<string, string>;
  readonly calls: { readonly op: 'fetch'; readonly name: string }[] = [];
  latency: number;
  private readonly failing = new Set<string>();

  constructor(
    private readonly queue: AnswerQueue,
    options: FakeFilesOptions = {},
  ) {
    this.latency = options.latency ?? 0;
    this.files = new Map(Object.entries(options.files ?? {}));
  }

  fetch(name: string, answer: (text: string) => void): void {
    this.calls.push({ op: 'fetch', name });
    const text = this.files.get(name);
    if (text === undefined || this.failing.has(name)) return;
    this.queue.hold(this.latency, () => answer(text));
  }

  /** Whether some file's fetches get no answer now. */
  get anyFailing(): boolean {
    return this.failing.size > 0;
  }

  /** From now on fetches of `name` get no answer (`failing` false lifts it). */
  fail(name: string, failing = true): void {
    if (failing) this.failing.add(name);
    else this.failing.delete(name);
  }
}
