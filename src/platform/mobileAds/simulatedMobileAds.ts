// The mobile ad SDK stand-in's logic, apart from the DOM so it can be tested with fake
// timers. Each ad is created (loaded), then shown once:
//   create → ready after 0.3 s (with `?adfail=1`: failedToLoad)
//   show of a ready ad → panel; on close an interstitial is complete (cancelled if
//   closed within 1 s), a rewarded ad complete after 3 s of viewing, else cancelled
//   show of an ad that is not ready (or while another is on screen) → failedToLoad
import type { MobileAdEvent } from '../types';
import { runAdSession, type AdPanelFactory, type SimulatedAdKind } from '../simulatedAd/adSession';

export const MOBILE_AD_LOAD_MS = 300;
/** Short enough that an interstitial can still be cancelled by closing it within a second. */
export const MOBILE_AD_CLOSE_AFTER_MS = 500;
export const MOBILE_INTERSTITIAL_CANCEL_WITHIN_MS = 1000;
export const MOBILE_REWARD_AFTER_MS = 3000;

type AdState = 'none' | 'loading' | 'ready' | 'showing';

export class SimulatedMobileAds {
  private readonly states: Record<SimulatedAdKind, AdState> = { interstitial: 'none', rewarded: 'none' };
  private readonly loadTimers: Partial<Record<SimulatedAdKind, ReturnType<typeof setTimeout>>> = {};

  /** `emit` may be called inside `show`; the caller makes delivery asynchronous. */
  constructor(
    private readonly openPanel: AdPanelFactory,
    private readonly emit: (event: MobileAdEvent) => void,
    private readonly failAll = false,
  ) {}

  create(kind: SimulatedAdKind): void {
    // Creating again while one is on screen leaves the shown one alone; it is used up anyway.
    if (this.states[kind] === 'showing') return;
    clearTimeout(this.loadTimers[kind]);
    this.states[kind] = 'loading';
    this.loadTimers[kind] = setTimeout(() => {
      this.states[kind] = this.failAll ? 'none' : 'ready';
      this.emit({ kind, state: this.failAll ? 'failedToLoad' : 'ready' });
    }, MOBILE_AD_LOAD_MS);
  }

  show(kind: SimulatedAdKind): void {
    const another = kind === 'interstitial' ? 'rewarded' : 'interstitial';
    if (this.states[kind] !== 'ready' || this.states[another] === 'showing') {
      this.emit({ kind, state: 'failedToLoad' });
      return;
    }
    this.states[kind] = 'showing';
    runAdSession(
      this.openPanel,
      kind,
      { closeAfterMs: MOBILE_AD_CLOSE_AFTER_MS, rewardAfterMs: kind === 'rewarded' ? MOBILE_REWARD_AFTER_MS : null },
      {
        onClosed: ({ rewarded, viewedMs }) => {
          this.states[kind] = 'none';
          const complete = kind === 'rewarded' ? rewarded : viewedMs >= MOBILE_INTERSTITIAL_CANCEL_WITHIN_MS;
          this.emit({ kind, state: complete ? 'complete' : 'cancelled' });
        },
      },
    );
  }
}
