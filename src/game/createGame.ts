import { Runtime, type ScreenDef } from '../engine/runtime';
import { bridgeEventFrom, mobileAdEventFrom } from '../platform/adEventChecks';
import type { Platform } from '../platform/types';
import type { Answer } from './answers';
import { createEsAds } from './ads/esAds';
import { ArrayTable } from './data/arrayTable';
import type { Game } from './game';
import { Board } from './board/board';
import { LateShopCode, type ShopShows } from './late/shopLateCode';
import { createEsPlay, PlaySignals } from './play/playSignals';
import { LastGame } from './receipt/lastGame';
import { Panels } from './receipt/panels';
import { BestTimes } from './records/bestTimes';
import { createEsBestTimes } from './records/esBestTimes';
import { createEsGame } from './screens/game/esGame';
import { GAME_LAYOUT } from './screens/game/layout';
import { createEsMenu } from './screens/menu/esMenu';
import { MENU_LAYOUT } from './screens/menu/layout';
import { ITEM_NEW } from './screens/objects/itemCard';
import { createEsSound } from './sound/soundSwitch';
import { createGlobals, type AdSettings } from './state/globals';
import { MoneyDictionary } from './state/moneyDictionary';
import type { GameNames } from './names';

export interface GameOptions {
  ads?: AdSettings;
  seed?: number;
  /**
   * The selection screen, when its code is at hand. Without it the game starts all the same, and
   * the screen is given later (`rt.provideScreen`); a change to it asked for before then holds the
   * game until it comes.
   */
  select?: (game: Game) => ScreenDef<Answer, GameNames>;
  /**
   * The finish's show and the "no video" line, when their code is at hand; else the page gives
   * them later (`game.lateShop.provide`), and a finish before then holds the game until they come.
   */
  shopShows?: ShopShows;
}

/**
 * Builds the whole game on a platform: the global state (which exists before any rule runs),
 * the screens with their sheets, and the advertising sheet shared by all of them.
 * Call `game.rt.start('menu')` to begin the run.
 */
export function createGame(platform: Platform, opts: GameOptions = {}): Game {
  // The sheets keep a reference to the game and reach the runtime only when their rules run.
  const game = {
    g: createGlobals(opts.ads),
    Dictionary: new MoneyDictionary(),
    ArrayGeneral: new ArrayTable(),
    ArrayConversation: new ArrayTable(),
    platform,
    bestTimes: new BestTimes(),
    lastGame: new LastGame(),
    panels: new Panels(),
    board: new Board(),
    play: new PlaySignals(platform.bridge),
    lateShop: new LateShopCode(),
  } as { -readonly [K in keyof Game]: Game[K] };
  if (opts.shopShows) game.lateShop.provide(opts.shopShows);
  game.rt = new Runtime<Answer, GameNames>({
    screens: {
      menu: { layout: MENU_LAYOUT, createSheet: () => createEsMenu(game) },
      game: { layout: GAME_LAYOUT, createSheet: () => createEsGame(game) },
      select: opts.select?.(game),
    },
    templates: [ITEM_NEW],
    // The ads sheet comes first on every screen; the best times and the sound switch only listen for
    // their stored copies, and the switch for its touch and key; the play signals follow what the
    // tick's rules made of the screen and the pause.
    globalSheets: [createEsAds(game), createEsBestTimes(game), createEsSound(game), createEsPlay(game)],
    seed: opts.seed,
  });
  // Ad back-end events reach whichever screen is shown, as queued answers; one that does not fit
  // (whatever back-end sent it) is dropped here, before any rule sees it.
  platform.bridge.onEvent((value: unknown) => {
    const event = bridgeEventFrom(value);
    if (event !== null) game.rt.pushAnswer({ kind: 'bridge', event });
  });
  platform.mobileAds.onEvent((value: unknown) => {
    const event = mobileAdEventFrom(value);
    if (event !== null) game.rt.pushAnswer({ kind: 'mobileAds', event });
  });
  return game;
}
