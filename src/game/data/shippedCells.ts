// A saved copy of a table is the game's own writing, but storage can be changed behind its back
// (a player with the browser's tools, a broken write). Every cell the game reads must then be of
// the kind the shipped file has there, within what the shipped file holds: a picture frame no
// item has sends every new game straight back to the selection screen, a count the file does not
// ship with sells for money nobody paid, and a factor far outside the billionaires' rises drives
// the money to Infinity or to 0. The bounds come from the shipped files (see tableBounds.json,
// written by the asset build).
import { documentCell as cell, type ArrayDocument } from './arrayTable';
import { hasPlayableAmounts } from './catalogueAmounts';
import { COUNT, ENGLISH_TITLE, PICTURE, RUSSIAN_TITLE } from './generalColumns';
import BOUNDS from './tableBounds.json';

const FACTOR = 0;
const RUSSIAN_LINE = 1;
const ENGLISH_LINE = 2;

const FRAMES = new Set<unknown>(BOUNDS.general.frames);

/**
 * Whether a catalogue holds, in every item row, a picture frame among the shipped ones, the
 * count the shipped file has, titles that are texts, and prices the money can take.
 */
export function hasShippedCatalogueCells(doc: ArrayDocument): boolean {
  const { counts } = BOUNDS.general;
  for (let i = 0; i < counts.length; i++) {
    const row = i + 1;
    if (!FRAMES.has(cell(doc, PICTURE, row)) || cell(doc, COUNT, row) !== counts[i]) return false;
    if (typeof cell(doc, RUSSIAN_TITLE, row) !== 'string' || typeof cell(doc, ENGLISH_TITLE, row) !== 'string') return false;
  }
  return hasPlayableAmounts(doc);
}

/** Whether a conversation table holds, beside every line, a factor within the shipped ones' range, and lines that are texts. */
export function hasShippedConversationCells(doc: ArrayDocument): boolean {
  const { factorRows, factors } = BOUNDS.conversation;
  return factorRows.every((row) => {
    const factor = cell(doc, FACTOR, row);
    if (typeof factor !== 'number' || !(factor >= factors.min && factor <= factors.max)) return false;
    return typeof cell(doc, RUSSIAN_LINE, row) === 'string' && typeof cell(doc, ENGLISH_LINE, row) === 'string';
  });
}
