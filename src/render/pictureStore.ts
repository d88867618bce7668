/**
 * The game's pictures, rasterised once at load into canvases at the resolution the screen needs
 * (SVG drawn straight onto the game canvas every frame would be far too slow on a phone).
 */
export interface Picture {
  canvas: ImageBitmap;
  /** Pixels of the raster per design unit of the picture's own size. */
  scale: number;
  /** The picture's own size (its viewBox). */
  width: number;
  height: number;
}

export class PictureStore {
  private readonly pictures = new Map<string, Picture>();


  constructor(
    /** The packed picture file, relative to the page. */
    private readonly packUrl: string,
    /** Raster pixels per design unit (screen scale × device pixel ratio, within 1 to 2). */
    readonly resolution: number,
  ) {}

  get(name: string): Picture | undefined {
    return this.pictures.get(name);
  }

  /** A repeating pattern of a picture, drawn at design size. */
  pattern(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, name: string): CanvasPattern | null {
    const pic = this.pictures.get(name);
    if (!pic) return null;
    const p = ctx.createPattern(pic.canvas, 'repeat');
    p?.setTransform(new DOMMatrix().scale(1 / pic.scale, 1 / pic.scale));
    return p;
  }

  /** Bumped whenever a picture arrives, so cached drawings that lacked it are redrawn. */
  version = 0;
  /** Settles once the pictures loaded in the background are in as well. */
  rest: Promise<void> = Promise.resolve();

  /**
   * Loads the named pictures from the packed picture file (name → SVG text). The returned promise
   * settles once the `first` ones are ready (what the first screens show); the `later` ones then
   * follow one at a time in the background, in order, so the game starts sooner and its frames
   * stay smooth. A picture that is missing or fails to decode is simply not drawn.
   */
  async load(first: readonly string[], later: readonly string[], onEach: () => void): Promise<void> {
    let pack: Record<string, unknown> = {};
    try {
      const res = await fetch(this.packUrl);
      const json: unknown = res.ok ? await res.json() : null;
      if (json && typeof json === 'object' && !Array.isArray(json)) pack = json as Record<string, unknown>;
    } catch {
      // No pictures: the game still runs, undrawn.
    }
    const one = async (name: string): Promise<void> => {
      const svg = pack[name];
      try {
        const pic = typeof svg === 'string' ? await this.rasterise(svg) : null;
        if (pic) {
          this.pictures.set(name, pic);
          this.version++;
        }
      } catch {
        // A picture that fails leaves its objects undrawn; the game itself goes on.
      }
    };
    await Promise.all(first.map((name) => one(name).then(onEach)));
    this.rest = (async () => {
      for (const name of later) await one(name);
    })();
  }

  private async rasterise(svg: string): Promise<Picture> {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    try {
      await img.decode();
    } finally {
      URL.revokeObjectURL(url);
    }
    const width = img.naturalWidth || 1;
    const height = img.naturalHeight || 1;
    // Small sources (nine-patches, particles) get extra pixels so that their corners stay crisp.
    const boost = Math.max(width, height) <= 64 ? 4 : 1;
    const scale = this.resolution * boost;
    // A bitmap, not a canvas: drawing one canvas onto another is slow on many phone GPUs.
    const canvas = await createImageBitmap(img, {
      resizeWidth: Math.max(1, Math.round(width * scale)),
      resizeHeight: Math.max(1, Math.round(height * scale)),
      resizeQuality: 'high',
    });
    return { canvas, scale, width, height };
  }
}
