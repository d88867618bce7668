/** Code point runs [first, last] of a CSS unicode-range ("U+20-22,U+30"), in order. */
function runsOf(range: string): [number, number][] {
  const runs: [number, number][] = [];
  for (const part of range.split(',')) {
    const m = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(part.trim());
    if (m) runs.push([parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)]);
  }
  return runs.sort((a, b) => a[0] - b[0]);
}

const hex = (p: number): string => p.toString(16).toUpperCase();

/**
 * The part of one unicode-range that another does not cover, as a unicode-range ("" when none):
 * what a whole font file holds beyond the first cut of it.
 */
export function rangeWithout(range: string, without: string): string {
  const out: string[] = [];
  const cut = runsOf(without);
  for (const [from, to] of runsOf(range)) {
    let start = from;
    for (const [a, b] of cut) {
      if (b < start || a > to) continue;
      if (a > start) out.push(a - 1 === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(a - 1)}`);
      start = Math.max(start, b + 1);
    }
    if (start <= to) out.push(start === to ? `U+${hex(start)}` : `U+${hex(start)}-${hex(to)}`);
  }
  return out.join(',');
}
