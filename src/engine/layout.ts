import type { Behaviour } from './behaviours/behaviour';
import type { VerticalDrag } from './behaviours/verticalDrag';
import type { FrameInfo, ObjectKind, StandIn, TextStyle, VarValue } from './sceneObject';

/** How a picture of an object type looks to the engine: file name, frames and their image points. */
export interface PictureDef {
  image: string;
  frameCount?: number;
  frames?: readonly FrameInfo[];
  /** Nine-patch margins in design units: left, top, right, bottom. */
  margins?: readonly [number, number, number, number];
  /** The picture's ground colour (one per frame where they differ): see `SceneObject.standIn`. */
  standIn?: StandIn;
}

/**
 * One object placed in a layout or a template. Positions are layout units; a child's position is
 * given in the same coordinates as its parent's, so the offset is the difference of the two.
 * `T` and `L` are the names of the object types and layers the layout may use.
 */
export interface ObjectDef<T extends string = string, L extends string = string> {
  type: T;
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
  /** A button whose touch area grows to a fingertip on small screens (see SceneObject). */
  growTouch?: boolean;
  /** Draw with its same-layer descendants as one cached picture (see SceneObject). */
  cacheAsBitmap?: boolean;
  /** Left out of its cached group's picture and drawn over it (see SceneObject). */
  drawnApart?: boolean;
  /** Behaviours made afresh for every instance. */
  behaviours?: () => Behaviour[];
  /** The drag made afresh for every instance: a press on the object or its descendants moves it along y. */
  drag?: () => VerticalDrag;
  /** Layer of the object when it differs from its parent's (children may lie on other layers). */
  layer?: L;
  children?: readonly ObjectDef<T, L>[];
}

export interface LayerDef<T extends string = string, L extends string = string> {
  name: L;
  visible?: boolean;
  interactive?: boolean;
  objects: readonly ObjectDef<T, L>[];
}

export interface LayoutDef<T extends string = string, L extends string = string> {
  name: string;
  width: number;
  height: number;
  /** Bottom layer first. */
  layers: readonly LayerDef<T, L>[];
}

/** A template: an object with its children, placed with its own origin at (0, 0). */
export interface TemplateDef<T extends string = string, L extends string = string, N extends string = string> {
  name: N;
  root: ObjectDef<T, L>;
}

/**
 * The names a game gives its scene: object types, layers, templates and screens. The runtime's
 * lookups take only these, so a misspelt name is a compile error instead of a silent miss.
 */
export interface SceneNames {
  object: string;
  layer: string;
  template: string;
  screen: string;
}
