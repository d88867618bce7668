// Which characters a font draws: the Unicode code points of its cmap table (formats 4 and 12,
// the two that TrueType fonts carry for Unicode). Used to check the cut fonts.
import fontverter from 'fontverter';

function tableOffset(sfnt, tag) {
  const count = sfnt.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (sfnt.toString('latin1', at, at + 4) === tag) return sfnt.readUInt32BE(at + 8);
  }
  throw new Error(`font has no ${tag} table`);
}

function format4(sfnt, at, out) {
  const segments = sfnt.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = sfnt.readUInt16BE(ends + s * 2);
    const start = sfnt.readUInt16BE(starts + s * 2);
    const delta = sfnt.readInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = sfnt.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        glyph = sfnt.readUInt16BE(rangeAt + range + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(sfnt, at, out) {
  const groups = sfnt.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const start = sfnt.readUInt32BE(at + 16 + g * 12);
    const end = sfnt.readUInt32BE(at + 20 + g * 12);
    for (let c = start; c <= end; c++) out.add(c);
  }
}

/**
 * The code points a font (TrueType, WOFF or WOFF2 bytes) maps to a glyph.
 * @param {Uint8Array} bytes
 * @returns {Promise<Set<number>>}
 */
export async function fontCodePoints(bytes) {
  const sfnt = await fontverter.convert(Buffer.from(bytes), 'sfnt');
  const cmap = tableOffset(sfnt, 'cmap');
  const out = new Set();
  const tables = sfnt.readUInt16BE(cmap + 2);
  for (let i = 0; i < tables; i++) {
    const platform = sfnt.readUInt16BE(cmap + 4 + i * 8);
    const encoding = sfnt.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + sfnt.readUInt32BE(cmap + 8 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = sfnt.readUInt16BE(at);
    if (format === 4) format4(sfnt, at, out);
    else if (format === 12) format12(sfnt, at, out);
  }
  return out;
}
