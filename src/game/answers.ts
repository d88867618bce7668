import type { BridgeEvent, LeaderboardRead, MobileAdEvent } from '../platform/types';

/** Asynchronous answers from the platform, as they reach the rules: one queued trigger each. */
export type Answer =
  | { kind: 'storageExists'; key: string; exists: boolean }
  | { kind: 'storageRead'; key: string; text: string | null }
  /** What a key holds after the run's update of it, merged with what other tabs stored. */
  | { kind: 'storageUpdated'; key: string; text: string | null }
  | { kind: 'fetched'; tag: string; text: string }
  | { kind: 'bridge'; event: BridgeEvent }
  | { kind: 'mobileAds'; event: MobileAdEvent }
  /** The answer to the selection screen's leaderboard read number `read` (outside input, unchecked). */
  | { kind: 'leaderboard'; read: number; answer: LeaderboardRead | null }
  /** What the player asked for on a page panel: the wipe confirmed, or the receipt's "Play again". */
  | { kind: 'page'; ask: PageAsk };

export type PageAsk = 'wipe' | 'playAgain';
