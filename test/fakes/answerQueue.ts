// Holds the answers of the fake services until game time reaches their due time, so a
// headless test decides exactly on which tick an answer arrives. The harness pumps the
// queue before every tick; one queue is shared by all fakes, so answers of different
// services still arrive in the order they were asked for.

/** Summed tick lengths (1/60 s) drift by a few ulps; an answer due "now" must not slip a tick. */
const DUE_TOLERANCE_SECONDS = 1e-9;

interface HeldAnswer {
  readonly due: number;
  readonly deliver: () => void;
}

export class AnswerQueue {
  private held: HeldAnswer[] = [];

  /** `now` gives the game time in seconds. */
  constructor(private readonly now: () => number) {}

  /** Holds `deliver` until the game time is at least `latencySeconds` past the current one. */
  hold(latencySeconds: number, deliver: () => void): void {
    this.held.push({ due: this.now() + Math.max(0, latencySeconds), deliver });
  }

  /**
   * Delivers every due answer, in request order, and returns how many it delivered.
   * Answers held while pumping wait for the next pump, so a pump always ends.
   */
  pump(): number {
    const limit = this.now() + DUE_TOLERANCE_SECONDS;
    const due = this.held.filter((answer) => answer.due <= limit);
    if (due.length === 0) return 0;
    this.held = this.held.filter((answer) => answer.due > limit);
    for (const answer of due) answer.deliver();
    return due.length;
  }

  /** Answers still held. */
  get size(): number {
    return this.held.length;
  }
}
