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
  return m[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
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
  return kept.replace(/ filter="url\(#([^)]+)\)"/g, (attr, id) => (dropped.has(id) ? '' : attr)).replace(/<defs><\/defs>/g, '');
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

/** Gap between two pictures on a sheet, in sheet units, so no edge pixel takes colour from a neighbour. */
const SHEET_GAP = 4;
/**
 * Pictures start on multiples of this many sheet units, so that at the usual raster scales (1, 1.25,
 * 1.5, … 2 pixels a unit) each starts on a whole pixel and is cut from the raster without a shift.
 */
const SHEET_ALIGN = 8;
const aligned = (n) => Math.ceil(n / SHEET_ALIGN) * SHEET_ALIGN;
/** Largest side of a sheet, in sheet units: at two pixels a unit its raster stays within 2048 px. */
const SHEET_SIDE = 1024;

/** Sheet units per design unit: small sources (nine-patches, particles) get extra pixels for crisp corners. */
export function pictureBoost(width, height) {
  return Math.max(width, height) <= 64 ? 4 : 1;
}

/**
 * Packs whole pictures onto a few square-ish SVG sheets, each picture in a nested <svg> of its own
 * size (which clips it like its own file) with its ids prefixed. The page decodes and rasterises
 * each sheet once and cuts the pictures from the raster: on a phone, most of what a picture costs
 * is a fixed toll per decoded document. A small picture sits on its sheet `pictureBoost` times
 * larger, so one raster scale suits them all. Returns the sheets and each picture's place,
 * [sheet, x, y, width, height, boost]: x and y in sheet units, the size in design units.
 */
export function pictureSheets(pictures) {
  const boxes = Object.entries(pictures).map(([name, svg], i) => {
    const root = /^<svg\b([^>]*?)\/?>/.exec(svg)?.[1] ?? '';
    const attrs = [...root.matchAll(/([\w:-]+)="([^"]*)"/g)]
      .map((m) => m[1])
      .sort()
      .join(' ');
    // Only a plain root (namespace, viewBox, size) can be nested as it is without changing its look.
    if (attrs !== 'height viewBox width xmlns') throw new Error(`${name}: its root <svg> has attributes a sheet cannot keep (${attrs})`);
    const w = Number(/\bwidth="([^"]+)"/.exec(root)[1]);
    const h = Number(/\bheight="([^"]+)"/.exec(root)[1]);
    if (!(w > 0 && h > 0)) throw new Error(`${name}: no size`);
    const boost = pictureBoost(w, h);
    const body = svg.includes('</svg>') ? innerSvg(svg) : '';
    const markup = (x, y) =>
      `<svg x="${x}" y="${y}" width="${w * boost}" height="${h * boost}" viewBox="${rootViewBox(svg).join(' ')}">${prefixIds(body, `p${i}-`)}</svg>`;
    return { name, w, h, boost, sw: Math.ceil(w * boost), sh: Math.ceil(h * boost), markup };
  });
  if (boxes.some((b) => b.sw > SHEET_SIDE || b.sh > SHEET_SIDE)) throw new Error('a picture is larger than a sheet');
  // Shelves, tallest pictures first: rows left to right, a new sheet when the next row would not fit.
  boxes.sort((a, b) => b.sh - a.sh || b.sw - a.sw || (a.name < b.name ? -1 : 1));
  const places = {};
  const sheets = [];
  let parts = [];
  let x = 0;
  let y = 0;
  let row = 0;
  let width = 0;
  const close = () => {
    const height = y + row;
    sheets.push(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${parts.join('')}</svg>`);
    parts = [];
    x = y = row = width = 0;
  };
  for (const b of boxes) {
    if (x > 0 && x + b.sw > SHEET_SIDE) {
      x = 0;
      y = aligned(y + row + SHEET_GAP);
      row = 0;
    }
    if (y + b.sh > SHEET_SIDE) close();
    parts.push(b.markup(x, y));
    places[b.name] = [sheets.length, x, y, b.w, b.h, b.boost];
    width = Math.max(width, x + b.sw);
    x = aligned(x + b.sw + SHEET_GAP);
    row = Math.max(row, b.sh);
  }
  if (parts.length > 0) close();
  return { sheets, places };
}
