import type { SceneNames } from '../engine/layout';
import type { Runtime } from '../engine/runtime';
import type { SceneObject } from '../engine/sceneObject';
import type { Sheet } from '../engine/sheet';
import type { Answer } from './answers';

// Every name the rules may look up: the object types of the three screens' layouts, of the item
// card and of the effects the rules make, and the screens' layers. A misspelt name fails to compile.
// The lists live here, apart from the layouts and rules that build the objects, so that knowing a
// name never brings in the code that makes it: the game knows the selection screen's names from the
// start, while that screen's code may come later.

// The objects every screen shares.
export const BACKGROUND_TYPES = ['tile'] as const;
export type BackgroundType = (typeof BACKGROUND_TYPES)[number];
export const OVERLAY_TYPES = ['ads_overlay', 'finger'] as const;
export type OverlayType = (typeof OVERLAY_TYPES)[number];
export const OVERLAY_LAYER = 'ads_overlay';
/** The speaker button on the shop's header and the selection screen: frame 1 sound on, 0 off. */
export const SOUND_SWITCH = 'sound_switch';

/** The loader screen. */
export const MENU_TYPES = [...BACKGROUND_TYPES, 'loader'] as const;
export const MENU_LAYERS = ['bg', 'Layer 0'] as const;
export type MenuType = (typeof MENU_TYPES)[number];
export type MenuLayer = (typeof MENU_LAYERS)[number];

/** The object types the shop's layout places (cards and effects are made by its rules). */
export const SHOP_TYPES = [
  ...BACKGROUND_TYPES,
  'cards_bag',
  'btn_adx10',
  'btn_adx1',
  'cursor',
  'ads_text',
  'playad',
  'header',
  'header_cap',
  /** The header's shadow. */
  'Sprite2',
  'man',
  'title',
  'money',
  /** The header's share spent and seconds passed. */
  'persatge',
  'persatge2',
  'menu',
  SOUND_SWITCH,
  'conversation',
  'conversation_text',
  'button',
  'conversation_close_text2',
  ...OVERLAY_TYPES,
  /** The countdown panel before a timed interstitial. */
  'Sprite3',
  'ads_text2',
] as const;
/** The shop's layers, bottom first. */
export const SHOP_LAYERS = ['bg', 'scroll', 'ads_btn', 'head_shadow', 'head', 'conversation', 'head_menu', OVERLAY_LAYER, 'ads_interstitial'] as const;
export type ShopType = (typeof SHOP_TYPES)[number];
export type ShopLayer = (typeof SHOP_LAYERS)[number];

/** The object types of an item card, the card first. */
export const CARD_TYPES = ['item_9patch', 'assets', 'asset_name', 'price', '9patch2', 'asset_count', 'button', 'btn_text'] as const;
export type CardType = (typeof CARD_TYPES)[number];
export const ITEM_TEMPLATE = 'item_new';

/** `shoot_money` is the money spray at a purchase, `slezi` the billionaire's tears, `dollarsymbol` a rise's dollar sign. */
export const EFFECT_TYPES = ['shoot_money', 'slezi', 'dollarsymbol'] as const;
export type EffectType = (typeof EFFECT_TYPES)[number];
export const CONFETTI_TYPES = ['Particles_Confetti', 'Confetti'] as const;
export type ConfettiType = (typeof CONFETTI_TYPES)[number];

export const FINISH_BANNER = 'finish_banner';
/** The banner and its two lines, made by the finish rule. */
export const BANNER_TYPES = [FINISH_BANNER, 'finish_banner_time', 'finish_banner_best'] as const;
export type BannerType = (typeof BANNER_TYPES)[number];
/** The one line beside the tenfold button when the ad asked for cannot be had. */
export const NO_VIDEO_NOTICE = 'no_video_notice';
export const NOTICE_TYPES = [NO_VIDEO_NOTICE, 'no_video_notice_text'] as const;
export type NoticeType = (typeof NOTICE_TYPES)[number];

/** The best-time line of each billionaire card: hidden until that billionaire has been spent once. */
export const BEST_TIME = 'best_time';
/** The strip's buttons below the billionaires: the last game's receipt and the leaderboard. */
export const LAST_GAME = 'last_game';
export const BOARD_BUTTON = 'board_button';
export const STRIP_TYPES = [LAST_GAME, 'last_game_text', BOARD_BUTTON, 'board_button_text'] as const;
export type StripType = (typeof STRIP_TYPES)[number];
/** The selection screen. */
export const SELECT_TYPES = [...BACKGROUND_TYPES, 'item_9patch', 'man', 'title2', 'title3', BEST_TIME, ...STRIP_TYPES, SOUND_SWITCH, ...OVERLAY_TYPES] as const;
export const SELECT_LAYERS = ['bg', 'Layer 1', 'Layer 0', OVERLAY_LAYER] as const;
export type SelectType = (typeof SELECT_TYPES)[number];
export type SelectLayer = (typeof SELECT_LAYERS)[number];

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
