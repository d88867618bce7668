// The saves in IndexedDB, through idb-keyval, behind a memory mirror.
//
// The loader waits only 0.1 s of game time for its answers, and on a slow phone that can pass in
// one or two frames. So the boot reads the keys the game uses into the mirror before the first
// tick, and from then on every question is answered from the mirror, on the next tick, on any
// device. Writes and clears change the mirror at once and go on to IndexedDB behind it: the mirror
// is the truth within a run, IndexedDB what the next run starts from.
//
// Where IndexedDB is missing, throws (private modes, portal iframes with site data blocked), fails
// or hangs on open (a known mobile-browser fault), the run moves to the memory store for good and
// the game plays on the shipped files.
import { clear as idbClear, get as idbGet, set as idbSet, update as idbUpdate } from 'idb-keyval';
import type { KeyValueStorage } from '../types';
import { TickAnswers } from '../tickAnswers';
import { MemoryStore } from './memoryStore';
import { createSaveDatabase } from './saveDatabase';
import { SAVE_DB_NAME, SAVE_STORE_NAME } from './savesOpening';

export { SAVE_DB_NAME, SAVE_STORE_NAME } from './savesOpening';

export const DEFAULT_STORAGE_TIMEOUT_MS = 1500;

/** Read at creation, when no key is to be read ahead, only to make the browser open the database. */
const PROBE_KEY = 'probe';

/** The IndexedDB operations this service needs. */
export interface IdbConnection {
  get(key: string): Promise<unknown>;
  set(key: string, text: string): Promise<void>;
  /**
   * Reads and writes the key in one transaction, so another tab's write cannot fall between;
   * resolves with the text written.
   */
  update(key: string, change: (stored: string | null) => string): Promise<string>;
  clear(): Promise<void>;
}

/** Connects to the save store; null where IndexedDB is missing. May throw. */
export type IdbOpener = () => IdbConnection | null;

export const openIdbKeyval: IdbOpener = () => {
  if (typeof indexedDB === 'undefined') return null;
  const store = createSaveDatabase(indexedDB, SAVE_DB_NAME, SAVE_STORE_NAME);
  return {
    get: (key) => idbGet<unknown>(key, store),
    set: (key, text) => idbSet(key, text, store),
    update: (key, change) => {
      let written = '';
      return idbUpdate<unknown>(key, (stored) => (written = change(asText(stored))), store).then(() => written);
    },
    clear: () => idbClear(store),
  };
};

export type StorageBackend = 'opening' | 'indexedDB' | 'memory';

export interface BrowserStorageOptions {
  /** Replaces idb-keyval, for tests of the fallback. */
  readonly open?: IdbOpener;
  /** How long the open with its first reads, or any later read, may take before the run moves to memory. */
  readonly timeoutMs?: number;
  /** Keys read into the mirror while the store opens, so that questions about them never wait on IndexedDB. */
  readonly readAhead?: readonly string[];
  /** Everything the page's first script read of the saves (null where it could not): the keys to read ahead are not asked again. */
  readonly early?: Promise<ReadonlyMap<string, unknown> | null>;
  /** Where answers wait for the game's next tick; by default they go out in a microtask. */
  readonly answers?: TickAnswers;
}

export interface BrowserStorage extends KeyValueStorage {
  readonly backend: StorageBackend;
  /** Settles once the keys to read ahead are in the mirror, or the run has moved to memory. */
  readonly ready: Promise<Exclude<StorageBackend, 'opening'>>;
  /** Keys the game wrote this run (the test surface's view of the store). */
  writtenKeys(): string[];
  /** What the run knows the key to hold now (once `ready`, for the keys read ahead); null when missing or not known. */
  storedText(key: string): string | null;
}

const ignore = (): void => undefined;
const isStored = (text: string | null): boolean => text !== null;
const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Runs an IndexedDB request; rejects if it throws, fails or has not answered in time. */
function withinBound<T>(timeoutMs: number, request: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('storage did not answer in time')), timeoutMs);
    const settle = (finish: () => void): void => {
      clearTimeout(timer);
      finish();
    };
    try {
      request().then(
        (value) => settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    } catch (error) {
      settle(() => reject(error));
    }
  });
}

export function createBrowserStorage(options: BrowserStorageOptions = {}): BrowserStorage {
  const timeoutMs = options.timeoutMs ?? DEFAULT_STORAGE_TIMEOUT_MS;
  const readAhead = options.readAhead ?? [];
  const mirror = new MemoryStore();
  // What IndexedDB held under the keys read ahead, for questions asked before the store was open.
  const bootTexts = new Map<string, string | null>();
  let backend: StorageBackend = 'opening';
  // Null from the moment the run moves to memory; nothing reaches IndexedDB after that.
  let idb: IdbConnection | null = null;

  const moveToMemory = (): 'memory' => {
    idb = null;
    backend = 'memory';
    return 'memory';
  };

  try {
    idb = (options.open ?? openIdbKeyval)();
  } catch {
    idb = null;
  }
  const opened = idb;
  const firstKeys = readAhead.length > 0 ? readAhead : [PROBE_KEY];
  const ready: Promise<'indexedDB' | 'memory'> =
    opened === null
      ? Promise.resolve(moveToMemory())
      : withinBound(timeoutMs, () =>
          (options.early ?? Promise.resolve(null)).then((early) =>
            early ? readAhead.map((key) => early.get(key)) : Promise.all(firstKeys.map((key) => opened.get(key))),
          ),
        ).then((texts) => {
          readAhead.forEach((key, i) => {
            bootTexts.set(key, asText(texts[i]));
            mirror.fill(key, asText(texts[i]));
          });
          backend = 'indexedDB';
          return 'indexedDB';
        }, moveToMemory);

  // Answers go out in the order the questions came, as IndexedDB itself would answer them.
  const answers = options.answers ?? TickAnswers.selfPumping();

  /** The text under the key: at once when the mirror knows it, else once IndexedDB has answered. */
  const readText = (key: string): string | null | Promise<string | null> => {
    // The answer tells the store as it stood when the question was asked, as IndexedDB orders
    // its requests: what the mirror knows now is the answer, whatever comes after.
    const known = mirror.known(key);
    if (known !== undefined) return known;
    if (backend === 'memory') return null;
    return ready.then(() => {
      const readAtBoot = bootTexts.get(key);
      if (readAtBoot !== undefined) return readAtBoot;
      const connection = idb;
      if (connection === null) return null;
      // A key nobody read ahead: asked from IndexedDB once, then kept in the mirror.
      return withinBound(timeoutMs, () => connection.get(key)).then(
        (value) => {
          mirror.fill(key, asText(value));
          return asText(value);
        },
        () => {
          moveToMemory();
          return null;
        },
      );
    });
  };

  const sendToIdb = (request: (connection: IdbConnection) => Promise<unknown>): void => {
    void ready.then(() => {
      const connection = idb;
      if (connection === null) return;
      try {
        request(connection).catch(ignore);
      } catch {
        // A failed write is ignored; the mirror already holds it for this run.
      }
    });
  };

  // Every change the run makes to a key (a clear changes them all): the database's merge of an
  // update is taken into the mirror only if the run has changed nothing since it asked.
  const changes = new Map<string, number>();
  let clears = 0;
  const changed = (key: string): void => void changes.set(key, (changes.get(key) ?? 0) + 1);
  const stamp = (key: string): string => `${clears}/${changes.get(key) ?? 0}`;

  /** What the database wrote for an update, taken in when still current; then what the run knows. */
  const mergedText = (key: string, asked: string, connection: IdbConnection, change: (stored: string | null) => string): Promise<string | null> => {
    const known = () => mirror.known(key) ?? null;
    return withinBound(timeoutMs, () => connection.update(key, change)).then((text) => {
      if (stamp(key) === asked) mirror.write(key, text);
      return known();
    }, known);
  };

  return {
    get backend() {
      return backend;
    },
    ready,
    exists(key, answer) {
      const text = readText(key);
      answers.hold(text instanceof Promise ? text.then(isStored) : isStored(text), answer);
    },
    read(key, answer) {
      answers.hold(readText(key), answer);
    },
    write(key, text) {
      changed(key);
      mirror.write(key, text);
      sendToIdb((connection) => connection.set(key, text));
    },
    update(key, change, stored) {
      // The run's own copy merges with what it knows; the database merges with what it holds,
      // which may include another tab's writes, in one transaction, and that merge then becomes
      // the run's copy: what this tab shows is what is stored.
      changed(key);
      mirror.write(key, change(mirror.known(key) ?? null));
      const asked = stamp(key);
      const merged = ready.then(() => {
        const connection = idb;
        return connection === null ? (mirror.known(key) ?? null) : mergedText(key, asked, connection, change);
      });
      if (stored) answers.hold(merged, stored);
      else merged.catch(ignore);
    },
    clear() {
      clears++;
      mirror.clear();
      sendToIdb((connection) => connection.clear());
    },
    writtenKeys: () => mirror.keys(),
    storedText: (key) => mirror.known(key) ?? null,
  };
}
