import type { SceneObject } from '../engine/sceneObject';
import { sceneRevision } from '../engine/sceneRevision';
import type { Screen } from '../engine/screen';
import type { Viewport } from '../engine/viewport';
import { AHEAD_MARGIN, groupToMakeAhead } from './aheadOfView';
import { GroupCache } from './groupCache';
import { pictureName } from './picturesInView';
import type { Picture, PictureStore } from './pictureStore';
import { RedrawCheck, type FrameInputs } from './redrawCheck';
import { makeBitmap, releaseBitmap, type Bitmap, type Ctx2D } from './softCanvas';
import { TextCache } from './textCache';

/**
 * Draws the scene model once per frame with Canvas 2D. Owns nothing of the game's state; skips
 * hidden layers and objects, and anything outside the visible area. Texts, nine-patch panels,
 * the backdrop and cached groups (cards, the header) are drawn once into bitmaps and blitted.
 */
export class Renderer {
  private readonly ctx: CanvasRenderingContext2D;
  private readonly texts = new TextCache();
  private readonly groups = new GroupCache();
  /** Nine-patch panels drawn once per picture and size (all cards share one). */
  private readonly panels = new Map<string, Bitmap>();
  /** Each object's last panel; `round` counts the times the panels were all let go. */
  private readonly panelOf = new WeakMap<SceneObject, { image: string | null; w: number; h: number; k: number; round: number; panel: Bitmap }>();
  private panelRound = 0;
  /** The tiled background as it covers the current view, redrawn only when the view changes. */
  private backdrop: Bitmap | null = null;
  /** What the backdrop's bitmap was drawn for: the tile, its box, the view, the scale and whether the tile was in. */
  private backdropKey: readonly unknown[] = [];
  /** Device pixels per design unit in the frame being drawn. */
  private k = 1;
  private frame = 0;
  private view: Viewport | null = null;
  private lastScreen: Screen | null = null;
  /** Whether the last frame's tiled background covered the whole view. */
  private backdropCovers = false;
  /** Device pixels per CSS pixel of the backing store. */
  dpr = 1;
  private readonly redraw = new RedrawCheck();
  /** The object the keyboard's focus is on, ringed over everything else; null without a ring. */
  private ring: SceneObject | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly pictures: PictureStore,
  ) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
    // A context the browser dropped (a GPU reset, a phone's app in the background) comes back blank.
    canvas.addEventListener('contextrestored', () => this.invalidate());
  }

  /** Makes the next frame draw even if nothing changed (the canvas may have lost its pixels). */
  invalidate(): void {
    this.redraw.invalidate();
  }

  /** Rings an object for the keyboard's focus (null: no ring); the ring follows it as it moves. */
  setFocusRing(o: SceneObject | null): void {
    if (o === this.ring) return;
    this.ring = o;
    this.invalidate();
  }

  /**
   * A face came in after texts had been drawn in a stand-in font (the boot gave up waiting for it
   * on a slow link): every text is laid out and drawn again, in the groups too.
   */
  facesArrived(): void {
    this.texts.clear();
    this.groups.clear();
    this.invalidate();
  }

  /**
   * Draws a frame, or nothing when nothing it would draw from changed since the last one: the
   * canvas still shows that frame. Returns whether it drew.
   */
  render(screen: Screen, vp: Viewport): boolean {
    const inputs: FrameInputs = {
      screen,
      viewport: vp,
      dpr: this.dpr,
      canvasWidth: this.canvas.width,
      canvasHeight: this.canvas.height,
      // Pictures arriving change nothing drawn unless the frame lacked one.
      pictures: this.lastFrameLacked ? this.pictures.version : -1,
    };
    if (!this.redraw.needed(inputs)) return false;
    const revision = sceneRevision();
    const missesBefore = this.misses;
    this.draw(screen, vp);
    // Groups drawn from their bitmaps find no picture missing, but lack as much as when drawn.
    this.lastFrameLacked = this.misses > missesBefore || this.groups.lackedIn === this.frame;
    inputs.pictures = this.lastFrameLacked ? this.pictures.version : -1;
    this.redraw.drawn(inputs, revision);
    return true;
  }

  /**
   * While a screen is still putting its first look together (its texts are filled in a moment
   * later), makes ahead the bitmaps that do not hang on those texts: the backdrop and the panels
   * in view. Their first drawing (and the first upload of their pictures) then falls into that
   * wait instead of the screen's first frame. One bitmap per call, so no frame of the wait runs long.
   */
  prepare(screen: Screen, vp: Viewport): void {
    this.k = vp.scale * this.dpr;
    this.view = vp;
    const made = this.madeAhead;
    for (const layer of screen.layers) {
      if (!layer.visible) continue;
      for (const o of layer.objects) {
        if (!o.visible || o.opacity <= 0 || o.destroyed || made.has(o)) continue;
        if (o.kind === 'tiled' && o.image) {
          made.add(o);
          const before = this.backdrop;
          this.backdropFor(o, o.x - o.originX * o.width, o.y - o.originY * o.height, vp);
          if (this.backdrop !== before) return;
        } else if (o.kind === 'ninepatch' && this.inView(o, vp)) {
          if (!this.pictureOf(o)) continue;
          made.add(o);
          const panels = this.panels.size;
          this.panelFor(o);
          if (this.panels.size !== panels) return;
        }
      }
    }
  }

  /**
   * In the time a frame leaves to spare: draws the bitmap of the nearest card just out of view
   * that has none drawn as it is now, so the frame that scrolls it in only blits it and no frame
   * both scrolls and draws a whole card. One per call; returns whether it drew one. Within the
   * groups' usual number of bitmaps: a card in view never gives up its own for it.
   */
  makeAhead(screen: Screen, vp: Viewport): boolean {
    // Only for the view the last frame was drawn for: another window size draws everything anew anyway.
    if (!this.facesWhole || this.frame === 0 || screen !== this.lastScreen || vp.scale * this.dpr !== this.k) return false;
    const k = bitmapScale(this.k);
    const version = this.pictures.version;
    const root = groupToMakeAhead(screen, vp, AHEAD_MARGIN, (o) => !this.groups.upToDate(o, k, version));
    return root !== null && this.groups.makeAhead(root, this.frame, k, this.drawMember, version, this.missesSoFar);
  }

  /**
   * Whether the whole font files are in. Until then no card is made ahead: a card below the first
   * shop may show a letter the first cuts lack, which would fetch a whole file beside the first
   * shop's, and every bitmap is drawn again when the whole files take the cuts' place anyway.
   */
  private facesWhole = false;

  /** The whole font files have come (or were given up on): cards may be made ahead from now on. */
  wholeFacesIn(): void {
    this.facesWhole = true;
    this.facesArrived();
  }

  /** Objects `prepare` has seen to, so each wait makes each bitmap once. */
  private madeAhead = new WeakSet<SceneObject>();

  private inView(o: SceneObject, vp: Viewport): boolean {
    const l = o.x - o.originX * o.width;
    const t = o.y - o.originY * o.height;
    return l + o.width >= vp.left && l <= vp.left + vp.width && t + o.height >= vp.top && t <= vp.top + vp.height;
  }

  private draw(screen: Screen, vp: Viewport): void {
    if (screen !== this.lastScreen) {
      this.lastScreen = screen;
      this.groups.prune();
    }
    const ctx = this.ctx;
    const k = vp.scale * this.dpr;
    this.k = k;
    this.view = vp;
    const frame = ++this.frame;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // Every screen's background tile covers the view; clear only where nothing would.
    if (!this.backdropCovers) {
      ctx.fillStyle = '#0b2a22';
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.backdropCovers = false;
    ctx.setTransform(k, 0, 0, k, -vp.left * k, -vp.top * k);
    const vl = vp.left;
    const vt = vp.top;
    const vr = vl + vp.width;
    const vb = vt + vp.height;
    const groupScale = bitmapScale(k);
    let wanted = false;
    for (const layer of screen.layers) {
      if (!layer.visible) continue;
      const objs = layer.objects;
      for (let i = 0; i < objs.length; i++) {
        const o = objs[i];
        if (!o.visible || o.opacity <= 0 || o.destroyed || this.groups.drawnInGroup(o, frame)) continue;
        if (o.kind === 'emitter') {
          this.drawParticles(o);
          continue;
        }
        if (o.kind === 'box') continue;
        const l = o.x - o.originX * o.width;
        const t = o.y - o.originY * o.height;
        const pad = o.angle !== 0 ? Math.max(o.width, o.height) : 0;
        if (o.kind !== 'tiled' && (l + o.width + pad < vl || l - pad > vr || t + o.height + pad < vt || t - pad > vb)) {
          // A card off screen: its members lie within it, so step over them all.
          if (o.cacheAsBitmap) {
            i += this.groups.span(o, objs, i);
            // One about to come in without its bitmap is made in the time this frame leaves.
            if (!wanted && Math.max(vl - l - o.width, l - vr, vt - t - o.height, t - vb) <= AHEAD_MARGIN)
              wanted = !this.groups.upToDate(o, groupScale, this.pictures.version);
          }
          continue;
        }
        if (o.cacheAsBitmap) {
          ctx.globalAlpha = 1;
          // The members drawn in the group's bitmap that follow it are stepped over.
          i += this.groups.draw(ctx, objs, i, frame, groupScale, this.drawMember, this.pictures.version, this.missesSoFar);
        } else this.drawObject(ctx, o, l, t);
      }
    }
    ctx.globalAlpha = 1;
    if (this.ring && !this.ring.destroyed) drawRing(ctx, this.ring);
    this.aheadWanted = wanted;
  }

  /** Whether the last frame drawn found a card near the view without its bitmap (see `makeAhead`). */
  aheadWanted = false;

  /** Where a text object's letters are drawn (left, top, right, bottom, design units). */
  inkBounds(o: SceneObject): [number, number, number, number] | null {
    return this.texts.inkBounds(o);
  }

  private readonly drawMember = (ctx: Ctx2D, o: SceneObject, l: number, t: number): void => this.drawObject(ctx, o, l, t, true);

  private pictureOf(o: SceneObject): Picture | undefined {
    const name = pictureName(o);
    return name === null ? undefined : this.picture(name);
  }

  /**
   * A picture to draw, counting the ones not there (yet): a frame or a group that lacked one is
   * drawn again as pictures arrive, one that lacked none is left as it is.
   */
  private picture(name: string): Picture | undefined {
    const pic = this.pictures.get(name);
    if (!pic) this.misses++;
    return pic;
  }

  /** Pictures found missing, all frames together. */
  private misses = 0;
  private readonly missesSoFar = (): number => this.misses;
  /** Whether the last frame drawn lacked a picture. */
  private lastFrameLacked = true;

  /** Whether the object's picture is still to come from a pack that failed (and is being tried again). */
  private awaited(o: SceneObject): boolean {
    const name = pictureName(o);
    return name !== null && this.pictures.overdue(name);
  }

  /** `inGroup`: drawn into a cached group's bitmap, which keeps its texts itself. */
  private drawObject(ctx: Ctx2D, o: SceneObject, l: number, t: number, inGroup = false): void {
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
        if (pic) ctx.drawImage(pic.canvas, pic.sx, pic.sy, pic.sw, pic.sh, l, t, o.width, o.height);
        else if (this.awaited(o)) drawStandIn(ctx, l, t, o.width, o.height, groundOf(o));
        break;
      }
      case 'ninepatch':
        this.drawNinePatch(ctx, o, l, t);
        break;
      case 'tiled':
        this.drawTiled(o, l, t);
        break;
      case 'text': {
        // Inside a group's bitmap (drawn off the page) the glyphs go straight in. A text typed
        // letter by letter, or changing often (a clock), has a bitmap of its own, never shared.
        if (inGroup) {
          this.texts.drawDirect(ctx, o, l, t);
          break;
        }
        const entry = o.shownChars >= 0 || o.drawnApart ? this.texts.live(o, this.k) : this.texts.get(o, bitmapScale(this.k));
        if (entry) ctx.drawImage(entry.canvas, 0, 0, entry.sw, entry.sh, l + entry.dx, t + entry.dy, entry.w, entry.h);
        break;
      }
      default:
    }
    if (rotated) ctx.restore();
  }

  private drawNinePatch(ctx: Ctx2D, o: SceneObject, l: number, t: number): void {
    const panel = this.panelFor(o);
    if (panel) ctx.drawImage(panel, l, t, o.width, o.height);
    else if (this.awaited(o)) drawPanelStandIn(ctx, l, t, o.width, o.height, o.margins[0], groundOf(o));
  }

  /** The object's nine-patch panel at the frame's scale, drawn once per picture and size; null while its picture is to come. */
  private panelFor(o: SceneObject): Bitmap | null {
    const pic = this.pictureOf(o);
    if (!pic) return null;
    // Panels never go below one pixel per unit, so their corners stay crisp.
    const k = bitmapScale(this.k, 1);
    // The panel this object drew last, while its picture, size and scale stay (a panel drawn every
    // frame, the bubble's, then builds no key).
    const last = this.panelOf.get(o);
    if (last && last.image === o.image && last.w === o.width && last.h === o.height && last.k === k && last.round === this.panelRound) return last.panel;
    const key = `${o.image}|${o.width}|${o.height}|${k}`;
    let panel = this.panels.get(key);
    if (!panel) {
      panel = makeBitmap(o.width * k, o.height * k, (pctx) => {
        pctx.scale(k, k);
        sliceNinePatch(pctx, pic, o);
      });
      if (this.panels.size > 32) {
        for (const b of this.panels.values()) releaseBitmap(b);
        this.panels.clear();
        this.panelRound++;
      }
      this.panels.set(key, panel);
    }
    this.panelOf.set(o, { image: o.image, w: o.width, h: o.height, k, round: this.panelRound, panel });
    return panel;
  }

  /** A tiled background: drawn into one bitmap of the whole view, redrawn when the view changes. */
  private drawTiled(o: SceneObject, l: number, t: number): void {
    const vp = this.view;
    if (!vp || !o.image) return;
    const tileIn = this.backdropFor(o, l, t, vp);
    // The bitmap is in device pixels; the frame's transform is put back after it.
    const ctx = this.ctx;
    const k = this.k;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.backdrop) ctx.drawImage(this.backdrop, 0, 0);
    ctx.setTransform(k, 0, 0, k, -vp.left * k, -vp.top * k);
    this.backdropCovers = o.opacity >= 1 && tileIn;
  }

  /** Makes the backdrop's bitmap anew unless it was drawn for this tile, box, view and scale; says whether the tile is in. */
  private backdropFor(o: SceneObject, l: number, t: number, vp: Viewport): boolean {
    const image = o.image ?? '';
    const tile = this.picture(image);
    const k = this.k;
    const key = this.backdropKey;
    const same =
      this.backdrop !== null &&
      key[0] === image &&
      key[1] === l &&
      key[2] === t &&
      key[3] === o.width &&
      key[4] === o.height &&
      key[5] === vp.left &&
      key[6] === vp.top &&
      key[7] === vp.width &&
      key[8] === vp.height &&
      key[9] === k &&
      key[10] === (tile !== undefined);
    if (same) return tile !== undefined;
    if (this.backdrop) releaseBitmap(this.backdrop);
    this.backdropKey = [image, l, t, o.width, o.height, vp.left, vp.top, vp.width, vp.height, k, tile !== undefined];
    this.backdrop = makeBitmap(this.canvas.width, this.canvas.height, (bctx) => {
      const p = this.pictures.pattern(bctx, image);
      if (!p) return;
      bctx.setTransform(k, 0, 0, k, -vp.left * k, -vp.top * k);
      // The box anchors the pattern; the pattern itself repeats over the whole view, so a window
      // wider or taller than the box (up to 32:9 and 9:32) shows no band and no edge.
      bctx.translate(l, t);
      bctx.fillStyle = p;
      bctx.fillRect(vp.left - l, vp.top - t, vp.width, vp.height);
    });
    return tile !== undefined;
  }

  private drawParticles(o: SceneObject): void {
    const emitter = o.emitter;
    if (!emitter || !o.image) return;
    const pic = this.picture(o.image);
    if (!pic) return;
    const ctx = this.ctx;
    const vp = this.view;
    if (!vp) return;
    // A spray outlives its time on screen: the pieces that fell out of view draw nothing, and
    // each drawing call costs the same whether it lands in view or not.
    const vl = vp.left;
    const vt = vp.top;
    const vr = vl + vp.width;
    const vb = vt + vp.height;
    let alpha = ctx.globalAlpha;
    for (const p of emitter.particles) {
      if (p.obj) continue;
      const x = p.x - p.size / 2;
      const y = p.y - p.size / 2;
      if (x + p.size < vl || x > vr || y + p.size < vt || y > vb) continue;
      const a = emitter.shownOpacity(p) * o.opacity;
      if (a <= 0) continue;
      // The pieces of one spray share their age, so most of them share their opacity too.
      if (a !== alpha) ctx.globalAlpha = alpha = a;
      ctx.drawImage(pic.canvas, pic.sx, pic.sy, pic.sw, pic.sh, x, y, p.size, p.size);
    }
  }
}

/** Units between an object's box and its focus ring, and the ring's two strokes (dark under gold). */
const RING_GAP = 7;
const RING_DARK = 11;
const RING_GOLD = 5;

/** The keyboard's focus ring: a rounded frame around the object, round for a round button. */
function drawRing(ctx: Ctx2D, o: SceneObject): void {
  const [l, t, r, b] = o.bounds();
  const x = l - RING_GAP;
  const y = t - RING_GAP;
  const w = r - l + 2 * RING_GAP;
  const h = b - t + 2 * RING_GAP;
  // Round around a round button, the corners of a pill around the others.
  const radius = Math.abs(w - h) < 2 ? w / 2 : Math.min(40, Math.min(w, h) / 3.2);
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
  ctx.lineWidth = RING_DARK;
  ctx.strokeStyle = '#052e24';
  ctx.stroke();
  ctx.lineWidth = RING_GOLD;
  ctx.strokeStyle = '#ffd76a';
  ctx.stroke();
}

/**
 * Pixels per design unit of a cached bitmap: the frame's scale to a quarter, so small changes of
 * the window size reuse the bitmaps, and never below `min`.
 */
export function bitmapScale(k: number, min = 0.5): number {
  return Math.max(min, Math.round(k * 4) / 4);
}

/** The ground colour of the object's picture in its frame, or null when it has none. */
function groundOf(o: SceneObject): string | null {
  const s = o.standIn;
  if (s === null || typeof s === 'string') return s;
  return s[o.frame] ?? s[0] ?? null;
}

/**
 * What a picture still to come is drawn as. One with a ground colour (the header, the bubble, the
 * buttons): a solid rounded shape of that colour, which covers what lies beneath and keeps its
 * captions readable. Any other (a portrait, an item): a quiet rounded panel, so it shows that
 * something belongs there rather than a hole.
 */
function drawStandIn(ctx: Ctx2D, l: number, t: number, w: number, h: number, ground: string | null): void {
  const r = Math.min(w, h) * 0.18;
  if (ground !== null) {
    fillRounded(ctx, l, t, w, h, r, ground);
    return;
  }
  const inset = Math.min(w, h) * 0.08;
  ctx.save();
  ctx.globalAlpha *= 0.5;
  ctx.fillStyle = '#c9c2b4';
  ctx.strokeStyle = '#9b9385';
  ctx.lineWidth = Math.max(2, Math.min(w, h) * 0.02);
  ctx.beginPath();
  ctx.roundRect(l + inset, t + inset, w - 2 * inset, h - 2 * inset, r);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** A solid rounded shape with a faint dark edge, at the object's own opacity. */
function fillRounded(ctx: Ctx2D, l: number, t: number, w: number, h: number, r: number, fill: string): void {
  ctx.save();
  ctx.fillStyle = fill;
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(l + 1, t + 1, w - 2, h - 2, r);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/**
 * A panel whose picture is still to come: a solid shape of its ground colour under light captions
 * (the mode buttons, the banner), else a plain light card under dark texts (the cards).
 */
function drawPanelStandIn(ctx: Ctx2D, l: number, t: number, w: number, h: number, corner: number, ground: string | null): void {
  if (ground !== null) {
    fillRounded(ctx, l, t, w, h, Math.max(4, corner), ground);
    return;
  }
  ctx.save();
  ctx.fillStyle = '#f4efe4';
  ctx.strokeStyle = '#c9c2b4';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.roundRect(l + 1, t + 1, w - 2, h - 2, Math.max(4, corner));
  ctx.fill();
  ctx.stroke();
  ctx.restore();
}

/** Nine slices of the source: corners at their size, edges and centre stretched. */
function sliceNinePatch(ctx: Ctx2D, pic: Picture, o: SceneObject): void {
  const [ml, mt, mr, mb] = o.margins;
  const s = pic.scale;
  const { sw, sh } = pic;
  const sx = [0, ml * s, sw - mr * s, sw];
  const sy = [0, mt * s, sh - mb * s, sh];
  const dx = [0, ml, o.width - mr, o.width];
  const dy = [0, mt, o.height - mb, o.height];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const w = sx[col + 1] - sx[col];
      const h = sy[row + 1] - sy[row];
      const dw = dx[col + 1] - dx[col];
      const dh = dy[row + 1] - dy[row];
      if (w > 0 && h > 0 && dw > 0 && dh > 0) ctx.drawImage(pic.canvas, pic.sx + sx[col], pic.sy + sy[row], w, h, dx[col], dy[row], dw, dh);
    }
  }
}
