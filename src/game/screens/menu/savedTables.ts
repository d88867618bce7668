import type { ArrayDocument, ArrayTable } from '../../data/arrayTable';
import { parseArrayDocument } from '../../data/arrayTable';
import { hasShippedCatalogueCells, hasShippedConversationCells } from '../../data/shippedCells';
import type { Answer } from '../../answers';
import type { Game } from '../../game';
import { askExists, fetchFile, readKey } from '../../services';
import DATA_FILE_NAMES from '../../data/dataFileNames.json';

/** One saved table: its storage key, shipped file, fetch tag and the table's size. */
export interface SavedTable {
  key: string;
  file: string;
  tag: string;
  width: number;
  height: number;
  table: (game: Game) => ArrayTable;
  /** Whether the game can play with a document of the right size (beyond its being one). */
  playable?: (doc: ArrayDocument) => boolean;
}

/** The storage keys of the two saved tables. */
export const save_name_shop = 'save_name_8';
export const save_conversation = 'save_conversation_8';

export const SAVED_TABLES: readonly SavedTable[] = [
  {
    key: save_name_shop,
    file: DATA_FILE_NAMES.general,
    tag: 'general',
    width: 6,
    height: 33,
    table: (g) => g.ArrayGeneral,
    playable: hasShippedCatalogueCells,
  },
  {
    key: save_conversation,
    file: DATA_FILE_NAMES.conversation,
    tag: 'conversation',
    width: 5,
    height: 18,
    table: (g) => g.ArrayConversation,
    playable: hasShippedConversationCells,
  },
];

/**
 * Whether a text can be loaded into this table: a sound array document of the table's size whose
 * cells the game can play with. Anything else counts as unloadable, stored or fetched.
 */
export function isLoadableText(t: SavedTable, text: string): boolean {
  const doc = parseArrayDocument(text);
  return doc !== null && doc.width === t.width && doc.height === t.height && doc.depth === 1 && (t.playable?.(doc) ?? true);
}

/** Asks storage for every saved table; the answers drive the rest. */
export function askForSavedTables(game: Game): void {
  for (const t of SAVED_TABLES) askExists(game, t.key);
}

/**
 * The loader's answers, each table on its own: a missing copy fetches the shipped file, which is
 * loaded and saved; a present copy is read and loaded. A stored copy that cannot be loaded (not a
 * sound array document of the table's size, or a cell the game reads unlike the shipped file's:
 * a picture frame no item has, a count, a factor out of range, an amount the money cannot take)
 * counts as missing, and the shipped file replaces it, in memory and in storage, so one bad
 * write cannot lock the player out or break the money until storage is cleared. A destroyed table loads nothing and saves nothing.
 */
export function handleSavedTableAnswer(game: Game, answer: Answer): void {
  switch (answer.kind) {
    case 'storageExists': {
      const t = SAVED_TABLES.find((s) => s.key === answer.key);
      if (!t) return;
      if (answer.exists) readKey(game, t.key);
      else fetchFile(game, t.file, t.tag);
      return;
    }
    case 'storageRead': {
      const t = SAVED_TABLES.find((s) => s.key === answer.key);
      if (!t) return;
      if (answer.text !== null && isLoadableText(t, answer.text)) t.table(game).load(answer.text);
      else fetchFile(game, t.file, t.tag);
      return;
    }
    case 'fetched': {
      const t = SAVED_TABLES.find((s) => s.tag === answer.tag);
      if (!t || !isLoadableText(t, answer.text)) return;
      const table = t.table(game);
      if (!table.load(answer.text)) return;
      const doc = table.toDocument();
      if (doc !== null) game.platform.storage.write(t.key, doc);
      return;
    }
    default:
  }
}
