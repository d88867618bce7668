/** A packed picture file: the first pack's sheets and places, or the later pack's name → SVG text. */
export type PackText = Record<string, unknown>;

/**
 * Fetches a packed picture file: the pack, or null when it cannot be had (a server error, a network
 * error, no answer in time, a body past its size, not a pack).
 */
export type FetchPack = (url: string) => Promise<PackText | null>;

/** A pack's text as a pack, or null when it is none. */
export function parsePack(text: string | null): PackText | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (json && typeof json === 'object' && !Array.isArray(json)) return json as PackText;
  } catch {
    // Falls through to no pack.
  }
  return null;
}

export async function decodeSvg(svg: string): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } finally {
    URL.revokeObjectURL(url);
  }
  return img;
}

/**
 * A whole sheet of the first pack rasterised at a resolution (its pictures' boost is built into the
 * sheet), or null when it is missing or cannot be decoded.
 */
export async function rasteriseSheet(svg: unknown, resolution: number): Promise<ImageBitmap | null> {
  if (typeof svg !== 'string') return null;
  try {
    const img = await decodeSvg(svg);
    return await createImageBitmap(img, {
      resizeWidth: Math.max(1, Math.round(img.naturalWidth * resolution)),
      resizeHeight: Math.max(1, Math.round(img.naturalHeight * resolution)),
      resizeQuality: 'high',
    });
  } catch {
    return null;
  }
}
