/*
 * Checks the subtraction of one CSS unicode-range from another, first on small ranges written out
 * by hand, then on the real font data of every script. There the ranges are expanded into sets of
 * code points and compared as sets.
 */
import { describe, expect, it } from 'vitest';
import SCRIPTS from '../../src/browser/fonts/fontScripts.json';
import { rangeWithout } from '../../src/browser/fonts/unicodeRanges';

/** Every code point a unicode-range covers. */
function points(range: string): Set<number> {
  const out = new Set<number>();
  // Splitting an empty range gives one empty part; dropping it makes the result an empty set.
  for (const part of range.split(',').filter(Boolean)) {
    // U+30-39 gives 30 and 39 in hex, ten points; U+20 has no second number and counts as its own
    // end.
    const [a, b] = part.slice(2).split('-');
    for (let p = parseInt(a, 16); p <= parseInt(b ?? a, 16); p++) out.add(p);
  }
  return out;
}

describe('what a whole font file holds beyond its first cut', () => {
  it.each([
    ['U+20-7E', 'U+30-39', 'U+20-2F,U+3A-7E'],
    ['U+30-39', 'U+30-39', ''],
    ['U+30-39', 'U+20,U+41', 'U+30-39'],
    ['U+30-39', 'U+2F-31,U+35,U+39-40', 'U+32-34,U+36-38'],
    ['U+20,U+410-44F', 'U+410', 'U+20,U+411-44F'],
  ])('%s without %s is %s', (range, without, rest) => {
    expect(rangeWithout(range, without)).toBe(rest);
  });

  it.each(Object.keys(SCRIPTS) as (keyof typeof SCRIPTS)[])(
    'in %s, splits every face into its first cut and the rest, with nothing lost or doubled',
    (script) => {
      const { all, first } = SCRIPTS[script];
      for (const cut of Object.values(first)) {
        const rest = points(rangeWithout(all, cut));
        const cutPoints = points(cut);
        expect([...rest].filter((p) => cutPoints.has(p))).toEqual([]);
        expect(new Set([...rest, ...cutPoints])).toEqual(points(all));
      }
    },
  );
});
