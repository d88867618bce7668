import type { PortalBridge } from '../types';

/**
 * A bridge that passes every call on to `inner` and gives its listeners to `onEvent`: what the
 * wrappers around a bridge (event checks, the lost-closed guard) share, so a call added to the
 * bridge is passed on by all of them at once.
 */
export function passThroughBridge(inner: PortalBridge, onEvent: PortalBridge['onEvent']): PortalBridge {
  return {
    language: () => inner.language(),
    showInterstitial: (flags) => inner.showInterstitial(flags),
    showRewarded: () => inner.showRewarded(),
    setLeaderboardScore: (board, score, billionaire) => inner.setLeaderboardScore(board, score, billionaire),
    readLeaderboard: (board, top, answer) => inner.readLeaderboard(board, top, answer),
    loadingFinished: () => inner.loadingFinished(),
    gameplayStart: () => inner.gameplayStart(),
    gameplayStop: () => inner.gameplayStop(),
    onEvent,
  };
}
