/*
 * Starts shops from saved tables in which one cell has been altered. A cell that breaks the kind
 * or range expected of it makes the game fetch the shipped file, play from it and write it back
 * over the saved copy, while an altered cell within bounds is kept and nothing is fetched. Each
 * case spoils one table and leaves the other as shipped, so the list of fetched files shows which
 * copy was refused. The last test ties the stored bounds to the shipped tables they are made from.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tableBoundsJson } from '../../assets/lib/table-bounds.mjs';
import { ArrayTable, parseArrayDocument, type Cell } from '../../src/game/data/arrayTable';
import { CONVERSATION_JSON, GENERAL_JSON, Harness } from '../harness';

/** The shipped catalogue with one cell changed, as a saved copy. */
function catalogueWith(x: number, y: number, value: Cell): string {
  // Goes through the table's own load and save, so the copy differs from the shipped one in the
  // chosen cell and not in its form as a document.
  const t = new ArrayTable();
  t.load(GENERAL_JSON);
  t.set(x, y, value);
  return t.toDocument() ?? '';
}

/**
 * Kept as parsed cells, so comparisons do not depend on how a document is spaced or written.
 */
const shippedCells = parseArrayDocument(GENERAL_JSON)?.cells;

describe('a saved catalogue the money cannot take', () => {
  // language, column, row, value: a price or count that would break the money.
  it.each([
    ['en', 5, 7, 1e308],
    ['en', 5, 7, -1e308],
    ['ru', 2, 7, 1e308],
    ['en', 5, 7, -5],
    ['en', 5, 7, 0.25],
    ['en', 5, 7, '3'],
    ['en', 5, 7, ''],
    ['en', 5, 7, 2 ** 53 + 2],
    ['en', 3, 7, 1.5],
    ['en', 3, 7, -1],
    ['en', 3, 7, 'many'],
    ['ru', 2, 32, 0.5],
    ['ru', 3, 32, 0.5],
  ] as const)('in %s, cell (%i, %i) = %j: replaced from the shipped file, the money stays whole', (language, x, y, value) => {
    // The conversation copy is sound, which is why exactly one fetch, that of the catalogue, is
    // expected.
    const h = Harness.shop({ language, stored: { save_name_8: catalogueWith(x, y, value), save_conversation_8: CONVERSATION_JSON } });
    expect(h.platform.files.calls.map((c) => c.name)).toEqual(['general.json']);
    expect(parseArrayDocument(h.platform.storage.data.get('save_name_8') ?? '')?.cells).toEqual(shippedCells);
    // Keeps the row within the cards this language has, as the taps below need a card that exists.
    const row = Math.min(y, h.g.items);
    // Frame 1 buys and frame 2 sells: three purchases and four sales, so the last sale is tried
    // with nothing left to sell and must not push the count below 0.
    for (const frame of [1, 1, 2, 1, 2, 2, 2] as const) {
      h.tapCardButton(row, frame);
      h.step(0.1);
      expect(Number.isInteger(h.money) && h.money >= 0).toBe(true);
      expect(Number.isInteger(h.count(row)) && h.count(row) >= 0).toBe(true);
    }
    expect(h.count(row)).toBe(0);
    // The amount the harness reads and the one in the game's globals must not drift apart.
    expect(h.money).toBe(h.g.money);
  });

  it('keeps a saved catalogue whose amounts are sound, the dollar fraction of the Russian-only item included', () => {
    // 4 is a whole price within range, so the copy differs from the shipped file and is still
    // accepted.
    const stored = catalogueWith(5, 7, 4);
    const h = Harness.shop({ language: 'en', stored: { save_name_8: stored, save_conversation_8: CONVERSATION_JSON } });
    expect(h.platform.files.calls).toEqual([]);
    expect(h.game.ArrayGeneral.get(5, 7)).toBe(4);
    // A fraction in row 32 does no harm in English, where that item is not sold. The Russian cases
    // above refuse 0.5 in the same row, so the check depends on the language being played.
    expect(h.game.ArrayGeneral.get(5, 32)).toBe(0.1);
  });
});

/** The shipped conversation table with one cell changed, as a saved copy. */
function conversationWith(x: number, y: number, value: Cell): string {
  const t = new ArrayTable();
  t.load(CONVERSATION_JSON);
  t.set(x, y, value);
  return t.toDocument() ?? '';
}

describe('a saved copy whose cells differ in kind or range from the shipped file', () => {
  // table, column, row, value: each a cell the game reads, unlike anything the shipped file holds there.
  it.each([
    ['catalogue', 0, 1, 'x'],
    ['catalogue', 0, 5, 0],
    ['catalogue', 0, 9, -1],
    ['catalogue', 0, 9, 33],
    ['catalogue', 0, 9, 2.5],
    ['catalogue', 3, 18, 5],
    ['catalogue', 3, 7, 2 ** 53],
    ['catalogue', 4, 7, 7],
    ['conversation', 0, 2, 1e308],
    ['conversation', 0, 2, 1e20],
    ['conversation', 0, 2, 1e-300],
    ['conversation', 0, 8, 0],
    ['conversation', 0, 14, 2.5],
    ['conversation', 0, 14, '2'],
    ['conversation', 2, 3, 3],
  ] as const)('a %s with cell (%i, %i) = %j is replaced from the shipped file, in storage too', (table, x, y, value) => {
    const catalogue = table === 'catalogue';
    // Only the table under test gets the altered cell; the other is stored as shipped, so a second
    // fetch would mean that a sound copy had been refused.
    const stored = catalogue
      ? { save_name_8: catalogueWith(x, y, value), save_conversation_8: CONVERSATION_JSON }
      : { save_name_8: GENERAL_JSON, save_conversation_8: conversationWith(x, y, value) };
    const h = Harness.shop({ language: 'en', stored });
    const [file, key, shipped] = catalogue ? ['general.json', 'save_name_8', GENERAL_JSON] : ['conversation.json', 'save_conversation_8', CONVERSATION_JSON];
    expect(h.platform.files.calls.map((c) => c.name)).toEqual([file]);
    expect(parseArrayDocument(h.platform.storage.data.get(key) ?? '')?.cells).toEqual(parseArrayDocument(shipped)?.cells);
    // The game plays the shipped cell: the shop stays up, its cards showing their items.
    expect((catalogue ? h.game.ArrayGeneral : h.game.ArrayConversation).get(x, y)).toBe(parseArrayDocument(shipped)?.cells[x * (catalogue ? 33 : 18) + y]);
    h.step(1);
    expect(h.rt.screenName).toBe('game');
    // The pictures must run 1, 2, 3 and so on without a gap, which a leftover bad picture number
    // would break.
    expect(h.rt.objects('assets').map((a) => a.frame)).toEqual(Array.from({ length: h.g.items }, (_, i) => i + 1));
    // The next pass reads the copy written back, and fetches nothing.
    const next = new Harness({ language: 'en', stored: Object.fromEntries(h.platform.storage.data) });
    next.until('game');
    expect(next.platform.files.calls).toEqual([]);
  });

  it('keeps a copy whose cells differ from the shipped file within its kinds: another item picture, another factor in range, another line', () => {
    // With a text pattern `replace` changes the first match only, so one language text differs in
    // case and its kind stays the same.
    const h = Harness.shop({
      language: 'en',
      stored: { save_name_8: catalogueWith(0, 9, 3), save_conversation_8: conversationWith(0, 2, 1.9).replace('"en"', '"EN"') },
    });
    expect(h.platform.files.calls).toEqual([]);
    expect(h.game.ArrayGeneral.get(0, 9)).toBe(3);
    expect(h.game.ArrayConversation.get(0, 2)).toBe(1.9);
  });

  it('takes its bounds from the shipped files as they are', () => {
    const written = readFileSync(new URL('../../src/game/data/tableBounds.json', import.meta.url), 'utf8');
    // Compared as text, character for character: after a change to either shipped table the bounds
    // file has to be written anew, or this fails.
    expect(written).toBe(tableBoundsJson(GENERAL_JSON, CONVERSATION_JSON));
  });
});
