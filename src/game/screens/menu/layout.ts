/*
 * Describes the loading screen as data: the shared background tile with a spinner sprite on the
 * layer after it, both checked against the name lists.
 */
import { Rotate } from '../../../engine/behaviours/rotate';
import type { LayoutDef } from '../../../engine/layout';
import { PICTURES } from '../../art/pictures';
import { BACKGROUND_TYPES, TILE } from '../objects/background';

/**
 * Without `as const` the union below would widen to string, and a misspelt object type would
 * compile.
 */
export const MENU_TYPES = [...BACKGROUND_TYPES, 'loader'] as const;
export const MENU_LAYERS = ['bg', 'Layer 0'] as const;
export type MenuType = (typeof MENU_TYPES)[number];
export type MenuLayer = (typeof MENU_LAYERS)[number];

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
          // Each call builds a new Rotate; one full turn takes 360 / 180 = 2 s.
          behaviours: () => [new Rotate(180)],
        },
      ],
    },
  ],
};
