/**
 * Number grouping of amounts: the digits of a whole number in groups of three from the right,
 * joined by single spaces ("21 900 000 000 000"). Prices and fortunes are whole; should a capital
 * rise ever leave a fraction, the whole part is grouped and the fraction follows after a point.
 */
export function trim(num: number): string {
  if (!Number.isFinite(num)) return String(num);
  const negative = num < 0;
  const abs = Math.abs(num);
  const whole = Math.trunc(abs);
  let digits = whole < 1e21 ? whole.toFixed(0) : String(whole);
  let fraction = '';
  if (abs !== whole) {
    const s = plainDecimal(abs);
    const point = s.indexOf('.');
    if (point >= 0) fraction = s.slice(point);
  }
  let grouped = '';
  while (digits.length > 3) {
    grouped = ' ' + digits.slice(-3) + grouped;
    digits = digits.slice(0, -3);
  }
  return (negative ? '-' : '') + digits + grouped + fraction;
}

/** Shortest plain decimal form of a number: no exponent, no trailing zeros. */
export function plainDecimal(n: number): string {
  const s = String(n);
  if (!s.includes('e')) return s;
  if (Math.abs(n) >= 1e21) return s;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * How a number reads when joined to a text (the share and time lines): rounded to 10 decimal
 * places, halves up, then in its shortest plain form ("33.333333", "-20", "125").
 */
export function joinNumber(n: number): string {
  if (Number.isInteger(n)) return plainDecimal(n);
  const r = Math.round(n * 1e10) / 1e10;
  return plainDecimal(r === 0 ? 0 : r);
}
