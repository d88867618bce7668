/** The loading bar drawn on the canvas in place of a screen whose pictures are still being made. */
export function drawLoadingBar(canvas: HTMLCanvasElement, done: number, total: number): void {
  const ctx = canvas.getContext('2d', { alpha: false });
  if (!ctx) return;
  const w = canvas.width;
  const h = canvas.height;
  // Everything below is measured in the canvas's own pixels, so a transform left on the context
  // must not scale or shift it.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#0f3b2f');
  bg.addColorStop(1, '#081f19');
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  // The height term keeps the bar short on a wide canvas: 1920 by 1080 gives min(1344, 432) = 432.
  const barW = Math.min(w * 0.7, h * 0.4);
  const barH = Math.max(8, barW * 0.06);
  const x = (w - barW) / 2;
  const y = h / 2 - barH / 2;
  const r = barH / 2;
  ctx.fillStyle = 'rgba(255,255,255,0.15)';
  roundRect(ctx, x, y, barW, barH, r);
  ctx.fill();
  // A total of 0 counts as no progress, which also avoids dividing by zero.
  const f = total > 0 ? Math.min(1, done / total) : 0;
  if (f > 0) {
    const fill = ctx.createLinearGradient(x, 0, x + barW, 0);
    fill.addColorStop(0, '#f7c948');
    fill.addColorStop(1, '#ffe08a');
    ctx.fillStyle = fill;
    // Never narrower than it is high, so the first sliver still shows full round ends.
    roundRect(ctx, x, y, Math.max(barH, barW * f), barH, r);
    ctx.fill();
  }
  ctx.fillStyle = '#ffe08a';
  ctx.font = `700 ${Math.round(barH * 1.6)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  ctx.fillText('$', w / 2, y - barH);
}

/**
 * Only lays the path, dropping the one before; the caller fills it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}
