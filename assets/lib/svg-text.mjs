// Text-level helpers for SVG files: the build never needs a real XML parser, because every input is
// either our own hand-written art or an icon body from the emoji set, both of known, simple shape.

/** Strips the XML prolog, comments and layout whitespace. Our art holds no text nodes, so this is safe. */
export function minifySvg(text) {
  return text
    .replace(/<\?xml[\s\S]*?\?>/g, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

/** The markup inside the root <svg> element. */
export function innerSvg(text) {
  const m = /^<svg\b[^>]*>([\s\S]*)<\/svg>$/.exec(text.trim());
  if (!m) throw new Error('not a single <svg> element');
  return m[1];
}

/** The viewBox of the root <svg> element, as [x, y, width, height]. */
export function rootViewBox(text) {
  const m = /^<svg\b[^>]*\bviewBox="([^"]+)"/.exec(text.trim());
  if (!m) throw new Error('root <svg> has no viewBox');
  return m[1].trim().split(/[\s,]+/).map(Number);
}

/**
 * Gives every id in a fragment a prefix (and every reference to it), so two fragments placed in one
 * file, or two pictures ever inlined in one page, cannot clash over gradient, clip or filter ids.
 */
export function prefixIds(fragment, prefix) {
  return fragment
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, `$1="#${prefix}$2"`);
}

/** Largest offset or blur, in icon units, of a shadow filter that is still only a hairline. */
const HAIRLINE = 0.25;

/**
 * Removes the icons' hairline shadow filters: inner and drop shadows a quarter of a unit or less wide
 * (under 2 pixels on a card), which barely show yet make most of an icon's bytes and are costly to
 * rasterise on a phone. Wider shadows and blurred highlights (filters without an offset) are kept.
 */
export function dropHairlineShadows(body) {
  const dropped = new Set();
  const kept = body.replace(/<filter\b[^>]*\bid="([^"]+)"[^>]*>[\s\S]*?<\/filter>/g, (filter, id) => {
    if (!filter.includes('<feOffset')) return filter;
    const sizes = [...filter.matchAll(/\b(?:dx|dy|stdDeviation)="([^"]+)"/g)].flatMap((m) => m[1].trim().split(/[\s,]+/));
    if (sizes.some((v) => !(Math.abs(Number(v)) <= HAIRLINE))) return filter;
    dropped.add(id);
    return '';
  });
  return kept
    .replace(/ filter="url\(#([^)]+)\)"/g, (attr, id) => (dropped.has(id) ? '' : attr))
    .replace(/<defs><\/defs>/g, '');
}

/** A square picture of `size` units showing a fragment drawn in `viewBox`, inset by `pad` of the size. */
export function squarePicture(size, pad, viewBox, fragment) {
  const inset = +(size * pad).toFixed(2);
  const inner = +(size - 2 * inset).toFixed(2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
    `<svg x="${inset}" y="${inset}" width="${inner}" height="${inner}" viewBox="${viewBox.join(' ')}">${fragment}</svg></svg>`
  );
}

/** A fully transparent picture: for frames that belong to nothing. */
export function emptyPicture(width, height) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"/>`;
}
