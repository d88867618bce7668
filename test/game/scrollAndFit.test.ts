/*
 * Checks where the card list and the screen's fixed parts stand after input and after a change of
 * window. The list's y is moved by wheel notches and drags and corrected by a bounds rule that
 * runs each tick, so most checks tick first and read the position afterwards. Positions are in
 * design units, on an area of 720 × 1280 scaled to fit the window, and sizes given in pixels are
 * converted through the viewport.
 */
import { describe, expect, it } from 'vitest';
import { fitScreen } from '../../src/game/screens/game/response';
import { Harness } from '../harness';

/** The container's y after each tick, for the given number of ticks. */
function trace(h: Harness, ticks: number): number[] {
  const bag = h.one('cards_bag');
  const ys: number[] = [];
  for (let i = 0; i < ticks; i++) {
    h.tick();
    ys.push(bag.y);
  }
  return ys;
}

describe('list scrolling', () => {
  it('one notch up from 280 goes 300, 320, 340, and the bounds pull every further step back to 325', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    bag.y = 280;
    // A notch is five steps of 20. The fourth tick first pulls 340 back to 325 and then adds 20,
    // giving 345, and the fifth does the same. On the sixth no step is left, so the bound's 325
    // remains.
    h.wheel('up');
    // A step resumes after the tick's bounds rule, so the bounds correct it on the next tick.
    expect(trace(h, 6)).toEqual([300, 320, 340, 345, 345, 325]);
  });

  it('one notch down from 280 gives 260 … 180; two notches move 200 in all', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    bag.y = 280;
    h.wheel('down');
    expect(trace(h, 6)).toEqual([260, 240, 220, 200, 180, 180]);
    h.wheel('down');
    h.tick();
    // The second notch comes while the first is still moving the list. Neither may be lost: from
    // 180 the two take it 200 down, to -20.
    h.wheel('down');
    trace(h, 8);
    expect(bag.y).toBe(-20);
  });

  it.each([
    ['390 × 844', 390, 844],
    ['320 × 568', 320, 568],
  ])('on a %s phone a press that wobbles 8 px buys; one that travels 20 px drags the list and buys nothing', (_, w, h0) => {
    const h = Harness.shop({ window: [w, h0] });
    // Design units per window pixel: at 390 px across it is 720 / 390, about 1.85, so the same
    // finger travel is tested on both phones.
    const px = 1 / h.rt.viewport.scale;
    const bag = h.one('cards_bag');
    const buy = h.centre(h.child(h.card(3), 'button', 1));
    const listAt = bag.y;
    // The factors 0.6 and 0.8 make the slanted travel exactly 8 px long, 4.8 px across and 6.4 px
    // up.
    h.drag(buy.x, buy.y, buy.x + 8 * px * 0.6, buy.y - 8 * px * 0.8, 1);
    expect(h.count(3)).toBe(1);
    expect(bag.y).toBe(listAt);
    h.drag(buy.x, buy.y, buy.x, buy.y - 20 * px, 2);
    expect(h.count(3)).toBe(1);
    // Once it counts as a drag, the list follows the full 20 px, including the part travelled
    // before that was decided.
    expect(bag.y).toBeCloseTo(listAt - 20 * px, 9);
  });

  it('snaps a position less than one unit inside a bound onto it', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    bag.y = 324.5;
    h.tick();
    expect(bag.y).toBe(325);
    // The lower bound depends on the height of the list: its bottom may not rise above 920.
    bag.y = 920 - bag.height + 0.5;
    h.tick();
    expect(bag.y).toBe(920 - bag.height);
  });

  it('stops a drag past the last card with its bottom at 858, and a drag on a buy button buys nothing', () => {
    const h = Harness.shop({ language: 'ru' });
    const bag = h.one('cards_bag');
    const buy = h.child(h.card(3), 'button', 1);
    const start = h.centre(buy);
    h.drag(start.x, start.y, start.x, start.y - 300, 6);
    expect(bag.y).toBeCloseTo(280 - 300, 9);
    expect(h.count(3)).toBe(0);
    expect(h.platform.audio.plays.length).toBe(0);
    // Thirty drags of 600 units ask for 18,000, more than the list can move, so it is certain to
    // end at its bound.
    for (let i = 0; i < 30; i++) h.drag(360, 700, 360, 100, 3);
    expect(bag.y).toBe(-14490);
    const last = h.card(32);
    expect(last.y + last.height).toBe(858);
  });

  it('rests at a bound while dragged past it, and moves again only once back inside', () => {
    const h = Harness.shop();
    const bag = h.one('cards_bag');
    // The press is never released, so all the moves below belong to one drag.
    h.rt.pushInput({ kind: 'press', id: 9, x: 360, y: 700 });
    for (const y of [720, 800, 760, 745]) {
      h.rt.pushInput({ kind: 'move', id: 9, x: 360, y });
      h.tick();
    }
    // Pressed at 700 with the list at 280: the list's place is pointer − 420; at or above 325 it rests there.
    expect(bag.y).toBe(325);
    // The place is worked out from where the pointer is and not by adding up moves, so
    // overshooting to 800 leaves no slack: back at 700 the list is at once at 280.
    h.rt.pushInput({ kind: 'move', id: 9, x: 360, y: 700 });
    h.tick();
    expect(bag.y).toBe(280);
  });
});

describe('screen fitting', () => {
  // The smaller of the two scales wins and the spare room is split evenly. For 1080 × 2400 the
  // scale is 1.5, which shows 720 × 1600 units, and half of the extra 320 puts the top at -160.
  it.each([
    [720, 1280, 720, 1280, 0, 0],
    [1080, 2400, 720, 1600, 0, -160],
    [1920, 1080, 2275.5555555555557, 1280, -777.7777777777778, 0],
  ])('a %i × %i window shows %d × %d units from (%d, %d); the header stands at the top', (w, h0, vw, vh, left, top) => {
    const h = new Harness({ window: [w, h0] });
    h.until('game');
    h.tick();
    const vp = h.rt.viewport;
    expect(vp.width).toBeCloseTo(vw, 6);
    expect(vp.height).toBeCloseTo(vh, 6);
    expect(vp.left).toBeCloseTo(left, 6);
    expect(vp.top).toBeCloseTo(top, 6);
    const header = h.one('header');
    expect([header.x, header.y]).toEqual([360, top]);
  });

  it('follows a resize on the next tick, and places the header twice when both sides change', () => {
    const h = new Harness();
    h.until('game');
    h.tick();
    h.rt.viewport.setWindow(1080, 2400);
    h.tick();
    expect(h.one('header').y).toBe(-160);
    let calls = 0;
    h.rt.viewport.setWindow(1000, 1000);
    // The view goes from 720 × 1600 units to 1280 × 1280, so width and height both change and the
    // callback runs once for each.
    fitScreen(h.game, () => calls++);
    expect(calls).toBe(2);
    h.rt.viewport.setWindow(1000, 1200);
    // Now 1200 px of height still shows 1280 units and only the width changes, to about 1067,
    // which adds a single call.
    fitScreen(h.game, () => calls++);
    expect(calls).toBe(3);
  });

  it('on a phone with a notch and a home indicator: the header below the notch, nothing touchable under the indicator', () => {
    const h = Harness.shop({ window: [390, 844] });
    const vp = h.rt.viewport;
    // The insets arrive after the start without a change of the window's size.
    vp.setWindow(390, 844, { top: 47, right: 0, bottom: 34, left: 0 });
    // The fit must notice new insets by themselves, since the width and height passed are the same
    // as before.
    h.tick();
    const header = h.one('header');
    expect(vp.toWindow(header.x, header.y).y).toBeCloseTo(47, 6);
    // The whole design area lies in the safe part of the window.
    expect(vp.toWindow(0, 0).y).toBeGreaterThanOrEqual(47);
    expect(vp.toWindow(720, 1280).y).toBeLessThanOrEqual(844 - 34);
    // The pause veil takes the size of the whole window and keeps its laid-out centre.
    const veil = h.one('ads_overlay');
    expect([veil.x, veil.y]).toEqual([360, 645]);
    expect(veil.width).toBeCloseTo(vp.width, 6);
    expect(veil.height).toBeCloseTo(vp.height, 6);

    // A buy button under the home indicator takes no tap; scrolled above it, it does.
    const bag = h.one('cards_bag');
    const buy = h.child(h.card(3), 'button', 1);
    // A point 10 px above the window's bottom edge, well within the 34 px kept for the indicator.
    const underIndicator = vp.toDesign(0, 844 - 10).y;
    bag.y += underIndicator - buy.y;
    h.tick();
    h.tapObject(buy);
    expect(h.count(3)).toBe(0);
    // At this width 60 units are 32.5 px, which lifts the button from 10 px to 42.5 px above the
    // bottom edge, clear of the 34 px strip.
    bag.y -= 60;
    h.tick();
    h.tapObject(buy);
    expect(h.count(3)).toBe(1);
  });
});
