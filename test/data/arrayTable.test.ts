import { describe, expect, it } from 'vitest';
import { ArrayTable, isArrayDocumentOfSize, parseArrayDocument } from '../../src/game/data/arrayTable';
import { loaded } from '../helpers';

/** A 2 × 3 table: column 0 holds a label and numbers, column 1 texts. */
const SMALL_DOC = JSON.stringify({
  c2array: true,
  size: [2, 3, 1],
  data: [
    [['label'], [1.5], [400000000000]],
    [['a "quoted" text'], [''], [0.1]],
  ],
});

describe('ArrayTable reads and writes', () => {
  it('starts unloaded: 10 × 1 × 1 of zeros, 0 beyond', () => {
    const table = new ArrayTable();
    expect([table.width, table.height, table.depth]).toEqual([10, 1, 1]);
    // With the default width of 10, x = 9 is the last column, while y = 1 is already past the
    // single row. Both read 0, so a 0 alone does not tell a cell inside from one outside.
    expect(table.get(9, 0)).toBe(0);
    expect(table.get(0, 1)).toBe(0);
    expect(table.destroyed).toBe(false);
  });

  it('stores inside the grid and ignores writes outside it', () => {
    const table = loaded(SMALL_DOC);
    const before = table.toDocument();
    // For a 2 × 3 table x = 2 and y = 3 are the first indexes past the edges. 0.5 and NaN are no
    // indexes at all, and NaN also slips through a plain `x < 0 || x >= width` test, since every
    // such comparison with it is false.
    const outside: [number, number][] = [
      [-1, 0],
      [2, 0],
      [0, 3],
      [0, -1],
      [0.5, 1],
      [Number.NaN, 0],
    ];
    for (const [x, y] of outside) {
      table.set(x, y, 7);
      expect(table.get(x, y)).toBe(0);
    }
    // Reading 0 back does not prove that the 7 went nowhere: it could have landed in another cell.
    // Comparing the whole document rules that out.
    expect(table.toDocument()).toBe(before);

    table.set(1, 2, 'new');
    table.set(0, 1, 42);
    expect(table.get(1, 2)).toBe('new');
    expect(table.get(0, 1)).toBe(42);
  });

  it('refuses numbers a document could not carry, so the table stays savable', () => {
    const table = loaded(SMALL_DOC);
    // JSON has no form for these values: `JSON.stringify` would write null, and the parser turns a
    // null cell down, so a single one would make the whole saved table unloadable. The 1.5 from
    // the document must survive all three writes.
    for (const value of [Number.NaN, Infinity, -Infinity]) table.set(0, 1, value);
    expect(table.get(0, 1)).toBe(1.5);
    expect(parseArrayDocument(table.toDocument() ?? '')).not.toBeNull();
  });

  it('once destroyed reads 0, ignores writes and loads, and gives no document', () => {
    const table = loaded(SMALL_DOC);
    table.destroy();
    expect(table.destroyed).toBe(true);
    expect(table.get(0, 0)).toBe(0);
    expect(table.get(0, 1)).toBe(0);
    table.set(0, 1, 5);
    expect(table.get(0, 1)).toBe(0);
    expect(table.load(SMALL_DOC)).toBe(false);
    expect(table.get(0, 1)).toBe(0);
    expect(table.toDocument()).toBeNull();
  });
});

describe('ArrayTable documents', () => {
  it('loading replaces size and every cell of a bigger table', () => {
    const table = new ArrayTable();
    table.load(JSON.stringify({ c2array: true, size: [4, 5, 1], data: Array.from({ length: 4 }, () => Array.from({ length: 5 }, () => [9])) }));
    table.load(SMALL_DOC);
    expect([table.width, table.height, table.depth]).toEqual([2, 3, 1]);
    expect(table.get(0, 0)).toBe('label');
    expect(table.get(1, 0)).toBe('a "quoted" text');
    expect(table.get(1, 1)).toBe('');
    expect(table.get(3, 4)).toBe(0);
    expect(table.get(2, 0)).toBe(0);
  });

  it('writes members in order and numbers that read back identical', () => {
    const text = loaded(SMALL_DOC).toDocument() ?? '';
    expect(text.indexOf('"c2array":true')).toBe(1);
    expect(text.indexOf('"size"')).toBeLessThan(text.indexOf('"data"'));
    expect(text).toContain('400000000000');
    expect(text).not.toMatch(/e\+|400000000000\.0/);
    expect(text).toContain('0.1');
    // Whole numbers stay in digits where JSON would switch to an exponent, and read back the same.
    const big = loaded(SMALL_DOC);
    // From 1e21 on JavaScript prints numbers with an exponent. 2 ** 80, about 1.2e24, needs all
    // its digits right to read back as the same number.
    big.set(0, 0, 1e21);
    big.set(1, 0, 2 ** 80);
    const bigText = big.toDocument() ?? '';
    expect(bigText).toContain('1000000000000000000000');
    expect(bigText).not.toMatch(/e\+/);
    expect([loaded(bigText).get(0, 0), loaded(bigText).get(1, 0)]).toEqual([1e21, 2 ** 80]);
  });

  it('write-then-load gives an equal table, texts with quotes included', () => {
    const source = loaded(SMALL_DOC);
    source.set(0, 1, 0.1);
    source.set(1, 1, 'Samsung 98" QE98');
    const copy = loaded(source.toDocument() ?? '');
    expect([copy.width, copy.height, copy.depth]).toEqual([2, 3, 1]);
    for (let x = 0; x < 2; x++) for (let y = 0; y < 3; y++) expect(copy.get(x, y)).toBe(source.get(x, y));
    expect(copy.get(0, 2)).toBe(400000000000);
    expect(copy.get(1, 1)).toBe('Samsung 98" QE98');
  });

  it('keeps every depth value through a round trip', () => {
    // All six values differ, so swapped columns or depths would show. `get` takes no depth, so the
    // second and third values can only be seen in the document.
    const deep = JSON.stringify({ c2array: true, size: [2, 1, 3], data: [[[1, 2, 3]], [['a', 'b', 'c']]] });
    const table = loaded(deep);
    expect(table.get(0, 0)).toBe(1);
    expect(table.get(1, 0)).toBe('a');
    expect(table.toDocument()).toBe(deep);
  });

  // Wraps one value in an otherwise valid 1 × 1 × 1 document. Infinity cannot come this way, as it
  // would be written as null; its case below spells 1e999, which `JSON.parse` reads as Infinity.
  const cell = (value: unknown): string => JSON.stringify({ c2array: true, size: [1, 1, 1], data: [[[value]]] });
  const badDocuments: [string, string][] = [
    ['not JSON', '{"c2array": true, "size": [1, 1, 1], "data": [[[0]]'],
    ['a JSON array', '[[[0]]]'],
    ['JSON null', 'null'],
    ['no c2array member', '{"size": [1, 1, 1], "data": [[[0]]]}'],
    ['c2array not true', '{"c2array": 1, "size": [1, 1, 1], "data": [[[0]]]}'],
    ['size of two entries', '{"c2array": true, "size": [1, 1], "data": [[[0]]]}'],
    ['fractional size', '{"c2array": true, "size": [1.5, 1, 1], "data": [[[0]]]}'],
    ['negative size', '{"c2array": true, "size": [-1, 1, 1], "data": []}'],
    ['size as text', '{"c2array": true, "size": ["1", 1, 1], "data": [[[0]]]}'],
    ['no data', '{"c2array": true, "size": [1, 1, 1]}'],
    ['too few columns', '{"c2array": true, "size": [2, 1, 1], "data": [[[0]]]}'],
    ['too many rows', '{"c2array": true, "size": [1, 1, 1], "data": [[[0], [0]]]}'],
    ['wrong depth length', '{"c2array": true, "size": [1, 2, 1], "data": [[[0], [0, 0]]]}'],
    ['a row that is not an array', '{"c2array": true, "size": [1, 1, 1], "data": [[0]]}'],
    ['an object cell', cell({ a: 1 })],
    ['a null cell', cell(null)],
    ['a boolean cell', cell(true)],
    ['an array cell', cell([1])],
    ['an infinite cell', '{"c2array": true, "size": [1, 1, 1], "data": [[[1e999]]]}'],
  ];

  it.each(badDocuments)('turns down %s and leaves the table as it was', (_name, text) => {
    expect(parseArrayDocument(text)).toBeNull();
    const table = loaded(SMALL_DOC);
    const before = table.toDocument();
    // The text must be checked in full before any cell is replaced, or a document that goes wrong
    // halfway would leave a mixed table.
    expect(table.load(text)).toBe(false);
    expect(table.toDocument()).toBe(before);
  });

  it('accepts a document whatever its whitespace, and an empty table', () => {
    expect(parseArrayDocument('\n{ "c2array" : true,\n    "size": [1, 1, 1],\n    "data": [[["x"]]] }\n')?.cells).toEqual(['x']);
    expect(parseArrayDocument('{"c2array": true, "size": [0, 4, 1], "data": []}')).toEqual({ width: 0, height: 4, depth: 1, cells: [] });
  });

  it('tells whether a text is a sound document of a given size', () => {
    expect(isArrayDocumentOfSize(SMALL_DOC, 2, 3, 1)).toBe(true);
    // 3 × 2 has the same six cells as 2 × 3, so comparing cell counts would not be enough.
    expect(isArrayDocumentOfSize(SMALL_DOC, 3, 2, 1)).toBe(false);
    expect(isArrayDocumentOfSize('{"c2array": true, "size": [2, 3, 1], "data": []}', 2, 3, 1)).toBe(false);
    expect(isArrayDocumentOfSize('', 2, 3, 1)).toBe(false);
  });
});
