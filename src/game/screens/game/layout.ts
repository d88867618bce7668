import { VerticalDrag } from '../../../engine/behaviours/verticalDrag';
import type { LayoutDef, ObjectDef } from '../../../engine/layout';
import { PICTURES, textStyle } from '../../art/pictures';
import { CARD_BUTTON_HEIGHT, CARD_BUTTON_WIDTH } from '../objects/itemCard';
import { TILE } from '../objects/background';
import { ADS_OVERLAY_LAYER } from '../objects/pauseOverlay';
import { soundSwitchDef } from '../../sound/soundSwitch';
import type { ShopType, ShopLayer } from '../../names';

type ShopDef = ObjectDef<ShopType, ShopLayer>;

const WHITE = '#ffffff';

/** A purchase-mode button: a panel with a pointer icon and a caption (the tenfold one adds a play-ad badge). */
function modeButton(type: 'btn_adx10' | 'btn_adx1', caption: string, visible: boolean): ShopDef {
  const tenfold = type === 'btn_adx10';
  const children: ShopDef[] = [
    { type: 'cursor', kind: 'sprite', picture: PICTURES.cursor, x: 50, y: tenfold ? 1210 : 1190, width: 40, height: 60 },
    {
      type: 'ads_text',
      kind: 'text',
      x: 80,
      y: tenfold ? 1190 : 1165,
      width: 100,
      height: 50,
      originX: 0,
      originY: 0,
      text: caption,
      style: textStyle('Nunito-Black', 25, WHITE, 'left', 'center', false),
    },
  ];
  if (tenfold) children.unshift({ type: 'playad', kind: 'sprite', picture: PICTURES.playad, x: 90, y: 1155, width: 70, height: 40 });
  return {
    type,
    kind: 'ninepatch',
    picture: PICTURES[type],
    x: 10,
    y: 1120,
    width: 160,
    height: 140,
    originX: 0,
    originY: 0,
    solid: true,
    growTouch: true,
    visible,
    children,
  };
}

/**
 * The header block: the billionaire, the shop title, the status lines and the menu button, with
 * its shadow and the speech bubble (on their own layers) as children that move with it.
 */
const HEADER: ShopDef = {
  type: 'header',
  kind: 'sprite',
  picture: PICTURES.header,
  x: 361.5,
  y: -3,
  width: 739,
  height: 280,
  originX: 0.5,
  originY: 0,
  solid: true,
  cacheAsBitmap: true,
  children: [
    // Reaches up from the header's top edge: seen only when a notch or status bar keeps the
    // header below the window's top, it fills that strip in the header's colour.
    {
      type: 'header_cap',
      kind: 'sprite',
      picture: PICTURES.header_cap,
      layer: 'head_shadow',
      x: 361.5,
      y: 0,
      width: 739,
      height: 200,
      originX: 0.5,
      originY: 1,
    },
    {
      type: 'Sprite2',
      kind: 'sprite',
      picture: PICTURES.Sprite2,
      layer: 'head_shadow',
      x: 365,
      y: 0,
      width: 760,
      height: 290,
      originX: 0.5,
      originY: 0,
    },
    { type: 'man', kind: 'sprite', picture: PICTURES.man, frame: 1, x: 130, y: 130, width: 220, height: 220 },
    {
      type: 'title',
      kind: 'text',
      x: 260,
      y: 20,
      width: 380,
      height: 110,
      originX: 0,
      originY: 0,
      text: 'Потрать деньги',
      style: textStyle('Nunito-Black', 35, WHITE, 'left', 'top', true),
    },
    {
      type: 'money',
      kind: 'text',
      x: 260,
      y: 130,
      width: 450,
      height: 92,
      originX: 0,
      originY: 0,
      text: '0 ₽',
      style: textStyle('Nunito-Black', 32, '#ffd76a', 'left', 'top', false),
    },
    {
      type: 'persatge',
      kind: 'text',
      x: 260,
      y: 185,
      width: 460,
      height: 40,
      originX: 0,
      originY: 0,
      text: 'Вы потратили: 0 %',
      style: textStyle('Nunito-Italic', 21, WHITE, 'left', 'top', false),
    },
    {
      type: 'persatge2',
      kind: 'text',
      x: 260,
      y: 220,
      width: 460,
      height: 40,
      originX: 0,
      originY: 0,
      text: 'Прошло: 0 сек.',
      style: textStyle('Nunito-Italic', 21, WHITE, 'left', 'top', false),
      // Changes every second: drawn over the header's cached picture, which then stays as it is.
      drawnApart: true,
    },
    // On its own layer above the bubble, so it can always be seen and touched.
    {
      type: 'menu',
      kind: 'sprite',
      picture: PICTURES.menu,
      layer: 'head_menu',
      x: 680,
      y: 40,
      width: 70,
      height: 70,
      solid: true,
      growTouch: true,
    },
    // The player's sound switch, under the menu button and above the bubble like it; far enough
    // below that on a phone their grown touch areas do not meet.
    soundSwitchDef(680, 130, 70, 'head_menu'),
    {
      type: 'conversation',
      kind: 'sprite',
      picture: PICTURES.conversation,
      layer: 'conversation',
      x: 450,
      y: 140,
      width: 540,
      height: 250,
      solid: true,
    },
    {
      type: 'conversation_text',
      kind: 'text',
      layer: 'conversation',
      // Inside the white of the bubble (x 214-700, y 21-251), clear of its edge and of the menu
      // button drawn over its top right corner.
      x: 260,
      y: 37,
      width: 380,
      height: 198,
      originX: 0,
      originY: 0,
      text: '',
      style: textStyle('Nunito-Regular', 30, '#2a2a35', 'left', 'center', true),
    },
    {
      type: 'button',
      kind: 'sprite',
      picture: PICTURES.button,
      layer: 'conversation',
      frame: 1,
      x: 470,
      y: 310,
      width: CARD_BUTTON_WIDTH,
      height: CARD_BUTTON_HEIGHT,
      solid: true,
      growTouch: true,
      vars: { asset: 0, type: 'close' },
    },
    {
      type: 'conversation_close_text2',
      kind: 'text',
      layer: 'conversation',
      x: 360,
      y: 280,
      width: 220,
      height: 70,
      originX: 0,
      originY: 0,
      text: 'Закрыть',
      style: textStyle('Nunito-Bold', 32, WHITE, 'center', 'center', false),
    },
  ],
};

/** The shop screen "game": nine layers, bottom first. */
export const GAME_LAYOUT: LayoutDef<ShopType, ShopLayer> = {
  name: 'game',
  width: 720,
  height: 1280,
  layers: [
    { name: 'bg', objects: [TILE] },
    {
      name: 'scroll',
      objects: [
        {
          type: 'cards_bag',
          kind: 'box',
          x: 360,
          y: 280,
          width: 1040,
          height: 100,
          originX: 0.5,
          originY: 0,
          solid: true,
          drag: () => new VerticalDrag(),
        },
      ],
    },
    { name: 'ads_btn', objects: [modeButton('btn_adx10', 'x10', true), modeButton('btn_adx1', 'x1', false)] },
    { name: 'head_shadow', objects: [] },
    { name: 'head', objects: [HEADER] },
    { name: 'conversation', objects: [] },
    { name: 'head_menu', objects: [] },
    ADS_OVERLAY_LAYER,
    {
      name: 'ads_interstitial',
      visible: false,
      objects: [
        {
          type: 'Sprite3',
          kind: 'sprite',
          picture: PICTURES.Sprite3,
          x: 395,
          y: 1190,
          width: 440,
          height: 130,
          solid: true,
          children: [
            {
              type: 'ads_text2',
              kind: 'text',
              x: 210,
              y: 1140,
              width: 370,
              height: 100,
              originX: 0,
              originY: 0,
              text: 'Реклама появится через 3',
              style: textStyle('Nunito-Bold', 25, '#000000', 'center', 'center', true),
            },
          ],
        },
      ],
    },
  ],
};
