import type { Layer } from './layer';
import type { SceneObject } from './sceneObject';

/**
 * The object a press or a tap lands on: the topmost solid object under the point, on a shown,
 * interactive layer. Texts, icons and pictures are not solid, so a tap on a caption lands on
 * its button and nothing hidden beneath a solid panel is ever touched. A layer that catches all
 * taps takes every one that reaches it, wherever it lands and whether the layer is shown or not.
 *
 * A small button's touch area is grown to `leastTouch` design units. Objects are tried from the
 * top down, each with its own area, so a grown area can only take a tap that would otherwise
 * have gone to something drawn beneath the button, never one from an object above it.
 */
export function topmostSolidAt(layers: readonly Layer[], x: number, y: number, leastTouch = 0): SceneObject | null {
  for (let li = layers.length - 1; li >= 0; li--) {
    const layer = layers[li];
    if (!layer.interactive) continue;
    if (layer.visible) {
      const hit = topmostSolid(layer, (o) => o.touchContains(x, y, leastTouch));
      if (hit) return hit;
    }
    if (layer.catchesAllTaps) {
      const catcher = topmostSolid(layer, () => true);
      if (catcher) return catcher;
    }
  }
  return null;
}

function topmostSolid(layer: Layer, where: (o: SceneObject) => boolean): SceneObject | null {
  const objs = layer.solids;
  for (let i = objs.length - 1; i >= 0; i--) {
    const o = objs[i];
    if (o.visible && !o.destroyed && where(o)) return o;
  }
  return null;
}
