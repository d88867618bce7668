import type { Viewport } from '../engine/viewport';

/** The canvas's backing store follows the window at the device pixel ratio, capped at 2. */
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
  viewport.setWindow(w, h);
  return dpr;
}
