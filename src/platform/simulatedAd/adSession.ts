// One showing of a simulated ad: the panel opens, its close button becomes available
// after a moment, and a rewarded ad pays once it has been watched long enough. Kept
// apart from the DOM so the timing can be tested with fake timers.

export type SimulatedAdKind = 'interstitial' | 'rewarded';

/** What the session needs of the panel on screen. */
export interface AdPanel {
  /** The ad may be closed now (for a rewarded ad: left early, without its reward). */
  enableClose(): void;
  /** A rewarded ad's reward is earned: its bar is full and its close ends it with the reward. */
  rewardEarned?(): void;
  /** Share of the viewing time that earns the reward, 0 to 1 (rewarded ads only). */
  setProgress(fraction: number): void;
  remove(): void;
}

/** Puts a panel on screen; `onClose` runs when the player presses its enabled close button. */
export type AdPanelFactory = (kind: SimulatedAdKind, onClose: () => void) => AdPanel;

export interface AdSessionTiming {
  readonly closeAfterMs: number;
  /** Viewing time that earns the reward; null for an ad without one. */
  readonly rewardAfterMs: number | null;
}

export interface AdSessionEnd {
  readonly rewarded: boolean;
  readonly viewedMs: number;
}

export interface AdSessionEvents {
  readonly onRewarded?: () => void;
  readonly onClosed: (end: AdSessionEnd) => void;
}

const PROGRESS_STEP_MS = 100;

export function runAdSession(openPanel: AdPanelFactory, kind: SimulatedAdKind, timing: AdSessionTiming, events: AdSessionEvents): void {
  const openedAt = Date.now();
  let closable = false;
  let rewarded = false;
  let closed = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let progressTimer: ReturnType<typeof setInterval> | undefined;

  const close = (): void => {
    if (!closable || closed) return;
    closed = true;
    for (const timer of timers) clearTimeout(timer);
    clearInterval(progressTimer);
    panel.remove();
    events.onClosed({ rewarded, viewedMs: Date.now() - openedAt });
  };

  const panel = openPanel(kind, close);

  timers.push(
    setTimeout(() => {
      closable = true;
      panel.enableClose();
    }, timing.closeAfterMs),
  );

  const rewardAfterMs = timing.rewardAfterMs;
  if (rewardAfterMs === null) return;
  panel.setProgress(0);
  progressTimer = setInterval(() => {
    panel.setProgress(Math.min(1, (Date.now() - openedAt) / rewardAfterMs));
  }, PROGRESS_STEP_MS);
  timers.push(
    setTimeout(() => {
      clearInterval(progressTimer);
      panel.setProgress(1);
      rewarded = true;
      panel.rewardEarned?.();
      events.onRewarded?.();
    }, rewardAfterMs),
  );
}
