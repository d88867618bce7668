/*
 * Describes the loader screen as constant data with no logic of its own: a 720 by 1280 design area
 * holding the shared background tile and one sprite near its centre.
 */
import { Rotate } from '../../../engine/behaviours/rotate';
import type { LayoutDef } from '../../../engine/layout';
import { PICTURES } from '../../art/pictures';
import { TILE } from '../objects/background';
import type { MenuType, MenuLayer } from '../../names';

/** The loader screen "menu": the background and a spinner turning at 180°/s. */
export const MENU_LAYOUT: LayoutDef<MenuType, MenuLayer> = {
  name: 'menu',
  width: 720,
  height: 1280,
  layers: [
    { name: 'bg', objects: [TILE] },
    {
      name: 'Layer 0',
      objects: [
        {
          type: 'loader',
          kind: 'sprite',
          picture: PICTURES.loader,
          x: 359.75,
          y: 624.25,
          width: 170.51,
          height: 170.51,
          // A function rather than a ready list, so every call builds a new Rotate; at 180 degrees
          // a second a full turn takes 2 seconds.
          behaviours: () => [new Rotate(180)],
        },
      ],
    },
  ],
};
