import { openSavesRequest, SAVE_DB_NAME, SAVE_STORE_NAME } from '../../platform/storage/savesOpening';

/** The saves read from the page's first script. */
export interface SavesReadAhead {
  /** Everything the saves hold, by key, or null when they could not be read. */
  readonly texts: Promise<ReadonlyMap<string, unknown> | null>;
  /** Lets the first script's connection go. */
  release(): void;
}

/**
 * Opens the saves' database from the page's first script and reads all it holds (the game's few
 * keys: its two tables, its best times, its board and the sound switch). On a slow phone, opening
 * it (creating it, on a first visit) and reading is the longest wait before the loader has its
 * tables; the boot's storage takes these answers instead of asking again. The connection lets go
 * once released, or at once when another tab or the browser asks. Where IndexedDB is missing,
 * throws or fails, the texts are null and the boot's storage asks itself.
 */
export function readSavesAhead(factoryOf: () => IDBFactory | undefined): SavesReadAhead {
  let db: IDBDatabase | null = null;
  let released = false;
  const texts = new Promise<ReadonlyMap<string, unknown> | null>((resolve) => {
    // Merely reading the factory throws in some sandboxed frames.
    const factory = factoryOf();
    if (!factory) return resolve(null);
    const request = openSavesRequest(factory, SAVE_DB_NAME, SAVE_STORE_NAME);
    request.onerror = () => resolve(null);
    request.onsuccess = () => {
      const opened = request.result;
      opened.onversionchange = () => opened.close();
      try {
        const store = opened.transaction(SAVE_STORE_NAME, 'readonly').objectStore(SAVE_STORE_NAME);
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve(new Map(keys.result.map((key, i) => [key as string, values.result[i]])));
        keys.onerror = values.onerror = () => resolve(null);
      } catch {
        resolve(null);
      }
      // A connection closes once its transactions are done.
      if (released) opened.close();
      else db = opened;
    };
  }).catch(() => null);
  return {
    texts,
    release: () => {
      released = true;
      db?.close();
      db = null;
    },
  };
}
