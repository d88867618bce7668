import type { SceneObject } from './sceneObject';
import { sceneChanged } from './sceneRevision';

/** A named layer of a screen; objects are kept in drawing order, bottom first. */
export class Layer {
  readonly name: string;
  readonly index: number;
  interactive: boolean;
  /**
   * While set (and the layer is interactive), a tap anywhere that no layer above takes goes to
   * this layer's topmost solid object, even with the layer hidden: a modal veil keeps the taps
   * it stands for after something hid it.
   */
  catchesAllTaps = false;
  // Drawn state, changed only through the methods below, which record the change (see sceneRevision).
  private readonly list: SceneObject[] = [];
  /** The solid objects of `list`, found again after any change to it. */
  private solidList: SceneObject[] | null = null;
  private _visible: boolean;

  constructor(name: string, index: number, visible: boolean, interactive: boolean) {
    this.name = name;
    this.index = index;
    this._visible = visible;
    this.interactive = interactive;
  }

  get objects(): readonly SceneObject[] {
    return this.list;
  }

  /**
   * The solid objects among them, in drawing order: a hit test runs through these alone, and the
   * list holds three objects that take no taps (texts, icons, pictures) for each one that does.
   */
  get solids(): readonly SceneObject[] {
    return (this.solidList ??= this.list.filter((o) => o.solid));
  }

  /** An object of this layer became solid, or stopped being so. */
  solidsChanged(): void {
    this.solidList = null;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      sceneChanged();
    }
  }

  add(obj: SceneObject): void {
    obj.layer = this;
    this.list.push(obj);
    this.solidList = null;
    sceneChanged();
  }

  remove(obj: SceneObject): void {
    const i = this.list.indexOf(obj);
    if (i >= 0) {
      this.list.splice(i, 1);
      this.solidList = null;
      sceneChanged();
    }
  }

  /** Moves an object to the top of this layer's drawing order. */
  toTop(obj: SceneObject): void {
    const i = this.list.indexOf(obj);
    if (i >= 0 && i !== this.list.length - 1) {
      this.list.splice(i, 1);
      this.list.push(obj);
      this.solidList = null;
      sceneChanged();
    }
  }
}
