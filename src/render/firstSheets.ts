import { rasteriseSheet, type FetchPack, type PackText } from './svgRaster';

/** The first shop's picture pack, relative to the page: its sheets and where each picture lies on them. */
export const FIRST_PACK = 'pictures.json';

/** Raster pixels per design unit for the pictures: the screen's scale × the device pixel ratio, within 1 to 2. */
export function pictureResolution(scale: number, pixelRatio: number): number {
  return Math.min(2, Math.max(1, scale * pixelRatio));
}

/**
 * The first pack, fetched and its sheets rasterised from the page's first script on, before the
 * game needs them: on a slow phone the sheets are the dearest part of the start. The first script
 * chooses when the rasterising may begin (`rasteriseAfter`), so that it does not hold the boot up.
 * The picture store takes them from here when it wants the same resolution (the window did not
 * change meanwhile).
 */
export class FirstSheets {
  /** The first pack, or null when it cannot be had. */
  readonly pack: Promise<PackText | null>;
  private readonly rasters: Promise<Promise<ImageBitmap | null>[]>;

  constructor(
    url: string,
    /** Raster pixels per design unit the sheets are made at. */
    readonly resolution: number,
    fetchPack: FetchPack,
    /** Called when the pack has come: what the rasterising waits for first (nothing by default). */
    rasteriseAfter: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.pack = fetchPack(url);
    this.rasters = this.pack.then(async (pack) => {
      await rasteriseAfter();
      const sheets = pack && Array.isArray(pack.sheets) ? (pack.sheets as unknown[]) : [];
      return sheets.map((svg) => rasteriseSheet(svg, resolution));
    });
  }

  /** The sheet's raster at this resolution, or null when it is missing or cannot be decoded. */
  async raster(index: number): Promise<ImageBitmap | null> {
    return (await this.rasters)[index] ?? null;
  }
}
