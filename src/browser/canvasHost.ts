import { NO_INSETS, type SafeInsets, type Viewport } from '../engine/viewport';
import { createSafeAreaProbe } from './safeArea';

let safeInsets: ReturnType<typeof createSafeAreaProbe> | null = null;
let insets: SafeInsets = NO_INSETS;
/** The window as last read: CSS width and height, and the pixel ratio within 1 to 2. */
let width = 1;
let height = 1;
let ratio = 1;
/** Set by the window's resize and pixel-ratio events: the window is read again at the next call. */
let windowMoved = true;
let listening = false;
let callsSinceRead = 0;
/** Calls (ticks) after which the window and its insets are read again all the same, for a change no event told of. */
const REREAD_CALLS = 120;

function moved(): void {
  windowMoved = true;
}

/** The pixel ratio may change without a resize, when the window moves to another screen. */
function watchPixelRatio(): void {
  if (typeof matchMedia !== 'function') return;
  matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`).addEventListener?.(
    'change',
    () => {
      moved();
      watchPixelRatio();
    },
    { once: true },
  );
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('resize', moved);
  window.visualViewport?.addEventListener('resize', moved);
  watchPixelRatio();
}

/**
 * The canvas's backing store follows the window at the device pixel ratio, capped at 2; the
 * viewport follows the window and its safe-area insets. Called before every tick. The browser
 * tells of a new window size before the animation frame in which the ticks run, so the fitting
 * rule still sees a resize at once, while an idle shop's ticks do not read the window at all.
 */
export function fitCanvas(canvas: HTMLCanvasElement, viewport: Viewport): number {
  listen();
  if (windowMoved || ++callsSinceRead >= REREAD_CALLS) {
    windowMoved = false;
    callsSinceRead = 0;
    ratio = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
    width = Math.max(1, window.innerWidth);
    height = Math.max(1, window.innerHeight);
    // The probe's computed style is the dearest read; the insets change with the window's shape (a turned phone).
    safeInsets ??= createSafeAreaProbe();
    insets = safeInsets();
    viewport.setWindow(width, height, insets);
  }
  const bw = Math.round(width * ratio);
  const bh = Math.round(height * ratio);
  if (canvas.width !== bw || canvas.height !== bh) {
    canvas.width = bw;
    canvas.height = bh;
  }
  return ratio;
}
