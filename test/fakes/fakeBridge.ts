// Portal bridge fake for headless tests. Records the game's calls; its events travel
// through the shared answer queue, so they reach the game at the next pump, as a real
// portal's events reach it at a later tick.
//
// A show call opens the ad at once (loading, opened, each with "changed"); the test
// then finishes it with `closeInterstitial()` / `finishRewarded(earned)` or any `emit`.
// `refuseNext()` turns the next show into loading → failed, with no opened.
import type { AnswerQueue } from './answerQueue';
import type { BridgeEvent, LeaderboardRead, PortalBridge } from '../../src/platform/types';
import type { BridgeCall, InterstitialFlags } from '../../src/platform/bridge/bridgeCalls';
import { bridgeEventsFor, type AdKind } from '../../src/platform/bridge/bridgeEvents';

export interface FakeBridgeOptions {
  readonly latency?: number;
  readonly language?: string;
}

export class FakeBridge implements PortalBridge {
  /** What `language()` answers; a test may change it at any time. */
  languageCode: string;
  latency: number;
  /** When true every show is refused, not just the next one. */
  refuseShows = false;
  readonly calls: BridgeCall[] = [];
  /** What a leaderboard read answers, `readLatency` seconds later; undefined never answers. */
  board: LeaderboardRead | null | undefined = { entries: [], player: null };
  readLatency = 0;
  private refuseOnce = false;
  private readonly listeners: ((event: BridgeEvent) => void)[] = [];

  constructor(
    private readonly queue: AnswerQueue,
    options: FakeBridgeOptions = {},
  ) {
    this.latency = options.latency ?? 0;
    this.languageCode = options.language ?? '';
  }

  language(): string {
    return this.languageCode;
  }

  showInterstitial(flags: InterstitialFlags): void {
    this.calls.push({ op: 'showInterstitial', flags: [...flags] as const });
    this.answerShow('interstitial');
  }

  showRewarded(): void {
    this.calls.push({ op: 'showRewarded' });
    this.answerShow('rewarded');
  }

  setLeaderboardScore(board: string, score: number): void {
    this.calls.push({ op: 'setLeaderboardScore', board, score });
  }

  readLeaderboard(board: string, top: number, answer: (read: LeaderboardRead | null) => void): void {
    this.calls.push({ op: 'readLeaderboard', board, top });
    const read = this.board;
    if (read !== undefined) this.queue.hold(this.readLatency, () => answer(read));
  }

  loadingFinished(): void {
    this.calls.push({ op: 'loadingFinished' });
  }

  gameplayStart(): void {
    this.calls.push({ op: 'gameplayStart' });
  }

  gameplayStop(): void {
    this.calls.push({ op: 'gameplayStop' });
  }

  onEvent(listener: (event: BridgeEvent) => void): void {
    this.listeners.push(listener);
  }

  /** Delivers one event to the listeners at the next pump (after the latency). */
  emit(event: BridgeEvent): void {
    this.queue.hold(this.latency, () => {
      for (const listener of this.listeners) listener(event);
    });
  }

  refuseNext(): void {
    this.refuseOnce = true;
  }

  /** The player closes the interstitial: closed. */
  closeInterstitial(): void {
    this.emitAll(bridgeEventsFor('interstitial', 'closed'));
  }

  /** The rewarded ad ends: rewarded then closed when earned, closed alone when left early. */
  finishRewarded(earned: boolean): void {
    if (earned) this.emitAll(bridgeEventsFor('rewarded', 'rewarded'));
    this.emitAll(bridgeEventsFor('rewarded', 'closed'));
  }

  /** The recorded calls of one kind. */
  callsOf<Op extends BridgeCall['op']>(op: Op): Extract<BridgeCall, { op: Op }>[] {
    return this.calls.filter((call): call is Extract<BridgeCall, { op: Op }> => call.op === op);
  }

  private answerShow(kind: AdKind): void {
    const refused = this.refuseShows || this.refuseOnce;
    this.refuseOnce = false;
    this.emitAll(bridgeEventsFor(kind, 'loading'));
    this.emitAll(bridgeEventsFor(kind, refused ? 'failed' : 'opened'));
  }

  private emitAll(events: readonly BridgeEvent[]): void {
    for (const event of events) this.emit(event);
  }
}
