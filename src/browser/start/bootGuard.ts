/** The page's watch over the boot (a small script in index.html, there before any module loads). */
interface BootGuard {
  /** Shows the message with its retry button. */
  failed(): void;
  /** The game is up: the watch ends. */
  started(): void;
}

const noGuard: BootGuard = { failed: () => undefined, started: () => undefined };

export function bootGuard(): BootGuard {
  return (window as unknown as { __bootGuard?: BootGuard }).__bootGuard ?? noGuard;
}
