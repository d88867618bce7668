/**
 * The game's pictures, rasterised once at load into canvases at the resolution the screen needs
 * (SVG drawn straight onto the game canvas every frame would be far too slow on a phone).
 */
export interface Picture {
  canvas: HTMLCanvasElement;
  /** Pixels of the raster per design unit of the picture's own size. */
  scale: number;
  /** The picture's own size (its viewBox). */
  width: number;
  height: number;
}

export class PictureStore {
  private readonly pictures = new Map<string, Picture>();
  private readonly patterns = new Map<string, CanvasPattern>();

  constructor(
    private readonly baseUrl: string,
    /** Raster pixels per design unit (screen scale × device pixel ratio, within 1 to 2). */
    readonly resolution: number,
  ) {}

  get(name: string): Picture | undefined {
    return this.pictures.get(name);
  }

  /** A repeating pattern of a picture, drawn at design size. */
  pattern(ctx: CanvasRenderingContext2D, name: string): CanvasPattern | null {
    const cached = this.patterns.get(name);
    if (cached) return cached;
    const pic = this.pictures.get(name);
    if (!pic) return null;
    const p = ctx.createPattern(pic.canvas, 'repeat');
    if (!p) return null;
    p.setTransform(new DOMMatrix().scale(1 / pic.scale, 1 / pic.scale));
    this.patterns.set(name, p);
    return p;
  }

  /** Loads every named picture; one that fails is simply not drawn. */
  async loadAll(names: readonly string[], onEach: () => void): Promise<void> {
    await Promise.all(
      names.map(async (name) => {
        try {
          const pic = await this.loadOne(name);
          if (pic) this.pictures.set(name, pic);
        } catch {
          // A missing picture leaves its objects undrawn; the game itself goes on.
        }
        onEach();
      }),
    );
  }

  private async loadOne(name: string): Promise<Picture | null> {
    const img = new Image();
    img.decoding = 'async';
    img.src = `${this.baseUrl}${name}.svg`;
    await img.decode();
    const width = img.naturalWidth || 1;
    const height = img.naturalHeight || 1;
    // Small sources (nine-patches, particles) get extra pixels so that their corners stay crisp.
    const boost = Math.max(width, height) <= 64 ? 4 : 1;
    const scale = this.resolution * boost;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return { canvas, scale, width, height };
  }
}
