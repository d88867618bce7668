import { NO_INSETS, type SafeInsets, type Viewport } from '../../engine/viewport';
import { createSafeAreaProbe } from './safeArea';

/** Calls (ticks) after which the window and its insets are read again all the same, for a change no event told of. */
const REREAD_CALLS = 120;

/**
 * The page's canvas and the window it fills: the canvas's backing store follows the window at the
 * device pixel ratio, capped at 2; the viewport follows the window and its safe-area insets.
 */
export class CanvasHost {
  private safeInsets: ReturnType<typeof createSafeAreaProbe> | null = null;
  private insets: SafeInsets = NO_INSETS;
  /** The window as last read: CSS width and height, and the pixel ratio within 1 to 2. */
  private width = 1;
  private height = 1;
  private ratio = 1;
  /** Set by the window's resize and pixel-ratio events: the window is read again at the next call. */
  private windowMoved = true;
  private listening = false;
  private callsSinceRead = 0;
  /** The viewport last fitted: another one is fitted at once. */
  private fitted: Viewport | null = null;

  constructor(readonly canvas: HTMLCanvasElement) {}

  /**
   * Fits the canvas and the viewport to the window and returns the pixel ratio. Called before
   * every tick. The browser tells of a new window size before the animation frame in which the
   * ticks run, so the fitting rule still sees a resize at once, while an idle shop's ticks do not
   * read the window at all.
   */
  fit(viewport: Viewport): number {
    this.listen();
    if (this.windowMoved || viewport !== this.fitted || ++this.callsSinceRead >= REREAD_CALLS) {
      this.windowMoved = false;
      this.fitted = viewport;
      this.callsSinceRead = 0;
      this.ratio = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
      this.width = Math.max(1, window.innerWidth);
      this.height = Math.max(1, window.innerHeight);
      // The probe's computed style is the dearest read; the insets change with the window's shape (a turned phone).
      this.safeInsets ??= createSafeAreaProbe();
      this.insets = this.safeInsets();
      viewport.setWindow(this.width, this.height, this.insets);
    }
    const bw = Math.round(this.width * this.ratio);
    const bh = Math.round(this.height * this.ratio);
    const { canvas } = this;
    if (canvas.width !== bw || canvas.height !== bh) {
      canvas.width = bw;
      canvas.height = bh;
    }
    return this.ratio;
  }

  private readonly moved = (): void => {
    this.windowMoved = true;
  };

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('resize', this.moved);
    window.visualViewport?.addEventListener('resize', this.moved);
    this.watchPixelRatio();
  }

  /** The pixel ratio may change without a resize, when the window moves to another screen. */
  private watchPixelRatio(): void {
    if (typeof matchMedia !== 'function') return;
    matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`).addEventListener?.(
      'change',
      () => {
        this.moved();
        this.watchPixelRatio();
      },
      { once: true },
    );
  }
}
