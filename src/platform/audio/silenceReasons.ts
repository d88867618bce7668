// Why the game is silent right now. An ad's pause and a hidden page silence the game
// independently: the end of an ad must not unmute a page that is still hidden.

export class SilenceReasons {
  private readonly reasons = new Set<string>();

  /** Sets or lifts one reason; returns whether that changed the overall silence. */
  set(reason: string, silenced: boolean): boolean {
    const before = this.silent;
    if (silenced) this.reasons.add(reason);
    else this.reasons.delete(reason);
    return before !== this.silent;
  }

  get silent(): boolean {
    return this.reasons.size > 0;
  }

  /** The reasons holding now, in the order they were set. */
  get active(): string[] {
    return [...this.reasons];
  }
}
