import type { FirstSheets } from './firstSheets';
import { makeBitmap } from './softCanvas';
import { decodeSvg, rasteriseSheet, type FetchPack, type PackText } from './svgRaster';

/**
 * The game's pictures, rasterised once at load into bitmaps at the resolution the screen needs
 * (SVG drawn straight onto the game canvas every frame would be far too slow on a phone).
 */
export interface Picture {
  /** The raster the picture lies on: its own, or a whole sheet it shares with others. */
  canvas: ImageBitmap;
  /** Where on the raster it lies, in raster pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Pixels of the raster per design unit of the picture's own size. */
  scale: number;
  /** The picture's own size (its viewBox). */
  width: number;
  height: number;
}

/** Waits for a moment the page has nothing else to do, so a picture made in the background costs no frame. */
export type IdleWait = () => Promise<void>;

const browserIdle: IdleWait = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 50);
  });

/** The two picture packs: what the first shop shows, and the rest. */
type Pack = 'first' | 'later';

/** Waits between tries of a pack that failed: 1 s, 2 s, 4 s … up to half a minute, for as long as the page is open. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

export class PictureStore {
  private readonly pictures = new Map<string, Picture>();
  /** Pictures still to come; any other name is in, or will never be. */
  private readonly pending = new Set<string>();
  /** Pending pictures some screen is waiting for: made next, without waiting for idle time. */
  private readonly wanted = new Set<string>();
  private wake: () => void = () => undefined;
  /** Whether a screen waits for a picture of the later pack now (not only soon). */
  private urgent = false;
  private wakeUrgent: () => void = () => undefined;
  /** The pictures of each pack. */
  private readonly firstNames = new Set<string>();
  private readonly laterNames = new Set<string>();
  /** The packs that failed and are being tried again, until all their pictures are made. */
  private readonly failing = new Set<Pack>();
  /** Ends the waits before the next tries of failed packs. */
  private readonly retries = new Set<() => void>();

  constructor(
    /**
     * The packed picture files, relative to the page: the first shop's (a few sheets and each picture's
     * place on one), then the rest (name → SVG text).
     */
    private readonly packUrls: readonly [string, string],
    /** Fetches a pack within its limits of time and size. */
    private readonly fetchPack: FetchPack,
    /** Raster pixels per design unit (screen scale × device pixel ratio, within 1 to 2). */
    readonly resolution: number,
    private readonly idle: IdleWait = browserIdle,
    /** Pictures drawn as repeating patterns: a pattern repeats its whole source, so these get rasters of their own. */
    private readonly repeated: ReadonlySet<string> = new Set(),
    /** The first pack as the page's first script began fetching and rasterising it, if it did. */
    private readonly firstSheets: FirstSheets | null = null,
  ) {}

  get(name: string): Picture | undefined {
    const pic = this.pictures.get(name);
    // Something is being drawn without its picture: make that one next.
    if (pic === undefined && this.pending.has(name)) this.want(name);
    return pic;
  }

  /**
   * The names among these whose pictures are still to come; they are made before any other. A
   * screen's hidden parts are asked for as `soon`: they jump the queue of the later pictures, but
   * do not fetch the later pack before the first shop is up.
   */
  missing(names: Iterable<string>, soon = false): string[] {
    const out: string[] = [];
    for (const name of names) {
      if (!this.pending.has(name)) continue;
      out.push(name);
      this.want(name, soon);
    }
    return out;
  }

  /**
   * Whether a picture is still to come from a pack that failed and is being tried again: no screen
   * waits for it, and a stand-in is drawn in its place until it arrives.
   */
  overdue(name: string): boolean {
    if (!this.pending.has(name)) return false;
    return (this.failing.has('first') && this.firstNames.has(name)) || (this.failing.has('later') && this.laterNames.has(name));
  }

  /** Tries the failed packs again now, not at their next turn (the page is shown again, or back online). */
  retry(): void {
    for (const now of [...this.retries]) now();
  }

  /** A repeating pattern of a picture, drawn at design size. */
  pattern(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, name: string): CanvasPattern | null {
    const pic = this.get(name);
    if (!pic) return null;
    const p = ctx.createPattern(this.alone(name, pic), 'repeat');
    // One repeat is exactly the picture's own size: a raster a fraction of a pixel wider or
    // narrower than width × scale would otherwise drift, and show a seam where the tiles meet.
    p?.setTransform(new DOMMatrix().scale(pic.width / pic.sw, pic.height / pic.sh));
    return p;
  }

  /** Rasters of their own for pictures on a sheet that are repeated (a pattern repeats its whole source). */
  private readonly alones = new Map<string, CanvasImageSource>();

  private alone(name: string, pic: Picture): CanvasImageSource {
    if (pic.sx === 0 && pic.sy === 0 && pic.sw === pic.canvas.width && pic.sh === pic.canvas.height) return pic.canvas;
    let own = this.alones.get(name);
    if (!own) {
      own = copyOut(pic);
      this.alones.set(name, own);
    }
    return own;
  }

  /** Bumped whenever a picture arrives, so cached drawings that lacked it are redrawn. */
  version = 0;
  /** Settles once the pictures loaded in the background are in as well. */
  rest: Promise<void> = Promise.resolve();

  /**
   * Loads the named pictures. The returned promise settles once the `first` ones are ready (what
   * the first shop shows, cut from the first pack's sheet); the `later` ones, from the second pack,
   * wait until `laterFrom` settles (the second pack should not share the link with the first shop's
   * files) or until a screen asks for one of them, then follow one at a time in idle time, in order,
   * except that a picture a screen waits for jumps the queue. A picture that is missing or fails to
   * decode is simply not drawn.
   */
  async load(first: readonly string[], later: readonly string[], onEach: () => void, laterFrom: Promise<unknown> = Promise.resolve()): Promise<void> {
    for (const name of [...first, ...later]) this.pending.add(name);
    for (const name of first) this.firstNames.add(name);
    for (const name of later) this.laterNames.add(name);
    const early = this.firstSheets;
    const firstTry = await (early ? early.pack : this.fetchPack(this.packUrls[0]));
    this.rest = this.loadRest(later, laterFrom);
    if (firstTry !== null) {
      await this.placeFirst(firstTry, first, onEach, early);
      return;
    }
    // The first shop is drawn all the same, with stand-ins, while its pack is tried again; each
    // picture counts as done for the loading bar, which must not wait for the network to mend.
    for (const name of first) if (this.pending.has(name)) onEach();
    void this.packUntilItComes('first', Promise.resolve(null)).then(async (pack) => {
      await this.placeFirst(pack, first, () => undefined, null);
      this.failing.delete('first');
    });
  }

  /** Makes the first pictures from the first pack, each where it lies on its sheet's raster. */
  private async placeFirst(pack: PackText, first: readonly string[], onEach: () => void, early: FirstSheets | null): Promise<void> {
    const { sheets, places } = pack;
    const onSheet = new Map<number, string[]>();
    for (const name of first) {
      const place = places && typeof places === 'object' ? (places as PackText)[name] : undefined;
      if (!isPlace(place)) continue;
      const list = onSheet.get(place[0]) ?? [];
      list.push(name);
      onSheet.set(place[0], list);
    }
    const sheetTexts = Array.isArray(sheets) ? sheets : [];
    await Promise.all(
      [...onSheet].map(async ([index, names]) => {
        // The pictures are drawn from the sheet's raster where they lie on it: cutting each out
        // would copy every pixel again, the dearest part of the start on a slow phone.
        // The same raster path either way, so a picture looks the same however the start went.
        const raster = await (early && early.resolution === this.resolution ? early.raster(index) : rasteriseSheet(sheetTexts[index], this.resolution));
        const from = (name: string): Promise<Picture | null> => {
          const picture = raster ? this.placeOn(raster, (places as PackText)[name]) : null;
          return raster && picture && this.repeated.has(name) ? this.cutOut(raster, picture) : Promise.resolve(picture);
        };
        await Promise.all(names.map((name) => this.make(name, () => from(name)).then(onEach)));
      }),
    );
    // A first picture without a place on a sheet never comes.
    for (const name of first) if (this.pending.has(name)) void this.make(name, () => Promise.resolve(null)).then(onEach);
  }

  private async loadRest(later: readonly string[], laterFrom: Promise<unknown>): Promise<void> {
    if (!this.urgent) await Promise.race([laterFrom, new Promise<void>((resolve) => (this.wakeUrgent = resolve))]);
    const pack = await this.packUntilItComes('later', this.fetchPack(this.packUrls[1]));
    const queue = later.filter((name) => this.pending.has(name));
    while (queue.length > 0) {
      let next = queue.findIndex((name) => this.wanted.has(name));
      if (next < 0) {
        // Nothing is waited for: make the next one when the page is idle, or sooner if a screen asks.
        await Promise.race([this.idle(), new Promise<void>((resolve) => (this.wake = resolve))]);
        next = queue.findIndex((name) => this.wanted.has(name));
        if (next < 0) next = 0;
      }
      const [name] = queue.splice(next, 1);
      const svg = pack[name];
      await this.make(name, async () => (typeof svg === 'string' ? this.rasterise(svg) : null));
    }
    this.failing.delete('later');
  }

  /**
   * A pack, tried until it comes: after a failure again with a growing delay, or at once when asked
   * to. Meanwhile its pictures stay to come, and are drawn as stand-ins.
   */
  private async packUntilItComes(which: Pack, firstTry: Promise<PackText | null>): Promise<PackText> {
    let pack = await firstTry;
    for (let failures = 1; pack === null; failures++) {
      if (!this.failing.has(which)) {
        this.failing.add(which);
        // Drawings that waited for these pictures are made again, with their stand-ins.
        this.version++;
      }
      await new Promise<void>((resolve) => {
        const now = (): void => {
          clearTimeout(timer);
          this.retries.delete(now);
          resolve();
        };
        const timer = setTimeout(now, retryDelayMs(failures));
        this.retries.add(now);
      });
      // Under an address of its own: a browser holds a new request for an address behind one still
      // under way (the page's own preload of the first pack, which nothing can abort).
      pack = await this.fetchPack(`${this.packUrls[which === 'first' ? 0 : 1]}?retry=${failures}`);
    }
    return pack;
  }

  private want(name: string, soon = false): void {
    // Only a picture of the later pack fetches that pack early: one of the first pack's is on its way.
    if (!soon && !this.urgent && this.laterNames.has(name)) {
      this.urgent = true;
      this.wakeUrgent();
    }
    if (this.wanted.has(name)) return;
    this.wanted.add(name);
    this.wake();
  }

  private async make(name: string, picture: () => Promise<Picture | null>): Promise<void> {
    try {
      const pic = await picture();
      if (pic) {
        this.pictures.set(name, pic);
        this.version++;
      }
    } catch {
      // A picture that fails leaves its objects undrawn; the game itself goes on.
    } finally {
      this.pending.delete(name);
      this.wanted.delete(name);
    }
  }

  /** One picture where it lies on a rasterised sheet (its place: [sheet, x, y, width, height, boost]). */
  private placeOn(raster: ImageBitmap, place: unknown): Picture | null {
    if (!isPlace(place)) return null;
    const [, x, y, width, height, boost] = place;
    const scale = this.resolution * boost;
    // The size is rounded down: a picture whose size lands on a fraction of a pixel would
    // otherwise take in a sliver of what lies next to it on the sheet (a seam in a repeating tile).
    const sx = Math.round(x * this.resolution);
    const sy = Math.round(y * this.resolution);
    const sw = Math.max(1, Math.min(raster.width - sx, Math.floor(width * scale + 1e-6)));
    const sh = Math.max(1, Math.min(raster.height - sy, Math.floor(height * scale + 1e-6)));
    return { canvas: raster, sx, sy, sw, sh, scale, width, height };
  }

  /** A picture on a sheet given a raster of its own, cut from the sheet's. */
  private async cutOut(raster: ImageBitmap, pic: Picture): Promise<Picture> {
    const canvas = await createImageBitmap(raster, pic.sx, pic.sy, pic.sw, pic.sh);
    return { ...pic, canvas, sx: 0, sy: 0 };
  }

  /** Small sources (nine-patches, particles) get extra pixels so that their corners stay crisp. */
  private scaleFor(width: number, height: number): number {
    return this.resolution * (Math.max(width, height) <= 64 ? 4 : 1);
  }

  private async rasterise(svg: string): Promise<Picture> {
    const img = await decodeSvg(svg);
    const width = img.naturalWidth || 1;
    const height = img.naturalHeight || 1;
    const scale = this.scaleFor(width, height);
    // A bitmap, not a canvas: drawing one canvas onto another is slow on many phone GPUs.
    const canvas = await createImageBitmap(img, {
      resizeWidth: Math.max(1, Math.round(width * scale)),
      resizeHeight: Math.max(1, Math.round(height * scale)),
      resizeQuality: 'high',
    });
    return { canvas, sx: 0, sy: 0, sw: canvas.width, sh: canvas.height, scale, width, height };
  }
}

/** A picture's pixels copied onto a raster of their own. */
function copyOut(pic: Picture): CanvasImageSource {
  return makeBitmap(pic.sw, pic.sh, (ctx) => ctx.drawImage(pic.canvas, pic.sx, pic.sy, pic.sw, pic.sh, 0, 0, pic.sw, pic.sh));
}

/** A picture's place on a sheet: [sheet, x, y, width, height, boost]. */
function isPlace(v: unknown): v is [number, number, number, number, number, number] {
  return Array.isArray(v) && v.length === 6 && v.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0) && v[3] > 0 && v[4] > 0 && v[5] > 0;
}
