import { BILLIONAIRES } from '../../billionaires';
import type { LayoutDef, ObjectDef } from '../../../engine/layout';
import { PICTURES, textStyle } from '../../art/pictures';
import { TILE } from '../objects/background';
import { ADS_OVERLAY_LAYER } from '../objects/pauseOverlay';
import { soundSwitchDef } from '../../sound/soundSwitch';
import { STRIP_BUTTONS, STRIP_CAPTIONS } from './strip';
import { BEST_TIME, type SelectLayer, type SelectType } from '../../names';

/** Card tops, portrait centres and text tops of the three billionaires, top to bottom. */
const PLACES = [
  { top: 14, portrait: [357.5, 146], name: 258, fortune: 314 },
  { top: 424, portrait: [358.5, 560], name: 671, fortune: 724 },
  { top: 836, portrait: [362.5, 974], name: 1084, fortune: 1131 },
] as const;

const ROWS = BILLIONAIRES.map((b, i) => ({ id: b.id, ...PLACES[i] }));

const line = (type: 'title2' | 'title3', top: number, face: 'Nunito-Regular' | 'Nunito-Black', color: string): ObjectDef<SelectType, never> => ({
  type,
  kind: 'text',
  x: 2.5,
  y: top,
  width: 715,
  height: 50,
  originX: 0,
  originY: 0,
  text: type === 'title2' ? 'Тратить деньги' : '0 ₽',
  style: textStyle(face, 30, color, 'center', 'top', false),
});

/**
 * The player's best time in the card's top right corner, clear of the round portrait; shown once
 * there is one.
 */
const bestLine = (id: number, top: number): ObjectDef<SelectType, never> => ({
  type: BEST_TIME,
  kind: 'text',
  x: 668,
  y: top + 18,
  width: 250,
  height: 40,
  originX: 1,
  originY: 0,
  text: '',
  visible: false,
  vars: { id },
  // Sized so that even a four-digit time in Russian stays clear of the portrait's ring.
  style: textStyle('Nunito-Black', 26, '#a86b12', 'right', 'top', false),
});

/** The selection screen "select": one card per billionaire with his portrait, name and fortune. */
export const SELECT_LAYOUT: LayoutDef<SelectType, SelectLayer> = {
  name: 'select',
  width: 720,
  height: 1280,
  layers: [
    { name: 'bg', objects: [TILE] },
    {
      name: 'Layer 1',
      objects: [
        ...ROWS.map((r): ObjectDef<SelectType, never> => ({
          type: 'item_9patch',
          kind: 'ninepatch' as const,
          picture: PICTURES.item_9patch,
          x: 360,
          y: r.top,
          width: 655,
          height: 378,
          originX: 0.5,
          originY: 0,
          solid: true,
          vars: { id: r.id },
        })),
        ...STRIP_BUTTONS,
      ],
    },
    {
      name: 'Layer 0',
      objects: [
        ...ROWS.flatMap((r): ObjectDef<SelectType, SelectLayer>[] => [
          { type: 'man', kind: 'sprite' as const, picture: PICTURES.man, frame: r.id, x: r.portrait[0], y: r.portrait[1], width: 220, height: 220 },
          line('title2', r.name, 'Nunito-Regular', '#3b2a1a'),
          line('title3', r.fortune, 'Nunito-Black', '#1d6b45'),
          bestLine(r.id, r.top),
        ]),
        // The player's sound switch at the right end of the strip beneath the cards.
        soundSwitchDef(680, 1250, 56),
        ...STRIP_CAPTIONS,
      ],
    },
    ADS_OVERLAY_LAYER,
  ],
};
