/*
 * Checks the queue the fakes use to hold answers back until a set time. A test holds callbacks
 * with a delay in seconds, moves a hand-set clock and pumps; only a pump delivers, and it takes
 * the due answers in the order they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { AnswerQueue } from '../fakes/answerQueue';

/**
 * The queue reads the time through the function at each use, so setTime takes effect without
 * rebuilding it.
 */
function clockedQueue() {
  let time = 0;
  const queue = new AnswerQueue(() => time);
  return { queue, setTime: (seconds: number) => (time = seconds) };
}

describe('AnswerQueue', () => {
  it('holds each answer until its due time, then delivers the due ones in request order', () => {
    const { queue, setTime } = clockedQueue();
    const got: string[] = [];
    queue.hold(0.5, () => got.push('slow'));
    queue.hold(0.1, () => got.push('fast'));
    queue.hold(0.1, () => got.push('fast, asked later'));

    expect(queue.pump()).toBe(0);
    setTime(0.2);
    queue.pump();
    expect(got).toEqual(['fast', 'fast, asked later']);
    setTime(0.5);
    queue.pump();
    // A second pump at the same time must not deliver 'slow' again.
    queue.pump();
    expect(got).toEqual(['fast', 'fast, asked later', 'slow']);
    expect(queue.size).toBe(0);
  });

  it('delivers answers due at time 0 in request order across one pump', () => {
    const { queue } = clockedQueue();
    const got: number[] = [];
    for (const n of [1, 2, 3]) queue.hold(0, () => got.push(n));
    expect(got).toEqual([]);
    queue.pump();
    expect(got).toEqual([1, 2, 3]);
  });

  it('counts a time reached by summing 1/60 s ticks as reached', () => {
    const { queue, setTime } = clockedQueue();
    let delivered = false;
    queue.hold(0.1, () => (delivered = true));
    let time = 0;
    // Adding 1/60 six times may land a hair below 0.1 in floating point, so an exact comparison
    // could deliver one tick late.
    for (let tick = 0; tick < 6; tick++) time += 1 / 60;
    setTime(time);
    queue.pump();
    expect(delivered).toBe(true);
  });

  it('keeps answers held during a pump for the next pump', () => {
    const { queue } = clockedQueue();
    const got: string[] = [];
    queue.hold(0, () => {
      got.push('first');
      // Already due when held, but delivering it in the same pump could loop for ever if each
      // answer asked again.
      queue.hold(0, () => got.push('asked while pumping'));
    });
    queue.pump();
    expect(got).toEqual(['first']);
    queue.pump();
    expect(got).toEqual(['first', 'asked while pumping']);
  });
});
