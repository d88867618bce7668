// Mobile ad SDK fake for headless tests: records the game's calls; the test plays the
// SDK's part with `emit`, whose events reach the game at the next pump.
import type { AnswerQueue } from './answerQueue';
import type { MobileAdEvent, MobileAds } from '../../src/platform/types';
import type { MobileAdCall } from '../../src/platform/mobileAds/mobileAdCalls';

export interface FakeMobileAdsOptions {
  readonly latency?: number;
}

export class FakeMobileAds implements MobileAds {
  readonly calls: MobileAdCall[] = [];
  /**
   * Read anew at each `emit`, so a test may change it in mid-run; events already held keep the
   * delay they were given.
   */
  latency: number;
  private readonly listeners: ((event: MobileAdEvent) => void)[] = [];

  constructor(
    private readonly queue: AnswerQueue,
    options: FakeMobileAdsOptions = {},
  ) {
    this.latency = options.latency ?? 0;
  }

  /**
   * The create and show methods only record the call. No event follows by itself, so a test that
   * needs `ready`, `complete` or `cancelled` must `emit` it.
   */
  createInterstitial(unitId: string, option: boolean): void {
    this.calls.push({ op: 'createInterstitial', unitId, option });
  }

  showInterstitial(): void {
    this.calls.push({ op: 'showInterstitial' });
  }

  createRewarded(unitId: string, option: boolean): void {
    this.calls.push({ op: 'createRewarded', unitId, option });
  }

  showRewarded(): void {
    this.calls.push({ op: 'showRewarded' });
  }

  onEvent(listener: (event: MobileAdEvent) => void): void {
    this.listeners.push(listener);
  }

  emit(event: MobileAdEvent): void {
    // The list is walked when the held answer runs, so a listener added after `emit` but before
    // that moment still gets the event.
    this.queue.hold(this.latency, () => {
      for (const listener of this.listeners) listener(event);
    });
  }

  callsOf<Op extends MobileAdCall['op']>(op: Op): Extract<MobileAdCall, { op: Op }>[] {
    // The type predicate narrows the union to the one `op`, so tests can read `unitId` without a
    // cast.
    return this.calls.filter((call): call is Extract<MobileAdCall, { op: Op }> => call.op === op);
  }
}
