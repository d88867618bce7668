// The game's calls to a portal bridge, as the fake and the local bridge record them.

export type InterstitialFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean];

export type BridgeCall =
  | { readonly op: 'showInterstitial'; readonly flags: InterstitialFlags }
  | { readonly op: 'showRewarded' }
  | { readonly op: 'setLeaderboardScore'; readonly board: string; readonly score: number }
  | { readonly op: 'readLeaderboard'; readonly board: string; readonly top: number }
  | { readonly op: 'loadingFinished' }
  | { readonly op: 'gameplayStart' }
  | { readonly op: 'gameplayStop' };
