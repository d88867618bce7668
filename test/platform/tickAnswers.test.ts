/*
 * Checks that TickAnswers delivers held answers only when pumped, and in the order they were
 * asked.
 */
import { describe, expect, it } from 'vitest';
import { TickAnswers } from '../../src/platform/tickAnswers';
import { settle } from '../helpers';

describe('answers held for the next tick', () => {
  it('go out only when pumped, in the order asked, a late one holding back those after it, a failed one not', async () => {
    const answers = new TickAnswers();
    const got: string[] = [];
    let release: (text: string) => void = () => undefined;
    answers.hold('known', (t) => got.push(t));
    answers.hold(Promise.reject(new Error('gone')), (t: string) => got.push(t));
    answers.hold(new Promise<string>((resolve) => (release = resolve)), (t) => got.push(t));
    answers.hold('after the late one', (t) => got.push(t));
    expect(got).toEqual([]);
    await settle();
    // The known answer goes out, the rejected one is skipped, and the unresolved one stops the
    // pump, so the last answer waits although it is ready.
    answers.pump();
    expect(got).toEqual(['known']);
    release('late');
    await settle();
    expect(got).toEqual(['known']);
    answers.pump();
    // A second pump must deliver nothing twice.
    answers.pump();
    expect(got).toEqual(['known', 'late', 'after the late one']);
  });
});
