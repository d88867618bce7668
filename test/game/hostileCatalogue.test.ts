/*
 * Opens the shop with a saved catalogue in storage and checks whether it is kept or replaced. One
 * bad price or count must cause the shipped file to be fetched and stored in its place, after
 * which buying and selling keep whole, non-negative amounts. A sound copy is used as it is,
 * without any fetch.
 */
import { describe, expect, it } from 'vitest';
import { ArrayTable, parseArrayDocument, type Cell } from '../../src/game/data/arrayTable';
import { CONVERSATION_JSON, GENERAL_JSON, Harness } from '../harness';

/** The shipped catalogue with one cell changed, as a saved copy. */
function catalogueWith(x: number, y: number, value: Cell): string {
  const t = new ArrayTable();
  t.load(GENERAL_JSON);
  t.set(x, y, value);
  return t.toDocument() ?? '';
}

/**
 * Cells are compared rather than text, so the way a document is written out does not matter.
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
    const h = Harness.shop({ language, stored: { save_name_8: catalogueWith(x, y, value), save_conversation_8: CONVERSATION_JSON } });
    // Only the catalogue is fetched again; the saved conversation is sound and stays.
    expect(h.platform.files.calls.map((c) => c.name)).toEqual(['general.json']);
    expect(parseArrayDocument(h.platform.storage.data.get('save_name_8') ?? '')?.cells).toEqual(shippedCells);
    const row = Math.min(y, h.g.items);
    // With enough money the count runs 1, 2, 1, 2, 1, 0, and the seventh tap tries to sell from an
    // empty stock. Each sale gives back what a purchase took, so the sum ends where it began.
    for (const frame of [1, 1, 2, 1, 2, 2, 2] as const) {
      h.tapCardButton(row, frame);
      h.step(0.1);
      expect(Number.isInteger(h.money) && h.money >= 0).toBe(true);
      expect(Number.isInteger(h.count(row)) && h.count(row) >= 0).toBe(true);
    }
    expect(h.count(row)).toBe(0);
    expect(h.money).toBe(h.g.money);
  });

  it('keeps a saved catalogue whose amounts are sound, the dollar fraction of the Russian-only item included', () => {
    const stored = catalogueWith(5, 7, 4);
    const h = Harness.shop({ language: 'en', stored: { save_name_8: stored, save_conversation_8: CONVERSATION_JSON } });
    expect(h.platform.files.calls).toEqual([]);
    expect(h.game.ArrayGeneral.get(5, 7)).toBe(4);
    // In English the fraction 0.1 in row 32 is accepted because that item is not on sale there,
    // whereas a fractional rouble price in the same row is refused in Russian above.
    expect(h.game.ArrayGeneral.get(5, 32)).toBe(0.1);
  });
});
