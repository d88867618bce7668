// The local bridge's ads, reporting in the order a real portal does:
//   interstitial: loading → opened → (close) closed
//   rewarded:     loading → opened → rewarded (after 3 s) → (close) closed;
//                 closed before 3 s: opened → closed
//   refused (another ad open, `refuseNext`, or `?adfail=1`): loading → failed
// each followed by a "changed" event. `loseNextClosed` drops the next closed, as an ad blocker
// or a crashed ad frame does on a real portal. This is code of its own, fetched once the first
// screen is up (see lateBridgeAds.ts).
import type { BridgeEvent } from '../types';
import { runAdSession, type AdPanelFactory } from '../simulatedAd/adSession';
import { createLazyAdPanelFactory } from '../simulatedAd/lazyAdPanel';
import { bridgeEventsFor, type AdKind, type CommonAdState } from './bridgeEvents';

/** The portal needs a moment to find an ad. */
export const BRIDGE_AD_LOAD_MS = 300;
export const BRIDGE_AD_CLOSE_AFTER_MS = 2000;
export const BRIDGE_REWARD_AFTER_MS = 3000;

export class SimulatedBridgeAds {
  private busy = false;
  private refuseOnce = false;
  private loseClosed = false;

  /** `emit` may be called inside `show`; the bridge makes delivery asynchronous. */
  constructor(
    private readonly openPanel: AdPanelFactory,
    private readonly emit: (event: BridgeEvent) => void,
    private readonly failAll = false,
  ) {}

  refuseNext(): void {
    this.refuseOnce = true;
  }

  loseNextClosed(): void {
    this.loseClosed = true;
  }

  show(kind: AdKind): void {
    this.report(kind, 'loading');
    const refused = this.failAll || this.busy || this.refuseOnce;
    this.refuseOnce = false;
    if (refused) {
      this.report(kind, 'failed');
      return;
    }
    this.busy = true;
    setTimeout(() => this.open(kind), BRIDGE_AD_LOAD_MS);
  }

  private open(kind: AdKind): void {
    this.report(kind, 'opened');
    runAdSession(
      this.openPanel,
      kind,
      {
        closeAfterMs: BRIDGE_AD_CLOSE_AFTER_MS,
        rewardAfterMs: kind === 'rewarded' ? BRIDGE_REWARD_AFTER_MS : null,
      },
      {
        onRewarded: () => this.report(kind, 'rewarded'),
        onClosed: () => {
          this.busy = false;
          if (this.loseClosed) {
            this.loseClosed = false;
            return;
          }
          this.report(kind, 'closed');
        },
      },
    );
  }

  private report(kind: AdKind, state: CommonAdState | 'rewarded'): void {
    for (const event of bridgeEventsFor(kind, state)) this.emit(event);
  }
}

/** The local bridge's ads: their panel goes into `host`, unless `openPanel` stands in for it (tests). */
export function createSimulatedBridgeAds(
  host: HTMLElement,
  openPanel: AdPanelFactory | undefined,
  emit: (event: BridgeEvent) => void,
  failAll: boolean,
): SimulatedBridgeAds {
  return new SimulatedBridgeAds(openPanel ?? createLazyAdPanelFactory(host), emit, failAll);
}
