import type { SceneObject } from '../engine/sceneObject';
import type { ParticleEmitter } from '../engine/particles';
import type { Screen } from '../engine/screen';
import type { Viewport } from '../engine/viewport';
import type { PictureStore, Picture } from './pictureStore';
import { LINE_HEIGHT, wrapText } from './textLayout';

/**
 * Draws the scene model once per frame with Canvas 2D. Owns nothing of the game's state; skips
 * hidden layers and objects, and anything outside the visible area.
 */
export class Renderer {
  private readonly ctx: CanvasRenderingContext2D;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly pictures: PictureStore,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
  }

  /** Device pixels per CSS pixel of the backing store. */
  dpr = 1;

  render(screen: Screen, vp: Viewport): void {
    const ctx = this.ctx;
    const k = vp.scale * this.dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#0b2a22';
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(k, 0, 0, k, -vp.left * k, -vp.top * k);
    const view = { l: vp.left, t: vp.top, r: vp.left + vp.width, b: vp.top + vp.height };
    for (const layer of screen.layers) {
      if (!layer.visible) continue;
      const objs = layer.objects;
      for (let i = 0; i < objs.length; i++) {
        const o = objs[i];
        if (!o.visible || o.opacity <= 0 || o.destroyed) continue;
        if (o.kind === 'emitter') {
          this.drawParticles(o);
          continue;
        }
        if (o.kind === 'box') continue;
        const [l, t, r, b] = o.bounds();
        const pad = o.angle !== 0 ? Math.max(o.width, o.height) : 0;
        if (r + pad < view.l || l - pad > view.r || b + pad < view.t || t - pad > view.b) continue;
        this.drawObject(o, l, t);
      }
    }
  }

  private pictureOf(o: SceneObject): Picture | undefined {
    if (!o.image) return undefined;
    return this.pictures.get(o.frameCount > 1 ? `${o.image}-${o.frame}` : o.image);
  }

  private drawObject(o: SceneObject, l: number, t: number): void {
    const ctx = this.ctx;
    ctx.globalAlpha = o.opacity;
    const rotated = o.angle !== 0;
    if (rotated) {
      ctx.save();
      ctx.translate(o.x, o.y);
      ctx.rotate((o.angle * Math.PI) / 180);
      ctx.translate(-o.x, -o.y);
    }
    switch (o.kind) {
      case 'sprite': {
        const pic = this.pictureOf(o);
        if (pic) ctx.drawImage(pic.canvas, l, t, o.width, o.height);
        break;
      }
      case 'ninepatch':
        this.drawNinePatch(o, l, t);
        break;
      case 'tiled': {
        const p = o.image ? this.pictures.pattern(ctx, o.image) : null;
        if (p) {
          ctx.fillStyle = p;
          ctx.save();
          ctx.translate(l, t);
          ctx.fillRect(0, 0, o.width, o.height);
          ctx.restore();
        }
        break;
      }
      case 'text':
        this.drawText(o, l, t);
        break;
      default:
    }
    if (rotated) ctx.restore();
  }

  private drawNinePatch(o: SceneObject, l: number, t: number): void {
    const pic = this.pictureOf(o);
    if (!pic) return;
    const ctx = this.ctx;
    const [ml, mt, mr, mb] = o.margins;
    const s = pic.scale;
    const sw = pic.canvas.width;
    const sh = pic.canvas.height;
    // Source slices in raster pixels, destination slices in design units.
    const sx = [0, ml * s, sw - mr * s, sw];
    const sy = [0, mt * s, sh - mb * s, sh];
    const dx = [l, l + ml, l + o.width - mr, l + o.width];
    const dy = [t, t + mt, t + o.height - mb, t + o.height];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const w = sx[col + 1] - sx[col];
        const h = sy[row + 1] - sy[row];
        const dw = dx[col + 1] - dx[col];
        const dh = dy[row + 1] - dy[row];
        if (w > 0 && h > 0 && dw > 0 && dh > 0) ctx.drawImage(pic.canvas, sx[col], sy[row], w, h, dx[col], dy[row], dw, dh);
      }
    }
  }

  private drawText(o: SceneObject, l: number, t: number): void {
    const style = o.style;
    if (!style || o.text === '' || o.shownChars === 0) return;
    const ctx = this.ctx;
    const wrapped = wrapText(ctx, o);
    ctx.font = wrapped.font;
    ctx.fillStyle = style.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = style.align;
    const lh = style.size * LINE_HEIGHT;
    const total = wrapped.lines.length * lh;
    let y = t + (style.size * (LINE_HEIGHT - 1)) / 2;
    if (style.valign === 'center') y += (o.height - total) / 2;
    else if (style.valign === 'bottom') y += o.height - total;
    const x = style.align === 'left' ? l : style.align === 'right' ? l + o.width : l + o.width / 2;
    let left = o.shownChars < 0 ? Infinity : o.shownChars;
    for (const line of wrapped.lines) {
      if (left <= 0) break;
      const chars = [...line];
      const shown = chars.length <= left ? line : chars.slice(0, left).join('');
      left -= chars.length + 1;
      ctx.fillText(shown, x, y);
      y += lh;
    }
  }

  private drawParticles(o: SceneObject): void {
    const emitter = o.extra as ParticleEmitter | null;
    if (!emitter || !o.image) return;
    const pic = this.pictures.get(o.image);
    if (!pic) return;
    const ctx = this.ctx;
    for (const p of emitter.particles) {
      if (p.obj) continue;
      const a = emitter.shownOpacity(p) * o.opacity;
      if (a <= 0) continue;
      ctx.globalAlpha = a;
      ctx.drawImage(pic.canvas, p.x - p.size / 2, p.y - p.size / 2, p.size, p.size);
    }
  }
}
