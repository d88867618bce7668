import type { SceneNames } from '../engine/layout';
import type { Runtime } from '../engine/runtime';
import type { SceneObject } from '../engine/sceneObject';
import type { Sheet } from '../engine/sheet';
import type { Answer } from './answers';
import { CONFETTI_TYPES, type ConfettiType } from './screens/objects/confetti';
import { EFFECT_TYPES, type EffectType } from './screens/objects/effects';
import { CARD_TYPES, type CardType, type ITEM_TEMPLATE } from './screens/objects/itemCard';
import { BANNER_TYPES, type BannerType } from './screens/game/finishBanner';
import { NOTICE_TYPES, type NoticeType } from './ads/noVideoNotice';
import { SHOP_LAYERS, SHOP_TYPES, type ShopLayer, type ShopType } from './screens/game/layout';
import { MENU_LAYERS, MENU_TYPES, type MenuLayer, type MenuType } from './screens/menu/layout';
import { SELECT_LAYERS, SELECT_TYPES, type SelectLayer, type SelectType } from './screens/select/selectNames';

// Every name the rules may look up: the object types of the three screens' layouts, of the item
// card and of the effects the rules make, and the screens' layers. A misspelt name fails to compile.

export type ObjectType = MenuType | ShopType | SelectType | CardType | EffectType | ConfettiType | BannerType | NoticeType;
export type LayerName = MenuLayer | ShopLayer | SelectLayer;
/** `menu` is the loader screen, `game` the shop, `select` the billionaire selection. */
export type ScreenName = 'menu' | 'game' | 'select';
export type TemplateName = typeof ITEM_TEMPLATE;

export interface GameNames extends SceneNames {
  object: ObjectType;
  layer: LayerName;
  template: TemplateName;
  screen: ScreenName;
}

export type GameRuntime = Runtime<Answer, GameNames>;
export type GameObject = SceneObject<ObjectType>;
/** A rule sheet of the game; the sheets are named `es_` + their screen (`es_menu`, `es_game`, `es_select`) and `es_ads`. */
export type GameSheet = Sheet<Answer, ObjectType>;

const OBJECT_TYPES: ReadonlySet<string> = new Set<string>([
  ...MENU_TYPES,
  ...SHOP_TYPES,
  ...SELECT_TYPES,
  ...CARD_TYPES,
  ...EFFECT_TYPES,
  ...CONFETTI_TYPES,
  ...BANNER_TYPES,
  ...NOTICE_TYPES,
]);
const LAYER_NAMES: ReadonlySet<string> = new Set<string>([...MENU_LAYERS, ...SHOP_LAYERS, ...SELECT_LAYERS]);

/** For names that come from outside the code (the test surface). */
export function isObjectType(name: string): name is ObjectType {
  return OBJECT_TYPES.has(name);
}

export function isLayerName(name: string): name is LayerName {
  return LAYER_NAMES.has(name);
}
