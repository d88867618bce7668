/** Waits between tries of code that failed to come: 1 s, 2 s, 4 s … up to 30 s. */
export const retryDelayMs = (failures: number): number => Math.min(30_000, 1000 * 2 ** (failures - 1));

/** Code fetched once the game is up: call it to start the fetch, `now()` to try again at once. */
export interface LateImport<M> {
  /** Starts the fetch on its first call; every call gives the same promise, which settles once the code is in. */
  (): Promise<M>;
  /** The game needs the code now: a try waiting out its delay after a failure goes at once. */
  now(): void;
}

/**
 * Code the game fetches once it is up. It is asked for with `first` (the bundler's own import),
 * and after a failure again under its chunk's address `url` with a query, since a browser keeps
 * a failed import's error for its address: after a growing delay, at once when the device is
 * back online, or when the game needs it (`now`).
 */
export function retriedImport<M>(page: Window, first: () => Promise<M>, url: string): LateImport<M> {
  let loaded: Promise<M> | null = null;
  let waiting: (() => void) | null = null;
  const attempt = (failures: number): Promise<M> =>
    (failures === 0 ? first() : (import(/* @vite-ignore */ `${url}?retry=${failures}`) as Promise<M>)).catch(
      () =>
        new Promise<M>((resolve) => {
          const again = (): void => {
            clearTimeout(timer);
            page.removeEventListener('online', again);
            waiting = null;
            resolve(attempt(failures + 1));
          };
          const timer = setTimeout(again, retryDelayMs(failures + 1));
          page.addEventListener('online', again);
          waiting = again;
        }),
    );
  const get = (): Promise<M> => (loaded ??= attempt(0));
  return Object.assign(get, { now: () => waiting?.() });
}
