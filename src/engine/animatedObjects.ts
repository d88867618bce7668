import type { Behaviour, BehaviourApi } from './behaviours/behaviour';
import type { SceneObject } from './sceneObject';

/**
 * The objects of the current screen that have behaviours, in the order they got them, stepped
 * once per tick after the rules and the waits.
 */
export class AnimatedObjects<T extends string> {
  private objects: SceneObject<T>[] = [];

  /** A new screen: the old screen's objects have ended. */
  clear(): void {
    this.objects = [];
  }

  /** Gives an object a behaviour; it steps every tick from now on. */
  add(obj: SceneObject<T>, b: Behaviour): void {
    if (obj.behaviours.length === 0 && !obj.destroyed) this.objects.push(obj);
    obj.behaviours.push(b);
  }

  step(dt: number, api: BehaviourApi): void {
    const objs = this.objects;
    let kept = 0;
    // Objects that get a behaviour while we step are appended, and step from the next tick on.
    const n = objs.length;
    for (let i = 0; i < n; i++) {
      const o = objs[i];
      if (o.destroyed) continue;
      const bs = o.behaviours;
      for (let j = 0; j < bs.length && !o.destroyed; j++) bs[j].step(o, dt, api);
      if (!o.destroyed) objs[kept++] = o;
    }
    for (let i = n; i < objs.length; i++) objs[kept++] = objs[i];
    objs.length = kept;
  }
}
