import type { SceneObject } from './sceneObject';

/** How far back (in ticks) the release speed of a flick is measured: 0.1 s. */
const SPEED_WINDOW = 6;
/** A release slower than this (design units per second) stops where it is. */
export const GLIDE_MIN_SPEED = 400;
/** No flick throws the list faster than this. */
const GLIDE_MAX_SPEED = 6000;
/** Speed kept per tick: half a second to lose two thirds of it, so a flick glides v / 2 units. */
export const GLIDE_KEEP = 0.967;
/** With less motion asked for: a sixth of a second to lose two thirds, so a flick glides v / 6 units. */
export const GLIDE_KEEP_CALM = 0.9;
/** Below this speed the glide is over. */
const GLIDE_STOP_SPEED = 30;

/** Where a dragging finger was, tick by tick (only the last few ticks are kept). */
export class DragTrail {
  private readonly ticks: number[] = [];
  private readonly ys: number[] = [];

  add(tick: number, y: number): void {
    const n = this.ticks.length;
    if (n > 0 && this.ticks[n - 1] === tick) {
      this.ys[n - 1] = y;
      return;
    }
    this.ticks.push(tick);
    this.ys.push(y);
    // Keep one sample at or before the window's start, so the speed spans the whole window.
    while (this.ticks.length > 2 && this.ticks[1] <= tick - SPEED_WINDOW) {
      this.ticks.shift();
      this.ys.shift();
    }
  }

  /**
   * The finger's speed (units per second) over the last 0.1 s before `tick`: a finger that rested
   * before lifting has speed 0, so only a real flick glides.
   */
  speed(tick: number, y: number, secondsPerTick: number): number {
    this.add(tick, y);
    let i = 0;
    while (i + 1 < this.ticks.length && this.ticks[i + 1] <= tick - SPEED_WINDOW) i++;
    const dt = (tick - this.ticks[i]) * secondsPerTick;
    if (dt <= 0) return 0;
    const v = (y - this.ys[i]) / dt;
    return Math.max(-GLIDE_MAX_SPEED, Math.min(GLIDE_MAX_SPEED, v));
  }
}

/**
 * An object thrown by a flick, sliding on along y and slowing down tick by tick. The glide ends
 * as soon as anything else moves the object (the list's bounds, the wheel, a new drag).
 */
export class Glide {
  private expectedY: number;

  constructor(
    readonly obj: SceneObject,
    private speed: number,
    private readonly keep = GLIDE_KEEP,
  ) {
    this.expectedY = obj.y;
  }

  /** One tick of the glide; false once it is over. */
  step(secondsPerTick: number): boolean {
    const o = this.obj;
    if (o.destroyed || o.y !== this.expectedY || Math.abs(this.speed) < GLIDE_STOP_SPEED) return false;
    o.moveTo(o.x, o.y + this.speed * secondsPerTick);
    this.expectedY = o.y;
    this.speed *= this.keep;
    return true;
  }
}
