import type { SceneObject } from '../engine/sceneObject';
import type { Screen } from '../engine/screen';
import type { Viewport } from '../engine/viewport';

/** The picture an object draws now, as the store names it ("assets-7" for frame 7 of "assets"). */
export function pictureName(o: SceneObject): string | null {
  if (!o.image) return null;
  return o.frameCount > 1 ? `${o.image}-${o.frame}` : o.image;
}

/**
 * The pictures of every object within the visible area: `shown` of those drawn now, `hidden` of
 * those that may appear at any moment (an overlay, a countdown panel) and should be in by then.
 */
export function picturesInView(screen: Screen, vp: Viewport): { shown: Set<string>; hidden: Set<string> } {
  const shown = new Set<string>();
  const hidden = new Set<string>();
  const vl = vp.left;
  const vt = vp.top;
  const vr = vl + vp.width;
  const vb = vt + vp.height;
  for (const layer of screen.layers) {
    for (const o of layer.objects) {
      if (o.destroyed) continue;
      const name = pictureName(o);
      if (name === null) continue;
      const l = o.x - o.originX * o.width;
      const t = o.y - o.originY * o.height;
      const pad = o.angle !== 0 ? Math.max(o.width, o.height) : 0;
      if (l + o.width + pad < vl || l - pad > vr || t + o.height + pad < vt || t - pad > vb) continue;
      (layer.visible && o.visible && o.opacity > 0 ? shown : hidden).add(name);
    }
  }
  for (const name of shown) hidden.delete(name);
  return { shown, hidden };
}
