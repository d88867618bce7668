import type { ObjectDef, TemplateDef } from '../../../engine/layout';
import { PICTURES, textStyle } from '../../art/pictures';
import { type CardType, ITEM_TEMPLATE } from '../../names';

/** Normal size of a card button (the press effect shrinks it for 0.1 s). */
export const CARD_BUTTON_WIDTH = 235.849831;
export const CARD_BUTTON_HEIGHT = 109.980376;

const CAPTION = textStyle('Nunito-Bold', 35, '#ffffff', 'center', 'center', false);

/** A card button with its caption; offsets from the card's top centre. */
function cardButton(frame: 1 | 2, cx: number, cy: number, caption: string): ObjectDef<CardType, never> {
  return {
    type: 'button',
    kind: 'sprite',
    picture: PICTURES.button,
    frame,
    x: cx,
    y: cy,
    width: CARD_BUTTON_WIDTH,
    height: CARD_BUTTON_HEIGHT,
    solid: true,
    growTouch: true,
    vars: { asset: 0, type: '' },
    children: [
      {
        type: 'btn_text',
        kind: 'text',
        x: cx - 110,
        y: cy - 38,
        width: 222,
        height: 87,
        originX: 0,
        originY: 0,
        text: caption,
        style: CAPTION,
      },
    ],
  };
}

/**
 * The item card template "item_new": a nine-patch panel with its origin at its top centre and
 * the item's picture, title, price, bought count and the sell and buy buttons. The texts are
 * placeholders until the shop fills the card.
 */
export const ITEM_NEW: TemplateDef<CardType, never, typeof ITEM_TEMPLATE> = {
  name: ITEM_TEMPLATE,
  root: {
    type: 'item_9patch',
    kind: 'ninepatch',
    picture: PICTURES.item_9patch,
    x: 0,
    y: 0,
    width: 655,
    height: 448,
    originX: 0.5,
    originY: 0,
    solid: true,
    cacheAsBitmap: true,
    vars: { id: 0 },
    children: [
      { type: 'assets', kind: 'sprite', picture: PICTURES.assets, x: 3, y: 118, width: 209.39, height: 209.39 },
      {
        type: 'asset_name',
        kind: 'text',
        x: -307,
        y: 227,
        width: 620,
        height: 50,
        originX: 0,
        originY: 0,
        text: 'Название товара',
        style: textStyle('Nunito-Bold', 24, '#3b2a1a', 'center', 'top', false),
      },
      {
        type: 'price',
        kind: 'text',
        x: 7,
        y: 270,
        width: 432,
        height: 50,
        originX: 0.5,
        originY: 0,
        text: '0 ₽',
        style: textStyle('Nunito-Regular', 28, '#1d6b45', 'center', 'top', false),
      },
      {
        type: '9patch2',
        kind: 'ninepatch',
        picture: PICTURES['9patch2'],
        x: -73,
        y: 330,
        width: 150,
        height: 95,
        originX: 0,
        originY: 0,
      },
      {
        type: 'asset_count',
        kind: 'text',
        x: 4,
        y: 344,
        width: 215.54,
        height: 69.77,
        originX: 0.5,
        originY: 0,
        text: '0',
        style: textStyle('Nunito-Bold', 35, '#3b2a1a', 'center', 'center', false),
      },
      cardButton(2, -200, 376, 'Продать'),
      cardButton(1, 202, 378, 'Купить'),
    ],
  },
};
