import { describe, expect, it } from 'vitest';
import { runMonkey, type MonkeyOptions } from './monkey';

// CI plays 10^5 inputs over the four runs (two per back-end, each back-end in its own file so
// they run side by side); MONKEY_INPUTS=1000000 plays that many, and MONKEY_SEED picks other
// seeds. A breach names its seed and input, so it can be replayed.
const INPUTS = Number(process.env.MONKEY_INPUTS ?? 100_000);
const SEED = Number(process.env.MONKEY_SEED ?? 20261223);

const RUNS: readonly Omit<MonkeyOptions, 'inputs' | 'seed'>[] = [
  { platform: 0, language: 'en', timedAds: true },
  { platform: 0, language: 'ru', timedAds: false },
  { platform: 1, language: 'en', timedAds: false },
  { platform: 1, language: 'ru', timedAds: true },
];

export function monkeyRuns(platform: 0 | 1): void {
  const runs = RUNS.map((run, i) => ({ ...run, seed: SEED + i, inputs: Math.ceil(INPUTS / RUNS.length) })).filter((run) => run.platform === platform);
  describe('the monkey', () => {
    it.each(runs)(
      'plays $inputs inputs on back-end $platform in $language, timed ads $timedAds (seed $seed), without breaking the game',
      (options) => {
        const figures = runMonkey(options);
        if (process.env.MONKEY_INPUTS) console.log(JSON.stringify({ ...options, ...figures }));
        // The run went where it matters: games, finishes, stage rises, ads and pauses.
        expect(figures.shopStarts).toBeGreaterThan(0);
        expect(figures.finishes).toBeGreaterThan(0);
        expect(figures.stageRises).toBeGreaterThan(0);
        if (options.timedAds) expect(figures.countdowns).toBeGreaterThan(0);
        expect(figures.pauses).toBeGreaterThan(0);
        expect(figures.passesAfterDelete).toBeGreaterThan(0);
        expect(figures.lateSelects).toBeGreaterThan(0);
      },
      600_000,
    );
  });
}
