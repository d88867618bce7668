// Prepares the game's pictures and fonts for the build. Writes the generated folder public/, which
// Vite copies to the build root: public/pictures.json and pictures-later.json (the pictures,
// packed), public/fonts/*.woff2 (the five faces cut to each language's texts), the two data files, the
// home-screen icons and the web app manifests; src/game/data/tableBounds.json, what a saved copy of
// each data table may hold; and src/browser/fonts/fontScripts.json, the characters each language's font files cover. The single SVG files go to assets/out/art/.
// Run with `npm run assets`. The output depends only on the inputs, byte for byte.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFonts } from './lib/fonts.mjs';
import { ITEM_PICTURES } from './lib/itemPictures.mjs';
import { writePageFiles } from './lib/page-icons.mjs';
import { recolour, TINTS } from './lib/recolour.mjs';
import { writeSourceFile } from './lib/source-file.mjs';
import { tableBoundsJson } from './lib/table-bounds.mjs';
import {
  blurInSrgb,
  dropHairlineShadows,
  emptyPicture,
  innerSvg,
  minifySvg,
  pictureSheets,
  prefixIds,
  rootViewBox,
  roundShapes,
  singleQuoted,
  squarePicture,
} from './lib/svg-text.mjs';

const ITEM_SIZE = 256;
const ITEM_PAD = 0.08;

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..');
const ART_DIR = join(HERE, 'art');
const PIECES_DIR = join(ART_DIR, 'items');
const OUT = join(ROOT, 'public');
/** The single SVG files, kept out of the build (it ships them packed). */
const ART_OUT = join(ROOT, 'assets', 'out', 'art');
/** The data files the game fetches, as the game names them. */
const DATA_FILE_NAMES = JSON.parse(readFileSync(join(ROOT, 'src', 'game', 'data', 'dataFileNames.json'), 'utf8'));
const DATA_FILES = Object.values(DATA_FILE_NAMES);
/** The pictures packed for the first shop (the game's list). */
const FIRST_PICTURES = join(ROOT, 'src', 'game', 'art', 'firstPictures.json');

/** The emoji set's icons.json (~100 MB): read once. */
function loadIconSet() {
  const require = createRequire(import.meta.url);
  const file = require.resolve('@iconify-json/fluent-emoji/icons.json');
  return JSON.parse(readFileSync(file, 'utf8'));
}

function iconViewBox(set, icon) {
  return [icon.left ?? 0, icon.top ?? 0, icon.width ?? set.width ?? 16, icon.height ?? set.height ?? 16];
}

function readPiece(name) {
  return blurInSrgb(minifySvg(readFileSync(join(PIECES_DIR, `${name}.svg`), 'utf8')));
}

/** An icon's body, without its hairline shadows and recoloured by `tint` when one is named. */
function iconBody(set, item, name, tint) {
  const icon = set.icons[name];
  if (!icon) throw new Error(`${item}: the emoji set has no icon "${name}"`);
  let body = roundShapes(dropHairlineShadows(icon.body));
  if (tint) {
    if (!TINTS[tint]) throw new Error(`${item}: no tint "${tint}"`);
    body = recolour(body, TINTS[tint]);
  }
  return { body, viewBox: iconViewBox(set, icon) };
}

/** One part of a composed picture, placed on the 32-unit square (the whole square without `at`). */
function composedPart(set, item, part, prefix) {
  const { body, viewBox } = part.art
    ? { body: innerSvg(readPiece(part.art)), viewBox: rootViewBox(readPiece(part.art)) }
    : iconBody(set, item, part.icon, part.tint);
  const [x, y, size] = part.at ?? [0, 0, 32];
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox.join(' ')}">${prefixIds(body, prefix)}</svg>`;
}

function itemPicture(set, entry, frame) {
  if (!entry) return emptyPicture(ITEM_SIZE, ITEM_SIZE);
  const prefix = `a${frame}-`;
  if (entry.art) {
    const piece = readPiece(entry.art);
    return squarePicture(ITEM_SIZE, ITEM_PAD, rootViewBox(piece), prefixIds(innerSvg(piece), prefix));
  }
  if (entry.parts) {
    const body = entry.parts.map((part, i) => composedPart(set, entry.item, part, `${prefix}${i}-`)).join('');
    return squarePicture(ITEM_SIZE, ITEM_PAD, [0, 0, 32, 32], body);
  }
  const { body: iconMarkup, viewBox } = iconBody(set, entry.item, entry.icon, entry.tint);
  let body = prefixIds(iconMarkup, prefix);
  if (entry.under) body = prefixIds(innerSvg(readPiece(entry.under)), `${prefix}u-`) + body;
  if (entry.over) body += prefixIds(innerSvg(readPiece(entry.over)), `${prefix}o-`);
  return squarePicture(ITEM_SIZE, ITEM_PAD, viewBox, body);
}

function write(file, content) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function folderSize(dir) {
  let bytes = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const sub = folderSize(path);
      bytes += sub.bytes;
      files += sub.files;
    } else {
      bytes += statSync(path).size;
      files += 1;
    }
  }
  return { bytes, files };
}

async function build() {
  // Start from empty output folders: everything in them is made here, so a renamed or dropped
  // file leaves nothing stale behind for the build to ship.
  rmSync(ART_OUT, { recursive: true, force: true });
  rmSync(OUT, { recursive: true, force: true });

  for (const name of readdirSync(ART_DIR)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const svg = blurInSrgb(minifySvg(readFileSync(join(ART_DIR, name), 'utf8')));
    rootViewBox(svg); // every picture states its size in design units
    write(join(ART_OUT, name), svg);
  }

  const set = loadIconSet();
  ITEM_PICTURES.forEach((entry, frame) => write(join(ART_OUT, `assets-${frame}.svg`), itemPicture(set, entry, frame)));

  // The game fetches its pictures as two files: one request instead of seventy, which matters on
  // a portal's server far away. The first holds what the first shop shows (the game's own list),
  // the second the rest, fetched once the shop is up. The single SVG files stay in assets/out/ for checks.
  const firstNames = new Set(JSON.parse(readFileSync(FIRST_PICTURES, 'utf8')));
  const first = {};
  const later = {};
  for (const name of readdirSync(ART_OUT)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const key = name.slice(0, -4);
    (firstNames.has(key) ? first : later)[key] = readFileSync(join(ART_OUT, name), 'utf8');
  }
  for (const name of firstNames) if (!(name in first)) throw new Error(`build-assets: first picture ${name} does not exist`);
  // The first pack is a few sheets: the page decodes and rasterises each once and cuts its pictures from it.
  write(join(OUT, 'pictures.json'), JSON.stringify(pictureSheets(first)));
  write(join(OUT, 'pictures-later.json'), JSON.stringify(Object.fromEntries(Object.entries(later).map(([name, svg]) => [name, singleQuoted(svg)]))));

  // The sounds ship as code (src/platform/audio/soundRecipes.ts), made in a worker from the start.

  // The home-screen icons and the web app manifests.
  writePageFiles(OUT);

  // The data files ship without the indentation they are kept with (the same documents, a sixth
  // fewer bytes at gzip): on a first visit the loader waits for them.
  for (const name of DATA_FILES) {
    write(join(OUT, basename(name)), JSON.stringify(JSON.parse(readFileSync(join(ROOT, 'src', 'game', 'data', name), 'utf8'))));
  }
  // What a saved copy of each table may hold, from the files as shipped.
  const [general, conversation] = [DATA_FILE_NAMES.general, DATA_FILE_NAMES.conversation].map((name) =>
    readFileSync(join(ROOT, 'src', 'game', 'data', name), 'utf8'),
  );
  writeSourceFile(join(ROOT, 'src', 'game', 'data', 'tableBounds.json'), tableBoundsJson(general, conversation));

  const fonts = await buildFonts(ROOT, OUT, join(ROOT, 'src', 'browser', 'fonts', 'fontScripts.json'));
  console.log(`build-assets: ${fonts.files} fonts, ${(fonts.bytes / 1024).toFixed(1)} KB`);

  const { bytes, files } = folderSize(OUT);
  console.log(`build-assets: public/ holds ${files} files, ${(bytes / 1024).toFixed(1)} KB`);
}

await build();
