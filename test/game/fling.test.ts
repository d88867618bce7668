/*
 * Drives the card list with raw press, move and release inputs, one tick at a time, to check what
 * happens after the finger lifts. A quick touch flick glides on, while a slow, rested or mouse
 * drag stops dead. The rest concerns what ends or bends a glide: the list's bounds, a new touch
 * and a window turned during the drag. The position of cards_bag is the measure throughout, and
 * lower values mean further down the list.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../harness';

/**
 * A touch drag on the list: press, one move per tick of `perTick` units, `rest` ticks holding
 * still, then release. Returns the list's y after each of the following ticks.
 */
function flick(h: Harness, perTick: number, moves: number, opts: { rest?: number; touch?: boolean; after?: number } = {}): number[] {
  const bag = h.one('cards_bag');
  let y = 700;
  h.rt.pushInput({ kind: 'press', id: 9, x: 360, y, touch: opts.touch ?? true });
  h.tick();
  for (let i = 0; i < moves; i++) {
    y += perTick;
    h.rt.pushInput({ kind: 'move', id: 9, x: 360, y });
    h.tick();
  }
  for (let i = 0; i < (opts.rest ?? 0); i++) h.tick();
  h.rt.pushInput({ kind: 'release', id: 9, x: 360, y });
  const ys: number[] = [];
  for (let i = 0; i < (opts.after ?? 240); i++) {
    h.tick();
    ys.push(bag.y);
  }
  return ys;
}

describe('fling scrolling on touch', () => {
  it('a quick flick glides on, slowing down, and comes to rest', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    const ys = flick(h, -50, 6);
    // The list starts at 280 and six moves of -50 carry it to -20, the point the glide is measured
    // from.
    const released = 280 - 300;
    const steps = ys.map((y, i) => (i === 0 ? y - released : y - ys[i - 1]));
    // It follows the finger exactly while held, then travels on by smaller and smaller steps.
    expect(steps[0]).toBeLessThan(-40);
    // The steps are negative, so growing values mean a slowing glide, such as -40 followed by -38.
    for (let i = 1; i < 30; i++) expect(steps[i]).toBeGreaterThan(steps[i - 1]);
    expect(steps[1]).toBeLessThan(0);
    expect(ys[ys.length - 1]).toBeLessThan(released - 500);
    expect(ys[ys.length - 1]).toBe(ys[ys.length - 2]);
    expect(bag.y).toBe(ys[ys.length - 1]);
  });

  it.each([
    ['a slow drag', -5, 10, 0, true],
    ['a quick drag that rests before the finger lifts', -50, 6, 10, true],
    ['a quick drag with the mouse', -50, 6, 0, false],
  ])('%s stops where it is released', (_, perTick, moves, rest, touch) => {
    const h = Harness.shop();
    const ys = flick(h, perTick, moves, { rest, touch, after: 30 });
    // A set with one value shows that the list did not move in any of the 30 ticks: the slow drag
    // stays at 280 - 50 = 230, the quick ones at 280 - 300 = -20.
    expect(new Set(ys)).toEqual(new Set([280 + perTick * moves]));
  });

  it('is held by the list bounds at both ends, and a new touch stops it', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    // Without the bound the drag alone would reach 280 + 180 = 460; 325 is the highest place the
    // list may take.
    expect(flick(h, 30, 6).every((y) => y <= 325)).toBe(true);
    expect(bag.y).toBe(325);

    // The list starts 400 units short of its lower end and the drag covers 300 of them, so it is
    // the glide that runs into the bound.
    bag.y = 920 - bag.height + 400;
    const lower = 920 - bag.height;
    const ys = flick(h, -50, 6);
    expect(ys.every((y) => y >= lower)).toBe(true);
    expect(bag.y).toBe(lower);

    bag.y = -2000;
    flick(h, -50, 6, { after: 3 });
    const gliding = bag.y;
    h.rt.pushInput({ kind: 'press', id: 10, x: 360, y: 700, touch: true });
    // The new finger is held and never released, so the list has to stop because of the press
    // alone.
    h.step(0.5);
    expect(bag.y).toBe(gliding);
  });

  it('a tap that stops a glide buys nothing; the next tap on the still list buys', () => {
    const h = Harness.shop();
    h.one('cards_bag').y = -2000;
    flick(h, -50, 6, { after: 3 });
    const buy = h.objects('button').find((o) => o.frame === 1 && o.parent?.type === 'item_9patch' && o.y > 400 && o.y < 900)!;
    const id = buy.parent!.vars.id as number;
    // The point is taken once and used for both taps. That works only because the first press
    // stops the list on the spot, leaving the button under the finger.
    const { x, y } = h.centre(buy);
    const tap = () => {
      h.rt.pushInput({ kind: 'press', id: 11, x, y, touch: true });
      h.tick();
      h.rt.pushInput({ kind: 'release', id: 11, x, y });
      h.tick();
    };
    tap();
    expect(h.count(id)).toBe(0);
    tap();
    expect(h.count(id)).toBe(1);
  });

  it('a window turned under a held finger: the list keeps its place, then follows the finger, and does not fly off', () => {
    // A window is in pixels, inputs in design units: what a finger at pixel row `py` gives.
    const h = Harness.shop({ window: [390, 844] });
    const bag = h.one('cards_bag');
    const vp = h.rt.viewport;
    // Converts with the viewport as it is at the time of the call, so the same pixel row gives
    // another design position once the window has turned.
    const at = (py: number) => vp.toDesign(195, py).y;
    h.rt.pushInput({ kind: 'press', id: 12, x: 360, y: at(500), touch: true });
    h.tick();
    h.rt.pushInput({ kind: 'move', id: 12, x: 360, y: at(480) });
    h.tick();
    const before = bag.y;
    // From here the old and new finger positions are in different scales. Taking their difference
    // as a drag would make the list jump, and a release soon after would turn that jump into a
    // fling.
    vp.setWindow(844, 390);
    h.tick();
    // The finger has not moved on the glass; in design units it now lies elsewhere.
    h.rt.pushInput({ kind: 'move', id: 12, x: 360, y: at(480) });
    h.tick();
    expect(bag.y).toBe(before);
    h.rt.pushInput({ kind: 'move', id: 12, x: 360, y: at(470) });
    h.tick();
    // Ten pixels of finger travel are divided by the new scale, the one in force after the turn.
    expect(bag.y).toBeCloseTo(before - 10 / vp.scale, 6);
    // The finger rests before it lifts, so no speed is left over and the list must still be in
    // place a second later.
    for (let i = 0; i < 10; i++) h.tick();
    h.rt.pushInput({ kind: 'release', id: 12, x: 360, y: at(470) });
    h.step(1);
    expect(bag.y).toBeCloseTo(before - 10 / vp.scale, 6);
  });
});
