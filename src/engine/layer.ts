import type { SceneObject } from './sceneObject';

/** A named layer of a screen; objects are kept in drawing order, bottom first. */
export class Layer {
  readonly name: string;
  readonly index: number;
  visible: boolean;
  interactive: boolean;
  /**
   * While set (and the layer is interactive), a tap anywhere that no layer above takes goes to
   * this layer's topmost solid object, even with the layer hidden: a modal veil keeps the taps
   * it stands for after something hid it.
   */
  catchesAllTaps = false;
  readonly objects: SceneObject[] = [];

  constructor(name: string, index: number, visible: boolean, interactive: boolean) {
    this.name = name;
    this.index = index;
    this.visible = visible;
    this.interactive = interactive;
  }

  add(obj: SceneObject): void {
    obj.layer = this;
    this.objects.push(obj);
  }

  remove(obj: SceneObject): void {
    const i = this.objects.indexOf(obj);
    if (i >= 0) this.objects.splice(i, 1);
  }

  /** Moves an object to the top of this layer's drawing order. */
  toTop(obj: SceneObject): void {
    const i = this.objects.indexOf(obj);
    if (i >= 0 && i !== this.objects.length - 1) {
      this.objects.splice(i, 1);
      this.objects.push(obj);
    }
  }
}
