/*
 * Plays from the loader to the English shop and checks its cards and untouched fortune.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

describe('smoke', () => {
  it('reaches the shop', () => {
    const h = Harness.shop();
    expect(h.rt.screenName).toBe('game');
    expect(h.cards().length).toBe(31);
    expect(h.one('money').text).toBe('$ 219 000 000 000');
  });
});
