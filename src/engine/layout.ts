import type { Behaviour } from './behaviours/behaviour';
import type { VerticalDrag } from './behaviours/verticalDrag';
import type { FrameInfo, ObjectKind, TextStyle, VarValue } from './sceneObject';

/** How a picture of an object type looks to the engine: file name, frames and their image points. */
export interface PictureDef {
  image: string;
  frameCount?: number;
  frames?: readonly FrameInfo[];
  /** Nine-patch margins in design units: left, top, right, bottom. */
  margins?: readonly [number, number, number, number];
}

/**
 * One object placed in a layout or a template. Positions are layout units; a child's position is
 * given in the same coordinates as its parent's, so the offset is the difference of the two.
 */
export interface ObjectDef {
  type: string;
  kind: ObjectKind;
  x: number;
  y: number;
  width: number;
  height: number;
  originX?: number;
  originY?: number;
  angle?: number;
  opacity?: number;
  visible?: boolean;
  frame?: number;
  picture?: PictureDef;
  text?: string;
  style?: TextStyle;
  vars?: Record<string, VarValue>;
  solid?: boolean;
  /** Draw with its same-layer descendants as one cached picture (see SceneObject). */
  cacheAsBitmap?: boolean;
  /** Behaviours made afresh for every instance. */
  behaviours?: () => Behaviour[];
  /** The drag made afresh for every instance: a press on the object or its descendants moves it along y. */
  drag?: () => VerticalDrag;
  /** Layer of the object when it differs from its parent's (children may lie on other layers). */
  layer?: string;
  children?: readonly ObjectDef[];
}

export interface LayerDef {
  name: string;
  visible?: boolean;
  interactive?: boolean;
  objects: readonly ObjectDef[];
}

export interface LayoutDef {
  name: string;
  width: number;
  height: number;
  /** Bottom layer first. */
  layers: readonly LayerDef[];
}

/** A template: an object with its children, placed with its own origin at (0, 0). */
export interface TemplateDef {
  name: string;
  root: ObjectDef;
}
