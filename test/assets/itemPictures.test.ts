/*
 * Checks that the picture list and the item catalogue stay in step: each row's column 0 holds an
 * index into the list, and the entry there must name the same item as the row's column 4.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_PICTURES } from '../../assets/lib/itemPictures.mjs';
import { GENERAL_JSON } from '../harness';
import { loaded } from '../helpers';

describe('the item pictures the build draws', () => {
  it('give each catalogue row, at the frame its "pic" column names, a picture made for that very item', () => {
    const catalogue = loaded(GENERAL_JSON);
    // Row 0 is left out, so a catalogue of height 5 gives rows 1 to 4.
    const rows = Array.from({ length: catalogue.height - 1 }, (_, i) => i + 1);
    const drawn = rows.map((y) => ITEM_PICTURES[Number(catalogue.get(0, y))]?.item);
    expect(drawn).toEqual(rows.map((y) => catalogue.get(4, y)));
    // Frame 0 (no item) and the frame past the last item stay empty.
    expect([ITEM_PICTURES[0], ITEM_PICTURES[catalogue.height]]).toEqual([null, null]);
  });
});
