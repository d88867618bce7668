import type { Behaviour, BehaviourApi } from './behaviour';
import type { SceneObject } from '../sceneObject';

/** Fade in, hold, fade out, then destroy the object. Starts when the object is created. */
export class Fade implements Behaviour {
  readonly name = 'Fade';
  private t = 0;
  constructor(
    readonly fadeIn: number,
    readonly hold: number,
    readonly fadeOut: number,
    private readonly peak = 1,
  ) {}

  step(obj: SceneObject, dt: number, api: BehaviourApi): void {
    this.t += dt;
    const { fadeIn, hold, fadeOut, peak } = this;
    const t = this.t;
    if (t < fadeIn) obj.setOpacity((peak * t) / fadeIn);
    else if (t < fadeIn + hold) obj.setOpacity(peak);
    else if (t < fadeIn + hold + fadeOut) obj.setOpacity(peak * (1 - (t - fadeIn - hold) / fadeOut));
    else api.destroy(obj);
  }
}
