import { makeBitmap, makeSurface, type Bitmap, type Ctx2D, type Surface } from './softCanvas';
import type { SceneObject } from '../engine/sceneObject';
import { forgetLayouts, LINE_HEIGHT, wrapText } from './textLayout';

/**
 * Texts drawn once into small canvases and then blitted: a phone draws a cached bitmap far
 * faster than it shapes glyphs, and most texts (titles, prices, captions) never change. Equal
 * texts in equal boxes (every "Buy" caption, every count "0") share one bitmap.
 */
interface Entry {
  canvas: Bitmap | Surface['canvas'];
  /** The part of `canvas` the text takes, from its top-left, in pixels. */
  sw: number;
  sh: number;
  /** Offset of the bitmap's top-left from the text box's top-left, in design units. */
  dx: number;
  dy: number;
  w: number;
  h: number;
}

const MAX_ENTRIES = 400;
/** Texts drawn before the measuring canvas is made anew (see `renewMeasuring`); a live text's canvas too. */
const TEXTS_PER_MEASURING_CANVAS = 100;

/** A text that changes often, drawn again in place on a canvas of its own. */
interface Live {
  revision: number;
  k: number;
  entry: Entry;
  surface: Surface;
  /** Texts drawn on `surface` since it was made. */
  texts: number;
}

/** A live text's canvas is made with room to spare, so a clock gaining a digit keeps its canvas. */
const roomFor = (px: number): number => Math.ceil((px * 1.25) / 32) * 32;

function measuringContext(): CanvasRenderingContext2D {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) throw new Error('Canvas 2D is not available');
  return ctx;
}

export class TextCache {
  private readonly entries = new Map<string, Entry>();
  /** Each object's last bitmap, reused while its text, box and typing stay as they were. */
  private last = new WeakMap<SceneObject, { revision: number; k: number; entry: Entry }>();
  /** The canvas of each text that changes often, kept apart from the shared bitmaps. */
  private lastLive = new WeakMap<SceneObject, Live>();
  private measure: CanvasRenderingContext2D;
  /** Texts measured on `measure` since it was made. */
  private measured = 0;

  constructor() {
    this.measure = measuringContext();
  }

  /**
   * The browser keeps the shapes of every text measured or drawn in a face for as long as a canvas
   * that set that face lives, and a ticking clock brings a new text each second: the measuring
   * canvas is made anew now and then, and the shapes go with the old one.
   */
  private renewMeasuring(): void {
    if (++this.measured < TEXTS_PER_MEASURING_CANVAS) return;
    this.measured = 0;
    this.measure = measuringContext();
  }

  /**
   * Draws a text straight onto a canvas: inside a cached group (whose bitmap already keeps it) and
   * while a typewriter reveals it letter by letter, a bitmap per letter would cost more than it saves.
   */
  drawDirect(ctx: Ctx2D, o: SceneObject, l: number, t: number): void {
    const style = o.style;
    if (!style || o.text === '' || o.shownChars === 0) return;
    const wrapped = wrapText(this.measure, o);
    ctx.font = wrapped.font;
    ctx.fillStyle = style.color;
    ctx.textBaseline = 'top';
    ctx.textAlign = style.align;
    const lh = style.size * LINE_HEIGHT;
    let y = t + firstLineTop(o, wrapped.lines.length);
    const x = style.align === 'left' ? l : style.align === 'right' ? l + o.width : l + o.width / 2;
    for (const line of visibleLines(wrapped.lines, wrapped.gaps, o.shownChars)) {
      ctx.fillText(line, x, y);
      y += lh;
    }
  }

  /** Left, top, right, bottom of the ink of a text object's whole text as drawn, in design units. */
  inkBounds(o: SceneObject): [number, number, number, number] | null {
    const style = o.style;
    if (!style || o.text === '') return null;
    const wrapped = wrapText(this.measure, o);
    const ctx = this.measure;
    ctx.font = wrapped.font;
    ctx.textBaseline = 'top';
    ctx.textAlign = style.align;
    const [bl, bt] = o.bounds();
    const x = style.align === 'left' ? bl : style.align === 'right' ? bl + o.width : bl + o.width / 2;
    const lh = style.size * LINE_HEIGHT;
    let y = bt + firstLineTop(o, wrapped.lines.length);
    let ink: [number, number, number, number] | null = null;
    for (const line of wrapped.lines) {
      const m = ctx.measureText(line);
      const box: [number, number, number, number] = [
        x - m.actualBoundingBoxLeft,
        y - m.actualBoundingBoxAscent,
        x + m.actualBoundingBoxRight,
        y + m.actualBoundingBoxDescent,
      ];
      ink = ink ? [Math.min(ink[0], box[0]), Math.min(ink[1], box[1]), Math.max(ink[2], box[2]), Math.max(ink[3], box[3])] : box;
      y += lh;
    }
    return ink;
  }

  /** Forgets every bitmap and every text's lines: they were drawn and measured in a stand-in face. */
  clear(): void {
    this.entries.clear();
    this.last = new WeakMap();
    this.lastLive = new WeakMap();
    forgetLayouts();
  }

  /** The bitmap of a text object at a raster scale (device pixels per design unit). */
  get(o: SceneObject, k: number): Entry | null {
    const style = o.style;
    if (!style || o.text === '' || o.shownChars === 0) return null;
    const memo = this.last.get(o);
    if (memo && memo.revision === o.revision && memo.k === k) return memo.entry;
    const entry = this.lookup(o, style, k);
    this.last.set(o, { revision: o.revision, k, entry });
    return entry;
  }

  private lookup(o: SceneObject, style: NonNullable<SceneObject['style']>, k: number): Entry {
    const key = `${k}|${style.face}|${style.size}|${style.color}|${style.align}|${style.valign}|${style.wrap}|${o.width}|${o.height}|${o.shownChars}|${o.text}`;
    const hit = this.entries.get(key);
    if (hit) {
      // Refresh its place in the eviction order.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const entry = this.draw(o, k);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      // Not closed: an object may still show it until its text changes; the collector frees it.
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return entry;
  }

  /**
   * What a text that changes often (typed letter by letter, a ticking clock) is drawn from: a canvas
   * of its own, never shared, cleared and drawn again in place at each change. A new canvas and
   * bitmap per change would cost a slow phone a few ms each time, in the very frame that shows it.
   * Its glyphs are measured and shaped on that canvas, off the page: shaping text on the game's
   * canvas first brings the page's styles up to date, which costs a whole frame's budget on a phone
   * whenever the page's buttons have just moved with the list.
   */
  live(o: SceneObject, k: number): Entry | null {
    if (!o.style || o.text === '' || o.shownChars === 0) return null;
    const memo = this.lastLive.get(o);
    if (memo && memo.revision === o.revision && memo.k === k) return memo.entry;
    // The browser keeps the shapes of every text a canvas drew while it lives: a clock's canvas is
    // made anew now and then, as the measuring canvas is.
    const kept = memo && memo.texts < TEXTS_PER_MEASURING_CANVAS ? memo : null;
    if (!kept) this.renewMeasuring();
    const { w, h, left, top, pad } = this.box(o, kept ? kept.surface.ctx : this.measure);
    const sw = Math.max(1, Math.ceil(w * k));
    const sh = Math.max(1, Math.ceil(h * k));
    let surface = kept?.surface;
    if (!surface || surface.canvas.width < sw || surface.canvas.height < sh) {
      const made = makeSurface(roomFor(sw), roomFor(sh));
      if (!made) return null;
      surface = made;
    }
    if (memo && memo.surface !== surface) releaseSurface(memo.surface);
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
    // As a bitmap of its own would hold it: the same scale and the same place from its top-left.
    ctx.setTransform(k, 0, 0, k, 0, 0);
    this.drawDirect(ctx, o, pad - left, pad - top);
    const entry = { canvas: surface.canvas, sw, sh, dx: left - pad, dy: top - pad, w, h };
    const texts = surface === kept?.surface ? kept.texts + 1 : 1;
    this.lastLive.set(o, { revision: o.revision, k, entry, surface, texts });
    return entry;
  }

  /** Where a text's ink lies, with a margin: its box's top-left is at (pad - left, pad - top) of it. */
  private box(o: SceneObject, ctx0: Ctx2D = this.measure): { w: number; h: number; left: number; top: number; pad: number } {
    const style = o.style!;
    const wrapped = wrapText(ctx0, o);
    ctx0.font = wrapped.font;
    const lh = style.size * LINE_HEIGHT;
    const lines = visibleLines(wrapped.lines, wrapped.gaps, o.shownChars);
    let widest = 1;
    for (const line of lines) widest = Math.max(widest, ctx0.measureText(line).width);
    const pad = Math.ceil(style.size * 0.25);
    const w = Math.ceil(Math.max(widest, 1)) + pad * 2;
    const h = Math.ceil(lines.length * lh) + pad * 2;
    const top = firstLineTop(o, wrapped.lines.length);
    const left = style.align === 'left' ? 0 : style.align === 'right' ? o.width - widest : o.width / 2 - widest / 2;
    return { w, h, left, top, pad };
  }

  private draw(o: SceneObject, k: number): Entry {
    this.renewMeasuring();
    const { w, h, left, top, pad } = this.box(o);
    // The bitmap holds the text's ink with a margin; its box's top-left lies at (pad - left, pad - top).
    const canvas = makeBitmap(w * k, h * k, (ctx) => {
      ctx.scale(k, k);
      this.drawDirect(ctx, o, pad - left, pad - top);
    });
    return { canvas, sw: canvas.width, sh: canvas.height, dx: left - pad, dy: top - pad, w, h };
  }
}

/** Offset of the first line's top from the top of the text box, by the vertical alignment. */
function firstLineTop(o: SceneObject, lineCount: number): number {
  const style = o.style;
  if (!style) return 0;
  const total = lineCount * style.size * LINE_HEIGHT;
  const top = (style.size * (LINE_HEIGHT - 1)) / 2;
  if (style.valign === 'center') return top + (o.height - total) / 2;
  if (style.valign === 'bottom') return top + o.height - total;
  return top;
}

/** The lines as a typewriter shows them: its first n characters, counted across the lines. */
function visibleLines(lines: string[], gaps: number[], shownChars: number): string[] {
  if (shownChars < 0) return lines;
  const out: string[] = [];
  let left = shownChars;
  for (let i = 0; i < lines.length; i++) {
    if (left <= 0) break;
    const chars = [...lines[i]];
    out.push(chars.length <= left ? lines[i] : chars.slice(0, left).join(''));
    left -= chars.length + gaps[i];
  }
  return out;
}

/** Lets a live text's old canvas go at once rather than when the collector comes by. */
function releaseSurface(s: Surface): void {
  s.canvas.width = 0;
  s.canvas.height = 0;
}
