/** Table cells as the rules use them. */

/** A cell used as an amount: a text counts as 0, as a missing cell does. */
export function cellNumber(v: number | string): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A cell shown as a text. */
export function cellText(v: number | string): string {
  return typeof v === 'string' ? v : String(v);
}
