import { sceneChanged } from './sceneRevision';

/** Window edges covered by a notch, rounded corners or a home indicator, in window pixels. */
export interface SafeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The design area every layout is laid out in, in design units. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export const NO_INSETS: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Scale-outer fitting: the whole design area stays visible, scaled uniformly by the smaller of
 * window width / design width and window height / design height; the surplus shows more scene.
 * The visible area is centred on the design area's centre.
 *
 * On a phone whose notch, rounded corners or home indicator cover the window's edges, the design
 * area is fitted and centred in the safe part of the window instead; the scene still fills the
 * whole window around it.
 */
export class Viewport {
  windowWidth: number;
  windowHeight: number;
  private insets: SafeInsets = NO_INSETS;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    this.windowWidth = designWidth;
    this.windowHeight = designHeight;
  }

  setWindow(width: number, height: number, insets: SafeInsets = NO_INSETS): void {
    this.windowWidth = Math.max(1, width);
    this.windowHeight = Math.max(1, height);
    // Insets that would leave less than half the window are not believed.
    const side = (a: number, b: number, size: number) => (a >= 0 && b >= 0 && a + b <= size / 2 ? [a, b] : [0, 0]);
    const [top, bottom] = side(insets.top, insets.bottom, this.windowHeight);
    const [left, right] = side(insets.left, insets.right, this.windowWidth);
    const was = this.insets;
    // The window's size is the redraw check's own business; new insets alone move the view.
    if (was.top !== top || was.right !== right || was.bottom !== bottom || was.left !== left) {
      this.insets = { top, right, bottom, left };
      sceneChanged();
    }
  }

  get scale(): number {
    const i = this.insets;
    return Math.min((this.windowWidth - i.left - i.right) / this.designWidth, (this.windowHeight - i.top - i.bottom) / this.designHeight);
  }

  /** Visible width in design units. */
  get width(): number {
    return this.windowWidth / this.scale;
  }

  get height(): number {
    return this.windowHeight / this.scale;
  }

  get left(): number {
    const i = this.insets;
    return this.designWidth / 2 - (i.left + (this.windowWidth - i.left - i.right) / 2) / this.scale;
  }

  get top(): number {
    const i = this.insets;
    return this.designHeight / 2 - (i.top + (this.windowHeight - i.top - i.bottom) / 2) / this.scale;
  }

  /** Top edge of the safe part of the view, in design units (the visible top on most windows). */
  get safeTop(): number {
    return this.top + this.insets.top / this.scale;
  }

  /** Whether a design point lies in the safe part of the window, away from notch and home indicator. */
  inSafeArea(x: number, y: number): boolean {
    const i = this.insets;
    const w = this.toWindow(x, y);
    return (
      (i.left === 0 || w.x >= i.left) &&
      (i.right === 0 || w.x <= this.windowWidth - i.right) &&
      (i.top === 0 || w.y >= i.top) &&
      (i.bottom === 0 || w.y <= this.windowHeight - i.bottom)
    );
  }

  /** Window (CSS px) → design units. */
  toDesign(wx: number, wy: number): { x: number; y: number } {
    return { x: this.left + wx / this.scale, y: this.top + wy / this.scale };
  }

  /** Design units → window (CSS px). */
  toWindow(dx: number, dy: number): { x: number; y: number } {
    return { x: (dx - this.left) * this.scale, y: (dy - this.top) * this.scale };
  }
}
