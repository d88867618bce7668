import { describe, expect, it } from 'vitest';
import { FirstSheets } from '../../src/render/firstSheets';
import type { PackText } from '../../src/render/svgRaster';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the first sheets', () => {
  // A sheet that is not SVG text needs no browser to be "rasterised" (to null), so the order shows in Node.
  it.each<[string, PackText | null]>([
    ['a pack that came', { sheets: [7] }],
    ['a pack that could not be had', null],
  ])('with %s, rasterise nothing before the first script lets them', async (_, pack) => {
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let asked = 0;
    const sheets = new FirstSheets(
      'pictures.json',
      1,
      () => Promise.resolve(pack),
      () => {
        asked++;
        return gate;
      },
    );
    let raster: ImageBitmap | null | 'pending' = 'pending';
    void sheets.raster(0).then((r) => (raster = r));
    await settle();
    // Asked once the pack has come, and held.
    expect(asked).toBe(1);
    expect(raster).toBe('pending');
    open();
    await settle();
    expect(raster).toBeNull();
    expect(await sheets.pack).toEqual(pack);
  });
});
