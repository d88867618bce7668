import { NO_INSETS, type SafeInsets, type Viewport } from '../engine/viewport';
import { createSafeAreaProbe } from './safeArea';

let safeInsets: ReturnType<typeof createSafeAreaProbe> | null = null;
let insets: SafeInsets = NO_INSETS;
/** The window the insets were read for (width, height, pixel ratio), and the calls since; see fitCanvas. */
const insetsFor = [0, 0, 0];
let insetsAge = 0;
/** Calls (ticks) after which the insets are read again even if the window kept its size. */
const INSETS_REREAD = 30;

/**
 * The canvas's backing store follows the window at the device pixel ratio, capped at 2; the
 * viewport follows the window and its safe-area insets.
 */
export function fitCanvas(canvas: HTMLCanvasElement, viewport: Viewport): number {
  const dpr = Math.min(2, Math.max(1, window.devicePixelRatio || 1));
  const w = Math.max(1, window.innerWidth);
  const h = Math.max(1, window.innerHeight);
  const bw = Math.round(w * dpr);
  const bh = Math.round(h * dpr);
  if (canvas.width !== bw || canvas.height !== bh) {
    canvas.width = bw;
    canvas.height = bh;
  }
  // The probe's computed style is the dearest read of an idle tick; the insets change with the
  // window's shape (a turned phone), so they are read again when it changes, and twice a second.
  const same = insetsFor[0] === w && insetsFor[1] === h && insetsFor[2] === dpr;
  if (!same || ++insetsAge >= INSETS_REREAD) {
    safeInsets ??= createSafeAreaProbe();
    insets = safeInsets();
    insetsFor[0] = w;
    insetsFor[1] = h;
    insetsFor[2] = dpr;
    insetsAge = 0;
  }
  viewport.setWindow(w, h, insets);
  return dpr;
}
