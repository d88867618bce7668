/**
 * Unpacks the bytes to sfnt, then reads the Unicode cmap subtables.
 */
export function fontCodePoints(bytes: Uint8Array): Promise<Set<number>>;
