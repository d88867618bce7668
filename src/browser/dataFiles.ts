import { parseArrayDocument } from '../game/data/arrayTable';
import DATA_FILE_NAMES from '../game/data/dataFileNames.json';

/** The two data files the loader fetches, read into memory during the boot. */
export const DATA_FILES: readonly string[] = Object.values(DATA_FILE_NAMES);

/** A fetched data file counts only if it is an array document (a portal may answer with an HTML page). */
export function isDataFile(_name: string, text: string): boolean {
  return parseArrayDocument(text) !== null;
}

/**
 * The copy of a data file built into the game's code, from the very file the build ships: loaded
 * only when the shipped one cannot be had, so the usual start pays nothing for it.
 */
export async function builtInDataFile(name: string): Promise<string | null> {
  switch (name) {
    case DATA_FILE_NAMES.general:
      return (await import('../game/data/general.json?raw')).default;
    case DATA_FILE_NAMES.conversation:
      return (await import('../game/data/conversation.json?raw')).default;
    default:
      return null;
  }
}
