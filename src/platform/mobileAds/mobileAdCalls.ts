// The game's calls to the mobile ad SDK, as the fake and the local stand-in record them.

export type MobileAdCall =
  | { readonly op: 'createInterstitial' | 'createRewarded'; readonly unitId: string; readonly option: boolean }
  | { readonly op: 'showInterstitial' | 'showRewarded' | 'showPrivacyOptions' };
