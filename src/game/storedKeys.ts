import { localLeaderboardKey } from '../platform/bridge/localLeaderboard';
import { BEST_TIMES_KEY } from './records/bestTimes';
import { LEADERBOARD } from './records/leaderboard';
import { SAVED_TABLES } from './screens/menu/savedTables';
import { SOUND_KEY } from './sound/soundSwitch';

/**
 * Every key the game keeps in storage. The browser's storage reads them all during the boot, so no
 * question about them waits on the device's database: a key missing here is answered late, and
 * holds back the answers asked after it. The last one is the local bridge's own leaderboard table,
 * the standalone game's board of its own runs.
 */
export const GAME_STORAGE_KEYS: readonly string[] = [...SAVED_TABLES.map((t) => t.key), BEST_TIMES_KEY, SOUND_KEY, localLeaderboardKey(LEADERBOARD)];
