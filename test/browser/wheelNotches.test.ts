/*
 * Checks how wheel events become whole notches, down positive and up negative, with leftover pixel
 * travel carried from one event to the next. Each case feeds a list of events through one run and
 * compares both the notches per event and the travel left at the end.
 */
import { describe, expect, it } from 'vitest';
import { wheelNotches } from '../../src/browser/input/wheelNotches';

/**
 * The three values a browser gives in WheelEvent.deltaMode.
 */
const PIXEL = 0;
const LINE = 1;
const PAGE = 2;

/** Feeds wheel events in order, carrying the travel over, as the page does. */
function turn(events: readonly (readonly [deltaY: number, mode: number])[]): { notches: number[]; travel: number } {
  let travel = 0;
  const notches: number[] = [];
  for (const [deltaY, mode] of events) {
    const r = wheelNotches(travel, deltaY, mode);
    notches.push(r.notches);
    travel = r.travel;
  }
  return { notches, travel };
}

describe('wheel notches', () => {
  // Four steps of 30 px carry 30, 60 and 90, then reach 120: one notch, 20 kept. A step of 50 or
  // more counts whole even below 100, so 30 then 50 gives a notch and keeps nothing. After 40
  // down, 40 up starts afresh at -40 rather than 0, and the next makes -80.
  it.each([
    [
      'a line event is one notch, whatever its size',
      [
        [3, LINE],
        [-1, LINE],
      ],
      [1, -1],
      0,
    ],
    ['a page event is one notch', [[1, PAGE]], [1], 0],
    [
      'no vertical travel, no notch',
      [
        [0, PIXEL],
        [0, LINE],
      ],
      [0, 0],
      0,
    ],
    ['100 px down is one notch', [[100, PIXEL]], [1], 0],
    ['250 px down is two notches and keeps 50', [[250, PIXEL]], [2], 50],
    ['120 px up is one notch up and keeps -20', [[-120, PIXEL]], [-1], -20],
    [
      'one deliberate turn of half a notch counts whole',
      [
        [60, PIXEL],
        [-50, PIXEL],
      ],
      [1, -1],
      0,
    ],
    [
      'small touchpad steps add up',
      [
        [30, PIXEL],
        [30, PIXEL],
        [30, PIXEL],
        [30, PIXEL],
      ],
      [0, 0, 0, 1],
      20,
    ],
    [
      'a small step tops up what was carried',
      [
        [30, PIXEL],
        [50, PIXEL],
      ],
      [0, 1],
      0,
    ],
    [
      'turning back drops the travel of the other way',
      [
        [40, PIXEL],
        [-40, PIXEL],
        [-40, PIXEL],
      ],
      [0, 0, 0],
      -80,
    ],
    [
      'a line event leaves the pixel travel alone',
      [
        [40, PIXEL],
        [3, LINE],
        [40, PIXEL],
        [40, PIXEL],
      ],
      [0, 1, 0, 1],
      20,
    ],
  ] as const)('%s', (_, events, notches, travel) => {
    expect(turn(events)).toEqual({ notches, travel });
  });
});
