import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ITEM_PICTURES } from '../../assets/lib/itemPictures.mjs';
import { roundPathData, roundShapes } from '../../assets/lib/svg-text.mjs';

/** What each parameter of a segment is: an x, a y, a flag or something else (radii, rotation). */
const KINDS: Record<string, string> = { M: 'xy', L: 'xy', T: 'xy', H: 'x', V: 'y', C: 'xyxyxy', S: 'xyxy', Q: 'xyxy', A: '---ffxy', Z: '' };

/**
 * Reads path data as a browser would (kept apart from the build's reader): every parameter, with
 * each x and y made absolute, in order, behind the letter of its command.
 */
function readPath(d: string): (string | number)[] {
  const out: (string | number)[] = [];
  let [command, n, x, y, sx, sy, bx, by] = ['', 0, 0, 0, 0, 0, 0, 0];
  const re = /\s*,?\s*([a-zA-Z])|\s*,?\s*([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/y;
  for (let i = 0; i < d.length;) {
    if (/[\s,]/.test(d[i])) {
      i++;
      continue;
    }
    const kinds = KINDS[command.toUpperCase()] ?? '';
    const kind = kinds[n % (kinds.length || 1)];
    let value: number;
    if (kind === 'f') value = Number(d[i++]);
    else {
      re.lastIndex = i;
      const m = re.exec(d);
      if (!m) throw new Error(`unreadable at ${i}: ${d}`);
      i = re.lastIndex;
      if (m[1]) {
        command = m[1];
        n = 0;
        out.push(command.toUpperCase());
        if (command.toUpperCase() === 'Z') [x, y] = [sx, sy];
        continue;
      }
      value = Number(m[2]);
    }
    const relative = command !== command.toUpperCase();
    if (n % kinds.length === 0) [bx, by] = [x, y];
    if (kind === 'x' || kind === 'y') {
      if (relative) value += kind === 'x' ? bx : by;
      if (kinds.lastIndexOf(kind) === n % kinds.length) {
        if (kind === 'x') x = value;
        else y = value;
      }
    }
    out.push(value);
    n++;
    if (command.toUpperCase() === 'M' && n === 2) [sx, sy] = [x, y];
  }
  return out;
}

/** Two readings agree: the same commands, every number within half a hundredth. */
function expectSameShape(before: (string | number)[], after: (string | number)[]): void {
  expect(after.length).toBe(before.length);
  before.forEach((a, i) => {
    const b = after[i];
    if (typeof a === 'number' && typeof b === 'number') expect(Math.abs(a - b)).toBeLessThanOrEqual(0.005 + 1e-9);
    else expect(b).toBe(a);
  });
}

describe('rounding the icons shapes', () => {
  it.each([
    ['M4.01 3.094a1 1 0 0 1 1-1h21.96a.25.25 0 0 1 .25-.25', 'M4.01 3.09a1 1 0 0 1 1-1h21.96a.25.25 0 0 1 .25-.25'],
    // An arc's flags may stand unseparated from each other and from the number after them.
    ['a1 1 0 011.5 2', 'a1 1 0 0 1 1.5 2'],
    ['a1 1 0 0 1 2 2 1 1 0 10.5 3', 'a1 1 0 0 1 2 2 1 1 0 1 0 .5 3'],
    // Numbers that lose their point, or gain a digit, are kept apart from the next one.
    ['M1.5.5', 'M1.5.5'],
    ['M1.001.5', 'M1 .5'],
    ['M.999.5', 'M1 .5'],
    ['M-0.001-2.3456', 'M0-2.35'],
    ['M1e-3 2E1', 'M0 20'],
    ['M0 0L10 10z', 'M0 0L10 10z'],
    // Small relative steps: each is written from where the rounded one before it ends, so the
    // path still ends where it did (rounding each step alone would lose the whole run).
    ['M0 0h.004h.004h.004h.004h.004', 'M0 0h0h.01h0h.01h0'],
    ['m1.004 1l.003.003l.003.003zl.004.004', 'm1 1l.01 0l0 .01zl.01 0'],
  ])('%s gives %s', (d, rounded) => {
    expect(roundPathData(d)).toBe(rounded);
    expectSameShape(readPath(d), readPath(rounded));
  });

  it.each([['a1 1 0 2 1 3 3'], ['M1 2X3']])('refuses path data it cannot read: %s', (d) => {
    expect(() => roundPathData(d)).toThrow();
  });

  it('rounds the end points of gradients in the icon units, and nothing that scales or is a fraction', () => {
    const body =
      '<linearGradient id="a" x1="1.2345" y1="2" x2="3.0001" y2="4.5" gradientUnits="userSpaceOnUse"><stop offset=".123" stop-color="#fff"/></linearGradient>' +
      '<radialGradient id="b" cx="1.2345" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="matrix(1.2345 0 0 1 2 3)"/>' +
      '<linearGradient id="c" x1=".1234" x2=".5678"/><path transform="translate(1.2345 2)" d="M1.2345 2"/>';
    expect(roundShapes(body)).toBe(
      '<linearGradient id="a" x1="1.23" y1="2" x2="3" y2="4.5" gradientUnits="userSpaceOnUse"><stop offset=".123" stop-color="#fff"/></linearGradient>' +
        '<radialGradient id="b" cx="1.2345" cy="0" r="1" gradientUnits="userSpaceOnUse" gradientTransform="matrix(1.2345 0 0 1 2 3)"/>' +
        '<linearGradient id="c" x1=".1234" x2=".5678"/><path transform="translate(1.2345 2)" d="M1.23 2"/>',
    );
  });

  it('reads every path of the icons the game uses the same, each point within half a hundredth of where it lay', () => {
    const require = createRequire(import.meta.url);
    const set = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji/icons.json'), 'utf8')) as { icons: Record<string, { body: string }> };
    type Part = { icon?: string };
    const names = new Set(
      (ITEM_PICTURES as ({ icon?: string; parts?: Part[] } | null)[])
        .flatMap((e) => [e?.icon, ...(e?.parts ?? []).map((p) => p.icon)])
        .filter((n): n is string => !!n),
    );
    let paths = 0;
    for (const name of names) {
      for (const [, d] of set.icons[name].body.matchAll(/\bd="([^"]*)"/g)) {
        expectSameShape(readPath(d), readPath(roundPathData(d)));
        paths++;
      }
    }
    expect(paths).toBeGreaterThan(100);
  }, 30000);
});
