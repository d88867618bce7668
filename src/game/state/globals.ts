/**
 * Every global variable of the game, with its start value. One value each for the whole run,
 * shared by all screens; a change of screen resets none of them and none is stored.
 */
export interface Globals {
  // The game
  businessman: number;
  businessman_conversation: number;
  capital1: number;
  capital2: number;
  capital3: number;
  /** The fortune at the start of the current game, in the shown currency. */
  money: number;
  seconds: number;
  name: string;
  cursorX10: number;
  items: number;
  items_genY: number;
  items_genOffset: number;
  /** The pause flag: stops the capital-rise checks while an ad or the pause holds the game; the seconds go on. */
  stop_timer: boolean;
  pauseClickable: boolean;
  /** 1 once the activation date has passed: the timed interstitials are switched on. */
  mafia: number;
  /** The mobile ad back-end's activation date, "DD.MM.YYYY". */
  mafia_date: string;
  SkrollRate: number;
  scroll_timer: number;
  ScreenWidthValue: number;
  ScreenHeightValue: number;
  // Language settings
  lang: number;
  valuta: string;
  valuta_multiplayer: number;
  price_column: number;
  assetname_column: number;
  buy: string;
  sell: string;
  AdStartsIn: string;
  // Advertising settings
  platform: number;
  interstitial_ID: string;
  rewarded_ID: string;
}

export type GlobalName = keyof Globals;

/** Values of `platform`: the build's ad back-end. Any other value serves no ads. */
export const AD_PLATFORM = { bridge: 0, mobileAds: 1 } as const;

/** Values of `lang`. */
export const LANG = { ru: 0, en: 1 } as const;

/** Ads come from the web portal's bridge. */
export function usesBridge(g: Globals): boolean {
  return g.platform === AD_PLATFORM.bridge;
}

/** Ads come from the phone app's mobile ad SDK. */
export function usesMobileAds(g: Globals): boolean {
  return g.platform === AD_PLATFORM.mobileAds;
}

export function isRussian(g: Globals): boolean {
  return g.lang === LANG.ru;
}

/** Index into a Russian-then-English list; any language but Russian reads English. */
export function languageIndex(g: Globals): 0 | 1 {
  return isRussian(g) ? 0 : 1;
}

/** The Russian or the English one of a pair; any language but Russian reads English. */
export function inLanguage<T>(g: Globals, ru: T, en: T): T {
  return isRussian(g) ? ru : en;
}

export interface AdSettings {
  platform: number;
  interstitialId: string;
  rewardedId: string;
}

export function createGlobals(ads: AdSettings = { platform: 0, interstitialId: '', rewardedId: '' }): Globals {
  return {
    businessman: 1,
    businessman_conversation: 1,
    capital1: 219000000000,
    capital2: 171000000000,
    capital3: 129000000000,
    money: 0,
    seconds: 0,
    name: '',
    cursorX10: 1,
    items: 32,
    items_genY: 300,
    items_genOffset: 480,
    stop_timer: false,
    pauseClickable: false,
    mafia: 0,
    mafia_date: '12.05.2024',
    SkrollRate: 100,
    scroll_timer: 0.01,
    ScreenWidthValue: 0,
    ScreenHeightValue: 0,
    lang: 1,
    valuta: '₽',
    valuta_multiplayer: 100,
    price_column: 2,
    assetname_column: 1,
    buy: 'Buy',
    sell: 'Sell',
    AdStartsIn: '"Ad starts in..."',
    platform: ads.platform,
    interstitial_ID: ads.interstitialId,
    rewarded_ID: ads.rewardedId,
  };
}

export function isGlobalName(g: Globals, name: string): name is GlobalName {
  return Object.prototype.hasOwnProperty.call(g, name);
}
