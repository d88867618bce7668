import type { Behaviour } from './behaviour';

/**
 * Marks an object as draggable along y. The runtime's input handling moves it: a press on it or
 * on any of its descendants that travels past the tap slop drags it, keeping the press offset.
 */
export class VerticalDrag implements Behaviour {
  readonly name = 'DragDrop';
  enabled = true;
  step(): void {}
}
