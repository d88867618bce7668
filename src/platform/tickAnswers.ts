// Answers of the browser services, held until the main loop's next tick. The loop pumps them
// before every tick, so an answer the service already knows (a saved table in the storage mirror,
// a data file read during the boot) reaches the game on the very next tick, even when a slow
// frame runs several ticks back to back. Answers leave in the order they were asked for.

interface Held {
  settled: boolean;
  deliver: () => void;
}

export class TickAnswers {
  private held: Held[] = [];

  /** `whenSettled` is told each time an answer becomes deliverable (e.g. to pump without a loop). */
  constructor(private readonly whenSettled?: () => void) {}

  /** Holds `answer(result)` until the first pump after `result` is known and every earlier answer has gone out. */
  hold<T>(result: T | Promise<T>, answer: (value: T) => void): void {
    const entry: Held = { settled: false, deliver: () => undefined };
    this.held.push(entry);
    const settle = (value: T): void => {
      entry.deliver = () => answer(value);
      entry.settled = true;
      this.whenSettled?.();
    };
    // A result that fails has no answer to give, but must not hold back the answers after it.
    const drop = (): void => {
      entry.settled = true;
      this.whenSettled?.();
    };
    if (result instanceof Promise) result.then(settle, drop);
    else settle(result);
  }

  /** Delivers the answers that are ready, in order; one still waiting holds back those after it. */
  pump(): void {
    while (this.held.length > 0 && this.held[0].settled) {
      const entry = this.held.shift() as Held;
      try {
        entry.deliver();
      } catch (error) {
        // A throwing game callback stays visible as an error but must not stall later answers.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** A queue that pumps itself in a microtask: for services used without a main loop. */
  static selfPumping(): TickAnswers {
    let scheduled = false;
    const answers: TickAnswers = new TickAnswers(() => {
      if (scheduled) return;
      scheduled = true;
      queueMicrotask(() => {
        scheduled = false;
        answers.pump();
      });
    });
    return answers;
  }
}
