/** The code point runs of a CSS unicode-range in order ("U+20-22,U+30"), flat: [first, last, first, last, …]. */
function runsOf(range: string): number[] {
  const runs: number[] = [];
  for (const part of range.split(',')) {
    const dash = part.indexOf('-');
    const first = parseInt(part.slice(2, dash < 0 ? undefined : dash), 16);
    const last = dash < 0 ? first : parseInt(part.slice(dash + 1), 16);
    if (first <= last) runs.push(first, last);
  }
  return runs;
}

const hex = (p: number): string => p.toString(16).toUpperCase();
const run = (first: number, last: number): string => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);

/**
 * The part of one unicode-range that another does not cover, as a unicode-range ("" when none):
 * what a whole font file holds beyond the first cut of it. Both ranges list their runs in order,
 * as the build writes them; it runs once per face at the start, so it walks them side by side.
 */
export function rangeWithout(range: string, without: string): string {
  const keep = runsOf(range);
  const cut = runsOf(without);
  const out: string[] = [];
  let j = 0;
  for (let i = 0; i < keep.length; i += 2) {
    let start = keep[i];
    const end = keep[i + 1];
    while (j < cut.length && cut[j + 1] < start) j += 2;
    for (let k = j; k < cut.length && cut[k] <= end; k += 2) {
      if (cut[k] > start) out.push(run(start, cut[k] - 1));
      start = Math.max(start, cut[k + 1] + 1);
    }
    if (start <= end) out.push(run(start, end));
  }
  return out.join(',');
}
