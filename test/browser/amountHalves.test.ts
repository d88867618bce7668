/*
 * Checks where a receipt amount may break into two lines, and that a single space between the
 * parts gives the amount back.
 */
import { describe, expect, it } from 'vitest';
import { amountHalves } from '../../src/browser/panels/amountText';

describe('a receipt amount split for two lines', () => {
  it.each([
    ['20 000 000 000 000 ₽', ['20 000 000', '000 000 ₽']],
    ['$ 160 000 000 000', ['$ 160 000', '000 000']],
    ['1 400 ₽', ['1', '400 ₽']],
    ['$ 799', ['$ 799']],
    ['500 ₽', ['500 ₽']],
    ['$ 3 000', ['$ 3', '000']],
  ])('%s breaks only between its halves, the sign kept with its group', (text, halves) => {
    // An odd group goes to the first half: five groups split 3 and 2.
    expect(amountHalves(text)).toEqual(halves);
    expect(amountHalves(text).join(' ')).toBe(text);
  });
});
