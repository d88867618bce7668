/*
 * Checks which solid object a touch reaches when small buttons get a larger touch area. The scene
 * is built anew for each test, with layers and objects listed from bottom to top, and
 * topmostSolidAt is asked about single points in it. The second group changes one layer between
 * hits, so an answer based on an earlier state of that layer would show.
 */
import { describe, expect, it } from 'vitest';
import { topmostSolidAt } from '../../src/engine/hitTest';
import { Layer } from '../../src/engine/layer';
import { SceneObject } from '../../src/engine/sceneObject';

function solid(type: string, x: number, y: number, w: number, h: number, grow = false): SceneObject {
  const o = new SceneObject(type, 'box');
  o.place(x, y);
  o.resize(w, h);
  o.solid = true;
  o.growTouch = grow;
  return o;
}

// A 40-unit button on a panel, a panel drawn above the button's right-hand side, and a
// 40-unit plain (non-button) square; the least touch size is 80 units.
function scene(): Layer[] {
  const below = new Layer('below', 0, true, true);
  below.add(solid('panel', 200, 200, 400, 400));
  below.add(solid('button', 200, 200, 40, 40, true));
  below.add(solid('square', 300, 300, 40, 40));
  const above = new Layer('above', 1, true, true);
  above.add(solid('cover', 250, 200, 40, 100));
  return [below, above];
}

describe('touch areas of small buttons', () => {
  // The button's own box ends at 220 and its grown one at 240, so y = 236 hits it and 241 does
  // not. The cover starts at x = 230 and wins at 231 although the grown area reaches that far.
  it.each([
    ['inside the picture', 200, 200, 'button'],
    ['in the grown area over the panel beneath', 200, 236, 'button'],
    ['in the grown area, but on an object drawn above', 231, 200, 'cover'],
    ['just beyond the grown area', 200, 241, 'panel'],
    ['beside a square that is no button: it does not grow', 300, 324, 'panel'],
  ])('a tap %s goes to the %s', (_, x, y, expected) => {
    expect(topmostSolidAt(scene(), x, y, 80)?.type).toBe(expected);
  });

  it('a button drawn at least the touch size keeps its own box', () => {
    expect(topmostSolidAt(scene(), 200, 236, 30)?.type).toBe('panel');
  });
});

describe('the solid objects a hit test runs through', () => {
  it('follow their layer after each hit: objects made solid or not, raised, added and taken away', () => {
    const layers = scene();
    const [below] = layers;
    const at = () => topmostSolidAt(layers, 300, 300, 80)?.type;
    // Both objects are fetched before the reordering below, as raising the panel shifts the places
    // in the list.
    const panel = below.objects[0];
    const square = below.objects[2];
    expect(at()).toBe('square');
    square.solid = false;
    expect(at()).toBe('panel');
    square.solid = true;
    expect(at()).toBe('square');
    below.toTop(panel);
    expect(at()).toBe('panel');
    below.add(solid('lid', 300, 300, 20, 20));
    expect(at()).toBe('lid');
    // The object added last stands at the end of the list, so this takes away the lid.
    below.remove(below.objects[below.objects.length - 1]);
    below.remove(panel);
    expect(at()).toBe('square');
  });
});
