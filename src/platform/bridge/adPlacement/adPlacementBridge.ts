// The bridge of a self-hosted site: ads from the Ad Placement API, the language from the page,
// the scores kept in the player's storage as the local bridge keeps them.
//
// Each ad the game asks for is one ad break, reported in the bridge's state order:
//   interstitial: loading → opened (beforeAd) → closed (afterAd)
//   rewarded:     loading → opened (beforeAd) → rewarded (adViewed) → closed (afterAd);
//                 left early: opened → closed (adDismissed, afterAd)
//   no ad:        loading → failed (adBreakDone without an ad, a failed script, or no answer
//                 within the time limit)
// A break's callbacks may come in another order or more than once; each state is reported once,
// closed always last. A break with no answer before the limit is over for the game; should its ad
// still come later, it is reported as it comes, since it then covers the game.
//
// The API tells when it has started and preloaded its ads (adConfig's onReady). A break asked for
// before that waits for it, within its own answer limit, rather than be answered "notReady"; an
// API that has not told by the end of such a limit (a script without onReady) is waited for no more.
import type { PlayerSound } from '../../audio/playerSound';
import type { After } from '../lostClosedGuard';
import { bridgeEventsFor, type AdKind, type CommonAdState } from '../bridgeEvents';
import { LocalLeaderboard } from '../localLeaderboard';
import { readLocalBoard } from '../localBoardRead';
import type { BridgeEvent, KeyValueStorage, PortalBridge } from '../../types';
import { breakStatus, type AdBreakPlacement, type AdPlacementApi } from './adPlacementApi';

export interface AdPlacementBridgeOptions {
  readonly api: AdPlacementApi;
  readonly language: string;
  readonly storage: KeyValueStorage;
  /** The player's sound switch: the ads play with sound only when the game has it. */
  readonly sound: PlayerSound;
  readonly after: After;
  /** Longest wait for a break's first answer. */
  readonly answerLimitMs?: number;
}

/** Longer than the ad script needs to answer a break from its preloaded ads. */
export const AD_BREAK_ANSWER_LIMIT_MS = 8000;

/**
 * The selection screen's interstitial comes between two games and the timed one during play:
 * both are moves to what comes next, not the one break before the game's first screen that
 * 'start' stands for (and which the API allows once per page).
 */
const INTERSTITIAL_BREAK = 'next';

class AdBreak {
  private opened = false;
  private closed = false;
  private rewarded = false;
  private dismissed = false;
  private afterAdSeen = false;
  /** Answered for the game: opened, failed or done. */
  private answered = false;
  private readonly cancelLimit: () => void;

  /** Opened, failed or done: the game knows how it went, and nothing more is asked for it. */
  get isAnswered(): boolean {
    return this.answered;
  }

  constructor(
    private readonly kind: AdKind,
    private readonly report: (kind: AdKind, state: CommonAdState | 'rewarded') => void,
    after: After,
    limitMs: number,
  ) {
    this.cancelLimit = after(limitMs, () => this.fail());
  }

  placement(): AdBreakPlacement {
    const common = {
      name: this.kind === 'interstitial' ? 'interstitial' : 'tenfold',
      beforeAd: () => this.open(),
      afterAd: () => this.afterAd(),
      adBreakDone: (info: unknown) => this.done(breakStatus(info)),
    };
    if (this.kind === 'interstitial') return { ...common, type: INTERSTITIAL_BREAK };
    return {
      ...common,
      type: 'reward',
      // The player's touch on the tenfold button already asked for this ad: show it, unless
      // the game was told it failed (then it would come unasked).
      beforeReward: (showAdFn: unknown) => {
        if (!this.answered && typeof showAdFn === 'function') (showAdFn as () => void)();
      },
      adViewed: () => this.viewed(),
      adDismissed: () => this.leftEarly(),
    };
  }

  /** The ad can never come (the script failed). */
  fail(): void {
    if (this.answered) return;
    this.answered = true;
    this.cancelLimit();
    this.report(this.kind, 'failed');
  }

  private open(): void {
    if (this.opened) return;
    this.opened = true;
    this.answered = true;
    this.cancelLimit();
    this.report(this.kind, 'opened');
  }

  private viewed(): void {
    if (this.kind !== 'rewarded' || this.rewarded || this.dismissed) return;
    this.open();
    this.rewarded = true;
    this.report(this.kind, 'rewarded');
    if (this.afterAdSeen) this.close();
  }

  private leftEarly(): void {
    if (this.rewarded) return;
    this.dismissed = true;
    if (this.afterAdSeen) this.close();
  }

  private afterAd(): void {
    this.afterAdSeen = true;
    // A rewarded ad's verdict (viewed or dismissed) may follow afterAd; closed waits for it.
    if (this.kind === 'interstitial' || this.rewarded || this.dismissed) this.close();
  }

  private done(status: string): void {
    if (!this.opened) {
      this.fail();
      return;
    }
    if (this.kind === 'rewarded' && status === 'viewed') this.viewed();
    this.close();
  }

  private close(): void {
    if (!this.opened || this.closed) return;
    this.closed = true;
    this.report(this.kind, 'closed');
  }
}

export function createAdPlacementBridge(options: AdPlacementBridgeOptions): PortalBridge {
  const listeners: ((event: BridgeEvent) => void)[] = [];
  // Events always reach the game after the call that caused them, as from any portal.
  const report = (kind: AdKind, state: CommonAdState | 'rewarded'): void => {
    for (const event of bridgeEventsFor(kind, state)) {
      queueMicrotask(() => {
        for (const listener of listeners) listener(event);
      });
    }
  };
  const open = new Set<AdBreak>();
  options.api.onFailure(() => {
    for (const adBreak of open) adBreak.fail();
  });
  const leaderboard = new LocalLeaderboard(options.storage);
  const sound = (): 'on' | 'off' => (options.sound.on ? 'on' : 'off');
  let ready = false;
  const waiting: (() => void)[] = [];
  const nowReady = (): void => {
    ready = true;
    for (const send of waiting.splice(0)) send();
  };
  options.api.adConfig({ preloadAdBreaks: 'on', sound: sound(), onReady: nowReady });
  options.sound.subscribe(() => options.api.adConfig({ sound: sound() }));
  const limitMs = options.answerLimitMs ?? AD_BREAK_ANSWER_LIMIT_MS;

  const show = (kind: AdKind): void => {
    report(kind, 'loading');
    if (options.api.failed) {
      report(kind, 'failed');
      return;
    }
    const adBreak = new AdBreak(kind, report, options.after, limitMs);
    open.add(adBreak);
    const placement = adBreak.placement();
    const done = placement.adBreakDone;
    const send = (): void => {
      // A break whose limit passed while it waited is over for the game: it is not asked for late.
      if (adBreak.isAnswered) {
        open.delete(adBreak);
        return;
      }
      options.api.adBreak({
        ...placement,
        adBreakDone: (info: unknown) => {
          open.delete(adBreak);
          done?.(info);
        },
      });
    };
    if (ready) {
      send();
      return;
    }
    waiting.push(send);
    options.after(limitMs, () => {
      if (!ready) nowReady();
    });
  };

  return {
    language: () => options.language,
    // The API's breaks take no options of the kind: every interstitial is a 'next' break.
    showInterstitial: () => show('interstitial'),
    showRewarded: () => show('rewarded'),
    setLeaderboardScore: (board, score, billionaire) => leaderboard.setScore(board, score, billionaire),
    readLeaderboard: (board, top, answer) => readLocalBoard(options.storage, board, top, answer),
    // The ad API has no one to tell of loading and play.
    loadingFinished: () => {},
    gameplayStart: () => {},
    gameplayStop: () => {},
    onEvent(listener) {
      listeners.push(listener);
    },
  };
}
