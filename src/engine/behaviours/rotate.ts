import type { Behaviour } from './behaviour';
import type { SceneObject } from '../sceneObject';

/** Turns the object at a constant speed in degrees per second (clockwise when positive). */
export class Rotate implements Behaviour {
  readonly name = 'Rotate';
  constructor(public speed: number) {}
  step(obj: SceneObject, dt: number): void {
    if (this.speed !== 0) obj.setAngle((obj.angle + this.speed * dt) % 360);
  }
}
