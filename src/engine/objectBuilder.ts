import type { Behaviour } from './behaviours/behaviour';
import type { ObjectDef } from './layout';
import { SceneObject } from './sceneObject';
import type { Screen } from './screen';

/**
 * Makes a live object, with its children, from a layout's or a template's definition on a screen,
 * moved by (dx, dy) from the place the definition gives. An object without a layer of its own
 * goes on `layerName`, and its children follow it there.
 */
export function buildObject<T extends string, L extends string>(
  screen: Screen<T, L>,
  def: ObjectDef<T, L>,
  layerName: L,
  dx: number,
  dy: number,
  addBehaviour: (obj: SceneObject<T>, b: Behaviour) => void,
): SceneObject<T> {
  const own = def.layer ?? layerName;
  const layer = screen.layer(own) ?? screen.layers[0];
  const o = new SceneObject<T>(def.type, def.kind);
  o.place(def.x + dx, def.y + dy);
  o.resize(def.width, def.height);
  o.originX = def.originX ?? 0.5;
  o.originY = def.originY ?? 0.5;
  if (def.picture) {
    o.image = def.picture.image;
    o.frameCount = def.picture.frameCount ?? 1;
    o.frames = def.picture.frames ?? null;
    if (def.picture.margins) o.margins = def.picture.margins;
    o.standIn = def.picture.standIn ?? null;
  }
  if (def.frame) o.frame = def.frame;
  if (def.angle) o.setAngle(def.angle);
  if (def.text !== undefined) o.text = def.text;
  if (def.style) o.style = def.style;
  if (def.vars) o.vars = { ...def.vars };
  o.solid = def.solid ?? false;
  o.growTouch = def.growTouch ?? false;
  o.cacheAsBitmap = def.cacheAsBitmap ?? false;
  o.drawnApart = def.drawnApart ?? false;
  if (def.behaviours) for (const b of def.behaviours()) addBehaviour(o, b);
  if (def.drag) o.drag = def.drag();
  screen.register(o, layer);
  for (const c of def.children ?? []) {
    const child = buildObject(screen, c, own, dx, dy, addBehaviour);
    o.addChild(child);
  }
  // Children follow their parent's opacity and visibility, so these come after them.
  if (def.opacity !== undefined) o.setOpacity(def.opacity);
  if (def.visible === false) o.setVisible(false);
  return o;
}
