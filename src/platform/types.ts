// The game's view of the outside world. Every service has a browser implementation
// and a test fake; the game never touches the DOM or a browser API directly.
//
// Asynchronous services answer through callbacks. The game wraps each callback so that
// the answer becomes a queued trigger of the runtime, handled at the next tick.

/** Key-value storage of the saved tables. Every request is answered exactly once (writes and clear need no answer). */
export interface KeyValueStorage {
  /** Answers whether the key holds a value. */
  exists(key: string, answer: (exists: boolean) => void): void;
  /** Answers with the stored text, or null when the key is missing. */
  read(key: string, answer: (text: string | null) => void): void;
  /** Stores a text under a key. A failed write is ignored. */
  write(key: string, text: string): void;
  /**
   * Stores `change(stored)`, where `stored` is what the key holds at that moment (null when
   * missing), read and written in one step where the store is shared (another tab of the game
   * writing between the two would otherwise be lost). `change` may be run more than once (for the
   * run's own copy and for the shared store) and must depend on `stored` alone. `stored`, when
   * given, is answered with what the key holds once the update is done: the shared store's merge,
   * so that a tab's own copy can take in what other tabs wrote (null once the run has cleared it).
   */
  update(key: string, change: (stored: string | null) => string, stored?: (text: string | null) => void): void;
  /** Removes everything the game stored. Not awaited. */
  clear(): void;
}

/** Files shipped with the build (the two data files). A failed fetch gets no answer. */
export interface FileService {
  fetch(name: string, answer: (text: string) => void): void;
}

export type SoundName = 'Coins' | 'drop' | 'tada';

/** Sound effects. Silence has independent reasons; sound plays only while none holds. */
export interface AudioService {
  play(name: SoundName, volumeDb: number): void;
  setSilenced(reason: string, silenced: boolean): void;
}

/** Events of the portal bridge: the new ad state, plus a general state change. */
export type BridgeEvent =
  | { kind: 'interstitial'; state: 'loading' | 'opened' | 'closed' | 'failed' | 'changed' }
  | { kind: 'rewarded'; state: 'loading' | 'opened' | 'rewarded' | 'closed' | 'failed' | 'changed' };

/** One line of a portal leaderboard. */
export interface LeaderboardEntry {
  /** 1 for the quickest. */
  readonly rank: number;
  /** The player's name as the portal shows it; "" where it has none (every entry of the local table). */
  readonly name: string;
  /** Seconds taken to spend the fortune. */
  readonly score: number;
  /** True for the current player's own entry. */
  readonly mine: boolean;
  /** Whose fortune was spent (1 to 3), where the board keeps it (the local table). */
  readonly billionaire?: number;
}

/** What a leaderboard read gives: the top entries, quickest first, and the player's own entry. */
export interface LeaderboardRead {
  readonly entries: readonly LeaderboardEntry[];
  /** The player's own rank and time, or null when the player has none there. */
  readonly player: LeaderboardEntry | null;
  /** True for the player's own table (the local one, which keeps no names): every entry is one of the player's runs. */
  readonly own?: boolean;
}

/** The web portal's bridge: language, ads, leaderboard, and what the portal is told of play. */
export interface PortalBridge {
  /** Lower-case language code, as a rule two letters ("ru", "en"); may be "". */
  language(): string;
  showInterstitial(flags: readonly [boolean, boolean, boolean, boolean, boolean, boolean]): void;
  showRewarded(): void;
  /**
   * Fire and forget; a refused score changes nothing. `billionaire` (1 to 3) is whose fortune was
   * spent, for a board that keeps it; a portal's board takes the score alone.
   */
  setLeaderboardScore(board: string, score: number, billionaire?: number): void;
  /**
   * Reads the top `top` entries of a board and the player's own. Answers once, with null when the
   * portal refuses or has no such board; may never answer. What a portal gives is outside input:
   * the game checks it before use.
   */
  readLeaderboard(board: string, top: number, answer: (read: LeaderboardRead | null) => void): void;
  /** The game has finished loading: its first shop is on screen. */
  loadingFinished(): void;
  /** Play goes on (the shop runs, nothing covers it). */
  gameplayStart(): void;
  /** Play stops: a pause, an ad, the finish, the selection screen. */
  gameplayStop(): void;
  onEvent(listener: (event: BridgeEvent) => void): void;
}

export type MobileAdEvent = {
  kind: 'interstitial' | 'rewarded';
  state: 'ready' | 'failedToLoad' | 'cancelled' | 'complete';
};

/** The phone app's ad SDK. */
export interface MobileAds {
  createInterstitial(unitId: string, option: boolean): void;
  showInterstitial(): void;
  createRewarded(unitId: string, option: boolean): void;
  showRewarded(): void;
  onEvent(listener: (event: MobileAdEvent) => void): void;
}

export interface Analytics {
  startSession(): void;
}

export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now(): number;
}

export interface Platform {
  storage: KeyValueStorage;
  files: FileService;
  audio: AudioService;
  bridge: PortalBridge;
  mobileAds: MobileAds;
  analytics: Analytics;
  clock: Clock;
}
