/**
 * Scale-outer fitting: the whole design area stays visible, scaled uniformly by the smaller of
 * window width / design width and window height / design height; the surplus shows more scene.
 * The visible area is centred on the design area's centre.
 */
export class Viewport {
  windowWidth: number;
  windowHeight: number;

  constructor(
    readonly designWidth: number,
    readonly designHeight: number,
  ) {
    this.windowWidth = designWidth;
    this.windowHeight = designHeight;
  }

  setWindow(width: number, height: number): void {
    this.windowWidth = Math.max(1, width);
    this.windowHeight = Math.max(1, height);
  }

  get scale(): number {
    return Math.min(this.windowWidth / this.designWidth, this.windowHeight / this.designHeight);
  }

  /** Visible width in design units. */
  get width(): number {
    return this.windowWidth / this.scale;
  }

  get height(): number {
    return this.windowHeight / this.scale;
  }

  get left(): number {
    return this.designWidth / 2 - this.width / 2;
  }

  get top(): number {
    return this.designHeight / 2 - this.height / 2;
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
