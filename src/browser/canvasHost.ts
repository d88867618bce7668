import type { Viewport } from '../engine/viewport';
import { createSafeAreaProbe } from './safeArea';

let safeInsets: ReturnType<typeof createSafeAreaProbe> | null = null;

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
  safeInsets ??= createSafeAreaProbe();
  viewport.setWindow(w, h, safeInsets());
  return dpr;
}
