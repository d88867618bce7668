/**
 * Bitmaps the renderer draws once and blits often (texts, panels, the backdrop, cached groups).
 * Where OffscreenCanvas exists they become ImageBitmaps, which the browser uploads to the GPU once;
 * a canvas drawn onto the game canvas may be copied again every frame.
 */
export type Bitmap = ImageBitmap | HTMLCanvasElement;

/** Canvas options for drawing in memory (never read back from the GPU). */
export const SOFT: CanvasRenderingContext2DSettings = { willReadFrequently: true };

export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

type Draw = (ctx: Ctx2D) => void;

export function makeBitmap(width: number, height: number, draw: Draw): Bitmap {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas === 'function') {
    const off = new OffscreenCanvas(w, h);
    const ctx = off.getContext('2d');
    if (ctx && typeof off.transferToImageBitmap === 'function') {
      draw(ctx);
      return off.transferToImageBitmap();
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', SOFT);
  if (ctx) draw(ctx);
  return canvas;
}

/** Frees a bitmap's memory at once instead of waiting for the garbage collector. */
export function releaseBitmap(b: Bitmap): void {
  if ('close' in b) b.close();
}

/** A canvas kept and drawn again in place, with its context. */
export interface Surface {
  readonly canvas: OffscreenCanvas | HTMLCanvasElement;
  readonly ctx: Ctx2D;
}

/**
 * A canvas to draw again and again and blit as it is, for what changes too often to be worth a new
 * bitmap each time (a ticking clock): no new canvas, context or bitmap per change. Off the page
 * where OffscreenCanvas exists, so shaping its text never waits for the page's styles; drawn in
 * memory, since a software GPU makes the frame that blits a changed GPU canvas wait for it, while
 * sending up a small bitmap costs next to nothing.
 */
export function makeSurface(width: number, height: number): Surface | null {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d', SOFT);
    return ctx ? { canvas, ctx } : null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', SOFT);
  return ctx ? { canvas, ctx } : null;
}
