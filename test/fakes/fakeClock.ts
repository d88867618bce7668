// Device clock fake: tests set the date the activation checks see.
import type { Clock } from '../../src/platform/types';

export class FakeClock implements Clock {
  /** `ms`: milliseconds since 1970-01-01T00:00:00Z. */
  constructor(public ms = 0) {}

  now(): number {
    return this.ms;
  }

  set(ms: number): void {
    this.ms = ms;
  }

  advance(ms: number): void {
    this.ms += ms;
  }
}
