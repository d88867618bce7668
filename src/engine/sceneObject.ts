/*
 * Scene objects, and the invariants the renderer's group cache (a card or the header drawn as one
 * bitmap, see `cacheAsBitmap`) relies on:
 * - Every object keeps its own absolute position, size, angle, opacity and visibility. A parent's
 *   change is pushed down to its children at once (moveTo shifts them, setSize scales them,
 *   setAngle turns them about it), so nothing is derived from the parent while drawing.
 * - `revision` is bumped by every change to how the object itself looks: its size (setSize,
 *   resize), frame, picture, text, text style, and the characters a typewriter shows. Moves,
 *   opacity and visibility do not bump it: the cache compares each member's offset from the group's root, its opacity and
 *   its visibility itself, so a scrolling list keeps its cards' bitmaps. A member's own angle is
 *   not watched: turn a group by its root, whose turn moves the members.
 * - A group's members (the root and its descendants on the root's layer) are collected at its
 *   first drawing; children are added to a cached root before the first frame.
 * - Whatever the renderer reads goes through a setter that bumps the scene revision (see
 *   sceneRevision), moves and opacity included: a frame with no bump draws nothing, so a plain
 *   field written from outside could leave the screen frozen.
 *   A move bumps it as a move only (`sceneMoved`), which the readers of the scene's other
 *   changes leave aside.
 */
import type { Behaviour } from './behaviours/behaviour';
import type { VerticalDrag } from './behaviours/verticalDrag';
import type { Layer } from './layer';
import type { ParticleEmitter } from './particles';
import { sceneChanged, sceneMoved } from './sceneRevision';

/** How an object is drawn. */
export type ObjectKind = 'sprite' | 'text' | 'ninepatch' | 'tiled' | 'emitter' | 'box';

export type VarValue = number | string;

/** A text's look; kept whole and replaced, never changed in place (the renderer caches by it). */
export interface TextStyle {
  /** One of the game's font faces, e.g. "Nunito-Bold". */
  readonly face: string;
  /** The face's CSS weight and style (default 400, upright). */
  readonly weight?: number;
  readonly italic?: boolean;
  /** Size in design units. */
  readonly size: number;
  readonly color: string;
  readonly align: 'left' | 'center' | 'right';
  readonly valign: 'top' | 'center' | 'bottom';
  readonly wrap: boolean;
}

/** Image point in pixels of the picture, measured from its top-left corner. */
export interface ImagePoint {
  x: number;
  y: number;
}

/** A picture's ground colour, or one per frame (a frame past the list takes the first). */
export type StandIn = string | readonly string[];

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
  frames: readonly FrameInfo[] | null = null;
  private _solid = false;
  /**
   * A button whose touch area grows to the runtime's least touch size when its picture is drawn
   * smaller than a fingertip; the picture keeps its size.
   */
  growTouch = false;
  vars: Record<string, VarValue> = {};
  behaviours: Behaviour[] = [];
  layer: Layer | null = null;
  parent: SceneObject<T> | null = null;
  readonly children: SceneObject<T>[] = [];
  /** Bumped whenever the object's own look changes (see the note above): caches key on it. */
  revision = 0;
  /** Makes a press on this object or on any of its descendants drag it along y (the shop's list). */
  drag: VerticalDrag | null = null;

  private _image: string | null = null;
  private _standIn: StandIn | null = null;
  private _frameCount = 1;
  private _originX = 0.5;
  private _originY = 0.5;
  private _margins: readonly [number, number, number, number] = [0, 0, 0, 0];
  private _text = '';
  private _style: TextStyle | null = null;
  private _shownChars = -1;
  private _cacheAsBitmap = false;
  private _drawnApart = false;
  private _destroyed = false;
  private _emitter: ParticleEmitter | null = null;
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _angle = 0;
  private _opacity = 1;
  private _visible = true;
  private _frame = 0;
  /** The descendants in one list, kept for moves (see `descendants`); null when to be found again. */
  private _below: SceneObject<T>[] | null = null;

  constructor(type: T, kind: ObjectKind) {
    this.type = type;
    this.kind = kind;
  }

  /** Takes taps, or covers what lies beneath (see the hit test); its layer keeps its solid objects apart. */
  get solid(): boolean {
    return this._solid;
  }
  set solid(v: boolean) {
    if (v !== this._solid) {
      this._solid = v;
      this.layer?.solidsChanged();
    }
  }

  /** Picture name; a sprite with several frames draws `image-frame`. */
  get image(): string | null {
    return this._image;
  }
  set image(v: string | null) {
    if (v !== this._image) {
      this._image = v;
      this.restyled();
    }
  }
  /**
   * The ground colour of its picture (by frame, for a list), or null. While the picture is still
   * to come, one with a ground colour is stood in for by a solid shape of that colour, so the
   * captions laid on it keep their contrast and what lies beneath stays covered; one without shows
   * a quiet see-through shape, only saying that something belongs there.
   */
  get standIn(): StandIn | null {
    return this._standIn;
  }
  set standIn(v: StandIn | null) {
    if (v !== this._standIn) {
      this._standIn = v;
      this.restyled();
    }
  }
  get frameCount(): number {
    return this._frameCount;
  }
  set frameCount(v: number) {
    if (v !== this._frameCount) {
      this._frameCount = v;
      this.restyled();
    }
  }
  get originX(): number {
    return this._originX;
  }
  set originX(v: number) {
    if (v !== this._originX) {
      this._originX = v;
      sceneChanged();
    }
  }
  get originY(): number {
    return this._originY;
  }
  set originY(v: number) {
    if (v !== this._originY) {
      this._originY = v;
      sceneChanged();
    }
  }
  /** Nine-patch margins in design units (left, top, right, bottom), and of the source picture in pixels. */
  get margins(): readonly [number, number, number, number] {
    return this._margins;
  }
  set margins(v: readonly [number, number, number, number]) {
    if (v !== this._margins) {
      this._margins = v;
      this.restyled();
    }
  }
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this.setText(v);
  }
  get style(): TextStyle | null {
    return this._style;
  }
  set style(v: TextStyle | null) {
    if (v !== this._style) {
      this._style = v;
      this.restyled();
    }
  }
  /** Characters shown by a typewriter; -1 shows the whole text. */
  get shownChars(): number {
    return this._shownChars;
  }
  set shownChars(v: number) {
    if (v !== this._shownChars) {
      this._shownChars = v;
      this.restyled();
    }
  }
  /**
   * Drawn with its descendants of the same layer as one cached picture, redrawn only when one
   * of them changes (an item card, the header): a phone then draws one bitmap instead of ten.
   */
  get cacheAsBitmap(): boolean {
    return this._cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    if (v !== this._cacheAsBitmap) {
      this._cacheAsBitmap = v;
      sceneChanged();
    }
  }
  /**
   * Changes often (a clock ticking every second): left out of its cached group and drawn straight
   * over the group's picture, so neither the group nor a text bitmap is made anew at each change.
   */
  get drawnApart(): boolean {
    return this._drawnApart;
  }
  set drawnApart(v: boolean) {
    if (v !== this._drawnApart) {
      this._drawnApart = v;
      sceneChanged();
    }
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  set destroyed(v: boolean) {
    if (v !== this._destroyed) {
      this._destroyed = v;
      sceneChanged();
    }
  }
  /** An emitter object's particles; the renderer draws the ones that are not objects of their own. */
  get emitter(): ParticleEmitter | null {
    return this._emitter;
  }
  set emitter(v: ParticleEmitter | null) {
    if (v !== this._emitter) {
      this._emitter = v;
      sceneChanged();
    }
  }

  /** The object's own look changed: cached drawings of it are stale, and the screen needs drawing. */
  private restyled(): void {
    this.revision++;
    sceneChanged();
  }

  get x(): number {
    return this._x;
  }
  get y(): number {
    return this._y;
  }
  get width(): number {
    return this._w;
  }
  get height(): number {
    return this._h;
  }
  /** Degrees, clockwise. */
  get angle(): number {
    return this._angle;
  }
  get opacity(): number {
    return this._opacity;
  }
  get visible(): boolean {
    return this._visible;
  }
  get frame(): number {
    return this._frame;
  }

  set x(v: number) {
    this.moveTo(v, this._y);
  }
  set y(v: number) {
    this.moveTo(this._x, v);
  }
  set width(v: number) {
    this.setSize(v, this._h);
  }
  set height(v: number) {
    this.setSize(this._w, v);
  }
  set angle(v: number) {
    this.setAngle(v);
  }
  set opacity(v: number) {
    this.setOpacity(v);
  }
  set visible(v: boolean) {
    this.setVisible(v);
  }
  set frame(v: number) {
    const f = Math.max(0, Math.min(this.frameCount - 1, Math.trunc(v)));
    if (f !== this._frame) {
      this._frame = f;
      this.restyled();
    }
  }

  /** Sets the position without moving the children (used when building from a layout). */
  place(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    sceneMoved();
  }

  /** Sets the size without touching the children (used when building from a layout). */
  resize(w: number, h: number): void {
    if (w !== this._w || h !== this._h) {
      this._w = w;
      this._h = h;
      this.restyled();
    }
  }

  moveTo(x: number, y: number): void {
    const dx = x - this._x;
    const dy = y - this._y;
    if (dx === 0 && dy === 0) return;
    this._x = x;
    this._y = y;
    sceneMoved();
    if (this.children.length === 0) return;
    // The list moves ~300 objects a tick: one flat run over them, each moved by the same offset.
    const all = this.descendants();
    for (let i = 0; i < all.length; i++) {
      const d = all[i];
      d._x += dx;
      d._y += dy;
    }
  }

  /** Every descendant, found again after a child is added or removed anywhere below. */
  private descendants(): SceneObject<T>[] {
    if (this._below) return this._below;
    const all: SceneObject<T>[] = [];
    const walk = (o: SceneObject<T>): void => {
      for (const c of o.children) {
        all.push(c);
        walk(c);
      }
    };
    walk(this);
    this._below = all;
    return all;
  }

  /** The descendants stand changed for this object and every one above it. */
  private familyChanged(): void {
    this._below = null;
    for (let o = this.parent; o; o = o.parent) o._below = null;
  }

  /** Resizes; children scale their size and their offset from this object alike. */
  setSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    const sx = this._w === 0 ? 1 : w / this._w;
    const sy = this._h === 0 ? 1 : h / this._h;
    this._w = w;
    this._h = h;
    this.restyled();
    for (const c of this.children) {
      c.moveTo(this._x + (c._x - this._x) * sx, this._y + (c._y - this._y) * sy);
      c.setSize(c._w * sx, c._h * sy);
    }
  }

  setAngle(deg: number): void {
    const d = deg - this._angle;
    if (d === 0) return;
    this._angle = deg;
    sceneChanged();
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
    sceneChanged();
    for (const c of this.children) c.setOpacity(v);
  }

  setVisible(v: boolean): void {
    if (v !== this._visible) {
      this._visible = v;
      sceneChanged();
    }
    for (const c of this.children) c.setVisible(v);
  }

  setText(t: string): void {
    if (t !== this._text) {
      this._text = t;
      this.restyled();
    }
  }

  addChild(child: SceneObject<T>): void {
    if (child.parent === this) return;
    child.parent?.removeChild(child);
    child.parent = this;
    this.children.push(child);
    this.familyChanged();
    sceneChanged();
  }

  removeChild(child: SceneObject<T>): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
    this.familyChanged();
    sceneChanged();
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
    // The box as `bounds` gives it, without its array: hit tests run this for many objects a tick.
    const l = this._x - this.originX * this._w;
    const t = this._y - this.originY * this._h;
    return x >= l && x <= l + this._w && y >= t && y <= t + this._h;
  }

  /**
   * Whether a design point lies in the object's touch area: its box, grown about its centre to at
   * least `least` design units each way for a `growTouch` button.
   */
  touchContains(px: number, py: number, least: number): boolean {
    if (this.contains(px, py)) return true;
    if (!this.growTouch || (this._w >= least && this._h >= least)) return false;
    const l = this._x - this.originX * this._w;
    const t = this._y - this.originY * this._h;
    const r = l + this._w;
    const b = t + this._h;
    const gx = Math.max(0, least - this._w) / 2;
    const gy = Math.max(0, least - this._h) / 2;
    let x = px;
    let y = py;
    if (this._angle !== 0) {
      const a = (-this._angle * Math.PI) / 180;
      const dx = px - this._x;
      const dy = py - this._y;
      x = this._x + dx * Math.cos(a) - dy * Math.sin(a);
      y = this._y + dx * Math.sin(a) + dy * Math.cos(a);
    }
    return x >= l - gx && x <= r + gx && y >= t - gy && y <= b + gy;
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
