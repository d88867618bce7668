import { describe, expect, it } from 'vitest';
import type { SceneObject } from '../../src/engine/sceneObject';
import { AHEAD_MARGIN, groupToMakeAhead } from '../../src/render/aheadOfView';
import { Harness } from '../harness';

/** Where a card lies against the view: above it (< 0), in it (0) or below it (> 0), in design units. */
function gapOf(h: Harness, card: SceneObject): number {
  const vp = h.rt.viewport;
  const t = card.y - card.originY * card.height;
  if (t + card.height < vp.top) return t + card.height - vp.top;
  if (t > vp.top + vp.height) return t - (vp.top + vp.height);
  return 0;
}

describe('the card made ahead of the scrolling list', () => {
  it('is the nearest card out of view that has no bitmap as it is now, on either side, and never one in view', () => {
    const h = Harness.shop();
    const { screen, viewport } = h.rt;
    const cards = h.cards();
    const all = () => true;
    // At the list's top: the first card below the view.
    const first = groupToMakeAhead(screen, viewport, AHEAD_MARGIN, all)!;
    const below = cards.filter((c) => gapOf(h, c) > 0);
    expect(first).toBe(below[0]);
    expect(gapOf(h, first)).toBeLessThanOrEqual(AHEAD_MARGIN);
    // Once it has its bitmap, the next one is further than a card: none.
    expect(groupToMakeAhead(screen, viewport, AHEAD_MARGIN, (o) => o !== first)).toBeNull();
    // Scrolled down into the list: the cards now above the view are ahead too, the nearest one first.
    const bag = h.one('cards_bag');
    bag.y -= 2000;
    h.tick();
    const inView = cards.filter((c) => gapOf(h, c) === 0);
    const picked = groupToMakeAhead(screen, viewport, AHEAD_MARGIN, all)!;
    expect(inView).not.toContain(picked);
    const nearest = Math.min(...cards.map((c) => Math.abs(gapOf(h, c))).filter((g) => g > 0));
    expect(Math.abs(gapOf(h, picked))).toBe(nearest);
    const above = cards.filter((c) => gapOf(h, c) < 0).at(-1)!;
    const next = cards.filter((c) => gapOf(h, c) > 0)[0];
    expect([above, next]).toContain(picked);
    // With the nearest one drawn, the other side's nearest.
    const other = picked === above ? next : above;
    expect(groupToMakeAhead(screen, viewport, AHEAD_MARGIN, (o) => o !== picked)).toBe(other);
  });

  it('leaves out the cards beyond the margin, and a hidden list', () => {
    const h = Harness.shop();
    const { screen, viewport } = h.rt;
    expect(groupToMakeAhead(screen, viewport, 1, () => true)).toBeNull();
    h.one('item_9patch').layer!.visible = false;
    expect(groupToMakeAhead(screen, viewport, AHEAD_MARGIN, () => true)).toBeNull();
  });
});
