import type { Screen } from '../../engine/screen';
import type { Viewport } from '../../engine/viewport';
import { picturesInView } from '../../render/picturesInView';
import type { PictureStore } from '../../render/pictureStore';
/** Draws the loading bar on the canvas (its code comes late, see `loadingBarLoader`). */
export type DrawBar = (canvas: HTMLCanvasElement, done: number, total: number) => void;

/** Longest a screen waits for its pictures: on a server that hangs it is better drawn without them. */
const MAX_WAIT_MS = 3000;

/**
 * Keeps a screen from being drawn with holes where pictures belong: until every picture the new
 * screen shows is in, those pictures are made first and the loading bar stands in for it (a few
 * frames at most; the pictures the first shop shows are ready before the start). Pictures of its
 * hidden parts (overlay, countdown panel) are made next, before the rest.
 */
export class ScreenPictures {
  private drawable: Screen | null = null;
  private needed = 0;
  private waitingSince = 0;

  /** The bar's drawing once its code is in; until then the canvas keeps what it shows. */
  private drawBar: DrawBar | null = null;

  constructor(
    private readonly pictures: PictureStore,
    private readonly canvas: HTMLCanvasElement,
    /** Fetches the bar's code: each call gives the same answer. */
    private readonly barCode: () => Promise<DrawBar>,
  ) {}

  /** Fetches the bar's code (once; again after a failure). */
  loadBar(): void {
    void this.barCode().then((draw) => (this.drawBar = draw));
  }

  /** While true the loading bar stands in for the screen. */
  private waiting = false;
  /** The loading bar as last painted (canvas size and progress), or '' once the screen is drawn. */
  private bar = '';

  /**
   * Whether the screen may be drawn now; if not, draws the loading bar in its place, unless the
   * canvas cannot be seen yet (the page's own loading screen still covers it).
   */
  ready(screen: Screen, vp: Viewport, canvasSeen = true): boolean {
    if (screen === this.drawable) return true;
    const { shown, hidden } = picturesInView(screen, vp);
    // A picture whose pack failed is not waited for: its stand-in is drawn until it comes.
    const missing = this.pictures.missing(shown).filter((name) => !this.pictures.overdue(name)).length;
    // What may appear later comes next, without holding up the screen (nor the first shop's files).
    this.pictures.missing(hidden, true);
    const now = performance.now();
    if (missing > 0 && !(this.waiting && now - this.waitingSince > MAX_WAIT_MS)) {
      if (!this.waiting) {
        this.needed = missing;
        this.waitingSince = now;
      }
      this.waiting = true;
      // Nothing else draws on the canvas meanwhile: the bar is painted again only when it moved.
      const done = this.needed - Math.min(missing, this.needed);
      const bar = `${this.canvas.width}x${this.canvas.height} ${done}/${this.needed}`;
      if (!canvasSeen || bar === this.bar) return false;
      if (this.drawBar) {
        this.drawBar(this.canvas, done, this.needed);
        this.bar = bar;
      } else this.loadBar();
      return false;
    }
    this.waiting = false;
    this.bar = '';
    this.drawable = screen;
    return true;
  }

  /** The canvas may have lost its pixels (a page shown again): a bar standing in is painted anew. */
  invalidate(): void {
    this.bar = '';
  }

  /** For browser tests: whether the screen has been drawn, and which of its pictures are still to come (stand-ins included). */
  report(screen: Screen, vp: Viewport): { drawn: boolean; missing: string[] } {
    return { drawn: screen === this.drawable, missing: this.pictures.missing(picturesInView(screen, vp).shown) };
  }
}
