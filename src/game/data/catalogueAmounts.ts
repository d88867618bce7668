import { documentCell as cell, type ArrayDocument } from './arrayTable';
import { COUNT, DOLLAR_PRICE, ROUBLE_PRICE } from './generalColumns';

/** Largest amount the money can hold exactly: every sum and difference of whole amounts stays whole. */
export const MAX_AMOUNT = 2 ** 53;

/** Rows of the items: 32 in Russian, the first 31 in English. */
const RUSSIAN_ROWS = 32;
const ENGLISH_ROWS = 31;

function isAmount(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_AMOUNT;
}

/**
 * Whether a catalogue can be played with: every price and count the shop takes into the money is
 * a whole number from 0 to 2^53. A price of 1e308 would drive the money to Infinity, a negative
 * one pay the player, a fraction make the money fractional and a text price make the item free.
 * The dollar price of the Russian-only last item (0.1 as shipped) is never in play and not asked.
 */
export function hasPlayableAmounts(doc: ArrayDocument): boolean {
  for (let row = 1; row <= RUSSIAN_ROWS; row++) {
    if (!isAmount(cell(doc, ROUBLE_PRICE, row)) || !isAmount(cell(doc, COUNT, row))) return false;
    if (row <= ENGLISH_ROWS && !isAmount(cell(doc, DOLLAR_PRICE, row))) return false;
  }
  return true;
}
