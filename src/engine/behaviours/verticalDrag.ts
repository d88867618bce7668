/**
 * Marks an object as draggable along y. It does nothing on its own, so it is no behaviour that
 * steps each tick: the pointer input moves the object. A press on it or on any of its descendants
 * that travels past the tap slop drags it, keeping the press offset.
 */
export class VerticalDrag {
  readonly name = 'DragDrop';
  enabled = true;
}
