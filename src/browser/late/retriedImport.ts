/** Waits between tries of code that failed to come: 1 s, 2 s, 4 s … up to 30 s. */
export const retryDelayMs = (failures: number): number => Math.min(30_000, 1000 * 2 ** (failures - 1));

/**
 * Code the game fetches once it is up. It is asked for with `first` (the bundler's own import),
 * and after a failure again under its chunk's address `url` with a query, since a browser keeps
 * a failed import's error for its address: after a growing delay, or at once when the device is
 * back online. The returned function starts the fetch on its first call; every call gives the
 * same promise, which settles once the code is in.
 */
export function retriedImport<M>(page: Window, first: () => Promise<M>, url: string): () => Promise<M> {
  let loaded: Promise<M> | null = null;
  const attempt = (failures: number): Promise<M> =>
    (failures === 0 ? first() : (import(/* @vite-ignore */ `${url}?retry=${failures}`) as Promise<M>)).catch(
      () =>
        new Promise<M>((resolve) => {
          const again = (): void => {
            clearTimeout(timer);
            page.removeEventListener('online', again);
            resolve(attempt(failures + 1));
          };
          const timer = setTimeout(again, retryDelayMs(failures + 1));
          page.addEventListener('online', again);
        }),
    );
  return () => (loaded ??= attempt(0));
}
