/** Resolves once the page has set the performance mark `name`, or after `limitMs` without it. */
export function whenMarked(name: string, limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (performance.getEntriesByName(name, 'mark').length > 0) return resolve();
    let observer: PerformanceObserver | null = null;
    const done = (): void => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    try {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName(name, 'mark').length > 0) done();
      });
      observer.observe({ type: 'mark' });
    } catch {
      // No observer for marks here: the time limit alone decides.
    }
  });
}
