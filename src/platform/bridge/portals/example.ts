// An adapter for a made-up portal, to copy for a real one (docs/portal-bridge.md). Its SDK is a
// page script that puts `examplePortal` on the window with three calls: the player's language,
// an ad with callbacks, and a score. A real portal's adapter keeps this shape and speaks that
// portal's SDK instead.
import { AdRun, EventReport, languageCode } from '../portalSdk';
import type { AdKind } from '../bridgeEvents';
import type { PortalBridgeFactory } from '../portalContext';
import type { LeaderboardEntry, LeaderboardRead, PortalBridge } from '../../types';

interface AdCallbacks {
  onOpen(): void;
  onReward(): void;
  onClose(): void;
  onError(reason: unknown): void;
}

/** What this adapter needs of the SDK; everything it gives back is checked before use. */
interface ExampleSdk {
  getLanguage(): unknown;
  showAd(format: 'fullscreen' | 'rewarded', callbacks: AdCallbacks): void;
  submitScore(board: string, score: number): unknown;
  /** A promise of `{ entries, player }` as the game's leaderboard read has them. */
  getScores(board: string, top: number): unknown;
  /** Tells the portal that the game is ready, or that play starts or stops. */
  signal(name: 'ready' | 'start' | 'stop'): void;
}

/** One checked leaderboard line, or null. */
function entryFrom(value: unknown): LeaderboardEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { rank, name, score, mine } = value as Record<string, unknown>;
  if (typeof rank !== 'number' || typeof score !== 'number' || !Number.isFinite(rank) || !Number.isFinite(score)) return null;
  return { rank, name: typeof name === 'string' ? name : '', score, mine: mine === true };
}

/** The SDK's answer as a leaderboard read, its unreadable lines dropped; null for no answer. */
function readFrom(value: unknown, top: number): LeaderboardRead | null {
  if (typeof value !== 'object' || value === null) return null;
  const { entries, player } = value as Record<string, unknown>;
  if (!Array.isArray(entries)) return null;
  const lines = entries.map(entryFrom).filter((entry): entry is LeaderboardEntry => entry !== null);
  return { entries: lines.slice(0, top), player: entryFrom(player) };
}

/** The SDK, if the page has it with every call the adapter uses. */
function findSdk(scope: object): ExampleSdk | null {
  const sdk: unknown = (scope as { examplePortal?: unknown }).examplePortal;
  if (typeof sdk !== 'object' || sdk === null) return null;
  const calls = sdk as Record<string, unknown>;
  const complete = ['getLanguage', 'showAd', 'submitScore', 'getScores', 'signal'].every((name) => typeof calls[name] === 'function');
  return complete ? (sdk as ExampleSdk) : null;
}

export const createPortalBridge: PortalBridgeFactory = (context) => {
  const events = new EventReport();

  const tell = (name: 'ready' | 'start' | 'stop'): void => {
    try {
      findSdk(context.window)?.signal(name);
    } catch {
      // A portal that cannot take the signal changes nothing in the game.
    }
  };

  const show = (kind: AdKind): void => {
    // Each state once, whatever the SDK calls twice; closed only after opened.
    const run = new AdRun(kind, events);
    const sdk = findSdk(context.window);
    if (sdk === null) {
      run.end();
      return;
    }
    const callbacks: AdCallbacks = {
      onOpen: () => run.open(),
      onReward: () => run.reward(),
      onClose: () => run.end(),
      onError: () => run.end(),
    };
    try {
      sdk.showAd(kind === 'interstitial' ? 'fullscreen' : 'rewarded', callbacks);
    } catch {
      run.end();
    }
  };

  const bridge: PortalBridge = {
    language: () => {
      const sdk = findSdk(context.window);
      if (sdk === null) return context.pageLanguage;
      try {
        return languageCode(sdk.getLanguage()) ?? context.pageLanguage;
      } catch {
        return context.pageLanguage;
      }
    },
    // This portal has no use for the six flags: every interstitial is its full-screen ad.
    showInterstitial: () => show('interstitial'),
    showRewarded: () => show('rewarded'),
    setLeaderboardScore(board, score) {
      try {
        const sent = findSdk(context.window)?.submitScore(board, score);
        // A refused score changes nothing in the game.
        if (sent instanceof Promise) sent.catch(() => {});
      } catch {
        // The same for an SDK that throws.
      }
    },
    readLeaderboard(board, top, answer) {
      const refuse = (): void => queueMicrotask(() => answer(null));
      try {
        const asked = findSdk(context.window)?.getScores(board, top);
        if (asked instanceof Promise) asked.then((value: unknown) => answer(readFrom(value, top)), refuse);
        else refuse();
      } catch {
        refuse();
      }
    },
    loadingFinished: () => tell('ready'),
    gameplayStart: () => tell('start'),
    gameplayStop: () => tell('stop'),
    onEvent: (listener) => events.add(listener),
  };
  return bridge;
};
