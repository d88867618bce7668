import type { Behaviour } from './behaviour';
import type { SceneObject } from '../sceneObject';

/** Sways the object back and forth along x or y: a wave of given period (s) and magnitude (units). */
export class Sine implements Behaviour {
  readonly name: string;
  private t = 0;
  private last = 0;
  constructor(
    name: string,
    readonly axis: 'x' | 'y',
    readonly period: number,
    readonly magnitude: number,
    phase = 0,
  ) {
    this.name = name;
    this.t = phase * period;
    this.last = Math.sin((2 * Math.PI * this.t) / period) * magnitude;
  }

  step(obj: SceneObject, dt: number): void {
    this.t += dt;
    const v = Math.sin((2 * Math.PI * this.t) / this.period) * this.magnitude;
    const d = v - this.last;
    this.last = v;
    if (this.axis === 'x') obj.moveTo(obj.x + d, obj.y);
    else obj.moveTo(obj.x, obj.y + d);
  }
}
