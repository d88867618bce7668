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

/**
 * Makes every filter that does not say otherwise work in sRGB rather than the default linear RGB.
 * Our filters blur shadows of one colour, which look the same either way (apart from the linear
 * one's banding), and a phone rasterises a sheet's blurs in about half the time without the
 * conversions to linear light and back.
 */
export function blurInSrgb(svg) {
  return svg.replace(/<filter\b(?![^>]*\bcolor-interpolation-filters=)/g, '<filter color-interpolation-filters="sRGB"');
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
    sheets.push(
      singleQuoted(
        shortIds(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${parts.join('')}</svg>`),
      ),
    );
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

/** The n-th short id: a letter, then letters and digits ("a", … "z", "A", … "Z", "a0", …). */
function shortId(n) {
  const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const DIGITS = `${LETTERS}0123456789_`;
  let id = LETTERS[n % LETTERS.length];
  // The rest in bijective numeration, so that no two numbers share a name.
  for (let rest = Math.floor(n / LETTERS.length); rest > 0; rest = Math.floor(rest / DIGITS.length)) {
    rest -= 1;
    id += DIGITS[rest % DIGITS.length];
  }
  return id;
}

/**
 * A whole document's ids renamed to the shortest that are free, in the order they appear, and every
 * reference with them. The emoji set's ids are random strings, and with the sheets' prefixes they
 * were a tenth of the first pack at gzip; the names mean nothing to anyone but the references.
 */
export function shortIds(svg) {
  const names = new Map();
  for (const [, id] of svg.matchAll(/\bid="([^"]+)"/g)) {
    if (names.has(id)) throw new Error(`two elements have the id "${id}"`);
    names.set(id, shortId(names.size));
  }
  const renamed = (id) => {
    const name = names.get(id);
    if (name === undefined) throw new Error(`a reference to "#${id}", which no element has`);
    return name;
  };
  return svg
    .replace(/\bid="([^"]+)"/g, (_, id) => `id="${renamed(id)}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id) => `url(#${renamed(id)})`)
    .replace(/\b((?:xlink:)?href)="#([^"]+)"/g, (_, attr, id) => `${attr}="#${renamed(id)}"`);
}

/**
 * The attributes in single quotes wherever a value holds no quote of its own: a pack is JSON, which
 * writes every double quote inside it as two characters (the first pack is 0.2 kB smaller at gzip).
 */
export function singleQuoted(svg) {
  return svg.replace(/="([^"'<]*)"/g, "='$1'");
}

/** Decimals the icons' shapes keep: a hundredth of an icon unit is under a tenth of a pixel on a card. */
const SHAPE_PLACES = 2;

/** A number as short as it can be written, to `places` decimals ("-0.250" gives "-.25"). */
function shortNumber(value, places) {
  const s = String(Number(value.toFixed(places)));
  if (s === '-0') return '0';
  return s.replace(/^(-?)0\./, '$1.');
}

const PATH_NUMBER = /[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/y;

/** What each parameter of a segment is, by command: an x, a y, or something else (radii, rotation, flags). */
const PARAMETERS = { M: 'xy', L: 'xy', T: 'xy', H: 'x', V: 'y', C: 'xyxyxy', S: 'xyxy', Q: 'xyxy', A: '---ffxy', Z: '' };

/** Path data as commands, each with its segments' numbers, read as the SVG grammar reads it. */
function readPath(d) {
  const commands = [];
  let current = null;
  let i = 0;
  while (i < d.length) {
    const c = d[i];
    if (c === ' ' || c === ',' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    if (/[a-zA-Z]/.test(c)) {
      if (!(c.toUpperCase() in PARAMETERS)) throw new Error(`path data: unknown command "${c}" in "${d}"`);
      current = { command: c, numbers: [] };
      commands.push(current);
      i++;
      continue;
    }
    if (!current) throw new Error(`path data: a number before any command in "${d}"`);
    const kinds = PARAMETERS[current.command.toUpperCase()];
    // An arc's two flags are single digits, which may stand unseparated ("a1 1 0 011.5 2").
    if (kinds[current.numbers.length % kinds.length] === 'f') {
      if (c !== '0' && c !== '1') throw new Error(`path data: an arc flag is "${c}" in "${d}"`);
      current.numbers.push(Number(c));
      i++;
      continue;
    }
    PATH_NUMBER.lastIndex = i;
    const m = PATH_NUMBER.exec(d);
    if (!m) throw new Error(`path data: no number at ${i} in "${d}"`);
    current.numbers.push(Number(m[0]));
    i += m[0].length;
  }
  return commands;
}

/**
 * Path data with every point rounded to `places` decimals where it lies, its commands kept as they
 * are. A relative step is written from the rounded point before it, so the errors of a long run of
 * small steps never add up. Numbers are joined back with the fewest separators that read the same.
 */
export function roundPathData(d, places = SHAPE_PLACES) {
  const unit = 10 ** places;
  const snap = (v) => Math.round(v * unit);
  let out = '';
  let previous = null;
  const push = (text) => {
    // A space where the number would otherwise run into the one before it.
    if (previous !== null && !text.startsWith('-') && !(text.startsWith('.') && previous.includes('.'))) out += ' ';
    out += text;
    previous = text;
  };
  // The current point and the subpath's start, exact and (in units of the last place) as now written.
  let [x, y, sx, sy] = [0, 0, 0, 0];
  let [rx, ry, rsx, rsy] = [0, 0, 0, 0];
  for (const { command, numbers } of readPath(d)) {
    out += command;
    previous = null;
    const upper = command.toUpperCase();
    const relative = command !== upper;
    const kinds = PARAMETERS[upper];
    if (upper === 'Z') {
      [x, y, rx, ry] = [sx, sy, rsx, rsy];
      continue;
    }
    for (let at = 0; at < numbers.length; at += kinds.length) {
      const segment = numbers.slice(at, at + kinds.length);
      const [bx, by, brx, bry] = [x, y, rx, ry];
      segment.forEach((v, k) => {
        const kind = kinds[k];
        if (kind === 'f') return push(String(v));
        if (kind === '-') return push(shortNumber(v, places));
        const exact = (relative ? (kind === 'x' ? bx : by) : 0) + v;
        const snapped = snap(exact);
        push(shortNumber((relative ? snapped - (kind === 'x' ? brx : bry) : snapped) / unit, places));
        // The segment's last x and last y are where it ends.
        if (kind === 'x' && kinds.lastIndexOf('x') === k) [x, rx] = [exact, snapped];
        if (kind === 'y' && kinds.lastIndexOf('y') === k) [y, ry] = [exact, snapped];
      });
      if (upper === 'M' && at === 0) [sx, sy, rsx, rsy] = [x, y, rx, ry];
    }
  }
  return out;
}

/**
 * An emoji icon's shapes with their path data rounded, its colours in lower case like our own art's
 * (the same colours, and the text repeats better for gzip), and the end points of gradients laid out in
 * the icon's own units: the set writes them to thousandths, which only cost bytes. Anything that
 * scales what follows (a transform, a gradient's own transform) and every fraction (stop offsets,
 * opacities, gradients over a shape's box) keeps its precision.
 */
export function roundShapes(body, places = SHAPE_PLACES) {
  return body
    .replace(/\b(fill|stroke|stop-color|flood-color)="(#[0-9A-Fa-f]{3,8})"/g, (_, name, colour) => `${name}="${colour.toLowerCase()}"`)
    .replace(/\bd="([^"]*)"/g, (_, d) => `d="${roundPathData(d, places)}"`)
    .replace(/<(?:linear|radial)Gradient\b[^>]*>/g, (tag) =>
      tag.includes('gradientUnits="userSpaceOnUse"') && !tag.includes('gradientTransform')
        ? tag.replace(/\b(x1|y1|x2|y2|cx|cy|fx|fy|r)="([^"]+)"/g, (attr, name, value) =>
            Number.isFinite(Number(value)) ? `${name}="${shortNumber(Number(value), places)}"` : attr,
          )
        : tag,
    );
}
