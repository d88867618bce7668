/*
 * Checks the two data files themselves, the item catalogue and the conversation table: their
 * sizes, columns, sample rows and text layout. Both texts are read once, when the module loads,
 * and each table's tests share one table made from them. A test that writes therefore loads a
 * table of its own, so that the shared one keeps its stored values for the tests after it. `row`
 * turns a table row into a plain array, so that a whole row can be compared at once.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ArrayTable, parseArrayDocument } from '../../src/game/data/arrayTable';
import { loaded } from '../helpers';

const readData = (name: string): string => readFileSync(new URL(`../../src/game/data/${name}`, import.meta.url), 'utf8');
const catalogueText = readData('general.json');
const conversationText = readData('conversation.json');

/**
 * Takes one cell from each column, as the table is addressed column first. A y outside the table
 * gives no error but a row of zeros.
 */
function row(table: ArrayTable, y: number): (number | string)[] {
  return Array.from({ length: table.width }, (_, x) => table.get(x, y));
}

describe('item catalogue (general.json)', () => {
  const catalogue = loaded(catalogueText);

  it('is a 6 × 33 table with its header row', () => {
    expect([catalogue.width, catalogue.height, catalogue.depth]).toEqual([6, 33, 1]);
    expect(row(catalogue, 0)).toEqual(['pic', 'title', 'price', 'count', '', '']);
    expect(catalogue.get(4, 0)).toBe('');
  });

  it('gives every item its own frame, two titles, two prices and count 0', () => {
    // Row 0 holds the column names, so the 33 rows leave ids 1 to 32, and an item's id, its row
    // and its frame are the same number.
    for (let id = 1; id <= 32; id++) {
      const [frame, ruTitle, rublePrice, count, enTitle, dollarPrice] = row(catalogue, id);
      expect(frame).toBe(id);
      expect(count).toBe(0);
      expect(typeof ruTitle === 'string' && ruTitle.length > 0).toBe(true);
      expect(typeof enTitle === 'string' && enTitle.length > 0).toBe(true);
      expect(typeof rublePrice === 'number' && rublePrice > 0).toBe(true);
      expect(typeof dollarPrice === 'number' && dollarPrice > 0).toBe(true);
    }
  });

  it.each([
    [1, 'айФон 13', 131099, 'Iphone 13', 799],
    [6, 'Телевизор САМСУНГ куе98', 3599999, 'Samsung 98" QE98', 69999],
    [8, 'Книга "Атлант Расправил Плечи"', 2000, 'Book "Atlas Shrugged"', 10],
    [17, 'Круизный Лайнер', 140000000000, 'A cruise ship', 1400000900],
    [18, 'Футбольная команда', 400000000000, 'Football team', 4000000000],
    [31, 'Кинуть 10р в фонтан', 10, 'Tear 1 dollar', 1],
    [32, 'Кинуть 1р в фонтан', 1, 'Throw 10с into the fountain', 0.1],
  ])('row %i holds its titles and prices', (id, ruTitle, rublePrice, enTitle, dollarPrice) => {
    // The stored order is frame, Russian title, ruble price, count, English title, dollar price.
    // The cases above leave out the count, which is put back here as 0.
    expect(row(catalogue, id)).toEqual([id, ruTitle, rublePrice, 0, enTitle, dollarPrice]);
  });

  it('keeps the mixed scripts of the stored titles', () => {
    // The escapes make look-alike letters visible: typed plainly, a Latin and a Cyrillic one could
    // be swapped in an edit without anyone seeing it.
    expect(catalogue.get(1, 25)).toBe('\u0043умка-тоут Келли 20'); // Latin C
    expect(catalogue.get(1, 23)).toBe('Яхта Принцесса \u044580'); // Cyrillic х
    expect(catalogue.get(4, 32)).toBe('Throw 10\u0441 into the fountain'); // Cyrillic с
  });

  it('ignores a count written below the last item', () => {
    const table = loaded(catalogueText);
    // Column 3 is the count. With 33 rows the last valid y is 32, so this write falls just below
    // the table.
    table.set(3, 33, 5);
    expect(table.get(3, 33)).toBe(0);
    expect(table.toDocument()).toBe(loaded(catalogueText).toDocument());
  });

  it('round-trips through its saved copy, and reloading the copy resets the counts', () => {
    const saved = catalogue.toDocument() ?? '';
    const copy = loaded(saved);
    for (let y = 0; y < 33; y++) expect(row(copy, y)).toEqual(row(catalogue, y));
    expect(copy.get(4, 6)).toBe('Samsung 98" QE98');
    expect(copy.get(1, 8)).toBe('Книга "Атлант Расправил Плечи"');

    copy.set(3, 7, 3);
    copy.set(3, 18, 1);
    // Loading into the same table overwrites the counts 3 and 1 with the zeros of the copy saved
    // before they were set.
    expect(copy.load(saved)).toBe(true);
    for (let id = 1; id <= 32; id++) expect(copy.get(3, id)).toBe(0);
  });
});

describe('conversation table (conversation.json)', () => {
  const conversation = loaded(conversationText);
  // The 18 rows form three blocks of six: a label row, a row with factor 1, then four stages. The
  // first block is rows 0 to 5, with its stages in rows 2 to 5.
  const labelRows = [0, 6, 12];
  const stages: [number, number, number][] = [
    // [row, factor, rise in percent]
    [2, 1.2, 20],
    [3, 1.8, 80],
    [4, 1.5, 50],
    [5, 1.1, 10],
    [8, 1.5, 50],
    [9, 1.8, 80],
    [10, 1.5, 50],
    [11, 1.3, 30],
    [14, 2, 200],
    [15, 2, 200],
    [16, 1.5, 50],
    [17, 1.5, 50],
  ];

  it('is a 5 × 18 table with label rows and empty spare columns', () => {
    expect([conversation.width, conversation.height, conversation.depth]).toEqual([5, 18, 1]);
    expect(row(conversation, 0).slice(1)).toEqual(['ru', 'en', '', '']);
    for (const y of [6, 12]) expect(row(conversation, y).slice(1)).toEqual(['', '', '', '']);
    for (const y of labelRows) expect(typeof conversation.get(0, y)).toBe('string');
    for (let y = 0; y < 18; y++) expect([conversation.get(3, y), conversation.get(4, y)]).toEqual(['', '']);
  });

  it('opens each block with factor 1 and no percentage', () => {
    for (const y of [1, 7, 13]) {
      expect(conversation.get(0, y)).toBe(1);
      expect(conversation.get(1, y)).not.toMatch(/%/);
      expect(conversation.get(2, y)).not.toMatch(/%/);
    }
  });

  it.each(stages)('row %i has factor %d and states +%i% in both languages', (y, factor, percent) => {
    expect(conversation.get(0, y)).toBe(factor);
    // For 20 this matches "+20%" and "+20 %". The literal plus keeps it from matching the end of
    // "+120%".
    const stated = new RegExp(`\\+${percent}\\s?%`);
    expect(conversation.get(1, y)).toMatch(stated);
    expect(conversation.get(2, y)).toMatch(stated);
  });

  it('has short lines, Russian in column 1 and English in column 2', () => {
    for (let y = 1; y < 18; y++) {
      if (labelRows.includes(y)) continue;
      const ru = conversation.get(1, y);
      const en = conversation.get(2, y);
      expect(typeof ru === 'string' && typeof en === 'string').toBe(true);
      expect(String(ru).length).toBeLessThanOrEqual(120);
      expect(String(en).length).toBeLessThanOrEqual(120);
      // ё lies outside the range а-я in Unicode, so it has to be named apart.
      expect(ru).toMatch(/[а-яё]/i);
      expect(en).not.toMatch(/[а-яё]/i);
    }
  });
});

describe('data file layout', () => {
  it.each([
    ['general.json', catalogueText],
    ['conversation.json', conversationText],
  ])('%s is a four-space indented document with members in order', (_name, text) => {
    expect(parseArrayDocument(text)).not.toBeNull();
    // Looks at the raw text, since parsing would hide both the indentation and the order of the
    // members.
    expect(text.startsWith('{\n    "c2array": true,\n    "size": [')).toBe(true);
    expect(text.indexOf('"size"')).toBeLessThan(text.indexOf('"data"'));
  });
});
