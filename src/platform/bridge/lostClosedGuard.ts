// A portal ad that opened always reports closed, even when the portal never says so.
//
// Ad blockers and crashed ad frames swallow the portal's closed event, and the game, paused at
// opened, would wait for it forever. This wrapper around any portal bridge watches each ad kind
// from opened on and reports closed itself once the ad is plainly over: the ad's frame, which took
// the focus, is gone and the game has the focus again (after a short grace, so the portal's own
// closed comes first when it is merely late), or the ad has lasted longer than any real ad does.
// A page that was only hidden or left for another window for a moment proves nothing: the ad may
// well be on screen still, and the game stays paused under it. The portal's late closed for an ad
// already reported closed is then dropped, so every opened is followed by one closed. All other
// calls and events pass through unchanged.
import type { BridgeEvent, PortalBridge } from '../types';
import { bridgeEventsFor, type AdKind } from './bridgeEvents';
import { passThroughBridge } from './passThroughBridge';

/** Runs `run` after `ms` milliseconds; the result cancels it. */
export type After = (ms: number, run: () => void) => () => void;

/**
 * Where the player's attention is: on the game (the page shown and focused, no ad frame on it that
 * had the focus), in an ad's frame (it holds the focus, or held it and is still on screen), or away
 * (the page hidden, another window focused).
 */
export type Attention = 'game' | 'adFrame' | 'away';

export interface PageAttention {
  readonly where: Attention;
  onChange(listener: () => void): void;
}

export interface LostClosedGuardOptions {
  readonly after: After;
  /** Without it only the time limits end a silent ad. */
  readonly attention?: PageAttention;
  /** Longest time an ad of each kind may stay open, from its opened event. */
  readonly limitsMs?: Readonly<Record<AdKind, number>>;
  /** Time the portal gets to report closed itself once the game has the player back from the ad's frame. */
  readonly graceMs?: number;
}

/** Generous: longer than any interstitial or rewarded ad a portal serves. */
export const AD_LIMITS_MS: Readonly<Record<AdKind, number>> = { interstitial: 60_000, rewarded: 120_000 };
export const ATTENTION_GRACE_MS = 1000;

/** One ad kind's watch: open from opened to closed. */
class AdWatch {
  private open = false;
  /** The ad took the focus into its frame: its frame's end, not a glance away, can end the ad. */
  private tookFocus = false;
  /** Closed was reported for the portal; its own late closed is not the next ad's. */
  private reportedClosed = false;
  private cancelLimit: (() => void) | null = null;
  private cancelGrace: (() => void) | null = null;

  constructor(
    private readonly kind: AdKind,
    private readonly options: LostClosedGuardOptions,
    private readonly deliver: (event: BridgeEvent) => void,
  ) {}

  /** Whether the portal's event goes on to the game. */
  take(event: BridgeEvent): boolean {
    if (event.state === 'opened') {
      this.stopTimers();
      this.open = true;
      this.reportedClosed = false;
      this.tookFocus = this.where() === 'adFrame';
      this.cancelLimit = this.options.after((this.options.limitsMs ?? AD_LIMITS_MS)[this.kind], () => this.reportClosed());
      return true;
    }
    if (event.state === 'closed') {
      if (this.open) {
        this.open = false;
        this.stopTimers();
        return true;
      }
      if (this.reportedClosed) {
        this.reportedClosed = false;
        return false;
      }
    }
    return true;
  }

  attentionChanged(): void {
    if (!this.open) return;
    const where = this.where();
    if (where !== 'game') {
      if (where === 'adFrame') this.tookFocus = true;
      this.cancelGrace?.();
      this.cancelGrace = null;
    } else if (this.tookFocus && this.cancelGrace === null) {
      this.cancelGrace = this.options.after(this.options.graceMs ?? ATTENTION_GRACE_MS, () => {
        this.cancelGrace = null;
        if (this.where() === 'game') this.reportClosed();
      });
    }
  }

  private where(): Attention {
    return this.options.attention?.where ?? 'game';
  }

  private reportClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.stopTimers();
    this.reportedClosed = true;
    for (const event of bridgeEventsFor(this.kind, 'closed')) this.deliver(event);
  }

  private stopTimers(): void {
    this.cancelLimit?.();
    this.cancelGrace?.();
    this.cancelLimit = null;
    this.cancelGrace = null;
  }
}

export function guardLostClosed(inner: PortalBridge, options: LostClosedGuardOptions): PortalBridge {
  const listeners: ((event: BridgeEvent) => void)[] = [];
  const deliver = (event: BridgeEvent): void => {
    for (const listener of listeners) listener(event);
  };
  const watches: Record<AdKind, AdWatch> = {
    interstitial: new AdWatch('interstitial', options, deliver),
    rewarded: new AdWatch('rewarded', options, deliver),
  };
  inner.onEvent((event) => {
    if (watches[event.kind].take(event)) deliver(event);
  });
  options.attention?.onChange(() => {
    watches.interstitial.attentionChanged();
    watches.rewarded.attentionChanged();
  });
  return passThroughBridge(inner, (listener) => {
    listeners.push(listener);
  });
}
