import type { SceneObject } from '../engine/sceneObject';
import type { Screen } from '../engine/screen';
import type { Viewport } from '../engine/viewport';

/**
 * How far out of view (design units) a card's bitmap is made ahead: more than a card and its gap,
 * so the next card in either direction is ready before a scrolling list brings it in.
 */
export const AHEAD_MARGIN = 600;

/**
 * Of the cached groups (the cards) lying out of view but within `margin` of it, the nearest one
 * whose bitmap `stale` says must be drawn; null when there is none. A scrolling list brings its
 * cards in one by one from either end, so the nearest one missing is the next to come in.
 */
export function groupToMakeAhead(screen: Screen, vp: Viewport, margin: number, stale: (root: SceneObject) => boolean): SceneObject | null {
  const vl = vp.left;
  const vt = vp.top;
  const vr = vl + vp.width;
  const vb = vt + vp.height;
  let best: SceneObject | null = null;
  let bestGap = Infinity;
  for (const layer of screen.layers) {
    if (!layer.visible) continue;
    for (const o of layer.objects) {
      if (!o.cacheAsBitmap || !o.visible || o.opacity <= 0 || o.destroyed) continue;
      const l = o.x - o.originX * o.width;
      const t = o.y - o.originY * o.height;
      // Out of view on the side it lies furthest out; 0 or less: in view, drawn by the frames themselves.
      const gap = Math.max(vl - (l + o.width), l - vr, vt - (t + o.height), t - vb);
      if (gap <= 0 || gap > margin || gap >= bestGap || !stale(o)) continue;
      best = o;
      bestGap = gap;
    }
  }
  return best;
}
