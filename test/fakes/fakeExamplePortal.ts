// The example portal's SDK (src/platform/bridge/portals/example.ts) for headless tests: it keeps
// each ad's callbacks for the test to call, and records the scores.
type Callbacks = { onOpen(): void; onReward(): void; onClose(): void; onError(reason: unknown): void };

export class FakeExamplePortal {
  language: unknown = 'en';
  readonly ads: { format: string; callbacks: Callbacks }[] = [];
  readonly scores: [string, number][] = [];
  readonly signals: string[] = [];

  getLanguage(): unknown {
    return this.language;
  }

  showAd(format: string, callbacks: Callbacks): void {
    this.ads.push({ format, callbacks });
  }

  submitScore(board: string, score: number): Promise<void> {
    this.scores.push([board, score]);
    return Promise.reject(new Error('no player signed in'));
  }

  /** The player's own scores, quickest first, as the portal's leaderboard. */
  getScores(board: string, top: number): Promise<unknown> {
    const mine = this.scores.filter(([b]) => b === board).map(([, score]) => score);
    const sorted = [...mine].sort((a, b) => a - b);
    const entries = sorted.slice(0, top).map((score, i) => ({ rank: i + 1, name: 'Player', score, mine: true }));
    return Promise.resolve({ entries, player: entries[0] ?? null });
  }

  signal(name: string): void {
    this.signals.push(name);
  }

  /** The callbacks of the latest ad of a format. */
  last(format: 'fullscreen' | 'rewarded'): Callbacks {
    for (let i = this.ads.length - 1; i >= 0; i--) if (this.ads[i].format === format) return this.ads[i].callbacks;
    throw new Error(`no ${format} ad asked for`);
  }
}
