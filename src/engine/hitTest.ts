import type { Layer } from './layer';
import type { SceneObject } from './sceneObject';

/**
 * The object a press or a tap lands on: the topmost solid object under the point, on a shown,
 * interactive layer. Texts, icons and pictures are not solid, so a tap on a caption lands on
 * its button and nothing hidden beneath a solid panel is ever touched.
 */
export function topmostSolidAt(layers: readonly Layer[], x: number, y: number): SceneObject | null {
  for (let li = layers.length - 1; li >= 0; li--) {
    const layer = layers[li];
    if (!layer.visible || !layer.interactive) continue;
    const objs = layer.objects;
    for (let i = objs.length - 1; i >= 0; i--) {
      const o = objs[i];
      if (o.solid && o.visible && !o.destroyed && o.contains(x, y)) return o;
    }
  }
  return null;
}
