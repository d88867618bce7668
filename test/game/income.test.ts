/*
 * Drives a shop through its once-a-second check of the money left and watches the stage count
 * stored under 'capitalUP'. Each test writes an amount straight into the Dictionary, ticks until
 * the seconds counter moves, then reads the count, the raised money or the bubble's text. The
 * stages come in order: the count says which one is tested next, and a stage fires when the money
 * lies inside its band.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

/** A shop in English for billionaire 1 (219 000 000 000 dollars; factors 1.2, 1.8, 1.5, 1.1). */
function shop(who: 1 | 2 | 3 = 1): Harness {
  const h = Harness.shop({ language: 'en' });
  if (who !== 1) h.chooseBillionaire(who);
  return h;
}

const S = 219000000000;
const stage = (h: Harness) => h.game.Dictionary.get('capitalUP');
const line = (h: Harness, row: number) => h.game.ArrayConversation.get(2, row) as string;

/** Sets the money left and runs to just after the next once-a-second check. */
function checkWith(h: Harness, left: number): void {
  // Written past the buy and sell path, so the amount is exact and no card count changes.
  h.game.Dictionary.setKey('money', left);
  const before = h.g.seconds;
  // Ends because the seconds advance during a pause too; a counter that stood still would keep
  // this loop running for ever.
  while (h.g.seconds === before) h.tick();
}

describe('capital rises and taunts', () => {
  it('types the opening line at the start, with the stage count at 0', () => {
    const h = shop();
    expect(stage(h)).toBe(0);
    expect(h.rt.layer('conversation')?.visible).toBe(true);
    h.step(2);
    expect(h.one('conversation_text').text).toBe(line(h, 1));
    expect(h.one('conversation_text').shownChars).toBe(-1);
  });

  it('fires stage 1 below 80 % only, raises the money by its factor, and types the stage line', () => {
    const h = shop();
    checkWith(h, 0.8 * S);
    expect(stage(h)).toBe(0);
    // One dollar under the bound: 175 199 999 999 × 1.2 = 210 239 999 998.8, which is rounded to
    // 210 239 999 999. That is about 0.96 S, above the band of stage 2, so the count rests at 1.
    checkWith(h, 0.8 * S - 1);
    expect(stage(h)).toBe(1);
    expect(h.money).toBe(Math.round((0.8 * S - 1) * 1.2));
    expect(Number.isInteger(h.money)).toBe(true);
    h.step(2);
    expect(h.one('conversation_text').text).toBe(line(h, 2));
  });

  it('lets stage 2 follow in the same pass when the rise leaves the money between 50 and 80 %', () => {
    const h = shop();
    checkWith(h, 0.6 * S);
    // 0.6 S × 1.2 = 0.72 S lies in the band of stage 2, which raises it by 1.8 to about 1.3 S.
    expect(stage(h)).toBe(2);
    // Rounding follows each rise, not just the last, hence the nested calls: 131.4 billion becomes
    // 157.68 billion, then 283.824 billion.
    expect(h.money).toBe(Math.round(Math.round(0.6 * S * 1.2) * 1.8));
  });

  it('does not fire a stage at its exclusive bounds, nor stage 4 at 0', () => {
    const h = shop();
    // A count of 1 makes stage 2 the next to be tested, and 0.5 S is precisely its lower bound.
    h.game.Dictionary.setKey('capitalUP', 1);
    checkWith(h, 0.5 * S);
    expect(stage(h)).toBe(1);
    h.game.Dictionary.setKey('capitalUP', 3);
    h.game.Dictionary.setKey('money', 0);
    h.tick();
    expect(stage(h)).toBe(3);
  });

  it('misses a band crossed between two checks until the money is back inside it', () => {
    const h = shop();
    checkWith(h, 0.4 * S);
    // Stage 1 fires (0.48 S), which is not in stage 2's band: the count stays at 1.
    expect(stage(h)).toBe(1);
    checkWith(h, 0.3 * S);
    expect(stage(h)).toBe(1);
    // 0.7 S is between 50 and 80 %, so the waiting stage 2 can fire at last.
    checkWith(h, 0.7 * S);
    expect(stage(h)).toBe(2);
  });

  it('shows a closed bubble again with the next line', () => {
    const h = shop();
    h.tapObject(h.objects('button').find((b) => b.vars.type === 'close')!);
    expect(h.rt.layer('conversation')?.visible).toBe(false);
    checkWith(h, 0.79 * S);
    expect(h.rt.layer('conversation')?.visible).toBe(true);
  });

  it('tests no stage while paused; the seconds go on', () => {
    const h = shop();
    h.g.stop_timer = true;
    const seconds = h.g.seconds;
    checkWith(h, 0.7 * S);
    checkWith(h, 0.7 * S);
    expect(stage(h)).toBe(0);
    expect(h.g.seconds).toBe(seconds + 2);
    h.g.stop_timer = false;
    checkWith(h, 0.7 * S);
    expect(stage(h)).toBe(1);
  });

  it.each([2, 3] as const)('reads the lines and factors of billionaire %i', (who) => {
    const h = shop(who);
    const start = h.g.money;
    // Each billionaire has a block of six rows: the opening lines are in rows 1, 7 and 13.
    const first = (who - 1) * 6 + 1;
    expect(h.one('conversation_text').text).toBe(line(h, first));
    checkWith(h, Math.round(0.75 * start));
    expect(stage(h)).toBeGreaterThanOrEqual(1);
    // Column 0 of the row after the opening line holds the factor of stage 1; column 2 of the rows
    // holds the text.
    const factor = h.game.ArrayConversation.get(0, first + 1) as number;
    expect([2, 1.5]).toContain(factor);
  });
});
