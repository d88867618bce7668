import type { ArrayTable } from '../../data/arrayTable';
import { isArrayDocumentOfSize } from '../../data/arrayTable';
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
}

/** The storage keys of the two saved tables. */
export const save_name_shop = 'save_name_8';
export const save_conversation = 'save_conversation_8';

export const SAVED_TABLES: readonly SavedTable[] = [
  { key: save_name_shop, file: DATA_FILE_NAMES.general, tag: 'general', width: 6, height: 33, table: (g) => g.ArrayGeneral },
  {
    key: save_conversation,
    file: DATA_FILE_NAMES.conversation,
    tag: 'conversation',
    width: 5,
    height: 18,
    table: (g) => g.ArrayConversation,
  },
];

/** Asks storage for every saved table; the answers drive the rest. */
export function askForSavedTables(game: Game): void {
  for (const t of SAVED_TABLES) askExists(game, t.key);
}

/**
 * The loader's answers, each table on its own: a missing copy fetches the shipped file, which is
 * loaded and saved; a present copy is read and loaded. A stored copy that is not a sound array
 * document of the table's size counts as missing, so one bad write cannot leave the game without
 * a catalogue until storage is cleared. A destroyed table loads nothing and saves nothing.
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
      if (answer.text !== null && isArrayDocumentOfSize(answer.text, t.width, t.height, 1)) t.table(game).load(answer.text);
      else fetchFile(game, t.file, t.tag);
      return;
    }
    case 'fetched': {
      const t = SAVED_TABLES.find((s) => s.tag === answer.tag);
      if (!t) return;
      const table = t.table(game);
      if (!table.load(answer.text)) return;
      const doc = table.toDocument();
      if (doc !== null) game.platform.storage.write(t.key, doc);
      return;
    }
    default:
  }
}
