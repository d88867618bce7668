import type { SceneObject } from '../sceneObject';

/**
 * Something an object does on its own every tick (fade, rotate, sine, typewriter, particles).
 * Behaviours step after the rules and the waits of a tick.
 */
export interface Behaviour {
  readonly name: string;
  /** Returns false when the object was destroyed by it (the fade's end). */
  step(obj: SceneObject, dt: number, api: BehaviourApi): void;
}

export interface BehaviourApi {
  destroy(obj: SceneObject): void;
  random(): number;
  /** Share of their particles that emitters throw, 0 to 1 (fewer where the player asks for less motion). */
  particleDensity?(): number;
}
