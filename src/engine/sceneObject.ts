/*
 * Scene objects, and the invariants the renderer's group cache (a card or the header drawn as one
 * bitmap, see `cacheAsBitmap`) relies on:
 * - Every object keeps its own absolute position, size, angle, opacity and visibility. A parent's
 *   change is pushed down to its children at once (moveTo shifts them, setSize scales them,
 *   setAngle turns them about it), so nothing is derived from the parent while drawing.
 * - `revision` is bumped by every change to how the object itself looks: its size (setSize,
 *   resize), frame, text, and the characters a typewriter shows. Moves, opacity and visibility do
 *   not bump it: the cache compares each member's offset from the group's root, its opacity and
 *   its visibility itself, so a scrolling list keeps its cards' bitmaps. A member's own angle is
 *   not watched: turn a group by its root, whose turn moves the members.
 * - A group's members (the root and its descendants on the root's layer) are collected at its
 *   first drawing; children are added to a cached root before the first frame.
 */
import type { Behaviour } from './behaviours/behaviour';
import type { VerticalDrag } from './behaviours/verticalDrag';
import type { Layer } from './layer';
import type { ParticleEmitter } from './particles';

/** How an object is drawn. */
export type ObjectKind = 'sprite' | 'text' | 'ninepatch' | 'tiled' | 'emitter' | 'box';

export type VarValue = number | string;

export interface TextStyle {
  /** One of the game's font faces, e.g. "Nunito-Bold". */
  face: string;
  /** Size in design units. */
  size: number;
  color: string;
  align: 'left' | 'center' | 'right';
  valign: 'top' | 'center' | 'bottom';
  wrap: boolean;
}

/** Image point in pixels of the picture, measured from its top-left corner. */
export interface ImagePoint {
  x: number;
  y: number;
}

/** Per-frame picture facts: pixel size and image points (index 0 is point 1). */
export interface FrameInfo {
  pixelWidth: number;
  pixelHeight: number;
  points: readonly ImagePoint[];
}

let nextUid = 1;

/**
 * One object of a screen. Children keep their offset from their parent and follow its moves,
 * size, angle, visibility and opacity; destroying a parent destroys its children. `T` is the
 * game's own set of object type names, so a misspelt type fails to compile.
 */
export class SceneObject<T extends string = string> {
  readonly uid = nextUid++;
  readonly type: T;
  readonly kind: ObjectKind;
  /** Picture name; a sprite with several frames draws `image-frame`. */
  image: string | null = null;
  frameCount = 1;
  frames: readonly FrameInfo[] | null = null;
  originX = 0.5;
  originY = 0.5;
  /** Takes taps, or covers what lies beneath (see the hit test). */
  solid = false;
  /** Nine-patch margins in design units (left, top, right, bottom), and of the source picture in pixels. */
  margins: readonly [number, number, number, number] = [0, 0, 0, 0];
  text = '';
  style: TextStyle | null = null;
  /** Characters shown by a typewriter; -1 shows the whole text. */
  shownChars = -1;
  vars: Record<string, VarValue> = {};
  behaviours: Behaviour[] = [];
  layer: Layer | null = null;
  parent: SceneObject<T> | null = null;
  readonly children: SceneObject<T>[] = [];
  destroyed = false;
  /** Bumped whenever something that affects drawing changes (renderer caches by it). */
  revision = 0;
  /**
   * Drawn with its descendants of the same layer as one cached picture, redrawn only when one
   * of them changes (an item card, the header): a phone then draws one bitmap instead of ten.
   */
  cacheAsBitmap = false;
  /** Makes a press on this object or on any of its descendants drag it along y (the shop's list). */
  drag: VerticalDrag | null = null;
  /** An emitter object's particles; the renderer draws the ones that are not objects of their own. */
  emitter: ParticleEmitter | null = null;

  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _angle = 0;
  private _opacity = 1;
  private _visible = true;
  private _frame = 0;

  constructor(type: T, kind: ObjectKind) {
    this.type = type;
    this.kind = kind;
  }

  get x(): number { return this._x; }
  get y(): number { return this._y; }
  get width(): number { return this._w; }
  get height(): number { return this._h; }
  /** Degrees, clockwise. */
  get angle(): number { return this._angle; }
  get opacity(): number { return this._opacity; }
  get visible(): boolean { return this._visible; }
  get frame(): number { return this._frame; }

  set x(v: number) { this.moveTo(v, this._y); }
  set y(v: number) { this.moveTo(this._x, v); }
  set width(v: number) { this.setSize(v, this._h); }
  set height(v: number) { this.setSize(this._w, v); }
  set angle(v: number) { this.setAngle(v); }
  set opacity(v: number) { this.setOpacity(v); }
  set visible(v: boolean) { this.setVisible(v); }
  set frame(v: number) {
    const f = Math.max(0, Math.min(this.frameCount - 1, Math.trunc(v)));
    if (f !== this._frame) { this._frame = f; this.revision++; }
  }

  /** Sets the position without moving the children (used when building from a layout). */
  place(x: number, y: number): void {
    this._x = x;
    this._y = y;
  }

  /** Sets the size without touching the children (used when building from a layout). */
  resize(w: number, h: number): void {
    if (w !== this._w || h !== this._h) { this._w = w; this._h = h; this.revision++; }
  }

  moveTo(x: number, y: number): void {
    const dx = x - this._x;
    const dy = y - this._y;
    if (dx === 0 && dy === 0) return;
    this._x = x;
    this._y = y;
    const ch = this.children;
    for (let i = 0; i < ch.length; i++) ch[i].shift(dx, dy);
  }

  /** Moves the object and its descendants by an offset (the list moves ~300 objects a tick). */
  private shift(dx: number, dy: number): void {
    this._x += dx;
    this._y += dy;
    const ch = this.children;
    for (let i = 0; i < ch.length; i++) ch[i].shift(dx, dy);
  }

  /** Resizes; children scale their size and their offset from this object alike. */
  setSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    const sx = this._w === 0 ? 1 : w / this._w;
    const sy = this._h === 0 ? 1 : h / this._h;
    this._w = w;
    this._h = h;
    this.revision++;
    for (const c of this.children) {
      c.moveTo(this._x + (c._x - this._x) * sx, this._y + (c._y - this._y) * sy);
      c.setSize(c._w * sx, c._h * sy);
    }
  }

  setAngle(deg: number): void {
    const d = deg - this._angle;
    if (d === 0) return;
    this._angle = deg;
    const r = (d * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    for (const c of this.children) {
      const ox = c._x - this._x;
      const oy = c._y - this._y;
      c.moveTo(this._x + ox * cos - oy * sin, this._y + ox * sin + oy * cos);
      c.setAngle(c._angle + d);
    }
  }

  setOpacity(o: number): void {
    const v = Math.max(0, Math.min(1, o));
    if (v === this._opacity) return;
    this._opacity = v;
    for (const c of this.children) c.setOpacity(v);
  }

  setVisible(v: boolean): void {
    this._visible = v;
    for (const c of this.children) c.setVisible(v);
  }

  setText(t: string): void {
    if (t !== this.text) { this.text = t; this.revision++; }
  }

  addChild(child: SceneObject<T>): void {
    if (child.parent === this) return;
    child.parent?.removeChild(child);
    child.parent = this;
    this.children.push(child);
  }

  removeChild(child: SceneObject<T>): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
  }

  /** Left, top, right, bottom of the unrotated box. */
  bounds(): [number, number, number, number] {
    const l = this._x - this.originX * this._w;
    const t = this._y - this.originY * this._h;
    return [l, t, l + this._w, t + this._h];
  }

  /** Whether a design point lies in the object's box (rotation taken into account). */
  contains(px: number, py: number): boolean {
    let x = px;
    let y = py;
    if (this._angle !== 0) {
      const r = (-this._angle * Math.PI) / 180;
      const dx = px - this._x;
      const dy = py - this._y;
      x = this._x + dx * Math.cos(r) - dy * Math.sin(r);
      y = this._y + dx * Math.sin(r) + dy * Math.cos(r);
    }
    const [l, t, r2, b] = this.bounds();
    return x >= l && x <= r2 && y >= t && y <= b;
  }

  /** Design position of an image point (1-based; 0 is the origin) of the current frame. */
  imagePoint(n: number): { x: number; y: number } {
    const info = this.frames?.[this._frame];
    const p = n >= 1 ? info?.points[n - 1] : undefined;
    if (!info || !p) return { x: this._x, y: this._y };
    const lx = (p.x / info.pixelWidth - this.originX) * this._w;
    const ly = (p.y / info.pixelHeight - this.originY) * this._h;
    const r = (this._angle * Math.PI) / 180;
    return { x: this._x + lx * Math.cos(r) - ly * Math.sin(r), y: this._y + lx * Math.sin(r) + ly * Math.cos(r) };
  }
}
