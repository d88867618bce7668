import DATA_FILE_NAMES from '../../game/data/dataFileNames.json';
import { isLoadableText, SAVED_TABLES } from '../../game/screens/menu/savedTables';
import type { KeyValueStorage } from '../../platform/types';

/** The two data files the loader fetches, read into memory during the boot. */
export const DATA_FILES: readonly string[] = Object.values(DATA_FILE_NAMES);

/**
 * A fetched data file counts only if the loader could load it: an array document of its table's
 * size with amounts the game can play with (a portal may answer with an HTML page, or a cut file).
 */
export function isDataFile(name: string, text: string): boolean {
  const table = SAVED_TABLES.find((t) => t.file === name);
  return table !== undefined && isLoadableText(table, text);
}

/**
 * The copy of a data file built into the game's code, from the very file the build ships: loaded
 * only when the shipped one cannot be had, so the usual start pays nothing for it.
 */
export async function builtInDataFile(name: string): Promise<string | null> {
  switch (name) {
    case DATA_FILE_NAMES.general:
      return (await import('../../game/data/general.json?raw')).default;
    case DATA_FILE_NAMES.conversation:
      return (await import('../../game/data/conversation.json?raw')).default;
    default:
      return null;
  }
}

/**
 * Whether storage holds a copy the loader can load for every data file: the loader then reads
 * those, and the boot need not wait on the server for files nobody will ask for.
 */
export function savedCopiesHold(storedText: (key: string) => string | null): boolean {
  return SAVED_TABLES.every((t) => {
    const text = storedText(t.key);
    return text !== null && isLoadableText(t, text);
  });
}

/**
 * The game's storage, whose clearing (the Delete key) also reads the data files into memory: the
 * next pass through the loader fetches them like a fresh install's first pass, and its answers
 * then come within the loader's 0.1 s even when the boot had no need of the files.
 */
export function preloadingDataFilesOnClear(storage: KeyValueStorage, preload: () => void): KeyValueStorage {
  return {
    exists: (key, answer) => storage.exists(key, answer),
    read: (key, answer) => storage.read(key, answer),
    write: (key, text) => storage.write(key, text),
    update: (key, change, stored) => storage.update(key, change, stored),
    clear() {
      storage.clear();
      preload();
    },
  };
}
