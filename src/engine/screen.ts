/*
 * Keeps a screen's objects in step across three places: their layer, the full list and a list per
 * type. The layers are fixed at construction; `register` then enters an object everywhere and
 * `unregister` takes it out again, so objects should come and go only through this pair.
 */
import { Layer } from './layer';
import type { SceneObject } from './sceneObject';

/** The live objects of the screen being shown, by layer and by object type. */
export class Screen<T extends string = string, L extends string = string> {
  readonly layers: Layer[];
  private readonly byName = new Map<string, Layer>();
  private readonly byType = new Map<T, SceneObject<T>[]>();
  /** Every live object, in creation order. */
  readonly objects: SceneObject<T>[] = [];

  constructor(
    readonly name: string,
    layers: readonly { name: string; visible?: boolean; interactive?: boolean }[],
  ) {
    // Only an explicit false turns a flag off; left out, it counts as true.
    this.layers = layers.map((l, i) => new Layer(l.name, i, l.visible !== false, l.interactive !== false));
    for (const l of this.layers) this.byName.set(l.name, l);
  }

  layer(name: L): Layer | undefined {
    return this.byName.get(name);
  }

  /** Live instances of an object type, in creation order. */
  ofType(type: T): readonly SceneObject<T>[] {
    // Hands out the live list, so unregistering during a loop over it shifts later objects down
    // and skips one.
    return this.byType.get(type) ?? [];
  }

  first(type: T): SceneObject<T> | undefined {
    return this.byType.get(type)?.[0];
  }

  register(obj: SceneObject<T>, layer: Layer): void {
    layer.add(obj);
    this.objects.push(obj);
    let list = this.byType.get(obj.type);
    if (!list) this.byType.set(obj.type, (list = []));
    list.push(obj);
  }

  unregister(obj: SceneObject<T>): void {
    obj.layer?.remove(obj);
    const list = this.byType.get(obj.type);
    if (list) {
      const i = list.indexOf(obj);
      if (i >= 0) list.splice(i, 1);
    }
    const j = this.objects.indexOf(obj);
    if (j >= 0) this.objects.splice(j, 1);
  }
}
