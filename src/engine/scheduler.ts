/**
 * Game-time timers and waits of one sheet scope. A screen's own sheet gets a new scope at every
 * start of the screen; the ads sheet keeps one scope for the whole run.
 */

/** Tolerance for comparing due times built from sums of fractions such as 0.1. */
const EPS = 1e-9;

export interface Clocked {
  /** Game time in seconds. */
  readonly time: number;
}

/**
 * "Every X seconds": fires on the first tick at which X seconds have passed since the scope's
 * start or the last due time; the next firing is due X seconds after the previous due time.
 */
export class EveryTimer {
  private n = 0;
  constructor(
    private readonly clock: Clocked,
    private readonly start: number,
    readonly interval: number,
  ) {}

  /** Call once per tick where the rule stands; true when the timer fires on this tick. */
  fired(): boolean {
    const due = this.start + (this.n + 1) * this.interval;
    if (this.clock.time + EPS >= due) {
      this.n++;
      return true;
    }
    return false;
  }
}

interface PendingWait {
  due: number;
  scope: Scope;
  run: () => void;
}

/** The run's list of waits, resumed in the order they were started. */
export class WaitList {
  private waits: PendingWait[] = [];
  constructor(private readonly clock: Clocked) {}

  add(scope: Scope, seconds: number, run: () => void): void {
    this.waits.push({ due: this.clock.time + seconds, scope, run });
  }

  /** Resumes every due wait, in start order. Waits started meanwhile wait for a later tick. */
  resumeDue(): void {
    if (this.waits.length === 0) return;
    const now = this.clock.time + EPS;
    const batch = this.waits;
    this.waits = [];
    const later: PendingWait[] = [];
    for (const w of batch) {
      if (w.scope.ended) continue;
      if (w.due <= now) w.run();
      else later.push(w);
    }
    // Waits added while resuming go after the ones that were already waiting.
    this.waits = later.concat(this.waits);
  }

  dropScope(scope: Scope): void {
    this.waits = this.waits.filter((w) => w.scope !== scope);
  }
}

export class Scope {
  readonly start: number;
  ended = false;
  constructor(
    private readonly clock: Clocked,
    private readonly waits: WaitList,
    readonly name: string,
  ) {
    this.start = clock.time;
  }

  every(seconds: number): EveryTimer {
    return new EveryTimer(this.clock, this.start, seconds);
  }

  /** Runs `then` after the given game time; dropped if the scope ends first. */
  wait(seconds: number, then: () => void): void {
    if (!this.ended) this.waits.add(this, seconds, then);
  }

  end(): void {
    this.ended = true;
    this.waits.dropScope(this);
  }
}
