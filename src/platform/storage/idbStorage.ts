// The saved tables in IndexedDB, through idb-keyval.
//
// The loader waits at most a tick or two for its answers, so the store is opened when
// the service is made (during boot), and every question gets exactly one answer. Where
// IndexedDB is missing, throws (private modes, portal iframes with site data blocked),
// fails, or hangs on open (a known mobile-browser fault), the service moves to an
// in-memory store for the rest of the run, answering the questions already waiting from
// it too, and the game plays on the shipped files. It never goes back to IndexedDB:
// idb-keyval keeps a failed open as a rejected promise for good.
import { clear as idbClear, createStore, get as idbGet, set as idbSet } from 'idb-keyval';
import type { KeyValueStorage } from '../types';
import { MemoryStore } from './memoryStore';

/** Database and object store of the saves; browser tests read and seed them from a page script. */
export const SAVE_DB_NAME = 'spend-the-fortune';
export const SAVE_STORE_NAME = 'saves';

export const DEFAULT_STORAGE_TIMEOUT_MS = 1500;

/** Read at creation only to make the browser open the database. */
const PROBE_KEY = 'probe';

/** The IndexedDB operations this service needs. */
export interface IdbConnection {
  get(key: string): Promise<unknown>;
  set(key: string, text: string): Promise<void>;
  clear(): Promise<void>;
}

/** Connects to the save store; null where IndexedDB is missing. May throw. */
export type IdbOpener = () => IdbConnection | null;

export const openIdbKeyval: IdbOpener = () => {
  if (typeof indexedDB === 'undefined') return null;
  const store = createStore(SAVE_DB_NAME, SAVE_STORE_NAME);
  return {
    get: (key) => idbGet<unknown>(key, store),
    set: (key, text) => idbSet(key, text, store),
    clear: () => idbClear(store),
  };
};

export type StorageBackend = 'opening' | 'indexedDB' | 'memory';

export interface BrowserStorageOptions {
  /** Replaces idb-keyval, for tests of the fallback. */
  readonly open?: IdbOpener;
  /** How long the open, or any later read, may take before the run moves to memory. */
  readonly timeoutMs?: number;
}

export interface BrowserStorage extends KeyValueStorage {
  readonly backend: StorageBackend;
  /** Settles once the store has opened or the run has moved to memory. */
  readonly ready: Promise<Exclude<StorageBackend, 'opening'>>;
  /** Keys the game wrote this run (the test surface's view of the store). */
  writtenKeys(): string[];
}

const ignore = (): void => undefined;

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
  const memory = new MemoryStore();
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
  const probe = idb;
  const ready: Promise<'indexedDB' | 'memory'> =
    probe === null
      ? Promise.resolve(moveToMemory())
      : withinBound(timeoutMs, () => probe.get(PROBE_KEY)).then(
          () => {
            backend = 'indexedDB';
            return 'indexedDB';
          },
          moveToMemory,
        );

  // Answers go out in the order the questions came, as IndexedDB itself would answer
  // them, even when some come from memory and others from the database.
  let lastAnswer: Promise<void> = Promise.resolve();
  const answerInTurn = <T>(result: Promise<T>, answer: (value: T) => void): void => {
    lastAnswer = Promise.all([lastAnswer, result]).then(([, value]) => {
      try {
        answer(value);
      } catch (error) {
        // A throwing game callback stays visible as an error but must not stall later answers.
        queueMicrotask(() => {
          throw error;
        });
      }
    });
  };

  const readText = (key: string): Promise<string | null> => {
    // What the run itself wrote or cleared wins, even over a write that IndexedDB lost.
    const known = memory.known(key);
    return ready.then(() => {
      const connection = idb;
      if (known !== undefined || connection === null) return known ?? null;
      return withinBound(timeoutMs, () => connection.get(key)).then(
        (value) => (typeof value === 'string' ? value : null),
        () => {
          moveToMemory();
          return null;
        },
      );
    });
  };

  const sendToIdb = (request: (connection: IdbConnection) => Promise<void>): void => {
    void ready.then(() => {
      const connection = idb;
      if (connection === null) return;
      try {
        request(connection).catch(ignore);
      } catch {
        // A failed write is ignored; the memory copy already holds it.
      }
    });
  };

  return {
    get backend() {
      return backend;
    },
    ready,
    exists(key, answer) {
      answerInTurn(
        readText(key).then((text) => text !== null),
        answer,
      );
    },
    read(key, answer) {
      answerInTurn(readText(key), answer);
    },
    write(key, text) {
      memory.write(key, text);
      sendToIdb((connection) => connection.set(key, text));
    },
    clear() {
      memory.clear();
      sendToIdb((connection) => connection.clear());
    },
    writtenKeys: () => memory.keys(),
  };
}
