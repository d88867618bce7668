import type { Scope } from './scheduler';
import type { SceneObject } from './sceneObject';

/** What the sheets of the current screen are handed, in the order of a tick. */
export type Trigger<A, T extends string = string> =
  | { kind: 'tap'; x: number; y: number; target: SceneObject<T> }
  | { kind: 'wheel'; direction: 'up' | 'down' }
  | { kind: 'keyup'; code: number }
  | { kind: 'answer'; answer: A };

/**
 * A rule sheet. Rules are code: start rules, per-tick rules (with their timers, in sheet order)
 * and trigger handlers. A trigger that no sheet of the current screen handles is dropped.
 */
export interface Sheet<A, T extends string = string> {
  readonly name: string;
  /** Start rules, run when a screen that includes the sheet starts. */
  onStart?(scope: Scope): void;
  /** Per-tick rules and due timers. */
  onTick?(scope: Scope): void;
  onTrigger?(trigger: Trigger<A, T>, scope: Scope): void;
  /**
   * True while the screen's first look is still being put together (texts that show stand-ins
   * until a rule fills them). The rules run as ever; the screen is just not drawn yet, so the
   * player never sees the stand-ins.
   */
  settingUp?(): boolean;
}
