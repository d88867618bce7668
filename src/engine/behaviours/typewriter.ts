import type { Behaviour } from './behaviour';
import type { SceneObject } from '../sceneObject';

/** Shows an object's text letter by letter over a given time; a new start types from the beginning. */
export class Typewriter implements Behaviour {
  readonly name = 'Typewriter';
  private t = 0;
  private duration = 0;
  private running = false;

  /** Replaces the text and starts typing it; in no time (0 s) it shows whole at once. */
  start(obj: SceneObject, text: string, seconds: number): void {
    obj.setText(text);
    this.t = 0;
    this.duration = seconds;
    this.running = seconds > 0;
    this.show(obj, this.running ? 0 : -1);
  }

  step(obj: SceneObject, dt: number): void {
    if (!this.running) return;
    this.t += dt;
    if (this.t >= this.duration) {
      this.running = false;
      this.show(obj, -1);
    } else {
      const letters = [...obj.text].length;
      this.show(obj, Math.floor((letters * this.t) / this.duration));
    }
  }

  private show(obj: SceneObject, n: number): void {
    obj.shownChars = n;
  }
}
