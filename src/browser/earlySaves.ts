import { openSavesRequest, SAVE_DB_NAME, SAVE_STORE_NAME } from '../platform/storage/savesOpening';

/**
 * Opens the saves' database from the page's first script. On a slow phone, opening it (creating
 * it, on a first visit) is the longest wait before the loader has its tables; the boot's own
 * connection then finds it open. This one only clears the way: it lets go once the boot's storage
 * is ready (the function returned), or at once when another tab or the browser asks. Where
 * IndexedDB is missing or throws, nothing happens here: the boot finds out for itself.
 */
export function openSavesEarly(factoryOf: () => IDBFactory | undefined): () => void {
  let db: IDBDatabase | null = null;
  let released = false;
  try {
    // Merely reading the factory throws in some sandboxed frames.
    const factory = factoryOf();
    if (factory) {
      const request = openSavesRequest(factory, SAVE_DB_NAME, SAVE_STORE_NAME);
      request.onsuccess = () => {
        const opened = request.result;
        opened.onversionchange = () => opened.close();
        if (released) opened.close();
        else db = opened;
      };
    }
  } catch {
    // As above: the boot's storage meets the same fault and moves to memory.
  }
  return () => {
    released = true;
    db?.close();
    db = null;
  };
}
