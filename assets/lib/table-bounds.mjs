// What a saved copy of each table may hold where the game reads it, taken from the shipped data
// files themselves, so that a change to a file changes the bounds with it: the picture frames the
// catalogue uses, the counts it ships with, and the rows and range of the billionaires' factors.
// Written to src/game/data/tableBounds.json by the asset build.

/** The cells of an array document's column, row by row (depth 1). */
function column(doc, x) {
  return doc.data[x].map((stack) => stack[0]);
}

/** Every row but the header row. */
const ITEM_ROWS = (cells) => cells.slice(1);

/** @param {{ data: unknown[][][] }} general @param {{ data: unknown[][][] }} conversation */
export function tableBounds(general, conversation) {
  const frames = [...new Set(ITEM_ROWS(column(general, 0)))].sort((a, b) => a - b);
  const counts = ITEM_ROWS(column(general, 3));
  // A factor stands beside every line; the rows of the blocks' labels hold texts.
  const factorColumn = column(conversation, 0);
  const factorRows = factorColumn.flatMap((v, row) => (typeof v === 'number' ? [row] : []));
  const factors = factorRows.map((row) => factorColumn[row]);
  return {
    general: { frames, counts },
    conversation: { factorRows, factors: { min: Math.min(...factors), max: Math.max(...factors) } },
  };
}

/** The bounds as the game's JSON file holds them. */
export function tableBoundsJson(generalText, conversationText) {
  return `${JSON.stringify(tableBounds(JSON.parse(generalText), JSON.parse(conversationText)), null, 2)}\n`;
}
