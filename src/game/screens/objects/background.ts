import type { ObjectDef } from '../../../engine/layout';
import { PICTURES } from '../../art/pictures';
import type { BackgroundType } from '../../names';

/** The tiled background every screen shares: 3890 × 3540 centred on the design area. */
export const TILE: ObjectDef<BackgroundType, never> = {
  type: 'tile',
  kind: 'tiled',
  picture: PICTURES.tile,
  x: 360,
  y: 640,
  width: 3890,
  height: 3540,
};
