import type { Platform } from '../platform/types';
import type { ArrayTable } from './data/arrayTable';
import type { GameRuntime } from './names';
import type { Board } from './board/board';
import type { LateShopCode } from './late/shopLateCode';
import type { PlaySignals } from './play/playSignals';
import type { LastGame } from './receipt/lastGame';
import type { Panels } from './receipt/panels';
import type { BestTimes } from './records/bestTimes';
import type { Globals } from './state/globals';
import type { MoneyDictionary } from './state/moneyDictionary';

/** Everything the rules share: the runtime, the global state and the platform services. */
export interface Game {
  readonly rt: GameRuntime;
  readonly g: Globals;
  readonly Dictionary: MoneyDictionary;
  readonly ArrayGeneral: ArrayTable;
  readonly ArrayConversation: ArrayTable;
  readonly platform: Platform;
  /** The player's quickest finish per billionaire, loaded from storage at program start. */
  readonly bestTimes: BestTimes;
  /** What the current game bought, and the receipt of the last finished one. */
  readonly lastGame: LastGame;
  /** The page panel open over the selection screen. */
  readonly panels: Panels;
  /** The selection screen's leaderboard. */
  readonly board: Board;
  /** What the portal is told of loading and play. */
  readonly play: PlaySignals;
  /** The finish's show and the "no video" line, whose code comes once the first screen is up. */
  readonly lateShop: LateShopCode;
}
