import { DragTrail, Glide, GLIDE_KEEP, GLIDE_KEEP_CALM, GLIDE_MIN_SPEED } from './glide';
import type { SceneObject } from './sceneObject';
import type { Viewport } from './viewport';

/** What the pointer physics needs from the runtime. */
export interface PointerHost<T extends string> {
  readonly viewport: Viewport;
  /** Ticks run so far: the trail of a flick is timed in ticks. */
  ticks(): number;
  /** Seconds per tick. */
  readonly tick: number;
  /** How far (design units) a press may travel and still be a tap, at the window's present scale. */
  tapSlop(): number;
  /** Less motion asked for: a flick throws the list a shorter way. */
  reducedMotion(): boolean;
  /** The topmost solid object at a design point of the current screen. */
  hitAt(x: number, y: number): SceneObject<T> | null;
  /** A press and release on the same object, within the tap slop. */
  tap(x: number, y: number, target: SceneObject<T>): void;
}

interface PointerState<T extends string> {
  id: number;
  pressX: number;
  pressY: number;
  target: SceneObject<T> | null;
  drag: SceneObject<T> | null;
  dragOffset: number;
  moved: boolean;
  /** A finger (not a mouse): a quick flick of it throws the list on. */
  touch: boolean;
  trail: DragTrail | null;
  /** The window's scale and top edge the press was made under (a phone turned mid-drag changes both). */
  scale: number;
  top: number;
}

/**
 * Presses, moves and releases turned into taps, drags and flicks: a press that stays within the tap
 * slop and ends on the object it began on is a tap; one that travels drags the nearest draggable
 * object under it; a finger lifted from a quick flick throws the list on, and the list glides.
 */
export class PointerInput<T extends string> {
  private pointers = new Map<number, PointerState<T>>();
  private glides: Glide[] = [];

  constructor(private readonly host: PointerHost<T>) {}

  /** A new screen: no press and no glide carries over. */
  clear(): void {
    this.pointers.clear();
    this.glides = [];
  }

  press(id: number, x: number, y: number, touch: boolean): void {
    const { viewport } = this.host;
    // Under a notch or the home indicator a touch belongs to the phone, not to the game.
    if (!viewport.inSafeArea(x, y)) return;
    const target = this.host.hitAt(x, y);
    let drag: SceneObject<T> | null = null;
    for (let o = target; o; o = o.parent) {
      if (o.drag?.enabled) {
        drag = o;
        break;
      }
    }
    // A finger on a gliding list stops it, and that is all it does: the card that happens to
    // slide under it is not bought or sold.
    const stopsGlide = drag !== null && this.glides.some((gl) => gl.obj === drag);
    if (stopsGlide) this.glides = this.glides.filter((gl) => gl.obj !== drag);
    const trail = drag && touch ? new DragTrail() : null;
    trail?.add(this.host.ticks(), y);
    this.pointers.set(id, {
      id,
      pressX: x,
      pressY: y,
      target: stopsGlide ? null : target,
      drag,
      dragOffset: drag ? drag.y - y : 0,
      moved: false,
      touch,
      trail,
      scale: viewport.scale,
      top: viewport.top,
    });
  }

  move(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    if (!p) return;
    if (p.scale !== this.host.viewport.scale || p.top !== this.host.viewport.top) this.reanchor(p, y);
    if (!p.moved && Math.hypot(x - p.pressX, y - p.pressY) >= this.host.tapSlop()) p.moved = true;
    if (p.moved && p.drag && !p.drag.destroyed && this.isFirstDragger(p)) {
      p.drag.moveTo(p.drag.x, y + p.dragOffset);
    }
    p.trail?.add(this.host.ticks(), y);
  }

  release(id: number, x: number, y: number): void {
    const p = this.pointers.get(id);
    this.pointers.delete(id);
    if (p && (p.scale !== this.host.viewport.scale || p.top !== this.host.viewport.top)) this.reanchor(p, y);
    if (p) this.throwOnRelease(p, y);
    if (!p || p.moved || !p.target || p.target.destroyed) return;
    if (Math.hypot(x - p.pressX, y - p.pressY) >= this.host.tapSlop()) return;
    const at = this.host.hitAt(x, y);
    if (at === p.target) this.host.tap(x, y, at);
  }

  cancel(id: number): void {
    this.pointers.delete(id);
  }

  /** Thrown objects slide on, at input time like a drag, so the rules' bounds hold them in the same tick. */
  stepGlides(): void {
    if (this.glides.length > 0) this.glides = this.glides.filter((gl) => gl.step(this.host.tick));
  }

  /**
   * The window turned or resized under a held finger: the same finger now lies over another design
   * point, so the list keeps its place and follows the finger's moves from here, with no jump and
   * no flick made of the jump. Such a press is no longer a tap.
   */
  private reanchor(p: PointerState<T>, y: number): void {
    p.scale = this.host.viewport.scale;
    p.top = this.host.viewport.top;
    p.moved = true;
    if (p.drag) p.dragOffset = p.drag.y - y;
    if (p.trail) {
      p.trail = new DragTrail();
      p.trail.add(this.host.ticks(), y);
    }
  }

  /** A finger lifted from a quick flick throws the list on; a slow release or a mouse does not. */
  private throwOnRelease(p: PointerState<T>, y: number): void {
    if (!p.trail || !p.moved || !p.drag || p.drag.destroyed || !this.isFirstDragger(p)) return;
    const speed = p.trail.speed(this.host.ticks(), y, this.host.tick);
    if (Math.abs(speed) >= GLIDE_MIN_SPEED) this.glides.push(new Glide(p.drag, speed, this.host.reducedMotion() ? GLIDE_KEEP_CALM : GLIDE_KEEP));
  }

  /** Only the earliest pointer that holds an object drags it (a second finger does not fight it). */
  private isFirstDragger(p: PointerState<T>): boolean {
    for (const q of this.pointers.values()) {
      if (q.drag === p.drag && q.moved) return q === p;
    }
    return true;
  }
}
